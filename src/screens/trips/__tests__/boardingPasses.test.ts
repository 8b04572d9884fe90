/*
 * Checks the logic behind a boarding pass list: grouping records into flights, splitting the
 * groups between an upcoming and an archive tab, and the helpers for past passes, blank labels and
 * file names. The tab cases work on groups made by configureBoardingPasses, so the two steps are
 * exercised as a chain. NOW is handed in as the current time, which keeps the results independent
 * of the clock.
 */
import type { BoardingPassRecord } from '@/shared/models/reservation';

import {
  BoardingCardsTabs,
  configureBoardingPasses,
  configurePassesAndChangeTab,
  isInvalidField,
  isPastPass,
  passFileName,
} from '../boardingPasses';

/**
 * With the defaults left alone, passes of equal relevantDate land in one group; another flight or
 * origin forces a separate one.
 */
const pass = (
  id: string,
  relevantDate: string,
  flight = 'X9 151',
  from = 'PDL',
  to = 'LIS',
): BoardingPassRecord => ({
  id,
  ticketNumber: `T${id}`,
  passImages: [],
  passData: {
    data: {
      relevantDate,
      barcode: { message: id },
      boardingPass: {
        headerFields: [],
        primaryFields: [
          { key: 'boardPoint', label: 'Ponta Delgada', value: from },
          { key: 'offPoint', label: 'Lisboa', value: to },
        ],
        secondaryFields: [],
        auxiliaryFields: [{ key: 'flightNb', label: 'Flight', value: flight }],
        backFields: [],
      },
    },
  },
});

const ids = (groups: { boardingCards: BoardingPassRecord[] }[]) =>
  groups.map((g) => g.boardingCards.map((p) => p.id).join('+'));
const NOW = Date.parse('2026-12-28T12:00:00Z');

describe('configureBoardingPasses', () => {
  it('puts the passes of one flight together, with the fields of its first pass', () => {
    const [group, ...rest] = configureBoardingPasses([
      pass('a', '2027-01-02T10:00:00Z'),
      pass('b', '2027-01-02T10:00:00Z'),
    ]);
    expect(rest).toEqual([]);
    expect(group).toMatchObject({
      departure: '2027-01-02T10:00:00Z',
      showDateInfo: true,
      origin: 'PDL',
      originAirport: 'Ponta Delgada',
      destination: 'LIS',
      destinationAirport: 'Lisboa',
      flightNumber: 'X9 151',
      boardingCardsCount: 2,
    });
  });

  // Grouping compares the date as text. 10:00Z and 11:00+01:00 name one instant, yet the strings
  // differ, so two groups result.
  it.each([
    ['another flight number', pass('b', '2027-01-02T10:00:00Z', 'X9 153')],
    ['another origin', pass('b', '2027-01-02T10:00:00Z', 'X9 151', 'TER')],
    ['the same instant written with another offset', pass('b', '2027-01-02T11:00:00+01:00')],
  ])('keeps %s apart', (_, other) => {
    expect(configureBoardingPasses([pass('a', '2027-01-02T10:00:00Z'), other])).toHaveLength(2);
  });

  // The header flag looks only at the group just before. In A, C, B the date text of C equals that
  // of A, giving false; in A, B, C it follows 3 January, so the header for 2 January appears a
  // second time.
  it.each([
    ['A, B, C', ['a', 'b', 'c'], [true, true, true]],
    ['A, C, B', ['a', 'c', 'b'], [true, false, true]],
  ])('marks the date header in the service order %s', (_, order, headers) => {
    const byId: Record<string, BoardingPassRecord> = {
      a: pass('a', '2027-01-02T10:00:00Z'),
      b: pass('b', '2027-01-03T10:00:00Z'),
      c: pass('c', '2027-01-02T10:00:00Z', 'Y7 210'),
    };
    expect(configureBoardingPasses(order.map((id) => byId[id])).map((g) => g.showDateInfo)).toEqual(headers);
  });

  it('leaves absent fields absent instead of failing', () => {
    const bare = {
      ...pass('a', '2027-01-02T10:00:00Z'),
      passData: { data: { relevantDate: 'x' } },
    } as unknown as BoardingPassRecord;
    expect(configureBoardingPasses([bare])[0]).toMatchObject({
      origin: undefined,
      flightNumber: undefined,
      boardingCardsCount: 1,
    });
  });
});

describe('configurePassesAndChangeTab', () => {
  const groups = configureBoardingPasses([
    pass('a', '2027-01-02T10:00:00Z'),
    pass('b', '2027-01-05T10:00:00Z'),
    pass('c', '2027-01-02T10:00:00Z', 'Y7 210'),
    pass('now', '2026-12-28T12:00:00Z', 'X9 1'),
    pass('old', '2026-12-01T08:00:00Z', 'X9 2'),
    pass('older', '2026-11-01T08:00:00Z', 'X9 3'),
    pass('just', '2026-12-28T11:59:59.999Z', 'X9 4'),
    pass('bad', 'not a date', 'X9 5'),
  ]);

  // Upcoming means at - now >= 0, so 'now' with a difference of 0 stays there while 'just', at -1
  // ms, heads the archive. a and c tie and keep their input order because the sort is stable.
  it.each([
    [BoardingCardsTabs.UPCOMING_TRIPS, ['now', 'a', 'c', 'b']],
    [BoardingCardsTabs.ARCHIVE, ['just', 'old', 'older', 'bad']],
  ])(
    '%s shows its groups in order, a flight at this very moment upcoming and an unreadable date last in the archive',
    (tab, expected) => {
      expect(ids(configurePassesAndChangeTab(groups, tab, NOW))).toEqual(expected);
    },
  );

  it('keeps the date headers set in the service order, and gives an unreadable date none', () => {
    const shown = configurePassesAndChangeTab(groups, BoardingCardsTabs.UPCOMING_TRIPS, NOW);
    // c now stands right after a with the same date but keeps the true it got when b preceded it:
    // choosing a tab filters and sorts without recomputing the flag.
    expect(shown.map((g) => g.showDateInfo)).toEqual([true, true, true, true]);
    const archive = configurePassesAndChangeTab(groups, BoardingCardsTabs.ARCHIVE, NOW);
    expect(archive.map((g) => g.showDateInfo)).toEqual([true, true, true, false]);
  });
});

describe('pass helpers', () => {
  // 13:30+01:00 is 12:30 UTC, half an hour after NOW, so the offset has to count. An unreadable
  // date is not past.
  it.each([
    ['2026-12-28T11:59:59Z', true],
    ['2026-12-28T12:00:00Z', false],
    ['2026-12-28T13:30:00+01:00', false],
    ['', false],
  ])('a pass at %s is past: %p', (date, past) => {
    expect(isPastPass(pass('a', date), NOW)).toBe(past);
  });

  // Exactly one blank counts as no label, but two blanks pass as one, since the text is compared
  // without trimming.
  it.each([
    [{ key: 'a', label: '', value: 'v' }, true],
    [{ key: 'a', label: ' ', value: 'v' }, true],
    [{ key: 'a', value: 'v' }, true],
    [{ key: 'a', label: '  ', value: 'v' }, false],
    [{ key: 'a', label: 'Terms', value: 'v' }, false],
  ])('back field %j is left out: %p', (field, invalid) => {
    expect(isInvalidField(field)).toBe(invalid);
  });

  // Dots, slashes and blanks are removed, not replaced, so the parts of a path run together into
  // one plain name.
  it.each([
    ['9012100456781', '9012100456781.pkpass'],
    ['../../etc/passwd', 'etcpasswd.pkpass'],
    ['AB 12/34', 'AB1234.pkpass'],
    ['', 'boarding-pass.pkpass'],
    [undefined, 'boarding-pass.pkpass'],
  ])('the shared file of ticket %p is %p', (ticket, name) => {
    expect(passFileName(ticket)).toBe(name);
  });
});
