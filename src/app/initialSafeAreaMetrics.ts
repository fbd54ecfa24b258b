import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** On phones, the metrics the native side knew at start, so the first pass draws the whole app. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
