/*
 * Loads the account's bookings, turns them into cards and shows them in one scrolling page, which
 * holds the add-booking form or the invitation to sign in instead when those apply. The list is
 * filled through load alone, which a focus change, a pull, a retry, a deletion and the booking
 * form's callback all start. Loads can overlap, so each carries a number and stops once a newer
 * one has begun. The raw bookings and airports stay in refs, from which a pressed card finds the
 * reservation to hand to the detail screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CustomButton, GradientBackground } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { DeleteModal, LoaderOverlay, showErrorToast, showSuccessToast } from '@/shared/components/feedback';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { Airport } from '@/shared/models/Airport';
import type { Reservation } from '@/shared/models/reservation';
import type { ScreenProps } from '@/shared/navigation/types';
import { getFlightsInformation } from '@/shared/services/airports';
import { isHttpFailure } from '@/shared/services/http';
import { deleteReservation, getReservations } from '@/shared/services/reservations';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { LoginScreen } from '@/shared/session/LoginScreen';
import { Colours, typography } from '@/shared/theme';
import { getGradientViewHeight } from '@/shared/utils/deviceUtils';
import { IS_IOS } from '@/shared/utils/platform';

import { AddBookingForm, useAddBookingForm } from './AddBookingForm';
import { FlightCard } from './FlightCard';
import { TripsInvitationIcon } from './TripIcons';
import {
  buildFlightCardEntries,
  deleteBookingErrorKey,
  failureStatus,
  MyFlightsTabsEnum,
  sortByFirstDeparture,
  type FlightCardEntry,
  type MyFlightsTab,
} from './tripsLogic';

const backdrop = require('@/shared/assets/images/plane.png');

/** Time the list keeps its loaders after new cards are in, so they are drawn before it uncovers. */
export const LOADER_CLEAR_DELAY_MS = 100;
/**
 * Stands for no selection. The check before a deletion is <= -1, so an id of 0 still counts as a
 * booking.
 */
const NO_BOOKING = -1;

// Only the failure's message: the whole failure could carry the request and its bearer token.
const errorMessage = (error: unknown) =>
  isHttpFailure(error) || error instanceof Error ? error.message : 'unknown failure';

/** The trips on the account, the form that adds one, and the invitation to sign in. */
interface BookingRowProps {
  item: FlightCardEntry;
  /**
   * Takes the id as an argument, so one function serves all rows. A closure made per row by the
   * screen would be new on each draw and defeat the memo.
   */
  onOpen: (id: number) => void;
  /**
   * Gets the whole entry because the dialog needs both the booking code to show and the id to
   * delete.
   */
  onAskDelete: (entry: FlightCardEntry) => void;
}

// A row draws again only when its booking does.
const BookingRow = memo(({ item, onOpen, onAskDelete }: BookingRowProps) => (
  <FlightCard
    image={item.image}
    location={item.location}
    departureDate={item.departureDate}
    arrivalDate={item.arrivalDate}
    passengers={item.passengers}
    bookingCode={item.bookingCode}
    showDateInfo={item.showDateInfo}
    currentDateDescription={item.currentDateDescription}
    onPressDetail={() => onOpen(item.id)}
    onDelete={() => onAskDelete(item)}
  />
));
// memo wraps an unnamed arrow function, so the name React's tools show has to be set by hand.
BookingRow.displayName = 'BookingRow';

export const MyFlights = ({ navigation }: ScreenProps<'MyFlights'>) => {
  const { t, i18n } = useTranslation();
  const { user, signed } = useAuthContext();
  const isFocused = useIsFocused();

  const [tab, setTab] = useState<MyFlightsTab>(MyFlightsTabsEnum.UPCOMING_TRIPS);
  // The full cover over the screen. It starts as true because the first load begins only after the
  // first draw.
  const [loading, setLoading] = useState(true);
  // The list's own pull spinner. Each load turns it on, while the cover comes only when asked for.
  const [refreshing, setRefreshing] = useState(false);
  // Replaced once a load has built its cards, and not emptied before: during a refresh or after a
  // failed one the earlier cards stay.
  const [entries, setEntries] = useState<FlightCardEntry[]>([]);
  // The last load of the bookings failed: said so, apart from an account without trips.
  const [loadFailed, setLoadFailed] = useState(false);
  // The bookings behind the cards, in a ref because nothing drawn reads them. onOpenBookingDetail
  // can look here without depending on state, and so stays the same function.
  const heldBookings = useRef<Reservation[] | undefined>(undefined);
  const heldAirports = useRef<Airport[] | undefined>(undefined);

  const [deleteShown, setDeleteShown] = useState(false);
  const [selectedCode, setSelectedCode] = useState('');
  // Kept apart from deleteShown: closing the dialog leaves the id in place, and the next card
  // asked about overwrites it.
  const [selectedId, setSelectedId] = useState(NO_BOOKING);
  const [deleting, setDeleting] = useState(false);

  const [menuOpen, setMenuOpen] = useState(false);
  const [headerBackground, setHeaderBackground] = useState(false);
  // Only a wish to sign in. The login screen shows while this is true and nobody is signed in, so
  // a completed sign-in takes it away by itself.
  const [loginShown, setLoginShown] = useState(false);

  // Each load takes a number; only the newest may touch the list and the flags.
  const loadNumber = useRef(0);
  // The pending switch-off of the loaders, kept so that a new load or leaving the screen for good
  // can cancel it.
  const flagsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      // Makes every load still running count as superseded, so an answer that arrives after
      // unmounting is dropped before it sets state.
      loadNumber.current += 1;
      clearTimeout(flagsTimer.current);
    },
    [],
  );

  // cover chooses between the overlay on the whole screen and the pull spinner alone. The promise
  // does not reject for a failed request, since the failures are caught inside, which is why
  // callers can drop it with void. The language is read from i18n at the time of the request.
  const load = useCallback(
    async (cover: boolean) => {
      const number = ++loadNumber.current;
      // Asked again after each wait. If load 1 is still waiting when a pull starts load 2, the
      // counter is 2, so load 1 finds 1 !== 2 and returns, leaving the list and the loaders to
      // load 2.
      const superseded = () => number !== loadNumber.current;
      // A load that has just finished may still have its switch-off pending; without this it would
      // take away the loaders of the new one.
      clearTimeout(flagsTimer.current);
      // Set but not cleared when cover is false: a quiet load that overtakes a covering one leaves
      // the cover up, and its own end removes it.
      if (cover) setLoading(true);
      setRefreshing(true);
      const flagsOff = () => {
        setLoading(false);
        setRefreshing(false);
      };

      let bookings: Reservation[];
      try {
        // Sorting stands inside the try, so a failure there is handled like a failed request.
        bookings = sortByFirstDeparture(await getReservations());
      } catch (error) {
        // A superseded load leaves the flags alone even when it fails, otherwise an old error
        // would show over the result of the newer load.
        if (superseded()) return;
        console.log('Failed to load the bookings', errorMessage(error));
        setLoadFailed(true);
        flagsOff();
        return;
      }
      if (superseded()) return;
      setLoadFailed(false);
      // Held before the airports are fetched, so for a moment the cards on screen can be older
      // than the bookings in the ref.
      heldBookings.current = bookings;

      let airports: Airport[] = [];
      // Tells an airport request that failed from one that gave an empty list; both leave airports
      // empty.
      let rulesFailed = false;
      try {
        airports = (await getFlightsInformation(i18n.language)).airports;
      } catch (error) {
        // The bookings still show, without place names.
        rulesFailed = true;
        if (!superseded()) console.log('Failed to load the airport names', errorMessage(error));
      }
      if (superseded()) return;
      heldAirports.current = airports;

      try {
        setEntries(buildFlightCardEntries(bookings, airports));
      } catch (error) {
        console.log('Failed to show the bookings', errorMessage(error));
        flagsOff();
        return;
      }
      // With no place names to show, the loaders go at once and the delay below is skipped.
      if (rulesFailed) {
        flagsOff();
        return;
      }
      // Loaders go 100 ms after the cards are set. The timer is reached by the newest load alone,
      // and the next load clears it.
      flagsTimer.current = setTimeout(flagsOff, LOADER_CLEAR_DELAY_MS);
    },
    [i18n],
  );

  // Mounting counts as the first focus; leaving and coming back load again.
  const loadOnFocusChange = useEffectEvent(() => {
    // As an effect event it can call load without being a dependency, so the effect below runs for
    // a focus change and nothing else.
    void load(true);
  });
  useEffect(() => {
    loadOnFocusChange();
  }, [isFocused]);

  // Sets the tab first and loads without the cover, so the earlier cards are visible at once while
  // the new ones are fetched.
  const changeTabAndRefreshBooking = (next: MyFlightsTab) => {
    setTab(next);
    void load(false);
  };

  // Called here and not inside AddBookingForm, because that form is unmounted when the tab
  // changes: whatever state the hook keeps lives as long as this screen.
  const bookingForm = useAddBookingForm(() => changeTabAndRefreshBooking(MyFlightsTabsEnum.UPCOMING_TRIPS));

  const onOpenBookingDetail = useCallback(
    (id: number) => {
      const reservation = heldBookings.current?.find((booking) => booking.id === id);
      // A card can outlive its booking while a load is between its two requests; a press on it
      // then does nothing.
      if (!reservation) return;
      navigation.navigate(ScreenNames.FLIGHT_DETAIL, { reservation, airports: heldAirports.current ?? [] });
    },
    [navigation],
  );

  // Only fills in the dialog and shows it. The request waits for onConfirmDelete.
  const onAskDelete = useCallback((entry: FlightCardEntry) => {
    setSelectedCode(entry.bookingCode);
    setSelectedId(entry.id);
    setDeleteShown(true);
  }, []);

  // The dialog stays open with its id after a failure, so the same press tries again. After a
  // success the list is loaded anew instead of removing the card by hand, and the id goes back to
  // -1, so a further confirmation cannot send it twice.
  const onConfirmDelete = async () => {
    setDeleting(true);
    if (selectedId <= NO_BOOKING) {
      setDeleting(false);
      showErrorToast(t('MY_FLIGHTS.BOOKING_DELETE_ERROR'));
      return;
    }
    try {
      await deleteReservation(selectedId);
    } catch (error) {
      setDeleting(false);
      // The message depends on the failure's status: failureStatus reads it and
      // deleteBookingErrorKey picks the translation key for it.
      showErrorToast(t(deleteBookingErrorKey(failureStatus(error))));
      return;
    }
    setDeleting(false);
    showSuccessToast(t('MY_FLIGHTS.BOOKING_DELETE_SUCCESS'));
    void load(false);
    setDeleteShown(false);
    setSelectedId(NO_BOOKING);
  };

  const onContentScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setHeaderBackground(event.nativeEvent.contentOffset.y > 0);

  // One condition for three parts of the page: the cards, the footer text and the pull to refresh.
  // Signed out, or on the form's tab, all three are off, so a load that failed in the background
  // is not announced there.
  const showsList = Boolean(user) && tab === MyFlightsTabsEnum.UPCOMING_TRIPS;

  // A tab's value serves as key, as the end of its test id and as the end of its translation key,
  // so renaming one calls for a matching text under MY_FLIGHTS. A press changes the tab without
  // loading anything.
  const renderPager = () => (
    <View style={myFlightsStyles.tabs} role="tablist">
      {[MyFlightsTabsEnum.UPCOMING_TRIPS, MyFlightsTabsEnum.ADD_BOOKING].map((value) => {
        const current = value === tab;
        return (
          <Pressable
            key={value}
            style={[myFlightsStyles.tab, !current && myFlightsStyles.otherTab]}
            // The current tab stays reachable and says it is selected; pressing it again does nothing.
            onPress={current ? undefined : () => setTab(value)}
            role="tab"
            aria-selected={current}
            testID={`tab-${value}`}
          >
            <Text style={myFlightsStyles.tabLabel}>{t(`MY_FLIGHTS.${value}`)}</Text>
            <View style={current ? myFlightsStyles.currentLine : myFlightsStyles.otherLine} />
          </Pressable>
        );
      })}
    </View>
  );

  // Shown while there is no user, which can also be the case with signed already true and the
  // profile not yet in. During that time both buttons do nothing.
  const nonLoggedLayout = () => (
    <View style={myFlightsStyles.signedOut} testID="my-flights-signed-out">
      <TripsInvitationIcon />
      <Text style={myFlightsStyles.signedOutTitle}>{t('MY_FLIGHTS.LOGIN_TO_HAVE_ACCESS')}</Text>
      <Text style={myFlightsStyles.signedOutText}>{t('MY_FLIGHTS.CHECK_BOOKING')}</Text>
      <CustomButton
        text={t('LOGIN')}
        width={302}
        action={() => {
          if (!signed) setLoginShown(true);
        }}
        testID="my-flights-login"
      />
      <CustomButton
        text={t('SIGNUP.TITLE')}
        width={302}
        inverted
        action={() => {
          // The signed-in stack has no sign-up: wait for the profile instead.
          if (!signed) navigation.navigate(ScreenNames.SIGNUP);
        }}
        testID="my-flights-signup"
      />
    </View>
  );

  // The form and the invitation sit in the list's header, with no rows below, so that one FlatList
  // does all the scrolling. As an element, not a component made on each draw, it is updated in
  // place and the form keeps its inputs mounted.
  const listHead = (
    <View>
      <Text style={myFlightsStyles.title} accessibilityRole="header">
        {t('MY_FLIGHTS.TITLE')}
      </Text>
      {renderPager()}
      {!user ? nonLoggedLayout() : null}
      {user && tab === MyFlightsTabsEnum.ADD_BOOKING ? <AddBookingForm {...bookingForm} /> : null}
    </View>
  );

  // Three cases, the failure first: a notice with a retry that brings back the cover, the usual
  // hint, or nothing when the list is not shown. Cards from an earlier load may still stand above
  // the failure notice.
  const listFoot =
    showsList && loadFailed ? (
      <View style={myFlightsStyles.footEmpty} testID="my-flights-load-failed">
        <Text style={myFlightsStyles.footText}>{t('GENERAL.LOAD_FAILED')}</Text>
        <CustomButton
          text={t('GENERAL.TRY_AGAIN')}
          width={302}
          inverted
          action={() => void load(true)}
          testID="my-flights-retry"
        />
        <View style={myFlightsStyles.footSpace} />
      </View>
    ) : showsList ? (
      <View
        style={entries.length ? myFlightsStyles.footAfterCards : myFlightsStyles.footEmpty}
        testID="my-flights-list-footer"
      >
        <Text style={myFlightsStyles.footText}>{t('MY_FLIGHTS.CANT_CHECK_FLIGHT')}</Text>
        <Text style={myFlightsStyles.footText}>{t('MY_FLIGHTS.VERIFY_EMAIL')}</Text>
        <View style={myFlightsStyles.footSpace} />
      </View>
    ) : null;

  // The same function while the screen redraws (the header's background at a scroll), so the rows stay.
  const renderBookingItem = useCallback(
    ({ item }: { item: FlightCardEntry }) => (
      <BookingRow item={item} onOpen={onOpenBookingDetail} onAskDelete={onAskDelete} />
    ),
    [onOpenBookingDetail, onAskDelete],
  );

  // Order decides what lies on top: login screen, footer bar, loader, then the delete dialog. The
  // list is handed an empty array, not hidden, when there are no cards to show, since its header
  // carries the rest of the page.
  return (
    <View style={myFlightsStyles.screen} testID="screen-MyFlights">
      <StatusBar barStyle="light-content" />
      <CustomHeader
        showMenu
        hamburgerColor={Colours.white}
        labelColor={Colours.white}
        showLogo
        showProfile
        showNotification
        openMenu={menuOpen}
        onMenuOpen={() => setMenuOpen(true)}
        onClose={() => setMenuOpen(false)}
        showBackground={headerBackground}
      />
      <KeyboardAvoidingView role="main" style={myFlightsStyles.keyboardArea} behavior="padding">
        <GradientBackground
          image={backdrop}
          colors={[Colours.prussianBlue60, Colours.prussianBlue92]}
          locations={[0, 0.99]}
          style={getGradientViewHeight()}
        >
          <FlatList
            style={myFlightsStyles.page}
            contentContainerStyle={myFlightsStyles.pageContent}
            data={showsList ? entries : []}
            keyExtractor={(_item, index) => String(index)}
            renderItem={renderBookingItem}
            ListHeaderComponent={listHead}
            ListFooterComponent={listFoot}
            onScroll={onContentScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              showsList ? (
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={() => void load(false)}
                  tintColor={Colours.white}
                  colors={[Colours.prussianBlue]}
                />
              ) : undefined
            }
            testID="my-flights-list"
          />
        </GradientBackground>
      </KeyboardAvoidingView>
      {loginShown && !signed ? <LoginScreen onClose={() => setLoginShown(false)} /> : null}
      <CustomFooter />
      {loading ? <LoaderOverlay /> : null}
      {deleteShown ? (
        <View style={myFlightsStyles.dialogLayer}>
          <DeleteModal
            code={selectedCode}
            loading={deleting}
            onDelete={() => void onConfirmDelete()}
            onClose={() => setDeleteShown(false)}
          />
        </View>
      ) : null}
    </View>
  );
};

/**
 * The foot moves up by 10 after cards, because the last card already leaves 45 below it and 35
 * remain; with no cards it moves down by 10 instead. footSpace lets the last text scroll clear of
 * the footer bar, and dialogLayer fills the screen with a zIndex of 1000 to stay above the rest.
 */
const myFlightsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  keyboardArea: { flex: 1 },
  page: { flex: 1 },
  // Room for the header above the content.
  pageContent: { paddingTop: 100, paddingHorizontal: 24 },
  title: { ...typography.h2, color: Colours.white, marginBottom: 24 },
  tabs: { flexDirection: 'row', marginBottom: 30 },
  tab: { flex: 1, alignItems: 'center' },
  otherTab: { opacity: 0.3 },
  tabLabel: { ...typography.body2, color: Colours.white, paddingBottom: 10, textAlign: 'center' },
  currentLine: { alignSelf: 'stretch', height: 2, backgroundColor: Colours.malibuBlue },
  otherLine: { alignSelf: 'stretch', height: 1, backgroundColor: Colours.white },
  signedOut: { alignItems: 'center', gap: 20, paddingTop: 20, paddingBottom: 160 },
  signedOutTitle: { ...typography.h4, color: Colours.white, textAlign: 'center', maxWidth: 215 },
  signedOutText: {
    ...typography.body3,
    color: Colours.white,
    opacity: 0.7,
    textAlign: 'center',
    maxWidth: 215,
  },
  footAfterCards: { marginTop: -10, alignItems: 'center' },
  footEmpty: { marginTop: 10, alignItems: 'center' },
  footText: { ...typography.body3, color: Colours.white70, textAlign: 'center', marginBottom: 6 },
  // The footer bar covers the bottom of the page.
  footSpace: { height: IS_IOS ? 200 : 300 },
  dialogLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
