/*
 * Shows one day with its weekday and lets the passenger step through days within optional limits.
 * The day lives in local state seeded from `defaultDate`; each press moves that state and reports
 * the new day through `onChange`. Label and arrow locks are worked out again from the shown day on
 * each draw.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScheduleDayArrowIcon } from '@/shared/assets/icons/ScheduleIcons';
import { Colours, Fonts, typography } from '@/shared/theme';

import { dayLabel, isLeftSelectorDisabled, isRightSelectorDisabled, stepDay } from '../schedule/dayStepper';

export interface CustomScheduleDateSelectorProps {
  defaultDate: string;
  minDate?: string | null;
  maxDate?: string | null;
  onChange?: (day: string) => void;
}

/**
 * `t` with `returnObjects` gives an array only if the key holds one; a missing key comes back as a
 * string, which becomes an empty list here, so `dayLabel` gets a list either way.
 */
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/** One day between a previous-day and a next-day arrow, stepping a calendar day per press. */
export const CustomScheduleDateSelector = ({
  defaultDate,
  minDate,
  maxDate,
  onChange,
}: CustomScheduleDateSelectorProps) => {
  const { t } = useTranslation();
  // An owner that ignores `onChange` does not undo a step, because the effect below resets the day
  // only when `defaultDate` itself changes.
  const [shown, setShown] = useState(defaultDate);

  // The owner's day wins whenever it changes, without a report back.
  useEffect(() => setShown(defaultDate), [defaultDate]);

  const leftDisabled = isLeftSelectorDisabled(shown, minDate);
  const rightDisabled = isRightSelectorDisabled(shown, maxDate);
  const label = dayLabel(
    shown,
    textList(t('MONTH_SHORT', { returnObjects: true })),
    textList(t('WEEK_DAYS_REVERSED', { returnObjects: true })),
  );

  // Limits are not checked here: the disabled arrows keep a press from passing them, so a new
  // caller would need its own check.
  const changeDate = (count: number) => {
    const next = stepDay(shown, count);
    setShown(next);
    onChange?.(next);
  };

  // Called as a plain function, not used as a component: a component type created inside the
  // render would be new each time and remount both buttons.
  const arrow = (previous: boolean, disabled: boolean) => (
    <Pressable
      testID={previous ? 'schedule-day-previous' : 'schedule-day-next'}
      accessibilityRole="button"
      accessibilityLabel={t(previous ? 'FLIGHT_SCHEDULE.PREVIOUS_DAY' : 'FLIGHT_SCHEDULE.NEXT_DAY')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => changeDate(previous ? -1 : 1)}
      style={[customScheduleDateStyles.arrow, disabled && customScheduleDateStyles.disabled]}
    >
      <ScheduleDayArrowIcon previous={previous} />
    </Pressable>
  );

  return (
    <View style={customScheduleDateStyles.container} testID="schedule-day">
      {arrow(true, leftDisabled)}
      <View style={customScheduleDateStyles.labels}>
        <Text style={customScheduleDateStyles.day} testID="schedule-day-label">
          {label.day}
        </Text>
        <Text style={customScheduleDateStyles.weekday} testID="schedule-day-weekday">
          {label.weekday}
        </Text>
      </View>
      {arrow(false, rightDisabled)}
    </View>
  );
};

export const customScheduleDateStyles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  labels: { flex: 1, alignItems: 'center' },
  day: { ...typography.h2, color: Colours.white, textAlign: 'center' },
  weekday: {
    fontFamily: Fonts.medium,
    fontSize: 17,
    color: Colours.white,
    textAlign: 'center',
    marginTop: 9,
  },
});
