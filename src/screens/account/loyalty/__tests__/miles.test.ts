/*
 * Tables pin the activities request range and the gauge arithmetic. Ranges are built from a given
 * `now` and compared through the same day label the request uses. Gauge cases cover the maxima
 * chosen for a tier and the percentage filled against a maximum.
 */
import { getDateLabelForActivities, getDefaultActivitiesRange, getGaugeFill, getGaugeMaxima } from '../miles';

// For 31 August 2023 the month index is 7 - 6 = 1, and 31 February overflows by 31 - 28 = 3 days
// to 3 March. In January the index is 0 - 6 = -6, which is July of the year before.
describe('default activities range', () => {
  it.each([
    // now (local), start day requested, end day requested
    ['2024-03-15T10:20:00', '2023-09-15', '2024-03-15'],
    ['2023-08-31T08:00:00', '2023-03-03', '2023-08-31'],
    ['2024-08-31T08:00:00', '2024-03-02', '2024-08-31'],
    // A leap February holds the 29th.
    ['2024-08-29T08:00:00', '2024-02-29', '2024-08-29'],
    ['2023-08-29T08:00:00', '2023-03-01', '2023-08-29'],
    ['2025-12-31T23:59:00', '2025-07-01', '2025-12-31'],
    ['2026-05-31T00:00:00', '2025-12-01', '2026-05-31'],
    // Back over the change of year.
    ['2026-01-10T12:00:00', '2025-07-10', '2026-01-10'],
    ['2026-06-30T12:00:00', '2025-12-30', '2026-06-30'],
    ['2025-03-31T12:00:00', '2024-10-01', '2025-03-31'],
  ])('on %s requests %s to %s', (now, start, end) => {
    const range = getDefaultActivitiesRange(new Date(now));
    expect(getDateLabelForActivities(range.start)).toBe(start);
    expect(getDateLabelForActivities(range.end)).toBe(end);
  });

  it('starts at midnight and ends now', () => {
    const now = new Date('2024-03-15T10:20:30');
    const { start, end } = getDefaultActivitiesRange(now);
    expect([start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(end.getTime()).toBe(now.getTime());
  });
});

// Null means there is no next threshold, and only an exact 'GOLD' gives it.
describe('gauges by tier', () => {
  it.each([
    ['BLUE', { statusMiles: 25000, statusSegments: 40 }],
    ['SILVER', { statusMiles: 40000, statusSegments: 60 }],
    ['GOLD', null],
    ['gold', { statusMiles: 25000, statusSegments: 40 }],
    ['DIAMOND', { statusMiles: 25000, statusSegments: 40 }],
    [undefined, { statusMiles: 25000, statusSegments: 40 }],
  ])('%p has maxima %j', (cardType, maxima) => {
    expect(getGaugeMaxima(cardType)).toEqual(maxima);
  });
});

// 31400 of 25000 is 125.6 and is cut to 100; -5 of 40 is -12.5 and is raised to 0.
describe('gauge fill', () => {
  it.each([
    [0, 25000, 0],
    [12500, 25000, 50],
    [30, 60, 50],
    [1, 40, 2.5],
    [25000, 25000, 100],
    [31400, 25000, 100],
    [undefined, 25000, 0],
    [null, 40, 0],
    [Number.NaN, 40, 0],
    [-5, 40, 0],
  ])('%p of %p fills %p %', (value, maxValue, fill) => {
    expect(getGaugeFill(value, maxValue)).toBe(fill);
  });
});
