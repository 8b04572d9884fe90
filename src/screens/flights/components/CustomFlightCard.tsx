/*
 * Draws one flight as a white card with three columns of equal width: departure end, route drawing
 * with the stops text, arrival end. Data runs one way, from the `flight` prop into text; the card
 * keeps no state and handles no press. `WIDE` is settled once when the module loads and feeds both
 * the font sizes and `NAME_LINE`, so a window resized later keeps the sizes it started with.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { Colours, Fonts, typography } from '@/shared/theme';

import type { NextFlight } from '../nextTrip';

export interface CustomFlightCardProps {
  flight: NextFlight;
}

// Read once, when the style sheet is built; 375 points and less take the small sizes.
const WIDE = Dimensions.get('window').width > 375;

/** A dotted arc from one airport to the other with an airliner at its top. */
const RouteDrawing = () => (
  <Svg width={86} height={30} viewBox="0 0 86 30" fill="none" testID="flight-card-route">
    <Circle cx={5} cy={25} r={3.5} stroke={Colours.primary} strokeWidth={1.6} />
    <Circle cx={81} cy={25} r={3.5} fill={Colours.primary} />
    <Path
      d="M9 23 C 26 4, 60 4, 77 23"
      stroke={Colours.shipCoveBlue}
      strokeWidth={1.4}
      strokeDasharray="2 3"
      strokeLinecap="round"
    />
    <Path
      d="M35.5 10.2 l6.3-.6 4.4-5.1 h2.2 l-2.4 5 5.2-.5 1.7-2 h1.5 l-1 2.9 1 2.9 h-1.5 l-1.7-2-5.2-.5 2.4 5 h-2.2 l-4.4-5.1 -6.3-.6 z"
      fill={Colours.primary}
    />
  </Svg>
);

/** The next trip's first flight: origin, stops and destination, each end with name, code and time. */
const NAME_LINE = WIDE ? 20 : 18;

/**
 * A missing name is drawn as an empty text instead of being left out. The columns use
 * `space-between`, so with only two children the code would move up to the top edge and stand
 * higher than the code opposite.
 */
export const CustomFlightCard = ({ flight }: CustomFlightCardProps) => {
  const { t } = useTranslation();
  // Zero takes the fixed no-stops text; 2 takes the `FLIGHT.SCALE` text with `count: 2`, the
  // option i18next also uses to choose a plural form.
  const stops = flight.scales > 0 ? t('FLIGHT.SCALE', { count: flight.scales }) : t('FLIGHT.NO_SCALE');

  return (
    <View style={customFlightCardStyles.card} testID="flight-card">
      <View style={customFlightCardStyles.column}>
        <Text style={customFlightCardStyles.name} numberOfLines={1} testID="flight-card-origin">
          {flight.origin ?? ''}
        </Text>
        <Text style={customFlightCardStyles.code} testID="flight-card-origin-code">
          {flight.originShort}
        </Text>
        <Text style={customFlightCardStyles.name} testID="flight-card-origin-time">
          {flight.originTime}
        </Text>
      </View>
      <View style={customFlightCardStyles.middle}>
        <RouteDrawing />
        <Text style={customFlightCardStyles.stops} testID="flight-card-stops">
          {stops}
        </Text>
      </View>
      <View style={customFlightCardStyles.column}>
        <Text style={customFlightCardStyles.name} numberOfLines={1} testID="flight-card-destination">
          {flight.destination ?? ''}
        </Text>
        <Text style={customFlightCardStyles.code} testID="flight-card-destination-code">
          {flight.destinationShort}
        </Text>
        <Text style={customFlightCardStyles.name} testID="flight-card-destination-time">
          {flight.destionationTime}
        </Text>
      </View>
    </View>
  );
};

/**
 * The heights are tied together: 116 less the paddings of 18 and 15 leaves 83 points for a column.
 * On a wide window its rows take 20 + 42 + 20 = 82, on a small one 18 + 42 + 18 = 78. A larger
 * text or padding therefore needs the sum done again.
 */
export const customFlightCardStyles = StyleSheet.create({
  card: {
    width: '100%',
    height: 116,
    borderRadius: 10,
    backgroundColor: Colours.white,
    paddingTop: 18,
    paddingBottom: 15,
    paddingHorizontal: 24,
    flexDirection: 'row',
  },
  column: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  middle: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  // A name left empty keeps its line, so that both columns' codes and times stay level.
  name: {
    fontFamily: Fonts.regular,
    fontSize: WIDE ? 16 : 14,
    lineHeight: NAME_LINE,
    minHeight: NAME_LINE,
    color: Colours.prussianBlue,
    textAlign: 'center',
  },
  code: {
    fontFamily: Fonts.medium,
    fontSize: WIDE ? 42 : 28,
    lineHeight: 46,
    maxHeight: 42,
    color: Colours.primary,
    textAlign: 'center',
  },
  stops: { ...typography.body3, color: Colours.shipCoveBlue, marginTop: 12, textAlign: 'center' },
});
