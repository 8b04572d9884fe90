/*
 * Vector drawings for flight cards and boarding passes, made with react-native-svg and holding no
 * state. The route line and the single plane draw the same outline, so a change to that path shows
 * in both, while the two icons have their own strokes.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { Colours } from '@/shared/theme';

// A small airliner seen from above, nose to the right.
const PLANE =
  'M2 11.2h7.4L5.6 3.5h2.6l6.3 7.7h5.9c1.2 0 2.1.4 2.1.8s-.9.8-2.1.8h-5.9l-6.3 7.7H5.6l3.8-7.7H2l-1.5 2.4H-.6L.4 12 -.6 8.8H.5z';

/** The route between two airports on a flight card: a dashed line with a plane in its middle. */
export const RouteDrawing = ({ archive = false, width = 96 }: { archive?: boolean; width?: number }) => {
  // The far circle differs too: filled when archived, else white with a coloured rim. Its radius
  // of 2.5 plus half of the default stroke width of 1 matches the 3 of the near circle.
  const colour = archive ? Colours.baliHaiBlue : Colours.bondiBlue;
  // At the default width of 96 this is 48: the dashes run from 8 to 32 and from 64 to 88, and the
  // plane, moved by 37, sits between them. The width has to stay above 48, or the first line would
  // end before its start.
  const middle = width / 2;
  return (
    <Svg width={width} height={24} viewBox={`0 0 ${width} 24`} testID="pass-route-drawing">
      <Circle cx={3} cy={12} r={3} fill={colour} />
      <Line x1={8} y1={12} x2={middle - 16} y2={12} stroke={colour} strokeWidth={1.5} strokeDasharray="3 3" />
      <Line
        x1={middle + 16}
        y1={12}
        x2={width - 8}
        y2={12}
        stroke={colour}
        strokeWidth={1.5}
        strokeDasharray="3 3"
      />
      <Circle
        cx={width - 3}
        cy={12}
        r={archive ? 3 : 2.5}
        fill={archive ? colour : Colours.white}
        stroke={colour}
      />
      <Path d={PLANE} fill={colour} transform={`translate(${middle - 11} 0)`} />
    </Svg>
  );
};

/** The plane between origin and destination on a boarding pass. */
export const PlaneDrawing = ({
  colour = Colours.bondiBlue,
  size = 28,
}: {
  colour?: string;
  /**
   * Scales the drawing without touching the path. The viewBox starts at -1 because the tail
   * reaches x = -0.6 and would be cut at 0.
   */
  size?: number;
}) => (
  <Svg width={size} height={size} viewBox="-1 0 24 24">
    <Path d={PLANE} fill={colour} />
  </Svg>
);

/**
 * Paths are filled black by default, so fill="none" is what keeps the open tray and arrow as plain
 * strokes.
 */
export const ShareIcon = ({ colour = Colours.prussianBlue }: { colour?: string }) => (
  <Svg width={24} height={24} viewBox="0 0 24 24">
    <Path
      d="M12 3v12M7.5 7.5 12 3l4.5 4.5"
      stroke={colour}
      strokeWidth={1.8}
      fill="none"
      strokeLinecap="round"
    />
    <Path d="M5 12v7.5h14V12" stroke={colour} strokeWidth={1.8} fill="none" strokeLinecap="round" />
  </Svg>
);

/**
 * Two arcs of radius 8 around the centre (12, 12), each ending at its own arrow head.
 */
export const TurnIcon = ({ colour = Colours.prussianBlue }: { colour?: string }) => (
  <Svg width={24} height={24} viewBox="0 0 24 24">
    <Path d="M4 12a8 8 0 0 1 14-5.3M20 12a8 8 0 0 1-14 5.3" stroke={colour} strokeWidth={1.8} fill="none" />
    <Path
      d="M18.5 2.5v4.5H14M5.5 21.5V17H10"
      stroke={colour}
      strokeWidth={1.8}
      fill="none"
      strokeLinecap="round"
    />
  </Svg>
);
