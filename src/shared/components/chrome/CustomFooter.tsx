import { useNavigation, useRoute } from '@react-navigation/native';
import * as Device from 'expo-device';
import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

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
import { Colours } from '@/shared/theme';
import { IS_IOS } from '@/shared/utils/platform';

import { assetAspect } from '../basics/assetSize';
import { CustomFooterButton } from './CustomFooterButton';

const barPicture = require('@/shared/assets/images/footer/menu-bar-shape.png');
const barPictureBig = require('@/shared/assets/images/footer/menu-bar-shape-big.png');

// Measured once when the app loads.
const windowWidth = Dimensions.get('window').width;
const BAR_PICTURE_WIDTH = windowWidth + 15;
// The home indicator of iOS wants more room than Android's (and the browser's) bottom edge.
const BAR_BOTTOM = IS_IOS ? -6 : -18;
const HOME_BUTTON_BOTTOM = IS_IOS ? 51 : 40;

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
const pictureHeight = (source: number, fallbackAspect: number) =>
  BAR_PICTURE_WIDTH * (assetAspect(source) ?? fallbackAspect);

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

/** The five-tab bar at the foot of the main screens, with the raised home button. */
export const CustomFooter = () => {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const currentRoute = useRoute().name as ScreenName;
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;

  const tablet = Device.deviceType === Device.DeviceType.TABLET;
  const picture = tablet ? barPictureBig : barPicture;
  // Back to the tab's screen when it is already in the stack, as tab bars do; else onto it.
  const go = (route: FooterRoute) => navigation.navigate(route, undefined, { pop: true });

  const renderTab = (tab: Tab) => {
    const selected = currentRoute === tab.route;
    const colour = selected ? Colours.bondiBlue : Colours.rockBlue;
    return (
      <CustomFooterButton
        key={tab.route}
        label={t(tab.labelKey)}
        selected={selected}
        image={tab.Icon ? <tab.Icon color={colour} /> : undefined}
        onPress={() => go(tab.route)}
        style={tab.route === ScreenNames.HOME ? customFooterStyles.homeTab : null}
        testID={tab.testID}
      />
    );
  };

  return (
    <>
      <View style={customFooterStyles.bar} testID="custom-footer">
        <Image
          source={picture}
          style={[
            customFooterStyles.barPicture,
            { height: pictureHeight(picture, tablet ? 100 / 783 : 100 / 405) },
          ]}
          testID={tablet ? 'footer-picture-big' : 'footer-picture'}
        />
        <View style={customFooterStyles.sideGroup}>{footerTabs.slice(0, 2).map(renderTab)}</View>
        {renderTab(footerTabs[2])}
        <View style={customFooterStyles.sideGroup}>{footerTabs.slice(3).map(renderTab)}</View>
      </View>
      <Pressable
        onPress={() => go(ScreenNames.HOME)}
        style={customFooterStyles.homeButton}
        accessibilityRole="button"
        accessibilityLabel={t('FOOTER.HOME')}
        testID="footer-home-button"
      >
        <HomeIcon />
      </Pressable>
    </>
  );
};

const customFooterStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: BAR_BOTTOM,
    width: '100%',
    zIndex: 98,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
  },
  barPicture: { position: 'absolute', left: -7, bottom: -18, width: BAR_PICTURE_WIDTH },
  sideGroup: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end' },
  homeTab: { width: 58 },
  homeButton: {
    position: 'absolute',
    left: windowWidth / 2 - 26,
    bottom: HOME_BUTTON_BOTTOM,
    width: 53,
    height: 53,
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
