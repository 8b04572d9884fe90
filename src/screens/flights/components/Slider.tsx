/*
 * Shows highlights as a sideways carousel, one screen-wide page each, with a row of dots laid over
 * its lower edge. Scroll events are turned into a page index by `pageAt`, and that index is the
 * only state; it decides which dot is long. A page's button opens the highlight's `contentUrl` in
 * the internal web view. Without data the list is left out, yet the container keeps its height.
 */
import { useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { CustomButton, GradientVerticalIntensity } from '@/shared/components/basics';
import { ScreenNames } from '@/shared/constants';
import type { Highlight } from '@/shared/models';
import type { AppNavigation } from '@/shared/navigation/types';
import { Colours, Fonts } from '@/shared/theme';

export interface SliderProps {
  /**
   * An item without `banner.src` still gets its page: the wash, title and button then lie on the
   * dark page background.
   */
  data: readonly Highlight[];
}

// Read once, when the style sheet is built.
const PAGE_HEIGHT = (538 * Dimensions.get('window').height) / 812;

/** The index of the page the carousel rests on, from its offset (the browser sends no momentum end). */
export const pageAt = (offset: number, pageWidth: number, pages: number): number => {
  // Guards the division by a width of zero and the empty list, where the upper bound `pages - 1`
  // would be -1.
  if (pageWidth <= 0 || pages <= 0) return 0;
  // Rounding switches pages at the halfway point, and the bounds absorb overscroll. With a width
  // of 390 and 3 pages, 190 gives 0, 200 gives 1, a bounce to -40 gives 0, and 1000 rounds to 3
  // but is held at 2.
  return Math.min(pages - 1, Math.max(0, Math.round(offset / pageWidth)));
};

/** The highlights of the passenger's market, one page each, with the dots of the page shown. */
export const Slider = ({ data }: SliderProps) => {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  // Follows window changes, unlike `PAGE_HEIGHT`. Page width, `getItemLayout` and `pageAt` must
  // all use this same number, or the dots would drift from the pages.
  const { width } = useWindowDimensions();
  const [activeIndex, setActiveIndex] = useState(0);

  // Runs throughout a swipe, not just at its end, so the dot changes while the finger still moves.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // A hidden list (Home under another screen, in the browser) reports a zero offset it does not rest on.
    if (layoutMeasurement && layoutMeasurement.width === 0) return;
    // Most events repeat the index already set, and React skips the redraw for an unchanged state.
    setActiveIndex(pageAt(contentOffset.x, width, data.length));
  };

  // The list and the dots build their keys from index plus address, so two highlights with the
  // same `contentUrl` still get distinct keys.
  return (
    <View style={sliderStyles.container} testID="home-slider">
      {/* Until the highlights come, Home's first draw does without the list's machinery. */}
      {data.length === 0 ? null : (
        <FlatList
          horizontal
          pagingEnabled
          data={data}
          keyExtractor={(item, index) => `${index}-${item.contentUrl}`}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ width }}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item, index }) => (
            <View style={[sliderStyles.page, { width }]} testID={`slider-page-${index}`}>
              {item.banner?.src ? (
                <Image source={{ uri: item.banner.src }} style={sliderStyles.banner} resizeMode="cover" />
              ) : null}
              <View style={sliderStyles.wash}>
                <GradientVerticalIntensity opacity1="1" opacity2="0.05" />
              </View>
              <View style={sliderStyles.content}>
                <Text style={sliderStyles.title}>{item.title}</Text>
                <CustomButton
                  text={t('READ_MORE')}
                  stroked
                  inverted
                  secondary
                  width={141}
                  testID={`slider-read-more-${index}`}
                  action={() => navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, { url: item.contentUrl })}
                />
              </View>
            </View>
          )}
        />
      )}
      <View style={sliderStyles.pagination} testID="slider-pagination">
        {data.map((item, index) => (
          <View key={`${index}-${item.contentUrl}`} style={sliderStyles.dotBox}>
            <View
              testID={`slider-dot-${index}`}
              accessibilityState={{ selected: index === activeIndex }}
              style={[
                sliderStyles.dot,
                index === activeIndex ? sliderStyles.activeDot : sliderStyles.inactiveDot,
              ]}
            />
          </View>
        ))}
      </View>
    </View>
  );
};

/**
 * `PAGE_HEIGHT` scales with the window: at 844 points high it is 538 × 844 / 812, about 559. The
 * dots lie over the list, so `pointerEvents: 'none'` is what lets a swipe started on them reach
 * it. Padding of 8 less the margin of 4 leaves 4 points on each side of a dot, hence a gap of 8
 * between neighbours, whichever one is active.
 */
export const sliderStyles = StyleSheet.create({
  container: { minHeight: PAGE_HEIGHT },
  page: {
    height: PAGE_HEIGHT,
    borderBottomLeftRadius: 60,
    borderBottomRightRadius: 60,
    overflow: 'hidden',
    backgroundColor: Colours.prussianBlue,
  },
  banner: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  wash: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: Fonts.regular,
    fontSize: 32,
    lineHeight: 44,
    color: Colours.white,
    textAlign: 'center',
    width: 242,
    marginBottom: 26,
  },
  pagination: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 13,
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    pointerEvents: 'none',
  },
  // the dots' own spacing, which their -4 margins eat into
  dotBox: { paddingHorizontal: 8 },
  dot: { height: 6, borderRadius: 3, marginHorizontal: -4, backgroundColor: Colours.white },
  activeDot: { width: 33 },
  inactiveDot: { width: 11, opacity: 0.5, transform: [{ scale: 1 }] },
});
