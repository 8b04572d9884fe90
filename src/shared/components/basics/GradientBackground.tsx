/*
 * Layers a picture, a gradient wash and the caller's children, and works out how tall the picture
 * must be to keep its proportions. A bundled picture's aspect comes from assetAspect; a remote
 * one's is known only after its load event, so until then the picture takes the full window
 * height. Load and error results are stored with a key made from the source, which keeps the
 * outcome of one picture from being applied to the next.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  View,
  type ImageLoadEventData,
  type ImageStyle,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { assetAspect } from './assetSize';

// Measured once: the backdrop keeps the size the app started with.
const initialWindow = Dimensions.get('window');

export interface GradientBackgroundProps {
  /** A picture shipped with the app, or `{ uri }` of a remote one. */
  image?: ImageSourcePropType;
  colors: readonly string[];
  locations?: readonly number[];
  children?: ReactNode;
  /** Callers only set a height (the full-height style). */
  style?: StyleProp<ViewStyle>;
}

type WashColours = readonly [string, string, ...string[]];

/**
 * The gradient needs at least two stops, so a single colour is doubled into a flat wash and an
 * empty list becomes transparent.
 */
const washColours = (colors: readonly string[]): WashColours => {
  if (colors.length >= 2) return colors as unknown as WashColours;
  const only = colors[0] ?? 'transparent';
  return [only, only];
};

/**
 * Compared with the padded colour count: one colour with locations [0] gives 1 against 2, so the
 * locations are dropped and the gradient spaces its stops itself.
 */
const washLocations = (locations: readonly number[] | undefined, count: number) =>
  locations && locations.length === count
    ? (locations as unknown as readonly [number, number, ...number[]])
    : undefined;

// Native and web report a remote picture's size differently.
type LoadEvent = {
  source?: { width?: number; height?: number };
  target?: { naturalWidth?: number; naturalHeight?: number };
};

/**
 * A missing or zero side gives undefined, which avoids a zero or infinite height; 800 by 600 gives
 * 0.75.
 */
const loadedAspect = (event: LoadEvent): number | undefined => {
  const width = event.source?.width ?? event.target?.naturalWidth;
  const height = event.source?.height ?? event.target?.naturalHeight;
  return width && height ? height / width : undefined;
};

/**
 * Compares sources by content, since a `{ uri }` object written inline is a new object on each
 * render.
 */
const sourceKey = (image: ImageSourcePropType | undefined): string => {
  if (typeof image === 'number') return `asset:${image}`;
  const sources = Array.isArray(image) ? image : [image];
  return sources.map((source) => source?.uri ?? '').join(' ');
};

/** A picture across the top of the window, a wash over it, and the screen's content above both. */
export const GradientBackground = ({
  image,
  colors,
  locations,
  children,
  style,
}: GradientBackgroundProps) => {
  // Kept per picture: a screen may swap a picture that failed (or loaded) for another one.
  const [remote, setRemote] = useState<{ key: string; aspect: number }>();
  const [failedKey, setFailedKey] = useState<string>();
  const key = sourceKey(image);
  // The key is always a string, so the initial undefined matches no picture.
  const failed = failedKey === key;
  const aspect = assetAspect(image) ?? (remote?.key === key ? remote.aspect : undefined);
  // In a window 400 wide, an aspect of 0.75 gives a height of 300.
  const pictureHeight = aspect ? initialWindow.width * aspect : initialWindow.height;
  const wash = washColours(colors);

  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const loaded = loadedAspect(event.nativeEvent as unknown as LoadEvent);
    if (loaded) setRemote({ key, aspect: loaded });
  };

  // The content comes first in the tree but is absolute with zIndex 1, so it lies above the
  // backdrop, which alone takes up room in the layout. `style` is last in each list, so a caller's
  // height also replaces the computed picture height.
  return (
    <>
      <View style={[gradientBackgroundStyles.content, { height: initialWindow.height }, style]}>
        {children}
      </View>
      <View style={[gradientBackgroundStyles.backdrop, { height: initialWindow.height }, style]}>
        {image && !failed ? (
          <Image
            source={image}
            resizeMode="cover"
            onLoad={typeof image === 'number' ? undefined : onLoad}
            onError={() => setFailedKey(key)}
            style={[
              gradientBackgroundStyles.picture,
              { height: pictureHeight },
              style as StyleProp<ImageStyle>,
            ]}
            testID="gradient-background-picture"
          />
        ) : null}
        <LinearGradient
          colors={wash}
          locations={washLocations(locations, wash.length)}
          style={[gradientBackgroundStyles.wash, { height: initialWindow.height }, style]}
          testID="gradient-background-wash"
        />
      </View>
    </>
  );
};

const gradientBackgroundStyles = StyleSheet.create({
  content: { position: 'absolute', top: 0, left: 0, width: '100%', zIndex: 1 },
  backdrop: { width: '100%', overflow: 'hidden' },
  picture: { width: '100%' },
  wash: { position: 'absolute', top: 0, left: 0, width: '100%' },
});
