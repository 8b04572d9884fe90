// Entry icons of the profile hub and the Miles screen's filter and empty-list drawings.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colours } from '@/shared/theme';

import type { IconProps } from './types';

/**
 * Line style spread into most shapes below; colour is left out because it varies per icon. `as
 * const` keeps 'round' a literal, since a plain `string` would not fit the cap and join props.
 */
const stroke = { strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The ground line is two subpaths with a gap from x 13 to 17, a fixed break and not a dash
 * pattern.
 */
export const MilesIcon = ({ color = Colours.bondiBlue, width = 28, height = 28 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
    <Path d="M3 18.5 25 9l-3.6 9.5-5.2-2.4L12 20.6V15l-9 3.5Z" stroke={color} {...stroke} />
    <Path d="M4 23.5h9M17 23.5h7" stroke={color} {...stroke} />
  </Svg>
);

/**
 * The bow is two mirrored loops in one path. Closing the first returns the pen to 14,10, so `m0 0`
 * starts the second at the knot, right where the vertical ribbon begins.
 */
export const BenefitsIcon = ({ color = Colours.bondiBlue, width = 28, height = 28 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
    <Rect x={4} y={10} width={20} height={14} rx={2} stroke={color} {...stroke} />
    <Path d="M14 10v14M4 15h20" stroke={color} {...stroke} />
    <Path d="M14 10c-2.5-4.5-7-4.5-6.5-1.5S14 10 14 10Zm0 0c2.5-4.5 7-4.5 6.5-1.5S14 10 14 10Z" stroke={color} {...stroke} />
  </Svg>
);

/**
 * From here on the profile entries default to the darker prussianBlue instead of bondiBlue, so
 * mixing them with the two icons above gives two colours unless the caller passes one.
 */
export const AccountIcon = ({ color = Colours.prussianBlue, width = 28, height = 28 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
    <Circle cx={14} cy={10} r={5} stroke={color} {...stroke} />
    <Path d="M4.5 24c1.7-4.8 5.2-7.2 9.5-7.2s7.8 2.4 9.5 7.2" stroke={color} {...stroke} />
  </Svg>
);

/**
 * The shackle's arc has radius 4.5 and spans 9 units, from x 9.5 to 18.5, so it is an exact half
 * circle. Its legs end at y 12, the top edge of the body.
 */
export const KeyLockIcon = ({ color = Colours.prussianBlue, width = 28, height = 28 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
    <Rect x={5.5} y={12} width={17} height={12} rx={2} stroke={color} {...stroke} />
    <Path d="M9.5 12V8.5a4.5 4.5 0 0 1 9 0V12M14 16.5v3" stroke={color} {...stroke} />
  </Svg>
);

/**
 * The two meridians bow out to x 18.2 and 9.8 and meet at y 4 and 24, the top and bottom of the
 * circle. A change of radius has to move those points as well.
 */
export const GlobeIcon = ({ color = Colours.prussianBlue, width = 28, height = 28 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
    <Circle cx={14} cy={14} r={10} stroke={color} {...stroke} />
    <Path d="M4 14h20M14 4c3 3 4.2 6.3 4.2 10S17 21 14 24c-3-3-4.2-6.3-4.2-10S11 7 14 4Z" stroke={color} {...stroke} />
  </Svg>
);

export const ConsentIcon = ({ color = Colours.prussianBlue, width = 28, height = 28 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
    <Path d="M14 3.5 23 7v6.5c0 5.3-3.8 9.3-9 11-5.2-1.7-9-5.7-9-11V7l9-3.5Z" stroke={color} {...stroke} />
    <Path d="m10 14 3 3 5.5-6" stroke={color} {...stroke} />
  </Svg>
);

/**
 * Drawn in its own 14-unit box with a 1.4 stroke, so at the default size one unit is one layout
 * pixel and the shared 1.7 does not apply.
 */
export const FilterIcon = ({ color = Colours.white, width = 14, height = 14 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 14 14" fill="none">
    <Path d="M1.5 2.5h11l-4.2 5v4.3l-2.6-1.3v-3l-4.2-5Z" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
  </Svg>
);

/**
 * An upward chevron, not a cross: y grows downwards in SVG, so the middle point at y 4 is the tip
 * above the ends at 7.5.
 */
export const CloseFilterIcon = ({ color = Colours.white, width = 12, height = 12 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 12 12" fill="none">
    <Path d="m2.5 7.5 3.5-3.5 3.5 3.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * The shared stroke looks finer here, because 1.7 units are a smaller part of a 40-unit box than
 * of a 28-unit one. The text lines are faded to 0.7 so that the sheet's outline stands out.
 */
export const NoMovementIcon = ({ color = Colours.white, width = 40, height = 40 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
    <Rect x={7} y={6} width={26} height={30} rx={3} stroke={color} {...stroke} />
    <Path d="M13 14h14M13 20h14M13 26h8" stroke={color} {...stroke} strokeOpacity={0.7} />
  </Svg>
);
