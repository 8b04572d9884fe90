/*
 * Lets the passenger choose one of three types by radio button, with two of them open only to
 * those eligible. The radio group is controlled and knows nothing of forms; the selector below it
 * binds the group to a react-hook-form field. A press and an automatic fallback take the same
 * path, through `onChange` into the form, and the new value then returns as `value` to move the
 * dot.
 */
import { useEffect, useEffectEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useController } from 'react-hook-form';
import type { Control, FieldPath, FieldPathValue, FieldValues } from 'react-hook-form';

import { Colours, typography } from '@/shared/theme';

import { fallBackPassengerType, PassengerType } from './passengerType';

export { PassengerType } from './passengerType';

export interface PassengerTypeRadioButtonGroupProps {
  value: PassengerType;
  isStudentEligible: boolean;
  isResidentEligible: boolean;
  onChange: (value: PassengerType) => void;
}

/**
 * The order here is the order on screen, and each type also ends up in its radio's test ID.
 */
const OPTIONS: { type: PassengerType; label: string }[] = [
  { type: PassengerType.ADULT, label: 'BOOK_FLIGHT.REGULAR_PASSENGER' },
  { type: PassengerType.RESIDENT, label: 'BOOK_FLIGHT.RESIDENT' },
  { type: PassengerType.STUDENT, label: 'BOOK_FLIGHT.STUDENT' },
];

/** Three radios; a chosen option that loses its eligibility falls back to the regular passenger. */
export const PassengerTypeRadioButtonGroup = ({
  value,
  isStudentEligible,
  isResidentEligible,
  onChange,
}: PassengerTypeRadioButtonGroupProps) => {
  const { t } = useTranslation();
  // As an effect event it sees the current `value` and `onChange` though the effect does not list
  // them.
  const checkValue = useEffectEvent((student: boolean, resident: boolean) => {
    // The check also runs at mount, so a stored choice that is no longer allowed is corrected at
    // once. A choice that still stands gives `next === value`, and nothing is reported.
    const next = fallBackPassengerType(value, student, resident);
    if (next !== value) onChange(next);
  });
  // Only a change of eligibility runs the check, never a change of the value alone.
  useEffect(() => checkValue(isStudentEligible, isResidentEligible), [isStudentEligible, isResidentEligible]);

  // The regular type needs no eligibility, so one option can be pressed even when both flags are
  // false.
  const enabled = (type: PassengerType) =>
    type === PassengerType.ADULT ||
    (type === PassengerType.RESIDENT && isResidentEligible) ||
    (type === PassengerType.STUDENT && isStudentEligible);

  return (
    <View accessibilityRole="radiogroup">
      {OPTIONS.map(({ type, label }, index) => {
        // Selected and enabled are independent. When eligibility drops, the chosen radio is drawn
        // once as both checked and disabled, until the effect's fallback comes back as the new
        // value.
        const selected = value === type;
        const on = enabled(type);
        return (
          <View key={type} style={[styles.row, index > 0 && styles.rowGap]}>
            <Pressable
              testID={`passenger-type-${type}`}
              accessibilityRole="radio"
              accessibilityLabel={t(label)}
              accessibilityState={{ checked: selected, disabled: !on }}
              aria-checked={selected}
              aria-disabled={!on}
              // An option the route does not offer is still reached, and says so.
              tabIndex={0}
              disabled={!on}
              onPress={() => onChange(type)}
              hitSlop={6}
              style={[styles.radio, { borderColor: selected ? Colours.primary : Colours.geyser }]}
            >
              {selected ? <View style={styles.dot} /> : null}
            </Pressable>
            <Text style={[styles.label, { color: on ? Colours.white : Colours.white50 }]}>{t(label)}</Text>
          </View>
        );
      })}
    </View>
  );
};

export interface PassengerTypeSelectorProps<T extends FieldValues, TName extends FieldPath<T>> {
  control: Control<T>;
  formFieldName: TName;
  defaultValue?: PassengerType;
  isStudentEligible: boolean;
  isResidentEligible: boolean;
}

/** The passenger type bound to its form field. */
export const PassengerTypeSelector = <T extends FieldValues, TName extends FieldPath<T>>({
  control,
  formFieldName,
  defaultValue = PassengerType.ADULT,
  isStudentEligible,
  isResidentEligible,
}: PassengerTypeSelectorProps<T, TName>) => {
  // The default counts only while the form holds no value under this name; a value already there
  // wins.
  const { field } = useController({
    control,
    name: formFieldName,
    defaultValue: defaultValue as FieldPathValue<T, TName>,
  });
  return (
    <PassengerTypeRadioButtonGroup
      value={field.value as PassengerType}
      isStudentEligible={isStudentEligible}
      isResidentEligible={isResidentEligible}
      onChange={field.onChange}
    />
  );
};

/**
 * The radius of 11 is half of 22, which makes the radio a circle; the `hitSlop` of 6 widens its
 * touch area to 34 points each way.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { marginTop: 16 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.white,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colours.primary },
  label: { ...typography.body3, marginLeft: 12, flexShrink: 1 },
});
