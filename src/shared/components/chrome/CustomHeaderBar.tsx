/*
 * Draws the app's top bar from flags: a left button (back or menu), a logo, a label and a
 * right-hand group of profile, notifications and close. Behind them lies a band whose opacity is
 * animated whenever showBackground changes. The session context decides whether the notifications
 * bell appears and what its badge counts. Profile and notifications navigate from here, while the
 * left button, the label and the close button only call the caller's handlers.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '@/shared/navigation/types';
import {
  BackArrowIcon,
  BellIcon,
  CloseIcon,
  HamburgerIcon,
  ProfileIcon,
} from '@/shared/assets/icons/HeaderIcons';
import { Logo } from '@/shared/assets/icons/Logo';
import { ScreenNames } from '@/shared/constants/screenNames';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, Fonts, typography } from '@/shared/theme';
import { IS_WEB } from '@/shared/utils/platform';

import { GradientVerticalIntensity } from '../basics/GradientVerticalIntensity';
import { useChromeWindow } from './chromeWindow';

const BAND_FADE_MS = 200;

export interface CustomHeaderProps {
  label?: string;
  /**
   * Tints the profile and bell icons too; the fallback to white set here covers only the label's
   * text.
   */
  labelColor?: string;
  /**
   * Shared by the left button and the label; without it the label cannot be pressed.
   */
  onClick?: () => void;
  showBack?: boolean;
  showMenu?: boolean;
  hamburgerColor?: string;
  /**
   * Called after onClick, and only when the left button is the menu button.
   */
  onMenuOpen?: () => void;
  /**
   * Not read by the bar itself: CustomHeader passes it to the side menu.
   */
  openMenu?: boolean;
  /**
   * Runs from the close button here, and CustomHeader also hands it to the side menu.
   */
  onClose?: () => void;
  showClose?: boolean;
  showLogo?: boolean;
  showProfile?: boolean;
  showNotification?: boolean;
  /** A plain bell after the left button (spelled so across the app). */
  notifificationHeader?: boolean;
  roundHeader?: boolean;
  showBackground?: boolean;
  /**
   * Replaces the band's gradient with a flat colour; the band still shows only as far as
   * showBackground has faded it in.
   */
  backgroundColor?: string;
}

/**
 * The header bar alone. The sign-in overlay draws it too, so it must not bring the side menu along
 * (the menu holds the overlay).
 */
export const CustomHeaderBar = ({
  label,
  labelColor,
  onClick,
  showBack = false,
  showMenu = false,
  hamburgerColor,
  onMenuOpen,
  onClose,
  showClose = false,
  showLogo = false,
  showProfile = false,
  showNotification = false,
  notifificationHeader = false,
  roundHeader = false,
  showBackground = false,
  backgroundColor,
}: CustomHeaderProps) => {
  const { t } = useTranslation();
  // The navigate calls below pass `pop: true`, so a target screen already in the stack is returned
  // to, not pushed a second time.
  const navigation = useNavigation<AppNavigation>();
  const { signed, newNotificationsCount } = useAuthContext();
  // The lazy initialiser creates one value that lasts across renders; a new one on each render
  // would restart the fade. It starts at 0, so a header mounted with showBackground set fades in
  // as well.
  const [bandOpacity] = useState(() => new Animated.Value(0));
  const { width: windowWidth } = useChromeWindow();

  // Only opacity is animated, which the native driver supports; on the web the animation runs in
  // JavaScript.
  useEffect(() => {
    // A new change starts from the opacity reached so far.
    Animated.timing(bandOpacity, {
      toValue: showBackground ? 1 : 0,
      duration: BAND_FADE_MS,
      delay: 0,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: !IS_WEB,
    }).start();
  }, [bandOpacity, showBackground]);

  const hasLeftButton = showBack || showMenu;
  // The back arrow decides the spacing when it is shown: 37 before a logo, 16 otherwise. The
  // hamburger is also pulled 8 to the left, into the bar's padding.
  const leftSpacing = showBack
    ? showLogo
      ? customHeaderStyles.backBeforeLogo
      : customHeaderStyles.backAlone
    : customHeaderStyles.hamburger;
  // Signed-out users get no bell, though showNotification alone still renders the right-hand
  // group, which then takes up the free width while empty.
  const showBell = showNotification && signed;
  // An absent count is treated as zero, and the badge is drawn only above zero.
  const unread = newNotificationsCount ?? 0;

  // Going back is left to onClick: with showBack alone, nothing happens here unless the caller
  // passes it.
  const pressLeft = () => {
    onClick?.();
    if (showMenu) onMenuOpen?.();
  };

  // The band is the first child, so it is painted beneath the buttons, and being absolute it takes
  // no room in the row. It ignores touches, so it cannot intercept presses.
  return (
    <View
      style={[customHeaderStyles.bar, roundHeader ? customHeaderStyles.roundBar : null]}
      role="banner"
      testID="custom-header"
    >
      <Animated.View
        style={[
          customHeaderStyles.band,
          { opacity: bandOpacity, width: windowWidth },
          backgroundColor ? { backgroundColor } : null,
        ]}
        testID="custom-header-band"
      >
        {/* Opaque from its top: content scrolled under it must not show through the white icons. */}
        {backgroundColor ? null : <GradientVerticalIntensity opacity1="1" />}
      </Animated.View>

      {hasLeftButton ? (
        <Pressable
          onPress={pressLeft}
          style={[customHeaderStyles.iconBox, leftSpacing]}
          accessibilityRole="button"
          accessibilityLabel={showMenu ? 'Menu' : t('NOTIFICATIONS.GO_BACK')}
          testID={showMenu ? 'header-menu-button' : 'header-back-button'}
        >
          {showBack ? <BackArrowIcon color={Colours.white} /> : null}
          {showMenu ? <HamburgerIcon color={hamburgerColor} /> : null}
        </Pressable>
      ) : null}

      {notifificationHeader ? (
        <View style={[customHeaderStyles.iconBox, customHeaderStyles.plainBell]} testID="header-plain-bell">
          <BellIcon color={labelColor} />
        </View>
      ) : null}

      {showLogo ? (
        <View testID="header-logo">
          <Logo />
        </View>
      ) : null}

      {label ? (
        <Pressable
          onPress={onClick}
          disabled={!onClick}
          style={customHeaderStyles.labelBox}
          accessibilityRole="header"
          testID="header-label"
        >
          <Text
            style={[customHeaderStyles.label, { color: labelColor ?? Colours.white }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {label}
          </Text>
        </Pressable>
      ) : null}

      {showProfile || showNotification || showClose ? (
        <View style={customHeaderStyles.rightGroup} testID="header-right-group">
          {showProfile ? (
            <Pressable
              onPress={() => navigation.navigate(ScreenNames.PROFILE, undefined, { pop: true })}
              style={[customHeaderStyles.iconBox, customHeaderStyles.rightBox]}
              accessibilityRole="button"
              accessibilityLabel={t('PROFILE.MY_NEROVA')}
              testID="header-profile-button"
            >
              <ProfileIcon color={labelColor} />
            </Pressable>
          ) : null}
          {showBell ? (
            <Pressable
              onPress={() => navigation.navigate(ScreenNames.NOTIFICATIONS, undefined, { pop: true })}
              style={[customHeaderStyles.iconBox, customHeaderStyles.rightBox, customHeaderStyles.bellButton]}
              accessibilityRole="button"
              accessibilityLabel={t('NOTIFICATIONS.TITLE')}
              testID="header-notifications-button"
            >
              <BellIcon color={labelColor} />
              {unread > 0 ? (
                <View style={customHeaderStyles.badge} testID="header-unread-badge">
                  <Text style={customHeaderStyles.badgeText}>{String(unread)}</Text>
                </View>
              ) : null}
            </Pressable>
          ) : null}
          {showClose ? (
            <Pressable
              onPress={onClose}
              style={[customHeaderStyles.iconBox, customHeaderStyles.rightBox]}
              accessibilityRole="button"
              accessibilityLabel={t('MILES.CLOSE')}
              testID="header-close-button"
            >
              <CloseIcon />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
};

/**
 * An icon box is 34 high for easy pressing, but its vertical margins of -10 make it count as 14 in
 * the row, so the buttons do not stretch the bar. With icons alone the bar is 49 + 14 + 10 = 73
 * high, and the 95-high band reaches below it. Changing the paddings or margins therefore shifts
 * the content against the band, whose height is fixed.
 */
const customHeaderStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    zIndex: 98,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 49,
    paddingHorizontal: 24,
    paddingBottom: 10,
  },
  roundBar: {
    backgroundColor: Colours.prussianBlue,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingBottom: 20,
  },
  band: { position: 'absolute', top: 0, left: 0, height: 95, pointerEvents: 'none' },
  iconBox: { width: 34, height: 34, justifyContent: 'center', marginVertical: -10 },
  rightBox: { alignItems: 'flex-end' },
  backBeforeLogo: { marginRight: 37 },
  backAlone: { marginRight: 16 },
  hamburger: { marginRight: 23, marginLeft: -8 },
  plainBell: { marginRight: 16 },
  labelBox: { flexShrink: 1 },
  label: { fontFamily: Fonts.medium, fontSize: 20 },
  // Grows to push its buttons right, never shrinks below them: a long label gives way instead.
  rightGroup: {
    flexGrow: 1,
    flexShrink: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: 8,
  },
  bellButton: { marginLeft: 19 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colours.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.secondaryButton, color: Colours.prussianBlue, textAlign: 'center' },
});
