/*
 * Draws five reward pictures as white vector shapes in a shared 100 × 100 coordinate space.
 * `TvlRewardArtwork` sets up the scaled canvas and its test id, and `Drawing` picks the shapes by
 * name. With a single ink, depth comes from opacity and from drawing order: later shapes cover
 * earlier ones.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/** The reward pictures the achievement cards show, by the name in their asset path. */
export type TvlRewardArtworkName = 'first' | 'rhythm' | 'level' | 'together' | 'goal';

const INK = '#FFFFFF';

/**
 * The switch has a case for each name in the union and no default, so a name added to the type
 * needs its own case here.
 */
function Drawing({ name }: { name: TvlRewardArtworkName }) {
  switch (name) {
    // The mound's curve peaks at y 74 and the stem starts at y 78, so the stem is rooted inside it
    // with no gap.
    case 'first':
      // A sprout on a small mound.
      return (
        <G>
          <Path d="M18 82 Q50 66 82 82 Z" fill={INK} fillOpacity={0.28} />
          <Path d="M50 78 V44" stroke={INK} strokeWidth={4} strokeLinecap="round" />
          <Path d="M50 52 C34 52 24 42 22 26 C38 26 49 34 50 52 Z" fill={INK} fillOpacity={0.9} />
          <Path d="M50 44 C62 44 74 36 78 20 C62 20 52 28 50 44 Z" fill={INK} fillOpacity={0.6} />
        </G>
      );
    // The dots sit on corners of the line at (30, 58), (68, 58) and (90, 58); move the path and
    // the circles together.
    case 'rhythm':
      // Three beats rising along a pulse line.
      return (
        <G>
          <Path
            d="M10 58 H30 L38 38 L50 74 L60 30 L68 58 H90"
            stroke={INK}
            strokeWidth={4.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
          <Circle cx={30} cy={58} r={4} fill={INK} fillOpacity={0.6} />
          <Circle cx={68} cy={58} r={4} fill={INK} fillOpacity={0.6} />
          <Circle cx={90} cy={58} r={5} fill={INK} />
        </G>
      );
    // The steps share a floor at y 84 (64 + 20, 50 + 34, 36 + 48), and the star is centred on the
    // last one at x 76.
    case 'level':
      // Steps climbing to a star.
      return (
        <G>
          <Rect x={14} y={64} width={20} height={20} rx={3} fill={INK} fillOpacity={0.35} />
          <Rect x={40} y={50} width={20} height={34} rx={3} fill={INK} fillOpacity={0.55} />
          <Rect x={66} y={36} width={20} height={48} rx={3} fill={INK} fillOpacity={0.8} />
          <Path
            d="M76 10 L79.5 18.5 L88.5 19.2 L81.6 25 L83.8 33.8 L76 29 L68.2 33.8 L70.4 25 L63.5 19.2 L72.5 18.5 Z"
            fill={INK}
          />
        </G>
      );
    // The bodies overlap from x 42 to 58; the opaque right figure comes second so that it stands
    // in front.
    case 'together':
      // Two people side by side.
      return (
        <G>
          <Circle cx={36} cy={36} r={12} fill={INK} fillOpacity={0.6} />
          <Path d="M14 80 C14 62 24 54 36 54 C48 54 58 62 58 80 Z" fill={INK} fillOpacity={0.6} />
          <Circle cx={64} cy={40} r={12} fill={INK} />
          <Path d="M42 84 C42 66 52 58 64 58 C76 58 86 66 86 84 Z" fill={INK} />
        </G>
      );
    case 'goal':
      // A target with an arrow in its centre.
      return (
        <G>
          <Circle
            cx={46}
            cy={54}
            r={32}
            stroke={INK}
            strokeOpacity={0.45}
            strokeWidth={5}
            fill="none"
          />
          <Circle
            cx={46}
            cy={54}
            r={20}
            stroke={INK}
            strokeOpacity={0.75}
            strokeWidth={5}
            fill="none"
          />
          <Circle cx={46} cy={54} r={7} fill={INK} />
          <Path d="M46 54 L82 18" stroke={INK} strokeWidth={4} strokeLinecap="round" />
          <Path d="M82 18 L84 8 L92 16 Z" fill={INK} />
        </G>
      );
  }
}

/** One reward picture in a square box, drawn by the app until real pictures replace it. */
export function TvlRewardArtwork({
  name,
  width,
  height,
}: {
  name: TvlRewardArtworkName;
  width: number;
  height: number;
}) {
  // A box that is not square keeps the picture's proportions: 80 × 40 scales by 0.4 and centres a
  // 40 × 40 drawing.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={`reward-artwork-${name}`}>
      <Drawing name={name} />
    </Svg>
  );
}
