/*
 * Tables pin the loyalty card helpers, which are pure functions of their arguments. Dates are
 * passed in as `now`, so no result depends on the day the tests run.
 */
import { Colours } from '@/shared/theme';

import {
  figureText,
  getCardNameColour,
  getCardTier,
  getCompactFaceRatio,
  getMilesExpiryLabel,
  LoyaltyCardType,
} from '../loyaltyCard';

// The match is exact, so 'gold' is not 'GOLD' and falls back to the entry tier.
describe('tier pick', () => {
  it.each([
    [LoyaltyCardType.ALBORA, 'ALBORA', Colours.brightTorquoise],
    [LoyaltyCardType.CENDRIL, 'CENDRIL', Colours.cyprus],
    [LoyaltyCardType.SOLVANE, 'SOLVANE', Colours.antiqueBrass],
    ['gold', 'ALBORA', Colours.brightTorquoise],
    ['Silver', 'ALBORA', Colours.brightTorquoise],
    ['PLATINUM', 'ALBORA', Colours.brightTorquoise],
    ['', 'ALBORA', Colours.brightTorquoise],
    [undefined, 'ALBORA', Colours.brightTorquoise],
    [null, 'ALBORA', Colours.brightTorquoise],
  ])('%p draws the %s set with the card name in %s', (cardType, tier, colour) => {
    expect(getCardTier(cardType)).toBe(tier);
    expect(getCardNameColour(cardType)).toBe(colour);
  });
});

// 320 still counts as narrow; 321 is the first width to get the lower ratio.
describe('compact face ratio', () => {
  it.each([
    [280, 0.68],
    [320, 0.68],
    [321, 0.6533],
    [390, 0.6533],
  ])('a window %p wide gives %p', (width, ratio) => {
    expect(getCompactFaceRatio(width)).toBe(ratio);
  });
});

// The strings carry no offset, so they parse as local time, which the helper reads back. For
// December, month index 11 + 1 with day 0 lands on 31 December.
describe('miles expiry date', () => {
  it.each([
    ['2025-01-01T00:00:00', '31/01/2025'],
    ['2025-01-31T23:59:59', '31/01/2025'],
    ['2024-02-01T00:00:00', '29/02/2024'],
    ['2024-02-29T12:00:00', '29/02/2024'],
    ['2025-02-14T12:00:00', '28/02/2025'],
    ['2025-04-30T23:30:00', '30/04/2025'],
    ['2025-04-01T00:00:00', '30/04/2025'],
    ['2025-12-31T23:59:00', '31/12/2025'],
  ])('on %s the miles expire on %s', (now, label) => {
    expect(getMilesExpiryLabel(new Date(now))).toBe(label);
  });
});

// Zero is a real figure and must show as '0', so absence cannot be tested by falsiness.
describe('figureText', () => {
  it.each([
    [48250, '48250'],
    [0, '0'],
    [1234567, '1234567'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%p shows %p', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});
