/*
 * Draws one booking as a card: destination picture, delete button, place, dates, passengers and
 * booking code. What it shows comes from a FlightCardEntry prepared beforehand, and the two
 * presses go back to the caller through callbacks, so the card holds no booking state of its own.
 * The entry also decides whether a day header stands above the card, which is how consecutive
 * cards of one day come to share a single header.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TrashIcon } from '@/shared/assets/icons/MessageIcons';
import { Colours, Fonts, typography } from '@/shared/theme';

import { useDestinationPicture } from './destinationPicture';
import { ArrivalIcon, DepartureIcon } from './TripIcons';
import { fullDateText, shortDateText, type FlightCardEntry } from './tripsLogic';

/**
 * The id is left out because the card has no use for it: the caller binds it into the two
 * callbacks, as BookingRow in MyFlights does.
 */
export interface FlightCardProps extends Omit<FlightCardEntry, 'id'> {
  /**
   * Runs on a press anywhere on the card outside the delete button.
   */
  onPressDetail: () => void;
  /**
   * Comes from a pressable nested in the card's own. The innermost one takes the touch, so asking
   * for a deletion does not open the booking as well. Nothing is deleted by the card: in MyFlights
   * this brings up the confirmation.
   */
  onDelete: () => void;
}

/** One booking of the trips list, under its day header when it is the first of its day. */
export const FlightCard = ({
  image,
  location,
  departureDate,
  arrivalDate,
  passengers,
  bookingCode,
  showDateInfo,
  currentDateDescription,
  onPressDetail,
  onDelete,
}: FlightCardProps) => {
  const { t } = useTranslation();
  // A hook, so it has to run on each draw and before any condition. It turns the entry's image
  // value into the address the Image loads.
  const picture = useDestinationPicture(image);
  // Worked out ahead of the markup because an empty text decides two things: the arrival column is
  // left out, and the dates row gets its centred style. A one-way booking without an arrival date
  // therefore shows a single column in the middle.
  const arrival = shortDateText(arrivalDate);

  return (
    <View style={showDateInfo ? undefined : flightCardStyles.sameDay} testID={`flight-card-${bookingCode}`}>
      {showDateInfo ? (
        <View style={flightCardStyles.dayHeader} testID="flight-card-day-header">
          <Text style={flightCardStyles.fullDate} testID="flight-card-full-date">
            {fullDateText(departureDate)}
          </Text>
          <Text style={flightCardStyles.dateTag} testID="flight-card-date-tag">
            {currentDateDescription ? t(currentDateDescription) : ''}
          </Text>
        </View>
      ) : null}
      <Pressable
        style={flightCardStyles.card}
        onPress={onPressDetail}
        accessibilityRole="button"
        accessibilityLabel={`${location ?? image} ${bookingCode}`}
        testID="flight-card-open"
      >
        <Image
          source={{ uri: picture }}
          style={flightCardStyles.picture}
          resizeMode="cover"
          testID="flight-card-picture"
        />
        <Pressable
          style={flightCardStyles.deleteButton}
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={t('MY_FLIGHTS.DELETE_BOOKING')}
          hitSlop={6}
          testID="flight-card-delete"
        >
          <TrashIcon width={18} height={18} />
        </Pressable>
        <View style={flightCardStyles.body}>
          <Text style={flightCardStyles.location} numberOfLines={1} testID="flight-card-location">
            {location ?? ''}
          </Text>
          <View style={[flightCardStyles.dates, !arrival && flightCardStyles.datesCentred]}>
            <View style={flightCardStyles.dateColumn}>
              <DepartureIcon />
              <Text style={flightCardStyles.date} testID="flight-card-departure">
                {shortDateText(departureDate)}
              </Text>
            </View>
            {arrival ? (
              <View style={flightCardStyles.dateColumn}>
                <ArrivalIcon />
                <Text style={flightCardStyles.date} testID="flight-card-arrival">
                  {arrival}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={flightCardStyles.footer}>
            <View>
              <Text style={flightCardStyles.caption}>{t('BOOK_FLIGHT.PASSENGERS')}</Text>
              <Text style={flightCardStyles.value} testID="flight-card-passengers">
                {t('BOOK_FLIGHT.PASSENGERS_AMOUNT', { count: passengers })}
              </Text>
            </View>
            <View style={flightCardStyles.codeColumn}>
              <Text style={flightCardStyles.caption}>{t('MY_FLIGHTS.BOOKING_CODE_SHORT')}</Text>
              <Text style={flightCardStyles.value} testID="flight-card-code">
                {bookingCode}
              </Text>
            </View>
          </View>
        </View>
      </Pressable>
    </View>
  );
};

/**
 * The spacing of the list lives here. A card leaves 45 below it, and a card without a day header
 * is pulled up by 20, so cards of the same day stand 25 apart while a new day keeps the full 45.
 * The location's minHeight holds its line when there is no place name, so the cards keep the same
 * shape. The delete button is a circle of 36 (radius 18), and its hitSlop of 6 widens the touch
 * area to 48, which still fits inside the card as the button sits 13 from the edges.
 */
const flightCardStyles = StyleSheet.create({
  sameDay: { marginTop: -20 },
  dayHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 18,
  },
  fullDate: { ...typography.h4, color: Colours.white },
  dateTag: { ...typography.h4, color: Colours.white70 },
  card: {
    backgroundColor: Colours.white,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 45,
  },
  picture: { width: '100%', height: 111 },
  deleteButton: {
    position: 'absolute',
    top: 13,
    right: 13,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colours.bondiBlue,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  body: { paddingHorizontal: 23, paddingTop: 23, paddingBottom: 36 },
  location: {
    fontFamily: Fonts.medium,
    fontSize: 18,
    color: Colours.bondiBlue,
    textAlign: 'center',
    textTransform: 'uppercase',
    minHeight: 22,
  },
  dates: {
    flexDirection: 'row',
    marginTop: 22,
    paddingBottom: 21,
    borderBottomWidth: 1,
    borderBottomColor: Colours.prussianBlue15,
  },
  datesCentred: { justifyContent: 'center' },
  dateColumn: { flex: 1, alignItems: 'center', gap: 14 },
  date: { ...typography.body2, color: Colours.prussianBlue, textTransform: 'uppercase' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  codeColumn: { alignItems: 'flex-end' },
  caption: { ...typography.inputBoxName, color: Colours.prussianBlue70, textTransform: 'uppercase' },
  value: { ...typography.body1, color: Colours.prussianBlue, marginTop: 8 },
});
