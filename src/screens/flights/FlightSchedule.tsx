/*
 * Searches the timetable of a route and opens the list screen with the result. The airports load
 * once and bring their destinations along, so picking an origin fills the second picker without
 * another request. The tab decides whether a return date is shown, validated and sent; a ref
 * carries it to the resolver, which is made only once. Opening a field signals the others to
 * close, and separate flags track an open calendar so that the page can grow below it.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CustomButton, GradientBackground, SpacerVertical } from '@/shared/components/basics';
import { CustomFooter, CustomHeader, RevealProvider, useRevealHost } from '@/shared/components/chrome';
import { showErrorToast } from '@/shared/components/feedback';
import { CustomDatePicker } from '@/shared/components/form';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { Airport } from '@/shared/models/Airport';
import type { AppNavigation } from '@/shared/navigation/types';
import { loadScheduleAirports } from '@/shared/services/scheduleAirports';
import { getSchedule } from '@/shared/services/site';
import { Colours, typography } from '@/shared/theme';
import { getGradientViewHeight } from '@/shared/utils/deviceUtils';
import { IS_IOS } from '@/shared/utils/platform';

import { AirportPicker, airportNameForCode, isOutsideTap, useMomentOfTheDay } from './components';
import {
  acceptedSchedule,
  defaultScheduleValues,
  flightScheduleSchema,
  FlightScheduleTabs,
  scheduleDay,
  type FlightScheduleValues,
} from './schedule/scheduleSearch';

const backdrop = require('@/shared/assets/images/island_2.png');

const OUTSIDE_TAP_MS = 50;
// The web takes the Android offset (a browser keyboard does not move the page anyway).
const KEYBOARD_OFFSET = IS_IOS ? -120 : -80;

/**
 * One flag for each field of the form. At true it reaches the field as triggerClose.
 */
type Kind = 'from' | 'to' | 'departure' | 'returnDate';
type Signals = Record<Kind, boolean>;
const NONE_CLOSING: Signals = { from: false, to: false, departure: false, returnDate: false };
const ALL_CLOSING: Signals = { from: true, to: true, departure: true, returnDate: true };

const TABS: { tab: FlightScheduleTabs; label: string }[] = [
  { tab: FlightScheduleTabs.ROUNDTRIP, label: 'BOOK_FLIGHT.ROUND_TRIP' },
  { tab: FlightScheduleTabs.ONEWAY, label: 'BOOK_FLIGHT.ONE_WAY' },
];

/** The timetable search of a route, one way or both ways. */
export const FlightSchedule = () => {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<AppNavigation>();

  const [menuOpen, setMenuOpen] = useState(false);
  const [tab, setTab] = useState(FlightScheduleTabs.ROUNDTRIP);
  // The tab as the resolver sees it. changeTab writes it along with the state, because the
  // memoised resolver would keep reading the state of the first render.
  const tabRef = useRef(tab);
  const [airports, setAirports] = useState<Airport[] | null>(null);
  // The destinations of the chosen origin; null before a pick and when the origin has none listed,
  // and the picker then gets an empty list.
  const [destinations, setDestinations] = useState<Airport[] | null>(null);
  // The origin handled last, kept outside the form so that onOriginChange can tell a new pick from
  // a repeated one without a redraw.
  const lastOrigin = useRef('');
  // The earliest return day, taken from the confirmed departure; null until there is one.
  const [returnMinimum, setReturnMinimum] = useState<Date | null>(null);
  const [signals, setSignals] = useState<Signals>(NONE_CLOSING);
  const [originOpen, setOriginOpen] = useState(false);
  // This flag and returnOpen do not open or close a calendar. They only choose the height of the
  // empty space at the end of the page.
  const [departureOpen, setDepartureOpen] = useState(false);
  const [returnOpen, setReturnOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [showBand, setShowBand] = useState(false);
  const outsideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The schema reads the tab of the moment, not the one of the first render.
  const resolver = useMemo<Resolver<FlightScheduleValues>>(() => {
    // The cast bridges the type yup infers from the schema and the form's own value type; it
    // changes nothing at run time.
    const validate = yupResolver(flightScheduleSchema) as unknown as Resolver<FlightScheduleValues>;
    return (values, _context, options) =>
      validate(values, { isRoundTrip: tabRef.current === FlightScheduleTabs.ROUNDTRIP }, options);
  }, []);

  // No mode is given, so react-hook-form validates on submit first and on changes after that. The
  // shouldValidate calls further down check a picked airport earlier.
  const {
    control,
    clearErrors,
    formState: { errors },
    handleSubmit,
    setValue,
  } = useForm<FlightScheduleValues>({ defaultValues: defaultScheduleValues(), resolver });
  // Only the destination is watched, to look up its name for the picker, so edits of other values
  // do not redraw the screen through this hook.
  const to = useWatch({ control, name: 'to' });

  // Makes the load run once for each mount, although the effect depends on the language. A failure
  // is logged and leaves airports at null, so both pickers stay empty.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadScheduleAirports(i18n.language)
      .then((answer) => setAirports(answer.airports))
      .catch((e: Error | undefined) => console.log('schedule airports not loaded: ', e?.message));
  }, [i18n.language]);

  // Cancels a pending close on unmount, so the timer does not set state on a screen that is gone.
  useEffect(() => () => clearTimeout(outsideTimer.current), []);

  // Sets each flag but the one of the field being opened: opening 'from' gives to, departure and
  // returnDate true and from false, even if from was true after an outside tap.
  const openField = useCallback((kind: Kind) => setSignals({ ...ALL_CLOSING, [kind]: false }), []);
  // Steady handlers, so the fields that take them are not drawn again with the screen.
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  // At most one calendar counts as open, so opening this one clears the other's flag before the
  // closing signals go out.
  const openDeparture = useCallback(() => {
    setDepartureOpen(true);
    setReturnOpen(false);
    openField('departure');
  }, [openField]);
  // Runs when the departure calendar is done, with null if no date was picked. A picked date
  // becomes the return's minimum and drops the chosen return. With a return on 14 May, moving the
  // departure from 10 to 20 May sets the minimum to 20 May and empties the return.
  const onDepartureConfirm = useCallback(
    (date: Date | null) => {
      // Comes before the null check, because the extra space has to go whether or not a date was
      // picked.
      setDepartureOpen(false);
      if (!date) return;
      setReturnMinimum(date);
      setValue('returnDate', null);
    },
    [setValue],
  );
  const openReturn = useCallback(() => {
    setReturnOpen(true);
    setDepartureOpen(false);
    openField('returnDate');
  }, [openField]);
  // The picked date is of no interest here; just the extra space is taken back.
  const onReturnConfirm = useCallback(() => setReturnOpen(false), []);
  const now = useMomentOfTheDay();

  // Closes the fields 50 ms after the last outside tap, as each tap restarts the delay. The
  // calendar flags are cleared in the same callback, so the page shrinks along with the closing.
  const onOutsidePress = () => {
    clearTimeout(outsideTimer.current);
    outsideTimer.current = setTimeout(() => {
      setSignals(ALL_CLOSING);
      setDepartureOpen(false);
      setReturnOpen(false);
    }, OUTSIDE_TAP_MS);
  };

  // Stores a new origin, empties the destination and swaps the destination list. A repeated pick
  // returns early, which keeps the destination already chosen.
  const onOriginChange = (code: string) => {
    if (code === lastOrigin.current) return;
    lastOrigin.current = code;
    setValue('from', code, { shouldValidate: true });
    // Set without shouldValidate, so emptying the destination does not itself ask for a validation
    // of it.
    setValue('to', '');
    // Looks the origin up in the loaded airports. A code that is not found, or one without
    // destinations, gives null.
    setDestinations(airports?.find((airport) => airport.code === code)?.destinationAirports ?? null);
  };

  // Drops the return date and its error on each change of tab. A round trip therefore starts with
  // no return, even if one was picked before a visit to the one-way tab.
  const changeTab = (next: FlightScheduleTabs) => {
    if (next === tab) return;
    setValue('returnDate', null);
    clearErrors('returnDate');
    // The ref has to change with the state: a submit right after the switch would otherwise be
    // validated by the rules of the former tab.
    tabRef.current = next;
    setTab(next);
  };

  // Runs only with values that passed the schema. A refused answer and a failed request end in the
  // same error message, and neither leaves the screen, so the search can be tried again with the
  // form as it is.
  const onSubmit = handleSubmit(async (values) => {
    const roundTrip = tab === FlightScheduleTabs.ROUNDTRIP;
    setLoading(true);
    try {
      // A one-way search sends an empty string in the place of the return day, so the argument is
      // always there.
      const answer = await getSchedule(
        i18n.language,
        values.from,
        values.to,
        scheduleDay(values.departureDate),
        roundTrip ? scheduleDay(values.returnDate) : '',
      );
      // The optional chaining lets an empty answer through to the check. Nothing is opened unless
      // the check gives back a schedule.
      const schedule = acceptedSchedule(answer?.data, roundTrip);
      if (schedule) navigation.navigate(ScreenNames.FLIGHT_SCHEDULE_LIST, { schedule });
      else showErrorToast(t('FLIGHT_SCHEDULE.SCHEDULE_SEARCH_ERROR'));
    } catch (e) {
      console.log('schedule search failed: ', (e as Error | undefined)?.message);
      showErrorToast(t('FLIGHT_SCHEDULE.SCHEDULE_SEARCH_ERROR'));
    } finally {
      // Runs after success, refusal and failure alike; without it a failed search would leave the
      // button loading.
      setLoading(false);
    }
  });

  const scroller = useRef<ScrollView>(null);
  const reveal = useRevealHost(scroller);
  // Feeds the reveal host and shows the header's background once the page has scrolled down. At
  // the top, or with the negative offset of an iOS bounce, it stays hidden.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    reveal.track(event);
    setShowBand(event.nativeEvent.contentOffset.y > 0);
  };

  // Turns a translation key into the error object the fields take; with no message the field gets
  // undefined and shows no error.
  const fieldError = (message: string | undefined) => (message ? { message: t(message) } : undefined);
  const roundTrip = tab === FlightScheduleTabs.ROUNDTRIP;

  return (
    <View style={flightScheduleStyles.screen} testID="screen-FlightSchedule">
      <StatusBar style="light" />
      <GradientBackground
        image={backdrop}
        colors={[Colours.prussianBlue60, Colours.prussianBlue92]}
        locations={[0, 0.99]}
        style={getGradientViewHeight()}
      >
        <CustomHeader
          showMenu
          hamburgerColor={Colours.white}
          labelColor={Colours.white}
          showLogo
          showProfile
          showNotification
          showBackground={showBand}
          openMenu={menuOpen}
          onMenuOpen={openMenu}
          onClose={closeMenu}
        />
        <KeyboardAvoidingView
          role="main"
          behavior="position"
          keyboardVerticalOffset={KEYBOARD_OFFSET}
          style={flightScheduleStyles.fill}
        >
          <RevealProvider value={reveal.scrollBy}>
            <ScrollView
              ref={scroller}
              style={flightScheduleStyles.fill}
              keyboardShouldPersistTaps="handled"
              onScroll={onScroll}
              scrollEventThrottle={16}
              testID="flight-schedule-scroll"
            >
              <View
                style={flightScheduleStyles.content}
                onStartShouldSetResponder={isOutsideTap}
                onResponderRelease={onOutsidePress}
                testID="flight-schedule-content"
              >
                <Text style={flightScheduleStyles.title} accessibilityRole="header">
                  {t('FLIGHT_SCHEDULE.TITLE')}
                </Text>
                <View style={flightScheduleStyles.tabs} accessibilityRole="tablist">
                  {TABS.map((entry) => {
                    // Decides the text's fading, the line under it and whether a press does
                    // anything. The unselected line is one unit high instead of two.
                    const current = entry.tab === tab;
                    return (
                      <Pressable
                        key={entry.tab}
                        testID={`schedule-tab-${entry.tab}`}
                        accessibilityRole="tab"
                        accessibilityState={{ selected: current }}
                        aria-selected={current}
                        // The current tab stays reachable and says it is selected; pressing it again does nothing.
                        onPress={current ? undefined : () => changeTab(entry.tab)}
                        style={flightScheduleStyles.tab}
                      >
                        <Text style={[flightScheduleStyles.tabText, !current && flightScheduleStyles.faded]}>
                          {t(entry.label)}
                        </Text>
                        <View
                          style={
                            current
                              ? flightScheduleStyles.tabLineCurrent
                              : [flightScheduleStyles.tabLineOther, flightScheduleStyles.faded]
                          }
                        />
                      </Pressable>
                    );
                  })}
                </View>
                <SpacerVertical spacing={28} />
                <View style={flightScheduleStyles.fields}>
                  <View style={flightScheduleStyles.raise4}>
                    <AirportPicker
                      control={control}
                      formFieldName="from"
                      label={t('BOOK_FLIGHT.FROM')}
                      placeholder={t('FLIGHT_SCHEDULE.SELECT_AIRPORT')}
                      error={fieldError(errors.from?.message)}
                      airports={airports ?? []}
                      selectedAirportName=""
                      triggerClose={signals.from}
                      onChange={onOriginChange}
                      onOpen={() => {
                        openField('from');
                        // The signals reach the calendars, but the space below them hangs on these
                        // two flags, so they are cleared here as well.
                        setDepartureOpen(false);
                        setReturnOpen(false);
                        // Keeps the destination picker from being pressed while the origin list is
                        // open; onClose lifts that.
                        setOriginOpen(true);
                      }}
                      onClose={() => setOriginOpen(false)}
                    />
                  </View>
                  <SpacerVertical spacing={18} />
                  <View style={flightScheduleStyles.raise3}>
                    <AirportPicker
                      control={control}
                      formFieldName="to"
                      label={t('BOOK_FLIGHT.TO')}
                      placeholder={t('FLIGHT_SCHEDULE.SELECT_AIRPORT')}
                      error={fieldError(errors.to?.message)}
                      airports={destinations ?? []}
                      selectedAirportName={airportNameForCode(airports, to)}
                      pressable={!originOpen}
                      triggerClose={signals.to}
                      onChange={(code) => setValue('to', code, { shouldValidate: true })}
                      onOpen={() => {
                        // Same steps as for the origin, without originOpen, as no other field is
                        // blocked while this list is open.
                        openField('to');
                        setDepartureOpen(false);
                        setReturnOpen(false);
                      }}
                    />
                  </View>
                  <SpacerVertical spacing={18} />
                  <View style={flightScheduleStyles.raise2}>
                    <CustomDatePicker
                      control={control}
                      formFieldName="departureDate"
                      label={t('BOOK_FLIGHT.DEPARTURE_DATE')}
                      placeholder={t('BOOK_FLIGHT.DATE_PLACEHOLDER')}
                      isFieldRequired
                      error={fieldError(errors.departureDate?.message)}
                      minimumDate={now}
                      triggerClose={signals.departure}
                      onOpen={openDeparture}
                      onConfirm={onDepartureConfirm}
                    />
                  </View>
                  {roundTrip ? (
                    <>
                      <SpacerVertical spacing={18} />
                      <View style={flightScheduleStyles.raise1}>
                        <CustomDatePicker
                          control={control}
                          formFieldName="returnDate"
                          label={t('BOOK_FLIGHT.RETURN_DATE')}
                          placeholder={t('BOOK_FLIGHT.DATE_PLACEHOLDER')}
                          isFieldRequired
                          error={fieldError(errors.returnDate?.message)}
                          minimumDate={returnMinimum}
                          triggerClose={signals.returnDate}
                          onOpen={openReturn}
                          onConfirm={onReturnConfirm}
                        />
                      </View>
                    </>
                  ) : null}
                </View>
                <SpacerVertical spacing={27} />
                <CustomButton
                  text={t('CHECK_IN.SEARCH')}
                  loading={loading}
                  action={() => void onSubmit()}
                  testID="schedule-search"
                />
                <View style={{ height: departureOpen || returnOpen ? 400 : 200 }} />
              </View>
            </ScrollView>
          </RevealProvider>
        </KeyboardAvoidingView>
        <CustomFooter />
      </GradientBackground>
    </View>
  );
};

/**
 * The raise styles fall from 4 to 1 down the form, so a list or calendar that opens lies over the
 * fields after it. The fields as a whole have 10, which puts an open one over the search button
 * too.
 */
const flightScheduleStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  fill: { flex: 1 },
  content: { paddingHorizontal: 25 },
  title: {
    ...typography.h3,
    lineHeight: 26,
    color: Colours.white,
    textAlign: 'left',
    width: '75%',
    marginTop: 117,
  },
  tabs: { flexDirection: 'row', marginTop: 38 },
  tab: { flex: 1, alignItems: 'center' },
  // The label fills its tab above the line, so the lines of one row stay level when one label wraps.
  tabText: { ...typography.body2, lineHeight: 20, color: Colours.white, textAlign: 'center', flexGrow: 1 },
  faded: { opacity: 0.3 },
  tabLineCurrent: { alignSelf: 'stretch', height: 2, marginTop: 18, backgroundColor: Colours.malibuBlue },
  tabLineOther: { alignSelf: 'stretch', height: 1, marginTop: 18, backgroundColor: Colours.white },
  fields: { zIndex: 10 },
  raise4: { zIndex: 4 },
  raise3: { zIndex: 3 },
  raise2: { zIndex: 2 },
  raise1: { zIndex: 1 },
});
