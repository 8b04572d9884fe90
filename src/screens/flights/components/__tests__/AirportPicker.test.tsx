/*
 * Drives the airport dropdown through its rendered tree: a host component owns a react-hook-form
 * instance and passes in spies, and the tests focus, type, press and rerender. Results are read
 * back by test id, so row order and text are checked as drawn. A wrapper around the picker plays
 * the screen it sits in, because a list behaves differently depending on what surrounds it. The
 * last block does the same for the route variant, whose entries answer through getters instead of
 * plain fields.
 */
import type { Context, ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, VirtualizedList } from 'react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { AirportPicker } from '../AirportPicker';
import { RoutesPicker } from '../RoutesPicker';
import type { NamedAirport, NamedRoute } from '../airportList';

interface Form {
  from: string | null;
}

/**
 * Overrides for the host. They are spread after the fixed props and the spies, so a value given
 * here wins.
 */
type Props = {
  airports?: NamedAirport[];
  selectedAirportName?: string;
  triggerClose?: boolean;
  pressable?: boolean;
  error?: { message: string };
};

// What a real vertical ScrollView tells the lists inside it (jest's ScrollView stand-in tells nothing).
const ScrollContext = (ScrollView as unknown as { Context: Context<{ horizontal: boolean } | null> }).Context;
/**
 * React Native logs its nested-list error when a list finds a plain scroll view of its own
 * direction around it, so horizontal: false is what makes that error possible here.
 */
const OuterVerticalScroll = ({ children }: { children: ReactNode }) => (
  <ScrollContext.Provider value={{ horizontal: false }}>
    <ScrollView>{children}</ScrollView>
  </ScrollContext.Provider>
);

// What a screen that is a vertical list tells the lists inside it: a nested list joins it and windows its
// rows by the screen's height.
const joinedLists = jest.fn();
/**
 * A class component reads its context through the static contextType, so providing this object
 * reaches the list without mounting an outer one.
 */
const ListContext = (VirtualizedList as unknown as { contextType: Context<object | null> }).contextType;
/**
 * With 800 points visible, a list that joined this parent could count about 17 rows of 47 as on
 * screen, well above the six the row test accepts.
 */
const outerListValue = {
  cellKey: 'header',
  horizontal: false,
  getScrollMetrics: () => ({
    contentLength: 2000,
    offset: 0,
    visibleLength: 800,
    dOffset: 0,
    dt: 10,
    timestamp: 0,
  }),
  getOutermostParentListRef: () => null,
  registerAsNestedChild: joinedLists,
  unregisterAsNestedChild: () => {},
};
const OuterVerticalList = ({ children }: { children: ReactNode }) => (
  <ListContext.Provider value={outerListValue}>{children}</ListContext.Provider>
);

/**
 * Deliberately out of name order. Chicago has the code ORD, so "or" finds it by code alone, while
 * Paris Orly matches by both name and code; the last entry has no name.
 */
const AIRPORTS: NamedAirport[] = [
  { code: 'OPO', name: 'Porto' },
  { code: 'LIS', name: 'Lisboa' },
  { code: 'ORY', name: 'Paris Orly' },
  { code: 'ORD', name: 'Chicago' },
  { code: 'XYZ', name: '' },
];

/**
 * Built anew for each render, so call counts never carry over from one test to the next.
 */
const handlers = () => ({
  onChange: jest.fn(),
  onOpen: jest.fn(),
  onClose: jest.fn(),
  clearErrors: jest.fn(),
});

/**
 * Host is created once per call and rerender reuses the same component type. The picker therefore
 * keeps its text and open state across rerenders; a new Host type would remount it and lose both.
 */
const renderPicker = (initial: Props = {}, Outer = OuterVerticalScroll) => {
  const spies = handlers();
  const handle: { form?: UseFormReturn<Form> } = {};
  const keep = (form: UseFormReturn<Form>) => {
    handle.form = form;
  };
  const Host = ({ airports = AIRPORTS, ...props }: Props) => {
    // The form starts on OPO and no test writes to it, so a value other than OPO later would mean
    // the picker had set it by itself.
    const form = useForm<Form>({ defaultValues: { from: 'OPO' } });
    keep(form);
    return (
      <Outer>
        <AirportPicker
          control={form.control}
          formFieldName="from"
          label="From"
          placeholder="Choose"
          airports={airports}
          {...spies}
          {...props}
        />
      </Outer>
    );
  };
  const view = render(<Host {...initial} />);
  return {
    ...spies,
    // A getter, because the form exists only once Host has rendered; render is synchronous, so it
    // is filled before any test can ask.
    form: () => handle.form!,
    // Replaces the overrides as a whole: rerender({ triggerClose: true }) also drops an earlier
    // airports or preset and goes back to the defaults. The spies stay the same.
    rerender: (props: Props) => view.rerender(<Host {...props} />),
  };
};

const input = () => screen.getByTestId('from-input');
const fieldText = () => input().props.value;
/**
 * A query instead of a get, so a closed dropdown reads as null and doesn't throw.
 */
const dropdown = () => screen.queryByTestId('from-dropdown');
/**
 * Codes in drawing order, "from-row-LIS" giving "LIS". Rows the list has not mounted are missing,
 * which the windowing test relies on.
 */
const shownCodes = () =>
  screen.queryAllByTestId(/^from-row-/).map((row) => String(row.props.testID).replace('from-row-', ''));
const rowText = (code: string) => within(screen.getByTestId(`from-row-${code}`)).getAllByText(/.+/);

/**
 * The icon toggles, so this needs a closed dropdown; on an open one the first press would close it
 * and the row would not be found.
 */
const choose = (code: string) => {
  fireEvent.press(screen.getByTestId('from-icon'));
  fireEvent.press(screen.getByTestId(`from-row-${code}`));
};

describe('AirportPicker', () => {
  it('opens on focus with the whole list by name, nameless entries under their code', () => {
    const { onOpen } = renderPicker();
    expect(dropdown()).toBeNull();
    fireEvent(input(), 'focus');
    expect(dropdown()).toBeTruthy();
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The nameless entry sorts as an empty string and so comes before Chicago, although the row
    // displays XYZ.
    expect(shownCodes()).toEqual(['XYZ', 'ORD', 'LIS', 'ORY', 'OPO']);
    expect(rowText('XYZ')[0]).toHaveTextContent('XYZ');
  });

  it('opens and closes by the icon, and focusing after an icon opening opens again', () => {
    const { onOpen, onClose } = renderPicker();
    fireEvent.press(screen.getByTestId('from-icon'));
    expect(dropdown()).toBeTruthy();
    fireEvent(input(), 'focus');
    // One call from the icon and one from the focus: onOpen follows each opening gesture, even
    // when the dropdown is already open.
    expect(onOpen).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('from-icon'));
    expect(dropdown()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('with pressable %p a tap on the text opens: %p; the icon always does', (pressable, opens) => {
    renderPicker({ pressable });
    // A tap on a real input both presses and focuses it, so both events are sent; with pressable
    // false neither may open the list.
    fireEvent.press(input());
    fireEvent(input(), 'focus');
    expect(!!dropdown()).toBe(opens);
    if (!opens) {
      fireEvent.press(screen.getByTestId('from-icon'));
      expect(dropdown()).toBeTruthy();
    }
  });

  // A single letter keeps alphabetical order. From two letters on, code-only matches lead, then
  // the position in the name decides: "or" gives Chicago by its code, Porto at index 1, Paris Orly
  // at index 6.
  it.each<[string, string[]]>([
    ['o', ['ORD', 'LIS', 'ORY', 'OPO']],
    ['or', ['ORD', 'OPO', 'ORY']],
    ['PORTO', ['OPO']],
  ])('typing %p lists %p', (text, expected) => {
    renderPicker();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), text);
    expect(shownCodes()).toEqual(expected);
  });

  // "(" is an unfinished group in a regular expression; it has to be searched as a plain character
  // and simply find nothing.
  it.each<[string, NamedAirport[], string]>([
    ['a text nothing matches', AIRPORTS, '('],
    ['an empty list', [], 'Lis'],
  ])('shows the not-found row for %s', (_, airports, text) => {
    renderPicker({ airports });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), text);
    expect(shownCodes()).toEqual([]);
    expect(screen.getByTestId('from-not-found')).toHaveTextContent('No airport found');
  });

  it('sets the typed text off in the names, on their own letters', () => {
    renderPicker();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'OR');
    const medium = { fontFamily: 'NeoSansStd-Medium' };
    // A string given to getByText must equal the whole text of a node, so finding "or" shows that
    // the letters sit in a text of their own. They keep the case of the name, not that of the
    // typed "OR".
    expect(within(screen.getByTestId('from-row-OPO')).getByText('or')).toHaveStyle(medium);
    expect(within(screen.getByTestId('from-row-ORY')).getByText('Or')).toHaveStyle(medium);
    expect(screen.getByTestId('from-row-ORY')).toHaveTextContent('Paris OrlyORY');
    // matched by its code only: the name stays plain
    expect(within(screen.getByTestId('from-row-ORD')).queryByText('or')).toBeNull();
  });

  it('a choice reports the code, closes, shows the name and leaves the form alone', () => {
    const { onChange, onClose, form } = renderPicker();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'lis');
    fireEvent.press(screen.getByTestId('from-row-LIS'));
    expect(onChange).toHaveBeenCalledWith('LIS');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so this proves the code is reported before the close.
    expect(onChange.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
    expect(dropdown()).toBeNull();
    expect(fieldText()).toBe('Lisboa');
    // The picker only reports; storing the code in the form is left to the onChange handler.
    expect(form().getValues('from')).toBe('OPO');
  });

  // Choosing has to go by code: a lookup by name would find AAA first and report the wrong twin.
  it('reports the tapped row when two airports share a name', () => {
    const { onChange } = renderPicker({
      airports: [
        { code: 'AAA', name: 'Twin' },
        { code: 'BBB', name: 'Twin' },
      ],
    });
    choose('BBB');
    expect(onChange).toHaveBeenCalledWith('BBB');
  });

  it('tints only the row whose name is the text in the same case; the other still reports its code', () => {
    const { onChange } = renderPicker();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'Lisboa');
    // Looks the row up again on each call, since the style changes with the typed text.
    const tint = (code: string) => StyleSheet.flatten(screen.getByTestId(`from-row-${code}`).props.style);
    expect(tint('LIS')).toMatchObject({ backgroundColor: '#0082BB1A' });
    fireEvent.changeText(input(), 'lisboa');
    expect(tint('LIS').backgroundColor).toBeUndefined();
    fireEvent.press(screen.getByTestId('from-row-LIS'));
    expect(onChange).toHaveBeenCalledWith('LIS');
  });

  // Each closing takes the view because the signal can only be raised through a rerender; the icon
  // has no need of it.
  const closings: [string, (view: ReturnType<typeof renderPicker>) => void][] = [
    ['the icon', () => fireEvent.press(screen.getByTestId('from-icon'))],
    ['the close signal', (view) => view.rerender({ triggerClose: true })],
  ];
  describe.each(closings)('closing by %s', (_, closeIt) => {
    // Typing "Porto" in full is still not a choice: only a tapped row moves the last valid name,
    // so closing returns to Lisboa in all three cases.
    it.each<[string, string]>([
      ['a text that matches nothing', 'zz'],
      ['the exact name of another airport', 'Porto'],
      ['an emptied field', ''],
    ])('after %s brings back the last valid name and reports nothing', (__, typed) => {
      const view = renderPicker({ triggerClose: false });
      choose('LIS');
      // choose has already caused one onChange and one onClose; clearing them lets the counts
      // below cover the second closing alone.
      view.onChange.mockClear();
      view.onClose.mockClear();
      fireEvent(input(), 'focus');
      fireEvent.changeText(input(), typed);
      closeIt(view);
      expect(dropdown()).toBeNull();
      expect(fieldText()).toBe('Lisboa');
      expect(view.onClose).toHaveBeenCalledTimes(1);
      expect(view.onChange).not.toHaveBeenCalled();
      expect(view.form().getValues('from')).toBe('OPO');
    });
  });

  // Mounting with the signal already true is not a rise, nor is true to true or true to false.
  // Only the final false to true closes.
  it('closes only when the signal rises', () => {
    const view = renderPicker({ triggerClose: true });
    fireEvent(input(), 'focus');
    view.rerender({ triggerClose: true });
    expect(dropdown()).toBeTruthy();
    expect(view.onClose).not.toHaveBeenCalled();
    view.rerender({ triggerClose: false });
    expect(dropdown()).toBeTruthy();
    view.rerender({ triggerClose: true });
    expect(dropdown()).toBeNull();
    expect(view.onClose).toHaveBeenCalledTimes(1);
  });

  it('takes a preset name into the field and as last valid name; the same preset again changes nothing', () => {
    const view = renderPicker({ selectedAirportName: 'Porto' });
    expect(fieldText()).toBe('Porto');
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'Li');
    // Rerendering with an equal preset must not overwrite what the user is typing, so "Li"
    // survives until the close restores Porto.
    view.rerender({ selectedAirportName: 'Porto' });
    expect(fieldText()).toBe('Li');
    fireEvent.press(screen.getByTestId('from-icon'));
    expect(fieldText()).toBe('Porto');
    view.rerender({ selectedAirportName: 'Chicago' });
    expect(fieldText()).toBe('Chicago');
    // An empty preset clears the remembered name as well as the text; the "zz" typed next falls
    // back to an empty field, not to Chicago.
    view.rerender({ selectedAirportName: '' });
    expect(fieldText()).toBe('');
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'zz');
    fireEvent.press(screen.getByTestId('from-icon'));
    expect(fieldText()).toBe('');
  });

  it('shows the error under the field and does not clear it while typing', () => {
    const view = renderPicker({ error: { message: 'Required' } });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'Li');
    expect(screen.getByTestId('from-error')).toHaveTextContent('Required');
    expect(view.clearErrors).not.toHaveBeenCalled();
  });

  it('shows a new list whole and never reorders or renames the caller list', () => {
    const airports = [
      { code: 'ZRH', name: 'Zurique' },
      { code: 'MAD', name: '' },
    ];
    const view = renderPicker({ airports });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'zu');
    expect(shownCodes()).toEqual(['ZRH']);
    // The text "zu" had narrowed the list to one row; a new array drops that filter and shows
    // every entry, the nameless MAD first.
    view.rerender({ airports: [...airports, { code: 'AMS', name: 'Amesterdão' }] });
    expect(shownCodes()).toEqual(['MAD', 'AMS', 'ZRH']);
    // Compared with a fresh literal, because comparing the array with itself would hide a reorder
    // or a rename done in place.
    expect(airports).toEqual([
      { code: 'ZRH', name: 'Zurique' },
      { code: 'MAD', name: '' },
    ]);
  });

  it.each([
    ['a scroll view', OuterVerticalScroll],
    ['a screen that is a list', OuterVerticalList],
  ])('draws only the rows its box shows, inside %s, without the nested-list warning', (_, Outer) => {
    // Silences and records console.error; the finally block puts it back even when an expectation
    // fails.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The mock is shared at module level, so calls from an earlier case have to be forgotten
    // first.
    joinedLists.mockClear();
    try {
      // Padding to three digits makes alphabetical order equal to numeric order; without it
      // "Airport 10" would sort before "Airport 2".
      const airports = Array.from({ length: 400 }, (_, index) => ({
        code: `A${String(index).padStart(3, '0')}`,
        name: `Airport ${String(index).padStart(3, '0')}`,
      }));
      renderPicker({ airports }, Outer);
      fireEvent(input(), 'focus');
      // the box is 235 points high, five rows of 47, and one row more makes the list scroll
      expect(shownCodes()).toEqual(['A000', 'A001', 'A002', 'A003', 'A004', 'A005']);
      fireEvent.changeText(input(), '1');
      expect(shownCodes()).toEqual(['A001', 'A010', 'A011', 'A012', 'A013', 'A014']);
      // Keeps only messages that mention VirtualizedLists, so an unrelated error doesn't fail the
      // case.
      const warnings = errors.mock.calls.filter((call) => String(call[0]).includes('VirtualizedLists'));
      expect(warnings).toEqual([]);
      // the dropdown scrolls by itself: it never joins the screen's list
      expect(joinedLists).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('RoutesPicker', () => {
  const route = (code: string, name?: string): NamedRoute => ({
    getCode: () => code,
    getName: () => name ?? '',
  });

  // Unlike a nameless airport, a nameless route sorts by its code: MAD lands between Lisboa and
  // Zurique instead of first. Its code also becomes the field text once chosen.
  it('lists a nameless route under its code, sorted by it, and reports it', () => {
    const onChange = jest.fn();
    const Host = () => {
      const form = useForm<{ flights: { from: string }[] }>();
      return (
        <RoutesPicker
          control={form.control}
          formFieldName="flights.0.from"
          label="From"
          airports={[route('ZRH', 'Zurique'), route('MAD'), route('LIS', 'Lisboa')]}
          onChange={onChange}
        />
      );
    };
    render(<Host />);
    act(() => fireEvent.press(screen.getByTestId('flights.0.from-icon')));
    // The form path is the test id prefix, so its dots are escaped to match literally.
    const codes = screen
      .getAllByTestId(/^flights\.0\.from-row-/)
      .map((row) => String(row.props.testID).replace('flights.0.from-row-', ''));
    expect(codes).toEqual(['LIS', 'MAD', 'ZRH']);
    fireEvent.press(screen.getByTestId('flights.0.from-row-MAD'));
    expect(onChange).toHaveBeenCalledWith('MAD');
    expect(screen.getByTestId('flights.0.from-input').props.value).toBe('MAD');
  });
});
