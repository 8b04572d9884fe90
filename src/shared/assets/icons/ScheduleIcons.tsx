import Svg, { Circle, Line, Path } from 'react-native-svg';

import { Colours } from '@/shared/theme';

import type { IconProps } from './types';

const PLANE = 'M2 9.2 8.6 8 5.4 1.6h1.9l5 6.2 4.6-.8c.9-.1 1.6.5 1.6 1.2s-.7 1.3-1.6 1.2l-4.6-.8-5 6.2H5.4L8.6 10.4 2 9.2Z';

/** The direction drawing before a tab's title: a plane heading out, or back when `inbound`. */
export const ScheduleTabIcon = ({
  color = Colours.white,
  width = 20,
  height = 18,
  inbound = false,
}: IconProps & { inbound?: boolean }) => (
  <Svg width={width} height={height} viewBox="0 0 20 18" fill="none">
    <Path d={PLANE} fill={color} transform={inbound ? 'translate(20 0) scale(-1 1)' : undefined} />
  </Svg>
);

/** Between the departure and arrival times: two stops joined by a dashed track with a plane on it. */
export const ScheduleConnectorIcon = ({ color = Colours.bondiBlue, width = 64, height = 18 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 64 18" fill="none">
    <Circle cx={4} cy={9} r={3} stroke={color} strokeWidth={1.5} />
    <Line x1={9} y1={9} x2={55} y2={9} stroke={color} strokeWidth={1.5} strokeDasharray="3 3" />
    <Circle cx={60} cy={9} r={3} fill={color} />
    <Path d={PLANE} fill={color} transform="translate(23 0)" />
  </Svg>
);

/** The day stepper's arrow, pointing right unless `previous`. */
export const ScheduleDayArrowIcon = ({
  color = Colours.white,
  width = 28,
  height = 28,
  previous = false,
}: IconProps & { previous?: boolean }) => (
  <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
    <Circle cx={14} cy={14} r={13} stroke={color} strokeWidth={1.5} />
    <Path
      d={previous ? 'M16 8.5 10.5 14l5.5 5.5' : 'M12 8.5l5.5 5.5-5.5 5.5'}
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/** Beside a leg's departure time: a plane taking off. */
export const LegDepartureIcon = ({ color = Colours.prussianBlue60, width = 18, height = 18 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 20 18" fill="none">
    <Path d={PLANE} fill={color} transform="rotate(-25 10 9)" />
    <Line x1={2} y1={17} x2={18} y2={17} stroke={color} strokeWidth={1.5} strokeLinecap="round" />
  </Svg>
);

/** Beside a leg's arrival time: a plane coming in to land. */
export const LegArrivalIcon = ({ color = Colours.prussianBlue60, width = 18, height = 18 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 20 18" fill="none">
    <Path d={PLANE} fill={color} transform="rotate(25 10 9)" />
    <Line x1={2} y1={17} x2={18} y2={17} stroke={color} strokeWidth={1.5} strokeLinecap="round" />
  </Svg>
);
