/*
 * Draws the shared frame around a form input and binds that input to react-hook-form. The caller
 * supplies the input through `renderInput`; the frame hands it the current value and the change,
 * focus and blur handlers, so the input needs no form code of its own. Focus is held here as local
 * state, while the error comes in from the caller. Disabled, error and focus together pick one
 * look for the border and background, and the label and error strip are drawn around the input.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from 'react-hook-form';
import type { Control, FieldPath, FieldPathValue, FieldValues } from 'react-hook-form';

import { Colours, typography } from '@/shared/theme';

/** The part of a form error the fields show. */
export interface FieldErrorLike {
  message?: string;
}

/** Binding properties shared by every field built on the frame. */
export interface FormFieldBindingProps<T extends FieldValues, TName extends FieldPath<T>> {
  control: Control<T>;
  formFieldName: TName;
  /**
   * Null is accepted as well as a value of the field's type, so a field can start out with nothing
   * chosen; inputs must then cope with a null value.
   */
  defaultValue?: FieldPathValue<T, TName> | null;
  /** Accepted for the callers' sake; the schema alone decides what is required. */
  isFieldRequired?: boolean;
  /**
   * Handed in by the caller and not read from the controller, so the frame shows an error for as
   * long as this prop is set.
   */
  error?: FieldErrorLike;
  clearErrors?: (name: TName) => void;
  label?: string;
  disabled?: boolean;
}

export interface RenderInputArgs<T extends FieldValues, TName extends FieldPath<T>> {
  /**
   * Takes an unknown value, so the compiler does not check that an input writes the type its field
   * expects.
   */
  onChange: (value: unknown) => void;
  onInputBlur: () => void;
  onInputFocus: () => void;
  value: FieldPathValue<T, TName>;
  error?: FieldErrorLike;
}

export interface CustomInputContainerProps<
  T extends FieldValues,
  TName extends FieldPath<T>,
> extends FormFieldBindingProps<T, TName> {
  renderInput: (args: RenderInputArgs<T, TName>) => ReactNode;
  icon?: ReactNode;
  /** Forces the focused look, for pickers whose list is open. */
  focus?: boolean;
}

type FrameLook = 'disabled' | 'error' | 'focus' | 'rest';

/** Disabled over error over focus over rest. */
export const getFrameLook = (disabled: boolean, hasError: boolean, focused: boolean): FrameLook => {
  // The order of these checks is the priority. With all three flags true the result is 'disabled';
  // with only the last two true it is 'error', so a focused field stays red while its error
  // stands.
  if (disabled) return 'disabled';
  if (hasError) return 'error';
  if (focused) return 'focus';
  return 'rest';
};

export const CustomInputContainer = <T extends FieldValues, TName extends FieldPath<T>>({
  control,
  formFieldName,
  defaultValue = null,
  error,
  clearErrors,
  label,
  disabled = false,
  renderInput,
  icon,
  focus = false,
}: CustomInputContainerProps<T, TName>) => {
  // Tracks the input's own focus; the `focus` prop is combined with it, so either one is enough
  // for the focused look.
  const [inputFocused, setInputFocused] = useState(false);
  // The default counts only when the form holds no value or default for this name. The cast is
  // needed because null may lie outside the field's declared type.
  const { field } = useController({
    control,
    name: formFieldName,
    defaultValue: defaultValue as FieldPathValue<T, TName>,
  });

  // The presence of the error object decides, not its text: an error without a message still
  // reddens the frame and draws an empty strip.
  const look = getFrameLook(disabled, !!error, inputFocused || focus);

  const onInputFocus = () => {
    // Cleared as the user enters the field, so the old message does not stay up while it is being
    // corrected. Without `clearErrors` the error stays until the caller drops it.
    clearErrors?.(formFieldName);
    setInputFocused(true);
  };
  const onInputBlur = () => {
    // Tells the form that the field was left, which marks it touched and runs validation in the
    // modes that validate on blur.
    field.onBlur();
    setInputFocused(false);
  };

  return (
    <View style={customInputContainerStyles.container}>
      <View testID={`${formFieldName}-frame`} style={[customInputContainerStyles.frame, frameLooks[look]]}>
        <View style={customInputContainerStyles.content}>
          {label ? (
            <Text
              testID={`${formFieldName}-label`}
              style={[customInputContainerStyles.label, !!error && customInputContainerStyles.labelError]}
            >
              {label}
            </Text>
          ) : null}
          {renderInput({ onChange: field.onChange, onInputBlur, onInputFocus, value: field.value, error })}
        </View>
        {icon}
      </View>
      {error ? (
        <View testID={`${formFieldName}-error`} style={customInputContainerStyles.errorStrip}>
          <Text style={customInputContainerStyles.errorText}>{error.message}</Text>
        </View>
      ) : null}
    </View>
  );
};

const customInputContainerStyles = StyleSheet.create({
  container: { width: '100%' },
  frame: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 4,
    borderStyle: 'solid',
    borderWidth: 2,
  },
  content: { flex: 1 },
  label: {
    ...typography.inputBoxName,
    textTransform: 'uppercase',
    textAlign: 'left',
    color: Colours.prussianBlue70,
    marginTop: 5,
    marginBottom: 11,
  },
  labelError: { color: Colours.persianRed },
  errorStrip: {
    width: '100%',
    height: 28,
    backgroundColor: Colours.persianRed,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    paddingHorizontal: 16,
    marginTop: -1,
    justifyContent: 'center',
  },
  errorText: { ...typography.boxMessage, color: Colours.white },
});

/**
 * The keys must match the `FrameLook` names, since the look indexes this sheet directly. The error
 * look squares the lower corners so that the strip below joins the frame without a gap.
 */
const frameLooks = StyleSheet.create({
  disabled: { backgroundColor: Colours.solitudeBlue, opacity: 0.6, borderColor: Colours.lightGrey },
  error: {
    backgroundColor: Colours.white,
    borderColor: Colours.persianRed,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  focus: { backgroundColor: Colours.white, borderColor: Colours.bondiBlue },
  rest: { backgroundColor: Colours.white, borderColor: Colours.lightGrey },
});
