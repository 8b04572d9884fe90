/*
 * Shows today's flights for one airport, as arrivals or departures. On mount it fetches the
 * airport list, then selects the starting airport if there is one. From there an airport choice
 * and a tab press both end in the same load function, which fills the rows that the table draws.
 * Refs hold the current tab, the last airport and the number of the newest load, because requests
 * finish later and the memoised parts keep older closures; state holds what is drawn. Picker, tabs
 * and table are memoised separately, so each is rebuilt only for its own inputs.
 */
import { DateTime } from 'luxon';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SpacerVertical } from '@/shared/components/basics';
import { showErrorToast } from '@/shared/components/feedback';
import { Config } from '@/shared/config';
import { DateFormat } from '@/shared/constants/dateFormat';
import type { Airport } from '@/shared/models';
import { loadScheduleAirports } from '@/shared/services/scheduleAirports';
import { getArrivalFlightStatus, getDepartureFlightStatus } from '@/shared/services/site';
import { useAppContext } from '@/shared/session/AppProvider';
import { Colours, typography } from '@/shared/theme';
import { getFlightStatus, getFlightStatusColor } from '@/shared/utils/flightStatusUtils';
import { IS_IOS } from '@/shared/utils/platform';

import { AirportPicker, airportNameForCode } from '../components';
import {
  configureFlightStatusList,
  RealTimeFlightStatusTabs,
  type FlightStatusRow,
} from './flightStatusLogic';

export interface RealTimeFlightStatusProps {
  onRefresh?: (loading: boolean) => void;
  onScrollToContent?: () => void;
  onOpen?: () => void;
  triggerClose?: boolean;
}

/**
 * Gives undefined for null, undefined or a thrown value without a message, so logging a failure
 * cannot itself throw.
 */
const messageOf = (error: unknown) => (error as Error | undefined)?.message;

/** The arrivals and departures of one airport today, starting from the airport nearest to the device. */
export const RealTimeFlightStatus = ({
  onRefresh,
  onScrollToContent,
  onOpen,
  triggerClose = false,
}: RealTimeFlightStatusProps) => {
  const { t, i18n } = useTranslation();
  const { nearestAirport } = useAppContext();
  const [tab, setTab] = useState<RealTimeFlightStatusTabs>(RealTimeFlightStatusTabs.ARRIVALS);
  const [airports, setAirports] = useState<Airport[]>([]);
  const [rows, setRows] = useState<FlightStatusRow[]>([]);
  // The airport last asked for. It starts as "", so an empty code counts as unchanged and starts
  // no load.
  const lastCode = useRef('');
  // Mirrors the tab state but changes at once, while the state variable keeps its old value until
  // the next render.
  const tabRef = useRef(tab);
  // Number of the newest load; it only grows.
  const latestLoad = useRef(0);
  // As the context held it when the board was first shown.
  const [startAirport] = useState(() => nearestAirport?.code);
  const { control, setValue } = useForm<{ from: string }>({ defaultValues: { from: '' } });
  // The watched code causes a render when it changes, which updates the picker's name and the
  // airport the tabs load.
  const from = useWatch({ control, name: 'from' });

  // Fetches one board and replaces the rows. passengerStarted separates a person's action from the
  // automatic first load: only the former shows an error toast and scrolls to the content.
  // Failures are handled inside, which is why callers can discard the promise with void.
  const load = async (forTab: RealTimeFlightStatusTabs, code: string, passengerStarted: boolean) => {
    // Suppose arrivals take ticket 1 and a tab press takes ticket 2. If the first answer comes
    // last, 1 no longer equals 2 and it is dropped, so slow arrivals cannot overwrite departures.
    const ticket = ++latestLoad.current;
    onRefresh?.(true);
    try {
      // Taken anew for each load from the device's local time, so the first load after midnight
      // asks for the new day.
      const day = DateTime.local().toFormat(DateFormat.YEAR_MONTH_DAY);
      const get =
        forTab === RealTimeFlightStatusTabs.DEPARTURES ? getDepartureFlightStatus : getArrivalFlightStatus;
      const entries = await get(i18n.language, day, code);
      // Only the latest load decides what the table shows.
      if (ticket === latestLoad.current) {
        // An answer that is not an array is treated as an empty board instead of being passed on
        // to the list code.
        setRows(Array.isArray(entries) ? configureFlightStatusList(entries, tabRef.current) : []);
      }
    } catch (error) {
      console.log('Failed to load the flight board', messageOf(error));
      // The same ticket test as on success: a failed older load neither clears the newer rows nor
      // shows a toast.
      if (ticket === latestLoad.current) {
        if (passengerStarted) showErrorToast(t('FLIGHT_STATUS.ERROR'));
        setRows([]);
      }
    } finally {
      // The automatic first load leaves the page where it is.
      if (passengerStarted) onScrollToContent?.();
      onRefresh?.(false);
    }
  };

  // Entry point for both the automatic start and the picker. The ref is set before the form and
  // the load, so a repeated call with the same code returns at the guard even before the next
  // render.
  const onAirportDepartureChange = (code: string, passengerStarted: boolean) => {
    if (code === lastCode.current) return;
    lastCode.current = code;
    setValue('from', code, { shouldValidate: true });
    void load(tabRef.current, code, passengerStarted);
  };

  // React's Strict Mode runs mount effects twice in development; the ref survives that and keeps
  // the second run from fetching again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadScheduleAirports(i18n.language)
      .then(({ airports: list }) => {
        // The start waits for the list request, so if that fails no board is loaded either.
        // Without a start airport, the form keeps "" and the table shows its prompt until someone
        // chooses.
        if (startAirport) onAirportDepartureChange(startAirport, false);
        setAirports(list);
      })
      .catch((error) => console.log('Failed to load the board airports', messageOf(error)));
    // Once, when the board is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref must change before load runs, because load reads it when it shapes the rows. lastCode
  // is not consulted here: the airport is the same, but the other tab needs its own request.
  const changeTabAndSettings = (next: RealTimeFlightStatusTabs) => {
    tabRef.current = next;
    setTab(next);
    // Uses the airport of the render that built this function. That is why pager lists from as a
    // dependency; without it, a tab press could load the airport chosen before.
    if (from) void load(next, from, true);
    else setRows([]);
  };

  const arrivals = tab === RealTimeFlightStatusTabs.ARRIVALS;
  // Only arrivals narrow the hour and flight columns. For departures this is undefined, and React
  // Native ignores undefined entries in a style array.
  const columns = arrivals ? realTimeFlightStatusStyles : undefined;

  // Drawn again only when what they show changes: the form's own start-up render leaves them as they are.
  const pager = useMemo(
    () => (
      <View style={realTimeFlightStatusStyles.tabs} accessibilityRole="tablist">
        {[
          [RealTimeFlightStatusTabs.ARRIVALS, t('FLIGHT_STATUS.ARRIVALS')] as const,
          [RealTimeFlightStatusTabs.DEPARTURES, t('FLIGHT_STATUS.DEPARTURES')] as const,
        ].map(([value, label]) => {
          const current = value === tab;
          return (
            <Pressable
              key={value}
              style={realTimeFlightStatusStyles.tab}
              // The current tab stays reachable and says it is selected; pressing it again does nothing.
              onPress={current ? undefined : () => changeTabAndSettings(value)}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              aria-selected={current}
              testID={`board-tab-${value}`}
            >
              <Text style={realTimeFlightStatusStyles.tabText}>{label}</Text>
              <View
                style={
                  current ? realTimeFlightStatusStyles.currentLine : realTimeFlightStatusStyles.otherLine
                }
              />
            </Pressable>
          );
        })}
      </View>
    ),
    // The tab change reads refs, setters and the airport of the moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tab, t, from],
  );

  // The index is part of the key because a flight number may occur twice in the rows. The third
  // cell shows the other end of the route, origin for arrivals and destination for departures, and
  // has to match the heading chosen in the table.
  const renderFlightItem = (row: FlightStatusRow, index: number) => (
    <View key={`${row.flightNumber}-${index}`} style={realTimeFlightStatusStyles.line} testID="board-row">
      <Text style={[realTimeFlightStatusStyles.cell, realTimeFlightStatusStyles.time, columns?.hourColumn]}>
        {row.time}
      </Text>
      <Text style={[realTimeFlightStatusStyles.cellStrong, columns?.flightColumn]}>{row.flightNumber}</Text>
      <Text style={realTimeFlightStatusStyles.cell}>{arrivals ? row.from : row.to}</Text>
      <Text
        style={[
          realTimeFlightStatusStyles.cellStrong,
          realTimeFlightStatusStyles.status,
          { color: getFlightStatusColor(row.status) },
        ]}
        testID="board-row-status"
      >
        {getFlightStatus(row.status)}
      </Text>
    </View>
  );

  // The columns and renderFlightItem depend on the tab only through arrivals, so the dependencies
  // cover them; anything new that a row reads must be added. The prompt stands for every empty
  // case: nothing chosen, an empty answer or a failed load.
  const table = useMemo(
    () => (
      <ScrollView style={realTimeFlightStatusStyles.table} nestedScrollEnabled testID="board-table">
        <View style={realTimeFlightStatusStyles.headings}>
          <Text style={[realTimeFlightStatusStyles.heading, columns?.hourColumn]}>
            {t('FLIGHT_STATUS.HOUR')}
          </Text>
          <Text style={[realTimeFlightStatusStyles.heading, columns?.flightColumn]}>
            {t('FLIGHT_STATUS.FLIGHT')}
          </Text>
          <Text style={realTimeFlightStatusStyles.heading}>
            {t(arrivals ? 'FLIGHT_STATUS.FROM' : 'BOOK_FLIGHT.TO')}
          </Text>
          <Text style={[realTimeFlightStatusStyles.heading, realTimeFlightStatusStyles.status]}>
            {t('FLIGHT_STATUS.STATE')}
          </Text>
        </View>
        {rows.length === 0 ? (
          <Text style={realTimeFlightStatusStyles.empty} testID="board-empty">
            {t('FLIGHT_STATUS.SELECT_ABOVE_OPTION')}
          </Text>
        ) : (
          rows.map(renderFlightItem)
        )}
      </ScrollView>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, arrivals, t],
  );

  // The name is looked up from the code each time this is rebuilt, so it is "" until the list
  // holds that code. The array comes straight from state and keeps its identity between renders,
  // which matters because prepareAirports caches its rows by array.
  const picker = useMemo(
    () => (
      <View style={realTimeFlightStatusStyles.picker}>
        <AirportPicker
          control={control}
          formFieldName="from"
          label={t('FLIGHT_STATUS.AIRPORTS')}
          placeholder={Config.BOARD_PLACEHOLDER_CITY}
          airports={airports}
          selectedAirportName={airportNameForCode(airports, from)}
          triggerClose={triggerClose}
          onOpen={onOpen}
          onChange={(code) => onAirportDepartureChange(code, true)}
          testID="board-airport"
        />
      </View>
    ),
    // A choice reads refs, setters and the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [control, t, airports, from, triggerClose, onOpen],
  );

  return (
    <View style={realTimeFlightStatusStyles.panel} testID="real-time-board">
      <Text style={realTimeFlightStatusStyles.title}>{t('FLIGHT_STATUS.REAL_TIME_FLIGHTS')}</Text>
      <SpacerVertical spacing={18} />
      {picker}
      <SpacerVertical spacing={36} />
      {pager}
      <SpacerVertical spacing={11} />
      {table}
      {/* The web takes the Android value. */}
      {rows.length > 0 ? <SpacerVertical spacing={IS_IOS ? 70 : 100} /> : null}
    </View>
  );
};

/**
 * Headings and cells share flex 1 and the same maximum widths, which keeps the columns aligned, so
 * change them together. The other tab's line is 1 high with a margin of 1, equal to the current
 * line's height of 2, so switching tabs does not shift the table. The picker's zIndex lifts its
 * list over the tabs and table drawn after it.
 */
export const realTimeFlightStatusStyles = StyleSheet.create({
  panel: {
    backgroundColor: Colours.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingVertical: 45,
    paddingHorizontal: 25,
  },
  title: { ...typography.medium20, color: Colours.prussianBlue },
  picker: { zIndex: 10 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1 },
  tabText: { ...typography.body2, color: Colours.prussianBlue70, textAlign: 'center', paddingBottom: 18 },
  currentLine: { height: 2, backgroundColor: Colours.bondiBlue },
  otherLine: { height: 1, marginTop: 1, backgroundColor: Colours.prussianBlue40 },
  table: { marginTop: 17, minHeight: 222 },
  headings: { flexDirection: 'row', marginBottom: 11 },
  heading: { ...typography.body2, flex: 1, color: Colours.prussianBlue },
  hourColumn: { maxWidth: 71 },
  flightColumn: { maxWidth: 85 },
  empty: { ...typography.body3, color: Colours.prussianBlue, marginTop: 10 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    borderTopWidth: 1,
    borderTopColor: Colours.lightGrey,
  },
  cell: { ...typography.body3, flex: 1, color: Colours.prussianBlue },
  time: {},
  cellStrong: { ...typography.body2, flex: 1, color: Colours.prussianBlue },
  status: { textAlign: 'right' },
});
