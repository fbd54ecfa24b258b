import type { ReactElement } from 'react';
import { View } from 'react-native';

// react-native-webview publishes no jest mock: a view that holds the page it was given and
// draws its loading placeholder.
type Props = { source?: { html?: string }; renderLoading?: () => ReactElement };

export function WebView({ source, renderLoading }: Props) {
  return (
    <View testID="web-view" accessibilityHint={source?.html}>
      {renderLoading?.()}
    </View>
  );
}

export default WebView;
