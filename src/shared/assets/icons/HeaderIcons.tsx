/*
 * Draws white-by-default line icons for a header as stateless SVG components. They share a 24 by
 * 24 viewBox and take their colour and size from props, so strokes thicken or thin along with the
 * chosen size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { Colours } from '@/shared/theme';

import type { IconProps } from './types';

/**
 * The shaft and the head are two subpaths of one path, so they share a stroke; the head's tip sits
 * at x 4, y 12, on the shaft's line.
 */
export const BackArrowIcon = ({ color = Colours.white, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path
      d="M20 12H4.5M10.5 5.5 4 12l6.5 6.5"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

export const HamburgerIcon = ({ color = Colours.white, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path d="M3.5 6h17M3.5 12h12M3.5 18h17" stroke={color} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

/**
 * The clapper is an open arc under the closed body, running from x 9.6 to 14.4 and so centred on
 * 12 like the bell.
 */
export const BellIcon = ({ color = Colours.white, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path
      d="M12 3.2c-3.3 0-5.8 2.6-5.8 5.9v3.7L4.4 16.4c-.3.6.1 1.2.8 1.2h13.6c.7 0 1.1-.6.8-1.2l-1.8-3.6V9.1c0-3.3-2.5-5.9-5.8-5.9Z"
      stroke={color}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
    <Path d="M9.6 19.6a2.5 2.5 0 0 0 4.8 0" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
  </Svg>
);

/**
 * The shoulder line ends about 9.1 units from the centre, inside the band the ring's stroke covers
 * (8.7 to 10.5), so it joins the ring without a clip.
 */
export const ProfileIcon = ({ color = Colours.white, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Circle cx={12} cy={12} r={9.6} stroke={color} strokeWidth={1.8} />
    <Circle cx={12} cy={9.8} r={3.2} stroke={color} strokeWidth={1.8} />
    <Path d="M6.3 19.1c1.2-2.4 3.3-3.7 5.7-3.7s4.5 1.3 5.7 3.7" stroke={color} strokeWidth={1.8} />
  </Svg>
);

export const CloseIcon = ({ color = Colours.white, width = 24, height = 24 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path d="m5.5 5.5 13 13M18.5 5.5l-13 13" stroke={color} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);
