/*
 * Draws the signed-in member's page: a loyalty card that opens a larger digital one, rows leading
 * to the loyalty and account screens, and a log-out button with a confirmation. User data comes
 * from the session and is reduced to a few display strings shared by both cards. The region row
 * depends on a market key in storage, which is read again on mount, on a new user record and on
 * each focus change. Digital card, log-out dialog and loader are layers drawn after the page, each
 * under its own condition.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  AccountIcon,
  BenefitsIcon,
  ConsentIcon,
  GlobeIcon,
  KeyLockIcon,
  MilesIcon,
} from '@/shared/assets/icons/LoyaltyIcons';
import { CustomButton, SpacerVertical } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { DeleteModal, LoaderOverlay } from '@/shared/components/feedback';
import { AsyncStorageItemKey } from '@/shared/constants/asyncStorageItemKey';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { ScreenProps } from '@/shared/navigation/types';
import { useAppContext } from '@/shared/session/AppProvider';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, typography } from '@/shared/theme';

import { CustomNerovaCard } from '../loyalty/CustomNerovaCard';
import { DigitalCard } from '../loyalty/DigitalCard';
import { regionLanguageLine } from '../region/regionLanguageLine';

/**
 * What one row of the page needs; the row holds no state and leaves the action to its caller.
 */
interface EntryProps {
  icon: ReactNode;
  /**
   * Doubles as the row's accessibility label.
   */
  title: string;
  description: string;
  /**
   * Given by the caller because the two blocks differ: bondiBlue for loyalty rows, prussianBlue
   * for account rows.
   */
  titleColor: string;
  /**
   * Left out on the last row of each block, where no line should follow.
   */
  divider?: boolean;
  onPress: () => void;
  /**
   * Also the base for the description's ID: profile-entry-region gives
   * profile-entry-region-description.
   */
  testID: string;
}

/**
 * A fragment holds the row and its line side by side, so the line lies outside the pressable area
 * and does not react to touches.
 */
const Entry = ({ icon, title, description, titleColor, divider, onPress, testID }: EntryProps) => (
  <>
    <Pressable
      onPress={onPress}
      style={profileStyles.entry}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={profileStyles.entryIcon}>{icon}</View>
      <View style={profileStyles.entryTexts}>
        <Text style={[profileStyles.entryTitle, { color: titleColor }]}>{title}</Text>
        <Text style={profileStyles.entryDescription} testID={`${testID}-description`}>
          {description}
        </Text>
      </View>
    </Pressable>
    {divider ? <View style={profileStyles.divider} /> : null}
  </>
);

/** The member's hub: the loyalty card, the loyalty and account entries, and log-out. */
export const ProfileAuthenticated = ({ navigation }: ScreenProps<'Profile'>) => {
  // The language is needed apart from `t`, because regionLanguageLine takes it as an argument of
  // its own.
  const { t, i18n } = useTranslation();
  // The web's stack card grows with its content: the window bounds the screen so the list scrolls.
  const window = useWindowDimensions();
  // The user can be missing while this screen is up. The values below therefore all tolerate that,
  // and a loader is drawn over the page until the record is there.
  const { user, logout } = useAuthContext();
  const { markets, checkNotificationStatus } = useAppContext();
  const [menuOpen, setMenuOpen] = useState(false);
  // The stored market key as last read; null until the first read completes.
  const [storedCountry, setStoredCountry] = useState<{ key: string | null } | null>(null);
  // The card is mounted only while this is true, so each opening starts a fresh DigitalCard.
  const [digitalCardShown, setDigitalCardShown] = useState(false);
  // Pressing the log-out button only asks; the session ends from the dialog's confirmation,
  // through confirmLogout.
  const [logoutAsked, setLogoutAsked] = useState(false);
  // Kept apart from logoutAsked because the dialog has to stay on screen, marked as loading, while
  // the log-out runs.
  const [loggingOut, setLoggingOut] = useState(false);

  // An effect event, so the two effects below can call it with the current context function and
  // without listing it as a dependency. The old line stays on screen during the read, so coming
  // back to this page does not make the region text flicker.
  const refresh = useEffectEvent(() => {
    // Started without waiting: the storage read does not depend on its result.
    void checkNotificationStatus?.();
    AsyncStorage.getItem(AsyncStorageItemKey.COUNTRY).then(
      // The same key keeps the line as it is: a blur on the way to another screen draws nothing.
      (key) => setStoredCountry((current) => (current && current.key === key ? current : { key })),
      // The line stays as it was.
      () => undefined,
    );
  });

  // First display and every new user record (saved account, refreshed profile).
  useEffect(() => {
    // React compares the user by identity, so a copied record triggers this even when its values
    // are equal.
    refresh();
  }, [user]);

  // Every change of focus, gained or lost.
  useEffect(() => {
    // Kept out of the effect above so that a new user record does not remove and add the listeners
    // again.
    const offFocus = navigation.addListener('focus', () => refresh());
    const offBlur = navigation.addListener('blur', () => refresh());
    // Both subscriptions end with the screen, or when the navigation object changes.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Passed to the dialog as its confirm action. Closing the dialog is a separate path, through
  // logoutAsked.
  const confirmLogout = async () => {
    // Set before the first await, so the dialog shows its loading state for the whole wait.
    setLoggingOut(true);
    try {
      await logout();
    } finally {
      // In `finally`, so that a log-out that fails also ends the loading state instead of leaving
      // the dialog stuck in it.
      setLoggingOut(false);
    }
  };

  // Undefined without a user or without loyalty data; the optional reads below then pass undefined
  // to the cards rather than throwing.
  const loyalty = user?.loyalty;
  // 'Ana' and 'Silva' give 'Ana Silva'. The inner fallbacks matter because a template string would
  // otherwise print the word null or undefined for a missing name.
  const memberName = user ? `${user.firstName ?? ''} ${user.lastName ?? ''}` : '';
  // A memberId of 1001 gives 'Y7 1001'. Built once, so the small card and the digital card show
  // the same number.
  const cardNumber = `Y7 ${user?.memberId ?? ''}`;
  // The wrapping object separates two cases: null means that no read has finished and the row
  // stays blank, while { key: null } means that storage was read and held no key, so
  // regionLanguageLine chooses the text. Testing the key itself would merge the two.
  const subtitle = storedCountry
    ? regionLanguageLine(t, storedCountry.key, markets ?? [], i18n.language)
    : '';

  // Order decides what covers what: the digital card, the dialog and the loader follow the footer,
  // so they are drawn over the page.
  return (
    <View style={[profileStyles.screen, { maxHeight: window.height }]} testID="screen-Profile">
      <StatusBar barStyle="light-content" />
      <CustomHeader
        roundHeader
        showMenu
        hamburgerColor={Colours.white}
        label={t('PROFILE.MY_NEROVA')}
        labelColor={Colours.white}
        showProfile
        showNotification
        openMenu={menuOpen}
        onMenuOpen={() => setMenuOpen(true)}
        onClose={() => setMenuOpen(false)}
      />
      <ScrollView role="main" style={profileStyles.scroll} testID="profile-scroll">
        <View style={profileStyles.loyaltyBlock}>
          <Pressable
            onPress={() => setDigitalCardShown(true)}
            accessibilityRole="button"
            accessibilityLabel={t('PROFILE.CLICK_TO_CHECK_CARD')}
            testID="profile-card"
          >
            <CustomNerovaCard
              showDetails
              image={user?.pictureUrl}
              cardNumber={cardNumber}
              name={memberName}
              miles={loyalty?.miles}
              milesToExpire={loyalty?.milesToExpire}
              cardName={loyalty?.cardName}
              cardType={loyalty?.cardType}
            />
            <Text style={profileStyles.cardHint}>{t('PROFILE.CLICK_TO_CHECK_CARD')}</Text>
          </Pressable>
          <SpacerVertical spacing={10} />
          <Entry
            icon={<MilesIcon color={Colours.bondiBlue} />}
            title={t('PROFILE.MILES')}
            description={t('PROFILE.MILES_GENERAL_VIEW')}
            titleColor={Colours.bondiBlue}
            divider
            onPress={() => navigation.navigate(ScreenNames.MILES)}
            testID="profile-entry-miles"
          />
          <Entry
            icon={<BenefitsIcon color={Colours.bondiBlue} />}
            title={t('PROFILE.NEROVA_PALMORA_BENEFITS')}
            description={t('PROFILE.KNOW_NEROVA_PALMORA_BENEFITS')}
            titleColor={Colours.bondiBlue}
            onPress={() =>
              navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, { url: t('PROFILE.BENEFITS_URL') })
            }
            testID="profile-entry-benefits"
          />
        </View>
        <View style={profileStyles.accountBlock}>
          <Entry
            icon={<AccountIcon color={Colours.prussianBlue} />}
            title={t('PROFILE.MY_ACCOUNT')}
            description={t('PROFILE.ACCOUNT_BASIC_DATA')}
            titleColor={Colours.prussianBlue}
            divider
            onPress={() => navigation.navigate(ScreenNames.MY_ACCOUNT)}
            testID="profile-entry-account"
          />
          <Entry
            icon={<KeyLockIcon color={Colours.prussianBlue} />}
            title={t('PROFILE.AUTHENTICATION_AND_ACCESS')}
            description={t('PROFILE.AUTHENTICATE_ACCOUNT')}
            titleColor={Colours.prussianBlue}
            divider
            onPress={() => navigation.navigate(ScreenNames.USER_CREDENTAILS)}
            testID="profile-entry-credentials"
          />
          <Entry
            icon={<GlobeIcon color={Colours.prussianBlue} />}
            title={t('PROFILE.COUNTRY_AND_LANGUAGE')}
            description={subtitle}
            titleColor={Colours.prussianBlue}
            divider
            onPress={() => navigation.navigate(ScreenNames.COUNTRY_AND_LANGUAGE)}
            testID="profile-entry-region"
          />
          <Entry
            icon={<ConsentIcon color={Colours.prussianBlue} />}
            title={t('PROFILE.PERMISSIONS')}
            description={t('PROFILE.NEROVA_COMUNICATION_CONSENT')}
            titleColor={Colours.prussianBlue}
            onPress={() => navigation.navigate(ScreenNames.PERMISSION)}
            testID="profile-entry-permissions"
          />
          <SpacerVertical spacing={24} />
          <CustomButton
            text={t('PROFILE.LOGOUT')}
            stroked
            width="100%"
            action={() => setLogoutAsked(true)}
            testID="profile-logout"
          />
        </View>
        <SpacerVertical spacing={150} />
      </ScrollView>
      <CustomFooter />
      {digitalCardShown ? (
        <DigitalCard
          title={t('PROFILE.DIGITAL_CARD')}
          cardType={loyalty?.cardType}
          cardNumber={cardNumber}
          name={memberName}
          onClose={() => setDigitalCardShown(false)}
        />
      ) : null}
      {logoutAsked ? (
        <DeleteModal
          logout
          loading={loggingOut}
          onDelete={() => void confirmLogout()}
          onClose={() => setLogoutAsked(false)}
        />
      ) : null}
      {/* Only while the profile is absent: a member without loyalty figures still gets the hub. */}
      {user ? null : <LoaderOverlay />}
    </View>
  );
};

/**
 * The fixed icon width of 28 keeps the titles in one column whatever the width of an icon, and the
 * flexible text column makes long descriptions wrap instead of running off the row. entryTitle has
 * no colour because Entry adds the caller's titleColor after it.
 */
const profileStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.solitudeBlue },
  scroll: { flex: 1 },
  loyaltyBlock: {
    backgroundColor: Colours.white,
    borderBottomLeftRadius: 60,
    borderBottomRightRadius: 60,
    paddingTop: 116,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  cardHint: { ...typography.body3, color: Colours.prussianBlue, textAlign: 'center', marginTop: 12 },
  accountBlock: { paddingHorizontal: 24, paddingTop: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  entryIcon: { width: 28, marginRight: 16, alignItems: 'center' },
  entryTexts: { flex: 1 },
  entryTitle: { ...typography.h4 },
  entryDescription: { ...typography.body3, color: Colours.dimGray, marginTop: 4 },
  divider: { height: 1, backgroundColor: Colours.lightGrey },
});
