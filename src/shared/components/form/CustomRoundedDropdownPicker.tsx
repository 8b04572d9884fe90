/*
 * Shows a form value as a read-only field that opens a picker when pressed. The form binding
 * passes through to `CustomInputContainer`, which gives back the current value for drawing.
 * Nothing here writes that value: a press on the row or on the arrow just calls `onPress`, and the
 * text follows whatever the form then holds. Country fields turn the stored value into a label,
 * and phone code fields add a flag, both looked up in `pickerOptions`.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { FieldPath, FieldValues } from 'react-hook-form';

import { Colours, typography } from '@/shared/theme';

import { CountryFlagImage } from './CountryFlag';
import { CustomInputContainer, type FormFieldBindingProps } from './CustomInputContainer';
import {
  findPickerOption,
  getCountryPickerLabel,
  type PickerOption,
} from './customRoundedDropdownPickerUtils';

export interface CustomRoundedDropdownPickerProps<
  T extends FieldValues,
  TName extends FieldPath<T>,
> extends FormFieldBindingProps<T, TName> {
  placeholder?: string;
  pickerOptions?: readonly PickerOption[];
  /**
   * Chooses the text: when set, the label comes from `getCountryPickerLabel`; otherwise the stored
   * value is shown as a plain string, with null and undefined as empty text.
   */
  countryInput?: boolean;
  /**
   * Affects the text only together with `countryInput`, since it is passed on just to the label
   * lookup.
   */
  marketInput?: boolean;
  /**
   * Puts a flag before the text, and is also passed to the label lookup when `countryInput` is
   * set.
   */
  phoneCodeInput?: boolean;
  onPress?: () => void;
  showIconDropdownIcon?: boolean;
  testID?: string;
}

/**
 * Used for the flag and for the box around it, so the two stay the same size.
 */
const FLAG_SIZE = 18;

const DropdownIcon = () => (
  <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
    <Path
      d="M3 6l5 5 5-5"
      stroke={Colours.prussianBlue}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

export const CustomRoundedDropdownPicker = <T extends FieldValues, TName extends FieldPath<T>>({
  placeholder = '',
  pickerOptions,
  countryInput = false,
  marketInput = false,
  phoneCodeInput = false,
  onPress,
  showIconDropdownIcon = true,
  testID,
  ...binding
}: CustomRoundedDropdownPickerProps<T, TName>) => {
  // Base for the ids of the row, icon, flag and text. A field named `country` without a `testID`
  // gives `country`, `country-icon` and so on.
  const baseTestID = testID ?? binding.formFieldName;
  const mode = { marketInput, phoneCodeInput };
  // A disabled field looks and acts disabled: taps open nothing.
  const press = () => {
    // The row and the icon share this handler, so one check covers both ways to open the picker.
    // The pressables report the disabled state but are not disabled themselves.
    if (!binding.disabled) onPress?.();
  };

  // Called from `renderInput` with the live form value, so the flag changes with the selection.
  const renderCountryImage = (value: unknown) => {
    if (!phoneCodeInput) return null;
    const option = findPickerOption(value, pickerOptions, { phoneCodeInput: true });
    // A value with no matching option draws no flag box at all, and the text then starts at the
    // left edge.
    if (!option) return null;
    return (
      <View style={customRoundedDropdownPickerStyles.flagBox}>
        <CountryFlagImage code={option.code} size={FLAG_SIZE} testID={`${baseTestID}-flag`} />
      </View>
    );
  };

  return (
    <CustomInputContainer
      {...binding}
      icon={
        showIconDropdownIcon ? (
          <Pressable
            testID={`${baseTestID}-icon`}
            accessibilityRole="button"
            accessibilityLabel={binding.label}
            accessibilityState={{ disabled: !!binding.disabled }}
            onPress={press}
            hitSlop={8}
          >
            <DropdownIcon />
          </Pressable>
        ) : null
      }
      renderInput={({ value }) => (
        <Pressable
          testID={baseTestID}
          accessibilityRole="button"
          accessibilityLabel={binding.label}
          accessibilityState={{ disabled: !!binding.disabled }}
          onPress={press}
          style={customRoundedDropdownPickerStyles.row}
        >
          {renderCountryImage(value)}
          <TextInput
            testID={`${baseTestID}-value`}
            // The button around it is the control; the box only shows the pick.
            accessibilityLabel={binding.label}
            focusable={false}
            editable={false}
            value={countryInput ? getCountryPickerLabel(value, pickerOptions, mode) : String(value ?? '')}
            placeholder={placeholder}
            placeholderTextColor={Colours.prussianBlue}
            style={customRoundedDropdownPickerStyles.input}
          />
        </Pressable>
      )}
    />
  );
};

/**
 * `pointerEvents: 'none'` on the input lets touches fall through to the pressable row; without it
 * the text box could take taps meant to open the picker.
 */
const customRoundedDropdownPickerStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flagBox: { width: FLAG_SIZE, height: FLAG_SIZE, marginRight: 7 },
  input: {
    ...typography.body1,
    color: Colours.prussianBlue,
    height: 18,
    padding: 0,
    flex: 1,
    pointerEvents: 'none',
  },
});
