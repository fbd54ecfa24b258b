import { Dimensions, type ScaledSize } from 'react-native';

type Dimension = Parameters<typeof Dimensions.get>[0];

/**
 * In the preview the app's window is the phone's screen, not the browser's. The navigators size
 * their first frame from `Dimensions.get('window')` when their code loads; given the browser's
 * size they draw once for it and again, before the paint, for what they measure.
 */
export function reportScreenAsWindow(screen: { width(): number; height(): number }): () => void {
  const browserSize = Dimensions.get;
  Dimensions.get = (dimension: Dimension): ScaledSize => {
    const size = browserSize.call(Dimensions, dimension);
    return dimension === 'window' ? { ...size, width: screen.width(), height: screen.height() } : size;
  };
  return () => {
    Dimensions.get = browserSize;
  };
}
