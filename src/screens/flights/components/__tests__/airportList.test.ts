/*
 * Checks the pure list logic behind the pickers, without rendering anything. Entries of either
 * kind are first prepared into sorted rows, those rows are then filtered and ranked by the typed
 * text, and a name is finally cut into matching and plain pieces for drawing. Filtering counts on
 * the prepared order, since ties and one-letter searches keep it. Throughout, the caller's lists
 * must stay as they were.
 */
import { readScheduleAirports } from '@/shared/services/airports';

import {
  airportDisplayName,
  airportNameForCode,
  filterRows,
  highlightCuts,
  isExactName,
  prepareAirports,
  prepareRoutes,
  type NamedAirport,
  type NamedRoute,
  type PickerRow,
} from '../airportList';

/**
 * setName really changes the stored name, so a rename done in place would show both in the mock's
 * calls and in getName.
 */
const route = (code: string, name?: string): NamedRoute & { setName: jest.Mock } => {
  let current = name;
  return {
    getCode: () => code,
    getName: () => current ?? '',
    setName: jest.fn((next: string) => {
      current = next;
    }),
  };
};

const airport = (code: string, name?: string | null): NamedAirport => ({ code, name });

const codes = (rows: readonly PickerRow[]) => rows.map((row) => row.code);

/**
 * One prepared list shared by the filter tests. In name order its codes are BOS, ORD, FNC, LIS,
 * CDG, ORY, PDL, OPO, POR, TER, which is the order to keep in mind when reading the expectations.
 */
const CATALOGUE = prepareAirports([
  airport('OPO', 'Porto'),
  airport('LIS', 'Lisboa'),
  airport('PDL', 'Ponta Delgada'),
  airport('FNC', 'Funchal'),
  airport('TER', 'Terceira'),
  airport('ORY', 'Paris Orly'),
  airport('CDG', 'Paris Charles de Gaulle'),
  airport('BOS', 'Boston'),
  airport('POR', 'Sorpo'),
  airport('ORD', 'Chicago'),
]);

describe('list preparation', () => {
  // Names are compared lower-cased, so "paris", "PARIS" and "Paris" are equal and must stay in the
  // order given.
  it.each<[string, string[], string[]]>([
    ['ascending by lower-cased name', ['Porto', 'boston', 'Lisboa'], ['boston', 'Lisboa', 'Porto']],
    // code units: every accented letter comes after a to z, "É" after "z" too
    [
      'accented first letters after a to z',
      ['Évora', 'Zurich', 'Ámsterdam', 'Berlin'],
      ['Berlin', 'Zurich', 'Ámsterdam', 'Évora'],
    ],
    ['case alone does not order names', ['paris', 'PARIS', 'Paris'], ['paris', 'PARIS', 'Paris']],
    ['upper case is no earlier than lower case', ['b', 'A', 'a', 'B'], ['A', 'a', 'b', 'B']],
  ])('sorts %s, ties stable', (_, names, expected) => {
    const rows = prepareAirports(names.map((name, index) => airport(`C${index}`, name)));
    expect(rows.map((row) => row.name)).toEqual(expected);
  });

  it('prepares one list once, and every other airport of it from its rows, as a copy would be', () => {
    const json = (code: string, name: string) => ({
      cityCode: code,
      code,
      countryCode: 'PT',
      regionCode: 'RA',
      name,
    });
    const { airports } = readScheduleAirports([
      json('PDL', 'Ponta Delgada'),
      json('LIS', 'Lisboa'),
      json('OPO', ''),
      json('LIS', 'Lisboa'),
      json('FNC', 'funchal'),
    ]);
    const whole = prepareAirports(airports);
    // Identity, not equality: asking again with the same array returns the very rows made before.
    expect(prepareAirports(airports)).toBe(whole);
    for (const origin of airports) {
      const others = origin.destinationAirports;
      // A newly filtered array has nothing prepared for it, so it serves as the plain reference
      // for what the derived list should contain.
      const copy = airports.filter((other) => other.code !== origin.code);
      expect(prepareAirports(others).map(({ code, name }) => ({ code, name }))).toEqual(
        prepareAirports(copy).map(({ code, name }) => ({ code, name })),
      );
      // includes compares by identity, so the rows of the shorter list must be the same objects as
      // those of the whole list.
      expect(prepareAirports(others).every((row) => whole.includes(row))).toBe(true);
    }
  });

  // Sorted, the rows are Other, Same, Same, hence AAA, AAA, BBB. Keys built from the code alone
  // would give two distinct values for three rows.
  it('keeps equal names in the caller order and gives repeated codes distinct keys', () => {
    const rows = prepareAirports([airport('AAA', 'Same'), airport('BBB', 'Same'), airport('AAA', 'Other')]);
    expect(codes(rows)).toEqual(['AAA', 'AAA', 'BBB']);
    expect(new Set(rows.map((row) => row.key)).size).toBe(3);
  });

  it.each<[string, (NamedAirport | null)[] | undefined | null]>([
    ['an empty list', []],
    ['no list', undefined],
    ['a null list', null],
  ])('prepares %s as no rows', (_, list) => {
    expect(prepareAirports(list as NamedAirport[])).toEqual([]);
    expect(prepareRoutes(list as unknown as NamedRoute[])).toEqual([]);
  });

  // The sort uses the empty name while the row carries the code, so XYZ stands before Aveiro.
  it.each<[string, string | null | undefined]>([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('names an airport whose name is %s by its code, sorted as "" first', (_, name) => {
    const rows = prepareAirports([airport('LIS', 'Lisboa'), airport('XYZ', name), airport('ABC', 'Aveiro')]);
    expect(rows.map((row) => row.name)).toEqual(['XYZ', 'Aveiro', 'Lisboa']);
  });

  // MAD takes its place as if it were a name, between Lisboa and Zurique; airports without a name
  // go first instead.
  it('names a nameless route by its code before sorting, so it sorts by its code', () => {
    const rows = prepareRoutes([route('ZRH', 'Zurique'), route('MAD'), route('LIS', 'Lisboa')]);
    expect(rows.map((row) => row.name)).toEqual(['Lisboa', 'MAD', 'Zurique']);
  });

  it('never renames or reorders the caller list', () => {
    const routes = [route('ZRH', 'Zurique'), route('MAD')];
    const airports = [airport('OPO', 'Porto'), airport('XYZ', '')];
    // This copy holds the same route objects and so detects only a reorder; a rename is caught by
    // the getName and setName checks. The airports are copied entry by entry, which covers both.
    const routesBefore = [...routes];
    const airportsBefore = airports.map((entry) => ({ ...entry }));
    prepareRoutes(routes);
    prepareAirports(airports);
    expect(routes).toEqual(routesBefore);
    expect(routes[1].getName()).toBe('');
    expect(routes[1].setName).not.toHaveBeenCalled();
    expect(airports).toEqual(airportsBefore);
  });
});

describe('display name', () => {
  it.each<[string, NamedAirport | NamedRoute, string]>([
    ['a named airport', airport('LIS', 'Lisboa'), 'Lisboa'],
    ['a nameless airport', airport('LIS', ''), 'LIS'],
    ['an airport without a name member', { code: 'LIS' }, 'LIS'],
    ['a named route', route('OPO', 'Porto'), 'Porto'],
    ['a nameless route', route('OPO'), 'OPO'],
  ])('of %s', (_, entry, expected) => {
    expect(airportDisplayName(entry)).toBe(expected);
  });

  // OPO appears twice and the first entry wins. A nameless entry answers with its code, whereas a
  // code not in the list gives an empty string.
  it.each<[string, string | null | undefined, string]>([
    ['a known code', 'OPO', 'Porto'],
    ['a nameless entry', 'XYZ', 'XYZ'],
    ['an unknown code', 'MAD', ''],
    ['no code', '', ''],
    ['a null code', null, ''],
  ])('for %s as selected name', (_, code, expected) => {
    const list = [airport('OPO', 'Porto'), airport('XYZ', null), airport('OPO', 'Porto 2')];
    expect(airportNameForCode(list, code)).toBe(expected);
  });
});

describe('filter and ranking', () => {
  // For "or", Chicago matches only by its code and leads; Porto and Sorpo both hold it at index 1
  // and keep alphabetical order; Paris Orly follows with index 6.
  it.each<[string, string, string[]]>([
    ['an empty text keeps every row in order', '', codes(CATALOGUE)],
    // one character: every name or code holding it, in alphabetical order
    ['one letter in either case', 'B', ['BOS', 'LIS']],
    ['one letter found in codes too', 'y', ['ORY']],
    // two characters: code-only matches first, then by first position in the name
    ['code-only matches come first', 'or', ['ORD', 'OPO', 'POR', 'ORY']],
    ['ties keep alphabetical order', 'pa', ['CDG', 'ORY']],
    ['whole names', 'paris orly', ['ORY']],
    ['upper-case text matches lower-case names', 'ORLY', ['ORY']],
    ['a code typed in lower case', 'pdl', ['PDL']],
    ['no match', 'xq', []],
  ])('%s (%s)', (_, text, expected) => {
    expect(codes(filterRows(CATALOGUE, text))).toEqual(expected);
  });

  it('filters and ranks the raw text without trimming it', () => {
    // Both Paris names hold "s " at index 4. Trimmed to "s", the text would also find Boston,
    // Lisboa and Sorpo.
    expect(codes(filterRows(CATALOGUE, 's '))).toEqual(['CDG', 'ORY']);
  });

  it.each<[string]>([['('], ['.'], ['*'], ['['], ['\\'], ['$'], ['+?'], ['.*']])(
    'takes %s literally',
    (text) => {
      const rows = prepareAirports([
        airport('AAA', 'Alpha'),
        airport('BBB', 'Beta (Sul)'),
        airport('CCC', 'St. Ana'),
        airport('DDD', 'Star*[x]'),
        airport('EEE', 'Back\\slash $5 +? .*'),
      ]);
      // Written without any ranking: one-character texts keep the prepared order, and the
      // two-character ones here match a single row.
      const expected = rows.filter((row) => row.name.includes(text)).map((row) => row.code);
      expect(codes(filterRows(rows, text))).toEqual(expected);
      // A text such as "(" or "[" would throw if it were used unescaped as a pattern.
      expect(() => highlightCuts('Alpha', text)).not.toThrow();
    },
  );

  it('matches a name whose letters grow when lower-cased', () => {
    // "İ" lower-cases to "i" and a combining dot
    const rows = prepareAirports([airport('IST', 'İstanbul'), airport('IZM', 'Izmir')]);
    expect(codes(filterRows(rows, 'stan'))).toEqual(['IST']);
    // Both sides have to be folded alike: the typed "İs" grows from two code units to three, just
    // as the start of the name does.
    expect(codes(filterRows(rows, 'İs'))).toEqual(['IST']);
  });

  it('an empty list stays empty for any text', () => {
    expect(filterRows([], 'li')).toEqual([]);
    expect(filterRows([], '')).toEqual([]);
  });

  it('lists a nameless airport under its code', () => {
    const rows = prepareAirports([airport('LIS', 'Lisboa'), airport('XYZ', '')]);
    expect(codes(filterRows(rows, 'xy'))).toEqual(['XYZ']);
  });
});

// The comparison is strict: a different case, a missing letter or a trailing space is enough to
// refuse the tint.
describe('exact-name tint', () => {
  const [row] = prepareAirports([airport('LIS', 'Lisboa')]);
  it.each<[string, boolean]>([
    ['Lisboa', true],
    ['lisboa', false],
    ['Lisb', false],
    ['Lisboa ', false],
    ['', false],
  ])('for %p is %p', (text, tinted) => {
    expect(isExactName(row, text)).toBe(tinted);
  });
});

describe('highlight cuts', () => {
  // Puts matches in square brackets for reading. Brackets of the name itself stay, so "Star[*[]x]"
  // means "Star", the match "*[" and then "x]".
  const join = (cuts: ReturnType<typeof highlightCuts>) =>
    cuts.map((cut) => (cut.match ? `[${cut.text}]` : cut.text)).join('');

  // The search resumes after each match, so "aaa" with "aa" leaves one plain "a". A match on part
  // of a folded letter takes the whole original letter: "i" marks all of "İ". Lower-casing the
  // whole Greek word would turn its last letter into the final form "ς", yet "σ" still has to find
  // it.
  it.each<[string, string, string]>([
    ['Lisboa', '', 'Lisboa'],
    ['Lisboa', 'x', 'Lisboa'],
    ['Lisboa', 'lis', '[Lis]boa'],
    ['Lisboa', 'BOA', 'Lis[boa]'],
    ['Banana', 'an', 'B[an][an]a'],
    // left to right without overlap
    ['aaaa', 'aa', '[aa][aa]'],
    ['aaa', 'aa', '[aa]a'],
    ['Beta (Sul)', '(s', 'Beta [(S]ul)'],
    ['St. Ana', '.', 'St[.] Ana'],
    ['Star*[x]', '*[', 'Star[*[]x]'],
    ['', 'a', ''],
    // folding grows "İ" to two code units: cuts still fall on the original name
    ['İstanbul', 'i', '[İ]stanbul'],
    ['İstanbul', 'st', 'İ[st]anbul'],
    ['İİx', 'i', '[İ][İ]x'],
    ['aİb', 'İb', 'a[İb]'],
    ['ΟΔΟΣ', 'σ', 'ΟΔΟ[Σ]'],
  ])('%p with %p gives %p', (name, text, expected) => {
    const cuts = highlightCuts(name, text);
    expect(join(cuts)).toBe(expected);
    // Whatever matched, the pieces joined must give back the original name, with no letter lost,
    // doubled or changed in case.
    expect(cuts.map((cut) => cut.text).join('')).toBe(name);
  });
});
