/*
 * Draws the flight search for round trips, one-way trips and multi-city journeys, and passes valid
 * values on to the search submission. The outer component owns the form and its resolver; the
 * inner one holds the rest of the state and draws the fields. The form's flights, the legIds state
 * and its ref are paired by index, so adding, removing or switching mode has to change them
 * together. Destination lists hang on leg ids instead of indexes, so a late answer still lands on
 * its own leg. Opening one kind of field signals the other kinds to close, and leaving a mode
 * stores its values for the way back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  useFieldArray,
  useForm,
  useFormState,
  useWatch,
  type Resolver,
  type UseFormReturn,
} from 'react-hook-form';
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
import { CustomDatePicker, CustomSwitchFormField, CustomTextInput } from '@/shared/components/form';
import { CITY_AIRPORTS_STORAGE_KEY } from '@/shared/constants/asyncStorageItemKey';
import type { Airport } from '@/shared/models/Airport';
import type { PossibleRoute } from '@/shared/models/PossibleRoute';
import type { AppNavigation } from '@/shared/navigation/types';
import {
  getFlightsInformation,
  getPossibleDestinations,
  getPossibleRoutes,
} from '@/shared/services/airports';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, typography } from '@/shared/theme';
import { getGradientViewHeight } from '@/shared/utils/deviceUtils';
import { IS_IOS } from '@/shared/utils/platform';

import {
  BookFlightTabsEnum,
  canAddFlight,
  canRemoveFlight,
  DEFAULT_MAXIMUM_PASSENGERS,
  defaultSearchValues,
  destinationAnswerPosition,
  emptyLeg,
  flightSearchSchema,
  getEligibility,
  getMultiCityErrors,
  hasMultiCityErrors,
  mapDestinations,
  nameRoutes,
  passesSchema,
  readStoredCityAirports,
  switchModeValues,
  type FlightSearchValues,
} from './bookFlight/flightSearch';
import { submitWithoutCashMilesAndPromoCode } from './bookFlight/submitSearch';
import {
  airportNameForCode,
  BelowTheFold,
  isOutsideTap,
  PassengerPicker,
  PassengerType,
  PassengerTypeSelector,
  RoutesPicker,
  useMomentOfTheDay,
  type PassengerCounts,
} from './components';

const backdrop = require('@/shared/assets/images/island.png');

const OUTSIDE_TAP_MS = 50;
// The web takes the Android room under the button.
const BOTTOM_SPACE = IS_IOS ? 120 : 160;

/**
 * One flag for each kind of field, not for each leg: the legs of a multi-city search read the same
 * from, to and departure flags.
 */
type Kind = 'from' | 'to' | 'departure' | 'returnDate' | 'passengers';
type Signals = Record<Kind, boolean>;
/**
 * The starting state. A flag at true is passed to its fields as triggerClose.
 */
const NONE_CLOSING: Signals = {
  from: false,
  to: false,
  departure: false,
  returnDate: false,
  passengers: false,
};
const ALL_CLOSING: Signals = { from: true, to: true, departure: true, returnDate: true, passengers: true };

const TABS: { mode: BookFlightTabsEnum; label: string }[] = [
  { mode: BookFlightTabsEnum.ROUNDTRIP, label: 'BOOK_FLIGHT.ROUND_TRIP' },
  { mode: BookFlightTabsEnum.ONEWAY, label: 'BOOK_FLIGHT.ONE_WAY' },
  { mode: BookFlightTabsEnum.MULTICITY, label: 'BOOK_FLIGHT.MULTI_CITY' },
];

/**
 * The counter sits outside the components, so ids go on rising when the screen is mounted again
 * and no two legs of one app run share an id.
 */
let legCounter = 0;
const newLegId = () => `leg-${(legCounter += 1)}`;

/**
 * What a mode held when it was left. legIds[i] belongs to values.flights[i], so the two are stored
 * and restored as a pair.
 */
interface SavedMode {
  values: FlightSearchValues;
  legIds: string[];
}

/**
 * Copies the legs and the passenger counts one level down, because a plain spread would share
 * those objects between the live form and a saved mode, and an edit in one could show up in the
 * other. Date values are still shared.
 */
const copyValues = (values: FlightSearchValues): FlightSearchValues => ({
  ...values,
  flights: values.flights.map((leg) => ({ ...leg })),
  passengers: { ...values.passengers },
});

/**
 * Keeps the form and the mode ref above the part that draws. The ref is made here because the
 * resolver reads it, while the inner component writes it on a tab change.
 */
export const BookFlight = () => {
  const modeRef = useRef(BookFlightTabsEnum.ROUNDTRIP);
  // The schema reads the mode of the moment, not the one of the first render.
  const resolver = useMemo<Resolver<FlightSearchValues>>(() => {
    // The cast bridges the type yup infers from the schema and the form's own value type; it
    // changes nothing at run time.
    const validate = yupResolver(flightSearchSchema) as unknown as Resolver<FlightSearchValues>;
    // The context react-hook-form offers is ignored and a fresh one is built on each validation,
    // so isRoundTrip follows the ref although the resolver itself is made once.
    return (values, _context, options) =>
      validate(values, { isRoundTrip: modeRef.current === BookFlightTabsEnum.ROUNDTRIP }, options);
  }, []);
  const form = useForm<FlightSearchValues>({
    defaultValues: defaultSearchValues(),
    resolver,
    mode: 'onChange',
  });
  // The form draws its owner again once it is set up: only this, not the whole screen below it.
  return <SearchForm form={form} modeRef={modeRef} />;
};

/**
 * memo skips a redraw that comes from the parent while both props stay the same. The values,
 * errors and field array are subscribed to inside, through control, so this component still
 * redraws for them.
 */
const SearchForm = memo(function SearchForm({
  form,
  modeRef,
}: {
  form: UseFormReturn<FlightSearchValues>;
  modeRef: RefObject<BookFlightTabsEnum>;
}) {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const { signed, user } = useAuthContext();

  // The mode is held twice: this state drives what is drawn, modeRef drives validation. Both are
  // set in changeTabAndSettings.
  const [mode, setMode] = useState(BookFlightTabsEnum.ROUNDTRIP);
  // A ref is enough here, since saved modes are read on a tab change and never drawn. A mode that
  // has not been left yet has no entry.
  const saved = useRef<Partial<Record<BookFlightTabsEnum, SavedMode>>>({});
  const [airportList, setAirportList] = useState<PossibleRoute[] | null>(null);
  // Mirrors airportList for the destination answers: their callbacks close over the render in
  // which the origin was picked and would otherwise see the list as it was then.
  const airportListRef = useRef(airportList);
  // These ids are separate from field.id, which useFieldArray makes anew on a reset. A tab change
  // resets the form, so destinations keyed by field.id would be lost, while these ids carry over.
  const [legIds, setLegIds] = useState<string[]>(() => [newLegId()]);
  const legIdsRef = useRef(legIds);
  // Keyed by leg id. With an index as key, inserting or removing a leg would leave each later leg
  // with its neighbour's list.
  const [destinations, setDestinations] = useState<Record<string, PossibleRoute[]>>({});
  const [rulesAirports, setRulesAirports] = useState<Airport[] | null>(null);
  const [maximum, setMaximum] = useState(DEFAULT_MAXIMUM_PASSENGERS);
  const [signals, setSignals] = useState<Signals>(NONE_CLOSING);
  const [originOpen, setOriginOpen] = useState(false);
  const [showBand, setShowBand] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The pending close after a tap outside the fields; kept so that a newer tap or the unmount can
  // cancel it.
  const outsideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const { control, getValues, handleSubmit, reset, setValue } = form;
  const { errors } = useFormState({ control });
  const { fields, insert, remove } = useFieldArray({ control, name: 'flights' });
  // Watches the whole form, so any change of a value redraws this component and recomputes the
  // checks below. The cast hides that useWatch may give partial values, hence the optional
  // chaining where legs are read.
  const watched = useWatch({ control }) as FlightSearchValues;

  // Derived on every change and never written back, so the fall-backs they cause cannot loop.
  const eligibility = getEligibility(watched, rulesAirports);
  // These messages come on top of the schema's. A field shows its schema message first and falls
  // back to the entry at its leg's index here.
  const legErrors = getMultiCityErrors(watched.flights ?? []);
  const multiCity = mode === BookFlightTabsEnum.MULTICITY;
  // Only the add button of multi-city asks it.
  const formValid = multiCity && passesSchema(watched, false);

  // Makes the loads run once for each mount: the effect depends on the language, and a language
  // change would otherwise request everything again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const language = i18n.language;
    // The rules and the routes load independently. If the rules fail, the default maximum stays
    // and eligibility goes on being computed with null airports.
    getFlightsInformation(language)
      .then((rules) => {
        setRulesAirports(rules.airports);
        // Anything but a number, such as a missing field, leaves DEFAULT_MAXIMUM_PASSENGERS in
        // force.
        if (typeof rules.maximumNumberOfPassengers === 'number') setMaximum(rules.maximumNumberOfPassengers);
      })
      .catch((e: Error | undefined) => console.log('flight search rules not loaded: ', e?.message));
    // Naming the routes takes both the stored cities and the service's answer, so they are awaited
    // together. If either fails, airportList stays null and the origin pickers get an empty list.
    Promise.all([AsyncStorage.getItem(CITY_AIRPORTS_STORAGE_KEY), getPossibleRoutes(language)])
      .then(([stored, routes]) => {
        const list = nameRoutes(routes, readStoredCityAirports(stored));
        // The ref is written at once, before the state is drawn, so a destination answer handled
        // in between already maps with the new list.
        airportListRef.current = list;
        setAirportList(list);
      })
      .catch((e: Error | undefined) => console.log('flight search routes not loaded: ', e?.message));
  }, [i18n.language]);

  // Without this a tap just before leaving the screen would fire its timer after the unmount.
  useEffect(() => () => clearTimeout(outsideTimer.current), []);

  // Asks the other kinds to close and clears the flag of the one being opened, which may still be
  // true from an earlier close. Opening 'to' gives from, departure, returnDate and passengers true
  // and to false.
  const openField = useCallback((kind: Kind) => setSignals({ ...ALL_CLOSING, [kind]: false }), []);
  // Steady handlers, so the fields that take them are not drawn again with the screen.
  const openDeparture = useCallback(() => openField('departure'), [openField]);
  const openReturn = useCallback(() => openField('returnDate'), [openField]);
  const openPassengers = useCallback(() => openField('passengers'), [openField]);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // Restarts the delay on each outside tap, so several quick taps end in one closing signal, sent
  // 50 ms after the last.
  const onOutsidePress = () => {
    clearTimeout(outsideTimer.current);
    outsideTimer.current = setTimeout(() => setSignals(ALL_CLOSING), OUTSIDE_TAP_MS);
  };

  // Stores a new origin, empties the destination chosen for the old one and loads the destinations
  // of the new one. The answer is filed under the leg's id: with ids leg-1 and leg-2, an origin
  // picked at index 1 still fills leg-2 if leg-1 is removed before the answer comes.
  const onAirportDepartureChange = (code: string, index: number) => {
    // Picking the same origin again must not wipe the destination or send another request.
    if (getValues(`flights.${index}.from`) === code) return;
    setValue(`flights.${index}.from`, code, { shouldValidate: true });
    // Set without shouldValidate, so clearing the destination does not itself ask for a validation
    // of that field.
    setValue(`flights.${index}.to`, '');
    // Read before the request goes out, while the index still points at the leg that was changed.
    const legId = legIdsRef.current[index];
    getPossibleDestinations(i18n.language, code)
      .then((answer) => {
        // The leg may have moved, gone, or taken another origin meanwhile.
        const position = destinationAnswerPosition(legIdsRef.current, legId, code, (at) =>
          getValues(`flights.${at}.from`),
        );
        // A negative position marks an answer that no longer applies. Otherwise the position is
        // not used further, as the list goes under the leg's id.
        if (position < 0) return;
        // Builds on the latest lists, so answers for two legs that arrive close together do not
        // overwrite each other.
        setDestinations((lists) => ({ ...lists, [legId]: mapDestinations(answer, airportListRef.current) }));
      })
      .catch((e: Error | undefined) => console.log('destinations not loaded: ', e?.message));
  };

  // Picking the same destination again changes nothing; a new one is validated straight away.
  const onAirportArrivalChange = (code: string, index: number) => {
    if (getValues(`flights.${index}.to`) === code) return;
    setValue(`flights.${index}.to`, code, { shouldValidate: true });
  };

  const onDeparturePicked = useCallback(
    (date: Date | null) => {
      // Closing the calendar without a pick keeps the return.
      if (date) setValue('returnDate', null);
    },
    [setValue],
  );
  const onPassengersChange = useCallback(
    (counts: PassengerCounts) => setValue('passengers', counts, { shouldValidate: true }),
    [setValue],
  );
  const moment = useMomentOfTheDay();
  // Midnight at the start of the local day: 5 March 14:20 becomes 5 March 00:00, so a date of
  // today at any hour is not before the minimum. The memo keeps the same Date object until the
  // moment changes.
  const today = useMemo(() => new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()), [moment]);

  // Switches mode in a fixed order: copy what the form holds, work out the next values and ids,
  // store the mode being left, then update ref, state and form. Resetting any earlier would lose
  // the values that have to be saved.
  const changeTabAndSettings = (next: BookFlightTabsEnum) => {
    if (next === mode) return;
    const current = copyValues(getValues());
    const slot = saved.current[next];
    // The slot is copied again on the way out, so editing the restored legs cannot alter what was
    // saved.
    const { values } = switchModeValues(current, mode, next, slot ? copyValues(slot.values) : undefined);
    // The first leg keeps its current id, and with it its destinations; later legs take their ids
    // from the slot. Starting from [leg-1], the first visit to multi-city gives [leg-1, leg-2].
    // After leg-3 is added, going to one-way gives [leg-1], and coming back gives [leg-1, leg-2,
    // leg-3]. The list has to be as long as the flights in values.
    const ids = slot
      ? [legIds[0], ...slot.legIds.slice(1)]
      : next === BookFlightTabsEnum.MULTICITY
        ? [legIds[0], newLegId()]
        : [legIds[0]];
    // Stored under the mode being left, which the mode variable still names in this render.
    saved.current[mode] = { values: current, legIds };
    // Set before the reset, so that a validation from here on uses the rules of the new mode.
    modeRef.current = next;
    setMode(next);
    setLegIds(ids);
    legIdsRef.current = ids;
    // Besides replacing the values, the reset clears the errors of the mode that was left.
    reset(values);
  };

  // Puts an empty leg right after the given one, in the ids and in the form at the same position.
  // Adding after index 0 of [leg-1, leg-2] gives [leg-1, leg-3, leg-2].
  const addFlight = (index: number) => {
    const id = newLegId();
    const ids = [...legIds.slice(0, index + 1), id, ...legIds.slice(index + 1)];
    setLegIds(ids);
    legIdsRef.current = ids;
    // useFieldArray would by default move the focus to the inserted leg; shouldFocus switches that
    // off.
    insert(index + 1, emptyLeg(), { shouldFocus: false });
  };

  // Takes the leg out of the ids, the destination lists and the form. Dropping its id from the ref
  // also lets a pending destination answer be recognised as stale.
  const removeFlight = (index: number) => {
    const ids = legIds.filter((_, position) => position !== index);
    setLegIds(ids);
    legIdsRef.current = ids;
    setDestinations((lists) => {
      const { [legIds[index]]: _gone, ...kept } = lists;
      return kept;
    });
    remove(index);
  };

  // handleSubmit calls this once the schema passes. The multi-city checks are not part of that
  // result, so they run again here on the submitted values and stop the search silently; their
  // messages already stand at the fields.
  const onSubmit = handleSubmit((values) => {
    if (hasMultiCityErrors(getMultiCityErrors(values.flights))) return;
    submitWithoutCashMilesAndPromoCode(values, { navigation, mode, language: i18n.language, user });
  });

  const scroller = useRef<ScrollView>(null);
  const reveal = useRevealHost(scroller);
  // Feeds the reveal host with the scroll position and shows the header's background once the
  // content has moved up. A negative offset, as in an iOS bounce, counts as the top.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    reveal.track(event);
    setShowBand(event.nativeEvent.contentOffset.y > 0);
  };

  // Messages arrive as translation keys. Without one the result is undefined, which tells the
  // field it has no error.
  const fieldError = (message: string | undefined) => (message ? { message: t(message) } : undefined);
  // The return calendar takes this as its minimum; it is null until the first leg has a departure
  // date.
  const firstDeparture = watched.flights?.[0]?.departureDate ?? null;
  const passengerType = watched.passengerType ?? PassengerType.ADULT;

  return (
    <View style={bookFlightStyles.screen} testID="screen-BookFlight">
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
          showNotification={signed}
          showBackground={showBand}
          openMenu={menuOpen}
          onMenuOpen={openMenu}
          onClose={closeMenu}
        />
        <KeyboardAvoidingView
          role="main"
          behavior="position"
          keyboardVerticalOffset={-120}
          style={bookFlightStyles.fill}
        >
          <RevealProvider value={reveal.scrollBy}>
            <ScrollView
              ref={scroller}
              style={bookFlightStyles.fill}
              contentContainerStyle={bookFlightStyles.scrollContent}
              keyboardShouldPersistTaps="handled"
              onScroll={onScroll}
              scrollEventThrottle={16}
              testID="book-flight-scroll"
            >
              <View
                style={bookFlightStyles.content}
                onStartShouldSetResponder={isOutsideTap}
                onResponderRelease={onOutsidePress}
                testID="book-flight-content"
              >
                <Text style={bookFlightStyles.heading} accessibilityRole="header">
                  {t('BOOK_FLIGHT.HEADER')}
                </Text>
                <View style={bookFlightStyles.tabs} accessibilityRole="tablist">
                  {TABS.map((tab) => {
                    const current = tab.mode === mode;
                    return (
                      <Pressable
                        key={tab.mode}
                        testID={`book-tab-${tab.mode}`}
                        accessibilityRole="tab"
                        accessibilityState={{ selected: current }}
                        aria-selected={current}
                        // The current tab stays reachable and says it is selected; pressing it again does nothing.
                        onPress={current ? undefined : () => changeTabAndSettings(tab.mode)}
                        style={[
                          bookFlightStyles.tab,
                          current ? bookFlightStyles.tabCurrent : bookFlightStyles.tabOther,
                        ]}
                      >
                        <Text style={[bookFlightStyles.tabText, !current && bookFlightStyles.tabTextOther]}>
                          {t(tab.label)}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
                <SpacerVertical spacing={24} />
                {fields.map((field, index) => {
                  // Can be undefined if a draw has more fields than ids, which is why the
                  // destination lookup below checks it and falls back to an empty list.
                  const legId = legIds[index];
                  const legErrorsFrom = errors.flights?.[index];
                  const from = watched.flights?.[index]?.from ?? '';
                  const to = watched.flights?.[index]?.to ?? '';
                  const last = index === fields.length - 1;
                  // The zIndex falls with the index (50, 49, 48), so an open list of one leg lies
                  // over the legs below it instead of behind them.
                  return (
                    <View
                      key={field.id}
                      style={[bookFlightStyles.leg, { zIndex: 50 - index }]}
                      testID={`leg-${index}`}
                    >
                      {multiCity ? (
                        <Text style={bookFlightStyles.legTitle}>
                          {t('BOOK_FLIGHT.FLIGHT_NUMBER', { number: index + 1 })}
                        </Text>
                      ) : null}
                      <View style={bookFlightStyles.raise3}>
                        <RoutesPicker
                          control={control}
                          formFieldName={`flights.${index}.from`}
                          label={t('BOOK_FLIGHT.FROM')}
                          placeholder={t('BOOK_FLIGHT.DEPARTURE_FROM')}
                          error={fieldError(legErrorsFrom?.from?.message ?? legErrors.airports[index])}
                          airports={airportList ?? []}
                          selectedAirportName={airportNameForCode(airportList, from)}
                          onChange={(code) => onAirportDepartureChange(code, index)}
                          onOpen={() => {
                            openField('from');
                            // originOpen is shared by the legs: while an origin list is open, no
                            // destination picker can be pressed. onClose lifts that again.
                            setOriginOpen(true);
                          }}
                          onClose={() => setOriginOpen(false)}
                          triggerClose={signals.from}
                        />
                      </View>
                      <SpacerVertical spacing={18} />
                      <View style={bookFlightStyles.raise2}>
                        <RoutesPicker
                          control={control}
                          formFieldName={`flights.${index}.to`}
                          label={t('BOOK_FLIGHT.TO')}
                          placeholder={t('BOOK_FLIGHT.WHERE_TO_GO')}
                          error={fieldError(legErrorsFrom?.to?.message ?? legErrors.airports[index])}
                          airports={(legId && destinations[legId]) || []}
                          selectedAirportName={airportNameForCode(airportList, to)}
                          onChange={(code) => onAirportArrivalChange(code, index)}
                          onOpen={() => openField('to')}
                          triggerClose={signals.to}
                          pressable={!originOpen}
                        />
                      </View>
                      <SpacerVertical spacing={18} />
                      <View style={bookFlightStyles.raise1}>
                        <CustomDatePicker
                          control={control}
                          formFieldName={`flights.${index}.departureDate`}
                          label={t('BOOK_FLIGHT.DEPARTURE_DATE')}
                          placeholder={t('BOOK_FLIGHT.DATE_PLACEHOLDER')}
                          error={fieldError(legErrorsFrom?.departureDate?.message ?? legErrors.dates[index])}
                          minimumDate={today}
                          onOpen={openDeparture}
                          onConfirm={onDeparturePicked}
                          triggerClose={signals.departure}
                        />
                      </View>
                      {multiCity ? (
                        <>
                          <SpacerVertical spacing={18} />
                          <View style={bookFlightStyles.legButtons}>
                            <LegButton
                              testID={`remove-flight-${index}`}
                              label={t('BOOK_FLIGHT.REMOVE_FLIGHT')}
                              colour={Colours.bondiBlue}
                              enabled={canRemoveFlight(fields.length)}
                              onPress={() => removeFlight(index)}
                            />
                            <LegButton
                              testID={`add-flight-${index}`}
                              label={t('BOOK_FLIGHT.ADD_FLIGHT')}
                              colour={Colours.blueLagoon}
                              enabled={canAddFlight(fields.length, formValid, legErrors)}
                              onPress={() => addFlight(index)}
                            />
                          </View>
                          <SpacerVertical spacing={last ? 60 : 29} />
                        </>
                      ) : (
                        <SpacerVertical spacing={18} />
                      )}
                    </View>
                  );
                })}
                {!multiCity ? (
                  <View style={bookFlightStyles.raise20}>
                    <CustomDatePicker
                      control={control}
                      formFieldName="returnDate"
                      label={t('BOOK_FLIGHT.RETURN_DATE')}
                      placeholder={t('BOOK_FLIGHT.DATE_PLACEHOLDER')}
                      error={fieldError(errors.returnDate?.message)}
                      minimumDate={firstDeparture}
                      disabled={mode === BookFlightTabsEnum.ONEWAY}
                      onOpen={openReturn}
                      triggerClose={signals.returnDate}
                    />
                    <SpacerVertical spacing={18} />
                  </View>
                ) : null}
                <View style={bookFlightStyles.raise10}>
                  <PassengerPicker
                    control={control}
                    formFieldName="passengers"
                    label={t('BOOK_FLIGHT.PASSENGERS')}
                    maximumNumberOfPassengers={maximum}
                    adultOnly={passengerType === PassengerType.STUDENT}
                    triggerClose={signals.passengers}
                    onOpen={openPassengers}
                    onChange={onPassengersChange}
                  />
                </View>
                {!multiCity ? (
                  <>
                    <SpacerVertical spacing={18} />
                    <CustomTextInput
                      control={control}
                      formFieldName="promoCode"
                      label={t('BOOK_FLIGHT.PROMO_CODE')}
                      placeholder={t('BOOK_FLIGHT.INSERT_PROMO_CODE')}
                      disabled={!eligibility.promoCodeAllowed}
                      testID="promo-code"
                    />
                  </>
                ) : null}
                <BelowTheFold>
                  <SpacerVertical spacing={20} />
                  <PassengerTypeSelector
                    control={control}
                    formFieldName="passengerType"
                    isStudentEligible={eligibility.studentAllowed && !multiCity}
                    isResidentEligible={eligibility.residentAllowed}
                  />
                  {!multiCity ? (
                    <>
                      <SpacerVertical spacing={22} />
                      <CustomSwitchFormField
                        control={control}
                        formFieldName="bookWithMiles"
                        testID="book-with-miles"
                        disabled={!eligibility.milesAllowed}
                        accessibilityLabel={t('BOOK_FLIGHT.BOOK_WITH_MILES')}
                        infoText={t('BOOK_FLIGHT.RESERVE_WITH_MILES_INFO')}
                        label={
                          <Text
                            style={[
                              bookFlightStyles.switchLabel,
                              !eligibility.milesAllowed && bookFlightStyles.switchLabelOff,
                            ]}
                          >
                            {t('BOOK_FLIGHT.BOOK_WITH_MILES')}
                          </Text>
                        }
                      />
                      <SpacerVertical spacing={10} />
                    </>
                  ) : null}
                  <SpacerVertical spacing={27} />
                  <CustomButton
                    text={t('CHECK_IN.SEARCH')}
                    action={() => void onSubmit()}
                    testID="book-search"
                  />
                  <View style={{ height: BOTTOM_SPACE }} />
                </BelowTheFold>
              </View>
            </ScrollView>
          </RevealProvider>
        </KeyboardAvoidingView>
        <CustomFooter />
      </GradientBackground>
    </View>
  );
});

/**
 * The disabled state is given to Pressable and to assistive technology alike, and a disabled
 * button takes rockBlue in place of its own colour.
 */
const LegButton = ({
  label,
  colour,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  colour: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) => (
  <Pressable
    testID={testID}
    accessibilityRole="button"
    accessibilityLabel={label}
    accessibilityState={{ disabled: !enabled }}
    disabled={!enabled}
    onPress={onPress}
    style={[bookFlightStyles.legButton, { backgroundColor: enabled ? colour : Colours.rockBlue }]}
  >
    <Text style={bookFlightStyles.legButtonText}>{label}</Text>
  </Pressable>
);

/**
 * The raise styles order things that open over each other. Within a leg, from (3) lies over to (2)
 * and the date (1); further down, the return date (20) lies over the passengers (10), and both
 * stay below the legs, which start at 50. Two leg buttons of 49% leave a gap of 2% between them.
 */
const bookFlightStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  fill: { flex: 1 },
  scrollContent: { paddingTop: 110 },
  content: { paddingHorizontal: 24 },
  heading: { ...typography.h2, color: Colours.white, marginBottom: 24 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingBottom: 10 },
  tabCurrent: { borderBottomWidth: 2, borderBottomColor: Colours.malibuBlue },
  tabOther: { borderBottomWidth: 1, borderBottomColor: Colours.white, opacity: 0.3 },
  tabText: { ...typography.body2, color: Colours.white },
  tabTextOther: { color: Colours.white },
  leg: { position: 'relative' },
  legTitle: { ...typography.h4, color: Colours.white, marginBottom: 12 },
  raise3: { zIndex: 3 },
  raise2: { zIndex: 2 },
  raise1: { zIndex: 1 },
  raise20: { zIndex: 20 },
  raise10: { zIndex: 10 },
  legButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  legButton: { width: '49%', height: 39, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  legButtonText: { ...typography.body2, color: Colours.white },
  switchLabel: { ...typography.body2, color: Colours.white },
  switchLabelOff: { color: Colours.white50 },
});
