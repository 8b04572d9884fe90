/*
 * Draws a form field that opens a short list of days and stores the chosen day's code. A press on
 * the text or the icon toggles the list; a press on an option updates the local choice, passes the
 * code to the form and closes the list. The setter for the form exists only inside the frame's
 * render callback, so it is kept in a ref for the options, which are drawn outside that frame. The
 * parent can close the list through a flag and hears when it opens.
 */
import { useEffect, useRef, useState } from 'react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CustomInputContainer, type FormFieldBindingProps } from '@/shared/components/form';
import { Colours, typography } from '@/shared/theme';

import { airportPickerStyles } from '../components';
import { DAY_OPTIONS } from './flightStatusLogic';

export interface CustomDayPickerProps<T extends FieldValues, TName extends FieldPath<T>> extends Pick<
  FormFieldBindingProps<T, TName>,
  'control' | 'formFieldName' | 'error' | 'clearErrors'
> {
  label: string;
  placeholder?: string;
  /** The day code the field starts on; none by default. */
  initialValue?: string;
  /**
   * Acts on the change to true, not on its level: left at true it does not close a list opened
   * later, so the parent has to return it to false before it can close the list again.
   */
  triggerClose?: boolean;
  /**
   * Called only on the way to open, never on closing, so a parent can use it to close its other
   * fields.
   */
  onOpen?: () => void;
  testID?: string;
}

/**
 * The chevron points up while the list is open and down while it is closed.
 */
const ToggleIcon = ({ open }: { open: boolean }) => (
  <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
    <Path
      d={open ? 'M3 10l5-5 5 5' : 'M3 6l5 5 5-5'}
      stroke={Colours.bondiBlue}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/** A field of four days around today; the form receives the day's code, never a date. */
export const CustomDayPicker = <T extends FieldValues, TName extends FieldPath<T>>({
  control,
  formFieldName,
  label,
  placeholder = '',
  initialValue = '',
  error,
  clearErrors,
  triggerClose = false,
  onOpen,
  testID = 'day-picker',
}: CustomDayPickerProps<T, TName>) => {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Read once, on the first render; a later change of initialValue has no effect. The label and
  // the selected mark both come from this state, not from the form, so a choice has to be written
  // to both places.
  const [picked, setPicked] = useState(initialValue);
  // The field's own setter, handed over by the frame as it draws.
  const setFieldValue = useRef<(value: unknown) => void>(() => undefined);

  // Depends on triggerClose alone. If open were a dependency too, a list opened while the flag is
  // still true would close at once.
  useEffect(() => {
    if (triggerClose) setOpen(false);
  }, [triggerClose]);

  // Texts are looked up when drawn, so they follow a language change.
  const getDateLabel = () => {
    // A code that matches no option, such as the default "", gives an empty label, and the field
    // then shows the placeholder.
    const option = DAY_OPTIONS.find((entry) => entry.value === picked);
    return option ? t(option.key) : '';
  };

  // Stores the code in local state for drawing and in the form for submission, then closes the
  // list. Picking the option already chosen goes the same way, so it also closes the list.
  const onOptionSelect = (value: string) => {
    setPicked(value);
    setFieldValue.current(value);
    setOpen(false);
  };

  // Shared by the text and the icon. onOpen is decided from the value before the toggle, so it
  // runs when open is still false.
  const handlePicker = () => {
    if (!open) onOpen?.();
    setOpen(!open);
  };

  // The open field rises to zIndex 2 over closed ones at 1; otherwise a sibling drawn later, such
  // as a second day field below, could cover the list.
  return (
    <View style={[customDayPickerStyles.holder, { zIndex: open ? 2 : 1 }]} testID={`${testID}-picker`}>
      <CustomInputContainer
        control={control}
        formFieldName={formFieldName}
        label={label}
        error={error}
        clearErrors={clearErrors}
        defaultValue={picked as never}
        focus={open}
        renderInput={({ onChange }) => {
          // Replaced on every draw, so an option press uses the latest onChange. A ref is used
          // because setting state here would ask for another render during a render.
          setFieldValue.current = onChange;
          return (
            <Pressable onPress={handlePicker} accessibilityRole="button" testID={testID}>
              <Text
                style={[customDayPickerStyles.text, !picked && customDayPickerStyles.placeholder]}
                testID={`${testID}-value`}
              >
                {getDateLabel() || placeholder}
              </Text>
            </Pressable>
          );
        }}
        icon={
          <Pressable
            onPress={handlePicker}
            style={customDayPickerStyles.iconContainer}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ expanded: open }}
            testID={`${testID}-icon`}
          >
            <ToggleIcon open={open} />
          </Pressable>
        }
      />
      {open ? (
        <View style={customDayPickerStyles.dropdownContainer} testID={`${testID}-dropdown`}>
          <ScrollView style={customDayPickerStyles.countryList} nestedScrollEnabled>
            {DAY_OPTIONS.map((option) => {
              // Compared by code, since labels change with the language.
              const isOptionSelected = option.value === picked;
              return (
                <Pressable
                  key={option.value}
                  style={[
                    customDayPickerStyles.listItem,
                    isOptionSelected && customDayPickerStyles.selectedOption,
                  ]}
                  onPress={() => onOptionSelect(option.value)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: isOptionSelected }}
                  testID={`${testID}-option-${option.value}`}
                >
                  <Text style={customDayPickerStyles.listLabelCode}>{t(option.key)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
};

/**
 * These entries are the airport picker's own style values, so a change there shows here too. They
 * are read while this module loads, so airportPickerStyles must already be initialised by then.
 */
export const customDayPickerStyles = StyleSheet.create({
  holder: { position: 'relative' },
  text: { ...typography.body1, color: Colours.prussianBlue, height: 18, width: '100%', padding: 0 },
  placeholder: { color: Colours.prussianBlue30 },
  // The airport picker's drop-down look, from the same values.
  dropdownContainer: airportPickerStyles.dropdownContainer,
  countryList: airportPickerStyles.countryList,
  listItem: { ...airportPickerStyles.listItem, justifyContent: 'center' },
  listLabelCode: airportPickerStyles.listLabelCode,
  selectedOption: airportPickerStyles.selectedOption,
  iconContainer: airportPickerStyles.iconContainer,
});
