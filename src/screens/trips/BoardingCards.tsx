/*
 * Lists flights with their boarding passes under two tabs, or offers login and sign-up while there
 * is no user. Gaining focus, pulling to refresh and the retry button all run the same load, which
 * turns the records into groups and derives the ones to show for the current tab. A tab change
 * derives them again from the groups already held, without asking the service. Loads are numbered,
 * so an answer overtaken by a newer load is dropped.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton, GradientBackground, SpacerVertical } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { LoaderOverlay } from '@/shared/components/feedback';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { AppNavigation } from '@/shared/navigation/types';
import { getBoardingPasses } from '@/shared/services/reservations';
import { useAppContext } from '@/shared/session/AppProvider';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { useBoardingPassContext } from '@/shared/session/BoardingPassProvider';
import { LoginScreen } from '@/shared/session/LoginScreen';
import { Colours, typography } from '@/shared/theme';
import { getGradientViewHeight } from '@/shared/utils/deviceUtils';
import { getFullDate } from '@/shared/utils/dateUtils';

import {
  BoardingCardsTabs,
  configureBoardingPasses,
  configurePassesAndChangeTab,
  currentTime,
  type BoardingFlightGroup,
} from './boardingPasses';
import { BoardingCard } from './components/BoardingCard';

const backdrop = require('@/shared/assets/images/plane.png');

/**
 * The delay between handing a loaded list to the state and taking the loader and the refresh
 * spinner away; a failed load takes both down at once.
 */
export const LOADER_CLEAR_DELAY_MS = 100;

export const BoardingCards = () => {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const { user, signed } = useAuthContext();
  const { getDateDescription } = useAppContext();
  const { attachPassScreen } = useBoardingPassContext();
  const [tab, setTab] = useState<BoardingCardsTabs>(BoardingCardsTabs.UPCOMING_TRIPS);
  // The full result of the last good load, kept for both tabs. `shown` is derived from it, so the
  // two have to be set together when new records arrive.
  const [groups, setGroups] = useState<BoardingFlightGroup[]>([]);
  const [shown, setShown] = useState<BoardingFlightGroup[]>([]);
  // Mirrors `tab` for `load`, whose empty dependency list would otherwise tie it to the tab of the
  // first render. An answer that arrives after a switch has to fill the tab now on display.
  const tabRef = useRef(tab);
  // Starts true, so the overlay covers the screen until the first load ends. Later loads on focus
  // or by pulling raise only `refreshing`.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The last load failed: said so, apart from an account without passes.
  const [loadFailed, setLoadFailed] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [loginOpen, setLoginOpen] = useState(false);
  // The number of the newest load started. It is a ref because a load still waiting must compare
  // itself with the current value, not with the one from its own render.
  const latestLoad = useRef(0);
  const flagTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the screen for good cancels the pending timer, which would otherwise set state after
  // the unmount.
  useEffect(() => () => clearTimeout(flagTimer.current), []);

  // Has to stay the same function across renders: the focus effect depends on it, and a new one
  // each time would start another load after every state change a load makes.
  const load = useCallback(async () => {
    // Example: focus starts load 1 and a pull starts load 2 before it has answered. When answer 1
    // arrives, 1 differs from 2 and it is dropped, whether it comes before or after answer 2.
    const ticket = ++latestLoad.current;
    setRefreshing(true);
    try {
      const records = await getBoardingPasses();
      // A newer load decides: a deleted pass must not come back from an older answer.
      if (ticket !== latestLoad.current) return;
      setLoadFailed(false);
      // Anything other than an array counts as no passes, so the grouping is always given a list.
      const next = configureBoardingPasses(Array.isArray(records) ? records : []);
      setGroups(next);
      // Works from `next`, since the `groups` set on the line before can't be read until a later
      // render.
      setShown(configurePassesAndChangeTab(next, tabRef.current, currentTime()));
      // Cancels the timer of an earlier load, so one countdown at most is pending and it starts
      // from the newest list.
      clearTimeout(flagTimer.current);
      flagTimer.current = setTimeout(() => {
        setLoading(false);
        setRefreshing(false);
      }, LOADER_CLEAR_DELAY_MS);
    } catch (error) {
      console.log('Failed to load the boarding passes', (error as Error | undefined)?.message);
      // An overtaken load is logged but changes nothing, so its failure can't put the notice over
      // a newer result.
      if (ticket !== latestLoad.current) return;
      // `groups` and `shown` are left as they were: passes from an earlier load stay on display
      // with the failure notice below them, and only an empty list shows the notice alone.
      setLoadFailed(true);
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Called without being returned: a focus effect may return a cleanup function or nothing,
      // and `load` gives a promise.
      load();
    }, [load]),
  );

  // Passes handed to the app are sent while this screen is mounted; the provider sends each one once.
  useEffect(() => attachPassScreen(), [attachPassScreen]);

  // Takes the time of the press, not that of the last load, so the split between the tabs is
  // current. The ref is written next to the state because a load may finish before the next render
  // and must already see the new tab.
  const setCorrectBoardingPassGroup = (next: BoardingCardsTabs) => {
    setShown(configurePassesAndChangeTab(groups, next, currentTime()));
    tabRef.current = next;
    setTab(next);
  };

  const archive = tab === BoardingCardsTabs.ARCHIVE;

  const renderPager = () => (
    <View style={boardingCardsStyles.tabs} accessibilityRole="tablist">
      {[
        [BoardingCardsTabs.UPCOMING_TRIPS, t('MY_FLIGHTS.UPCOMING_TRIPS')] as const,
        [BoardingCardsTabs.ARCHIVE, t('BOARDING_CARDS.ARCHIVE')] as const,
      ].map(([value, label]) => {
        const current = value === tab;
        return (
          <Pressable
            key={value}
            style={[boardingCardsStyles.tab, !current && boardingCardsStyles.otherTab]}
            // The current tab stays reachable and says it is selected; pressing it again does nothing.
            onPress={current ? undefined : () => setCorrectBoardingPassGroup(value)}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            aria-selected={current}
            testID={`boarding-cards-tab-${value}`}
          >
            <Text style={boardingCardsStyles.tabLabel}>{label}</Text>
            <View style={current ? boardingCardsStyles.currentLine : boardingCardsStyles.otherLine} />
          </Pressable>
        );
      })}
    </View>
  );

  // An element rather than a function, because the list uses it in two places: as the empty view,
  // and as the footer below passes that an earlier load left on display.
  const failedLayout = (
    <View style={boardingCardsStyles.failed} testID="boarding-cards-load-failed">
      <Text style={boardingCardsStyles.empty}>{t('GENERAL.LOAD_FAILED')}</Text>
      <CustomButton
        text={t('GENERAL.TRY_AGAIN')}
        width={302}
        inverted
        action={() => {
          // `load` itself raises only `refreshing`; the retry adds the full overlay, and `load`
          // lowers both when it ends.
          setLoading(true);
          void load();
        }}
        testID="boarding-cards-retry"
      />
    </View>
  );

  // Stands for a load that did not fail but left the tab without groups. The text depends on the
  // tab; the one for upcoming trips also serves as the footer below a filled list.
  const emptyListLayout = () => (
    <Text style={boardingCardsStyles.empty} testID="boarding-cards-empty">
      {t(archive ? 'BOARDING_CARDS.NO_BOARDING_CARDS' : 'BOARDING_CARDS.CANT_FIND_FLIGHT')}
    </Text>
  );

  // Chosen by the absence of `user`, not by `signed`. The two can differ while a restored session
  // waits for its profile, and in that state the login screen stays hidden even if its button was
  // pressed.
  const nonLoggedLayout = () => (
    <ScrollView contentContainerStyle={boardingCardsStyles.signedOut} testID="boarding-cards-signed-out">
      <Image source={backdrop} style={boardingCardsStyles.illustration} resizeMode="cover" />
      <Text style={boardingCardsStyles.signedOutTitle}>{t('MY_FLIGHTS.LOGIN_TO_HAVE_ACCESS')}</Text>
      <Text style={boardingCardsStyles.signedOutText}>{t('MY_FLIGHTS.CHECK_BOOKING')}</Text>
      <SpacerVertical spacing={24} />
      <CustomButton
        text={t('LOGIN')}
        width={302}
        action={() => setLoginOpen(true)}
        testID="boarding-cards-login"
      />
      <SpacerVertical spacing={16} />
      <CustomButton
        text={t('SIGNUP.TITLE')}
        width={302}
        inverted
        // The signed-in stack has no sign-up: a restored session waiting for its profile goes nowhere.
        action={() => {
          if (!signed) navigation.navigate(ScreenNames.SIGNUP);
        }}
        testID="boarding-cards-signup"
      />
    </ScrollView>
  );

  return (
    <View style={boardingCardsStyles.screen} testID="screen-BoardingCards">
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
          openMenu={menuOpen}
          onMenuOpen={() => setMenuOpen(true)}
          onClose={() => setMenuOpen(false)}
        />
        <View role="main" style={boardingCardsStyles.content}>
          <Text style={boardingCardsStyles.title} accessibilityRole="header">
            {t('BOARDING_CARDS.TITLE')}
          </Text>
          {renderPager()}
          {user ? (
            <FlatList
              data={shown}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => (
                <BoardingCard
                  showDateInfo={item.showDateInfo}
                  fullDate={getFullDate(item.departure)}
                  currentDateDescription={getDateDescription(item.departure)}
                  origin={item.origin}
                  originAirport={item.originAirport}
                  destination={item.destination}
                  destinationAirport={item.destinationAirport}
                  flightNumber={item.flightNumber}
                  boardingCardsCount={item.boardingCardsCount}
                  boardingCards={item.boardingCards}
                  archive={archive}
                />
              )}
              ListEmptyComponent={loadFailed ? failedLayout : emptyListLayout}
              ListFooterComponent={
                loadFailed && shown.length > 0 ? (
                  failedLayout
                ) : !archive && shown.length > 0 ? (
                  <Text
                    style={[boardingCardsStyles.empty, boardingCardsStyles.foot]}
                    testID="boarding-cards-foot"
                  >
                    {t('BOARDING_CARDS.CANT_FIND_FLIGHT')}
                  </Text>
                ) : null
              }
              refreshControl={
                <RefreshControl refreshing={refreshing} onRefresh={load} tintColor={Colours.white} />
              }
              contentContainerStyle={boardingCardsStyles.list}
              testID="boarding-cards-list"
            />
          ) : (
            nonLoggedLayout()
          )}
        </View>
        <CustomFooter />
      </GradientBackground>
      {loginOpen && !signed ? <LoginScreen onClose={() => setLoginOpen(false)} /> : null}
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
};

/**
 * `currentLine` is 2 high, and `otherLine` is 1 high with a top margin of 1. Both take up 2, so
 * the tabs keep their height when the selection moves.
 */
export const boardingCardsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  content: { flex: 1, paddingTop: 100, paddingHorizontal: 24 },
  title: { ...typography.h2, color: Colours.white, marginBottom: 16 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1 },
  otherTab: { opacity: 0.3 },
  tabLabel: { ...typography.body2, color: Colours.white, textAlign: 'center', paddingBottom: 10 },
  currentLine: { height: 2, backgroundColor: Colours.malibuBlue },
  otherLine: { height: 1, marginTop: 1, backgroundColor: Colours.white },
  list: { paddingBottom: 140, flexGrow: 1 },
  empty: { ...typography.body1, color: Colours.white70, textAlign: 'center', marginTop: 48 },
  foot: { marginTop: 32 },
  failed: { alignItems: 'center', gap: 20 },
  signedOut: { alignItems: 'center', paddingTop: 24, paddingBottom: 140 },
  illustration: { width: 220, height: 140, borderRadius: 12, marginBottom: 24 },
  signedOutTitle: { ...typography.h2, color: Colours.white, textAlign: 'center' },
  signedOutText: { ...typography.body1, color: Colours.white70, textAlign: 'center', marginTop: 8 },
});
