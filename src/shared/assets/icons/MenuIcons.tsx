/*
 * Draws menu icons as stateless SVG components sized by props, with most colours taken from
 * `color`. Two of them also paint areas in a fixed prussianBlue, so they blend in only on a
 * background of that colour. The board cells of one drawing are worked out once when the module
 * loads and shared by its renders.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { Colours } from '@/shared/theme';

import type { IconProps } from './types';

/**
 * Laid out in a 40-unit box, unlike the 24-unit icons below. The ring's outer edge is 19.6 from
 * the centre, which leaves 0.4 units before it would be cut.
 */
export const PersonIcon = ({ color = Colours.white, width = 40, height = 40 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
    <Circle cx={20} cy={20} r={18.8} stroke={color} strokeWidth={1.6} />
    <Circle cx={20} cy={15.6} r={5.8} stroke={color} strokeWidth={1.6} />
    <Path d="M9 31.6c2.4-4.6 6.3-7 11-7s8.6 2.4 11 7" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
  </Svg>
);

/**
 * The side notches are half circles of radius 2.3 that curve inwards, each spanning 4.6 units.
 * Together with the 3.2 straight pieces above and below they make up the full 11-unit height, so
 * the three numbers have to change together.
 */
export const BoardingPassIcon = ({ color = Colours.white, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path
      d="M3 6.5h18v3.2a2.3 2.3 0 0 0 0 4.6v3.2H3v-3.2a2.3 2.3 0 0 0 0-4.6V6.5Z"
      stroke={color}
      strokeWidth={1.7}
      strokeLinejoin="round"
    />
    <Path d="M15.5 7.5v1.6M15.5 11.2v1.6M15.5 14.9v1.6" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    <Path d="M6.5 10.5h5.5M6.5 13.5h3.5" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
  </Svg>
);

/**
 * The clock must come after the calendar: its solid prussianBlue disc hides the calendar's lower
 * right corner, whose lines would otherwise run through the clock face. That fill does not follow
 * `color`.
 */
export const ScheduleIcon = ({ color = Colours.white, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Rect x={3} y={5} width={15} height={14} rx={2} stroke={color} strokeWidth={1.7} />
    <Path d="M3 9.5h15M7.5 3v3.6M13.5 3v3.6" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    <Circle cx={17.2} cy={17.2} r={4.6} fill={Colours.prussianBlue} stroke={color} strokeWidth={1.6} />
    <Path d="M17.2 15.2v2.2l1.5 1" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
  </Svg>
);

/**
 * Nine cells, row by row: x is 5, 8.4 or 11.8 and y is 9.6, 13 or 16.4. With a size of 2.2 the
 * last cell ends at x 14 and y 18.6, inside the board's frame. No two share a position, which is
 * why `x-y` can serve as the React key.
 */
const boardCells = [0, 1, 2].flatMap((row) =>
  [0, 1, 2].map((column) => ({ x: 5 + column * 3.4, y: 9.6 + row * 3.4 })),
);

/** A departures board and a climbing aeroplane, in white at 0.488 on the dark square. */
export const PlanTripIcon = ({ width = 24, height = 24.5 }: Omit<IconProps, 'color'>) => (
  <Svg width={width} height={height} viewBox="0 0 24 24.5" fill="none">
    <Rect width={24} height={24} fill={Colours.prussianBlue} />
    <G opacity={0.488}>
      <Rect x={3.6} y={8.2} width={11.6} height={11.6} rx={1.2} stroke={Colours.white} strokeWidth={1.2} />
      {boardCells.map(({ x, y }) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={2.2} height={2.2} rx={0.3} fill={Colours.white} />
      ))}
      <Path
        d="m13.4 7.6 6.6-3.9c.8-.5 1.8-.2 2 .5.1.5-.1.9-.6 1.2l-2.9 1.8.2 4.2-1.1.6-1.3-3.6-2.2 1.3.1 1.5-.8.5-.9-2-1.5-1.3.8-.4 1.6.6Z"
        fill={Colours.white}
      />
    </G>
  </Svg>
);

export const ChevronIcon = ({ color = Colours.white, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path d="m9.5 6 6 6-6 6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * The mirror image of the chevron above about x 12 (9.5 becomes 14.5), but with turquoiseBlue as
 * its default colour.
 */
export const BackChevronIcon = ({ color = Colours.turquoiseBlue, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path d="m14.5 6-6 6 6 6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);
