/*
 * Asks a visitor to log in or sign up, under a heading and text that the calling screen passes as
 * route params. Log-in opens LoginScreen on top of this same screen, while sign-up navigates away.
 * The session's signed flag decides whether the header shows notifications and takes the log-in
 * layer down once the visitor is signed in.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomButton, GradientBackground, SpacerVertical } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { ScreenProps } from '@/shared/navigation/types';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { LoginScreen } from '@/shared/session/LoginScreen';
import { Colours, typography } from '@/shared/theme';
import { getGradientViewHeight } from '@/shared/utils/deviceUtils';

import { WelcomeDrawing } from './ProfileDrawings';

/**
 * The path has to be a literal, because the bundler resolves images when it builds the app.
 */
const backdrop = require('@/shared/assets/images/plane.png');

/** A sign-in prompt with the caller's heading and text. */
export const LoginMessage = ({ navigation, route }: ScreenProps<'LoginMessage'>) => {
  const { t } = useTranslation();
  // Read through the hook so that the height limit below follows a resized window.
  const window = useWindowDimensions();
  const { signed } = useAuthContext();
  // The header does not own its menu: it gets this value and asks for changes through onMenuOpen
  // and onClose.
  const [openMenu, setOpenMenu] = useState(false);
  // Shows LoginScreen only together with `!signed`, so a successful log-in removes it even if
  // onClose is not called.
  const [loginOpen, setLoginOpen] = useState(false);
  // The screen can be opened without params, or with just one of the two. The defaults stand in
  // for undefined only, not for null.
  const { title = '', description = '' } = route.params ?? {};

  // The first two gradient colours are equal, so the tint stays even up to 0.15 and then deepens
  // until 0.95. LoginScreen comes last and outside the gradient, so it is drawn above the page and
  // the footer.
  return (
    <View style={[loginMessageStyles.screen, { maxHeight: window.height }]} testID="screen-LoginMessage">
      <GradientBackground
        image={backdrop}
        colors={[Colours.prussianBlue55, Colours.prussianBlue55, Colours.prussianBlue]}
        locations={[0, 0.15, 0.95]}
        style={getGradientViewHeight()}
      >
        <View style={loginMessageStyles.column}>
          <CustomHeader
            showMenu
            hamburgerColor={Colours.white}
            labelColor={Colours.white}
            showLogo
            showProfile
            showNotification={signed}
            openMenu={openMenu}
            onMenuOpen={() => setOpenMenu(true)}
            onClose={() => setOpenMenu(false)}
          />
          <ScrollView role="main" contentContainerStyle={loginMessageStyles.content}>
            <WelcomeDrawing />
            <Text style={loginMessageStyles.title} testID="login-message-title">
              {title}
            </Text>
            <Text style={loginMessageStyles.description} testID="login-message-description">
              {description}
            </Text>
            <SpacerVertical spacing={20} />
            <CustomButton
              text={t('LOGIN')}
              width={302}
              action={() => setLoginOpen(true)}
              testID="login-message-login"
            />
            <SpacerVertical spacing={14} />
            <CustomButton
              text={t('SIGNUP.TITLE')}
              width={302}
              inverted
              action={() => navigation.navigate(ScreenNames.SIGNUP)}
              testID="login-message-signup"
            />
            <SpacerVertical spacing={16} />
          </ScrollView>
        </View>
        <CustomFooter />
      </GradientBackground>
      {loginOpen && !signed ? <LoginScreen onClose={() => setLoginOpen(false)} /> : null}
    </View>
  );
};

/**
 * Title and description share a maximum width of 215, so both wrap within the same narrow centred
 * column. The dark screen colour matches the last colour of the gradient.
 */
export const loginMessageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  column: { flex: 1, paddingTop: 16 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 173 },
  title: { ...typography.h3, color: Colours.white, textAlign: 'center', maxWidth: 215, marginTop: 16 },
  description: {
    ...typography.body1,
    color: Colours.white70,
    textAlign: 'center',
    maxWidth: 215,
    marginTop: 11,
  },
});
