import { DateTime } from 'luxon';

import { DateFormat } from '@/shared/constants/dateFormat';
import { Colours } from '@/shared/theme';

/** The programme's tiers, by the value `Loyalty.cardType` carries. */
export const LoyaltyCardType = {
  ALBORA: 'BLUE',
  CENDRIL: 'SILVER',
  SOLVANE: 'GOLD',
} as const;

export type LoyaltyTier = keyof typeof LoyaltyCardType;

/** The drawing set of a tier value; anything unknown (other case included) takes the entry tier. */
export const getCardTier = (cardType: string | null | undefined): LoyaltyTier => {
  if (cardType === LoyaltyCardType.CENDRIL) return 'CENDRIL';
  if (cardType === LoyaltyCardType.SOLVANE) return 'SOLVANE';
  return 'ALBORA';
};

const cardNameColours: Record<LoyaltyTier, string> = {
  ALBORA: Colours.brightTorquoise,
  CENDRIL: Colours.cyprus,
  SOLVANE: Colours.antiqueBrass,
};

export const getCardNameColour = (cardType: string | null | undefined): string =>
  cardNameColours[getCardTier(cardType)];

/** Windows of 320 or less get the taller face and the smaller text. */
export const isNarrowWindow = (windowWidth: number): boolean => windowWidth <= 320;

/** Height of the compact face as a share of its width. */
export const getCompactFaceRatio = (windowWidth: number): number =>
  isNarrowWindow(windowWidth) ? 0.68 : 0.6533;

/** The last day of the current month, local time: day 0 of the next month. */
export const getMilesExpiryDate = (now: Date = new Date()): Date =>
  new Date(now.getFullYear(), now.getMonth() + 1, 0);

export const getMilesExpiryLabel = (now: Date = new Date()): string =>
  DateTime.fromJSDate(getMilesExpiryDate(now)).toFormat(DateFormat.DAY_MONTH_YEAR_V2);

/** A figure as it came, without grouping; nothing when absent. */
export const figureText = (value: number | null | undefined): string =>
  value === null || value === undefined || Number.isNaN(value) ? '' : String(value);
