/*
 * Offers a closed field with the passenger total, which opens into a dropdown with one counter per
 * passenger group. `counts` is the state everything is drawn from: the limits are derived from it
 * on each render, a counter press goes through `step`, and an effect shrinks it when the allowed
 * maximum demands it. Both ways of changing it store the new counts and pass them to `onChange`.
 * Opening is separate state, flipped by a press and forced shut by the owner through
 * `triggerClose`.
 */
import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import type { Control, FieldPath, FieldPathValue, FieldValues } from 'react-hook-form';

import { useRevealOnOpen } from '@/shared/components/chrome';
import { CustomInputContainer } from '@/shared/components/form';
import { Colours, typography } from '@/shared/theme';

import { airportPickerStyles } from './AirportPickerCore';
import { IncrementaInput } from './IncrementaInput';
import {
  DEFAULT_PASSENGERS,
  fitPassengerCounts,
  passengerLimits,
  passengerTotal,
  type PassengerCounts,
} from './passengerLimits';

export interface PassengerPickerProps<T extends FieldValues, TName extends FieldPath<T>> {
  maximumNumberOfPassengers: number;
  control: Control<T>;
  formFieldName: TName;
  label?: string;
  adultOnly?: boolean;
  /**
   * Works on the change from false to true, not on the level. To close the picker a second time
   * the owner must first set it back to false.
   */
  triggerClose?: boolean;
  onChange?: (counts: PassengerCounts) => void;
  onOpen?: () => void;
  /**
   * Seeds the counts at mount only; a later value passed here does not reach the counters.
   */
  defaultValue?: PassengerCounts;
  testID?: string;
}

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

/**
 * Lives outside the component so that each render hands over the same function.
 */
const noClear = () => undefined;

/**
 * These names serve as keys into both the counts and the limits, and they end up in the counters'
 * test IDs, so renaming one touches all three.
 */
type Row = 'adults' | 'children' | 'infants';

const ROWS: { row: Row; title: string; age: string }[] = [
  { row: 'adults', title: 'BOOK_FLIGHT.ADULTS', age: 'BOOK_FLIGHT.ADULTS_AGE' },
  { row: 'children', title: 'BOOK_FLIGHT.CHILDREN', age: 'BOOK_FLIGHT.CHILDREN_AGE' },
  { row: 'infants', title: 'BOOK_FLIGHT.BABIES', age: 'BOOK_FLIGHT.BABIES_AGE' },
];

const PassengerPickerField = <T extends FieldValues, TName extends FieldPath<T>>({
  maximumNumberOfPassengers,
  control,
  formFieldName,
  label,
  adultOnly = false,
  triggerClose = false,
  onChange,
  onOpen,
  defaultValue = DEFAULT_PASSENGERS,
  testID = 'passengers',
}: PassengerPickerProps<T, TName>) => {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const { holdPanel, onLayout: revealPanel } = useRevealOnOpen();
  const [counts, setCounts] = useState<PassengerCounts>(defaultValue);
  // Takes the counts as a whole, so the limits of one group can depend on how many are chosen in
  // the others. It must run on every render, as each step may shift them.
  const limits = passengerLimits(counts, maximumNumberOfPassengers, adultOnly);

  // Starts at the current prop, so a picker mounted with `triggerClose` already true does not
  // count that as a rise.
  const previousTrigger = useRef(triggerClose);
  // False then true closes the dropdown; staying true does nothing, so the passenger can open it
  // again meanwhile; true then false only updates the ref for the next rise.
  useEffect(() => {
    const rose = triggerClose && !previousTrigger.current;
    previousTrigger.current = triggerClose;
    if (rose) setOpen(false);
  }, [triggerClose]);

  // A group chosen before the rules arrived may be larger than they allow.
  const fitted = fitPassengerCounts(counts, maximumNumberOfPassengers);
  // Reaches the latest `onChange` without making it a dependency; otherwise an owner passing an
  // inline function would rerun the effect below at each of its renders.
  const reportFit = useEffectEvent((next: PassengerCounts) => onChange?.(next));
  // The comparison is by identity, so this relies on `fitPassengerCounts` returning the very
  // object it was given when the group already fits. A fresh copy each time would set state after
  // every render without end. After a real fit, the next render passes in the fitted counts and
  // the effect stops at the first line.
  useEffect(() => {
    if (fitted === counts) return;
    setCounts(fitted);
    reportFit(fitted);
  }, [fitted, counts]);

  // `next` is built before the state call so that the stored and the reported counts are one
  // object. From 2 adults and 1 child, `step('children', 2)` yields 2 adults and 2 children, with
  // the infants carried over.
  const step = (row: Row, value: number) => {
    const next = { ...counts, [row]: value };
    setCounts(next);
    onChange?.(next);
  };

  // `onOpen` runs on every press, a closing one included, and before the state flips. An owner
  // that uses it to close other fields must not raise this picker's own `triggerClose` in the same
  // go: the effect would shut the dropdown right after it opens.
  const toggle = () => {
    onOpen?.();
    setOpen((wasOpen) => !wasOpen);
  };

  return (
    <View style={[passengerPickerStyles.container, open && passengerPickerStyles.raised]}>
      <CustomInputContainer
        control={control}
        formFieldName={formFieldName}
        defaultValue={counts as FieldPathValue<T, TName>}
        clearErrors={noClear}
        label={label}
        focus={open}
        renderInput={() => (
          <Pressable
            testID={`${testID}-field`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ expanded: open }}
            onPress={toggle}
          >
            <Text style={passengerPickerStyles.text} testID={`${testID}-total`}>
              {t('BOOK_FLIGHT.PASSENGERS_AMOUNT', { count: passengerTotal(counts) })}
            </Text>
          </Pressable>
        )}
        icon={
          <Pressable
            testID={`${testID}-icon`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={toggle}
            style={passengerPickerStyles.icon}
          >
            <ToggleIcon open={open} />
          </Pressable>
        }
      />
      {open ? (
        // The dropdown keeps its touches, so a tap between its counters is no tap outside the fields.
        <View
          ref={holdPanel}
          onLayout={revealPanel}
          style={passengerPickerStyles.dropdown}
          testID={`${testID}-dropdown`}
          onStartShouldSetResponder={() => true}
        >
          {ROWS.map(({ row, title, age }, index) => {
            // `locked` greys out the texts and the whole counter, whereas reaching `min` or `max`
            // stops just the one button.
            const limit = limits[row];
            const dimmed = limit.locked;
            return (
              <View key={row} style={[passengerPickerStyles.row, index > 0 && passengerPickerStyles.rowGap]}>
                <View>
                  <Text style={[passengerPickerStyles.title, dimmed && passengerPickerStyles.dimmed]}>
                    {t(title)}
                  </Text>
                  <Text style={[passengerPickerStyles.age, dimmed && passengerPickerStyles.dimmed]}>
                    {t(age)}
                  </Text>
                </View>
                <IncrementaInput
                  testID={`${testID}-${row}`}
                  label={t(title)}
                  value={counts[row]}
                  minValue={limit.min}
                  maxValue={limit.max}
                  disabled={limit.locked}
                  onChange={(value) => step(row, value)}
                />
              </View>
            );
          })}
          {adultOnly ? (
            <View style={passengerPickerStyles.warning} testID={`${testID}-adult-only`}>
              <Text style={passengerPickerStyles.warningText}>{t('BOOK_FLIGHT.ILLEGIBLE_PASSENGER')}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
};

/**
 * Adults, children and babies within the group limits; the closed field shows the total. Drawn again only
 * when its props change.
 */
export const PassengerPicker = memo(PassengerPickerField) as typeof PassengerPickerField;

/**
 * Several values cancel each other and must change together. The warning's -16 margins undo the
 * dropdown's padding of 16, so its yellow strip reaches the edges. The icon's -15 margin and 15
 * padding widen the touch area to the right without moving the arrow. `raised` needs both
 * properties, since Android stacks by `elevation` as well, and without them fields drawn later
 * could cover the open dropdown.
 */
const passengerPickerStyles = StyleSheet.create({
  container: { width: '100%', position: 'relative' },
  raised: { zIndex: 999, elevation: 999 },
  text: { ...typography.body1, color: Colours.prussianBlue, height: 18 },
  icon: {
    width: 50,
    height: 50,
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginRight: -15,
    paddingRight: 15,
  },
  // The airport pickers' drop-down, with room around the counters.
  dropdown: { ...airportPickerStyles.dropdownContainer, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowGap: { marginTop: 29 },
  title: { ...typography.h4, color: Colours.prussianBlue },
  age: { ...typography.boxMessage, color: Colours.prussianBlue60 },
  dimmed: { color: Colours.black26 },
  warning: {
    marginTop: 29,
    marginHorizontal: -16,
    marginBottom: -16,
    padding: 12,
    backgroundColor: Colours.brightSunYellow,
  },
  warningText: { ...typography.boxMessage, color: Colours.prussianBlue },
});
