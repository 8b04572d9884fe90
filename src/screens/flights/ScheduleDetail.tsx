/*
 * Shows one flight connection as a vertical timeline. On mount the row from the route is turned
 * into a key, the key is sent to the service, and the answer becomes the list of legs. The list
 * draws a block for each leg, followed by a stopover box or, after the last one, the total time. A
 * missing key, an empty answer or a rejected request ends in the same routine, which shows a toast
 * and steps back if this screen is still in front.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { LegArrivalIcon, LegDepartureIcon } from '@/shared/assets/icons/ScheduleIcons';
import { tailPictures } from '@/shared/assets/icons/tails';
import { CustomHeader } from '@/shared/components/chrome';
import { LoaderOverlay, showErrorToast } from '@/shared/components/feedback';
import { RichText } from '@/shared/i18n/RichText';
import type { ScheduleDetailLeg } from '@/shared/models/schedule';
import type { ScreenProps } from '@/shared/navigation/types';
import { getScheduleDetails } from '@/shared/services/site';
import { Colours, typography } from '@/shared/theme';
import { IS_IOS } from '@/shared/utils/platform';

import { buildDetailKey, detailLegs, isLastLeg, legDateTime } from './schedule/scheduleDetail';
import { getFlightTime, tailPicture } from './schedule/scheduleList';

// The web takes the Android length.
const DASHED_LINE = IS_IOS ? 150 : 165;

/**
 * Lets text and numbers through and turns anything else into an empty string, so a missing field
 * never prints "undefined" and an object never prints "[object Object]". The number 0 passes as
 * "0".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One connection leg by leg, loaded once for the row the results handed over. */
export const ScheduleDetail = ({ navigation, route }: ScreenProps<'ScheduleDetail'>) => {
  const { t, i18n } = useTranslation();
  // May be undefined when the route carries no params; the effect and the total line both allow
  // for that.
  const row = route.params?.schedule;
  const [legs, setLegs] = useState<ScheduleDetailLeg[]>([]);
  // Starts true so the loader covers the still empty list from the first render. It is cleared
  // only after the legs have been stored.
  const [loading, setLoading] = useState(true);
  // Raised when the screen unmounts. The request isn't cancelled, so its callbacks look here to
  // learn whether there is still a screen to update; a ref gives them the current value rather
  // than a captured one.
  const gone = useRef(false);

  useEffect(() => {
    // The log and the toast come in any case; only the step back is guarded. Both checks are
    // needed: `gone` covers an unmounted screen, while `isFocused` covers one that is still
    // mounted beneath another, where going back would close the wrong screen.
    const fail = (message: string | undefined) => {
      console.log('schedule detail not loaded: ', message);
      showErrorToast(t('FLIGHT_DETAIL.SCHEDULE_DETAIL_ERROR'));
      // A late failure after the passenger left moves nobody.
      if (!gone.current && navigation.isFocused()) navigation.goBack();
    };
    let key: string;
    try {
      // A missing row is replaced by one with no date and no flights, so `buildDetailKey` alone
      // decides whether a key can be made. If it throws, the failure is handled before any request
      // is sent.
      key = buildDetailKey(row ?? { date: '', flights: [] });
    } catch (e) {
      fail((e as Error | undefined)?.message);
      // No cleanup is returned here because no request is pending that could answer later.
      return;
    }
    getScheduleDetails(i18n.language, key)
      .then((answer) => {
        // An answer can arrive without data and without rejecting, so it is checked by hand. This
        // stands before the `gone` check, which means the toast still appears for a passenger who
        // has already left.
        if (!answer?.data) {
          fail('no data');
          return;
        }
        // From here on state is written, which makes no sense once the screen is unmounted.
        if (gone.current) return;
        // If `detailLegs` throws on odd data, the `catch` below takes it and the passenger sees
        // the same toast as for a failed request.
        setLegs(detailLegs(answer.data));
        setLoading(false);
      })
      .catch((e: Error | undefined) => fail(e?.message));
    return () => {
      gone.current = true;
    };
    // Asked once; nothing is reloaded on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Piece of the timeline with a fixed height, used beside a leg and above the total. The stopover
  // has no fixed height because its text may wrap, so its line stretches with the box instead.
  const dashed = (height: number) => <View style={[scheduleDetailStyles.dashed, { height }]} />;

  const renderDetailItem = ({ item, index }: { item: ScheduleDetailLeg; index: number }) => {
    // Chooses what follows the leg. The stopover box reads the `layover` of the leg just drawn,
    // meaning the wait after it. The closing block takes the total from the row of the results
    // list; it isn't added up from the durations of the legs.
    const last = isLastLeg(index, legs.length);
    return (
      <View testID={`detail-leg-${index}`}>
        <View style={scheduleDetailStyles.leg}>
          <View style={scheduleDetailStyles.leftColumn}>
            <View style={scheduleDetailStyles.badge}>
              <Image
                source={tailPictures[tailPicture(item?.carrier?.iataCode)]}
                style={scheduleDetailStyles.tail}
                resizeMode="contain"
                testID={`detail-tail-${tailPicture(item?.carrier?.iataCode)}`}
              />
            </View>
            {dashed(DASHED_LINE)}
          </View>
          <View style={scheduleDetailStyles.rightColumn}>
            <View style={scheduleDetailStyles.titleLine}>
              <Text style={scheduleDetailStyles.carrierName}>{text(item?.carrier?.name)} </Text>
              <Text style={scheduleDetailStyles.flightNumber}>
                {`${text(item?.carrier?.iataCode)} ${text(item?.flightNumber)}`}
              </Text>
            </View>
            <Text style={[scheduleDetailStyles.place, scheduleDetailStyles.origin]}>
              {`${text(item?.origin?.iataCode)} - ${text(item?.origin?.name)}`}
            </Text>
            <View style={scheduleDetailStyles.whenLine}>
              <LegDepartureIcon />
              <Text style={scheduleDetailStyles.when} testID="detail-departure">
                {legDateTime(item?.departure?.date)}
              </Text>
            </View>
            <Text style={scheduleDetailStyles.duration} testID="detail-duration">
              {`${t('FLIGHT_DETAIL.DURATION')} ${getFlightTime(item?.duration)}`}
            </Text>
            <Text style={scheduleDetailStyles.place}>
              {`${text(item?.destination?.iataCode)} - ${text(item?.destination?.name)}`}
            </Text>
            <View style={scheduleDetailStyles.whenLine}>
              <LegArrivalIcon />
              <Text style={scheduleDetailStyles.when} testID="detail-arrival">
                {legDateTime(item?.arrival?.date)}
              </Text>
            </View>
          </View>
        </View>
        {last ? (
          <View testID="detail-closing">
            <View style={scheduleDetailStyles.leftColumn}>{dashed(27)}</View>
            <View style={scheduleDetailStyles.totalLine}>
              <View style={scheduleDetailStyles.dot} />
              <Text style={scheduleDetailStyles.total} testID="detail-total">
                {`${t('FLIGHT_DETAIL.TOTAL_FLIGHT_TIME')} ${text(row?.flightTime)}`}
              </Text>
            </View>
            <View style={scheduleDetailStyles.end} />
          </View>
        ) : (
          <View style={scheduleDetailStyles.stopoverBlock} testID="detail-stopover">
            <View style={scheduleDetailStyles.leftColumn}>
              <View style={[scheduleDetailStyles.dashed, scheduleDetailStyles.stretch]} />
            </View>
            <View style={scheduleDetailStyles.stopoverColumn}>
              <View style={scheduleDetailStyles.stopover}>
                <RichText
                  i18nKey="FLIGHT_DETAIL.SCALE_AND_FLIGHT_CHANGE"
                  values={{ time: getFlightTime(item?.layover) }}
                  components={{ time: <Text /> }}
                  style={scheduleDetailStyles.stopoverText}
                  testID="detail-stopover-text"
                />
              </View>
            </View>
          </View>
        )}
      </View>
    );
  };

  // The index serves as list key because the legs are stored once and never reordered. The header
  // comes last and lies outside the list, so it neither scrolls away nor depends on the legs
  // having loaded.
  return (
    <View style={scheduleDetailStyles.screen} testID="screen-ScheduleDetail">
      <StatusBar style="light" />
      <FlatList
        role="main"
        data={legs}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderDetailItem}
        contentContainerStyle={scheduleDetailStyles.list}
        testID="schedule-detail-list"
      />
      {loading ? <LoaderOverlay /> : null}
      {/* Over the loader: a slow answer must not keep the passenger from closing. */}
      <View style={scheduleDetailStyles.headerLayer}>
        <CustomHeader
          label={t('FLIGHT_DETAIL.DETAILS')}
          labelColor={Colours.white}
          roundHeader
          showClose
          onClose={() => navigation.goBack()}
        />
      </View>
    </View>
  );
};

/**
 * Shared width of the timeline's left column, the tail badge and the closing dot, which keeps them
 * on one vertical axis. Half of it, 21, rounds badge and dot into circles. Change it here and all
 * three follow.
 */
const BADGE = 42;

/**
 * The list starts 140 down because the header floats above it and takes no space of its own. Texts
 * line up at 42 + 17 = 59 from the list's padding, both beside a leg and beside the closing dot.
 * The title line is 42 high to match the badge. The header layer sets `elevation` next to `zIndex`
 * because Android also orders overlapping views by elevation.
 */
const scheduleDetailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  headerLayer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  list: { paddingHorizontal: 24, paddingTop: 140 },
  leg: { flexDirection: 'row' },
  leftColumn: { width: BADGE, alignItems: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colours.bondiBlue15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tail: { width: 25, height: 21 },
  dashed: {
    width: 0,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colours.nepalBlue,
    alignSelf: 'center',
    marginLeft: 0,
  },
  rightColumn: { flex: 1, marginLeft: 17 },
  titleLine: { height: 42, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  carrierName: { ...typography.h4, color: Colours.prussianBlue },
  flightNumber: { ...typography.body1, color: Colours.prussianBlue },
  place: { ...typography.h4, color: Colours.bondiBlue },
  origin: { marginTop: 21 },
  whenLine: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  when: { ...typography.body1, color: Colours.prussianBlue, marginLeft: 8 },
  duration: { ...typography.body1, color: Colours.prussianBlue60, marginVertical: 22 },
  stopoverBlock: { flexDirection: 'row' },
  stretch: { flex: 1 },
  // The dashed line runs 24 above and 24 below the box.
  stopoverColumn: { flex: 1, marginLeft: 17, paddingVertical: 24 },
  stopover: { backgroundColor: Colours.whiteSmoke, borderRadius: 4, padding: 12 },
  stopoverText: { ...typography.body3, color: Colours.prussianBlue },
  totalLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, backgroundColor: Colours.bondiBlue },
  total: { ...typography.h4, color: Colours.prussianBlue, marginLeft: 17 },
  end: { height: 89 },
});
