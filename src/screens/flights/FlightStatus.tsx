/*
 * Collects the input for a flight status search and opens the result in the in-app web view, with
 * a real-time board below the form. Four tabs share one form, so values survive a tab change, and
 * the validator reads the current tab from a ref each time it runs. Once handleSubmit accepts the
 * values, search builds the page address and navigates. The airport pickers, the day picker and
 * the board share one set of close signals: opening one tells the others to close. The page is
 * assembled from memoised blocks, so their dependency lists must cover what they display.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import * as yup from 'yup';

import { CustomButton, GradientBackground, SpacerVertical } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { LoaderOverlay, showErrorToast } from '@/shared/components/feedback';
import { CustomTextInput } from '@/shared/components/form';
import { Config } from '@/shared/config';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { Airport } from '@/shared/models';
import type { AppNavigation } from '@/shared/navigation/types';
import { loadScheduleAirports } from '@/shared/services/scheduleAirports';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, typography } from '@/shared/theme';
import { getGradientViewHeight } from '@/shared/utils/deviceUtils';
import { IS_IOS } from '@/shared/utils/platform';

import { AirportPicker, airportNameForCode, isOutsideTap } from './components';
import { CustomDayPicker } from './flightStatus/CustomDayPicker';
import {
  flightStatusPageUrl,
  FlightStatusTabs,
  tabFlags,
  type FlightStatusSearch,
} from './flightStatus/flightStatusLogic';
import { RealTimeFlightStatus } from './flightStatus/RealTimeFlightStatus';

const backdrop = require('@/shared/assets/images/island_2.png');

const REQUIRED = 'GENERAL.ERRORS.REQUIRED';
/**
 * Undefined, null and '' all count as missing; a string of spaces counts as filled.
 */
const filled = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * One schema serves all tabs, with the flags arriving as validation context. With isRouteSelected
 * set, from and to are both required; with isDepartureSelected only from, with isArrivalSelected
 * only to. A field the current tab does not need passes while empty, since otherwise an error on a
 * field that is not drawn would block the search. If no flags arrive, only date is checked.
 */
export const flightStatusSchema = yup.object({
  flightNumber: yup.string().test('required', REQUIRED, (value, { options }) => {
    const flags = options.context as ReturnType<typeof tabFlags> | undefined;
    return !flags?.isFlightNumberSelected || filled(value);
  }),
  from: yup.string().test('required', REQUIRED, (value, { options }) => {
    const flags = options.context as ReturnType<typeof tabFlags> | undefined;
    return !(flags?.isRouteSelected || flags?.isDepartureSelected) || filled(value);
  }),
  to: yup.string().test('required', REQUIRED, (value, { options }) => {
    const flags = options.context as ReturnType<typeof tabFlags> | undefined;
    return !(flags?.isRouteSelected || flags?.isArrivalSelected) || filled(value);
  }),
  date: yup.string().test('required', REQUIRED, (value) => filled(value)),
});

type Dropdown = 'from' | 'to' | 'date' | 'board';
/**
 * Each entry is handed to its dropdown as triggerClose, and true asks it to close. At the start
 * nothing is asked to close.
 */
const NONE_CLOSING: Record<Dropdown, boolean> = { from: false, to: false, date: false, board: false };
/**
 * The base for opened, which clears one entry: opened('to') yields from true, to false, date true,
 * board true.
 */
const ALL_CLOSING: Record<Dropdown, boolean> = { from: true, to: true, date: true, board: true };
export const OUTSIDE_TAP_MS = 50;
/**
 * Serves as the form's default date and as the day picker's initial value, and the two must agree.
 * Being non-empty, it satisfies the date rule before the user picks anything.
 */
const TODAY_CODE = 'TD';
const CONTENT_OFFSET = 350;
const GRADIENT_COLOURS = [Colours.prussianBlue60, Colours.prussianBlue92];
const GRADIENT_LOCATIONS = [0, 0.99];
/**
 * A single shared array keeps the list's data reference the same from one render to the next.
 */
const NO_ROWS: never[] = [];

/**
 * The order here is the order on screen. Declaring it as const keeps each pair a tuple, so value
 * stays typed as a tab and not as a mix of tab and string.
 */
const TABS = [
  [FlightStatusTabs.FLIGHT_NUMBER, 'FLIGHT_STATUS.FLIGHT_NUMBER'],
  [FlightStatusTabs.ROUTE, 'FLIGHT_STATUS.ROUTE'],
  [FlightStatusTabs.DEPARTURE, 'FLIGHT_STATUS.DEPARTURE'],
  [FlightStatusTabs.ARRIVAL, 'FLIGHT_STATUS.ARRIVAL'],
] as const;

export const FlightStatus = () => {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const { signed } = useAuthContext();
  const [tab, setTab] = useState<FlightStatusTabs>(FlightStatusTabs.FLIGHT_NUMBER);
  // Mirrors tab for code that must not depend on a render. The resolver is created once, so
  // reading the state there would leave it on the first tab for good.
  const tabRef = useRef(tab);
  const [airports, setAirports] = useState<Airport[]>([]);
  // Null until an origin has been chosen; the route tab then offers an empty list of destinations.
  const [destinations, setDestinations] = useState<Airport[] | null>(null);
  const lastOrigin = useRef('');
  const [signals, setSignals] = useState(NONE_CLOSING);
  const [originOpen, setOriginOpen] = useState(false);
  const [boardLoading, setBoardLoading] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const outsideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const list = useRef<FlatList>(null);

  // The schema reads the tab of the moment.
  const resolver = useMemo<Resolver<FlightStatusSearch>>(() => {
    const validate = yupResolver(flightStatusSchema) as unknown as Resolver<FlightStatusSearch>;
    // The context passed in by the form is ignored and the tab flags take its place; yup exposes
    // them to the tests as options.context. Reading the ref inside this function, not in the
    // surrounding callback, is what makes each validation use the current tab.
    return (values, _context, options) => validate(values, tabFlags(tabRef.current), options);
  }, []);

  const {
    control,
    handleSubmit,
    clearErrors,
    setValue,
    formState: { errors },
  } = useForm<FlightStatusSearch>({
    resolver,
    // The day starts on today: a hint reading "Today" over an empty field would look like a value.
    defaultValues: { flightNumber: '', from: '', to: '', date: TODAY_CODE },
  });
  // Watching both airport codes redraws the screen when setValue changes them, so the names shown
  // in the pickers follow the form.
  const to = useWatch({ control, name: 'to' });
  const from = useWatch({ control, name: 'from' });

  // Lets the airports load once per mounted screen, even when the language changes or strict mode
  // runs the effect twice. If loading fails, the list stays empty and only a log line is written.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadScheduleAirports(i18n.language)
      .then(({ airports: list }) => setAirports(list))
      .catch((error: Error | undefined) => console.log('Failed to load the status airports', error?.message));
  }, [i18n.language]);

  // Cancels a pending close signal when the screen goes away, so the timer cannot set state
  // afterwards.
  useEffect(() => () => clearTimeout(outsideTimer.current), []);

  // Clearing the dropdown's own entry matters as much as setting the others. After an outside tap
  // it is true, and it has to return to false before the next tap can turn it true again. The
  // stable identity keeps openedBoard, and through it the board, from being rebuilt.
  const opened = useCallback((which: Dropdown) => setSignals({ ...ALL_CLOSING, [which]: false }), []);
  const openedBoard = useCallback(() => opened('board'), [opened]);

  // A second tap within the delay restarts the timer, so a burst of taps sends one signal.
  // ALL_CLOSING is always the same object, so sending it twice with no opening in between causes
  // no change.
  const onOutsidePress = () => {
    clearTimeout(outsideTimer.current);
    outsideTimer.current = setTimeout(() => setSignals(ALL_CLOSING), OUTSIDE_TAP_MS);
  };

  // Choosing the same origin again returns early, which preserves the destination already picked.
  // A new origin is validated at once so that its error disappears, whereas the destination is
  // emptied without validation and shows no error before the user reaches it. A code not found in
  // airports gives an empty destination list.
  const onAirportDepartureChange = (code: string) => {
    if (code === lastOrigin.current) return;
    lastOrigin.current = code;
    setValue('from', code, { shouldValidate: true });
    setValue('to', '');
    setDestinations(airports.find((airport) => airport.code === code)?.destinationAirports ?? []);
  };

  // The ref and the state must change together: the ref decides which fields are required and
  // which address is built, the state decides what is drawn. The form is not reset here.
  const changeTabAndSettings = (next: FlightStatusTabs) => {
    tabRef.current = next;
    setTab(next);
  };

  // Runs only after the resolver has reported no errors. The try block covers building the address
  // as well as navigating, so a throw from either ends in the toast and the user stays on the
  // form.
  const search = (values: FlightStatusSearch) => {
    try {
      navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, {
        url: flightStatusPageUrl(Config.SITE_URL, tabRef.current, values),
      });
    } catch (error) {
      console.log('Failed to open the flight status page', (error as Error | undefined)?.message);
      showErrorToast(t('FLIGHT_STATUS.ERROR'));
    }
  };

  // The schema stores translation keys as messages. Translating them here, at render time, lets
  // the visible error follow the language.
  const errorOf = (name: keyof FlightStatusSearch) => {
    const message = errors[name]?.message;
    return message ? { message: t(message) } : undefined;
  };

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrolled(event.nativeEvent.contentOffset.y > 0),
    [],
  );

  // The board calls this to bring itself into view. The optional call does nothing while the list
  // is not mounted.
  const onScrollToContent = useCallback(
    () => list.current?.scrollToOffset({ offset: CONTENT_OFFSET, animated: true }),
    [],
  );
  // The blocks below are drawn again only when what they show changes: the form's own start-up render
  // leaves them as they are.
  const messagesKey = (['flightNumber', 'from', 'to', 'date'] as const)
    .map((name) => errors[name]?.message ?? '')
    .join('\n');

  // Each field has its own picker: one drawn in the other's place would keep the other's text.
  const originPicker = (label: string) => (
    <AirportPicker
      key="from"
      control={control}
      formFieldName="from"
      label={label}
      placeholder={t('FLIGHT_SCHEDULE.SELECT_AIRPORT')}
      airports={airports}
      // The form keeps the origin across tabs; the field shows its name again when it comes back.
      selectedAirportName={airportNameForCode(airports, from)}
      error={errorOf('from')}
      clearErrors={clearErrors}
      triggerClose={signals.from}
      onOpen={() => {
        // originOpen is separate from the signals: it makes the destination picker unpressable
        // until the origin picker reports that it has closed.
        opened('from');
        setOriginOpen(true);
      }}
      onClose={() => setOriginOpen(false)}
      onChange={onAirportDepartureChange}
      testID="status-from"
    />
  );

  // Inside this function list means the airports on offer and hides the FlatList ref of the same
  // name. The selected name is looked up in the full airports instead, so it does not depend on
  // the narrower list offered for a route.
  const destinationPicker = (label: string, list: Airport[]) => (
    <AirportPicker
      key="to"
      control={control}
      formFieldName="to"
      label={label}
      placeholder={t('FLIGHT_SCHEDULE.SELECT_AIRPORT')}
      airports={list}
      selectedAirportName={airportNameForCode(airports, to)}
      pressable={!originOpen}
      error={errorOf('to')}
      clearErrors={clearErrors}
      triggerClose={signals.to}
      onOpen={() => opened('to')}
      onChange={(code) => setValue('to', code, { shouldValidate: true })}
      testID="status-to"
    />
  );

  // The route tab places this same element twice within one render, which is allowed because React
  // elements are immutable descriptions.
  const gap = <SpacerVertical spacing={18} />;

  const fields = () => {
    // The route tab offers only destinations of the chosen origin, while arrival, the one tab left
    // for the default branch, offers every loaded airport. The wrapper around the route's origin
    // picker raises it so that its open list is drawn over the destination field below.
    switch (tab) {
      case FlightStatusTabs.FLIGHT_NUMBER:
        return (
          <CustomTextInput
            control={control}
            formFieldName="flightNumber"
            label={t('FLIGHT_STATUS.FLIGHT_NUMBER')}
            placeholder={t('FLIGHT_STATUS.FLIGHT_NUMBER_PLACEHOLDER')}
            error={errorOf('flightNumber')}
            clearErrors={clearErrors}
            testID="status-flight-number"
          />
        );
      case FlightStatusTabs.ROUTE:
        return (
          <>
            <View style={flightStatusStyles.above}>{originPicker(t('BOOK_FLIGHT.FROM'))}</View>
            {gap}
            {destinationPicker(t('BOOK_FLIGHT.TO'), destinations ?? [])}
          </>
        );
      case FlightStatusTabs.DEPARTURE:
        return originPicker(t('FLIGHT_STATUS.DEPARTURE'));
      default:
        return destinationPicker(t('FLIGHT_STATUS.ARRIVAL'), airports);
    }
  };

  // The tab handler is missing from the dependencies on purpose of no consequence: it touches only
  // a ref and a setter, so an older copy behaves the same.
  const tabs = useMemo(
    () => (
      <>
        <Text style={flightStatusStyles.title} accessibilityRole="header">
          {t('FLIGHT_STATUS.TITLE')}
        </Text>
        <View style={flightStatusStyles.tabs} accessibilityRole="tablist">
          {TABS.map(([value, key]) => {
            const current = value === tab;
            return (
              <Pressable
                key={value}
                style={[flightStatusStyles.tab, !current && flightStatusStyles.otherTab]}
                // The current tab stays reachable and says it is selected; pressing it again does nothing.
                onPress={current ? undefined : () => changeTabAndSettings(value)}
                accessibilityRole="tab"
                accessibilityState={{ selected: current }}
                aria-selected={current}
                testID={`status-tab-${value}`}
              >
                <Text style={flightStatusStyles.tabText}>{t(key)}</Text>
                <View style={current ? flightStatusStyles.currentLine : flightStatusStyles.otherLine} />
              </Pressable>
            );
          })}
        </View>
      </>
    ),
    [tab, t],
  );

  // messagesKey stands in for errors because text is compared by value. With only the flight
  // number missing it reads 'GENERAL.ERRORS.REQUIRED' followed by three line breaks, and it
  // changes as soon as a message appears or goes. Any new value shown by fields must join this
  // list, or the form keeps displaying the old one.
  const form = useMemo(
    () => (
      <View style={flightStatusStyles.form}>
        <View style={flightStatusStyles.fields}>
          {fields()}
          {gap}
          <CustomDayPicker
            control={control}
            formFieldName="date"
            label={t('FLIGHT_STATUS.DATE')}
            placeholder={t('TODAY')}
            initialValue={TODAY_CODE}
            error={errorOf('date')}
            clearErrors={clearErrors}
            triggerClose={signals.date}
            onOpen={() => opened('date')}
            testID="status-day"
          />
        </View>
        <SpacerVertical spacing={27} />
        <CustomButton
          text={t('CHECK_IN.SEARCH')}
          action={() => void handleSubmit(search)()}
          testID="status-search"
        />
        <SpacerVertical spacing={46} />
      </View>
    ),
    // Everything else it reads is a ref, a setter or a function of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      tab,
      t,
      airports,
      destinations,
      from,
      to,
      originOpen,
      signals.from,
      signals.to,
      signals.date,
      messagesKey,
    ],
  );

  // Depends on the single flag signals.board and not on the whole signals object, which is new at
  // each opening. Moving between the form's pickers therefore leaves the board undrawn unless its
  // own flag changes.
  const board = useMemo(
    () => (
      <RealTimeFlightStatus
        triggerClose={signals.board}
        onOpen={openedBoard}
        onRefresh={setBoardLoading}
        onScrollToContent={onScrollToContent}
      />
    ),
    [signals.board, openedBoard, onScrollToContent],
  );

  // React Native offers a touch to the deepest view first, so a button or field that claims it
  // keeps it. This wrapper is asked about the remaining touches, and those accepted by
  // isOutsideTap close the dropdowns on release.
  const header = useMemo(
    () => (
      <View
        onStartShouldSetResponder={isOutsideTap}
        onResponderRelease={onOutsidePress}
        testID="flight-status-content"
      >
        {tabs}
        {form}
        {board}
      </View>
    ),
    // The outside tap reads a ref and a setter.
    [tabs, form, board],
  );

  // Sits beside the scrolling list and is positioned absolutely, so it stays in place while the
  // content moves. The menu's open state is held here and changed through the header's two
  // callbacks.
  const topBar = useMemo(
    () => (
      <View style={flightStatusStyles.header}>
        <CustomHeader
          showMenu
          hamburgerColor={Colours.white}
          labelColor={Colours.white}
          showLogo
          showProfile
          showNotification={signed}
          showBackground={scrolled}
          openMenu={menuOpen}
          onMenuOpen={() => setMenuOpen(true)}
          onClose={() => setMenuOpen(false)}
        />
      </View>
    ),
    [signed, scrolled, menuOpen],
  );
  const footer = useMemo(() => <CustomFooter />, []);

  // The header's background follows the scroll without drawing the page again.
  const page = useMemo(
    () => (
      <GradientBackground
        image={backdrop}
        colors={GRADIENT_COLOURS}
        locations={GRADIENT_LOCATIONS}
        style={getGradientViewHeight()}
      >
        {/* The web takes the Android offset; the keyboard does not move a browser page. */}
        <KeyboardAvoidingView
          role="main"
          behavior="position"
          keyboardVerticalOffset={IS_IOS ? -120 : -80}
          style={flightStatusStyles.flex}
        >
          <FlatList
            ref={list}
            data={NO_ROWS}
            renderItem={null}
            ListHeaderComponent={header}
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={flightStatusStyles.flex}
            testID="flight-status-page"
          />
        </KeyboardAvoidingView>
        {topBar}
        {footer}
      </GradientBackground>
    ),
    [header, onScroll, topBar, footer],
  );

  // The board's loader is drawn outside the memoised page, so switching it on or off leaves the
  // form and the list as they are. Its transparent background keeps the page visible underneath.
  return (
    <View style={flightStatusStyles.screen} testID="screen-FlightStatus">
      <StatusBar style="light" />
      {page}
      {boardLoading ? <LoaderOverlay backgroundColor={Colours.transparent} /> : null}
    </View>
  );
};

/**
 * otherLine is 1 high with a margin of 1, which equals the 2 of currentLine, so labels do not
 * shift when the tab changes. The zIndex values lift form over the board and fields over the
 * search button: later siblings would otherwise be drawn on top of an open dropdown.
 */
export const flightStatusStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  flex: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: {
    ...typography.h3,
    color: Colours.white,
    lineHeight: 26,
    width: '75%',
    marginTop: 117,
    paddingHorizontal: 25,
  },
  tabs: { flexDirection: 'row', marginTop: 38, marginHorizontal: 25 },
  tab: { flex: 1 },
  otherTab: { opacity: 0.3 },
  // The label fills its tab above the line, so the lines of one row stay level when one label wraps.
  tabText: { ...typography.body2, color: Colours.white, textAlign: 'center', paddingBottom: 18, flexGrow: 1 },
  currentLine: { height: 2, backgroundColor: Colours.malibuBlue },
  otherLine: { height: 1, marginTop: 1, backgroundColor: Colours.white },
  form: { marginTop: 28, paddingHorizontal: 25, zIndex: 99 },
  fields: { zIndex: 99 },
  above: { zIndex: 2 },
});
