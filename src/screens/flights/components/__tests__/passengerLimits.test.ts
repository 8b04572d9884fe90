/*
 * Checks the picker's group rules as tables, with no React involved. The counts helper builds a
 * group in the order adults, children, infants, and each row is spread into the arguments of one
 * shared test body. The first table reads the limits offered for a group, the second the group
 * left after a maximum is applied.
 */
import { fitPassengerCounts, passengerLimits, type PassengerCounts } from '../passengerLimits';

const counts = (adults: number, children: number, infants: number): PassengerCounts => ({
  adults,
  children,
  infants,
});

describe('passengerLimits', () => {
  // Limits are plain subtraction with no clamping: six adults and three children under a maximum
  // of 5 give adults 5 - 3 = 2 and children 5 - 6 = -1.
  it.each([
    // counts, M, adultOnly, [adults min, max], [children max, locked], [infants max, locked]
    ['one adult', counts(1, 0, 0), 8, false, [1, 8], [7, false], [1, false]],
    ['three children leave five adults', counts(2, 3, 0), 8, false, [1, 5], [6, false], [2, false]],
    ['two babies hold two adults', counts(3, 0, 2), 8, false, [2, 8], [5, false], [3, false]],
    ['eight adults, eight babies', counts(8, 0, 8), 8, false, [8, 8], [0, false], [8, false]],
    ['adult only locks children and babies', counts(1, 0, 0), 8, true, [1, 8], [7, true], [1, true]],
    ['a smaller maximum than the group', counts(6, 3, 0), 5, false, [1, 2], [-1, false], [6, false]],
  ])('%s', (_case, given, maximum, adultOnly, adults, children, infants) => {
    const limits = passengerLimits(given, maximum, adultOnly);
    expect([limits.adults.min, limits.adults.max]).toEqual(adults);
    expect(limits.adults.locked).toBe(false);
    expect([limits.children.min, limits.children.max, limits.children.locked]).toEqual([0, ...children]);
    expect([limits.infants.min, limits.infants.max, limits.infants.locked]).toEqual([0, ...infants]);
  });
});

// Eight adults, one child and six babies under 4: children drop to 0, adults to 4, then babies to
// 4.
describe('fitPassengerCounts', () => {
  it.each([
    ['within the maximum', counts(2, 1, 1), 9, counts(2, 1, 1)],
    ['children go first', counts(4, 4, 0), 6, counts(4, 2, 0)],
    ['then adults, babies follow them', counts(8, 1, 6), 4, counts(4, 0, 4)],
    ['never below one adult', counts(3, 2, 1), 0, counts(1, 0, 1)],
  ])('%s', (_case, given, maximum, fitted) => {
    expect(fitPassengerCounts(given, maximum)).toEqual(fitted);
  });

  // toBe compares identity, which toEqual in the table above cannot show.
  it('keeps the same counts object when nothing changes, so a caller can tell', () => {
    const given = counts(2, 0, 0);
    expect(fitPassengerCounts(given, 8)).toBe(given);
  });
});
