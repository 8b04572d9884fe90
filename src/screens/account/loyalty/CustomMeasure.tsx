/*
 * Draws a horizontal gauge with "0" at the left and the figure over its maximum at the right. The
 * bar's width and the printed figure come from two separate helpers fed with the same value, so
 * both must cope with an absent one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colours, typography } from '@/shared/theme';

import { figureText } from './loyaltyCard';
import { getGaugeFill } from './miles';

/**
 * Without a value and with a maximum of 500 the text reads "0 / 500". The testID also prefixes the
 * IDs of the bar and the figures, so two gauges on one screen need different ones.
 */
export interface CustomMeasureProps {
  value?: number;
  maxValue: number;
  testID?: string;
}

/** A figure's way towards a maximum; an absent figure reads as 0. */
export const CustomMeasure = ({ value, maxValue, testID = 'measure' }: CustomMeasureProps) => (
  <View testID={testID}>
    <View style={customMeasureStyles.track}>
      <View
        style={[customMeasureStyles.bar, { width: `${getGaugeFill(value, maxValue)}%` }]}
        testID={`${testID}-bar`}
      />
    </View>
    <View style={customMeasureStyles.figures}>
      <Text>0</Text>
      <Text testID={`${testID}-figures`}>
        <Text style={customMeasureStyles.value}>{figureText(value) || '0'}</Text>
        <Text style={customMeasureStyles.maximum}>{` / ${maxValue}`}</Text>
      </Text>
    </View>
  </View>
);

/**
 * The track clips its content, which keeps the bar inside the rounded ends; track and bar share
 * the height of 6, so change them together.
 */
const customMeasureStyles = StyleSheet.create({
  track: { height: 6, borderRadius: 40, backgroundColor: Colours.prussianBlue26, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 40, backgroundColor: Colours.bondiBlue },
  figures: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 7 },
  value: { ...typography.body2, color: Colours.prussianBlue },
  maximum: { ...typography.body3, color: Colours.dimGray },
});
