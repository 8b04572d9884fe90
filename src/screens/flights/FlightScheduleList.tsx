/*
 * Shows the outbound or inbound connections of a schedule that arrives whole in the route
 * parameters. One state value, the built day, feeds the date selector, the list and the empty
 * message; while it is null the loader is drawn as well. A tab press or a date choice goes through
 * setScheduleListData, which records the day for that direction and builds its rows. The day last
 * seen in each direction lives in a ref, so returning to a tab reopens it where it was left.
 * Pressing a row hands its data to the next screen through navigation.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ScheduleConnectorIcon, ScheduleTabIcon } from '@/shared/assets/icons/ScheduleIcons';
import { tailPictures } from '@/shared/assets/icons/tails';
import { GradientBackground } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { LoaderOverlay } from '@/shared/components/feedback';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { ScheduleDirection, ScheduleRow } from '@/shared/models/schedule';
import type { ScreenProps } from '@/shared/navigation/types';
import { Colours, Fonts, typography } from '@/shared/theme';

import { CustomScheduleDateSelector } from './components/CustomScheduleDateSelector';
import {
  buildScheduleDay,
  getItemCarriersImage,
  getTabTitle,
  openingDay,
  type ScheduleDay,
} from './schedule/scheduleList';

const backdrop = require('@/shared/assets/images/island.png');

/**
 * OUTBOUND and INBOUND name the tabs and also index directions and lastShown, so both arrays must
 * keep outbound first and inbound second.
 */
const OUTBOUND = 0;
const INBOUND = 1;

/** The connections of one day at a time, per direction, from the answer handed over by the search. */
export const FlightScheduleList = ({ navigation, route }: ScreenProps<'FlightScheduleList'>) => {
  const { t } = useTranslation();
  const schedule = route.params?.schedule;
  // An entry is undefined when the route carries no schedule or the schedule lacks that direction,
  // and it is passed to the helpers in that state.
  const directions: (ScheduleDirection | undefined)[] = [schedule?.outbound, schedule?.inbound];
  // The null test is needed because typeof null is also 'object'; without it an inbound of null
  // would get a tab of its own.
  const hasInbound = typeof schedule?.inbound === 'object' && schedule?.inbound !== null;

  const [tab, setTab] = useState(OUTBOUND);
  // Null means no day has been built yet. That differs from a built day without rows: the first
  // shows the loader, the second the not-available text.
  const [shown, setShown] = useState<ScheduleDay | null>(null);
  // Indexed by direction; an empty string marks a direction that has not been opened yet. A ref is
  // enough because the screen is drawn from shown, which is set right after each write here.
  const lastShown = useRef<string[]>(['', '']);
  const [headerBand, setHeaderBand] = useState(false);

  // The index is an argument and not read from tab, because during a tab change this closure still
  // holds the previous tab. Recording and building stay together so that lastShown matches what
  // was last displayed.
  const setScheduleListData = (index: number, day: string) => {
    lastShown.current[index] = day;
    setShown(buildScheduleDay(directions[index], day));
  };

  // Built once from the route: nothing is asked again on focus.
  useEffect(() => {
    // Effects run after the first render, so that render has no day and shows the loader. Inbound
    // is left alone until its tab is first pressed.
    setScheduleListData(OUTBOUND, openingDay(directions[OUTBOUND]));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Say outbound was moved to day B. The first press on inbound finds '' in lastShown[1] and falls
  // back to openingDay; pressing outbound again finds B in lastShown[0] and shows B, not the
  // opening day.
  const changeTabAndGetData = (index: number) => {
    if (index === tab) return;
    setTab(index);
    setScheduleListData(index, lastShown.current[index] || openingDay(directions[index]));
  };

  // Only a boolean is stored, so the many events of one scroll cause a redraw just when the list
  // leaves or regains its top. An offset of 0, or a negative one during a bounce, turns the band
  // off.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setHeaderBand(event.nativeEvent.contentOffset.y > 0);

  // Zero stops has its own text. From one upwards the number goes in as count, which i18next also
  // uses to pick the singular or plural form.
  const getScaleLabel = (scales: number) =>
    scales > 0 ? t('FLIGHT.SCALE', { count: scales }) : t('FLIGHT.NO_SCALE');

  const renderPager = () => (
    <View style={flightScheduleListStyles.tabs} accessibilityRole="tablist">
      {(hasInbound ? [OUTBOUND, INBOUND] : [OUTBOUND]).map((index) => {
        // An unselected inbound label receives both dimmed and inboundFaded. The later style wins,
        // so its opacity is 0.3, while an unselected outbound label stays at 0.7.
        const current = index === tab;
        return (
          <Pressable
            key={index}
            testID={`schedule-direction-${index === OUTBOUND ? 'outbound' : 'inbound'}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            aria-selected={current}
            // The current tab stays reachable and says it is selected; pressing it again does nothing.
            onPress={current ? undefined : () => changeTabAndGetData(index)}
            style={flightScheduleListStyles.tab}
          >
            <View style={flightScheduleListStyles.tabTitleRow}>
              <View style={!current && flightScheduleListStyles.dimmed}>
                <ScheduleTabIcon inbound={index === INBOUND} />
              </View>
              <Text
                style={[
                  flightScheduleListStyles.tabTitle,
                  !current && flightScheduleListStyles.dimmed,
                  !current && index === INBOUND && flightScheduleListStyles.inboundFaded,
                ]}
              >
                {getTabTitle(directions[index])}
              </Text>
            </View>
            <View
              style={current ? flightScheduleListStyles.lineCurrent : flightScheduleListStyles.lineOther}
            />
          </Pressable>
        );
      })}
    </View>
  );

  // This is an element, not a component defined inline: a new function type on each render would
  // make React remount the date selector. The selector waits for shown because its day and both
  // limits come from there, and its onChange applies to the tab selected at that render.
  const head = (
    <View style={flightScheduleListStyles.head}>
      <Text style={flightScheduleListStyles.title} accessibilityRole="header">
        {t('FLIGHT_SCHEDULE.TITLE')}
      </Text>
      {renderPager()}
      <View style={flightScheduleListStyles.gap28} />
      {shown ? (
        <CustomScheduleDateSelector
          defaultDate={shown.day}
          minDate={shown.firstDay}
          maxDate={shown.lastDay}
          onChange={(day) => setScheduleListData(tab, day)}
        />
      ) : null}
      <View style={flightScheduleListStyles.gap30} />
    </View>
  );

  // The index gives the first card no top margin, so the gap of 18 falls between cards only.
  // Carrier pictures are positioned absolutely inside one small box, with offsets and stacking
  // order supplied by getItemCarriersImage.
  const renderScheduleItem = ({ item, index }: { item: ScheduleRow; index: number }) => (
    <Pressable
      testID={`schedule-row-${index}`}
      accessibilityRole="button"
      onPress={() => navigation.navigate(ScreenNames.SCHEDULE_DATAIL, { schedule: item })}
      style={[flightScheduleListStyles.card, index > 0 && flightScheduleListStyles.cardGap]}
    >
      <View style={flightScheduleListStyles.tails}>
        {getItemCarriersImage(item.flights).map((tail, position) => (
          <Image
            key={position}
            source={tailPictures[tail.picture]}
            testID={`schedule-tail-${tail.picture}`}
            style={[flightScheduleListStyles.tail, { left: tail.left, top: tail.top, zIndex: tail.zIndex }]}
            resizeMode="contain"
          />
        ))}
      </View>
      <View style={flightScheduleListStyles.times}>
        <Text style={flightScheduleListStyles.time} testID="schedule-row-departure">
          {item.departure}
        </Text>
        <ScheduleConnectorIcon width={48} />
        <Text style={flightScheduleListStyles.time} testID="schedule-row-arrival">
          {item.arrival}
        </Text>
      </View>
      <View style={flightScheduleListStyles.stops}>
        <Text style={flightScheduleListStyles.scale}>{getScaleLabel(item.scales).toUpperCase()}</Text>
        <Text style={flightScheduleListStyles.flightTime}>{item.flightTime}</Text>
      </View>
    </Pressable>
  );

  // The empty fallback lets the list mount before a day exists. For that reason the footer tests
  // shown as well as the length; otherwise it would announce missing connections while still
  // loading.
  const rows = shown?.rows ?? [];

  // Row keys are positions, so changing the day reuses the cards in place, which works because a
  // card keeps no state. LoaderOverlay comes last among its siblings so that it is drawn over
  // them.
  return (
    <View style={flightScheduleListStyles.screen} testID="screen-FlightScheduleList">
      <StatusBar style="light" />
      <GradientBackground
        image={backdrop}
        colors={[Colours.prussianBlue60, Colours.prussianBlue92]}
        locations={[0, 0.99]}
        style={flightScheduleListStyles.fill}
      >
        <CustomHeader
          showBack
          onClick={() => navigation.goBack()}
          showLogo
          showProfile
          showNotification
          labelColor={Colours.white}
          hamburgerColor={Colours.white}
          showBackground={headerBand}
        />
        <FlatList
          role="main"
          data={rows}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderScheduleItem}
          ListHeaderComponent={head}
          ListFooterComponent={
            <View>
              {shown && rows.length === 0 ? (
                <Text style={flightScheduleListStyles.notAvailable} testID="schedule-not-available">
                  {t('FLIGHT_SCHEDULE.SCHEDULE_NOT_AVAILABLE')}
                </Text>
              ) : null}
              <View style={flightScheduleListStyles.end} />
            </View>
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={flightScheduleListStyles.list}
          testID="schedule-list"
        />
        <CustomFooter />
      </GradientBackground>
      {shown ? null : <LoaderOverlay />}
    </View>
  );
};

/**
 * The tail pictures have the same 37 by 31 size as their box, so any offset shifts them beyond its
 * edge without widening the card's layout. The end style leaves 200 of empty space after the last
 * card or message.
 */
const flightScheduleListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  fill: { flex: 1 },
  list: { paddingHorizontal: 25 },
  head: { paddingTop: 117 },
  title: { ...typography.h3, lineHeight: 26, color: Colours.white, marginBottom: 38 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1 },
  tabTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 14 },
  tabTitle: { ...typography.body2, color: Colours.white, marginLeft: 8 },
  dimmed: { opacity: 0.7 },
  inboundFaded: { color: Colours.white, opacity: 0.3 },
  lineCurrent: { height: 2, backgroundColor: Colours.malibuBlue },
  lineOther: { height: 1, backgroundColor: Colours.white, opacity: 0.3 },
  gap28: { height: 28 },
  gap30: { height: 30 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.white,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 18,
  },
  cardGap: { marginTop: 18 },
  tails: { width: 37, height: 31, position: 'relative' },
  tail: { position: 'absolute', width: 37, height: 31 },
  times: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  time: { fontFamily: Fonts.medium, fontSize: 18, color: Colours.prussianBlue, marginHorizontal: 6 },
  stops: { alignItems: 'flex-end' },
  scale: { ...typography.body3, color: Colours.prussianBlue },
  flightTime: { ...typography.body3, color: Colours.dimGray, marginTop: 4 },
  notAvailable: { ...typography.body1, color: Colours.white70, textAlign: 'center' },
  end: { height: 200 },
});
