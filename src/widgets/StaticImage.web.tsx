import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// The same elements as react-native-web's Image (a box, the picture as its background, a hidden
// <img> for its name and load events, an SVG filter for a tint), without the layout measurement
// that Image attaches to every instance: each one forces a layout, dozens of them in the first frame.

export type StaticImageProps = Pick<
  ImageProps,
  'source' | 'resizeMode' | 'accessibilityLabel' | 'testID' | 'onLoadEnd' | 'onError'
> & { style?: StyleProp<ImageStyle> };

const BACKGROUND_SIZE: Record<ImageResizeMode, Record<string, string>> = {
  center: { backgroundSize: 'auto' },
  contain: { backgroundSize: 'contain' },
  cover: { backgroundSize: 'cover' },
  none: { backgroundPosition: '0', backgroundSize: 'auto' },
  repeat: { backgroundPosition: '0', backgroundRepeat: 'repeat', backgroundSize: 'auto' },
  stretch: { backgroundSize: '100% 100%' },
};

let nextFilterId = 0;

function sourceUri(source: ImageSourcePropType | undefined): string | null {
  if (typeof source === 'string') return source;
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return null;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' ? uri : null;
}

function sourceSize(source: ImageSourcePropType | undefined): ImageStyle | null {
  if (source && !Array.isArray(source) && typeof source === 'object') {
    const { width, height } = source as { width?: number; height?: number };
    if (width !== undefined || height !== undefined) return { width, height };
  }
  return null;
}

function TintFilter({ id, color }: { id: string; color: string }) {
  return (
    <svg style={{ position: 'absolute', height: 0, visibility: 'hidden', width: 0 }}>
      <defs>
        <filter id={id}>
          <feFlood floodColor={color} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </defs>
    </svg>
  );
}

/** A picture that never changes size: drawn as react-native-web draws one, never measured. */
export function StaticImage({
  source,
  resizeMode: resizeModeProp,
  style,
  accessibilityLabel,
  testID,
  onLoadEnd,
  onError,
}: StaticImageProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const {
    resizeMode: styleResizeMode,
    tintColor,
    ...boxStyle
  } = flat as ImageStyle & {
    resizeMode?: ImageResizeMode;
  };
  const resizeMode = resizeModeProp ?? styleResizeMode ?? 'cover';
  const uri = sourceUri(source);
  const tint = typeof tintColor === 'string' ? tintColor : null;
  const filterId = useFilterId(tint);
  const picture = {
    backgroundImage: uri ? `url("${uri}")` : undefined,
    filter: tint && filterId ? `url(#${filterId})` : undefined,
  } as unknown as ViewStyle;
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.root, sourceSize(source), boxStyle as ViewStyle]}
    >
      <View style={[styles.picture, BACKGROUND_SIZE[resizeMode] as ViewStyle, picture]} />
      {uri ? (
        <img
          alt={accessibilityLabel ?? ''}
          draggable={false}
          src={uri}
          style={{ ...HIDDEN_IMG, objectFit: OBJECT_FIT[resizeMode] }}
          onLoad={onLoadEnd ? () => onLoadEnd() : undefined}
          onError={
            onError || onLoadEnd
              ? () => {
                  onError?.({ nativeEvent: { error: `Failed to load resource ${uri}` } } as never);
                  onLoadEnd?.();
                }
              : undefined
          }
        />
      ) : null}
      {tint && filterId ? <TintFilter id={filterId} color={tint} /> : null}
    </View>
  );
}

/**
 * One filter id per element for its life. The toolkit's Image numbers its own filters "tint-N"
 * from 0; a name of the same form would make the two kinds of picture take each other's tint.
 */
function useFilterId(tintColor: unknown): string | null {
  const [id] = useState(() => `static-image-tint-${nextFilterId++}`);
  return tintColor ? id : null;
}

type BackgroundProps = StaticImageProps & { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A view with a static picture stretched behind its children. */
export function StaticImageBackground({ children, style, ...image }: BackgroundProps) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style}>
      <StaticImage
        {...image}
        style={[{ width, height, zIndex: -1 } as ImageStyle, StyleSheet.absoluteFill]}
      />
      {children}
    </View>
  );
}

// The hidden picture fits its box as the drawn one does, so it is never a stretched copy of it.
const OBJECT_FIT: Record<ImageResizeMode, 'contain' | 'cover' | 'fill' | 'none'> = {
  center: 'none',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  repeat: 'none',
  stretch: 'fill',
};

const HIDDEN_IMG = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  height: '100%',
  opacity: 0,
  width: '100%',
  zIndex: -1,
} as const;

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    height: '100%',
    width: '100%',
    zIndex: -1,
  } as unknown as ViewStyle,
});
