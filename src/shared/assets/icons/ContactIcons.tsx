import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colours } from '@/shared/theme';

import type { IconProps } from './types';

/** A headset beside a speech bubble: the contact centre. */
export const ContactCentreIcon = ({ color = Colours.bondiBlue, width = 64, height = 64 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 64 64" fill="none">
    <Path
      d="M12 34v-6a16 16 0 0 1 32 0v6"
      stroke={color}
      strokeWidth={3}
      strokeLinecap="round"
    />
    <Rect x={8} y={32} width={9} height={14} rx={4} stroke={color} strokeWidth={3} />
    <Rect x={39} y={32} width={9} height={14} rx={4} stroke={color} strokeWidth={3} />
    <Path d="M43.5 46c0 6-5 9-11 9h-3" stroke={color} strokeWidth={3} strokeLinecap="round" />
    <Path
      d="M44 6h14a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3h-8l-5 4v-4h-1a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3z"
      fill={Colours.malibuBlue}
    />
    <Circle cx={46.5} cy={13.5} r={1.5} fill={Colours.white} />
    <Circle cx={51} cy={13.5} r={1.5} fill={Colours.white} />
    <Circle cx={55.5} cy={13.5} r={1.5} fill={Colours.white} />
  </Svg>
);
