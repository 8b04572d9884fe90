/*
 * Tests the country picker in its three modes: nationalities by default, phone prefixes with
 * showPrefix and markets with marketSelector. The lists come from a mocked app context that the
 * tests alter between renders, and the results are read from the visible rows and from what
 * onClose receives. The text filter is also tested alone, since the picker's search should behave
 * the same way. The last tests pin down when a changed list reaches the screen, which differs
 * between the modes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CountrySelector } from '@/shared/components/form/CountrySelector';
import { filterCountry } from '@/shared/components/form/countrySelectorUtils';
import type { Market, Nationality, PhonePrefix } from '@/shared/models';

/**
 * The name must begin with "mock", or Jest refuses to let the hoisted factory below refer to it.
 * The factory reads this object only when the hook is called, so a test can replace a list and see
 * it at the next render.
 */
const mockContext: { markets: Market[]; prefixes: PhonePrefix[]; nationalities: Nationality[] } = {
  markets: [],
  prefixes: [],
  nationalities: [],
};

jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => mockContext }));

// The header needs navigation and the session; only its label and close button matter here.
jest.mock('@/shared/components/chrome/CustomHeader', () => {
  // Required inside the factory because jest.mock is hoisted above the imports and may not use
  // components from the outer scope.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    CustomHeader: ({ label, onClose }: { label?: string; onClose?: () => void }) => (
      <Pressable testID="header-close" onPress={onClose}>
        <Text>{label}</Text>
      </Pressable>
    ),
  };
});

/**
 * The brackets and dots are special characters in a regular expression, and "ç" lies outside
 * ASCII; the filter cases below rely on both.
 */
const NATIONALITIES: Nationality[] = [
  { name: 'Portugal', code: 'PT' },
  { name: 'Costa Rica', code: 'CR' },
  { name: 'United States (U.S.A.)', code: 'US' },
  { name: 'França', code: 'FR' },
];
const PREFIXES: PhonePrefix[] = [
  { name: 'Portugal', prefix: '+351', code: 'PT' },
  { name: 'France', prefix: '+33', code: 'FR' },
];
const MARKETS: Market[] = [
  { key: 'PT', name: 'Portugal', icon: 'https://example.test/pt.png' },
  { key: 'FR', name: 'France', icon: 'https://example.test/fr.png' },
];

/**
 * The pattern is anchored at both ends so that "country-item-0-flag" and "country-item-0-icon" are
 * not counted as rows. queryAll gives an empty array where getAll would throw, which the
 * empty-list tests need.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^country-item-\d+$/).map((row) => row.props.accessibilityLabel);

// Restores the shared context, as some tests put other lists in it. They assign new arrays and
// never change the fixtures, so pointing back to these is enough.
beforeEach(() => {
  mockContext.markets = MARKETS;
  mockContext.prefixes = PREFIXES;
  mockContext.nationalities = NATIONALITIES;
});

describe('filterCountry', () => {
  // The search is plain text found anywhere in the name: "S (U" matches across the space in
  // "States (U.S.A.)". Used as regular expressions, "(", "*" and "[" would throw instead of giving
  // these results. An empty search keeps the whole list in its order.
  it.each<[string, string[]]>([
    ['', ['Portugal', 'Costa Rica', 'United States (U.S.A.)', 'França']],
    ['PORT', ['Portugal']],
    ['s.a', ['United States (U.S.A.)']],
    ['(', ['United States (U.S.A.)']],
    ['*', []],
    ['[', []],
    ['S (U', ['United States (U.S.A.)']],
    ['ç', ['França']],
    ['zz', []],
  ])('"%s" keeps %j', (search, names) => {
    expect(filterCountry(NATIONALITIES, search).map(({ name }) => name)).toEqual(names);
  });
});

describe('CountrySelector', () => {
  // "Neither flag" means neither showPrefix nor marketSelector; the row still draws its sprite
  // flag. Row 1 is Costa Rica, so the result is its code, CR.
  it('lists the nationalities with neither flag, and hands back the picked code', () => {
    const onClose = jest.fn();
    render(<CountrySelector onClose={onClose} />);
    expect(shownNames()).toEqual(NATIONALITIES.map(({ name }) => name));
    expect(screen.getByTestId('country-item-0-flag')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('country-item-1'));
    expect(onClose).toHaveBeenCalledWith('CR');
  });

  // Row 1 is France in both lists, so the value alone tells which mode answered: "+33" becomes
  // "33" in prefix mode, while the market key is "FR". With both flags set, marketSelector wins.
  it.each<[string, { showPrefix?: boolean; marketSelector?: boolean }, string]>([
    ['the dial code without "+"', { showPrefix: true }, '33'],
    ['the market key', { marketSelector: true }, 'FR'],
    ['the market key, when both flags are set', { marketSelector: true, showPrefix: true }, 'FR'],
  ])('hands back %s', (_, flags, value) => {
    const onClose = jest.fn();
    render(<CountrySelector onClose={onClose} {...flags} />);
    fireEvent.press(screen.getByTestId('country-item-1'));
    expect(onClose).toHaveBeenCalledWith(value);
  });

  it('shows market pictures from their addresses instead of sprite flags', () => {
    render(<CountrySelector onClose={jest.fn()} marketSelector />);
    expect(screen.getByTestId('country-item-0-icon')).toHaveProp('source', { uri: MARKETS[0].icon });
    expect(screen.queryByTestId('country-item-0-flag')).toBeNull();
  });

  // Each search starts from the full list and not from the previous result: after "*" has emptied
  // the rows, an empty text brings all four back.
  it('filters on every change of the search text, literally and ignoring case', () => {
    render(<CountrySelector onClose={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('country-search'), 'S.A');
    expect(shownNames()).toEqual(['United States (U.S.A.)']);
    fireEvent.changeText(screen.getByTestId('country-search'), '*');
    expect(shownNames()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('country-search'), '');
    expect(shownNames()).toHaveLength(4);
  });

  // Closing without a pick returns the value that came in, so a caller may store whatever onClose
  // gives it without losing the earlier choice.
  it.each([
    ['FR', 'FR'],
    [undefined, undefined],
  ])('hands back the selected value %p from the close button', (selectedValue, value) => {
    const onClose = jest.fn();
    render(<CountrySelector onClose={onClose} selectedValue={selectedValue} />);
    fireEvent.press(screen.getByTestId('header-close'));
    expect(onClose).toHaveBeenCalledWith(value);
  });

  // The empty string also falls back to the standard texts, which a default parameter would not
  // do, as that fills in only undefined.
  it.each<[string | undefined, string | undefined, string, string]>([
    [undefined, undefined, 'Select phone prefix', 'Search country or region'],
    ['', '', 'Select phone prefix', 'Search country or region'],
    ['Select country', 'Search country', 'Select country', 'Search country'],
  ])('with title %p and filter %p shows "%s" and "%s"', (title, filterLabel, shownTitle, placeholder) => {
    render(<CountrySelector onClose={jest.fn()} title={title} filterLabel={filterLabel} />);
    expect(screen.getByText(shownTitle)).toBeOnTheScreen();
    expect(screen.getByTestId('country-search')).toHaveProp('placeholder', placeholder);
  });

  // The mocked context notifies nobody, so rerender is what makes the picker read the new list.
  it('shows all markets again when a new list arrives, dropping the search result', () => {
    mockContext.markets = [];
    const { rerender } = render(<CountrySelector onClose={jest.fn()} marketSelector />);
    expect(shownNames()).toEqual([]);

    mockContext.markets = MARKETS;
    rerender(<CountrySelector onClose={jest.fn()} marketSelector />);
    expect(shownNames()).toEqual(['Portugal', 'France']);

    fireEvent.changeText(screen.getByTestId('country-search'), 'fra');
    expect(shownNames()).toEqual(['France']);
    // Nothing has cleared "fra", yet Portugal and España appear too, so the new list is shown
    // whole and not filtered again.
    mockContext.markets = [...MARKETS, { key: 'ES', name: 'España', icon: 'https://example.test/es.png' }];
    rerender(<CountrySelector onClose={jest.fn()} marketSelector />);
    expect(shownNames()).toEqual(['Portugal', 'France', 'España']);
  });

  // Here the rows keep the list they had until the search changes. Only Spain contains an "s", so
  // finding it proves that the search reads the new list.
  it('in the other modes shows a changed list only at the next search change', () => {
    const { rerender } = render(<CountrySelector onClose={jest.fn()} showPrefix />);
    mockContext.prefixes = [...PREFIXES, { name: 'Spain', prefix: '+34', code: 'ES' }];
    rerender(<CountrySelector onClose={jest.fn()} showPrefix />);
    expect(shownNames()).toEqual(['Portugal', 'France']);
    fireEvent.changeText(screen.getByTestId('country-search'), 'S');
    expect(shownNames()).toEqual(['Spain']);
  });

  it('shows an empty list for an empty pick list', () => {
    mockContext.nationalities = [];
    render(<CountrySelector onClose={jest.fn()} />);
    expect(shownNames()).toEqual([]);
    expect(screen.getByTestId('country-search')).toBeOnTheScreen();
  });
});
