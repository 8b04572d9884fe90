import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colours } from '@/shared/theme';

/** A member card with a star: the welcome of the signed-out profile and the login prompt. */
export const WelcomeDrawing = ({ colour = Colours.white }: { colour?: string }) => (
  <Svg width={64} height={48} viewBox="0 0 64 48" fill="none" testID="profile-welcome-drawing">
    <Rect x={2} y={6} width={60} height={38} rx={6} stroke={colour} strokeWidth={2} />
    <Path d="M2 16h60" stroke={colour} strokeWidth={2} />
    <Path d="M32 22l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" fill={colour} />
  </Svg>
);

/** A gift box: the loyalty programme's benefits. */
export const BenefitsDrawing = () => (
  <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
    <Rect x={4} y={12} width={24} height={16} rx={2} stroke={Colours.bondiBlue} strokeWidth={1.8} />
    <Path d="M2 8h28v4H2zM16 8v20" stroke={Colours.bondiBlue} strokeWidth={1.8} />
    <Path
      d="M16 8c-2-5-8-5-8-1.5S13 8 16 8zm0 0c2-5 8-5 8-1.5S19 8 16 8z"
      stroke={Colours.bondiBlue}
      strokeWidth={1.6}
    />
  </Svg>
);

/** A globe: region and language. */
export const RegionDrawing = () => (
  <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
    <Circle cx={16} cy={16} r={12} stroke={Colours.prussianBlue} strokeWidth={1.8} />
    <Path
      d="M4 16h24M16 4c4 4 4 20 0 24M16 4c-4 4-4 20 0 24"
      stroke={Colours.prussianBlue}
      strokeWidth={1.6}
    />
  </Svg>
);
