// The browser's addresses and tab titles (the web twin; phones have none).
import type { NavigationState, PartialState } from '@react-navigation/native';

import { documentTitle, linking, titleFor } from '@/app/navigation/webNavigation.web';
import i18n, { setupI18n } from '@/shared/i18n';

/**
 * Covers the full state that is written by hand below as well as the partial one that
 * getStateFromPath gives back.
 */
type State = NavigationState | PartialState<NavigationState>;

/**
 * Gives the names of the top-level routes, bottom of the stack first. Parameters are dropped, so
 * "/BookFlight?adults=2" checks only which screens open; a path that yields no state gives
 * undefined.
 */
const routeOf = (path: string) => {
  const state = linking.getStateFromPath(path, linking.config) as State | undefined;
  return state?.routes.map((route) => route.name);
};

describe('browser addresses', () => {
  // An expected list with Home first means there is a screen to go back to when the address is
  // opened directly.
  it.each([
    ['/', ['Home']],
    ['/MyFlights', ['Home', 'MyFlights']],
    ['/BookFlight?adults=2', ['Home', 'BookFlight']],
    // Screens opened with a record open the screen they came from.
    ['/FlightDetail', ['Home', 'MyFlights']],
    ['/ScheduleDetail', ['Home', 'FlightSchedule']],
    ['/BoardingCardItemQr', ['Home', 'BoardingCards']],
    ['/InternalWebView', ['Home']],
  ])('%s opens %j', (path, routes) => {
    expect(routeOf(path)).toEqual(routes);
  });

  it('writes no parameter into an address', () => {
    // Index 1 makes InternalWebView the focused route, the one the address is written for.
    const state = {
      index: 1,
      routes: [
        { name: 'Home' },
        { name: 'InternalWebView', params: { url: 'https://x.test/', basicAuth: 'agent:secret' } },
      ],
    } as State;
    // An exact match: by default React Navigation writes params as a query string, which would put
    // the page's url and credentials in the address bar and history.
    expect(linking.getPathFromState(state, linking.config)).toBe('/InternalWebView');
  });
});

describe('tab titles', () => {
  beforeAll(() => setupI18n('en-US'));
  afterAll(() => i18n.changeLanguage('en'));

  it.each([
    ['en', 'MyFlights', 'My Flights - Nerova'],
    ['pt', 'MyFlights', 'Os meus voos - Nerova'],
    ['fr', 'Home', `${i18n.getFixedT('fr')('FOOTER.HOME')} - Nerova`],
    // The screen's line break is not the tab's.
    ['en', 'FlightStatus', 'Check the status of your flight - Nerova'],
  ])('in %s, %s is "%s"', async (language, route, title) => {
    // Awaited because changeLanguage is asynchronous and the title is read in the current
    // language.
    await i18n.changeLanguage(language);
    expect(titleFor(route)).toBe(title);
    // The formatter gets no screen options here, so the title has to come from the route alone.
    expect(documentTitle.formatter(undefined, { key: route, name: route })).toBe(title);
  });

  it('names an airline page by the title it was opened with, else the app alone', () => {
    expect(titleFor('InternalWebView', { url: 'https://x.test/', title: 'Baggage' })).toBe(
      'Baggage - Nerova',
    );
    expect(titleFor('InternalWebView', { url: 'https://x.test/' })).toBe('Nerova');
  });
});
