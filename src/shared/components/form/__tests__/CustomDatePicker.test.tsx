/*
 * Tests the date picker through a real form, from the month grid up to range picking. A small
 * harness mounts the picker in a useForm screen, taps elements by testID and reads back the field
 * value, the header and the callbacks. The clock is fixed, so "today" is the same in every test,
 * and days are compared in local time. The pure helpers getWeekDays and applyRangePick have table
 * tests of their own, which give the rules behind the behaviour seen on screen.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { DateTime } from 'luxon';

import { CustomDatePicker, type CustomDatePickerProps } from '@/shared/components/form/CustomDatePicker';
import { applyRangePick, getWeekDays } from '@/shared/components/form/customDatePickerUtils';
import { Colours } from '@/shared/theme';

/**
 * The string is for stringValue, where the field holds ready-made text; null is a cleared field.
 */
interface Form {
  date: Date | string | null;
}

/**
 * Any picker prop a test may set, without the two that renderPicker supplies itself.
 */
type Extra = Partial<Omit<CustomDatePickerProps<Form, 'date'>, 'control' | 'formFieldName'>>;

// Local calendar days: the tests run in Atlantic/Azores, an hour behind UTC in winter.
const day = (year: number, month: number, date: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, date, hour, minute);
/**
 * Today for every test: 10 March 2026, 15:30 local time. The helper counts months from 1 and
 * subtracts one for Date, which counts them from 0.
 */
const NOW = day(2026, 3, 10, 15, 30);

/**
 * Mounts the picker in a form and gives the test a way to reach that form. The screen stores the
 * form object in handle at each render, so form() is a function that reads the latest one and
 * works only after the render.
 */
const renderPicker = (props: Extra = {}) => {
  const handle: { form?: UseFormReturn<Form> } = {};
  // Created once per renderPicker call, so that rerender meets the same component type and keeps
  // the picker's state. A new function for each update would remount it and lose the open
  // calendar.
  const Screen = (extra: Extra) => {
    const form = useForm<Form>();
    handle.form = form;
    return <CustomDatePicker control={form.control} formFieldName="date" label="Date" {...extra} />;
  };
  const view = render(<Screen {...props} />);
  return {
    form: () => handle.form!,
    // Lays the new props over the first ones only; a prop given to an earlier update is dropped
    // unless it is given again.
    update: (next: Extra) => view.rerender(<Screen {...props} {...next} />),
  };
};

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Uses queryByTestId because a closed calendar is not in the tree, and getByTestId would throw.
 */
const isOpen = () => screen.queryByTestId('date-calendar') !== null;
const header = () => screen.getByTestId('date-header');
const cell = (iso: string) => screen.getByTestId(`date-day-${iso}`);

// The fake timers also replace Date, so code that asks for the current day gets NOW.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('getWeekDays', () => {
  // Hidden cells fill the month up to whole weeks. March 2026 starts on a Sunday, column 6: 6
  // before, 31 days and 5 after make 42 cells, or 6 rows. February 2027 starts on a Monday and has
  // 28 days, so it fills 4 rows exactly.
  it.each<[string, number, number, number, number]>([
    // month, rows, hidden before the 1st, hidden after the last day, column of the 1st
    ['2027-02', 4, 0, 0, 0],
    ['2026-03', 6, 6, 5, 6],
    ['2026-05', 5, 4, 0, 4],
    ['2026-06', 5, 0, 5, 0],
    ['2026-02', 5, 6, 1, 6],
  ])(
    '%s has %s rows, %s hidden cells before and %s after, the 1st in column %s',
    (month, rows, before, after, firstColumn) => {
      // A day in mid-month with a time of day: neither may influence the grid, which depends on
      // the month alone.
      const weeks = getWeekDays(DateTime.fromISO(`${month}-15T13:45`));
      const cells = weeks.flat();
      expect(weeks).toHaveLength(rows);
      weeks.forEach((week) => expect(week).toHaveLength(7));
      expect(cells.findIndex(({ inMonth }) => inMonth)).toBe(before);
      expect(cells.length - 1 - cells.findLastIndex(({ inMonth }) => inMonth)).toBe(after);
      // Looks in the first row only, so it would give -1 if a whole hidden week came before the
      // 1st.
      expect(weeks[0].findIndex(({ inMonth }) => inMonth)).toBe(firstColumn);
      // Monday first, consecutive days, each at the start of its local day (29 March 2026 starts at
      // 01:00 in the Azores, where summer time begins at midnight).
      cells.forEach(({ date }, i) => {
        expect(date.weekday).toBe((i % 7) + 1);
        expect(date.equals(date.startOf('day'))).toBe(true);
        // Compares calendar dates and not milliseconds, because a day on which the clocks change
        // does not last 24 hours.
        if (i > 0) expect(date.toISODate()).toBe(cells[i - 1].date.plus({ days: 1 }).toISODate());
      });
    },
  );
});

describe('CustomDatePicker', () => {
  describe('the day grid', () => {
    it('opens on the month of the field value with its weekday header and label', () => {
      renderPicker({ defaultValue: day(2026, 3, 4, 9) });
      expect(isOpen()).toBe(false);
      tap('date');
      expect(isOpen()).toBe(true);
      expect(header()).toHaveTextContent('March 2026');
      expect(screen.getAllByTestId('date-week')).toHaveLength(6);
      // The 6 cells before and 5 after the month, as in the table for 2026-03.
      expect(screen.getAllByTestId('date-hidden')).toHaveLength(11);
      ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].forEach((name) =>
        expect(screen.getByText(name)).toBeOnTheScreen(),
      );
      // White text marks the selected day; its neighbour keeps the normal colour. The 09:00 in the
      // value does not stop it from matching its cell.
      expect(within(cell('2026-03-04')).getByText('4')).toHaveStyle({ color: Colours.white });
      expect(within(cell('2026-03-05')).getByText('5')).toHaveStyle({ color: Colours.prussianBlue });
    });

    // Bounds count as whole days and include their own day. A minimum of 10 June at 18:30 still
    // allows the 10th, although its cell stands for 00:00, and a maximum at 00:10 still allows the
    // 20th.
    it.each<[string, Extra, string, boolean]>([
      ['the minimum day, late in the day', { minimumDate: day(2026, 6, 10, 18, 30) }, '2026-06-10', false],
      ['the day before the minimum', { minimumDate: day(2026, 6, 10, 18, 30) }, '2026-06-09', true],
      ['the maximum day, early in the day', { maximumDate: day(2026, 6, 20, 0, 10) }, '2026-06-20', false],
      ['the day after the maximum', { maximumDate: day(2026, 6, 20, 0, 10) }, '2026-06-21', true],
    ])('%s is disabled: %s', (_, bounds, iso, disabled) => {
      renderPicker({ defaultValue: day(2026, 6, 15, 23, 59), ...bounds });
      tap('date');
      if (disabled) {
        expect(cell(iso)).toBeDisabled();
        expect(cell(iso)).toHaveStyle({ opacity: 0.6 });
      } else {
        expect(cell(iso)).toBeEnabled();
        // An enabled cell carries no opacity at all, so the check is for undefined and not for 1.
        expect(StyleSheet.flatten(cell(iso).props.style).opacity).toBeUndefined();
      }
    });

    it('writes a picked day at the start of the local day, reports it and closes', () => {
      // Both callbacks write to one list because two separate mocks would not show which ran
      // first.
      const calls: string[] = [];
      const onConfirm = jest.fn((date: Date | null) => calls.push(`confirm ${date?.toISOString()}`));
      const onClose = jest.fn(() => calls.push('close'));
      // The 17:45 of the old value must not carry over to the picked day.
      const { form } = renderPicker({ defaultValue: day(2027, 2, 3, 17, 45), onConfirm, onClose });
      tap('date');
      tap('date-day-2027-02-10');

      // 00:00 in the Azores in winter is 01:00 UTC: no time of day, no shift.
      expect(calls).toEqual(['confirm 2027-02-10T01:00:00.000Z', 'close']);
      expect((form().getValues('date') as Date).toISOString()).toBe('2027-02-10T01:00:00.000Z');
      expect(screen.getByTestId('date-value')).toHaveProp('value', '10-02-2027');
      expect(isOpen()).toBe(false);
    });

    it('shows the value in displayDateFormat', () => {
      renderPicker({ defaultValue: day(2026, 3, 4), displayDateFormat: 'dd/LL/yyyy' });
      expect(screen.getByTestId('date-value')).toHaveProp('value', '04/03/2026');
    });

    // The text goes to the input as it is, with no parsing and no displayDateFormat applied.
    it('shows a text value unchanged with stringValue', () => {
      renderPicker({
        stringValue: true,
        disabled: true,
        defaultValue: '21-07-1990',
        placeholder: 'dd-mm-yyyy',
      });
      expect(screen.getByTestId('date-value')).toHaveProp('value', '21-07-1990');
    });

    it('follows the field when the screen writes or clears it', () => {
      const { form } = renderPicker({ placeholder: 'Pick a day' });
      expect(screen.getByTestId('date-value')).toHaveProp('value', '');
      expect(screen.getByTestId('date-value')).toHaveProp('placeholder', 'Pick a day');
      // setValue is called from outside any event, so act is needed to let the picker render
      // before the check.
      act(() => form().setValue('date', day(2026, 3, 20)));
      expect(screen.getByTestId('date-value')).toHaveProp('value', '20-03-2026');
      act(() => form().setValue('date', null));
      expect(screen.getByTestId('date-value')).toHaveProp('value', '');
    });
  });

  describe('navigation', () => {
    // Today is in March, so the August header can only come from the minimum.
    it('opens on the month of a later minimum when there is no value, and steps on from it', () => {
      renderPicker({ minimumDate: day(2026, 8, 5, 10) });
      tap('date');
      expect(header()).toHaveTextContent('August 2026');
      tap('date-next');
      expect(header()).toHaveTextContent('September 2026');
      tap('date-previous');
      expect(header()).toHaveTextContent('August 2026');
    });

    it('opens on the current month without a value or minimum', () => {
      renderPicker();
      tap('date');
      expect(header()).toHaveTextContent('March 2026');
    });

    it('disables the previous arrow once the view date reaches the minimum, and the next at the maximum', () => {
      renderPicker({ minimumDate: day(2026, 3, 10, 9), maximumDate: day(2026, 5, 1) });
      // The icon opens a closed calendar just as the field does.
      tap('date-icon'); // the view date becomes the minimum
      expect(screen.getByTestId('date-previous')).toBeDisabled();
      expect(screen.getByTestId('date-previous')).toHaveStyle({ opacity: 0.6 });
      // April lies between the bounds, so the previous arrow works again; one more step reaches
      // May, the month of the maximum.
      tap('date-next');
      expect(screen.getByTestId('date-previous')).toBeEnabled();
      tap('date-next');
      expect(header()).toHaveTextContent('May 2026');
      expect(screen.getByTestId('date-next')).toBeDisabled();
    });

    it('picks a month from the list of the shown year, from the 31st too', () => {
      renderPicker({ defaultValue: day(2027, 1, 31, 12) });
      tap('date');
      // The header leads one level up, from days to months, and there the arrows move by a year.
      tap('date-header');
      expect(header()).toHaveTextContent('2027');
      expect(screen.getByText('Jan')).toBeOnTheScreen();
      expect(screen.getByText('Dec')).toBeOnTheScreen();
      tap('date-next');
      expect(header()).toHaveTextContent('2028');
      tap('date-previous');
      // Month ids count from 0, so 1 is February. Coming from 31 January, Date arithmetic that
      // kept the day would overflow to 3 March; the header shows that the view stays in February.
      tap('date-month-1');
      expect(header()).toHaveTextContent('February 2027');
      expect(screen.getAllByTestId('date-week')).toHaveLength(4);
    });

    it('lists a hundred years from the shown year and moves by a hundred', () => {
      renderPicker({ defaultValue: day(1990, 7, 21) });
      tap('date');
      tap('date-header');
      tap('date-header');
      expect(header()).toHaveTextContent('1990 - 2089');
      const years = () =>
        screen.getAllByTestId(/^date-year-\d+$/).map((year) => Number(year.props.testID.slice(10)));
      expect(years()).toEqual(Array.from({ length: 100 }, (_, i) => 1990 + i));
      // The years are the top level, so the header has nowhere further to lead.
      expect(screen.getByTestId('date-header')).toBeDisabled();

      tap('date-previous');
      expect(years()[0]).toBe(1890);
      expect(years()[99]).toBe(1989);
      // The first step returns to 1990 - 2089 and the second goes on to 2090 - 2189.
      tap('date-next');
      tap('date-next');
      expect(header()).toHaveTextContent('2090 - 2189');

      // A pick leads one level down each time: the year opens its months and the month opens its
      // days.
      tap('date-year-2100');
      expect(header()).toHaveTextContent('2100');
      tap('date-month-6');
      expect(header()).toHaveTextContent('July 2100');
    });

    // Closing keeps the level being shown, whether it is done by the icon or by triggerClose; only
    // picking a day returns the calendar to the day grid.
    it('opens again on the month list when it was closed on it, and on the days after a pick', () => {
      const { update } = renderPicker({ defaultValue: day(2026, 3, 4) });
      tap('date');
      tap('date-header');
      tap('date-icon');
      expect(isOpen()).toBe(false);
      tap('date');
      expect(header()).toHaveTextContent('2026');

      update({ triggerClose: true });
      // The picker reacts to the signal turning true, so it goes back to false before the calendar
      // is opened again.
      update({ triggerClose: false });
      tap('date');
      expect(header()).toHaveTextContent('2026');
      tap('date-month-3');
      tap('date-day-2026-04-08');
      tap('date');
      expect(header()).toHaveTextContent('April 2026');
    });
  });

  describe('opening and closing', () => {
    // The icon toggles the calendar. Its middle tap closes, so three taps give just two onOpen
    // calls.
    it('reports onOpen on a field tap and on an icon tap while closed', () => {
      const onOpen = jest.fn();
      const onConfirm = jest.fn();
      renderPicker({ onOpen, onConfirm });
      tap('date');
      expect(onOpen).toHaveBeenCalledTimes(1);
      tap('date-icon');
      expect(isOpen()).toBe(false);
      tap('date-icon');
      expect(onOpen).toHaveBeenCalledTimes(2);
      expect(isOpen()).toBe(true);
    });

    // A null in onConfirm means closed without a pick. It comes before onClose, and the field
    // keeps its value, so a caller must not take it as a request to clear the date.
    it('closes by the icon with onConfirm(null) then onClose, writing nothing', () => {
      const calls: string[] = [];
      const { form } = renderPicker({
        defaultValue: day(2026, 3, 4),
        onConfirm: (date) => calls.push(`confirm ${date}`),
        onClose: () => calls.push('close'),
      });
      tap('date');
      tap('date-icon');
      expect(calls).toEqual(['confirm null', 'close']);
      expect(isOpen()).toBe(false);
      expect(form().getValues('date')).toEqual(day(2026, 3, 4));
    });

    // The callbacks still run while disabled although no calendar appears, so a caller cannot take
    // onOpen as proof that one is showing.
    it('stays closed while disabled: a field tap reports onOpen, an icon tap onConfirm(null) and onClose', () => {
      const onOpen = jest.fn();
      const onClose = jest.fn();
      const onConfirm = jest.fn();
      renderPicker({ disabled: true, onOpen, onClose, onConfirm });
      tap('date');
      expect(onOpen).toHaveBeenCalledTimes(1);
      expect(isOpen()).toBe(false);
      tap('date-icon');
      expect(onConfirm).toHaveBeenCalledWith(null);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onOpen).toHaveBeenCalledTimes(1);
      expect(isOpen()).toBe(false);
    });

    // onClose is reported even if the calendar was closed already, so it can arrive without an
    // onOpen before it.
    it.each([
      ['closed', false],
      ['open', true],
    ])('closes when triggerClose turns true while %s, and reports onClose', (_, opened) => {
      const onClose = jest.fn();
      const { update } = renderPicker({ onClose });
      if (opened) tap('date');
      update({ triggerClose: true });
      expect(isOpen()).toBe(false);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    // A signal that is true at the first render counts as having turned true.
    it('reports onClose when triggerClose is already true as it first shows', () => {
      const onClose = jest.fn();
      renderPicker({ triggerClose: true, onClose });
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('shows the focused frame while open', () => {
      renderPicker();
      expect(screen.getByTestId('date-frame')).toHaveStyle({ borderColor: Colours.lightGrey });
      tap('date');
      expect(screen.getByTestId('date-frame')).toHaveStyle({ borderColor: Colours.bondiBlue });
    });

    it('keeps one calendar open on a form that joins onOpen and triggerClose', () => {
      interface TwoDates {
        departure: Date | null;
        back: Date | null;
      }
      const Search = () => {
        const { control } = useForm<TwoDates>();
        // Each onOpen clears the field's own signal and raises the other's. Clearing matters as
        // much as raising: a signal left true could not turn true again, and that calendar would
        // miss the next request to close.
        const [closeSignals, setCloseSignals] = useState({ departure: false, back: false });
        return (
          <>
            <CustomDatePicker
              control={control}
              formFieldName="departure"
              triggerClose={closeSignals.departure}
              onOpen={() => setCloseSignals({ departure: false, back: true })}
            />
            <CustomDatePicker
              control={control}
              formFieldName="back"
              triggerClose={closeSignals.back}
              onOpen={() => setCloseSignals({ departure: true, back: false })}
            />
          </>
        );
      };
      render(<Search />);
      tap('departure');
      expect(screen.getByTestId('departure-calendar')).toBeOnTheScreen();
      tap('back');
      expect(screen.queryByTestId('departure-calendar')).toBeNull();
      expect(screen.getByTestId('back-calendar')).toBeOnTheScreen();
      // Going back to the first field shows that the signals work repeatedly: departure drops to
      // false as back rises again.
      tap('departure');
      expect(screen.getByTestId('departure-calendar')).toBeOnTheScreen();
      expect(screen.queryByTestId('back-calendar')).toBeNull();
    });
  });

  describe('range layout', () => {
    const JUNE_17 = day(2026, 6, 17, 11);
    const DEC_17 = day(2026, 12, 17, 11);
    // Reduces a reported date to its local calendar day, because the defaults carry 11:00 while
    // picked days start at midnight; null stays null.
    const iso = (date: Date | null) => (date ? DateTime.fromJSDate(date).toFormat('yyyy-LL-dd') : null);

    // Tapping a box chooses which side the next pick fills and opens the calendar on that side's
    // month. Each pick reports the whole range, including the side that did not change.
    it('fills start and end by alternate picks from the boxes, reporting the range each time', () => {
      const onRangeConfirm = jest.fn();
      const { form } = renderPicker({
        rangePicker: true,
        defaultValue: JUNE_17,
        secondDefaultValue: DEC_17,
        onRangeConfirm,
      });
      expect(screen.getByTestId('date-start-value')).toHaveProp('value', '17-06-2026');
      expect(screen.getByTestId('date-end-value')).toHaveProp('value', '17-12-2026');
      expect(screen.getByText('to')).toBeOnTheScreen();

      tap('date-start');
      expect(header()).toHaveTextContent('June 2026');
      tap('date-next');
      tap('date-day-2026-07-01');
      expect(onRangeConfirm.mock.calls.map(([start, end]) => [iso(start), iso(end)])).toEqual([
        ['2026-07-01', '2026-12-17'],
      ]);

      tap('date-end');
      expect(header()).toHaveTextContent('December 2026');
      tap('date-header');
      // Month 7 is August, counted from 0, in the year of the end date.
      tap('date-month-7');
      tap('date-day-2026-08-31');
      expect(iso(onRangeConfirm.mock.calls[1][0])).toBe('2026-07-01');
      expect(iso(onRangeConfirm.mock.calls[1][1])).toBe('2026-08-31');
      expect(screen.getByTestId('date-start-value')).toHaveProp('value', '01-07-2026');
      expect(screen.getByTestId('date-end-value')).toHaveProp('value', '31-08-2026');
      // The form field holds the latest picked day, here the end; the full range reaches the
      // caller only through onRangeConfirm.
      expect(iso(form().getValues('date') as Date)).toBe('2026-08-31');

      // The next pick, through the field, sets the start again.
      tap('date');
      // The completed end pick handed the turn back to the start, so tapping the field instead of
      // a box now replaces 1 July with 3 August.
      tap('date-day-2026-08-03');
      expect([iso(onRangeConfirm.mock.calls[2][0]), iso(onRangeConfirm.mock.calls[2][1])]).toEqual([
        '2026-08-03',
        '2026-08-31',
      ]);
    });

    it('reports an empty end as null when there is no default', () => {
      const onRangeConfirm = jest.fn();
      renderPicker({ rangePicker: true, onRangeConfirm });
      tap('date-start');
      tap('date-day-2026-03-12');
      expect(iso(onRangeConfirm.mock.calls[0][0])).toBe('2026-03-12');
      expect(onRangeConfirm.mock.calls[0][1]).toBeNull();
    });

    it('never reports an end before its start', () => {
      const onRangeConfirm = jest.fn();
      renderPicker({ rangePicker: true, defaultValue: JUNE_17, secondDefaultValue: DEC_17, onRangeConfirm });
      // An end picked before the start becomes the new start; the end is still to come.
      tap('date-end');
      tap('date-header');
      // Month 5 is June. The picked 3 June lies before the start of 17 June, so it replaces the
      // start and the old end of 17 December stays in the report.
      tap('date-month-5');
      tap('date-day-2026-06-03');
      expect([iso(onRangeConfirm.mock.calls[0][0]), iso(onRangeConfirm.mock.calls[0][1])]).toEqual([
        '2026-06-03',
        '2026-12-17',
      ]);
      // The field tap leaves the turn as it is, so the end is still awaited and 20 June fills it.
      // Tapping the start box instead would have switched sides.
      tap('date');
      tap('date-day-2026-06-20');
      expect([iso(onRangeConfirm.mock.calls[1][0]), iso(onRangeConfirm.mock.calls[1][1])]).toEqual([
        '2026-06-03',
        '2026-06-20',
      ]);
      // A start picked after the end clears the end.
      tap('date-start');
      tap('date-next');
      // 9 July is later than the end of 20 June, so the range restarts with only a start.
      tap('date-day-2026-07-09');
      expect([iso(onRangeConfirm.mock.calls[2][0]), onRangeConfirm.mock.calls[2][1]]).toEqual([
        '2026-07-09',
        null,
      ]);
      // A cleared end stays empty and does not fall back to secondDefaultValue.
      expect(screen.getByTestId('date-end-value')).toHaveProp('value', '');
    });
  });
});

describe('applyRangePick', () => {
  // These two helpers let the table hold plain ISO dates, with null for an empty side.
  const d = (text: string) => DateTime.fromISO(text);
  const text = (date: DateTime | null) => date?.toISODate() ?? null;

  // The columns are the name, whether the start is being picked, the present start and end, the
  // picked day, the reported pair, and whether the next pick sets the start. An end on the start
  // day is a valid one-day range. An end before the start becomes the start and leaves the turn
  // with the end. An end without a start is accepted and reported with a null start.
  it.each<[string, boolean, string | null, string | null, string, [string | null, string | null], boolean]>([
    ['start, end later', true, null, '2026-12-17', '2026-07-01', ['2026-07-01', '2026-12-17'], false],
    ['start after the end', true, '2026-06-01', '2026-06-10', '2026-06-20', ['2026-06-20', null], false],
    ['end after the start', false, '2026-07-01', null, '2026-08-31', ['2026-07-01', '2026-08-31'], true],
    ['end on the start day', false, '2026-07-01', null, '2026-07-01', ['2026-07-01', '2026-07-01'], true],
    [
      'end before the start',
      false,
      '2026-07-01',
      '2026-08-31',
      '2026-06-05',
      ['2026-06-05', '2026-08-31'],
      false,
    ],
    ['end without a start', false, null, null, '2026-06-05', [null, '2026-06-05'], true],
  ])('%s', (_, pickingStart, start, end, picked, reported, nextPicksStart) => {
    // The result has two parts: start and end are what gets reported, while range carries the turn
    // for the next pick.
    const result = applyRangePick({ pickingStart }, d(picked), start ? d(start) : null, end ? d(end) : null);
    expect([text(result.start), text(result.end)]).toEqual(reported);
    expect(result.range.pickingStart).toBe(nextPicksStart);
  });
});
