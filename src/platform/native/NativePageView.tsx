import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import WebView from 'react-native-webview';
import { nativeDevLog } from './nativeDevLog';
import { pageNavigationAllowed } from './pageNavigation';

export type NativePageViewProps = {
  html: string;
  injectedJavaScript: string;
  scrollEnabled: boolean;
  renderLoading: () => ReactElement;
  style?: StyleProp<ViewStyle>;
};

// Every load goes through the check (a '*' list hands nothing to the phone's browser), and a
// new window opens in place so that it is checked too.
const ALL = ['*'];

/** The web view over react-native-webview: the given page may load only the allowed origins. */
export function createNativePageView(allowedOrigins: readonly string[]) {
  return function NativePageView({
    html,
    injectedJavaScript,
    scrollEnabled,
    renderLoading,
    style,
  }: NativePageViewProps) {
    return (
      <WebView
        source={{ html }}
        originWhitelist={ALL}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={({ url }) => {
          const allowed = pageNavigationAllowed(url, allowedOrigins);
          if (!allowed) nativeDevLog.log('web view: refused a load outside the allowed origins', url);
          return allowed;
        }}
        injectedJavaScript={injectedJavaScript}
        scrollEnabled={scrollEnabled}
        startInLoadingState
        renderLoading={renderLoading}
        style={style}
      />
    );
  };
}
