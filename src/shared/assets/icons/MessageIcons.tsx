/*
 * Draws the icons that go with messages and errors, as stateless SVG components. The default sizes
 * range from 14 to 56 over one 24 by 24 viewBox, so stroke widths are chosen per icon to look
 * right after scaling: a 2 stroke shown at 18 comes out 1.5 thick.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { Colours } from '@/shared/theme';

import type { IconProps } from './types';

/** Leading drawing of both toast kinds. */
export const ToastInfoIcon = ({ color = Colours.white, width = 18, height = 18 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} />
    <Path d="M12 11v6" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    <Circle cx={12} cy={7.6} r={1.3} fill={color} />
  </Svg>
);

/** Trailing drawing of both toast kinds. */
export const ToastCloseIcon = ({ color = Colours.white, width = 14, height = 14 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path d="m5 5 14 14M19 5 5 19" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
  </Svg>
);

/**
 * The lid line at y 6.8 is where the handle and the bin's sides both start, so the parts stay
 * joined only if they move together.
 */
export const TrashIcon = ({ color = Colours.white, width = 20, height = 20 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path
      d="M4 6.8h16M9.2 6.8V4.6c0-.6.4-1 1-1h3.6c.6 0 1 .4 1 1v2.2M6.2 6.8l.9 12.6c.1 1 .8 1.6 1.7 1.6h6.4c.9 0 1.6-.6 1.7-1.6l.9-12.6M10 10.8v6.2M14 10.8v6.2"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/**
 * At the default size the 1.4 stroke is scaled by 56 / 24 to about 3.3. The exclamation mark is a
 * stroked stem plus a filled dot, so `color` is needed as both stroke and fill.
 */
export const PageErrorIcon = ({ color = Colours.prussianBlue, width = 56, height = 56 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path
      d="M6 2.8h8.2L19 7.6v12.4c0 .7-.5 1.2-1.2 1.2H6c-.7 0-1.2-.5-1.2-1.2V4c0-.7.5-1.2 1.2-1.2Z"
      stroke={color}
      strokeWidth={1.4}
      strokeLinejoin="round"
    />
    <Path d="M14 3v4.8h4.8M11.9 10.2v4.6" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    <Circle cx={11.9} cy={17.4} r={0.9} fill={color} />
  </Svg>
);
