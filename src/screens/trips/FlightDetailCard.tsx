/*
 * Draws one flight as a white ticket: the route with its times and stops, then number and status,
 * a perforated line, and the passengers. It keeps no state and takes raw values, turning the
 * times, the stop count and the status into text and colour while drawing. The date texts above
 * the ticket come ready made from FlightDetail. The ticket look depends on the notches having the
 * same colour as the screen behind the card.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import type { ReservationPassenger } from '@/shared/models/reservation';
import { Colours, Fonts, typography } from '@/shared/theme';
import { getFlightStatus, getFlightStatusColor } from '@/shared/utils/flightStatusUtils';

import { airportCodeFontSize, getStopLabel } from './flightDetailLogic';
import { RoutePlaneIcon } from './TripIcons';
import { clockText } from './tripsLogic';

export interface FlightDetailCardProps {
  /**
   * When false the date row is left out completely, so the two texts below go unused.
   */
  showDateInfo: boolean;
  shortDate: string;
  /**
   * Already a finished text, shown as it is. FlightCard's property of the same name holds a
   * translation key instead.
   */
  currentDateDescription: string;
  origin: string;
  /**
   * The airport's name, shown above its code. Without it an empty text is drawn, so the line stays
   * in the column.
   */
  originAirport?: string;
  departure: string;
  destination: string;
  destinationAirport?: string;
  arrival: string;
  /**
   * A plain count; getStopLabel makes the wording, so 0 needs no special case here.
   */
  numberOfStops: number;
  /**
   * An empty text stands in when it is missing, and the style's minHeight of 18 keeps the divider
   * below from moving up.
   */
  flightDuration?: string;
  /** Carrier code, a blank and the number: "X9 123". */
  flightNumber: string;
  /**
   * The raw status, read twice: once for the wording and once for the colour. The colour comes
   * after the value style in the array and so replaces its default.
   */
  flightStatus: string;
  /**
   * Optional, and anything that is not a list counts as nobody: the caption is then shown with no
   * names under it.
   */
  passengers?: ReservationPassenger[];
}

/** One flight of a booking, drawn as a ticket with a notch at each side. */
export const FlightDetailCard = ({
  showDateInfo,
  shortDate,
  currentDateDescription,
  origin,
  originAirport,
  departure,
  destination,
  destinationAirport,
  arrival,
  numberOfStops,
  flightDuration,
  flightNumber,
  flightStatus,
  passengers,
}: FlightDetailCardProps) => {
  const { t } = useTranslation();
  // Position in this list shapes the rows. A divider goes before each passenger but the first, and
  // the last one gets a bottom padding of 4 instead of 18. Three passengers give two dividers, and
  // the third, index 2, closes the ticket; a single passenger has no divider and the short padding
  // at once. A missing first or last name becomes an empty text, so "undefined" is not printed.
  const people = Array.isArray(passengers) ? passengers : [];

  return (
    <View style={flightDetailCardStyles.wrapper} testID={`flight-detail-card-${flightNumber}`}>
      {showDateInfo ? (
        <View style={flightDetailCardStyles.dateRow} testID="flight-detail-date-row">
          <Text style={flightDetailCardStyles.shortDate}>{shortDate}</Text>
          <Text style={flightDetailCardStyles.dateTag}>{currentDateDescription}</Text>
        </View>
      ) : null}
      <View style={flightDetailCardStyles.card}>
        <View style={flightDetailCardStyles.upper}>
          <View style={flightDetailCardStyles.columns}>
            <View style={flightDetailCardStyles.column}>
              <Text style={flightDetailCardStyles.name} numberOfLines={1}>
                {originAirport ?? ''}
              </Text>
              <Text style={flightDetailCardStyles.code}>{origin}</Text>
              <Text style={flightDetailCardStyles.name} testID="flight-detail-departure-time">
                {clockText(departure)}
              </Text>
            </View>
            <View style={flightDetailCardStyles.column}>
              <RoutePlaneIcon />
              <Text style={flightDetailCardStyles.stops} testID="flight-detail-stops">
                {getStopLabel(numberOfStops, t)}
              </Text>
            </View>
            <View style={flightDetailCardStyles.column}>
              <Text style={flightDetailCardStyles.name} numberOfLines={1}>
                {destinationAirport ?? ''}
              </Text>
              <View style={flightDetailCardStyles.nameGap} />
              <Text style={flightDetailCardStyles.code}>{destination}</Text>
              <Text style={flightDetailCardStyles.name} testID="flight-detail-arrival-time">
                {clockText(arrival)}
              </Text>
            </View>
          </View>
          <Text style={flightDetailCardStyles.duration}>{flightDuration ?? ''}</Text>
          <View style={flightDetailCardStyles.thickDivider} />
          <View style={flightDetailCardStyles.facts}>
            <View>
              <Text style={flightDetailCardStyles.caption}>{t('MY_FLIGHTS.FLIGHT_NUMBER')}</Text>
              <Text style={flightDetailCardStyles.value}>{flightNumber}</Text>
            </View>
            <View style={flightDetailCardStyles.statusColumn}>
              <Text style={flightDetailCardStyles.caption}>{t('MY_FLIGHTS.STATE')}</Text>
              <Text
                style={[flightDetailCardStyles.value, { color: getFlightStatusColor(flightStatus) }]}
                testID="flight-detail-status"
              >
                {getFlightStatus(flightStatus)}
              </Text>
            </View>
          </View>
        </View>
        <View style={flightDetailCardStyles.perforation}>
          <View style={[flightDetailCardStyles.notch, flightDetailCardStyles.leftNotch]} />
          <View style={flightDetailCardStyles.perforationLine} />
          <View style={[flightDetailCardStyles.notch, flightDetailCardStyles.rightNotch]} />
        </View>
        <View style={flightDetailCardStyles.passengers}>
          <Text style={flightDetailCardStyles.caption}>{t('BOOK_FLIGHT.PASSENGERS')}</Text>
          {people.map((passenger, index) => (
            <Fragment key={index}>
              {index > 0 ? <View style={flightDetailCardStyles.passengerDivider} /> : null}
              <Text
                style={[
                  flightDetailCardStyles.passenger,
                  index === people.length - 1 && flightDetailCardStyles.lastPassenger,
                ]}
                testID="flight-detail-passenger"
              >
                {`${passenger?.firstName ?? ''} ${passenger?.lastName ?? ''}`}
              </Text>
            </Fragment>
          ))}
        </View>
      </View>
    </View>
  );
};

/**
 * Width and height of the round notches, and also the height of the strip they sit in. Each is
 * moved 7 outwards and the strip clips that part, so 9 of the 16 show as a bite out of the
 * ticket's edge. The line between them starts 16 in, leaving 7 free after the notch. The offset of
 * -7 is written out in the styles, so a new size needs a new offset too.
 */
const NOTCH = 16;
// Measured once, when the styles are built.
const codeSize = airportCodeFontSize(Dimensions.get('window').width);

/**
 * The code's size is fixed when the module loads, so a later change of the window's width does not
 * alter it. The thick divider has no height of its own: its borders of 2 above and below draw a
 * bar 4 high. The perforation must keep overflow hidden, or the notches would stick out past the
 * card; they would vanish against the dark screen but no longer be cut at the edge. Line height
 * and maxHeight of the code do not follow codeSize.
 */
const flightDetailCardStyles = StyleSheet.create({
  wrapper: { marginHorizontal: 24, marginTop: 24, marginBottom: 12 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between' },
  shortDate: { ...typography.h4, color: Colours.white },
  dateTag: { ...typography.h4, color: Colours.white70 },
  card: { backgroundColor: Colours.white, borderRadius: 10, marginTop: 14, paddingVertical: 23 },
  upper: { paddingHorizontal: 23 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { ...typography.body1, color: Colours.prussianBlue, textAlign: 'center' },
  nameGap: { height: 8 },
  code: {
    fontFamily: Fonts.medium,
    color: Colours.primary,
    textTransform: 'uppercase',
    textAlign: 'center',
    lineHeight: 46,
    maxHeight: 42,
    fontSize: codeSize,
  },
  stops: { ...typography.body3, color: Colours.shipCoveBlue, marginTop: 12, textAlign: 'center' },
  duration: { ...typography.body3, color: Colours.shipCoveBlue, textAlign: 'center', minHeight: 18 },
  thickDivider: {
    marginTop: 22,
    borderWidth: 2,
    borderRadius: 10,
    borderColor: Colours.shipCoveBlue15,
  },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  statusColumn: { alignItems: 'flex-end' },
  caption: { ...typography.inputBoxName, color: Colours.prussianBlue70, textTransform: 'uppercase' },
  value: { ...typography.body1, color: Colours.prussianBlue, marginTop: 8 },
  perforation: { height: NOTCH, marginTop: 20, justifyContent: 'center', overflow: 'hidden' },
  perforationLine: { height: 1, marginHorizontal: NOTCH, backgroundColor: Colours.shipCoveBlue15 },
  notch: {
    position: 'absolute',
    top: 0,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: Colours.prussianBlue,
  },
  leftNotch: { left: -7 },
  rightNotch: { right: -7 },
  passengers: { paddingHorizontal: 23, paddingTop: 23 },
  passenger: { ...typography.body1, color: Colours.prussianBlue, paddingTop: 18, paddingBottom: 18 },
  lastPassenger: { paddingBottom: 4 },
  passengerDivider: { height: 1, backgroundColor: Colours.shipCoveBlue15 },
});
