/*
 * Calendar stepping, the disabling of the two selectors and the day's label are checked here on
 * plain year-month-day texts. Those texts are read in luxon's default zone, so the whole file runs
 * with that zone set to Lisbon and restores it at the end. That makes the clock-change cases the
 * same on every machine.
 */
import { Settings } from 'luxon';

import { dayLabel, isLeftSelectorDisabled, isRightSelectorDisabled, stepDay } from '../dayStepper';

/**
 * Read while the module loads, before the hook below replaces it; read any later, it could hold
 * Lisbon itself.
 */
const systemZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = 'Europe/Lisbon';
});
afterAll(() => {
  Settings.defaultZone = systemZone;
});

describe('stepDay', () => {
  it.each([
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    // Lisbon's clock changes: the 23- and 25-hour days.
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-03-31', 1, '2024-04-01'],
    ['2024-04-01', -1, '2024-03-31'],
    ['2024-10-27', 1, '2024-10-28'],
    ['2024-10-28', -1, '2024-10-27'],
    ['not a day', 1, 'not a day'],
  ])('%s stepped %p is %s', (day, count, next) => {
    // Steps count calendar days, not 24-hour spans: 24 hours after midnight on 2024-10-27 is still
    // 23:00 that same day.
    expect(stepDay(day, count)).toBe(next);
  });
});

describe('bounds', () => {
  it.each([
    ['on the first day', '2024-05-01', '2024-05-01', '2024-05-07', true, false],
    ['on both bounds', '2024-05-01', '2024-05-01', '2024-05-01', true, true],
    ['before the first day', '2024-04-28', '2024-05-01', '2024-05-07', true, false],
    ['after the last day', '2024-05-09', '2024-05-01', '2024-05-07', false, true],
    ['between', '2024-05-03', '2024-05-01', '2024-05-07', false, false],
    ['without bounds', '2024-05-03', null, undefined, false, false],
  ])('%s', (_name, shown, min, max, left, right) => {
    // Bounds are inclusive, and a day outside them blocks one side alone: from 2024-04-28 the
    // right selector still leads back into the range.
    expect(isLeftSelectorDisabled(shown, min)).toBe(left);
    expect(isRightSelectorDisabled(shown, max)).toBe(right);
  });
});

describe('dayLabel', () => {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const days = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
  it.each([
    ['2024-05-05', '5 may', 'sunday'],
    ['2024-02-29', '29 feb', 'thursday'],
    ['2024-03-31', '31 mar', 'sunday'],
    ['2025-01-06', '6 jan', 'monday'],
    ['', '', ''],
  ])('%s reads %s over %s', (day, line, weekday) => {
    // Luxon numbers Sunday 7, and 7 % 7 gives index 0, hence a list that starts with Sunday.
    expect(dayLabel(day, months, days)).toEqual({ day: line, weekday });
  });
});
