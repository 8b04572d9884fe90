/*
 * Draws one flight as a paper ticket: an optional date row, a route panel, a torn edge with two
 * notches, and a bottom bar whose text opens the passes. The archive flag picks between two looks;
 * the archived one changes the surface and code colours and leaves out the stop text and the row
 * with flight number and state. All flight data comes in through props and the card keeps no
 * state, so the passes go unchanged from the props into the navigation parameters. The styles
 * stand below the component, which works because they are read only when a card is drawn, after
 * the module has loaded.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from '@/shared/components/basics';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { BoardingPassRecord } from '@/shared/models/reservation';
import type { AppNavigation } from '@/shared/navigation/types';
import { Colours, Fonts, typography } from '@/shared/theme';

import { RouteDrawing } from './PassDrawings';

/**
 * memo compares these props one by one by identity, so a caller that builds a new boardingCards
 * array at each redraw makes the card draw again even when the contents are equal.
 */
export interface BoardingCardProps {
  /**
   * When false, the whole date row is left out, fullDate and currentDateDescription go unused, and
   * the card starts with its fixed gap of 14.
   */
  showDateInfo: boolean;
  fullDate: string;
  /**
   * Drawn as it stands, without a lookup, so it has to arrive as finished text in the shown
   * language.
   */
  currentDateDescription: string;
  /**
   * Absent codes and airport names are drawn as empty text. Codes are put in capitals at drawing,
   * so "mad" shows as "MAD".
   */
  origin?: string;
  originAirport?: string;
  destination?: string;
  destinationAirport?: string;
  /**
   * Read only while archive is false.
   */
  flightNumber?: string;
  /**
   * Goes into the translation as count, which i18next uses to choose the plural form. It is not
   * derived from boardingCards here, so the caller has to keep the two in step.
   */
  boardingCardsCount: number;
  boardingCards: BoardingPassRecord[];
  /**
   * Changes the look only: the bottom text of an archived flight still opens its passes.
   */
  archive: boolean;
}

/**
 * Lowers the whole name, then raises each letter at the start or after a space or hyphen: "PALMA
 * DE MALLORCA" becomes "Palma De Mallorca". The gap is part of the match, so it has to be put back
 * before the raised letter; at the start of the text it is an empty string. \p{L} needs the u flag
 * and also covers accented letters. Undefined gives an empty string.
 */
const capitalised = (text: string | undefined) =>
  (text ?? '')
    .toLowerCase()
    .replace(/(^|[\s-])(\p{L})/gu, (_, gap: string, letter: string) => gap + letter.toUpperCase());

/** One flight of the boarding passes screen; only its bottom text opens the passes. Drawn again only when its
 * flight changes, not at every redraw of the list. */
export const BoardingCard = memo((props: BoardingCardProps) => {
  // memo holds back only redraws caused by the parent; this hook still redraws the card when the
  // language changes.
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const { archive } = props;
  // The card, the tear and the bottom bar are three separate views and look like one ticket only
  // while they share this background.
  const surface = archive ? boardingCardStyles.archiveSurface : boardingCardStyles.upcomingSurface;
  // The later entry wins, so archiveCode replaces just the colour and keeps the font and size of
  // code. For an upcoming flight the entry is false, which a style array ignores.
  const code = [boardingCardStyles.code, archive && boardingCardStyles.archiveCode];

  // Without the stop text the archived route has a single child in its middle column.
  // Space-between would leave that drawing at the top, so middleCentred, placed after middle,
  // centres it and takes away the top padding.
  return (
    <View testID="boarding-flight-card">
      {props.showDateInfo ? (
        <View style={boardingCardStyles.dateRow} testID="boarding-flight-date">
          <Text style={boardingCardStyles.date}>{props.fullDate}</Text>
          <Text style={boardingCardStyles.dateDescription}>{props.currentDateDescription}</Text>
        </View>
      ) : null}
      <View style={boardingCardStyles.gap} />
      <View style={[boardingCardStyles.card, surface]}>
        <View style={boardingCardStyles.routeRow}>
          <View style={boardingCardStyles.airport}>
            <Text style={boardingCardStyles.airportName} numberOfLines={1}>
              {capitalised(props.originAirport)}
            </Text>
            <FitText style={code} testID="boarding-flight-origin-code">
              {(props.origin ?? '').toUpperCase()}
            </FitText>
          </View>
          <View style={[boardingCardStyles.middle, archive && boardingCardStyles.middleCentred]}>
            <RouteDrawing archive={archive} />
            {archive ? null : <Text style={boardingCardStyles.stops}>{t('FLIGHT.NO_SCALE')}</Text>}
          </View>
          <View style={[boardingCardStyles.airport, boardingCardStyles.airportRight]}>
            <Text style={[boardingCardStyles.airportName, boardingCardStyles.right]} numberOfLines={1}>
              {capitalised(props.destinationAirport)}
            </Text>
            <FitText style={[code, boardingCardStyles.right]} testID="boarding-flight-destination-code">
              {(props.destination ?? '').toUpperCase()}
            </FitText>
          </View>
        </View>
        {archive ? null : (
          <>
            <View style={boardingCardStyles.rule} />
            <View style={boardingCardStyles.infoRow}>
              <View>
                <Text style={boardingCardStyles.infoLabel}>
                  {t('MY_FLIGHTS.FLIGHT_NUMBER').toUpperCase()}
                </Text>
                <Text style={boardingCardStyles.infoValue}>{props.flightNumber}</Text>
              </View>
              <View>
                <Text style={[boardingCardStyles.infoLabel, boardingCardStyles.right]}>
                  {t('MY_FLIGHTS.STATE').toUpperCase()}
                </Text>
                <Text style={[boardingCardStyles.infoValue, boardingCardStyles.right]}>
                  {t('MY_FLIGHTS.NO_INFO')}
                </Text>
              </View>
            </View>
          </>
        )}
      </View>
      <View style={[boardingCardStyles.tear, surface]}>
        <View style={[boardingCardStyles.notch, boardingCardStyles.notchLeft]} />
        <View style={boardingCardStyles.tearLine} />
        <View style={[boardingCardStyles.notch, boardingCardStyles.notchRight]} />
      </View>
      <View style={[boardingCardStyles.bottomBar, surface]}>
        <Text
          style={boardingCardStyles.open}
          accessibilityRole="button"
          testID="boarding-flight-open"
          onPress={() =>
            navigation.navigate(ScreenNames.BOARDING_CARD_LIST, { boardingCards: props.boardingCards })
          }
        >
          {t('BOARDING_CARDS.BOARDING_CARD', { count: props.boardingCardsCount }).toUpperCase()}
        </Text>
      </View>
    </View>
  );
});
// The component is an arrow function passed straight to memo and so has no name of its own; this
// one is what developer tools and warnings show.
BoardingCard.displayName = 'BoardingCard';

/**
 * Both the diameter of a notch and the height of the tear row. Half of it, 9, is the radius that
 * makes the square view a circle, and the margin of -9 moves half of that circle past the card's
 * edge.
 */
const NOTCH = 18;

/**
 * The rounding is split over the stacked views: card rounds the top corners, bottomBar the bottom
 * ones, and tear none. A change of radius has to be made in both places.
 */
export const boardingCardStyles = StyleSheet.create({
  dateRow: { marginTop: 36, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { ...typography.h4, color: Colours.white },
  dateDescription: { ...typography.h4, color: Colours.white70 },
  gap: { height: 14 },
  upcomingSurface: { backgroundColor: Colours.white },
  archiveSurface: { backgroundColor: Colours.solitudeBlue },
  card: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  routeRow: { flexDirection: 'row', alignItems: 'stretch' },
  airport: { flex: 1 },
  airportRight: { alignItems: 'flex-end' },
  airportName: { ...typography.body3, color: Colours.prussianBlue },
  right: { textAlign: 'right' },
  code: { fontFamily: Fonts.medium, fontSize: 42, color: Colours.primary },
  archiveCode: { color: Colours.baliHaiBlue },
  middle: { alignItems: 'center', justifyContent: 'space-between', paddingTop: 8, paddingHorizontal: 6 },
  middleCentred: { justifyContent: 'center', paddingTop: 0 },
  stops: { ...typography.boxMessage, color: Colours.prussianBlue },
  rule: { height: 1, backgroundColor: Colours.prussianBlue15, marginVertical: 12 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between' },
  infoLabel: { ...typography.boxMessageBold, color: Colours.shipCove },
  infoValue: { ...typography.body2, color: Colours.prussianBlue, marginTop: 2 },
  tear: { height: NOTCH, flexDirection: 'row', alignItems: 'center' },
  notch: { width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, backgroundColor: Colours.prussianBlue80 },
  notchLeft: { marginLeft: -NOTCH / 2 },
  notchRight: { marginRight: -NOTCH / 2 },
  tearLine: { flex: 1, height: 1, backgroundColor: Colours.prussianBlue15, marginHorizontal: 6 },
  bottomBar: {
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: 16,
    alignItems: 'center',
  },
  open: { ...typography.body2, color: Colours.bondiBlue },
});
