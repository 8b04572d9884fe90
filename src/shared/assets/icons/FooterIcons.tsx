/*
 * Draws tab-bar sized icons as stateless SVG components whose colour and size come from props. The
 * shapes are laid out in a fixed 24 by 24 viewBox, so `width` and `height` scale the drawing
 * together with its stroke widths. The one colour reaches every shape of an icon, which lets a
 * caller show another state by changing a single prop.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colours } from '@/shared/theme';

import type { IconProps } from './types';

/**
 * One closed, filled outline, so the colour goes to `fill` and there is no stroke width to tune.
 */
export const BookingIcon = ({ color = Colours.rockBlue, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path
      d="M12 2.6c.9 0 1.5.9 1.5 2v4.9l7.3 4.3v2l-7.3-2.2v4.8l2 1.5v1.5L12 20.5l-3.5.9v-1.5l2-1.5v-4.8l-7.3 2.2v-2l7.3-4.3V4.6c0-1.1.6-2 1.5-2Z"
      fill={color}
    />
  </Svg>
);

export const CheckInIcon = ({ color = Colours.rockBlue, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Rect x={5.5} y={2.5} width={13} height={19} rx={2.4} stroke={color} strokeWidth={1.8} />
    <Path d="m8.8 12.2 2.3 2.3 4.2-4.4" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" />
    <Path d="M10.5 18.4h3" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
  </Svg>
);

/**
 * The handle ends on y 7, the case's top edge, and the straps run to y 20, its bottom (7 + 13).
 * Moving the case means moving both paths.
 */
export const MyFlightsIcon = ({ color = Colours.rockBlue, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Rect x={3.5} y={7} width={17} height={13} rx={2.2} stroke={color} strokeWidth={1.8} />
    <Path d="M9 7V5.2c0-.7.5-1.2 1.2-1.2h3.6c.7 0 1.2.5 1.2 1.2V7" stroke={color} strokeWidth={1.8} />
    <Path d="M8 7v13M16 7v13" stroke={color} strokeWidth={1.6} />
  </Svg>
);

/**
 * Half the stroke lies outside the radius: 8.8 + 0.9 reaches 9.7 from the centre, which still fits
 * the 12 units available.
 */
export const FlightStatusIcon = ({ color = Colours.rockBlue, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Circle cx={12} cy={12} r={8.8} stroke={color} strokeWidth={1.8} />
    <Path d="M12 7v5.2l3.4 2.1" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/** Drawn on the raised home button, in its own colour. */
export const HomeIcon = ({ color = Colours.white, width = 26, height = 26 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path
      d="M3.8 11 12 4l8.2 7M6 9.3V20h4.4v-5.2h3.2V20H18V9.3"
      stroke={color}
      strokeWidth={1.9}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);
