/*
 * Draws a full-screen page with the standard header and footer around a centred title, which is
 * the `name` it is given. The only state it owns is whether the side menu is open: the header gets
 * the flag and reports back through two callbacks that set it. The sign-in state comes from the
 * auth context and decides whether the header is asked for the bell.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, typography } from '@/shared/theme';
import { getGradientViewHeight } from '@/shared/utils/deviceUtils';

import { CustomFooter } from './CustomFooter';
import { CustomHeader } from './CustomHeader';
import { GradientBackground } from '../basics/GradientBackground';

/**
 * `require` takes a literal path here because the bundler resolves images while building, not at
 * run time.
 */
const backdrop = require('@/shared/assets/images/island.png');

// Stands in for a screen that is not built yet, in the app's full chrome, so every route can be opened.
export const PlaceholderScreen = ({ name }: { name: string }) => {
  const { signed } = useAuthContext();
  const [menuOpen, setMenuOpen] = useState(false);

  return (
    <View style={placeholderScreenStyles.screen} testID={`screen-${name}`}>
      <GradientBackground
        image={backdrop}
        colors={[Colours.prussianBlue60, Colours.prussianBlue92]}
        locations={[0, 0.99]}
        style={getGradientViewHeight()}
      >
        <CustomHeader
          showMenu
          hamburgerColor={Colours.white}
          labelColor={Colours.white}
          showLogo
          showProfile
          showNotification={signed}
          openMenu={menuOpen}
          onMenuOpen={() => setMenuOpen(true)}
          onClose={() => setMenuOpen(false)}
        />
        <View style={placeholderScreenStyles.content}>
          <Text style={placeholderScreenStyles.title} accessibilityRole="header">
            {name}
          </Text>
        </View>
        <CustomFooter />
      </GradientBackground>
    </View>
  );
};

/**
 * The title is centred between the two paddings rather than on the screen: with 100 above and 120
 * below it sits 10 units higher than the true middle.
 */
const placeholderScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  // Room for the header above and the footer below.
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 100, paddingBottom: 120 },
  title: { ...typography.h2, color: Colours.white },
});
