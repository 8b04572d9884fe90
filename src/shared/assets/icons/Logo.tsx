/*
 * Renders a brand mark as one SVG whose height follows from its width. `color` paints the ring and
 * the letters, while `accent` paints the sun and the wave, so the two can be changed separately
 * for a given background.
 */
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

import { Colours } from '@/shared/theme';

export interface LogoProps {
  color?: string;
  accent?: string;
  /**
   * The sole size input: there is no height prop, so callers cannot distort the mark.
   */
  width?: number;
}

/**
 * These give both the viewBox and the aspect ratio. The default width of 104 yields 104 × 28 /
 * 122, a height of about 23.9.
 */
const VIEW_WIDTH = 122;
const VIEW_HEIGHT = 28;

// The emblem (a sun over a wave) and the name drawn as strokes, so no font is needed.
export const Logo = ({ color = Colours.white, accent = Colours.turquoiseBlue, width = 104 }: LogoProps) => (
  <Svg
    width={width}
    height={(width * VIEW_HEIGHT) / VIEW_WIDTH}
    viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
    fill="none"
    accessibilityLabel="Nerova"
  >
    <Circle cx={14} cy={14} r={12.2} stroke={color} strokeWidth={2} />
    <Circle cx={14} cy={10.2} r={3.4} fill={accent} />
    <Path
      d="M5 17.4c2.2-1.9 4.3-1.9 6.4 0s4.3 1.9 6.4 0 3.3-1.6 5.2-.6"
      stroke={accent}
      strokeWidth={2}
      strokeLinecap="round"
    />
    <G stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M36 21V7l10 14V7" />
      <Path d="M61 7h-9v14h9M52 14h7.5" />
      <Path d="M66 21V7h6.2a3.6 3.6 0 0 1 0 7.2H66M71.5 14.2 76 21" />
      <Ellipse cx={86.5} cy={14} rx={6} ry={7} />
      <Path d="m96 7 5.5 14L107 7" />
      <Path d="m110 21 5.5-14 5.5 14M112.2 15.6h6.6" />
    </G>
  </Svg>
);
