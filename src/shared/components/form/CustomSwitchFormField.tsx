/*
 * Binds a `CustomSwitch` to a boolean form field and shows the field's error in a strip below it.
 * The form holds the position: its value goes down to the switch, and changes come back through a
 * handler that drops those that would alter nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useController } from 'react-hook-form';
import type { Control, FieldPath, FieldPathValue, FieldValues } from 'react-hook-form';

import { Colours, typography } from '@/shared/theme';

import type { FieldErrorLike } from './CustomInputContainer';
import { CustomSwitch } from './CustomSwitch';

export interface CustomSwitchFormFieldProps<T extends FieldValues, TName extends FieldPath<T>> {
  label?: ReactNode;
  style?: StyleProp<ViewStyle>;
  infoText?: string;
  disabled?: boolean;
  control: Control<T>;
  formFieldName: TName;
  defaultValue?: boolean;
  /**
   * Draws the strip whenever it is set, even if it carries no message.
   */
  error?: FieldErrorLike;
  testID?: string;
  accessibilityLabel?: string;
}

export const CustomSwitchFormField = <T extends FieldValues, TName extends FieldPath<T>>({
  label,
  style,
  infoText,
  disabled,
  control,
  formFieldName,
  defaultValue = false,
  error,
  testID,
  accessibilityLabel,
}: CustomSwitchFormFieldProps<T, TName>) => {
  // The cast is needed because the field's type is generic and the compiler cannot tell that it is
  // a boolean.
  const { field } = useController({
    control,
    name: formFieldName,
    defaultValue: defaultValue as FieldPathValue<T, TName>,
  });
  // A disabled switch reports off as it shows; a field already off is left alone, sparing the form a
  // validation and its watchers a drawing.
  const onChange = (next: boolean) => {
    // With the field at false, the report from a disabled switch compares false with false and
    // stops here; with the field at true it writes false. The comparison is strict, so a null
    // field counts as different and becomes false.
    if (next !== field.value) field.onChange(next);
  };
  // Both `value` and `onChange` are passed, so the switch follows the form and keeps no position
  // of its own. `!!` turns a null or undefined field into a plain false; passing undefined would
  // make the switch hold its own state.
  return (
    <View>
      <CustomSwitch
        label={label}
        style={style}
        infoText={infoText}
        disabled={disabled}
        value={!!field.value}
        onChange={onChange}
        testID={testID ?? formFieldName}
        accessibilityLabel={accessibilityLabel}
      />
      {error ? (
        <View testID={`${testID ?? formFieldName}-error`} style={customSwitchFormFieldStyles.errorBox}>
          <Text style={customSwitchFormFieldStyles.errorText}>{error.message}</Text>
        </View>
      ) : null}
    </View>
  );
};

const customSwitchFormFieldStyles = StyleSheet.create({
  errorBox: {
    width: '100%',
    height: 28,
    marginTop: 5,
    backgroundColor: Colours.persianRed,
    borderRadius: 4,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  errorText: { ...typography.boxMessage, color: Colours.white },
});
