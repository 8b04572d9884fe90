// The Palmora card artwork: per tier a background for the framed card, a badge and the compact face.
import { useId } from 'react';
import Svg, { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Colours } from '@/shared/theme';

import type { IconProps } from './types';

/**
 * The colours and star count that set one tier's drawings apart; the shapes themselves are shared
 * by the tiers.
 */
interface TierPalette {
  /** Gradient from the top left to the bottom right. */
  from: string;
  to: string;
  /** Swells and leaf. */
  accent: string;
  /** How many stars the badge carries. */
  stars: number;
}

/**
 * `satisfies` checks each entry against TierPalette but keeps the three literal keys. Annotating
 * the constant as a Record instead would widen its keys to `string`, and CardDrawingTier would
 * then accept a tier that has no palette.
 */
const palettes = {
  ALBORA: { from: '#0a2f63', to: '#0f8fc4', accent: '#7dedf4', stars: 1 },
  CENDRIL: { from: '#6c7582', to: '#c3c9d1', accent: '#f2f4f7', stars: 2 },
  SOLVANE: { from: '#8c6a2a', to: '#e2c375', accent: '#fff2c9', stars: 3 },
} satisfies Record<string, TierPalette>;

/**
 * Derived from the palettes, so a new entry there widens this type by itself; its exported
 * background, badge and face still have to be added by hand below.
 */
export type CardDrawingTier = keyof typeof palettes;

/**
 * There is no colour prop because colours come from the tier. When a size is left out the badge
 * falls back to 84 by 40, while the background and the face pass `undefined` on to the Svg.
 */
interface CardDrawingProps {
  width?: number;
  height?: number;
}

// Gradient ids are global in a web page, and a screen left below in the stack keeps its drawings.
const useDrawingId = (name: string) => `${name}-${useId().replace(/[^A-Za-z0-9]/g, '')}`;

/**
 * The end points are fractions of the filled shape's bounding box, so the same diagonal fits the
 * card, the pill and the face. `id` must be the string the caller puts in its `url(#…)` fill.
 */
const Gradient = ({ id, palette }: { id: string; palette: TierPalette }) => (
  <Defs>
    <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
      <Stop offset="0" stopColor={palette.from} />
      <Stop offset="1" stopColor={palette.to} />
    </LinearGradient>
  </Defs>
);

// Three swells rising to the right, like the sea off an island.
const Swells = ({ color }: { color: string }) => (
  <G fill="none" stroke={color} strokeLinecap="round">
    <Path d="M-10 150C40 120 90 170 150 140S260 90 330 110" strokeWidth={10} strokeOpacity={0.12} />
    <Path d="M-10 172C50 146 100 188 165 160S270 118 330 132" strokeWidth={6} strokeOpacity={0.18} />
    <Path d="M-10 192C60 170 115 204 180 180S280 148 330 156" strokeWidth={3} strokeOpacity={0.26} />
  </G>
);

// A fanned palm leaf, the programme's mark.
const Leaf = ({ color, x, y, scale }: { color: string; x: number; y: number; scale: number }) => (
  <G transform={`translate(${x} ${y}) scale(${scale})`} fill={color}>
    <Path d="M0 40C4 24 12 10 26 0C20 14 14 28 0 40Z" fillOpacity={0.9} />
    <Path d="M0 40C10 30 24 24 40 24C28 30 16 36 0 40Z" fillOpacity={0.7} />
    <Path d="M0 40C2 26 0 12-8 2C-2 16 0 28 0 40Z" fillOpacity={0.55} />
  </G>
);

/**
 * `x` is the top point, at y 13, and the rest of the path is relative to it, so changing `x` moves
 * the whole star. It reaches 6.8 units to either side and down to y 26.
 */
const Star = ({ x, color }: { x: number; color: string }) => (
  <Path
    d={`M${x} 13l2.1 4.3 4.7.7-3.4 3.3.8 4.7-4.2-2.2-4.2 2.2.8-4.7-3.4-3.3 4.7-.7Z`}
    fill={color}
  />
);

/**
 * `slice` scales the art evenly until it covers the box, then crops what overflows around the
 * centre. In a 320 by 100 box the scale stays 1 and 50 units are lost at the top and at the
 * bottom, so details near an edge may not show.
 */
const CardBackground = ({ tier, width, height }: CardDrawingProps & { tier: CardDrawingTier }) => {
  const palette = palettes[tier];
  const id = useDrawingId(`card-background-${tier}`);
  return (
    <Svg width={width} height={height} viewBox="0 0 320 200" preserveAspectRatio="xMidYMid slice">
      <Gradient id={id} palette={palette} />
      <Rect x={0} y={0} width={320} height={200} fill={`url(#${id})`} />
      <Circle cx={290} cy={26} r={70} fill={palette.accent} fillOpacity={0.08} />
      <Circle cx={290} cy={26} r={40} fill={palette.accent} fillOpacity={0.08} />
      <Swells color={palette.accent} />
      <Leaf color={palette.accent} x={250} y={150} scale={1.2} />
    </Svg>
  );
};

/**
 * The pill is drawn twice, once filled and once as an outline, so that the border can be
 * translucent over the gradient. The 19 radius is half of the 38 height, which makes the ends
 * fully round.
 */
const CardBadge = ({ tier, width = 84, height = 40 }: CardDrawingProps & { tier: CardDrawingTier }) => {
  const palette = palettes[tier];
  const id = useDrawingId(`card-badge-${tier}`);
  // Centres the row of stars on x 58, to the right of the leaf. Stars stand 12 apart, so the row
  // starts 6 units further left for each extra one: one star sits at 58, two at 52 and 64, three
  // at 46, 58 and 70.
  const firstStar = 58 - (palette.stars - 1) * 6;
  return (
    <Svg width={width} height={height} viewBox="0 0 84 40">
      <Gradient id={id} palette={palette} />
      <Rect x={1} y={1} width={82} height={38} rx={19} fill={`url(#${id})`} />
      <Rect x={1} y={1} width={82} height={38} rx={19} fill="none" stroke={palette.accent} strokeOpacity={0.6} />
      <Leaf color={palette.accent} x={14} y={6} scale={0.62} />
      {Array.from({ length: palette.stars }, (_, index) => (
        <Star key={index} x={firstStar + index * 12} color={palette.accent} />
      ))}
    </Svg>
  );
};

/**
 * The circle and the swells run past the 300 by 196 box, so they are clipped to the same rounded
 * rectangle as the fill; without the clip they would show in the cut-off corners. The leaf and the
 * chip lie inside the edge and need no clip. Because both axes stretch separately, the corners do
 * too: in a 600 by 196 box the 14 radius becomes 28 wide and 14 high.
 */
const CardFace = ({ tier, width, height }: CardDrawingProps & { tier: CardDrawingTier }) => {
  const palette = palettes[tier];
  // Names the gradient and, with `-edge` added, the clip path, so both stay distinct between faces
  // on display together.
  const id = useDrawingId(`card-face-${tier}`);
  // Stretched to the caller's box: the face's height ratio depends on the window.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 196" preserveAspectRatio="none">
      <Gradient id={id} palette={palette} />
      <Defs>
        <ClipPath id={`${id}-edge`}>
          <Rect x={0} y={0} width={300} height={196} rx={14} />
        </ClipPath>
      </Defs>
      <Rect x={0} y={0} width={300} height={196} rx={14} fill={`url(#${id})`} />
      <G clipPath={`url(#${id}-edge)`}>
        <Circle cx={262} cy={30} r={58} fill={palette.accent} fillOpacity={0.08} />
        <Swells color={palette.accent} />
      </G>
      <Leaf color={palette.accent} x={30} y={18} scale={0.9} />
      <Rect x={236} y={22} width={40} height={30} rx={6} fill={palette.accent} fillOpacity={0.35} />
      <Path d="M236 37h40M256 22v30" stroke={palette.from} strokeOpacity={0.4} strokeWidth={1.5} />
    </Svg>
  );
};

/**
 * These wrappers bind a tier, so a caller chooses a drawing by its import and passes nothing but a
 * size.
 */
export const AlboraCardBackground = (props: CardDrawingProps) => <CardBackground tier="ALBORA" {...props} />;
export const CendrilCardBackground = (props: CardDrawingProps) => <CardBackground tier="CENDRIL" {...props} />;
export const SolvaneCardBackground = (props: CardDrawingProps) => <CardBackground tier="SOLVANE" {...props} />;
/**
 * Passing `width={undefined}` through the spread still gives the default badge size, since
 * destructuring defaults apply to `undefined`.
 */
export const AlboraCardBadge = (props: CardDrawingProps) => <CardBadge tier="ALBORA" {...props} />;
export const CendrilCardBadge = (props: CardDrawingProps) => <CardBadge tier="CENDRIL" {...props} />;
export const SolvaneCardBadge = (props: CardDrawingProps) => <CardBadge tier="SOLVANE" {...props} />;
export const AlboraCardFace = (props: CardDrawingProps) => <CardFace tier="ALBORA" {...props} />;
export const CendrilCardFace = (props: CardDrawingProps) => <CardFace tier="CENDRIL" {...props} />;
export const SolvaneCardFace = (props: CardDrawingProps) => <CardFace tier="SOLVANE" {...props} />;

/**
 * Unlike the card drawings it follows `color` and has no tier. The ring's outer edge lies 23.3
 * units from the centre of a 47-unit box, so it almost touches the sides.
 */
export const DefaultAvatar = ({ color = Colours.white, width = 47, height = 47 }: IconProps) => (
  <Svg width={width} height={height} viewBox="0 0 47 47" fill="none">
    <Circle cx={23.5} cy={23.5} r={22.5} stroke={color} strokeWidth={1.6} />
    <Circle cx={23.5} cy={18.5} r={7} stroke={color} strokeWidth={1.6} />
    <Path d="M11 37c2.8-5.4 7.2-8.2 12.5-8.2S33.2 31.6 36 37" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
  </Svg>
);
