/*
 * Lets the user choose a market and an app language, and keeps both choices in storage. On first
 * display the stored values are read behind a loader, so that no choice can be made before the
 * stored market is known. A language change is applied to the UI, stored, and for a signed-in user
 * also saved to the profile. A region change is stored, resets the market data and moves the
 * notification topic from the previous market to the new one. Storage failures are logged or
 * passed over, and the screen carries on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { LoaderOverlay, showErrorToast } from '@/shared/components/feedback';
import { CountrySelector, CustomRoundedDropdownPicker, CustomSwitchSelector } from '@/shared/components/form';
import { AsyncStorageItemKey } from '@/shared/constants/asyncStorageItemKey';
import { getAvailableLanguages, Language, type LanguageCode } from '@/shared/constants/languages';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { AppNavigation } from '@/shared/navigation/types';
import { useAppContext } from '@/shared/session/AppProvider';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, typography } from '@/shared/theme';

import { START_MARKET } from './regionLanguageLine';
import { moveNotificationTopic } from './topicMove';
import { keepLanguage } from '../common/userCopy';

/** The loader shows at least this long. */
export const LOADER_MIN_MS = 50;

const { AFTER_FIRST_TIME, COUNTRY, LANGUAGE } = AsyncStorageItemKey;

/**
 * Anything can be thrown, even undefined, so the access is optional and gives undefined instead of
 * failing inside a catch block.
 */
const messageOf = (error: unknown) => (error as Error | undefined)?.message;

/**
 * The upper-case code serves both as the switch value and as the end of the translation key: "fr"
 * becomes "FR" and is labelled by PROFILE.LANGUAGES.FR.
 */
const languageOptionValue = (code: string) => code.toUpperCase();

interface RegionForm {
  country: string;
}

export const CountryAndLanguage = () => {
  const { t, i18n } = useTranslation();
  // A web page grows with its content: the screen keeps to the window, so only its list scrolls.
  const window = useWindowDimensions();
  const navigation = useNavigation<AppNavigation>();
  const { user, updateUser } = useAuthContext();
  const { markets, triggerMarketDataReset } = useAppContext();
  // Starts as true so that the loader already covers the first frame, before the effect has run.
  const [loading, setLoading] = useState(true);
  const [selectorOpen, setSelectorOpen] = useState(false);
  const [selectedLanguage, setSelectedLanguage] = useState(() => languageOptionValue(i18n.language ?? ''));
  const [heldMarket, setHeldMarket] = useState(START_MARKET);
  // The topic a move starts from is the one held at the moment of the pick, also between redraws.
  const heldMarketNow = useRef(START_MARKET);
  const { control, setValue } = useForm<RegionForm>({ defaultValues: { country: START_MARKET } });

  const languageOptions = getAvailableLanguages().map((code) => ({
    value: languageOptionValue(code),
    label: t(`PROFILE.LANGUAGES.${languageOptionValue(code)}`),
  }));

  // The market is held in three places that must change together: the ref for code that runs
  // before the next render, the state for the selector, and the form value for the picker field.
  const holdMarket = (key: string) => {
    heldMarketNow.current = key;
    setHeldMarket(key);
    setValue('country', key);
  };

  // As an effect event it can read `user` and call `holdMarket` without these becoming
  // dependencies, so the reads are not repeated when the session updates the user.
  const firstDisplay = useEffectEvent(() => {
    let open = true;
    AsyncStorage.setItem(AFTER_FIRST_TIME, 'true').catch((error: unknown) =>
      console.log('Failed to store the first run', messageOf(error)),
    );
    const signedInUser = user;
    const reads = (async () => {
      // For a signed-in user the stored language is not consulted, and the switch stays on the
      // language the UI started with.
      if (!signedInUser) {
        try {
          const stored = (await AsyncStorage.getItem(LANGUAGE))?.toLowerCase();
          // Matching against the offered codes means that a missing or unknown stored value
          // selects nothing new. A stored "FR" is lowered to "fr", matched, and selected as "FR".
          const option = getAvailableLanguages().find((code) => code === stored);
          if (option && open) setSelectedLanguage(languageOptionValue(option));
        } catch {
          // The current UI language stays selected.
        }
      }
      try {
        const stored = await AsyncStorage.getItem(COUNTRY);
        // `open` is checked after the await, because the screen may have been left while storage
        // was being read.
        if (stored && open) holdMarket(stored);
      } catch {
        // The start market stays.
      }
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Sets the lower limit of the loader time: reads done after 10 ms still wait until 50 ms,
    // whereas reads taking 200 ms keep it for 200 ms. The reads catch their own failures, so a
    // storage error cannot leave the loader up.
    const minimum = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, LOADER_MIN_MS);
    });
    // Only once the reads are in may the passenger pick: a pick must start from the stored market.
    void Promise.all([reads, minimum]).then(() => {
      if (open) setLoading(false);
    });
    // Clearing the timer may leave the combined promise pending for good, which is harmless as its
    // only task is to hide the loader of a screen that is gone.
    return () => {
      open = false;
      clearTimeout(timer);
    };
  });

  // The empty list runs this once per mount, and the returned function is passed on to React as
  // the cleanup.
  useEffect(() => firstDisplay(), []);

  // Receives the switch value, such as "FR", and works with the code "fr" for the UI and storage.
  // The switch moves only once the write has settled, whether or not it succeeded. Without a user
  // the work ends there; otherwise a failed profile update shows a toast but does not take the
  // language back.
  const changeLanguage = async (value: string) => {
    const code = value.toLowerCase() as LanguageCode;
    void i18n.changeLanguage(code);
    try {
      await AsyncStorage.setItem(LANGUAGE, code);
    } catch (error) {
      console.log('Failed to store the language', messageOf(error));
    }
    setSelectedLanguage(value);
    if (!user) return;
    try {
      await updateUser(keepLanguage(user, Language[code]));
    } catch {
      // In the language just picked: this render's `t` still speaks the previous one.
      showErrorToast(i18n.t('PROFILE.UPDATE_ERROR'));
    }
  };

  const changeRegion = async (picked: string | undefined) => {
    setSelectorOpen(false);
    // Must be read before `holdMarket` overwrites the ref. With two quick picks, PT-20 and then
    // PT-30, the second finds PT-20 here even if no render came between, so the topic moves form
    // an unbroken chain.
    const previous = heldMarketNow.current;
    // Closing the selector without a key keeps the held market, and the steps below then run with
    // `previous` equal to `next`.
    const next = picked || previous;
    holdMarket(next);
    try {
      await AsyncStorage.setItem(COUNTRY, next);
    } catch (error) {
      console.log('Failed to store the region', messageOf(error));
    }
    // Placed after the awaited write, so the new key is already in storage when the reset starts,
    // unless the write failed.
    triggerMarketDataReset();
    void moveNotificationTopic(previous, next);
  };

  const goBack = () => {
    // With no earlier screen in the history, for instance when this one was opened directly, the
    // back arrow leads to the home screen instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ScreenNames.HOME);
  };

  return (
    <View
      style={[countryAndLanguageStyles.screen, { maxHeight: window.height }]}
      testID="screen-CountryAndLanguage"
    >
      <StatusBar style="light" />
      <ScrollView role="main" contentContainerStyle={countryAndLanguageStyles.content}>
        <Text style={countryAndLanguageStyles.description}>{t('PROFILE.LANGUAGE_DATA')}</Text>
        <View style={countryAndLanguageStyles.regionBlock}>
          <CustomRoundedDropdownPicker
            control={control}
            formFieldName="country"
            label={t('SIGNUP.COUNTRY')}
            placeholder={t('SIGNUP.SELECT')}
            pickerOptions={markets}
            countryInput
            marketInput
            onPress={() => setSelectorOpen(true)}
            testID="country-and-language-market"
          />
        </View>
        <Text style={countryAndLanguageStyles.title}>{t('PROFILE.LANGUAGE')}</Text>
        <CustomSwitchSelector
          options={languageOptions}
          selected={selectedLanguage}
          onChange={(value) => void changeLanguage(value)}
          width="100%"
          testID="country-and-language-language"
        />
      </ScrollView>
      <CustomHeader
        label={t('PROFILE.COUNTRY_AND_LANGUAGE')}
        labelColor={Colours.white}
        showBack
        onClick={goBack}
        roundHeader
      />
      <CustomFooter />
      {selectorOpen ? (
        <View style={countryAndLanguageStyles.selector}>
          <CountrySelector
            marketSelector
            title={t('SELECT_COUNTRY')}
            selectedValue={heldMarket}
            onClose={(key) => void changeRegion(key)}
          />
        </View>
      ) : null}
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
};

/**
 * The selector is pinned to all four edges with a high `zIndex`, so it covers the header and
 * footer as well as the list.
 */
const countryAndLanguageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.whiteSmoke },
  content: { paddingTop: 130, paddingHorizontal: 24, paddingBottom: 140 },
  description: { ...typography.body1, color: Colours.prussianBlue, marginBottom: 24 },
  regionBlock: {
    paddingBottom: 24,
    marginBottom: 24,
    borderBottomWidth: 1,
    borderBottomColor: Colours.lightGrey,
  },
  title: { ...typography.h4, color: Colours.prussianBlue, marginBottom: 16 },
  selector: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
