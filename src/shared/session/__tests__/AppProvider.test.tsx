// The app context's loaders against the stand-in's site service; position and permissions faked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import i18n from '@/shared/i18n';
import type { Market } from '@/shared/models/site';
import * as location from '@/shared/platform/location';
import * as permissions from '@/shared/platform/permissions';
import * as push from '@/shared/platform/push';
import * as site from '@/shared/services/site';
import { AppProvider, useAppContext, type AppContextValue } from '@/shared/session/AppProvider';
import { installRealHttp, realDelay } from '@/shared/session/testSupport/realHttp';

// clearAllMocks empties the recorded calls before each test but keeps these implementations, so a
// test that queues no answer of its own gets a granted permission and this fixed position.
jest.mock('@/shared/platform/location', () => ({
  requestLocationPermission: jest.fn(async () => 'granted'),
  getCurrentPosition: jest.fn(async () => ({ latitude: 38.76, longitude: -27.09 })),
}));
// The default is an allowed notification. Tests that need another answer queue it with
// mockResolvedValueOnce, and later checks fall back to true.
jest.mock('@/shared/platform/permissions', () => ({
  checkNotificationPermission: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => undefined),
}));
jest.mock('@/shared/platform/push', () => ({
  requestMessagingPermission: jest.fn(async () => 'authorized'),
}));

installRealHttp();

/**
 * Holds the value of the latest committed render. Read it anew inside each waitFor callback,
 * because a copy taken earlier does not follow the provider's updates.
 */
let context: AppContextValue;
const keep = (value: AppContextValue) => {
  context = value;
};
const Probe = () => {
  const value = useAppContext();
  // render flushes effects, so a freshly drawn Probe overwrites the value left by the previous
  // test before the new test reads it.
  useEffect(() => keep(value), [value]);
  return null;
};

const mount = async () => {
  const view = render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  // Only the markets are sure to be there when mount returns. The other loaders may still be
  // waiting for their answers, so a test waits for the data it needs itself.
  await waitFor(() => expect(context.markets.length).toBeGreaterThan(0));
  return view;
};

/** A promise settled from outside. */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  // The executor runs synchronously, so resolve is set before deferred returns; that is what makes
  // the "!" above hold.
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
};

let log: jest.SpyInstance;
/**
 * Taken at load time, before beforeEach puts the spy in place. Reading console.error inside the
 * spy would call the spy itself without end.
 */
const reportError = console.error;

beforeEach(async () => {
  jest.clearAllMocks();
  // The loaders' answers come over the network at any moment, not only inside act.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) reportError(...args);
  });
  // COUNTRY and LANGUAGE written by one test would otherwise decide what the next one loads at
  // start.
  await AsyncStorage.clear();
  // i18n is one shared instance and some tests leave it on French or Portuguese, so the language
  // goes back to English before anything is drawn.
  await act(() => i18n.changeLanguage('en'));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Answers still on their way update the provider: let them land inside act.
  await act(() => realDelay(80));
  // Restoring comes after the wait, so answers that land late still meet the filtered
  // console.error and the muted console.log.
  jest.restoreAllMocks();
});

/**
 * The last argument expected on the provider's own site requests. Requests the tests send for
 * comparison leave it out.
 */
const BACKGROUND = { background: true };

describe('AppProvider', () => {
  it('loads each site list once at start, for the market "PT" when none is stored', async () => {
    // A spy without an implementation passes the call on, so these count real requests. They must
    // be in place before mount, since the loaders start with the first render.
    const menu = jest.spyOn(site, 'getMenu');
    const highlights = jest.spyOn(site, 'getHighlights');
    const lists = [
      jest.spyOn(site, 'getPlanTripMenu'),
      jest.spyOn(site, 'getMarkets'),
      jest.spyOn(site, 'getPrefixes'),
      jest.spyOn(site, 'getNationalities'),
    ];
    await mount();
    await waitFor(() => {
      expect(context.menuItems?.sections.length).toBeGreaterThan(0);
      expect(context.menuPlanTripItems?.length).toBeGreaterThan(0);
      expect(context.highlights.length).toBeGreaterThan(0);
      expect(context.prefixes.length).toBeGreaterThan(0);
      expect(context.nationalities.length).toBeGreaterThan(0);
    });
    // waitFor stops at the first success. The extra 50 ms give a repeated load the time to show up
    // in the counts below.
    await act(() => realDelay(50));
    expect(menu).toHaveBeenCalledTimes(1);
    // No screen waits for site data: it loads without the wait bound.
    expect(highlights.mock.calls).toEqual([['en', 'PT', BACKGROUND]]);
    for (const list of lists) expect(list).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('LANGUAGE')).toBe('en');
    expect(log).toHaveBeenCalledWith('Authorization status:', 'authorized');
  });

  it('asks for the highlights of the stored market, and of a new one after triggerMarketDataReset', async () => {
    await AsyncStorage.setItem('COUNTRY', 'US');
    const highlights = jest.spyOn(site, 'getHighlights');
    await mount();
    await waitFor(() => expect(highlights).toHaveBeenCalledWith('en', 'US', BACKGROUND));
    // Stored before the reset is triggered, so that the run it starts already finds CA.
    await AsyncStorage.setItem('COUNTRY', 'CA');
    act(() => context.triggerMarketDataReset());
    await waitFor(() => expect(highlights).toHaveBeenLastCalledWith('en', 'CA', BACKGROUND));
    // This request goes through the spy too and becomes its last call, with two arguments instead
    // of three. The check on the last call therefore has to come first.
    const canadian = (await site.getHighlights('en', 'CA')).data;
    await waitFor(() => expect(context.highlights).toEqual(canadian));
  });

  it('keeps only the answer of the latest run of a loader', async () => {
    // Answers are handed out in call order: the start-up run gets slow, the run for French gets
    // fast, and any further run would show up as LATER. Then fast brings NEW, slow brings OLD
    // afterwards, and the keys must still be NEW.
    const slow = deferred<Market[]>();
    const fast = deferred<Market[]>();
    jest
      .spyOn(site, 'getMarkets')
      .mockReturnValueOnce(slow.promise)
      .mockReturnValueOnce(fast.promise)
      .mockResolvedValue([{ key: 'LATER', name: 'Later', icon: '' }]);
    // Drawn without mount, which would wait for markets that cannot come while slow is pending.
    render(
      <AppProvider>
        <Probe />
      </AppProvider>,
    );
    // A change of language while the start-up run is on its way starts the loader again.
    await act(() => i18n.changeLanguage('fr'));
    await act(async () => fast.resolve([{ key: 'NEW', name: 'New', icon: '' }]));
    await waitFor(() => expect(context.markets.map((market) => market.key)).toEqual(['NEW']));
    await act(async () => slow.resolve([{ key: 'OLD', name: 'Old', icon: '' }]));
    // Gives the outdated answer time to reach the state, so the check below does not pass merely
    // by being early.
    await act(() => realDelay(30));
    expect(context.markets.map((market) => market.key)).toEqual(['NEW']);
  });

  it('reloads the language-dependent data when the language changes', async () => {
    const menu = jest.spyOn(site, 'getMenu');
    const nationalities = jest.spyOn(site, 'getNationalities');
    await mount();
    await waitFor(() => expect(context.nationalities.length).toBeGreaterThan(0));
    await act(() => i18n.changeLanguage('fr'));
    await waitFor(() => expect(menu).toHaveBeenLastCalledWith('fr', BACKGROUND));
    expect(nationalities).toHaveBeenLastCalledWith('fr', BACKGROUND);
    // Fetched after the checks on the last call, because the spy records this request as well. The
    // lists come from separate answers, hence toEqual rather than toBe.
    const french = (await site.getNationalities('fr')).data;
    await waitFor(() => expect(context.nationalities).toEqual(french));
    expect(await AsyncStorage.getItem('LANGUAGE')).toBe('fr');
  });

  it('keeps menus and prefixes on empty lists but takes an empty highlights list', async () => {
    await mount();
    await waitFor(() => expect(context.highlights.length).toBeGreaterThan(0));
    // References are kept, not copies, so that toBe further down shows the very same objects are
    // still in place.
    const menuBefore = context.menuItems;
    const prefixesBefore = context.prefixes;
    const empty = { status: 200, data: [] };
    // Replaced only after mount: the first load fills the lists from real answers and just the
    // reload meets the empty ones.
    jest.spyOn(site, 'getMenu').mockResolvedValue(empty as never);
    jest.spyOn(site, 'getPrefixes').mockResolvedValue(empty as never);
    jest.spyOn(site, 'getHighlights').mockResolvedValue(empty as never);
    await act(() => i18n.changeLanguage('pt'));
    // The emptied highlights also show that the reload for the new language has taken place.
    await waitFor(() => expect(context.highlights).toEqual([]));
    expect(context.menuItems).toBe(menuBefore);
    expect(context.prefixes).toBe(prefixesBefore);
  });

  it('finds the airport nearest to the device among the flight-status airports', async () => {
    await mount();
    await waitFor(() => expect(context.nearestAirport?.code).toBe('TER'));
    expect(location.requestLocationPermission).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a failed permission request',
      () => jest.mocked(location.requestLocationPermission).mockRejectedValueOnce(new Error('denied hard')),
      ['location error ', 'denied hard'],
    ],
    [
      'a failed position request',
      () =>
        jest
          .mocked(location.getCurrentPosition)
          .mockRejectedValueOnce({ code: 3, message: 'Timeout expired' }),
      [3, 'Timeout expired'],
    ],
  ])('logs %s and leaves the nearest airport absent', async (_, fail, line) => {
    // The rows hold functions so that the failure is queued here, within the test, and before
    // mount, since the provider asks for the position at start.
    fail();
    await mount();
    // The row's array is spread into the arguments of a single console.log call: a text and the
    // message for the first row, the error code and the message for the second.
    await waitFor(() => expect(log).toHaveBeenCalledWith(...line));
    await act(() => realDelay(50));
    expect(context.nearestAirport).toBeUndefined();
  });

  it('follows the notification permission and opens the settings on toggle', async () => {
    // The check at start takes false, the one from checkNotificationStatus takes true, and later
    // ones get the default true.
    jest
      .mocked(permissions.checkNotificationPermission)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    await mount();
    expect(context.pushNotificationEnabled).toBe(false);
    await act(() => context.checkNotificationStatus());
    await waitFor(() => expect(context.pushNotificationEnabled).toBe(true));
    await act(() => context.togglePushNotificationPermission());
    expect(permissions.openAppSettings).toHaveBeenCalledTimes(1);
    // One request in total after start, check and toggle: toggling opens the settings without
    // asking for the messaging permission again.
    expect(push.requestMessagingPermission).toHaveBeenCalledTimes(1);
  });

  it('reads the permission again once the settings page is left', async () => {
    jest.mocked(permissions.checkNotificationPermission).mockResolvedValueOnce(false);
    await mount();
    expect(context.pushNotificationEnabled).toBe(false);
    // Replaced by the promise's resolve function once openAppSettings is called; calling it plays
    // the user's return from the settings.
    let leave: () => void = () => undefined;
    jest
      .mocked(permissions.openAppSettings)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (leave = resolve)));
    jest.mocked(permissions.checkNotificationPermission).mockResolvedValueOnce(true);
    let toggled: Promise<void> = Promise.resolve();
    act(() => {
      // Kept rather than awaited, because it cannot settle before leave is called and awaiting it
      // here would hang the test.
      toggled = context.togglePushNotificationPermission();
    });
    // While the settings are open the queued true must not have been read yet.
    expect(context.pushNotificationEnabled).toBe(false);
    await act(async () => {
      leave();
      await toggled;
    });
    await waitFor(() => expect(context.pushNotificationEnabled).toBe(true));
  });

  it('gives an empty record outside the provider', () => {
    render(<Probe />);
    expect(context).toEqual({});
  });
});
