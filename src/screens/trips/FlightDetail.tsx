/*
 * Shows one booking that arrives whole in the route's parameters, so nothing about it is requested
 * here. The head (picture, route, dates, passengers, code and the manage button) is worked out
 * from the itineraries on each draw, while the flight rows are built once in an effect and kept in
 * state. A single FlatList scrolls both, with the head as its header and a FlightDetailCard for
 * each row. Until the rows exist the list is empty and a loader covers the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CustomButton } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { LoaderOverlay } from '@/shared/components/feedback';
import { Config } from '@/shared/config';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { ScreenProps } from '@/shared/navigation/types';
import { useAppContext } from '@/shared/session/AppProvider';
import { Colours, typography } from '@/shared/theme';
import { IS_WEB } from '@/shared/utils/platform';

import { useDestinationPicture } from './destinationPicture';
import { FlightDetailCard } from './FlightDetailCard';
import {
  buildItineraryRows,
  getDateIntervalLabel,
  getFLightType,
  getFlightLocationLabel,
  getManageBookingUrl,
  getPassengersLabel,
  type ItineraryRow,
} from './flightDetailLogic';
import { ManageBookingIcon } from './TripIcons';
import { shortDateText } from './tripsLogic';

/**
 * A minimum, not a fixed height: the panel takes more when its texts need it.
 */
const PANEL_HEIGHT = 326;
/**
 * Used in two styles that must agree. The manage button is pulled up by 29 over the panel, and the
 * panel pads its foot by 29 + 16 = 45, so 16 stay free between the facts and the button. Changing
 * one use alone would put the button over the passengers and the code, or leave a wider gap.
 */
const MANAGE_OVERLAP = 29;

/** One booking: its route and dates over the destination's picture, the way to manage it, and its flights. */
export const FlightDetail = ({ navigation, route }: ScreenProps<'FlightDetail'>) => {
  const { t, i18n } = useTranslation();
  const { getDateDescription } = useAppContext();
  // A browser's stack card grows with its content: the window's height bounds the list there.
  const { height: windowHeight } = useWindowDimensions();
  // MyFlights passes the reservation object it holds and the airports of its last load, or an
  // empty list when it has none.
  const { reservation, airports: givenAirports } = route.params;
  // The lists are checked before use, so a parameter that is missing or not a list counts as
  // empty, and the head can still be drawn.
  const airports = Array.isArray(givenAirports) ? givenAirports : [];
  const itineraries = Array.isArray(reservation?.itineraries) ? reservation.itineraries : [];
  // Counts the passengers of the whole booking for the head. The cards below name the passengers
  // of their own row instead.
  const passengerCount = Array.isArray(reservation?.passengers) ? reservation.passengers.length : 0;

  // Starts as true so that the loader already covers the first draw, before the effect has run.
  const [loading, setLoading] = useState(true);
  // Undefined means not built yet, which differs from an empty list: the picture hook gets no
  // destination and the list gets no end space until the rows are set.
  const [rows, setRows] = useState<ItineraryRow[]>();
  // True once the list is scrolled off its top, which gives the header its background.
  const [headerBand, setHeaderBand] = useState(false);
  // The picture of the card that was tapped: the first flight's destination.
  const picture = useDestinationPicture(rows ? itineraries[0]?.destination : undefined);

  // Built once, after the first draw: the booking came with the route and is never reloaded.
  useEffect(() => {
    setRows(buildItineraryRows(reservation, airports));
    // Set together with the rows, so one redraw shows the flights and takes the loader away.
    setLoading(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At offset 0 the header stays bare and from the first bit of scroll it gets its band. The
  // negative offsets of an iOS bounce also count as the top. Scroll events arrive often, but
  // setting the same boolean again changes nothing.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setHeaderBand(event.nativeEvent.contentOffset.y > 0);

  // The address is built at the press, from the app's current language and this reservation, and
  // opens in the in-app web view. The credentials travel beside the address as their own
  // parameter, not inside it.
  const openManageBooking = () =>
    navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, {
      url: getManageBookingUrl(Config.BOOK_URL, i18n.language, reservation),
      basicAuth: Config.BOOK_URL_CREDENTIALS,
    });

  // An element and not a component defined in here: a component created on each draw would be a
  // new type to React, which would mount the head anew, picture included, whenever the header band
  // changes. The gradient keeps one tint down to 15% of the panel, then darkens to the screen's
  // own background colour at its foot, so the picture runs out into the page.
  const head = (
    <View>
      <View style={flightDetailStyles.panel}>
        <Image
          source={{ uri: picture }}
          style={flightDetailStyles.panelPicture}
          resizeMode="cover"
          testID="flight-detail-picture"
        />
        <LinearGradient
          colors={[Colours.prussianBlue55, Colours.prussianBlue55, Colours.prussianBlue]}
          locations={[0, 0.15, 0.99]}
          style={flightDetailStyles.panelPicture}
        />
        <View style={flightDetailStyles.panelText}>
          <Text style={flightDetailStyles.tripType} testID="flight-detail-trip-type">
            {t(getFLightType(itineraries))}
          </Text>
          <Text style={flightDetailStyles.route} accessibilityRole="header" testID="flight-detail-route">
            {getFlightLocationLabel(itineraries, airports)}
          </Text>
          <Text style={flightDetailStyles.dates} testID="flight-detail-dates">
            {getDateIntervalLabel(itineraries, t)}
          </Text>
          <View style={flightDetailStyles.facts}>
            <View>
              <Text style={flightDetailStyles.caption}>{t('BOOK_FLIGHT.PASSENGERS')}</Text>
              <Text style={flightDetailStyles.value} testID="flight-detail-passengers">
                {getPassengersLabel(passengerCount, t)}
              </Text>
            </View>
            <View style={flightDetailStyles.codeColumn}>
              <Text style={flightDetailStyles.caption}>{t('MY_FLIGHTS.BOOKING_CODE_SHORT')}</Text>
              <Text style={flightDetailStyles.value} testID="flight-detail-code">
                {reservation?.code ?? ''}
              </Text>
            </View>
          </View>
        </View>
      </View>
      <View style={flightDetailStyles.manage}>
        <CustomButton
          text={t('MY_FLIGHTS.MANAGE_BOOKING')}
          width="100%"
          leftIcon={
            <View style={flightDetailStyles.manageIcon}>
              <ManageBookingIcon />
            </View>
          }
          action={openManageBooking}
          testID="manage-booking-button"
        />
      </View>
    </View>
  );

  // The row gives raw values and the texts are made here: the departure becomes both the short
  // date and the day's description, and carrier and number are joined with a blank, so "X9" and
  // 123 give "X9 123". showDateInfo decides in the card whether the two date texts are seen.
  const renderRow = ({ item }: { item: ItineraryRow }) => (
    <FlightDetailCard
      showDateInfo={item.showDateInfo}
      shortDate={shortDateText(item.departure)}
      currentDateDescription={getDateDescription(item.departure)}
      origin={item.origin}
      originAirport={item.originAirport}
      departure={item.departure}
      destination={item.destination}
      destinationAirport={item.destinationAirport}
      arrival={item.arrival}
      numberOfStops={item.numberOfStops}
      flightDuration={item.flightDuration}
      flightNumber={`${item.airline} ${item.flightNumber}`}
      flightStatus={item.flightStatus}
      passengers={item.passengers}
    />
  );

  // On the web the second style overrides flex: 1 from the first, so their order matters. The rows
  // can be keyed by index because they are set once and do not change order afterwards. The loader
  // comes last so that it is drawn over the header, list and footer.
  return (
    <View
      style={[
        flightDetailStyles.screen,
        IS_WEB && { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: windowHeight },
      ]}
      testID="screen-FlightDetail"
    >
      <StatusBar barStyle="light-content" />
      <CustomHeader
        showBack
        onClick={() => navigation.goBack()}
        showLogo
        showProfile
        showNotification
        labelColor={Colours.white}
        showBackground={headerBand}
      />
      <FlatList
        role="main"
        data={rows ?? []}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderRow}
        ListHeaderComponent={head}
        ListFooterComponent={rows ? <View style={flightDetailStyles.end} /> : null}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={flightDetailStyles.list}
        testID="flight-detail-list"
      />
      <CustomFooter />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
};

/**
 * The picture and the gradient share panelPicture, which stretches both over the whole panel, and
 * the texts come after them in the markup so they lie on top. The panel's overflow clips both to
 * its rounded lower corners. The end style lets the last card scroll up clear of the bottom of the
 * screen.
 */
const flightDetailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  list: { flex: 1 },
  // Grows when its texts wrap, so that the facts stay clear of the manage button laid over its foot.
  panel: {
    minHeight: PANEL_HEIGHT,
    paddingBottom: MANAGE_OVERLAP + 16,
    width: '100%',
    borderBottomLeftRadius: 60,
    borderBottomRightRadius: 60,
    overflow: 'hidden',
  },
  panelPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  panelText: { paddingTop: 117, paddingHorizontal: 24 },
  tripType: { ...typography.h3, color: Colours.white },
  route: { ...typography.h2, color: Colours.white, marginTop: 6 },
  dates: { ...typography.body1, color: Colours.white70, marginTop: 6 },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 31 },
  codeColumn: { alignItems: 'flex-end' },
  caption: { ...typography.inputBoxName, color: Colours.white70, textTransform: 'uppercase' },
  value: { ...typography.body1, color: Colours.white, marginTop: 8, textTransform: 'capitalize' },
  manage: { marginTop: -MANAGE_OVERLAP, paddingHorizontal: 24 },
  manageIcon: { marginRight: 12 },
  end: { height: 200 },
});
