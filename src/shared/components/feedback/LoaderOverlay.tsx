import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Colours } from '@/shared/theme';

const splashPicture = require('@/shared/assets/images/splash_background.png');

export interface LoaderOverlayProps {
  backgroundColor?: string;
  splashBackground?: boolean;
}

/** Covers its parent, chrome included, while a screen waits for data. */
export const LoaderOverlay = ({
  backgroundColor = Colours.white,
  splashBackground = false,
}: LoaderOverlayProps) => (
  <View style={[loaderOverlayStyles.overlay, { backgroundColor }]} testID="loader-overlay">
    {splashBackground ? (
      <>
        <Image
          source={splashPicture}
          style={loaderOverlayStyles.splash}
          resizeMode="cover"
          testID="loader-splash"
        />
        <View style={loaderOverlayStyles.splashSpinner}>
          <ActivityIndicator size="large" color={Colours.white} testID="loader-spinner" />
        </View>
      </>
    ) : (
      <ActivityIndicator size="large" color={Colours.prussianBlue} testID="loader-spinner" />
    )}
  </View>
);

const loaderOverlayStyles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 999,
  },
  splash: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  splashSpinner: { zIndex: 99 },
});
