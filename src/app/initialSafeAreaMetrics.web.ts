import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser has no metrics before the provider measures, and without any the provider draws
 * nothing until it has. Starting from the window and no insets draws the app in the first pass;
 * the provider still measures and corrects them where a browser does have insets.
 */
export function initialSafeAreaMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
