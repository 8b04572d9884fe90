/*
 * Draws the profile page for visitors who are not signed in: a welcome panel with log-in and
 * sign-up buttons, a benefits link, and an entry naming the current region and language. The
 * stored market key is read again on mount and whenever the screen gains or loses focus, and the
 * region line is worked out from it on each render. Scrolling switches the header's background on
 * and off. Once the session is signed in, the buttons and the log-in layer disappear while the
 * rest stays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CustomButton, GradientBackground, SpacerVertical } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { AsyncStorageItemKey } from '@/shared/constants/asyncStorageItemKey';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { ScreenProps } from '@/shared/navigation/types';
import { useAppContext } from '@/shared/session/AppProvider';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { LoginScreen } from '@/shared/session/LoginScreen';
import { Colours, typography } from '@/shared/theme';

import { BenefitsDrawing, RegionDrawing, WelcomeDrawing } from './ProfileDrawings';
import { regionLanguageLine } from '../region/regionLanguageLine';

const welcomePicture = require('@/shared/assets/images/plane_seats.png');
// The sign-in buttons overlap the welcome panel's rounded foot.
const BUTTONS_OVERLAP = 20;

/** The signed-out profile: sign in or create an account, the programme's benefits, region and language. */
export const Profile = ({ navigation }: ScreenProps<'Profile'>) => {
  // i18n comes from the hook as well, so a language change renders the screen again and the region
  // line follows it.
  const { t, i18n } = useTranslation();
  // The web's stack card grows with its content: the window bounds the screen so the page scrolls.
  const window = useWindowDimensions();
  // May turn true while this screen is still mounted, which is why both the buttons and
  // LoginScreen test it.
  const { signed } = useAuthContext();
  // Both may be absent: markets falls back to an empty list and the status check is called only if
  // it exists.
  const { markets, checkNotificationStatus } = useAppContext();
  const [menuOpen, setMenuOpen] = useState(false);
  // True while the page is scrolled away from its top; the header then gets a background so that
  // it stands out from the content passing beneath it.
  const [band, setBand] = useState(false);
  // Not reset by signing in; the `!signed` test beside it is what removes LoginScreen then.
  const [loginOpen, setLoginOpen] = useState(false);
  // The stored market key as last read; the line names mainland Portugal until a key is read.
  const [storedCountry, setStoredCountry] = useState<string | null>(null);

  // An effect event sees the latest checkNotificationStatus without being a dependency, so a new
  // function from the context does not make the effect below subscribe again. It may be called
  // only from effects and the listeners they set up.
  const refresh = useEffectEvent(() => {
    // Forgets the old key before reading, so a failed read leaves the default region on the line
    // rather than the previous one.
    setStoredCountry(null);
    void checkNotificationStatus?.();
    // A blank stored key counts as none, hence `||` and not `??`. The second handler absorbs a
    // failed read, which would otherwise surface as an unhandled rejection.
    AsyncStorage.getItem(AsyncStorageItemKey.COUNTRY).then(
      (key) => setStoredCountry(key || null),
      () => undefined,
    );
  });

  // The direct call covers the first display without waiting for a navigation event; the listeners
  // cover returning from another screen, such as the one where country and language are chosen.
  useEffect(() => {
    refresh();
    const offFocus = navigation.addListener('focus', () => refresh());
    const offBlur = navigation.addListener('blur', () => refresh());
    // addListener returns its own unsubscribe function. Without these calls an unmounted screen
    // would go on reading storage and setting state.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Offset 0 gives false and 12 gives true; the negative offset of an iOS bounce, say -30, also
  // gives false. Setting the same boolean again causes no new drawing, so although events come as
  // often as every 16 ms, the header changes only when the page leaves or reaches its top.
  const onContentScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setBand(event.nativeEvent.contentOffset.y > 0);

  // Computed on each render rather than stored, so it follows a new key, a market list that
  // arrives late, or another language without an effect of its own.
  const line = regionLanguageLine(t, storedCountry, markets ?? [], i18n.language);

  // The header is laid over the list by absolute position and must come after it to be drawn on
  // top. LoginScreen is last for the same reason, so that it covers the header and footer too.
  return (
    <View style={[profileStyles.screen, { maxHeight: window.height }]} testID="screen-Profile">
      <StatusBar style="light" />
      <ScrollView
        role="main"
        style={profileStyles.scroll}
        onScroll={onContentScroll}
        scrollEventThrottle={16}
        testID="profile-scroll"
      >
        <View style={profileStyles.top}>
          <GradientBackground
            image={welcomePicture}
            colors={[Colours.prussianBlue55, Colours.prussianBlue55, Colours.prussianBlue]}
            locations={[0, 0.15, 0.99]}
            style={profileStyles.welcome}
          >
            <View style={profileStyles.welcomeContent} testID="profile-welcome">
              <SpacerVertical spacing={99} />
              <WelcomeDrawing />
              <Text style={profileStyles.welcomeTitle} accessibilityRole="header">
                {t('PROFILE.WELCOME')}
              </Text>
              <Text style={profileStyles.welcomeText} testID="profile-welcome-text">
                {t('PROFILE.SUBSCRIBE_NEROVA')}
              </Text>
            </View>
          </GradientBackground>
          {signed ? null : (
            <View style={profileStyles.buttons}>
              <CustomButton
                text={t('LOGIN')}
                width={302}
                action={() => setLoginOpen(true)}
                testID="profile-login"
              />
              <SpacerVertical spacing={18} />
              <CustomButton
                text={t('SIGNUP.CREATE_ACCOUNT')}
                width={302}
                stroked
                action={() => navigation.navigate(ScreenNames.SIGNUP)}
                testID="profile-create-account"
              />
            </View>
          )}
          <SpacerVertical spacing={34} />
          <Pressable
            style={profileStyles.entry}
            onPress={() =>
              navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, { url: t('PROFILE.BENEFITS_URL') })
            }
            accessibilityRole="button"
            testID="profile-benefits"
          >
            <BenefitsDrawing />
            <View style={profileStyles.entryTexts}>
              <Text style={profileStyles.benefitsTitle}>{t('PROFILE.NEROVA_PALMORA_BENEFITS')}</Text>
              <Text style={profileStyles.entryText}>{t('PROFILE.KNOW_NEROVA_PALMORA_BENEFITS')}</Text>
            </View>
          </Pressable>
          <SpacerVertical spacing={41} />
        </View>
        <View style={profileStyles.options}>
          <Pressable
            style={[profileStyles.entry, profileStyles.lined]}
            onPress={() => navigation.navigate(ScreenNames.COUNTRY_AND_LANGUAGE)}
            accessibilityRole="button"
            testID="profile-country-and-language"
          >
            <RegionDrawing />
            <View style={profileStyles.entryTexts}>
              <Text style={profileStyles.optionTitle}>{t('PROFILE.COUNTRY_AND_LANGUAGE')}</Text>
              <Text style={profileStyles.entryText} testID="profile-region-language">
                {line}
              </Text>
            </View>
          </Pressable>
          <SpacerVertical spacing={24} />
          <Text style={profileStyles.optionTitle}>{t('PROFILE.LOCATION')}</Text>
          <Text style={profileStyles.entryText}>{t('PROFILE.WE_USE_LOCATION')}</Text>
          <SpacerVertical spacing={24} />
        </View>
        <SpacerVertical spacing={100} />
      </ScrollView>
      <View style={profileStyles.header}>
        <CustomHeader
          showMenu
          hamburgerColor={Colours.white}
          labelColor={Colours.white}
          showLogo
          showProfile
          showBackground={band}
          openMenu={menuOpen}
          onMenuOpen={() => setMenuOpen(true)}
          onClose={() => setMenuOpen(false)}
        />
      </View>
      <CustomFooter />
      {loginOpen && !signed ? <LoginScreen onClose={() => setLoginOpen(false)} /> : null}
    </View>
  );
};

/**
 * The welcome panel's bottom padding is 20 + 16 = 36, and the buttons are pulled up by 20. The
 * log-in button therefore covers the lowest 20 of the panel and leaves 16 free beneath the text;
 * using one constant for both keeps that gap if the overlap changes. `lined` sets its side margin
 * to 0 because `options` already adds 24, so it must follow `entry` in the style array to win.
 */
export const profileStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.whiteSmoke },
  scroll: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  top: { backgroundColor: Colours.white, borderBottomLeftRadius: 60, borderBottomRightRadius: 60 },
  // Grows with its text, and keeps room at its foot for the buttons laid over it.
  welcome: {
    minHeight: 279,
    paddingBottom: BUTTONS_OVERLAP + 16,
    borderBottomLeftRadius: 60,
    borderBottomRightRadius: 60,
    overflow: 'hidden',
  },
  welcomeContent: { alignItems: 'center', paddingHorizontal: 24 },
  welcomeTitle: { ...typography.h3, color: Colours.white, textAlign: 'center', marginTop: 16 },
  welcomeText: {
    ...typography.body1,
    color: Colours.white70,
    textAlign: 'center',
    maxWidth: 245,
    marginTop: 11,
  },
  buttons: { alignItems: 'center', marginTop: -BUTTONS_OVERLAP },
  entry: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 24 },
  entryTexts: { flex: 1, marginLeft: 16 },
  benefitsTitle: { ...typography.h4, color: Colours.bondiBlue },
  optionTitle: { ...typography.h4, color: Colours.prussianBlue },
  entryText: { ...typography.body3, color: Colours.dimGray, marginTop: 5 },
  options: { marginTop: 38, marginHorizontal: 24 },
  lined: {
    marginHorizontal: 0,
    paddingBottom: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colours.lightGrey,
  },
});
