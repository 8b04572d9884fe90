/*
 * Ties a form field to a box with a drop-down calendar, for one day or for the two ends of a
 * range. The field component owns the state: whether the calendar is open, the date on view, the
 * range, and which of the day, month and year grids is up. The panel draws that state and reports
 * presses back. The date on view is separate from the chosen one, so paging leaves the form value
 * alone; pressing a day writes it, tells the parent and closes the calendar.
 */
import { memo, useEffect, useEffectEvent, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useController } from 'react-hook-form';
import type { FieldPath, FieldPathValue, FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { DateTime } from 'luxon';
import Svg, { Path, Rect } from 'react-native-svg';

import { DateFormat } from '@/shared/constants/dateFormat';
import { Colours, typography } from '@/shared/theme';

import { useRevealOnOpen } from '../chrome/revealPanel';
import { CustomInputContainer, type FormFieldBindingProps } from './CustomInputContainer';
import {
  applyRangePick,
  effectiveRange,
  formatDate,
  getWeekDays,
  getYearRange,
  isDayDisabled,
  isNextMonthDisabled,
  isPreviousMonthDisabled,
  isSameDay,
  toDateTime,
  toPickedDate,
  type RangeState,
} from './customDatePickerUtils';

export interface CustomDatePickerProps<
  T extends FieldValues,
  TName extends FieldPath<T>,
> extends FormFieldBindingProps<T, TName> {
  /**
   * Goes to the range helpers beside defaultValue, as the second date of the range.
   */
  secondDefaultValue?: Date | null;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  placeholder?: string;
  rangePicker?: boolean;
  /**
   * Shows the form value as plain text instead of formatting it with displayDateFormat. Only the
   * single box heeds it, not the range boxes.
   */
  stringValue?: boolean;
  displayDateFormat?: string;
  /**
   * Turning this to true closes the calendar and calls onClose, also when it is true at mounting.
   * To signal again, the parent must first set it back to false.
   */
  triggerClose?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  /**
   * Gets the picked day, or null when the icon is pressed while the calendar is open or the field
   * is disabled.
   */
  onConfirm?: (date: Date | null) => void;
  /**
   * Runs at every day press, also in a field without rangePicker. An end that has no date yet
   * comes as null.
   */
  onRangeConfirm?: (start: Date | null, end: Date | null) => void;
  testID?: string;
}

type CalendarMode = 'days' | 'months' | 'years';

const MONTHS_PER_ROW = 4;
const YEARS_PER_ROW = 4;
/**
 * Columns count from 0, so these are the sixth and seventh, drawn in bold.
 */
const WEEKEND_COLUMNS = [5, 6];

/**
 * i18next gives back a string, usually the key itself, when a translation is missing. Taking only
 * arrays keeps single letters of that key from being shown as month or day names.
 */
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/**
 * Cuts a list into rows, the last of which may be shorter. Twelve months in fours give ceil(12 /
 * 4) = 3 rows, and row 1 is slice(4, 8), the indexes 4 to 7. An empty list gives no rows.
 */
const chunk = <V,>(items: readonly V[], size: number): V[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, i) => items.slice(i * size, i * size + size));

const CalendarIcon = () => (
  <Svg width={22} height={22} viewBox="0 0 22 22" fill="none">
    <Rect x={2} y={4} width={18} height={16} rx={2} stroke={Colours.prussianBlue} strokeWidth={1.6} />
    <Path d="M2 9h18M7 2v4M15 2v4" stroke={Colours.prussianBlue} strokeWidth={1.6} strokeLinecap="round" />
  </Svg>
);

// One drawing for every field, so a field drawn again leaves its icon alone.
const calendarIcon = <CalendarIcon />;

const ArrowIcon = ({ next }: { next: boolean }) => (
  <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
    <Path
      d={next ? 'M6 3l5 5-5 5' : 'M10 3L5 8l5 5'}
      stroke={Colours.prussianBlue}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

interface CalendarPanelProps {
  /**
   * Prefix of the test IDs in the panel, which keeps two date fields on one screen apart.
   */
  base: string;
  mode: CalendarMode;
  /**
   * The date whose month or year is drawn. The field works it out with fallbacks, so it is never
   * null, unlike viewDate.
   */
  shown: DateTime;
  /**
   * Null until the field sets a view, for instance when the calendar is first opened by pressing
   * the single box. Only the arrow limits read it.
   */
  viewDate: DateTime | null;
  selected: DateTime | null;
  minimum: DateTime | null;
  maximum: DateTime | null;
  onStep: (direction: 1 | -1) => void;
  onHeaderPress: () => void;
  /**
   * Counts from 0, whereas luxon counts months from 1.
   */
  onMonth: (month: number) => void;
  onYear: (year: number) => void;
  onDay: (day: DateTime) => void;
}

// Only an open calendar reads the month names and draws its grid; a closed field is just its box.
const CalendarPanel = ({
  base,
  mode,
  shown,
  viewDate,
  selected,
  minimum,
  maximum,
  onStep,
  onHeaderPress,
  onMonth,
  onYear,
  onDay,
}: CalendarPanelProps) => {
  const { t, i18n } = useTranslation();
  const { holdPanel, onLayout: revealPanel } = useRevealOnOpen();
  const months = textList(t('MONTH', { returnObjects: true }));
  const shortMonths = textList(t('MONTH_SHORT', { returnObjects: true }));
  const weekDays = textList(t('WEEK_DAYS', { returnObjects: true }));

  // Luxon's month 3 is entry 2 of the names, hence the minus one. The year grid's label spans a
  // hundred years: 2024 reads as 2024 - 2123.
  const headerLabel =
    mode === 'days'
      ? `${months[shown.month - 1] ?? ''} ${shown.year}`
      : mode === 'months'
        ? `${shown.year}`
        : `${shown.year} - ${shown.year + 99}`;

  // The same two month checks govern the arrows in all three grids, although a press there moves
  // by a month, a year or a hundred years.
  const previousDisabled = isPreviousMonthDisabled(viewDate, minimum);
  const nextDisabled = isNextMonthDisabled(viewDate, maximum);

  const renderArrow = (next: boolean) => {
    const arrowDisabled = next ? nextDisabled : previousDisabled;
    return (
      <Pressable
        testID={`${base}-${next ? 'next' : 'previous'}`}
        accessibilityRole="button"
        accessibilityLabel={t(next ? 'ACCESSIBILITY.NEXT_MONTH' : 'ACCESSIBILITY.PREVIOUS_MONTH')}
        accessibilityState={{ disabled: arrowDisabled }}
        disabled={arrowDisabled}
        onPress={() => onStep(next ? 1 : -1)}
        style={[customDatePickerStyles.arrow, arrowDisabled && customDatePickerStyles.dimmed]}
      >
        <ArrowIcon next={next} />
      </Pressable>
    );
  };

  const renderDays = () => (
    <>
      <View style={customDatePickerStyles.weekDays}>
        {Array.from({ length: 7 }, (_, column) => (
          <Text key={column} style={customDatePickerStyles.weekDay}>
            {(weekDays[column] ?? '').substring(0, 3)}
          </Text>
        ))}
      </View>
      {getWeekDays(shown).map((week) => (
        <View key={week[0].date.toISODate()} testID={`${base}-week`} style={customDatePickerStyles.week}>
          {week.map(({ date, inMonth }, column) => {
            const key = date.toFormat(DateFormat.YEAR_MONTH_DAY);
            // A day of a neighbouring month keeps an empty cell that cannot be pressed. Cells
            // share the row's width equally, so leaving it out would shift the other days away
            // from their weekday columns.
            if (!inMonth)
              return <View key={key} testID={`${base}-hidden`} style={customDatePickerStyles.cell} />;
            const dayDisabled = isDayDisabled(date, minimum, maximum);
            const daySelected = isSameDay(date, selected);
            return (
              <Pressable
                key={key}
                testID={`${base}-day-${key}`}
                accessibilityRole="button"
                // Read as the day is said in the current language, not in the field's digits.
                accessibilityLabel={date.setLocale(i18n.language).toLocaleString(DateTime.DATE_HUGE)}
                accessibilityState={{ disabled: dayDisabled, selected: daySelected }}
                disabled={dayDisabled}
                onPress={() => onDay(date)}
                style={[customDatePickerStyles.cell, dayDisabled && customDatePickerStyles.dimmed]}
              >
                <View
                  style={[customDatePickerStyles.dayBox, daySelected && customDatePickerStyles.selectedDay]}
                >
                  <Text
                    style={[
                      WEEKEND_COLUMNS.includes(column) ? typography.boxMessageBold : typography.boxMessage,
                      { color: daySelected ? Colours.white : Colours.prussianBlue },
                    ]}
                  >
                    {date.day}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </>
  );

  // The month stays an index from 0 in the key, the test ID and the callback; setPickerMonth adds
  // the one that luxon needs. The short name is drawn while a screen reader says the full one.
  const renderMonths = () => (
    <View style={customDatePickerStyles.listGap}>
      {chunk(
        Array.from({ length: 12 }, (_, month) => month),
        MONTHS_PER_ROW,
      ).map((row) => (
        <View key={row[0]} style={customDatePickerStyles.listRow}>
          {row.map((month) => (
            <Pressable
              key={month}
              testID={`${base}-month-${month}`}
              accessibilityRole="button"
              accessibilityLabel={months[month]}
              onPress={() => onMonth(month)}
              style={customDatePickerStyles.listItem}
            >
              <Text style={customDatePickerStyles.listText}>{shortMonths[month]}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );

  // The list has its own scroll inside a screen that may scroll as well, which Android allows only
  // with nestedScrollEnabled. At a height of 150 and rows of 40, a little under four rows show at
  // once.
  const renderYears = () => (
    <View style={customDatePickerStyles.listGap}>
      <ScrollView nestedScrollEnabled style={customDatePickerStyles.years} testID={`${base}-years`}>
        {chunk(getYearRange(shown.year), YEARS_PER_ROW).map((row) => (
          <View key={row[0]} style={customDatePickerStyles.listRow}>
            {row.map((year) => (
              <Pressable
                key={year}
                testID={`${base}-year-${year}`}
                accessibilityRole="button"
                accessibilityLabel={String(year)}
                onPress={() => onYear(year)}
                style={customDatePickerStyles.listItem}
              >
                <Text style={customDatePickerStyles.listText}>{year}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );

  return (
    // The panel keeps every touch, so a tap inside it never reaches the screen's outside-tap handler.
    <View
      ref={holdPanel}
      onLayout={revealPanel}
      testID={`${base}-calendar`}
      onStartShouldSetResponder={() => true}
      style={customDatePickerStyles.panel}
    >
      <View style={customDatePickerStyles.header}>
        {renderArrow(false)}
        <Pressable
          testID={`${base}-header`}
          accessibilityRole="button"
          disabled={mode === 'years'}
          onPress={onHeaderPress}
        >
          <Text style={customDatePickerStyles.headerLabel}>{headerLabel}</Text>
        </Pressable>
        {renderArrow(true)}
      </View>
      {mode === 'days' ? renderDays() : mode === 'months' ? renderMonths() : renderYears()}
    </View>
  );
};

/**
 * Props not named here stay together in binding and go on to CustomInputContainer, so it receives
 * a new binding prop without a change in this list.
 */
const DatePickerField = <T extends FieldValues, TName extends FieldPath<T>>({
  secondDefaultValue = null,
  minimumDate,
  maximumDate,
  placeholder = '',
  rangePicker = false,
  stringValue = false,
  displayDateFormat = DateFormat.DAY_MONTH_YEAR,
  triggerClose = false,
  onOpen,
  onClose,
  onConfirm,
  onRangeConfirm,
  testID,
  ...binding
}: CustomDatePickerProps<T, TName>) => {
  const { t } = useTranslation();
  const { control, formFieldName, disabled = false } = binding;
  // React Hook Form does not accept undefined as the default of a controlled field, so a missing
  // one becomes null.
  const defaultValue = binding.defaultValue ?? null;
  const base = testID ?? formFieldName;

  const { field } = useController({
    control,
    name: formFieldName,
    defaultValue: defaultValue as FieldPathValue<T, TName>,
  });

  const [open, setOpen] = useState(false);
  const [viewDate, setViewDate] = useState<DateTime | null>(null);
  // Starts without dates. The defaults are joined in by effectiveRange at each render instead of
  // being copied into the state, so a default that changes later still counts.
  const [range, setRange] = useState<RangeState>({ pickingStart: true });
  // Both flags may be true at once. Going from months to years leaves this one set, so choosing a
  // year leads back to the months, and choosing a month then leads to the days.
  const [monthsMode, setMonthsMode] = useState(false);
  const [yearsMode, setYearsMode] = useState(false);

  // Read from the form at each render, so a value set or reset from outside moves the marked day
  // too.
  const selected = toDateTime(field.value);
  const minimum = toDateTime(minimumDate);
  const maximum = toDateTime(maximumDate);
  // The first date present wins: the one on view, the chosen one, the earliest allowed, then
  // today. With nothing viewed or chosen and a minimum of 10 May 2030, the calendar starts at May
  // 2030.
  const shown = viewDate ?? selected ?? minimum ?? DateTime.now();
  const mode: CalendarMode = yearsMode ? 'years' : monthsMode ? 'months' : 'days';
  const rangeNow = effectiveRange(range, toDateTime(defaultValue), toDateTime(secondDefaultValue));

  // An effect event sees the latest onClose without being a dependency. Were onClose listed in the
  // effect below, a parent that passes a new function at each render would trigger another close
  // each time while the signal stays true.
  const closeOnSignal = useEffectEvent(() => {
    setOpen(false);
    onClose?.();
  });
  useEffect(() => {
    if (triggerClose) closeOnSignal();
  }, [triggerClose]);

  // Opens but never closes, so a second press on the box leaves the calendar up. onOpen runs at
  // every press, even on a disabled field, and is therefore no proof that the calendar has opened.
  const openDatePicker = () => {
    if (!disabled) setOpen(true);
    onOpen?.();
  };

  // The inner button takes the touch and the outer one does not fire, so this has to open the
  // calendar itself. It first turns the view to the date of the pressed end, if there is one, and
  // notes which end the next day press sets.
  const openAtRangeBox = (pickingStart: boolean) => {
    const date = pickingStart ? rangeNow.start : rangeNow.end;
    if (date) setViewDate(date);
    setRange((current) => ({ ...current, pickingStart }));
    openDatePicker();
  };

  // Closing by the icon counts as a cancel: onConfirm gets null and the form value stays. A
  // disabled field takes the same branch but keeps its open state. The view goes back to the
  // chosen date, the minimum or today, so earlier paging is forgotten.
  const toggleDatePicker = () => {
    if (disabled || open) {
      onConfirm?.(null);
      onClose?.();
    } else {
      onOpen?.();
    }
    if (!disabled) setOpen(!open);
    setViewDate(selected ?? minimum ?? DateTime.now());
  };

  // onConfirm runs before the form is written, so a handler that reads the form there still finds
  // the old value. The range result is kept in a variable because setRange shows its effect only
  // at the next render, while onRangeConfirm needs the new ends now.
  const onDateSelect = (day: DateTime) => {
    const picked = toPickedDate(day);
    onConfirm?.(picked);
    field.onChange(picked);
    const result = applyRangePick(range, day, toDateTime(defaultValue), toDateTime(secondDefaultValue));
    setRange(result.range);
    onRangeConfirm?.(result.start?.toJSDate() ?? null, result.end?.toJSDate() ?? null);
    setOpen(false);
    onClose?.();
  };

  // The day grid goes to the 1st before adding a month. Otherwise luxon would clip 31 January to
  // the end of February, and later steps would carry on from that clipped day. The month grid
  // moves by one year and the year grid by a hundred, the span of its label.
  const step = (direction: 1 | -1) => {
    if (mode === 'days') setViewDate(shown.startOf('month').plus({ months: direction }));
    else if (mode === 'months') setViewDate(shown.plus({ years: direction }));
    else setViewDate(shown.plus({ years: 100 * direction }));
  };

  // Climbs one level, from days to months to years. The years are the top, where the panel also
  // disables the header.
  const onHeaderPress = () => {
    if (mode === 'days') setMonthsMode(true);
    else if (mode === 'months') setYearsMode(true);
  };

  // The day becomes 1 before the month changes, so a short month never has to clip it: 31 March
  // with index 1 turns into 1 March, then 1 February at midnight.
  const setPickerMonth = (month: number) => {
    setViewDate(
      shown
        .set({ day: 1 })
        .set({ month: month + 1 })
        .startOf('day'),
    );
    setMonthsMode(false);
  };

  // Keeps the month and the day on view, except that luxon turns 29 February into the 28th in a
  // common year. The month grid comes next, as its flag is still set.
  const setCalendarYear = (year: number) => {
    setViewDate(shown.set({ year }));
    setYearsMode(false);
  };

  // The box cannot be typed in, and its styles let touches pass through to the button around it,
  // which opens the calendar.
  const renderBox = (text: string, boxTestID: string, style: object) => (
    <TextInput
      testID={boxTestID}
      // The button around it is the control; the box only shows the date.
      accessibilityLabel={binding.label}
      focusable={false}
      editable={false}
      value={text}
      placeholder={placeholder}
      placeholderTextColor={Colours.prussianBlue30}
      style={style}
    />
  );

  // The loose comparison catches null and undefined alike; String would turn them into those very
  // words.
  const singleText = stringValue
    ? field.value == null
      ? ''
      : String(field.value)
    : formatDate(selected, displayDateFormat);

  // An open field is raised above its siblings because the calendar hangs over whatever follows
  // it; elevation does on Android what zIndex does elsewhere. The panel is mounted only while
  // open, so each opening starts its reveal hook afresh.
  return (
    <View style={[customDatePickerStyles.container, open && customDatePickerStyles.raised]}>
      <CustomInputContainer
        {...binding}
        defaultValue={defaultValue}
        focus={open}
        icon={
          <Pressable
            testID={`${base}-icon`}
            accessibilityRole="button"
            accessibilityLabel={binding.label}
            onPress={toggleDatePicker}
            style={customDatePickerStyles.icon}
          >
            {calendarIcon}
          </Pressable>
        }
        renderInput={() => (
          <Pressable
            testID={base}
            accessibilityRole="button"
            accessibilityLabel={binding.label}
            onPress={openDatePicker}
          >
            {rangePicker ? (
              <View style={customDatePickerStyles.rangeRow}>
                <Pressable
                  testID={`${base}-start`}
                  onPress={() => openAtRangeBox(true)}
                  style={customDatePickerStyles.rangeArea}
                >
                  {renderBox(
                    formatDate(rangeNow.start, displayDateFormat),
                    `${base}-start-value`,
                    customDatePickerStyles.startBox,
                  )}
                </Pressable>
                <Text style={customDatePickerStyles.rangeWord}>{`${t('MILES.TO')} `}</Text>
                <Pressable
                  testID={`${base}-end`}
                  onPress={() => openAtRangeBox(false)}
                  style={customDatePickerStyles.rangeArea}
                >
                  {renderBox(
                    formatDate(rangeNow.end, displayDateFormat),
                    `${base}-end-value`,
                    customDatePickerStyles.endBox,
                  )}
                </Pressable>
              </View>
            ) : (
              renderBox(singleText, `${base}-value`, customDatePickerStyles.singleBox)
            )}
          </Pressable>
        )}
      />
      {open ? (
        <CalendarPanel
          base={base}
          mode={mode}
          shown={shown}
          viewDate={viewDate}
          selected={selected}
          minimum={minimum}
          maximum={maximum}
          onStep={step}
          onHeaderPress={onHeaderPress}
          onMonth={setPickerMonth}
          onYear={setCalendarYear}
          onDay={onDateSelect}
        />
      ) : null}
    </View>
  );
};

// Drawn again only when its props change; the field's own value and state draw it as ever.
export const CustomDatePicker = memo(DatePickerField) as typeof DatePickerField;

/**
 * The panel is placed absolutely at the bottom edge of the field, so opening it pushes nothing
 * down. A list item's 25% width fits the four items per row set by MONTHS_PER_ROW and
 * YEARS_PER_ROW, so the three values must change together.
 */
const customDatePickerStyles = StyleSheet.create({
  container: { width: '100%', zIndex: 0 },
  raised: { zIndex: 100, elevation: 100 },
  icon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  singleBox: {
    ...typography.body1,
    color: Colours.prussianBlue,
    height: 18,
    padding: 0,
    pointerEvents: 'none',
  },
  rangeRow: { flexDirection: 'row', alignItems: 'center' },
  startBox: {
    ...typography.body3,
    color: Colours.prussianBlue,
    height: 18,
    padding: 0,
    pointerEvents: 'none',
  },
  rangeWord: { ...typography.body1, color: Colours.prussianBlue30 },
  // The two days share the row, so that neither is cut on a narrow phone.
  rangeArea: { flex: 1 },
  endBox: {
    ...typography.body3,
    color: Colours.prussianBlue,
    height: 18,
    padding: 0,
    pointerEvents: 'none',
  },
  panel: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: Colours.white,
    borderColor: Colours.bondiBlue,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderTopWidth: 1,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    zIndex: 100,
    elevation: 100,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerLabel: { ...typography.body1, color: Colours.prussianBlue },
  arrow: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  weekDays: { flexDirection: 'row', backgroundColor: Colours.black08 },
  weekDay: {
    ...typography.secondaryButton,
    flex: 1,
    textAlign: 'center',
    color: Colours.prussianBlue,
    paddingVertical: 6,
  },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 31, alignItems: 'center', justifyContent: 'center' },
  dayBox: { width: 31, height: 31, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  selectedDay: { backgroundColor: Colours.bondiBlue },
  listGap: { marginTop: 18 },
  listRow: { flexDirection: 'row' },
  listItem: { width: '25%', height: 40, alignItems: 'center', justifyContent: 'center' },
  listText: { ...typography.body3, color: Colours.prussianBlue },
  years: { height: 150 },
});
