/*
 * Runs `restoreLanguage` against the storage module and the app's i18n instance. Each test starts
 * from an empty store and English, so a result of 'en' for an unknown value means that the
 * language was left alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n from '@/shared/i18n';

import { restoreLanguage } from '../languageRestore';

describe('restoreLanguage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await i18n.changeLanguage('en');
  });

  // The match is exact: 'FR' is not taken as 'fr'. The null row stores nothing at all.
  it.each([
    ['fr', 'fr'],
    ['pt', 'pt'],
    ['en', 'en'],
    ['FR', 'en'],
    ['es', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('a stored %p leaves the language %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('LANGUAGE', stored);
    await restoreLanguage();
    expect(i18n.language).toBe(expected);
  });

  it('keeps the start language when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await restoreLanguage();
    expect(i18n.language).toBe('en');
    expect(log).toHaveBeenCalledWith('Failed to restore language', 'disk');
    log.mockRestore();
  });
});
