import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageItemKey } from '@/shared/constants/asyncStorageItemKey';
import { isLanguageCode } from '@/shared/constants/languages';
import i18n from '@/shared/i18n';

/** Applies the language chosen in an earlier run; anything but "pt", "en" or "fr" is ignored. */
export const restoreLanguage = async () => {
  try {
    const stored = await AsyncStorage.getItem(AsyncStorageItemKey.LANGUAGE);
    if (isLanguageCode(stored)) await i18n.changeLanguage(stored);
  } catch (error) {
    console.log('Failed to restore language', (error as Error)?.message);
  }
};
