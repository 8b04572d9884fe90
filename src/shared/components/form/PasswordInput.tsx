/*
 * Renders a form-bound password field whose text stays masked until the user presses the eye icon.
 * The form binding goes unchanged to CustomInputContainer, which hands the current value and the
 * change, focus and blur handlers back through renderInput. One local flag drives the mask, the
 * icon and the toggle's checked state, so the three cannot disagree.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { FieldPath, FieldValues } from 'react-hook-form';

import { Colours, typography } from '@/shared/theme';

import { CustomInputContainer, type FormFieldBindingProps } from './CustomInputContainer';

/**
 * Leaves defaultValue and disabled out of the binding props, so passing either as a plain prop is
 * a type error.
 */
export interface PasswordInputProps<T extends FieldValues, TName extends FieldPath<T>> extends Omit<
  FormFieldBindingProps<T, TName>,
  'defaultValue' | 'disabled'
> {
  testID?: string;
}

/**
 * The slash stands for masked text: PasswordInput passes crossed while the password is hidden, so
 * the icon shows the present state, not what a press would do.
 */
const EyeIcon = ({ crossed }: { crossed: boolean }) => (
  <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
    <Path
      d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
      stroke={Colours.prussianBlue70}
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
    <Circle cx={12} cy={12} r={3} stroke={Colours.prussianBlue70} strokeWidth={1.6} />
    {crossed ? (
      <Path d="M4 20L20 4" stroke={Colours.prussianBlue70} strokeWidth={1.6} strokeLinecap="round" />
    ) : null}
  </Svg>
);

export const PasswordInput = <T extends FieldValues, TName extends FieldPath<T>>({
  testID,
  ...binding
}: PasswordInputProps<T, TName>) => {
  // Starts false, so a fresh mount begins masked; the flag lives outside the form and is not part
  // of its values.
  const [shown, setShown] = useState(false);
  // A testID of "pin" gives "pin-toggle"; without one, a field named "password" gives
  // "password-toggle".
  const toggleTestID = `${testID ?? binding.formFieldName}-toggle`;
  return (
    <CustomInputContainer
      {...binding}
      icon={
        <Pressable
          testID={toggleTestID}
          accessibilityRole="button"
          accessibilityLabel={binding.label}
          accessibilityState={{ checked: shown }}
          onPress={() => setShown((value) => !value)}
          hitSlop={8}
        >
          <EyeIcon crossed={!shown} />
        </Pressable>
      }
      renderInput={({ onChange, onInputBlur, onInputFocus, value }) => (
        <TextInput
          testID={testID}
          accessibilityLabel={binding.label}
          value={value == null ? '' : String(value)}
          onChangeText={onChange}
          onFocus={onInputFocus}
          onBlur={onInputBlur}
          secureTextEntry={!shown}
          autoComplete="password"
          textContentType="oneTimeCode"
          autoCapitalize="none"
          // Never learn or correct a password, also while it is shown.
          autoCorrect={false}
          spellCheck={false}
          underlineColorAndroid={Colours.transparent}
          style={passwordInputStyles.input}
        />
      )}
    />
  );
};

const passwordInputStyles = StyleSheet.create({
  input: {
    ...typography.body1,
    color: Colours.prussianBlue,
    height: 18,
    padding: 0,
    width: '100%',
  },
});
