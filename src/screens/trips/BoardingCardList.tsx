/*
 * Shows the boarding passes from the route's parameters as a sideways carousel, one window-wide
 * page each, with dots that follow the scrolling. Deleting takes two steps: a page's request
 * stores its id in a ref and opens the modal, and the modal's confirmation sends the delete for
 * that stored id. After a success the id is marked as deleted and a timer goes back to the
 * previous screen. A failure shows a toast and leaves the pass open to another try.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GradientBackground } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { DeleteModal, showErrorToast, showSuccessToast } from '@/shared/components/feedback';
import type { BoardingPassRecord } from '@/shared/models/reservation';
import type { ScreenProps } from '@/shared/navigation/types';
import { deleteBoardingPass } from '@/shared/services/reservations';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, typography } from '@/shared/theme';
import { getGradientViewHeight } from '@/shared/utils/deviceUtils';

import { BoardingCardItem } from './components/BoardingCardItem';

const backdrop = require('@/shared/assets/images/plane.png');

/**
 * The pause between a successful delete and going back. The success toast is raised at its start,
 * and the carousel stays on display meanwhile.
 */
export const GO_BACK_DELAY_MS = 2000;

/** The dot of the page the carousel rests on, from its scroll offset (the web has no momentum end). */
export const activePage = (offset: number, pageWidth: number, count: number) =>
  pageWidth > 0 ? Math.min(Math.max(Math.round(offset / pageWidth), 0), Math.max(count - 1, 0)) : 0;

interface PassPageProps {
  item: BoardingPassRecord;
  width: number;
  onDelete: (id: BoardingPassRecord['id']) => void;
}

// One page of the carousel, drawn again only when its pass or the page width changes.
const PassPage = memo(({ item, width, onDelete }: PassPageProps) => (
  <View style={{ width }}>
    <BoardingCardItem boardingCard={item} onDelete={() => onDelete(item.id)} />
  </View>
));
// `memo` wraps an arrow function that has no name of its own, so the developer tools need this
// one.
PassPage.displayName = 'PassPage';

export const BoardingCardList = ({ route }: ScreenProps<'BoardingCardList'>) => {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { signed } = useAuthContext();
  const { width } = useWindowDimensions();
  const boardingCards: BoardingPassRecord[] = route.params?.boardingCards ?? [];
  const [active, setActive] = useState(0);
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A ref rather than state: nothing drawn depends on the id, and `askDelete` can write it without
  // being rebuilt.
  const chosen = useRef<BoardingPassRecord['id'] | undefined>(undefined);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Passes deleted here stay in the carousel until it goes back, but take no second delete.
  const deleted = useRef(new Set<BoardingPassRecord['id']>());

  // Leaving early (back, or on to another screen) pops nothing later.
  useFocusEffect(useCallback(() => () => clearTimeout(backTimer.current), []));

  // Example with a width of 400 and three passes: an offset of 620 gives 1.55, which rounds to
  // page 2. An overscroll of -50 is held at 0, and one of 1300 gives 3 and is held at 2, the last
  // index.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActive(activePage(event.nativeEvent.contentOffset.x, width, boardingCards.length));

  // It touches only refs and a state setter, so the empty dependency list is enough. The stable
  // function matters, because it is a prop of `PassPage`: a new one on each render would make
  // `memo` useless whenever the active dot moves.
  const askDelete = useCallback((id: BoardingPassRecord['id']) => {
    if (deleted.current.has(id)) return;
    chosen.current = id;
    setConfirming(true);
  }, []);
  // Rebuilt only when the width changes, so a render caused by a dot or the modal hands the list
  // the same function.
  const renderPage = useCallback(
    ({ item }: { item: BoardingPassRecord }) => <PassPage item={item} width={width} onDelete={askDelete} />,
    [width, askDelete],
  );

  const confirmDelete = async () => {
    const id = chosen.current;
    // Checked again here because the check in `askDelete` ran when the modal opened. The
    // comparison is with undefined, not a test for falsiness, so an id of 0 would still count as
    // chosen.
    if (id === undefined || deleted.current.has(id)) return;
    setDeleting(true);
    try {
      await deleteBoardingPass(id);
      // Marked only once the service call has succeeded; a failed one skips this line, and the
      // pass can be chosen again.
      deleted.current.add(id);
      showSuccessToast(t('BOARDING_CARDS.DELETE_SUCCESS'));
      // A second delete within the pause replaces the first timer, so the screen goes back once.
      // With deletes finishing at 0 and 1500 ms, it goes back at 3500 ms.
      clearTimeout(backTimer.current);
      backTimer.current = setTimeout(() => navigation.goBack(), GO_BACK_DELAY_MS);
    } catch {
      showErrorToast(t('BOARDING_CARDS.DELETE_ERROR'));
    } finally {
      // Runs after both outcomes, so the modal also closes on a failure and a new try starts from
      // the pass itself.
      setDeleting(false);
      setConfirming(false);
    }
  };

  return (
    <View style={boardingCardListStyles.screen} testID="screen-BoardingCardList">
      <StatusBar style="light" />
      <GradientBackground
        image={backdrop}
        colors={[Colours.prussianBlue60, Colours.prussianBlue92]}
        locations={[0, 0.99]}
        style={getGradientViewHeight()}
      >
        <CustomHeader
          showBack
          onClick={() => navigation.goBack()}
          showLogo
          showProfile
          showNotification={signed}
          labelColor={Colours.white}
          hamburgerColor={Colours.white}
        />
        <ScrollView
          role="main"
          style={boardingCardListStyles.scroll}
          contentContainerStyle={boardingCardListStyles.scrollContent}
        >
          <Text style={boardingCardListStyles.title} accessibilityRole="header">
            {t('MY_FLIGHTS.BOOKING_CARD')}
          </Text>
          <FlatList
            horizontal
            pagingEnabled
            data={boardingCards}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderPage}
            // Every page is the window's width.
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            showsHorizontalScrollIndicator={false}
            style={boardingCardListStyles.carousel}
            testID="boarding-pass-carousel"
          />
          <View style={boardingCardListStyles.pagination} testID="boarding-pass-dots">
            {boardingCards.map((card, index) => (
              <View
                key={String(card.id)}
                style={index === active ? boardingCardListStyles.activeDot : boardingCardListStyles.dot}
                testID={index === active ? 'boarding-pass-dot-active' : 'boarding-pass-dot'}
              />
            ))}
          </View>
          <View style={{ height: 100 }} />
        </ScrollView>
        <CustomFooter />
      </GradientBackground>
      {confirming ? (
        <DeleteModal
          buttonLabel={t('BOARDING_CARDS.DELETE')}
          cancelLabel={t('BOARDING_CARDS.CANCEL')}
          modalDescription={t('BOARDING_CARDS.WANT_TO_DELETE')}
          loading={deleting}
          onDelete={confirmDelete}
          onClose={() => setConfirming(false)}
        />
      ) : null}
    </View>
  );
};

/**
 * Shared base of both dot styles, which differ only in width and opacity: 33 wide and opaque for
 * the active page, 11 wide and half transparent for the rest.
 */
const dot = { height: 6, borderRadius: 3, backgroundColor: Colours.white, marginHorizontal: 4 };

export const boardingCardListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  scroll: { flex: 1, marginTop: 117 },
  scrollContent: { paddingBottom: 40 },
  title: { ...typography.h2, color: Colours.white, marginHorizontal: 24, marginBottom: 16 },
  carousel: { minHeight: 417, flexGrow: 0 },
  pagination: { height: 65, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  activeDot: { ...dot, width: 33 },
  dot: { ...dot, width: 11, opacity: 0.5 },
});
