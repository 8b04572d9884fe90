/*
 * Text field for forms, in one line or as a taller text area. `CustomInputContainer` owns the form
 * binding and the frame; this code turns the bound value into text and sends edits, focus and blur
 * back through the container's handlers. The keyboard and content types also decide
 * capitalisation, correction and masking.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import type { FieldPath, FieldPathValue, FieldValues } from 'react-hook-form';

import { Colours, typography } from '@/shared/theme';

import { CustomInputContainer, type FormFieldBindingProps } from './CustomInputContainer';

export interface CustomTextInputProps<
  T extends FieldValues,
  TName extends FieldPath<T>,
> extends FormFieldBindingProps<T, TName> {
  keyboardType?: KeyboardTypeOptions;
  /**
   * The value 'password' also masks the typed text.
   */
  textContentType?: TextInputProps['textContentType'];
  placeholder?: string;
  /**
   * Switches on several lines, text aligned to the top and the taller style together.
   */
  textArea?: boolean;
  maxLength?: number;
  icon?: ReactNode;
  testID?: string;
}

/**
 * The empty-string default replaces only undefined; an explicit null passes through and is drawn
 * as empty text. A number is shown through `String`, so 0 appears as "0", but an edit writes back
 * a string.
 */
const TextInputField = <T extends FieldValues, TName extends FieldPath<T>>({
  keyboardType,
  textContentType,
  placeholder = '',
  textArea = false,
  maxLength,
  icon,
  testID,
  defaultValue = '' as FieldPathValue<T, TName>,
  ...binding
}: CustomTextInputProps<T, TName>) => {
  // Capital letters at sentence starts and automatic correction would spoil a typed address, so
  // both are turned off for this keyboard.
  const isEmail = keyboardType === 'email-address';
  return (
    <CustomInputContainer
      {...binding}
      defaultValue={defaultValue}
      icon={icon}
      renderInput={({ onChange, onInputBlur, onInputFocus, value }) => (
        <TextInput
          testID={testID}
          accessibilityLabel={binding.label}
          value={value == null ? '' : String(value)}
          onChangeText={onChange}
          onFocus={onInputFocus}
          onBlur={onInputBlur}
          keyboardType={keyboardType}
          textContentType={textContentType}
          secureTextEntry={textContentType === 'password'}
          autoCapitalize={isEmail ? 'none' : 'sentences'}
          autoCorrect={!isEmail}
          editable={!binding.disabled}
          maxLength={maxLength}
          placeholder={placeholder}
          placeholderTextColor={Colours.prussianBlue30}
          multiline={textArea}
          numberOfLines={textArea ? 6 : 1}
          textAlignVertical={textArea ? 'top' : 'center'}
          style={[customTextInputStyles.input, textArea && customTextInputStyles.textArea]}
        />
      )}
    />
  );
};

// Drawn again only when its props change; the field's own value and state draw it as ever.
export const CustomTextInput = memo(TextInputField) as typeof TextInputField;

/**
 * The text area's height matches its rows: 6 lines of 16 make 96. `lineHeight` stands after the
 * typography spread so that it overrides any value from there.
 */
const customTextInputStyles = StyleSheet.create({
  input: {
    ...typography.body1,
    lineHeight: 16,
    color: Colours.prussianBlue,
    height: 18,
    padding: 0,
    width: '100%',
  },
  textArea: { height: 96 },
});
