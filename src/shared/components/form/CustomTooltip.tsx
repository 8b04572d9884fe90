/*
 * Shows an info icon that opens a message bubble above itself. A press opens a transparent modal
 * and measures the icon in the window; the bubble and its arrow are then placed from that
 * measurement. The bubble is kept within the window's side margins, while the arrow goes on
 * pointing at the icon.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colours, typography } from '@/shared/theme';

export interface CustomTooltipProps {
  message?: string;
  gray?: boolean;
  testID?: string;
}

/**
 * The icon's place in window coordinates, which suit the modal because its backdrop fills the
 * window.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

const ICON_SIZE = 18;
/**
 * Kept free on both sides, hence taken twice from the window's width.
 */
const BUBBLE_MARGIN = 16;
const BUBBLE_MAX_WIDTH = 280;
/**
 * Also the gap between bubble and icon, which the arrow fills. In a window 800 high with the
 * icon's top at 300, `bottom` is 800 - 300 + 8 = 508, so the bubble ends at 292.
 */
const ARROW_SIZE = 8;

const InfoIcon = ({ gray }: { gray: boolean }) => (
  <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 18 18">
    <Circle
      cx={9}
      cy={9}
      r={8.25}
      fill="none"
      stroke={gray ? Colours.dimGray : Colours.bondiBlue}
      strokeWidth={1.5}
    />
    <Circle cx={9} cy={5.25} r={1.1} fill={gray ? Colours.dimGray : Colours.bondiBlue} />
    <Path
      d="M9 8v5.5"
      stroke={gray ? Colours.dimGray : Colours.bondiBlue}
      strokeWidth={1.6}
      strokeLinecap="round"
    />
  </Svg>
);

export const CustomTooltip = ({ message, gray = false, testID = 'tooltip' }: CustomTooltipProps) => {
  const [open, setOpen] = useState(false);
  // Null until the first measurement arrives; the bubble is placed from the middle of the window
  // meanwhile.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const iconRef = useRef<View>(null);
  const window = useWindowDimensions();

  // The measurement comes back through a callback, so the bubble may be drawn once before its
  // anchor is known. Measuring at each press picks up an icon that has moved, for example by
  // scrolling.
  const openBubble = () => {
    setOpen(true);
    iconRef.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };

  // A window 320 wide leaves 288, so the bubble gets its full 280; one 300 wide leaves 268, and
  // the bubble shrinks to that.
  const bubbleWidth = Math.min(BUBBLE_MAX_WIDTH, window.width - 2 * BUBBLE_MARGIN);
  const iconCentre = anchor ? anchor.x + anchor.width / 2 : window.width / 2;
  // Centres the bubble on the icon, then holds it inside the margins. In a window 320 wide with
  // the icon's centre at 259, centring gives 119, but the right limit is 320 - 16 - 280 = 24, so
  // 24 is used. The arrow makes up for the shift: 259 - 24 - 8 = 227 from the bubble's left edge.
  const bubbleLeft = Math.min(
    Math.max(BUBBLE_MARGIN, iconCentre - bubbleWidth / 2),
    window.width - BUBBLE_MARGIN - bubbleWidth,
  );
  // Above the icon: the bubble's foot sits just over the icon's top edge.
  const bubbleBottom = anchor ? window.height - anchor.y + ARROW_SIZE : window.height / 2;
  const background = gray ? Colours.dimGray : Colours.deepCerulean;

  // The bubble lies inside the pressable backdrop, so a tap on the message closes it just as a tap
  // beside it does.
  return (
    <>
      <Pressable
        ref={iconRef}
        testID={`${testID}-icon`}
        accessibilityRole="button"
        accessibilityLabel={message}
        onPress={openBubble}
        hitSlop={10}
      >
        <InfoIcon gray={gray} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID={`${testID}-backdrop`}
          style={customTooltipStyles.backdrop}
          onPress={() => setOpen(false)}
        >
          <View
            testID={`${testID}-bubble`}
            style={[
              customTooltipStyles.bubble,
              { left: bubbleLeft, bottom: bubbleBottom, width: bubbleWidth, backgroundColor: background },
            ]}
          >
            <Text style={customTooltipStyles.message}>{message}</Text>
            <View
              style={[
                customTooltipStyles.arrow,
                { left: iconCentre - bubbleLeft - ARROW_SIZE, borderTopColor: background },
              ]}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
};

/**
 * The arrow is a box of no size whose borders form a triangle: the coloured top border points down
 * between two transparent sides, 16 wide and 8 high. Its negative `bottom` hangs it below the
 * bubble.
 */
const customTooltipStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colours.transparent },
  bubble: {
    position: 'absolute',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: Colours.black26,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 4,
  },
  message: { ...typography.boxMessage, lineHeight: 20, color: Colours.white },
  arrow: {
    position: 'absolute',
    bottom: -ARROW_SIZE,
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_SIZE,
    borderRightWidth: ARROW_SIZE,
    borderTopWidth: ARROW_SIZE,
    borderLeftColor: Colours.transparent,
    borderRightColor: Colours.transparent,
  },
});
