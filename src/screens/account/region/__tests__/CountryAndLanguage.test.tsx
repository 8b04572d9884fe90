/*
 * Renders the region and language screen with in-memory markets and a signed-out session, and
 * checks its loader, its stored choices and what a pick sets off. Fake timers control the minimum
 * loader time, while the AsyncStorage mock holds the stored market and language; one case also
 * controls when its reads answer. The app and session objects and the i18n instance are shared by
 * the cases, so the setup before each one has to clear storage, language and recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import i18n from '@/shared/i18n';

import { CountryAndLanguage } from '../CountryAndLanguage';
import { moveNotificationTopic } from '../topicMove';

const markets = [
  { key: 'CVN', name: 'International', icon: 'http://localhost/flags/CVN.png' },
  { key: 'PT', name: 'Mainland Portugal', icon: 'http://localhost/flags/PT.png' },
];
const mockApp = { markets, triggerMarketDataReset: jest.fn() };
/**
 * The mock prefix lets the hoisted jest.mock factories below refer to this object and to mockApp.
 * Each factory returns a function that reads them later, when the screen calls the hook.
 */
const mockAuth = { signed: false, user: null, updateUser: jest.fn(), newNotificationsCount: 0 };
jest.mock('@/shared/session/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => mockApp }));
jest.mock('../topicMove', () => ({ moveNotificationTopic: jest.fn(async () => undefined) }));

/** Storage reads that answer only when the test says so. */
const holdReads = () => {
  // One resolver per read in progress; a read stays pending until answerAll calls its entry.
  const waiting: (() => void)[] = [];
  const held = (key: string) =>
    new Promise<string | null>((resolve) => {
      waiting.push(() => resolve(({ LANGUAGE: 'fr', COUNTRY: 'PT' } as Record<string, string>)[key] ?? null));
    });
  // The storage mock's own reads come back after these two.
  const read = jest.mocked(AsyncStorage.getItem).mockImplementationOnce(held).mockImplementationOnce(held);
  return {
    read,
    answerAll: async () => {
      // Each answer lets the next read start.
      for (let round = 0; round < 3; round += 1) {
        // splice(0) empties the list before the answers run, so no read is answered twice and one
        // queued by an answer waits for the next round.
        await act(async () => waiting.splice(0).forEach((answer) => answer()));
      }
    },
  };
};

const loader = () => screen.queryByTestId('loader-overlay');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  // Comes after the storage and language setup so that their calls are not counted in a test.
  // Clearing drops the recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

it('keeps the loader until the stored values are read, and at least 50 ms', async () => {
  const reads = holdReads();
  renderInStack(CountryAndLanguage, { at: 'CountryAndLanguage' });
  expect(AsyncStorage.setItem).toHaveBeenCalledWith('AFTER_FIRST_TIME', 'true');
  // Ten times the 50 ms minimum has passed here, so what still holds the loader is the pending
  // reads.
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(loader()).not.toBeNull();
  await reads.answerAll();
  expect(loader()).toBeNull();
  // The stored key PT is shown through the name of its entry in markets.
  expect(screen.getByTestId('country-and-language-market-value')).toHaveProp('value', 'Mainland Portugal');
  expect(screen.getByTestId('country-and-language-language-option-2')).toHaveProp('accessibilityState', {
    selected: true,
  });
});

it('with nothing stored shows CVN after 50 ms, and a pick moves the topic from CVN', async () => {
  renderInStack(CountryAndLanguage, { at: 'CountryAndLanguage' });
  // 49 ms and then 1 ms pin the limit from both sides: still loading at 49, done at 50.
  await act(() => jest.advanceTimersByTimeAsync(49));
  expect(loader()).not.toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(loader()).toBeNull();
  expect(screen.getByTestId('country-and-language-market-value')).toHaveProp('value', 'International');

  fireEvent.press(screen.getByTestId('country-and-language-market'));
  // Item 1 is the second market, PT, which the stored key below confirms.
  await act(async () => fireEvent.press(screen.getByTestId('country-item-1')));
  expect(await AsyncStorage.getItem('COUNTRY')).toBe('PT');
  expect(mockApp.triggerMarketDataReset).toHaveBeenCalledTimes(1);
  expect(moveNotificationTopic).toHaveBeenCalledWith('CVN', 'PT');

  // Closed by its icon: the held market again, the same topic both ways.
  fireEvent.press(screen.getByTestId('country-and-language-market'));
  await act(async () => fireEvent.press(screen.getByTestId('header-close-button')));
  expect(moveNotificationTopic).toHaveBeenLastCalledWith('PT', 'PT');
});

it('signed out, a language pick switches the texts and stores it without a profile request', async () => {
  renderInStack(CountryAndLanguage, { at: 'CountryAndLanguage' });
  await act(() => jest.advanceTimersByTimeAsync(50));
  await act(async () => fireEvent.press(screen.getByTestId('country-and-language-language-option-2')));
  expect(i18n.language).toBe('fr');
  expect(await AsyncStorage.getItem('LANGUAGE')).toBe('fr');
  expect(screen.getByText('Région et langue')).toBeOnTheScreen();
  expect(mockAuth.updateUser).not.toHaveBeenCalled();
});
