import WebView from 'react-native-webview';
import type { PageViewProps, WebViewService } from '../contracts';
import { consoleDevLog } from '../consoleDevLog';
import { pageNavigationAllowed } from './pageNavigation';

// Every load goes through the check (a '*' list hands nothing to the phone's browser), and a
// new window opens in place so that it is checked too.
const ALL = ['*'];

/** The web view over react-native-webview: the given page may load only the allowed origins. */
export function createNativeWebView(allowedOrigins: readonly string[]): WebViewService {
  function NativePageView({ html, injectedJavaScript, scrollEnabled, renderLoading, style }: PageViewProps) {
    return (
      <WebView
        source={{ html }}
        originWhitelist={ALL}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={({ url }) => {
          const allowed = pageNavigationAllowed(url, allowedOrigins);
          if (!allowed) consoleDevLog.log('web view: refused a load outside the allowed origins', url);
          return allowed;
        }}
        injectedJavaScript={injectedJavaScript}
        scrollEnabled={scrollEnabled}
        startInLoadingState
        renderLoading={renderLoading}
        style={style}
      />
    );
  }
  return { PageView: NativePageView };
}
