/*
 * Draws a number between a minus and a plus button. The owner holds the number: a press calls
 * `onChange` with the wanted value, and the display moves only when that comes back as `value`.
 * The limits and `disabled` decide which buttons take presses.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colours, Fonts } from '@/shared/theme';

export interface IncrementaInputProps {
  value: number;
  maxValue: number;
  minValue?: number;
  /**
   * Receives the whole new value, not the step: a minus press at 2 calls it with 1.
   */
  onChange: (value: number) => void;
  disabled?: boolean;
  testID?: string;
  /** Names the counter for assistive technology ("Adults"). */
  label?: string;
}

const PlusIcon = () => (
  <Svg width={21} height={24} viewBox="0 0 21 24" fill="none">
    <Path d="M8.5 2h4v8h8v4h-8v8h-4v-8h-8v-4h8z" fill={Colours.white} />
  </Svg>
);

/** A counter: minus, the value, plus. It holds no value of its own. */
export const IncrementaInput = ({
  value,
  maxValue,
  minValue = 0,
  onChange,
  disabled = false,
  testID = 'counter',
  label,
}: IncrementaInputProps) => {
  // A button that takes no taps is drawn grey, whatever the value.
  const canLower = !disabled && value > minValue;
  // The two buttons are judged apart, so a value outside the limits can still be brought back.
  // With 5 and a maximum of 3, plus is locked while minus works.
  const canRaise = !disabled && value < maxValue;
  // Nothing is clamped here; with whole numbers, a single step from an unlocked button cannot pass
  // its limit.
  const changeValue = (step: 1 | -1) => onChange(value + step);

  return (
    <View style={incrementaInputStyles.row} testID={testID}>
      <Pressable
        testID={`${testID}-minus`}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label} -` : '-'}
        accessibilityState={{ disabled: !canLower }}
        disabled={!canLower}
        onPress={() => changeValue(-1)}
        style={[
          incrementaInputStyles.button,
          { backgroundColor: canLower ? Colours.bondiBlue : Colours.black26 },
        ]}
      >
        <View style={incrementaInputStyles.minus} />
      </Pressable>
      <Text
        testID={`${testID}-value`}
        style={[incrementaInputStyles.value, { color: disabled ? Colours.black26 : Colours.prussianBlue }]}
      >
        {value}
      </Text>
      <Pressable
        testID={`${testID}-plus`}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label} +` : '+'}
        accessibilityState={{ disabled: !canRaise }}
        disabled={!canRaise}
        onPress={() => changeValue(1)}
        style={[
          incrementaInputStyles.button,
          { backgroundColor: canRaise ? Colours.bondiBlue : Colours.black26 },
        ]}
      >
        <PlusIcon />
      </Pressable>
    </View>
  );
};

/**
 * The value's `minWidth` leaves room for a second digit, so going from 9 to 10 does not push the
 * plus button aside.
 */
const incrementaInputStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 40, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  minus: { width: 21, height: 4, backgroundColor: Colours.white },
  value: { fontFamily: Fonts.bold, fontSize: 18, minWidth: 36, textAlign: 'center' },
});
