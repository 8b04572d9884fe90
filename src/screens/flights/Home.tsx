/*
 * Draws the landing screen for flights: a highlights slider, then either the next trip and a
 * booking button for a signed-in user, or login and sign-up buttons. Two hooks work beside the
 * rendering. One keeps the next trip current through a mount load and focus and blur listeners;
 * the other reads the first-run mark and refills the stored city airports. They share the
 * `startRedirect` ref: the mount job raises it just before it navigates away, and the blur
 * listener lowers it and skips one reload.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';

import { CustomButton, SpacerVertical } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { LoaderOverlay } from '@/shared/components/feedback';
import { AsyncStorageItemKey, CITY_AIRPORTS_STORAGE_KEY } from '@/shared/constants/asyncStorageItemKey';
import { ScreenNames } from '@/shared/constants/screenNames';
import i18n from '@/shared/i18n';
import type { Airport } from '@/shared/models/Airport';
import type { Reservation } from '@/shared/models/reservation';
import type { ScreenProps } from '@/shared/navigation/types';
import { getCityAirports, getFlightsInformation, getReservations } from '@/shared/services';
import { useAppContext } from '@/shared/session/AppProvider';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { LoginScreen } from '@/shared/session/LoginScreen';
import { Colours } from '@/shared/theme';

import { CustomFlightCard } from './components/CustomFlightCard';
import { Slider } from './components/Slider';
import { chooseNextTrip, type NextFlight } from './nextTrip';

/**
 * The cast checks nothing, so the optional chaining matters: a rejection with null or undefined
 * gives undefined here instead of throwing a second error inside a catch handler.
 */
const messageOf = (error: unknown) => (error as Error | undefined)?.message;

/**
 * `reservation` and `flight` come from the same choice and are set or dropped together. `airports`
 * outlives them: a failed load or a lost session removes the trip but keeps the last airport list.
 */
interface NextTripState {
  reservation?: Reservation;
  airports: Airport[];
  flight?: NextFlight;
}

type HomeNavigation = ScreenProps<'Home'>['navigation'];

/** Set while Home itself opens the region screen of a first start. */
type StartRedirect = RefObject<boolean>;

/**
 * The next trip, loaded at mount and again whenever Home gains or loses focus; only the latest load counts.
 * Without a session the service can only refuse, so nothing is asked until one is held.
 */
const useNextTrip = (
  navigation: HomeNavigation,
  startRedirect: StartRedirect,
  signed: boolean,
): NextTripState => {
  const [state, setState] = useState<NextTripState>({ airports: [] });
  // Number of the newest load. It is a ref because running loads must compare against the current
  // value, not the one captured when they began.
  const latest = useRef(0);

  // A change of `signed` runs the whole effect again: the old listeners go, loads still running
  // become outdated, and a new load starts with the new session value.
  useEffect(() => {
    const load = async () => {
      // Taken before the first await, so numbers follow the order of starting. If load 1 answers
      // after load 2 has begun, it finds 1 against 2 and its result is dropped.
      const run = ++latest.current;
      if (!signed) {
        // Returning the same object when there is no reservation lets React skip a needless
        // render. Otherwise the trip is dropped, so no card data remains after signing out.
        setState((previous) => (previous.reservation ? { airports: previous.airports } : previous));
        return;
      }
      try {
        const reservations = await getReservations();
        const { airports } = await getFlightsInformation(i18n.language);
        // No suitable trip gives no `next`, and both trip fields are then stored as undefined,
        // which removes a card shown earlier.
        const next = chooseNextTrip(reservations, airports, DateTime.now());
        if (run === latest.current)
          setState({ airports, reservation: next?.reservation, flight: next?.flight });
      } catch (error) {
        // An outdated load that fails must not wipe the trip a newer one may already have stored,
        // and it is not logged either.
        if (run !== latest.current) return;
        // When the newest load fails, the card disappears rather than showing a trip that may no
        // longer be current.
        setState((previous) => ({ airports: previous.airports }));
        console.log('Failed to load the next trip', messageOf(error));
      }
    };

    // The navigator reports the first focus too, sometimes just after the mount: the mount has already
    // loaded for it. Home mounted on top of its stack is about to get that first focus.
    let skipFocus = navigation.isFocused() || navigation.getState()?.index === 0;
    // Not awaited: `load` handles failures of both requests itself, so the listeners are attached
    // without waiting for the answer.
    load();
    const offFocus = navigation.addListener('focus', () => {
      // Swallows a single focus event. After a focused mount the sequence is: mount loads, first
      // focus is skipped, a later blur loads, and the focus after that loads again.
      if (skipFocus) {
        skipFocus = false;
        return;
      }
      load();
    });
    const offBlur = navigation.addListener('blur', () => {
      // Once Home has lost focus, the next focus is a real return and must load. This also covers
      // a rerun of the effect while Home is focused, where the skip was set although no first
      // focus was still to come.
      skipFocus = false;
      // The region screen a first start opens over Home is part of the start: the mount's load stands.
      if (startRedirect.current) {
        // Lowered on first use, so one blur is skipped and later ones reload as usual. Coming back
        // from the region screen still loads, because the skip for focus was cleared above.
        startRedirect.current = false;
        return;
      }
      load();
    });
    return () => {
      offFocus();
      offBlur();
      // Raising the counter outdates any load still running, so its answer can't set state after
      // an unmount or bring a trip from the former session into the new one.
      latest.current += 1;
    };
  }, [navigation, startRedirect, signed]);

  return state;
};

/** At each mount: the region screen on a first start, and a fresh city-airport cache for the flight search. */
const useMountJobs = (navigation: HomeNavigation, startRedirect: StartRedirect) => {
  useEffect(() => {
    // The two handlers are given to one `then`, so the second covers a failed read alone. After
    // such a failure nobody is redirected; a missing or empty mark does redirect.
    AsyncStorage.getItem(AsyncStorageItemKey.AFTER_FIRST_TIME).then(
      (value) => {
        if (value) return;
        // Must precede `navigate`, since the blur it explains follows from that call. If Home
        // isn't focused, the flag stays false; a raised flag with no matching blur would make a
        // later, unrelated blur skip its reload.
        startRedirect.current = navigation.isFocused();
        navigation.navigate(ScreenNames.COUNTRY_AND_LANGUAGE);
      },
      (error) => console.log('Failed to read the first-run mark', messageOf(error)),
    );
    // Runs at each mount whatever the first-run mark says. The single `catch` covers the request,
    // the serialising and the write; if the request fails, nothing is written and the stored list
    // stays as it was.
    getCityAirports(i18n.language)
      .then((airports) => AsyncStorage.setItem(CITY_AIRPORTS_STORAGE_KEY, JSON.stringify(airports)))
      .catch((error) => console.log('Failed to refresh the city airports', messageOf(error)));
  }, [navigation, startRedirect]);
};

export const Home = ({ navigation }: ScreenProps<'Home'>) => {
  const { t } = useTranslation();
  const { signed, isUserConfigured } = useAuthContext();
  const { highlights } = useAppContext();
  const [menuOpen, setMenuOpen] = useState(false);
  const [loginShown, setLoginShown] = useState(false);
  // A ref rather than state: writing it causes no render, and the blur listener, attached earlier,
  // still reads the current value.
  const startRedirect = useRef(false);
  const { reservation, airports, flight } = useNextTrip(navigation, startRedirect, signed);
  useMountJobs(navigation, startRedirect);

  // The splash lies over a screen that is already mounted, so the loads above run while the user's
  // configuration is still pending.
  const splash = !isUserConfigured;

  return (
    <View style={homeStyles.screen} testID="screen-Home">
      <StatusBar style="light" />
      <CustomHeader
        labelColor={Colours.white}
        hamburgerColor={Colours.white}
        showLogo
        showProfile
        showMenu
        showNotification={signed}
        openMenu={menuOpen}
        onMenuOpen={() => setMenuOpen(true)}
        onClose={() => setMenuOpen(false)}
      />
      <ScrollView role="main" style={homeStyles.scroll} testID="home-scroll">
        <Slider data={highlights ?? []} />
        <View style={homeStyles.column}>
          {signed && flight && reservation ? (
            <>
              <Pressable
                style={homeStyles.cardContainer}
                testID="home-next-trip"
                accessibilityRole="button"
                onPress={() => navigation.navigate(ScreenNames.FLIGHT_DETAIL, { reservation, airports })}
              >
                <CustomFlightCard flight={flight} />
              </Pressable>
              <SpacerVertical spacing={24} />
            </>
          ) : null}
          {signed && !flight ? <SpacerVertical spacing={52} /> : null}
          {signed ? (
            <CustomButton
              text={t('FOOTER.RESERVE')}
              width={302}
              testID="home-book"
              action={() => navigation.navigate(ScreenNames.BOOK_FLIGHT)}
            />
          ) : (
            <>
              <CustomButton
                text={t('LOGIN')}
                width={302}
                testID="home-login"
                action={() => setLoginShown(true)}
              />
              <View style={homeStyles.signUp}>
                <CustomButton
                  text={t('SIGNUP.TITLE')}
                  width={302}
                  inverted
                  testID="home-signup"
                  action={() => navigation.navigate(ScreenNames.SIGNUP)}
                />
              </View>
            </>
          )}
        </View>
        <SpacerVertical spacing={100} />
      </ScrollView>
      <CustomFooter />
      {loginShown && !signed ? <LoginScreen onClose={() => setLoginShown(false)} /> : null}
      {splash ? <LoaderOverlay splashBackground /> : null}
    </View>
  );
};

/**
 * The negative top margin of `column` pulls the card and buttons 25 up over the lower edge of the
 * slider.
 */
export const homeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.solitudeBlue },
  scroll: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 24, marginTop: -25 },
  signUp: { marginTop: 18 },
  cardContainer: { width: '100%' },
});
