/*
 * Draws a member's miles screen as one scrolling list: its head holds the card, the gauges and the
 * period filter, and its rows are the activities of the chosen period. A default range is fixed at
 * mount and requested once; after that, a complete range confirmed in the filter goes through the
 * same loader, which replaces the rows and sets the flags behind the two loader overlays and the
 * empty text. The picker and the screen talk through two flags: one asks the calendar to close,
 * the other says it is open, so that the rows give up their touches. The head is memoised, so what
 * it hands to the period field must keep its identity between renders.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CloseFilterIcon, FilterIcon, NoMovementIcon } from '@/shared/assets/icons/LoyaltyIcons';
import {
  CustomFooter,
  CustomHeader,
  RevealingView,
  RevealProvider,
  useRevealHost,
} from '@/shared/components/chrome';
import { LoaderOverlay, showErrorToast } from '@/shared/components/feedback';
import { CustomDatePicker, CustomTooltip } from '@/shared/components/form';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { LoyaltyActivity } from '@/shared/models/reservation';
import type { ScreenProps } from '@/shared/navigation/types';
import { getActivities } from '@/shared/services/reservations';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, typography } from '@/shared/theme';

import { CustomMeasure } from './CustomMeasure';
import { CustomNerovaCard } from './CustomNerovaCard';
import { getDateLabelForActivities, getDefaultActivitiesRange, getGaugeMaxima } from './miles';

/**
 * React Native resolves image requires when bundling, so the path has to stay a literal string.
 */
const backdrop = require('@/shared/assets/images/airbus02.png');

/**
 * The key must match the formFieldName given to the picker. The screen takes the chosen dates from
 * onRangeConfirm and does not read them from this form.
 */
interface MilesForm {
  timeCourse: Date | null;
}

/**
 * The cast checks nothing, so the optional access matters: a rejection with null or undefined logs
 * undefined instead of throwing inside the catch block.
 */
const messageOf = (error: unknown) => (error as Error | undefined)?.message;

// A bad answer must not break the rows: only objects are kept.
const activitiesOf = (data: unknown): LoyaltyActivity[] =>
  Array.isArray(data)
    ? data.filter((entry): entry is LoyaltyActivity => typeof entry === 'object' && entry !== null)
    : [];

/**
 * Only null and undefined become empty text. A 0 stays "0", so an activity without status miles
 * reads "+0", and the result is a string on which the rows can call toUpperCase or toLowerCase.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

interface MilesRangeProps {
  label: string;
  placeholder: string;
  start: Date;
  end: Date;
  /**
   * A request to close the calendar, made by the change from false to true. It has to return to
   * false before a second request can be noticed.
   */
  triggerClose: boolean;
  /**
   * Compared by identity in memo and in the useMemo list below, so a new object at each render
   * would draw the picker again each time.
   */
  handlers: {
    onOpen: () => void;
    onClose: () => void;
    onRangeConfirm: (start: Date | null, end: Date | null) => void;
  };
}

// The period field holds its own form, so the form's own start-up render stays inside it.
const MilesRange = memo(({ label, placeholder, start, end, triggerClose, handlers }: MilesRangeProps) => {
  const { control } = useForm<MilesForm>();
  // memo stops renders that come from the screen, but not those started by useForm in this
  // component. Returning the same element while the list below is unchanged lets React skip the
  // picker for those too.
  return useMemo(
    () => (
      <CustomDatePicker
        control={control}
        formFieldName="timeCourse"
        rangePicker
        label={label}
        placeholder={placeholder}
        defaultValue={start}
        secondDefaultValue={end}
        triggerClose={triggerClose}
        onOpen={handlers.onOpen}
        onClose={handlers.onClose}
        onRangeConfirm={handlers.onRangeConfirm}
        testID="miles-range"
      />
    ),
    [control, label, placeholder, start, end, triggerClose, handlers],
  );
});
// memo receives an anonymous arrow function, so the name shown in React's developer tools has to
// be set by hand.
MilesRange.displayName = 'MilesRange';

/** Available and expiring miles, progress to the next tier, and the activities of a period. */
export const Miles = ({ navigation }: ScreenProps<'Miles'>) => {
  const { t } = useTranslation();
  // The web's stack card grows with its content: the window bounds the screen so the list scrolls.
  const window = useWindowDimensions();
  const { user } = useAuthContext();
  // The initialiser runs at mount only, so both Date objects keep their identity. Dates built at
  // each render would count as changed props and undo the memoisation of the period field.
  const [defaultRange] = useState(() => getDefaultActivitiesRange());
  const [activities, setActivities] = useState<LoyaltyActivity[]>([]);
  // Tells a failed load from an empty period: both leave no rows, but only the empty period may
  // show the "no movement" text.
  const [failed, setFailed] = useState(false);
  // Turns true when the first load ends, well or badly, and is not set back. Later loads therefore
  // show only the transparent overlay and leave the screen visible.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [filterOpen, setFilterOpen] = useState(true);
  // The first load starts as the screen mounts: its loader is in the first frame.
  const [requesting, setRequesting] = useState(true);
  const [triggerClose, setTriggerClose] = useState(false);
  // Follows the picker's onOpen and onClose. While true, the rows ignore touches and the list's
  // footer grows from 200 to 400, so there is room to scroll below an open calendar.
  const [calendarOpen, setCalendarOpen] = useState(false);
  // A ref and not state, because noting a move during a touch needs no render.
  const moved = useRef(false);
  // Read after the request's await, so an answer that arrives once the screen is gone changes no
  // state and shows no toast.
  const mounted = useRef(true);

  // Requests one period and replaces the rows with the answer. A failed request is caught here and
  // becomes an empty list, the failed flag and a toast, which is why callers can drop the promise
  // with void.
  const loadActivities = async (start: Date, end: Date) => {
    setRequesting(true);
    try {
      const answer = await getActivities(getDateLabelForActivities(start), getDateLabelForActivities(end));
      // This return still runs the finally block, which is why that block checks the ref again.
      if (!mounted.current) return;
      // An answer without a usable list counts as an empty period, not as a failure: undefined
      // becomes [] and the "no movement" text shows.
      setActivities(activitiesOf(answer?.data));
      setFailed(false);
    } catch (error) {
      console.log('activities error ', messageOf(error));
      if (!mounted.current) return;
      // The old period's rows under the new dates would mislead.
      setActivities([]);
      setFailed(true);
      showErrorToast(t('MILES.ACTIVITIES_ERROR'));
    } finally {
      if (mounted.current) {
        setRequesting(false);
        setFirstLoadDone(true);
      }
    }
  };

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode in development runs the effect,
    // its cleanup and the effect again. Without this line the ref would stay false and the answers
    // would be dropped.
    mounted.current = true;
    void loadActivities(defaultRange.start, defaultRange.end);
    return () => {
      mounted.current = false;
    };
    // Once, at the first display: later loads follow the range picker only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onOutsidePress = () => setTriggerClose(true);

  // Stable for the period field, which is drawn again only when its own props change.
  const loadLatest = useRef(loadActivities);
  // Without a dependency list this runs after each commit, so the ref holds the newest loader. The
  // handlers below are built once; calling loadActivities directly, they would keep the first
  // render's translation function for the error toast.
  useLayoutEffect(() => {
    loadLatest.current = loadActivities;
  });
  // Built once by the state initialiser. That is sound because the handlers close over only state
  // setters, which React keeps stable, and a ref.
  const [rangeHandlers] = useState(() => ({
    onOpen: () => {
      // Withdraws the last close request. If it stayed true, the next tap outside would set true
      // over true and change nothing.
      setTriggerClose(false);
      setCalendarOpen(true);
    },
    onClose: () => setCalendarOpen(false),
    onRangeConfirm: (start: Date | null, end: Date | null) => {
      // A range with one end missing loads nothing, so the rows of the last period stay on screen.
      if (start && end) void loadLatest.current(start, end);
    },
  }));

  // Opened by the passenger (it starts open), the filter scrolls its Close pill clear of the footer.
  const [filterToggled, setFilterToggled] = useState(false);
  // Given to both the list and the reveal host: the host gets scroll events through track, and its
  // scrollBy goes down to the head through RevealProvider.
  const list = useRef<FlatList<LoyaltyActivity>>(null);
  const reveal = useRevealHost(list);
  // Closing the filter removes the picker, perhaps with its calendar open. The calendar flag is
  // cleared here so the rows take touches again without waiting for the removed picker to report a
  // close.
  const toggleFilter = () => {
    setFilterToggled(true);
    setFilterOpen((open) => !open);
    setCalendarOpen(false);
  };

  // Undefined both without a user and for a user without loyalty data. In the second case the
  // gauges can still be drawn, with undefined values against the maxima for an unknown card type.
  const loyalty = user?.loyalty;
  // Without maxima the whole gauge block is left out of the head. The value depends on loyalty
  // alone, so the head's dependency list covers it through loyalty.
  const maxima = getGaugeMaxima(loyalty?.cardType);
  // The address is itself a translated text, so it follows the current language.
  const openBenefits = () =>
    navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, { url: t('PROFILE.BENEFITS_URL') });

  // The head stays as it is when the rows arrive or the calendar opens.
  const head = useMemo(
    () => (
      <View style={milesStyles.head} testID="miles-head">
        <CustomNerovaCard
          cardType={loyalty?.cardType}
          availableMilesOnly
          showDetails
          miles={loyalty?.miles}
          milesToExpire={loyalty?.milesToExpire}
        />
        {maxima ? (
          <View testID="miles-gauges">
            <Text style={milesStyles.upgrade}>{t('MILES.MAKE_YOUR_UPGRADE')}</Text>
            <View style={milesStyles.caption}>
              <Text style={milesStyles.captionText}>{t('MILES.MILES_STATUS')}</Text>
              <CustomTooltip message={t('MILES.MILES_STATUS_INFO')} testID="miles-status-tooltip" />
            </View>
            <CustomMeasure
              value={loyalty?.statusMiles}
              maxValue={maxima.statusMiles}
              testID="miles-status-gauge"
            />
            <View style={milesStyles.caption}>
              <Text style={milesStyles.captionText}>{t('MILES.ROUTE_STATUS')}</Text>
              <CustomTooltip message={t('MILES.ROUTE_STATUS_INFO')} testID="miles-segments-tooltip" />
            </View>
            <CustomMeasure
              value={loyalty?.statusSegments}
              maxValue={maxima.statusSegments}
              testID="miles-segments-gauge"
            />
          </View>
        ) : null}
        <Text style={milesStyles.benefits}>
          {`${t('MILES.KNOW_BENEFITS')} `}
          <Text
            style={milesStyles.link}
            onPress={openBenefits}
            accessibilityRole="link"
            testID="miles-know-more"
          >
            {t('MILES.KNOW_MORE')}
          </Text>
        </Text>
        <RevealingView active={filterOpen && filterToggled} style={milesStyles.reveal}>
          {filterOpen ? (
            <View style={milesStyles.picker}>
              <MilesRange
                label={t('MILES.TIME_COURSE')}
                placeholder={t('MILES.TIME_COURSE_PLACEHOLDER')}
                start={defaultRange.start}
                end={defaultRange.end}
                triggerClose={triggerClose}
                handlers={rangeHandlers}
              />
            </View>
          ) : null}
          <Pressable
            onPress={toggleFilter}
            style={[
              milesStyles.toggle,
              { backgroundColor: filterOpen ? Colours.dimGray : Colours.bondiBlue },
            ]}
            accessibilityRole="button"
            testID="miles-filter-toggle"
          >
            <Text style={milesStyles.toggleText}>
              {t(filterOpen ? 'MILES.CLOSE' : 'MILES.FILTER_ACTIVITY')}
            </Text>
            {filterOpen ? <CloseFilterIcon /> : <FilterIcon />}
          </Pressable>
        </RevealingView>
      </View>
    ),
    // The handlers read setters, refs and the texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loyalty, t, filterOpen, filterToggled, triggerClose, navigation],
  );

  // A new function at each render, which makes FlatList draw the rows again when calendarOpen
  // changes. If it is ever memoised, calendarOpen and t must be among its dependencies. Missing
  // points leave a bare "+".
  const renderRow = ({ item }: { item: LoyaltyActivity }) => (
    <View style={milesStyles.row} pointerEvents={calendarOpen ? 'none' : 'auto'} testID="miles-activity">
      <View style={milesStyles.rowLine}>
        <Text style={milesStyles.definition}>{textOf(item.definition).toUpperCase()}</Text>
        <Text style={milesStyles.award}>{`+${textOf(item.awardPoints)}`}</Text>
      </View>
      <View style={[milesStyles.rowLine, milesStyles.secondLine]}>
        <Text style={milesStyles.date} testID="miles-activity-date">
          {textOf(item.transactionDate).toLowerCase()}
        </Text>
        <View style={milesStyles.status}>
          <Text style={milesStyles.statusText} testID="miles-activity-status">
            {`+${textOf(item.tierPoints)} ${t('MILES.MILES_STATUS').toLowerCase()}`}
          </Text>
          <CustomTooltip gray message={t('MILES.MILES_STATUS_INFO')} testID="miles-row-tooltip" />
        </View>
      </View>
    </View>
  );

  // The empty text needs both no rows and no failure. The failed flag is cleared only by a good
  // answer, so the text also stays away while a new period loads after an error.
  const foot = (
    <View>
      {failed || activities.length > 0 ? null : (
        <View style={milesStyles.end} testID="miles-no-move">
          <NoMovementIcon />
          <Text style={milesStyles.endText}>{t('MILES.NO_MOVE')}</Text>
        </View>
      )}
      <View style={{ height: calendarOpen ? 400 : 200 }} />
    </View>
  );

  // Both overlays are up during the first load. The transparent one follows each request, while
  // the one with the default background also waits for the user, so it stays after the rows have
  // arrived if the profile is absent.
  return (
    <View style={[milesStyles.screen, { maxHeight: window.height }]} testID="screen-Miles">
      <StatusBar barStyle="light-content" />
      <CustomHeader
        roundHeader
        showBack
        onClick={() => navigation.goBack()}
        label={t('MILES.TITLE')}
        labelColor={Colours.white}
      />
      <Image source={backdrop} style={milesStyles.backdrop} resizeMode="stretch" />
      {/* Takes a touch that no control takes: a tap that did not move closes the calendar. */}
      <View
        role="main"
        style={milesStyles.content}
        onStartShouldSetResponder={() => true}
        onResponderMove={() => {
          // One move is enough to make the touch a drag, which must not close the calendar on
          // release.
          moved.current = true;
        }}
        onResponderRelease={() => {
          // The mark is cleared after either outcome, so one drag does not swallow the next tap.
          if (!moved.current) onOutsidePress();
          moved.current = false;
        }}
        onResponderTerminate={() => {
          // When another view, such as the scrolling list, takes the touch over, no release
          // follows. Without this reset the next plain tap would be read as a drag.
          moved.current = false;
        }}
        testID="miles-content"
      >
        <RevealProvider value={reveal.scrollBy}>
          <FlatList
            ref={list}
            onScroll={reveal.track}
            scrollEventThrottle={16}
            data={activities}
            keyExtractor={(_item, index) => String(index)}
            renderItem={renderRow}
            ListHeaderComponent={head}
            ListHeaderComponentStyle={milesStyles.headHolder}
            ListFooterComponent={foot}
            testID="miles-list"
          />
        </RevealProvider>
      </View>
      <CustomFooter />
      {requesting ? <LoaderOverlay backgroundColor={Colours.transparent} /> : null}
      {firstLoadDone && user ? null : <LoaderOverlay />}
    </View>
  );
};

/**
 * The filter pill's numbers depend on each other: its height is 30, so the radius and the
 * revealing view's negative margin are 15. That view's 55 of bottom padding leaves 25 between the
 * picker and the top of the pill.
 */
const milesStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  backdrop: { position: 'absolute', top: 80, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  content: { flex: 1 },
  // Above the rows: the open calendar lies over them.
  headHolder: { zIndex: 2, elevation: 2, marginBottom: 54 },
  head: {
    backgroundColor: Colours.white,
    borderBottomLeftRadius: 60,
    borderBottomRightRadius: 60,
    paddingTop: 112,
    paddingHorizontal: 24,
  },
  // The head's bottom room lives in the revealing view, so the pill sits on the head's edge (half over
  // it) whether or not the period is open, and a reveal brings the whole pill into view.
  reveal: { paddingBottom: 55, marginBottom: -15 },
  upgrade: { ...typography.body2, color: Colours.prussianBlue, maxWidth: '50%', marginTop: 20 },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  captionText: { ...typography.inputBoxName, color: Colours.prussianBlue, marginRight: 8 },
  benefits: { ...typography.body3, color: Colours.prussianBlue, marginTop: 20 },
  link: { color: Colours.bondiBlue },
  picker: { marginTop: 20, zIndex: 3 },
  toggle: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  toggleText: { ...typography.secondaryButton, color: Colours.white },
  row: {
    backgroundColor: Colours.white,
    borderRadius: 10,
    marginHorizontal: 24,
    marginBottom: 13,
    minHeight: 73,
    padding: 16,
  },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  secondLine: { marginTop: 11 },
  definition: { ...typography.body2, color: Colours.prussianBlue, flexShrink: 1, marginRight: 12 },
  award: { ...typography.body2, color: Colours.fruitSaladGreen },
  // The date keeps its width; on a narrow phone the status wraps between its words instead.
  date: { ...typography.body3, color: Colours.dimGray, flexShrink: 0, marginRight: 12 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  statusText: { ...typography.body3, color: Colours.dimGray, flexShrink: 1, textAlign: 'right' },
  end: { alignItems: 'center', marginTop: 20 },
  endText: { ...typography.body3, color: Colours.white, textAlign: 'center', marginTop: 12 },
});
