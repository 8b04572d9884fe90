// Miles activity of the sample passengers, counted back from today.
import { addDays } from './time';

/**
 * A row as it is written by hand, with its age in days instead of a date. `sampleActivities` turns
 * the age into a date on each call, so the samples never grow old as the real calendar moves on.
 */
export interface ActivitySource {
  /**
   * Whole days before `today`, written as a positive number and negated when the date is worked
   * out: with today on the 20th of a month, 17 gives the 3rd.
   */
  daysAgo: number;
  definition: string;
  awardPoints: number;
  /**
   * Kept apart from `awardPoints` because the two can differ: a hotel stay gives 1200 and 0, and
   * one short flight below gives 500 and 250.
   */
  tierPoints: number;
}

/**
 * These ids are the lookup keys of `sources` and must equal the `sub` passed to
 * `sampleActivities`. The bookings data holds its own copies of the first two, so a changed id has
 * to be changed there as well.
 */
const ANA = '6f1c2a4e-3b7d-4c59-9a21-5d8e0f4b7c11';
const JEAN = '0b9d7e35-8a42-4f1e-b6c3-27e4a9d15f02';
const EMMA = '4f8b1c53-7d9e-4a61-bca4-6ecd5f9a7b06';

/**
 * Keep each list in ascending `daysAgo`: `sampleActivities` maps the rows in the order written and
 * does not sort, so the newest-first result depends on it. A `sub` without a key here gets an
 * empty list.
 */
const sources: Record<string, ActivitySource[]> = {
  [ANA]: [
    {
      daysAgo: 17,
      definition: 'Flight Y7 542 Santa Maria - Ponta Delgada',
      awardPoints: 250,
      tierPoints: 250,
    },
    {
      daysAgo: 20,
      definition: 'Flight Y7 541 Ponta Delgada - Santa Maria',
      awardPoints: 250,
      tierPoints: 250,
    },
    { daysAgo: 41, definition: 'Partner hotel stay, Lisboa', awardPoints: 1200, tierPoints: 0 },
    { daysAgo: 63, definition: 'Flight X9 104 Lisboa - Ponta Delgada', awardPoints: 1450, tierPoints: 1450 },
    { daysAgo: 70, definition: 'Flight X9 101 Ponta Delgada - Lisboa', awardPoints: 1450, tierPoints: 1450 },
    { daysAgo: 118, definition: 'Car rental partner', awardPoints: 500, tierPoints: 0 },
    { daysAgo: 160, definition: 'Flight X9 202 Boston - Ponta Delgada', awardPoints: 3600, tierPoints: 3600 },
    { daysAgo: 174, definition: 'Flight X9 201 Ponta Delgada - Boston', awardPoints: 3600, tierPoints: 3600 },
    { daysAgo: 230, definition: 'Miles purchase', awardPoints: 5000, tierPoints: 0 },
    { daysAgo: 300, definition: 'Flight Y7 511 Ponta Delgada - Horta', awardPoints: 300, tierPoints: 300 },
    { daysAgo: 330, definition: 'Welcome bonus', awardPoints: 2000, tierPoints: 0 },
  ],
  [JEAN]: [
    {
      daysAgo: 12,
      definition: 'Flight X9 302 London Gatwick - Ponta Delgada',
      awardPoints: 2400,
      tierPoints: 2400,
    },
    {
      daysAgo: 19,
      definition: 'Flight X9 301 Ponta Delgada - London Gatwick',
      awardPoints: 2400,
      tierPoints: 2400,
    },
    { daysAgo: 55, definition: 'Flight X9 322 Paris - Ponta Delgada', awardPoints: 2600, tierPoints: 2600 },
    { daysAgo: 90, definition: 'Gold tier bonus', awardPoints: 10000, tierPoints: 0 },
    { daysAgo: 200, definition: 'Flight X9 321 Ponta Delgada - Paris', awardPoints: 2600, tierPoints: 2600 },
  ],
  // The entry-tier member; the last one lies outside the default six months.
  [EMMA]: [
    { daysAgo: 8, definition: 'Flight Y7 522 Horta - Ponta Delgada', awardPoints: 500, tierPoints: 250 },
    { daysAgo: 11, definition: 'Flight Y7 521 Ponta Delgada - Horta', awardPoints: 500, tierPoints: 250 },
    {
      daysAgo: 95,
      definition: 'Flight X9 142 London Gatwick - Ponta Delgada',
      awardPoints: 1800,
      tierPoints: 1800,
    },
    { daysAgo: 260, definition: 'Welcome bonus', awardPoints: 1000, tierPoints: 0 },
  ],
};

export interface LoyaltyActivity {
  definition: string;
  awardPoints: number;
  /**
   * The day `addDays` gives for `today` minus the row's `daysAgo`, which itself is not passed on.
   */
  transactionDate: string;
  tierPoints: number;
}

/** Newest first. */
export const sampleActivities = (sub: string, today: string): LoyaltyActivity[] =>
  (sources[sub] ?? []).map((source) => ({
    definition: source.definition,
    awardPoints: source.awardPoints,
    transactionDate: addDays(today, -source.daysAgo),
    tierPoints: source.tierPoints,
  }));
