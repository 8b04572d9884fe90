/*
 * Renders the side menu inside a navigation stack and checks what it draws, where its rows lead
 * and when it asks to be closed. The session hooks are replaced by functions that read two
 * variables, so a test sets the user or the menu data first and renders afterwards. Presses then
 * either change the menu in place, as with the sign-in overlay and the trip-planning submenu, or
 * move the navigator, whose current route is read back. The last two tests drive the opened state
 * through route parameters, because they need the menu to open and close within one render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';

import { renderInStack, type MockApp, type MockAuth } from '@/shared/components/__testUtils__/chromeHarness';
import { CustomMenu } from '@/shared/components/chrome/CustomMenu';
import { Colours, typography } from '@/shared/theme';

/**
 * The mocked hooks read these variables at each call, so a reassignment reaches the next render.
 * Jest lifts `jest.mock` above the imports and lets its factories refer to outer variables only
 * when their names begin with `mock`, so the prefix has to stay.
 */
let mockAuth: MockAuth = { signed: false, newNotificationsCount: 0 };
let mockApp: MockApp = {};
jest.mock('@/shared/session/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => mockApp }));
// Stands in for the login form with one pressable that calls `onClose`, enough to dismiss the
// overlay. `Pressable` is required inside the factory because the lifted factory may not use the
// file's imports.
jest.mock('@/shared/session/LoginScreen', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    LoginScreen: ({ onClose }: { onClose: () => void }) => (
      <Pressable testID="login-close" onPress={onClose} />
    ),
  };
});

const page = (path: string) => `https://site.example/en${path}`;

/**
 * Three sections, so that there is a first, a middle and a last one to tell apart. Only `offers`
 * has an icon; the tests of item styles and of the divider lines rest on both facts.
 */
const serviceMenu = {
  sections: [
    {
      section_key: 'book',
      section_name: 'Book',
      items: [
        { key: 'offers', title: 'Offers', url: page('/offers'), icon: 'https://files.example/offers.png' },
      ],
    },
    {
      section_key: 'travel',
      section_name: 'Travel information',
      items: [{ key: 'baggage', title: 'Baggage', url: page('/baggage') }],
    },
    { section_key: 'help', section_name: 'Help', items: [{ key: 'faq', title: 'FAQ', url: page('/faq') }] },
  ],
};

/**
 * Two sections share the key `islands` on purpose, and `deals` has an address but no items.
 * Together they cover the two ways a row can open, and what a repeated key leads to.
 */
const planTripMenu = [
  {
    screen_area: 'Plan your trip',
    sections: [
      {
        section_key: 'islands',
        section_name: 'Islands',
        items: [{ key: 'flores', title: 'Flores', url: page('/flores') }],
      },
      { section_key: 'deals', section_name: 'Deals', url: page('/deals'), items: [] },
      {
        section_key: 'islands',
        section_name: 'More islands',
        items: [{ key: 'pico', title: 'Pico', url: page('/pico') }],
      },
    ],
  },
];

const onClose = jest.fn();
/**
 * `opened` is fixed to true and `onClose` only records its calls, so the menu stays open here even
 * after it has asked to be closed. Assertions on its content still hold after such a press.
 */
const renderMenu = () => renderInStack(() => <CustomMenu opened onClose={onClose} />);

// Each test starts signed out with both menus loaded. Tests that need other data reassign the
// variables before they call `renderMenu`.
beforeEach(() => {
  onClose.mockClear();
  mockAuth = { signed: false, newNotificationsCount: 0 };
  mockApp = { menuItems: serviceMenu, menuPlanTripItems: planTripMenu };
});

describe('CustomMenu', () => {
  describe('account row', () => {
    it('signed out offers to log in and draws the sign-in overlay over the open menu', () => {
      renderMenu();
      expect(screen.getByTestId('menu-account-row')).toHaveTextContent('Log in');
      fireEvent.press(screen.getByTestId('menu-account-row'));
      expect(screen.getByTestId('menu-sign-in')).toBeOnTheScreen();
      // Signing in happens on top of the menu, so the menu must not ask to be closed; dismissing
      // the overlay below leaves it in view.
      expect(onClose).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('login-close'));
      expect(screen.queryByTestId('menu-sign-in')).toBeNull();
      expect(screen.getByTestId('side-menu')).toBeOnTheScreen();
    });

    // A bare base64 picture gets the PNG data prefix, while one that already is a data address
    // passes unchanged, keeping its JPEG type. A prefix added to both would spoil the second.
    it.each([
      ['raw base64', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
      ['a data address', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ])('signed in shows the name, the miles and the picture given as %s', (_form, pictureUrl, uri) => {
      mockAuth = {
        signed: true,
        newNotificationsCount: 0,
        user: { firstName: 'Ana', lastName: 'Silva', pictureUrl, loyalty: { miles: 12450 } },
      };
      renderMenu();
      expect(screen.getByText('Ana Silva')).toHaveStyle({ color: Colours.charlotteBlue, fontSize: 20 });
      // The miles are drawn as plain digits: 12450 gives `12450 miles`, with no thousands
      // separator.
      expect(screen.getByTestId('menu-miles')).toHaveTextContent('12450 miles');
      expect(screen.getByTestId('menu-avatar')).toHaveProp('source', { uri });
    });

    it('without loyalty and picture shows a blank before the miles word and the person drawing', () => {
      mockAuth = { signed: true, newNotificationsCount: 0, user: { firstName: 'Ana', lastName: 'Silva' } };
      renderMenu();
      // The raw child is compared, so that the leading blank counts: with no loyalty data the
      // number is left out and the blank before the word remains.
      expect(screen.getByTestId('menu-miles').props.children).toBe(' miles');
      expect(screen.queryByTestId('menu-avatar')).toBeNull();
    });

    it('signed in opens the profile and closes the menu', () => {
      mockAuth = { signed: true, newNotificationsCount: 0, user: { firstName: 'Ana', lastName: 'Silva' } };
      const { currentRoute } = renderMenu();
      fireEvent.press(screen.getByTestId('menu-account-row'));
      expect(currentRoute()).toBe('Profile');
      expect(onClose).toHaveBeenCalled();
      expect(screen.queryByTestId('menu-sign-in')).toBeNull();
    });
  });

  // The count is exactly one: pressing the entry and the screen's loss of view must not each call
  // `onClose`. The check before the press shows that merely rendering an open menu does not call
  // it either.
  it.each([
    ['menu-boarding-cards', 'BoardingCards'],
    ['menu-flight-schedule', 'FlightSchedule'],
  ])('%s opens %s, and the screen left behind closes its menu for when it comes back', (testID, route) => {
    const { currentRoute } = renderMenu();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toBe(route);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe('service sections', () => {
    // With the sections book, travel and help, the first two carry a visible divider and help a
    // transparent one. The contact button must exist once and lie inside help, so it follows the
    // last section and not a particular key.
    it('divides every section but the last, and puts the contact button after the last one only', () => {
      renderMenu();
      expect(screen.getByTestId('menu-section-book')).toHaveStyle({ borderBottomColor: Colours.white13 });
      expect(screen.getByTestId('menu-section-travel')).toHaveStyle({ borderBottomColor: Colours.white13 });
      expect(screen.getByTestId('menu-section-help')).toHaveStyle({ borderBottomColor: Colours.transparent });
      expect(screen.getAllByTestId('menu-contact-button')).toHaveLength(1);
      expect(screen.getByTestId('menu-section-help')).toContainElement(
        screen.getByTestId('menu-contact-button'),
      );
    });

    it('draws an item with an icon in h4 beside its picture, one without in body1 alone', () => {
      renderMenu();
      expect(screen.getByText('Offers')).toHaveStyle({ ...typography.h4, color: Colours.white });
      expect(screen.getByText('Baggage')).toHaveStyle({ ...typography.body1, color: Colours.white });
      // The string `Image` finds the host element by its name. The cast is there because the
      // typings of `findAllByType` do not take this string.
      expect(screen.getByTestId('menu-item-offers').findAllByType('Image' as never)).toHaveLength(1);
      expect(screen.getByTestId('menu-item-baggage').findAllByType('Image' as never)).toHaveLength(0);
    });

    it('opens an item in the in-app web page screen, the menu closing only as its screen leaves view', () => {
      const { navigation } = renderMenu();
      fireEvent.press(screen.getByTestId('menu-item-baggage'));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'InternalWebView',
        params: { url: page('/baggage') },
      });
      // Only as its screen leaves view.
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('contact button opens Contacts and closes the menu', () => {
      const { currentRoute } = renderMenu();
      fireEvent.press(screen.getByTestId('menu-contact-button'));
      expect(currentRoute()).toBe('Contacts');
      expect(onClose).toHaveBeenCalled();
    });

    // Both an undefined menu and an object lacking `sections` must render without throwing. The
    // contact button belongs to the last section, so with no sections it is absent too, while the
    // fixed entries stay.
    it.each([
      ['not loaded', undefined],
      ['without sections', {}],
    ])('with the site menu %s the list ends after the fixed entries', (_case, menuItems) => {
      mockApp = { ...mockApp, menuItems };
      renderMenu();
      expect(screen.getByTestId('menu-plan-trip')).toBeOnTheScreen();
      expect(screen.queryByTestId('menu-contact-button')).toBeNull();
    });
  });

  describe('trip-planning submenu', () => {
    // One row serves as both title and back button. It is looked up afresh at each call, so a test
    // reads the row as it stands after the latest press.
    const submenuTitle = () => screen.getByTestId('submenu-back');

    it('opens at the top level, titled by the screen area, one row per section', () => {
      renderMenu();
      fireEvent.press(screen.getByTestId('menu-plan-trip'));
      expect(submenuTitle()).toHaveTextContent('Plan your trip');
      // Rows come back in drawing order, so this checks order and number at once. Both sections
      // keyed `islands` keep a row of their own; the shared key matters only once one of them is
      // opened.
      expect(screen.getAllByTestId(/^submenu-row-/).map((row) => row.props.testID)).toEqual([
        'submenu-row-islands',
        'submenu-row-deals',
        'submenu-row-islands',
      ]);
      expect(screen.queryByTestId('menu-account-row')).toBeNull();
    });

    it('opens a top-level section with an address as a web page', () => {
      const { navigation } = renderMenu();
      fireEvent.press(screen.getByTestId('menu-plan-trip'));
      // `deals` has an empty item list, so its address decides: the press leads to the web page
      // and not to an empty level.
      fireEvent.press(screen.getByTestId('submenu-row-deals'));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'InternalWebView',
        params: { url: page('/deals') },
      });
    });

    it('opens a section without an address at its items, the later of two sections with that key winning', () => {
      const { navigation } = renderMenu();
      fireEvent.press(screen.getByTestId('menu-plan-trip'));
      // Two rows share this test ID, hence the lookup of all and the index. The first row is the
      // one named Islands, yet the level it opens is More islands with only `pico`: the section is
      // found by key, and the later entry wins.
      fireEvent.press(screen.getAllByTestId('submenu-row-islands')[0]);
      expect(submenuTitle()).toHaveTextContent('More islands');
      expect(screen.getAllByTestId(/^submenu-row-/).map((row) => row.props.testID)).toEqual([
        'submenu-row-pico',
      ]);

      fireEvent.press(screen.getByTestId('submenu-row-pico'));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'InternalWebView',
        params: { url: page('/pico') },
      });
    });

    it('goes back from a section to the top level, and from the top level to the main list', () => {
      renderMenu();
      fireEvent.press(screen.getByTestId('menu-plan-trip'));
      fireEvent.press(screen.getAllByTestId('submenu-row-islands')[0]);
      // The same row is pressed twice with different results: from the section it leads up to the
      // top level, and from there it leaves the submenu, which brings the account row back.
      fireEvent.press(submenuTitle());
      expect(submenuTitle()).toHaveTextContent('Plan your trip');
      fireEvent.press(submenuTitle());
      expect(screen.queryByTestId('menu-submenu')).toBeNull();
      expect(screen.getByTestId('menu-account-row')).toBeOnTheScreen();
    });

    it('with no trip-planning menu opens empty, and its title row leads back', () => {
      // An empty list leaves no screen area to take a title from and no rows. The title row must
      // still be there, or the user could not get back to the main list.
      mockApp = { ...mockApp, menuPlanTripItems: [] };
      renderMenu();
      fireEvent.press(screen.getByTestId('menu-plan-trip'));
      expect(screen.queryAllByTestId(/^submenu-row-/)).toHaveLength(0);
      fireEvent.press(submenuTitle());
      expect(screen.getByTestId('menu-account-row')).toBeOnTheScreen();
    });
  });

  it('slides on the native driver over 200 ms: in to 0, out to minus the window width', () => {
    // The spy lets the real animation run and only records the calls. Other code may animate
    // through the same function, so `slides` keeps the configurations lasting 200 ms, and `at(-1)`
    // is the latest of them.
    const timing = jest.spyOn(Animated, 'timing');
    const slides = () =>
      timing.mock.calls.map(([, config]) => config).filter((config) => config.duration === 200);
    // Takes `opened` from the route parameters, so that `setParams` can open or close the menu
    // without a new render of the whole tree.
    const Screen = ({ route }: { route: { params?: { opened?: boolean } } }) => (
      <CustomMenu opened={route.params?.opened} onClose={onClose} />
    );
    const { navigation } = renderInStack(Screen as never, { params: { opened: true } });
    expect(slides().at(-1)).toMatchObject({ toValue: 0, useNativeDriver: true });

    fireEvent.press(screen.getByTestId('menu-close-strip'));
    // Pressing the strip only asks to be closed. The owner of `opened` has to change it, which the
    // next line does, and that change starts the slide out.
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => navigation.setParams({ opened: false } as never));
    expect(slides().at(-1)).toMatchObject({
      toValue: -Dimensions.get('window').width,
      useNativeDriver: true,
    });
    timing.mockRestore();
  });

  it('draws nothing of its panel until first opened, and keeps it drawn after closing', () => {
    const Screen = ({ route }: { route: { params?: { opened?: boolean } } }) => (
      <CustomMenu opened={route.params?.opened} onClose={onClose} />
    );
    const { navigation } = renderInStack(Screen as never, { params: { opened: false } });
    // Queries skip elements hidden from accessibility unless told otherwise. With this option a
    // null result means that the element is not in the tree at all, rather than present but
    // hidden.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('side-menu', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-account-row', hidden)).toBeNull();
    expect(screen.queryByTestId('menu-section-book', hidden)).toBeNull();

    act(() => navigation.setParams({ opened: true } as never));
    expect(screen.getByTestId('menu-account-row')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-section-book')).toBeOnTheScreen();
    act(() => navigation.setParams({ opened: false } as never));
    // The content stays mounted after closing, so the panel is not empty while it slides out. The
    // hidden option is passed because a closed menu need not be visible to ordinary queries.
    expect(screen.getByTestId('menu-account-row', hidden)).toBeOnTheScreen();
  });
});
