/*
 * Draws the meetup covers as SVG scenes, each made by a function that takes an id and returns
 * elements without an `Svg` root, so the caller supplies that. Every scene paints a full-size
 * gradient first and stacks its shapes on top; later elements cover earlier ones, so their order
 * is the depth of the picture. The shared skyline closes at y 150, and the scenes that use it
 * paint the ground or water below. A key not in the record gives undefined, and the separate
 * fallback scene serves such ids.
 */
import React, { type ReactElement } from 'react';
import { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** One cover's picture in a 300 × 200 box; `id` keeps gradient ids apart between covers. */
type CoverArt = (id: string) => ReactElement;

/**
 * Equal x values and y from 0 to 1 make the gradient run straight down, from `top` to `bottom`.
 */
function sky(id: string, top: string, bottom: string): ReactElement {
  // The same string must name the gradient and fill the rectangle: the id `a` gives `a-sky` and
  // `url(#a-sky)`. If they differ, the background loses its gradient.
  return (
    <>
      <Defs>
        <LinearGradient id={`${id}-sky`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={300} height={200} fill={`url(#${id}-sky)`} />
    </>
  );
}

// A low skyline of Moscow roofs and a tower with a star, shared by the town scenes.
const SKYLINE =
  'M0 150 L0 120 L22 120 L22 104 L40 104 L40 126 L58 126 L58 96 L66 88 L74 96 L74 126 L96 126 L96 110 L120 110 L120 130 L146 130 L146 70 L152 52 L158 70 L158 130 L182 130 L182 112 L204 112 L204 100 L226 100 L226 124 L250 124 L250 108 L270 108 L270 122 L300 122 L300 150 Z';

/** Our own drawings of the six planned meetups, by example id. */
export const moscowCovers: Readonly<Record<string, CoverArt>> = {
  // The wavy path lies over the flat water, leaving a paler strip near y 130 as the horizon. The
  // seated figure's parts take their colour from the group.
  meditation: (id) => (
    <>
      {sky(id, '#F9D8B5', '#BFD7EA')}
      <Circle cx={210} cy={70} r={30} fill="#FFF3D6" opacity={0.9} />
      <Rect x={0} y={130} width={300} height={70} fill="#7FA7C2" />
      <Path d="M0 138 C60 130 120 146 180 136 C230 128 270 140 300 134 L300 200 L0 200 Z" fill="#6A93B0" />
      <G fill="#3E4B5C">
        <Circle cx={110} cy={92} r={11} />
        <Path d="M92 132 C92 112 100 104 110 104 C120 104 128 112 128 132 Z" />
        <Ellipse cx={110} cy={134} rx={30} ry={7} />
      </G>
      <Path d="M30 128 C40 110 52 110 60 128 Z M240 126 C250 106 266 106 274 126 Z" fill="#4F7A5A" />
    </>
  ),
  // Here the gradient serves as a table top under the sheet. The ink strokes need `fill="none"`,
  // since an open path is otherwise filled with black. The brush handle and its tip share the edge
  // from (254, 152) to (262, 150), so move them together.
  calligraphy: (id) => (
    <>
      {sky(id, '#F4EFE6', '#E6DDCF')}
      <Rect x={40} y={30} width={220} height={150} rx={6} fill="#FFFDF8" />
      <Path d="M70 70 C90 50 120 90 140 70 S190 50 210 80" stroke="#1E1E24" strokeWidth={7} strokeLinecap="round" fill="none" />
      <Path d="M80 110 C100 100 110 130 130 118 M150 104 L150 140 M170 110 C190 100 200 128 220 120" stroke="#1E1E24" strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path d="M236 40 L262 150 L254 152 L228 42 Z" fill="#8B5E3C" />
      <Path d="M254 152 L258 168 L262 150 Z" fill="#1E1E24" />
      <Circle cx={60} cy={160} r={10} fill="#C0392B" opacity={0.85} />
    </>
  ),
  // The rim ellipse spans x 128 to 172 (150 ± 22), exactly the pot's neck, so a change to one
  // needs the other. The two thick strokes end at the pot's sides, at (118, 126) and (182, 126).
  pottery: (id) => (
    <>
      {sky(id, '#E9C7A8', '#C98F6A')}
      <Ellipse cx={150} cy={170} rx={110} ry={22} fill="#7A4B33" />
      <Ellipse cx={150} cy={160} rx={70} ry={12} fill="#9B6547" />
      <Path d="M118 158 C104 130 112 108 128 96 L128 84 L172 84 L172 96 C188 108 196 130 182 158 Z" fill="#B9774F" />
      <Ellipse cx={150} cy={84} rx={22} ry={6} fill="#8E5638" />
      <Path d="M96 120 C104 112 114 116 118 126 M204 120 C196 112 186 116 182 126" stroke="#F1C9A5" strokeWidth={10} strokeLinecap="round" fill="none" />
    </>
  ),
  // The red dot sits just above the tower's tip at (152, 52), so it depends on the skyline's
  // shape. The street starts at y 150, where the skyline ends. Both lens circles are centred on
  // the camera body, at (224, 157).
  photowalk: (id) => (
    <>
      {sky(id, '#9CC9F0', '#E8F1FA')}
      <Path d={SKYLINE} fill="#4A5A78" />
      <Circle cx={152} cy={46} r={4} fill="#E74C3C" />
      <Rect x={0} y={150} width={300} height={50} fill="#5F6B7E" />
      <Path d="M0 176 L300 168" stroke="#C9CED6" strokeWidth={3} strokeDasharray="14 10" />
      <G>
        <Rect x={196} y={138} width={56} height={38} rx={7} fill="#22252B" />
        <Rect x={210} y={130} width={20} height={10} rx={3} fill="#22252B" />
        <Circle cx={224} cy={157} r={13} fill="#3C4350" />
        <Circle cx={224} cy={157} r={8} fill="#7FB3E6" />
      </G>
    </>
  ),
  // The far hill comes before the near one, which overlaps it. The figure is one stroked path
  // whose feet end at y 160, the top edge of the mat; the head is a separate filled circle, as the
  // group sets no fill.
  yoga: (id) => (
    <>
      {sky(id, '#FFD9C2', '#F6A98C')}
      <Circle cx={80} cy={80} r={34} fill="#FFE9A8" opacity={0.9} />
      <Path d="M0 140 C70 104 140 118 200 100 C240 90 270 98 300 92 L300 200 L0 200 Z" fill="#6FA36A" />
      <Path d="M0 164 C80 150 200 170 300 150 L300 200 L0 200 Z" fill="#4F8450" />
      <G stroke="#2E3440" strokeWidth={7} strokeLinecap="round" fill="none">
        <Path d="M200 96 L200 132 M200 132 L184 160 M200 132 L216 160 M200 104 L176 86 M200 104 L224 86" />
      </G>
      <Circle cx={200} cy={84} r={9} fill="#2E3440" />
      <Rect x={160} y={160} width={80} height={6} rx={3} fill="#8E44AD" />
    </>
  ),
  // Partly transparent shapes let the colours beneath show through, so their order affects the
  // tints as well as the overlap. The brush handle ends at (270, 118), the point where its tip
  // begins.
  watercolour: (id) => (
    <>
      {sky(id, '#D6EAF8', '#FDEBD0')}
      <Circle cx={70} cy={60} r={40} fill="#F5B7B1" opacity={0.55} />
      <Circle cx={120} cy={80} r={36} fill="#AED6F1" opacity={0.55} />
      <Circle cx={230} cy={56} r={30} fill="#F9E79F" opacity={0.6} />
      <Path d={SKYLINE} fill="#85929E" opacity={0.7} />
      <Path d="M0 150 C60 140 120 160 180 148 C230 140 270 152 300 146 L300 200 L0 200 Z" fill="#76D7C4" opacity={0.7} />
      <Path d="M206 196 L270 118" stroke="#6E4B2A" strokeWidth={6} strokeLinecap="round" />
      <Path d="M270 118 L280 104 L276 122 Z" fill="#C0392B" />
    </>
  ),
};

/** The cover of an id without a drawing of its own: the skyline at dusk. */
export const moscowFallbackCover: CoverArt = (id) => (
  <>
    {sky(id, '#5B6B9A', '#E9A178')}
    <Path d={SKYLINE} fill="#2C3550" />
    <Rect x={0} y={150} width={300} height={50} fill="#2C3550" />
  </>
);
