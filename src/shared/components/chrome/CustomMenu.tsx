/*
 * Draws the side menu as an absolutely placed panel that stays mounted and slides in from the left
 * when its parent sets `opened`. The parent owns that flag, and the menu asks to be closed through
 * `onClose`. The scrolling area shows either the main list or the trip-planning submenu, whose
 * rows are rebuilt from the app context's menu record whenever that record changes. Web addresses
 * go to the web page screen and mail or phone addresses to the device, while the account row leads
 * to the profile or lays the sign-in over the menu. Leaving the screen also closes the menu,
 * through a navigation listener.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '@/shared/navigation/types';
import { Logo } from '@/shared/assets/icons/Logo';
import {
  BackChevronIcon,
  BoardingPassIcon,
  ChevronIcon,
  PersonIcon,
  PlanTripIcon,
  ScheduleIcon,
} from '@/shared/assets/icons/MenuIcons';
import { ScreenNames } from '@/shared/constants/screenNames';
import { openDeviceLink } from '@/shared/platform/deviceLink';
import type { SiteMenu, SiteMenuItem, SiteMenuSection, User } from '@/shared/models';
import { useAppContext } from '@/shared/session/AppProvider';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { LoginScreen } from '@/shared/session/LoginScreen';
import { Colours, Fonts, typography } from '@/shared/theme';
import { useFocusHold, useInert } from '@/shared/platform/keyboard';
import { IS_WEB } from '@/shared/utils/platform';

import { CustomButton } from '../basics/CustomButton';
import { SpacerVertical } from '../basics/SpacerVertical';
import { getUserPictureUri } from '../basics/userPicture';
import { useChromeWindow } from './chromeWindow';
import { holdMenuOpen } from './menuPresence';

const SLIDE_MS = 200;

// Addresses for the mail or phone app rather than for the web page screen.
const DEVICE_LINK = /^\s*(mailto|tel):/i;

/**
 * `opened` belongs to the parent: nothing here changes it, so a press on the close strip has an
 * effect only if `onClose` leads the parent to pass false.
 */
export interface CustomMenuProps {
  opened?: boolean;
  onClose?: () => void;
}

/**
 * One shape for both submenu levels, trip sections and the items inside a section. A non-empty
 * `url` makes the row open a page; without one its `key` is looked up among the sections.
 */
interface SubmenuRow {
  title: string;
  key: string;
  url?: string;
}

// The site's menu is one record; tolerate a list holding it as well.
const firstMenu = (value: unknown): SiteMenu | undefined => {
  // `[menu]` and `menu` give the same record. An empty list gives undefined, and the truth test
  // also keeps null out, since `typeof null` is 'object' too.
  const menu = Array.isArray(value) ? value[0] : value;
  return menu && typeof menu === 'object' ? (menu as SiteMenu) : undefined;
};

// Holds the menu open while its screen is in view. On its own, so that the screen's coming and going
// draws this alone and not the whole menu.
const OpenMenuHold = ({ opened }: { opened: boolean }) => {
  // Both conditions matter, because a screen lower in the stack can stay mounted with its menu
  // open. What `holdMenuOpen` returns becomes the effect's cleanup, so it runs when either value
  // changes or the menu unmounts.
  const focused = useIsFocused();
  useEffect(() => (opened && focused ? holdMenuOpen() : undefined), [opened, focused]);
  return null;
};

/** The side menu: account row, fixed entries, the trip-planning submenu and the site's service sections. */
export const CustomMenu = ({ opened = false, onClose }: CustomMenuProps) => {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const { signed, user } = useAuthContext();
  const { menuItems, menuPlanTripItems } = useAppContext();
  const { width, menuHeight } = useChromeWindow();
  // Created once and kept across renders, starting one window width to the left. A menu mounted
  // already opened therefore still slides in, moved by the effect below.
  const [slide] = useState(() => new Animated.Value(-width));
  // Nothing of the panel is drawn before the first opening; once drawn it stays.
  const [everOpened, setEverOpened] = useState(opened);
  // Setting state during render makes React draw again at once with the new value. The
  // `!everOpened` test ends that after one extra pass; without it the render would loop.
  if (opened && !everOpened) setEverOpened(true);

  // Closing the menu does not reset this or the rows, so the menu reopens on the list it was
  // closed on.
  const [submenuShown, setSubmenuShown] = useState(false);
  const [submenuRows, setSubmenuRows] = useState<SubmenuRow[]>([]);
  const [submenuTitle, setSubmenuTitle] = useState('');
  // Decides what a press on the submenu title does: leave the submenu when true, go up from a
  // section when false. It stays false until a menu record has filled the rows.
  const [atTopLevel, setAtTopLevel] = useState(false);
  const [signInShown, setSignInShown] = useState(false);
  const panel = useRef<View>(null);
  // Closed, the panel waits off screen: the keyboard must not reach it there.
  useInert(panel, !opened);
  useFocusHold(panel, opened, onClose);

  // The first record's identity drives `buildTopLevel` and so the reset of the submenu. A new list
  // around the same record changes nothing. An empty list, or a value that is not a list, gives
  // undefined.
  const planTrip = Array.isArray(menuPlanTripItems)
    ? (menuPlanTripItems[0] as SiteMenu | undefined)
    : undefined;

  useEffect(() => {
    // Starting a timing on a value stops the one running on it and goes on from where it stands,
    // so closing halfway through the opening turns back without a jump. The web has no native
    // animation driver, hence the switch.
    Animated.timing(slide, {
      toValue: opened ? 0 : -width,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: !IS_WEB,
    }).start();
    // A new width only moves a closed menu along with the window's edge, at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, slide]);

  // A screen left with its menu open shows it closed when it comes back into view. The screen drawn again
  // for it lies under the one opening, so that drawing waits until the new screen is in.
  const closeOnLeave = useEffectEvent(() => {
    if (opened && onClose) startTransition(onClose);
  });
  // The effect event reads the current `opened` and `onClose`, so one subscription per navigation
  // object is enough. `addListener` returns the unsubscribe function, which serves as the cleanup.
  useEffect(() => navigation.addListener?.('blur', () => closeOnLeave()), [navigation]);

  // The width the closed position was last set for. Starting it at the current width makes the
  // effect's first run return early, leaving the slide value untouched on mount.
  const closedAt = useRef(width);
  useEffect(() => {
    if (closedAt.current === width) return;
    closedAt.current = width;
    // Example: the window goes from 390 to 844 wide while the menu is closed. Left at -390, a
    // panel now 844 wide would show its last 454 units, so it moves to -844. An open menu rests at
    // 0 whatever the width.
    if (!opened) slide.setValue(-width);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // Fills the submenu with the trip sections and marks it as the top level. It serves both the
  // effect below, when a record arrives, and the title press that leads back from a section.
  const buildTopLevel = useCallback(() => {
    if (!planTrip) return;
    setSubmenuRows(
      (planTrip.sections ?? []).map((section: SiteMenuSection) => ({
        title: section.section_name,
        key: section.section_key,
        url: section.url,
      })),
    );
    setSubmenuTitle(planTrip.screen_area ?? '');
    setAtTopLevel(true);
  }, [planTrip]);

  // Loaded, or reloaded after a change of language: back to the top level.
  useEffect(() => {
    buildTopLevel();
  }, [buildTopLevel]);

  // Replaces the rows with the items of the section that has this key. The loop does not stop at a
  // match, so with duplicate keys the last section wins. A key that matches none leaves no rows
  // and a blank title, from which the title press still leads back to the top level.
  const openSection = (key: string) => {
    let rows: SubmenuRow[] = [];
    let title = '';
    for (const section of planTrip?.sections ?? []) {
      if (section.section_key === key) {
        rows = (section.items ?? []).map((item: SiteMenuItem) => ({
          title: item.title,
          key: item.key,
          url: item.url,
        }));
        title = section.section_name;
      }
    }
    setSubmenuRows(rows);
    setSubmenuTitle(title);
    setAtTopLevel(false);
  };

  // Shared by the section items and the submenu rows. It does not call `onClose`: the web page
  // screen taking focus sets off the blur listener, while a device address blurs no screen and
  // leaves the menu open.
  const openPage = (url: string) => {
    if (DEVICE_LINK.test(url)) {
      // The pattern accepts leading blanks and any letter case, so ' MAILTO:name' matches and has
      // to be trimmed before it is handed on. The catch keeps a failed opening from becoming an
      // unhandled rejection.
      openDeviceLink(url.trim()).catch((error: Error | undefined) =>
        console.log('Failed to open the address on the device', error?.message),
      );
      return;
    }
    navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, { url });
  };

  // Without a record `buildTopLevel` would return at once and the press would do nothing, so that
  // case leaves the submenu just as the top level does.
  const pressSubmenuTitle = () => {
    if (atTopLevel || !planTrip) setSubmenuShown(false);
    else buildTopLevel();
  };

  // The address is tested first, so a section that carries its own `url` opens that page and its
  // items are not listed.
  const pressSubmenuRow = (row: SubmenuRow) => {
    if (row.url) openPage(row.url);
    else openSection(row.key);
  };

  // A signed-in user goes to the profile. With `pop`, a profile screen already in the stack is
  // returned to instead of a second one being added. Otherwise the menu stays open, as the sign-in
  // is drawn inside it.
  const pressAccount = () => {
    if (signed) {
      navigation.navigate(ScreenNames.PROFILE, undefined, { pop: true });
      onClose?.();
    } else {
      setSignInShown(true);
    }
  };

  const pressContact = () => {
    navigation.navigate(ScreenNames.CONTACTS, undefined, { pop: true });
    // Asked for outright because the blur listener runs only if the screen loses focus, which does
    // not happen when the contacts screen is already the one in view.
    onClose?.();
  };

  // The user record counts only while `signed` is true, so a record still held after signing out
  // shows no name, miles or picture.
  const signedUser = signed ? (user as User | undefined) : undefined;
  const picture = getUserPictureUri(signedUser?.pictureUrl);
  const sections = firstMenu(menuItems)?.sections ?? [];

  // This element and the submenu below are both built on each render, but just one is placed in
  // the scroll view. The one swapped out is unmounted.
  const mainList = (
    <>
      <Pressable
        onPress={pressAccount}
        style={customMenuStyles.accountRow}
        accessibilityRole="button"
        accessibilityLabel={
          signedUser ? `${signedUser.firstName} ${signedUser.lastName}` : t('MENU.MAKE_LOGIN')
        }
        testID="menu-account-row"
      >
        {picture ? (
          <Image source={{ uri: picture }} style={customMenuStyles.avatar} testID="menu-avatar" />
        ) : (
          <PersonIcon color={Colours.white} width={40} height={40} />
        )}
        <View style={customMenuStyles.accountText}>
          <Text style={customMenuStyles.name} numberOfLines={1}>
            {signedUser ? `${signedUser.firstName} ${signedUser.lastName}` : t('MENU.MAKE_LOGIN')}
          </Text>
          {signedUser ? (
            <Text style={customMenuStyles.miles} testID="menu-miles">
              {`${signedUser.loyalty?.miles ?? ''} ${t('MENU.MILES')}`}
            </Text>
          ) : null}
        </View>
        <ChevronIcon />
      </Pressable>

      <View style={customMenuStyles.fixedEntries}>
        <MenuEntry
          label={t('MENU.BOARDING_CARD')}
          icon={<BoardingPassIcon />}
          onPress={() => navigation.navigate(ScreenNames.BOARDING_CARDS, undefined, { pop: true })}
          testID="menu-boarding-cards"
        />
        <MenuEntry
          label={t('MENU.FLIGHT_SCHEDULE')}
          icon={<ScheduleIcon />}
          onPress={() => navigation.navigate(ScreenNames.FLIGHT_SCHEDULE, undefined, { pop: true })}
          testID="menu-flight-schedule"
        />
        <MenuEntry
          label={t('MENU.PLAN_TRAVEL')}
          icon={<PlanTripIcon />}
          onPress={() => setSubmenuShown(true)}
          chevron
          testID="menu-plan-trip"
        />
      </View>

      {sections.map((section, index) => {
        // With three sections, index 2 is the last: its divider turns transparent and it carries
        // the contact button. With no sections the button is not drawn either.
        const last = index === sections.length - 1;
        // A row without an icon keeps the indent of its siblings that have one.
        const iconed = (section.items ?? []).some((item) => item.icon);
        return (
          <View
            key={section.section_key}
            style={[customMenuStyles.section, last ? customMenuStyles.lastSection : null]}
            testID={`menu-section-${section.section_key}`}
          >
            <Text style={customMenuStyles.sectionCaption}>{section.section_name}</Text>
            {(section.items ?? []).map((item) => (
              <Pressable
                key={item.key}
                onPress={() => openPage(item.url)}
                style={customMenuStyles.sectionItem}
                accessibilityRole="link"
                accessibilityLabel={item.title}
                testID={`menu-item-${item.key}`}
              >
                {item.icon ? (
                  <>
                    <Image source={{ uri: item.icon }} style={customMenuStyles.itemIcon} />
                    <Text style={customMenuStyles.itemTitleWithIcon}>{item.title}</Text>
                  </>
                ) : iconed ? (
                  <>
                    <View style={customMenuStyles.itemIcon} />
                    <Text style={customMenuStyles.itemTitleWithIcon}>{item.title}</Text>
                  </>
                ) : (
                  <Text style={customMenuStyles.itemTitle}>{item.title}</Text>
                )}
              </Pressable>
            ))}
            {last ? (
              <View style={customMenuStyles.contact}>
                <CustomButton
                  text={t('MENU.CONTACT_US')}
                  inverted
                  stroked
                  action={pressContact}
                  testID="menu-contact-button"
                />
              </View>
            ) : null}
          </View>
        );
      })}
    </>
  );

  // The title row doubles as the back control. Row keys include the index because React needs
  // unique keys among siblings and menu keys may repeat.
  const submenu = (
    <View style={customMenuStyles.submenu} testID="menu-submenu">
      <Pressable
        onPress={pressSubmenuTitle}
        style={customMenuStyles.submenuTitleRow}
        accessibilityRole="button"
        accessibilityLabel={submenuTitle}
        testID="submenu-back"
      >
        <BackChevronIcon />
        <Text style={customMenuStyles.submenuTitle}>{submenuTitle}</Text>
      </Pressable>
      {submenuRows.map((row, index) => (
        <Pressable
          key={`${row.key}-${index}`}
          onPress={() => pressSubmenuRow(row)}
          style={customMenuStyles.submenuRow}
          accessibilityRole="button"
          accessibilityLabel={row.title}
          testID={`submenu-row-${row.key}`}
        >
          <Text style={customMenuStyles.submenuRowTitle}>{row.title}</Text>
          <ChevronIcon />
        </Pressable>
      ))}
    </View>
  );

  // The panel itself is always mounted, so the slide value and the ref have a view to act on, and
  // only its contents wait for the first opening. While closed it takes no touches and is hidden
  // from screen readers. The sign-in overlay goes away as soon as `signed` turns true, even if its
  // own close was not pressed.
  return (
    <Animated.View
      ref={panel}
      role="dialog"
      aria-modal={opened}
      style={[
        customMenuStyles.menu,
        { height: menuHeight, transform: [{ translateX: slide }], pointerEvents: opened ? 'auto' : 'none' },
      ]}
      accessibilityElementsHidden={!opened}
      importantForAccessibility={opened ? 'auto' : 'no-hide-descendants'}
      testID="side-menu"
    >
      <OpenMenuHold opened={opened} />
      {everOpened ? (
        <>
          <View style={customMenuStyles.panel}>
            <View style={customMenuStyles.logo}>
              <Logo />
            </View>
            <ScrollView style={customMenuStyles.list}>
              {submenuShown ? submenu : mainList}
              <SpacerVertical spacing={30} />
            </ScrollView>
          </View>
          <Pressable
            style={customMenuStyles.closeStrip}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('MILES.CLOSE')}
            testID="menu-close-strip"
          />
          {signInShown && !signed ? (
            <View style={customMenuStyles.signIn} testID="menu-sign-in">
              <LoginScreen onClose={() => setSignInShown(false)} />
            </View>
          ) : null}
        </>
      ) : null}
    </Animated.View>
  );
};

/**
 * `chevron` marks an entry that leads to a further list inside the menu; the entries that go
 * straight to a screen leave it out.
 */
interface MenuEntryProps {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  chevron?: boolean;
  testID: string;
}

/**
 * Defined after `CustomMenu` although used in it. That works because the name is read only at
 * render time, when the whole module has been evaluated.
 */
const MenuEntry = ({ label, icon, onPress, chevron = false, testID }: MenuEntryProps) => (
  <Pressable
    onPress={onPress}
    style={customMenuStyles.entry}
    accessibilityRole="button"
    accessibilityLabel={label}
    testID={testID}
  >
    {icon}
    <Text style={customMenuStyles.entryLabel}>{label}</Text>
    {chevron ? <ChevronIcon /> : null}
  </Pressable>
);

/**
 * Has to stand above the stylesheet, which spreads it while the module loads. `lastSection`
 * overrides just the colour, so the last section keeps the 1 unit border and its height.
 */
const divider = { borderBottomWidth: 1, borderBottomColor: Colours.white13 } as const;

/**
 * The panel and the close strip share the row: 82.4% and 17.6% make 100%, or about 321 and 69 of a
 * 390 wide window. Changing one means changing the other. An item's icon box of 24 plus the 12
 * margin starts its title at 36, also where the box is empty.
 */
const customMenuStyles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    zIndex: 99,
    flexDirection: 'row',
  },
  panel: { width: '82.4%', height: '100%', backgroundColor: Colours.prussianBlue, paddingTop: 49 },
  logo: { marginLeft: 18, alignSelf: 'flex-start' },
  list: { flex: 1 },
  closeStrip: { width: '17.6%', height: '100%', backgroundColor: Colours.prussianBlue75 },
  signIn: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 999 },
  accountRow: {
    minHeight: 89,
    marginTop: 23,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    ...divider,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  accountText: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: Fonts.medium, fontSize: 20, color: Colours.charlotteBlue },
  miles: { ...typography.body3, color: Colours.white37 },
  fixedEntries: { paddingHorizontal: 18, paddingVertical: 14, ...divider },
  entry: { minHeight: 54, flexDirection: 'row', alignItems: 'center' },
  entryLabel: { ...typography.h4, color: Colours.white, marginLeft: 12, flex: 1 },
  section: { paddingHorizontal: 24, paddingTop: 30, paddingBottom: 33, ...divider },
  lastSection: { borderBottomColor: Colours.transparent },
  sectionCaption: { ...typography.inputBoxName, color: Colours.gray },
  sectionItem: { marginTop: 26, minHeight: 24, flexDirection: 'row', alignItems: 'center' },
  itemIcon: { width: 24, height: 24 },
  itemTitleWithIcon: { ...typography.h4, color: Colours.white, marginLeft: 12, flexShrink: 1 },
  itemTitle: { ...typography.body1, color: Colours.white, flexShrink: 1 },
  contact: { marginTop: 32, marginBottom: 18 },
  submenu: {
    marginTop: 45,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: Colours.white13,
  },
  submenuTitleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 54 },
  submenuTitle: { ...typography.h4, fontSize: 18, color: Colours.turquoiseBlue, flexShrink: 1 },
  submenuRow: { minHeight: 54, flexDirection: 'row', alignItems: 'center' },
  submenuRowTitle: { ...typography.h4, color: Colours.white, marginLeft: 7, flex: 1 },
});
