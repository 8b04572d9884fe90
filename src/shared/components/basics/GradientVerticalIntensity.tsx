import { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Colours } from '@/shared/theme';

export interface GradientVerticalIntensityProps {
  color1?: string;
  color2?: string;
  /** "0" to "1". */
  opacity1?: string;
  opacity2?: string;
}

/** A straight-down wash of one colour at two opacities, filling its parent. */
export const GradientVerticalIntensity = ({
  color1 = Colours.prussianBlue,
  color2 = Colours.prussianBlue,
  opacity1 = '0.55',
  opacity2 = '1',
}: GradientVerticalIntensityProps) => {
  // Several washes can share a page on the web, where gradient ids are document-wide.
  const id = `wash${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width="100%" height="100%" testID="gradient-vertical-intensity">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color1} stopOpacity={opacity1} />
          <Stop offset="1" stopColor={color2} stopOpacity={opacity2} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
};
