import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/shared/navigation/types';
import {
  BookingIcon,
  CheckInIcon,
  FlightStatusIcon,
  HomeIcon,
  MyFlightsIcon,
} from '@/shared/assets/icons/FooterIcons';
import type { IconProps } from '@/shared/assets/icons/types';
import { ScreenNames, type ScreenName } from '@/shared/constants/screenNames';
import { isTablet } from '@/shared/platform/deviceKind';
import { Colours, Fonts } from '@/shared/theme';
import { IS_IOS } from '@/shared/utils/platform';

import { assetAspect } from '../basics/assetSize';
import { useChromeWindow } from './chromeWindow';
import { CustomFooterButton } from './CustomFooterButton';
import { fitFooterLabels } from './footerLabelFit';
import { useLabelMeasure } from './labelMeasure';

const barPicture = require('@/shared/assets/images/footer/menu-bar-shape.png');
const barPictureBig = require('@/shared/assets/images/footer/menu-bar-shape-big.png');

const BAR_PADDING = 16;
const HOME_TAB_WIDTH = 58;
// The home indicator of iOS wants more room than Android's (and the browser's) bottom edge.
const BAR_BOTTOM = IS_IOS ? -6 : -18;
const PICTURE_LEFT = -7;
const PICTURE_BOTTOM = -18;
const HOME_BUTTON_BOTTOM = IS_IOS ? 51 : 40;
const HOME_BUTTON_SIZE = 53;
/** How far up from the window's bottom the footer covers a screen: to the raised home button's top. */
export const FOOTER_COVER = HOME_BUTTON_BOTTOM + HOME_BUTTON_SIZE;

type FooterRoute =
  | typeof ScreenNames.BOOK_FLIGHT
  | typeof ScreenNames.CHECK_IN
  | typeof ScreenNames.HOME
  | typeof ScreenNames.MY_FLIGHTS
  | typeof ScreenNames.FLIGHT_STATUS;

interface Tab {
  labelKey: string;
  route: FooterRoute;
  Icon?: ComponentType<IconProps>;
  testID: string;
}

export const footerTabs: readonly Tab[] = [
  {
    labelKey: 'FOOTER.RESERVE',
    route: ScreenNames.BOOK_FLIGHT,
    Icon: BookingIcon,
    testID: 'footer-tab-book',
  },
  {
    labelKey: 'FOOTER.CHECKIN',
    route: ScreenNames.CHECK_IN,
    Icon: CheckInIcon,
    testID: 'footer-tab-check-in',
  },
  { labelKey: 'FOOTER.HOME', route: ScreenNames.HOME, testID: 'footer-tab-home' },
  {
    labelKey: 'FOOTER.FLIGHT',
    route: ScreenNames.MY_FLIGHTS,
    Icon: MyFlightsIcon,
    testID: 'footer-tab-my-flights',
  },
  {
    labelKey: 'FOOTER.STATE',
    route: ScreenNames.FLIGHT_STATUS,
    Icon: FlightStatusIcon,
    testID: 'footer-tab-flight-status',
  },
];

// Both bar pictures are drawn 100 high for their width (see scripts/pictures).
const pictureHeight = (source: number, width: number, fallbackAspect: number) =>
  width * (assetAspect(source) ?? fallbackAspect);

const useKeyboardShown = () => {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show?.remove();
      hide?.remove();
    };
  }, []);
  return shown;
};

/**
 * The five-tab bar at the foot of the main screens, with the raised home button. It takes no props: a
 * screen drawn again leaves it alone.
 */
export const CustomFooter = memo(() => {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const currentRoute = useRoute().name as ScreenName;
  const keyboardShown = useKeyboardShown();
  const { width: windowWidth } = useChromeWindow();
  const measure = useLabelMeasure();
  if (keyboardShown) return null;

  const barPictureWidth = windowWidth + 15;
  const sideGroups = [footerTabs.slice(0, 2), footerTabs.slice(3)];
  const groupWidth = (windowWidth - 2 * BAR_PADDING - HOME_TAB_WIDTH) / 2;
  const fit = fitFooterLabels(
    sideGroups.map((tabs) => tabs.map((tab) => t(tab.labelKey))),
    groupWidth,
    Fonts.regular,
    measure,
  );

  const tablet = isTablet();
  const picture = tablet ? barPictureBig : barPicture;
  const barPictureHeight = pictureHeight(picture, barPictureWidth, tablet ? 100 / 783 : 100 / 405);
  // Back to the tab's screen when it is already in the stack, as tab bars do; else onto it.
  const go = (route: FooterRoute) => navigation.navigate(route, undefined, { pop: true });

  const renderTab = (tab: Tab, grow?: number) => {
    const selected = currentRoute === tab.route;
    const colour = selected ? Colours.bondiBlue : Colours.rockBlue;
    return (
      <CustomFooterButton
        key={tab.route}
        label={t(tab.labelKey)}
        selected={selected}
        image={tab.Icon ? <tab.Icon color={colour} /> : undefined}
        onPress={() => go(tab.route)}
        labelSize={fit.fontSize}
        labelLines={fit.lines}
        style={
          tab.route === ScreenNames.HOME
            ? customFooterStyles.homeTab
            : [customFooterStyles.sideTab, grow !== undefined ? { flexGrow: grow } : null]
        }
        testID={tab.testID}
      />
    );
  };
  const renderGroup = (tabs: readonly Tab[], index: number) => (
    <View style={customFooterStyles.sideGroup}>
      {tabs.map((tab, place) => renderTab(tab, fit.grow?.[index][place]))}
    </View>
  );

  return (
    <View role="navigation" style={customFooterStyles.landmark}>
      {/* The bar and its picture reach past the window's edges; the frame cuts them at the window, so
          the page never grows wider or taller than the window (a browser would pan to show the rest). */}
      <View
        style={[customFooterStyles.frame, { minHeight: barPictureHeight + BAR_BOTTOM + PICTURE_BOTTOM }]}
        pointerEvents="box-none"
        testID="footer-frame"
      >
        <View style={customFooterStyles.bar} testID="custom-footer">
          <Image
            source={picture}
            style={[customFooterStyles.barPicture, { width: barPictureWidth, height: barPictureHeight }]}
            testID={tablet ? 'footer-picture-big' : 'footer-picture'}
          />
          {renderGroup(sideGroups[0], 0)}
          {renderTab(footerTabs[2])}
          {renderGroup(sideGroups[1], 1)}
        </View>
      </View>
      <Pressable
        onPress={() => go(ScreenNames.HOME)}
        style={[customFooterStyles.homeButton, { left: windowWidth / 2 - 26 }]}
        accessibilityRole="button"
        accessibilityLabel={t('FOOTER.HOME')}
        aria-current={currentRoute === ScreenNames.HOME ? 'page' : undefined}
        testID="footer-home-button"
      >
        <HomeIcon />
      </Pressable>
    </View>
  );
});
CustomFooter.displayName = 'CustomFooter';

const customFooterStyles = StyleSheet.create({
  // The landmark around the bar and the home button takes no room: both keep their places on the screen.
  landmark: { display: 'contents' },
  frame: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '100%',
    zIndex: 98,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  bar: {
    marginBottom: BAR_BOTTOM,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: BAR_PADDING,
  },
  barPicture: { position: 'absolute', left: PICTURE_LEFT, bottom: PICTURE_BOTTOM },
  sideGroup: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
    columnGap: 6,
  },
  // A tab takes its share of the group and no more, so a long label wraps or shrinks inside it.
  sideTab: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  homeTab: { width: HOME_TAB_WIDTH },
  homeButton: {
    position: 'absolute',
    bottom: HOME_BUTTON_BOTTOM,
    width: HOME_BUTTON_SIZE,
    height: HOME_BUTTON_SIZE,
    borderRadius: 26.5,
    backgroundColor: Colours.bondiBlue,
    alignItems: 'center',
    justifyContent: 'center',
    // No elevation: on Android it would lift the button over the side menu and the loader.
    zIndex: 98,
    shadowColor: Colours.buttonShadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
  },
});
