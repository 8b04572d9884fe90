import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/shared/assets/icons/types';
import { Colours } from '@/shared/theme';

/** A plane climbing away from the runway. */
export const DepartureIcon = ({ color = Colours.prussianBlue, width = 20, height = 20 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path
      d="M3 15.5 5 14l2.4 1.1 3.3-1.6L6.5 8.9l1.9-.9 6.1 3.6 4-1.9c1-.5 2.1-.2 2.5.6.3.7-.1 1.4-1 1.8L6.9 18.4c-.6.3-1.3.2-1.8-.2L3 15.5Z"
      fill={color}
    />
    <Path d="M3 21h18" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
  </Svg>
);

/** A plane coming down to the runway. */
export const ArrivalIcon = ({ color = Colours.prussianBlue, width = 20, height = 20 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path
      d="M4.2 7.3 6.6 6.8l1.6 2 3.6.4-1.9-5.6 2.1.3 3.6 6.1 4.4.6c1.1.1 1.9 1 1.8 1.8-.1.8-.8 1.2-1.8 1.1L6.1 12.2c-.7-.1-1.2-.5-1.4-1.1l-.5-3.8Z"
      fill={color}
    />
    <Path d="M3 21h18" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
  </Svg>
);

/** A plane seen from above, nose to the right: the route between two airports. */
export const RoutePlaneIcon = ({ color = Colours.bondiBlue, width = 28, height = 28 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Path
      d="M21.5 12c0-.8-.7-1.4-1.5-1.4h-4.7L10.6 3h-2l2.4 7.6H6.2L4.4 8.3H3l.9 3.7-.9 3.7h1.4l1.8-2.3H11L8.6 21h2l4.7-7.6H20c.8 0 1.5-.6 1.5-1.4Z"
      fill={color}
    />
  </Svg>
);

/** A booking page with a pen: the trip's management pages. */
export const ManageBookingIcon = ({ color = Colours.white, width = 20, height = 20 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
    <Rect x={3.5} y={3} width={12.5} height={17} rx={2} stroke={color} strokeWidth={1.7} />
    <Path d="M6.5 8h6.5M6.5 11.5h6.5M6.5 15h3" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    <Path d="m19.8 9.6 1.4 1.4-6.4 6.4-2.1.7.7-2.1 6.4-6.4Z" fill={color} />
  </Svg>
);

/** A suitcase beside a ticket: trips kept on the account, for the sign-in invitation. */
export const TripsInvitationIcon = ({ color = Colours.white, width = 96, height = 96 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 96 96" fill="none">
    <Circle cx={48} cy={48} r={46} stroke={color} strokeOpacity={0.3} strokeWidth={2} />
    <Rect x={22} y={34} width={34} height={36} rx={5} stroke={color} strokeWidth={3} />
    <Path d="M32 34v-6a3 3 0 0 1 3-3h8a3 3 0 0 1 3 3v6M22 46h34" stroke={color} strokeWidth={3} />
    <Path
      d="M58 40h14a3 3 0 0 1 3 3v5a4 4 0 0 0 0 8v5a3 3 0 0 1-3 3H58"
      stroke={Colours.malibuBlue}
      strokeWidth={3}
      strokeLinejoin="round"
    />
    <Path d="M64 48h6M64 56h4" stroke={Colours.malibuBlue} strokeWidth={3} strokeLinecap="round" />
  </Svg>
);
