import { createContext, useCallback, useContext, useRef, useState, type RefObject } from 'react';
import {
  useWindowDimensions,
  View,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ViewProps,
} from 'react-native';

import { FOOTER_COVER } from './CustomFooter';

// Below the header's buttons, which a panel taller than the free space must not rise under.
const HEADER_ROOM = 95;
const GAP = 8;

type ScrollBy = (distance: number) => void;

const RevealContext = createContext<ScrollBy | null>(null);

/** Lets the panels inside a screen's scrolling content scroll it. */
export const RevealProvider = RevealContext.Provider;

/** The scrolling side: follows the offset (`track` goes into `onScroll`) and scrolls on by a distance. */
export const useRevealHost = <Row,>(list: RefObject<ScrollView | FlatList<Row> | null>) => {
  const offset = useRef(0);
  const track = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const scrollBy = useCallback<ScrollBy>(
    (distance) => {
      const target = Math.max(0, offset.current + distance);
      const scroller = list.current;
      if (!scroller) return;
      if ('scrollToOffset' in scroller) scroller.scrollToOffset({ offset: target, animated: true });
      else scroller.scrollTo({ y: target, animated: true });
    },
    [list],
  );
  return { track, scrollBy };
};

/**
 * A panel that opens (a dropdown, a calendar) scrolls its screen until it shows above the footer, so far
 * as its top stays below the header. Give the panel `holdPanel` as its ref, and `onLayout`.
 */
export const useRevealOnOpen = () => {
  const scrollBy = useContext(RevealContext);
  const [panel, holdPanel] = useState<View | null>(null);
  const { height } = useWindowDimensions();
  const onLayout = useCallback(() => {
    if (!scrollBy) return;
    panel?.measureInWindow((_x, y, _width, panelHeight) => {
      const below = y + panelHeight - (height - FOOTER_COVER - GAP);
      const distance = Math.min(below, y - HEADER_ROOM);
      if (distance > 0) scrollBy(distance);
    });
  }, [scrollBy, height, panel]);
  return { holdPanel, onLayout };
};

/** A view that reveals itself, as a panel does, each time it is laid out while `active`. */
export const RevealingView = ({ active, onLayout, ...props }: ViewProps & { active: boolean }) => {
  const { holdPanel, onLayout: revealPanel } = useRevealOnOpen();
  return (
    <View
      {...props}
      ref={holdPanel}
      onLayout={(event) => {
        onLayout?.(event);
        if (active) revealPanel();
      }}
    />
  );
};
