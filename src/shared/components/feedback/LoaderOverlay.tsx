import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Colours } from '@/shared/theme';

import { FOOTER_COVER } from '../chrome/CustomFooter';
import { useMenuOpen } from '../chrome/menuPresence';

const splashPicture = require('@/shared/assets/images/splash_background.png');

/** The band the screen header takes at the top of the window (its gradient band). */
export const HEADER_BAND_HEIGHT = 95;

export interface LoaderOverlayProps {
  backgroundColor?: string;
  splashBackground?: boolean;
}

/**
 * Covers its parent's content while a screen waits for data. The header and the footer stay out of it, and
 * an open side menu sends it away, so the passenger can always leave a screen whose answer is late. The
 * splash (Home at start, bounded by the session's own start-up wait) covers everything.
 */
export const LoaderOverlay = ({
  backgroundColor = Colours.white,
  splashBackground = false,
}: LoaderOverlayProps) => {
  const menuOpen = useMenuOpen();
  if (splashBackground) {
    return (
      <View style={[loaderOverlayStyles.overlay, { backgroundColor }]} testID="loader-overlay">
        <Image
          source={splashPicture}
          style={loaderOverlayStyles.splash}
          resizeMode="cover"
          testID="loader-splash"
        />
        <View style={loaderOverlayStyles.splashSpinner}>
          <ActivityIndicator size="large" color={Colours.white} testID="loader-spinner" />
        </View>
      </View>
    );
  }
  if (menuOpen) return null;
  return (
    <View
      style={[
        loaderOverlayStyles.overlay,
        { top: HEADER_BAND_HEIGHT, bottom: FOOTER_COVER, backgroundColor },
      ]}
      testID="loader-overlay"
    >
      <ActivityIndicator size="large" color={Colours.prussianBlue} testID="loader-spinner" />
    </View>
  );
};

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
