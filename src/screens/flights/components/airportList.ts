// The airport pickers' list work, kept free of React so it can be measured and tested on its own.
import { everyOtherSource } from '@/shared/models/Airport';

/** An airport as `AirportPicker` reads it (`Airport` of the catalogue). */
export interface NamedAirport {
  readonly code: string;
  readonly name?: string | null;
}

/** A route origin as `RoutesPicker` reads it (`PossibleRoute`). */
export interface NamedRoute {
  getCode(): string;
  getName(): string;
}

/** One prepared row: the picker's own copy, never the caller's entry. */
export interface PickerRow {
  readonly code: string;
  readonly name: string;
  /** Unique among the rows, also when the catalogue repeats a code. */
  readonly key: string;
  readonly foldedName: string;
  readonly foldedCode: string;
}

export interface HighlightCut {
  readonly text: string;
  readonly match: boolean;
}

const isRoute = (entry: NamedAirport | NamedRoute): entry is NamedRoute =>
  typeof (entry as NamedRoute).getCode === 'function';

const rawName = (entry: NamedAirport | NamedRoute): string => {
  const name = isRoute(entry) ? entry.getName() : entry.name;
  return typeof name === 'string' ? name : '';
};

const rawCode = (entry: NamedAirport | NamedRoute): string => {
  const code = isRoute(entry) ? entry.getCode() : entry.code;
  return typeof code === 'string' ? code : '';
};

/** The name a picker shows for an entry: its name, or its code when it has none. */
export const airportDisplayName = (entry: NamedAirport | NamedRoute): string =>
  rawName(entry) || rawCode(entry);

/** What a caller passes as `selectedAirportName` for a code: the first such entry's display name, else "". */
export const airportNameForCode = (
  entries: readonly (NamedAirport | NamedRoute)[] | null | undefined,
  code: string | null | undefined,
): string => {
  if (!entries || !code) return '';
  const entry = entries.find((candidate) => rawCode(candidate) === code);
  return entry ? airportDisplayName(entry) : '';
};

// ASCII lower-cases one to one; elsewhere each code point is lower-cased alone, so that the folded text can be
// mapped back onto the original (some letters, such as "İ", grow when lower-cased).
const ASCII = /^[\x00-\x7f]*$/;

/** Lower-cases code point by code point (no language rules), the one case-folding of the pickers. */
export const foldCase = (text: string): string => {
  if (ASCII.test(text)) return text.toLowerCase();
  let folded = '';
  for (const char of text) folded += char.toLowerCase();
  return folded;
};

interface FoldMap {
  folded: string;
  /** For each folded code unit: start and end, in the original, of the code point it came from. */
  from: number[];
  to: number[];
}

const foldWithMap = (text: string): FoldMap => {
  const from: number[] = [];
  const to: number[] = [];
  let folded = '';
  let offset = 0;
  for (const char of text) {
    const lower = char.toLowerCase();
    for (let unit = 0; unit < lower.length; unit += 1) {
      from.push(offset);
      to.push(offset + char.length);
    }
    folded += lower;
    offset += char.length;
  }
  return { folded, from, to };
};

// Code unit by code unit, as the pickers promise; no locale collation.
const compareUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const sortRows = <E>(items: readonly E[], keyOf: (item: E) => string): E[] =>
  items
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => compareUnits(a.key, b.key) || a.index - b.index)
    .map(({ item }) => item);

const toRows = (named: readonly { code: string; name: string }[]): PickerRow[] => {
  const seen = new Map<string, number>();
  return named.map(({ code, name }) => {
    const count = seen.get(code) ?? 0;
    seen.set(code, count + 1);
    return {
      code,
      name,
      key: count === 0 ? code : `${code}#${count}`,
      foldedName: foldCase(name),
      foldedCode: foldCase(code),
    };
  });
};

/** `RoutesPicker`: every nameless entry takes its code as name, then the list is sorted by name. */
export const prepareRoutes = (routes: readonly NamedRoute[] | null | undefined): PickerRow[] => {
  const named = (routes ?? []).map((route) => ({ code: rawCode(route), name: airportDisplayName(route) }));
  return toRows(sortRows(named, (entry) => foldCase(entry.name)));
};

const sortAirports = (airports: readonly NamedAirport[]): PickerRow[] => {
  const sorted = sortRows(airports, (airport) => foldCase(rawName(airport)));
  return toRows(sorted.map((airport) => ({ code: rawCode(airport), name: airportDisplayName(airport) })));
};

// Every picker given the same list (the shared flight-status list) shares its rows.
const preparedAirports = new WeakMap<readonly NamedAirport[], PickerRow[]>();

/** `AirportPicker`: sorted by name first (a nameless entry sorts as ""), then named by its code. */
export const prepareAirports = (airports: readonly NamedAirport[] | null | undefined): PickerRow[] => {
  if (!airports) return [];
  const known = preparedAirports.get(airports);
  if (known) return known;
  // "Every other airport" of a whole list: the whole list's rows without the one code, in their order.
  const source = everyOtherSource(airports);
  const rows = source
    ? prepareAirports(source.all).filter((row) => row.code !== source.except)
    : sortAirports(airports);
  preparedAirports.set(airports, rows);
  return rows;
};

/**
 * The rows whose name or code holds the text, without regard to case and literally. From two characters on,
 * rows matched only by their code come first, then by where the text first occurs in the name; ties keep the
 * prepared order.
 */
export const filterRows = (rows: readonly PickerRow[], text: string): readonly PickerRow[] => {
  if (text === '') return rows;
  const query = foldCase(text);
  const ranked = Array.from(text).length >= 2;
  const kept: PickerRow[] = [];
  // Buckets by position keep ties in prepared order without a comparison sort.
  const buckets = new Map<number, PickerRow[]>();
  for (const row of rows) {
    const position = row.foldedName.indexOf(query);
    if (position < 0 && !row.foldedCode.includes(query)) continue;
    if (!ranked) {
      kept.push(row);
      continue;
    }
    const bucket = buckets.get(position);
    if (bucket) bucket.push(row);
    else buckets.set(position, [row]);
  }
  if (!ranked) return kept;
  const positions = [...buckets.keys()].sort((a, b) => a - b);
  for (const position of positions) kept.push(...buckets.get(position)!);
  return kept;
};

/** The tinted row: its name is the field text exactly, same letters and same case. */
export const isExactName = (row: PickerRow, fieldText: string): boolean => row.name === fieldText;

/**
 * The name cut at every occurrence of the text (no regard to case, left to right, no overlap), each cut on the
 * name's own letters.
 */
export const highlightCuts = (name: string, text: string): HighlightCut[] => {
  if (text === '' || name === '') return [{ text: name, match: false }];
  const query = foldCase(text);
  const { folded, from, to } = foldWithMap(name);
  const cuts: HighlightCut[] = [];
  let done = 0;
  let index = folded.indexOf(query);
  while (index !== -1) {
    const start = from[index];
    const end = to[index + query.length - 1];
    if (start >= done) {
      if (start > done) cuts.push({ text: name.slice(done, start), match: false });
      cuts.push({ text: name.slice(start, end), match: true });
      done = end;
    }
    let next = index + query.length;
    // A match may end inside a letter that grew when folded: go on after that letter.
    while (next < folded.length && from[next] < done) next += 1;
    index = folded.indexOf(query, next);
  }
  if (done < name.length) cuts.push({ text: name.slice(done), match: false });
  return cuts;
};
