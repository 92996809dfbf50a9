/*
 * Draws a small picture chosen by name, in one colour and at any size. `EditorGlyph` looks the
 * name up in `drawings` and calls the function found there with the colour; a name without an
 * entry goes to `fallback`, which draws its first letters. The outer `Svg` sets line width, round
 * ends and no fill for the shapes inside, while each shape sets the colour itself as stroke or
 * fill.
 */
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { TvlColor } from '../../../../theme/tvlColor';

/** The editor's pictures by their asset name ("assets/editor/<name>.png"), drawn on a 24 grid. */
const drawings: Readonly<Record<string, (c: TvlColor) => React.ReactElement>> = {
  // The outer `Svg` has no stroke colour, so a line drawn without `stroke` would not show.
  arrow_uturn_backward: (c) => (
    <Path d="M9 14 4 9l5-5M4 9h10a6 6 0 0 1 0 12h-3" stroke={c} />
  ),
  arrow_uturn_forward: (c) => (
    <Path d="m15 14 5-5-5-5M20 9H10a6 6 0 0 0 0 12h3" stroke={c} />
  ),
  textformat: (c) => (
    <>
      <Path d="M3 19 8.5 5h1L15 19M5 14h8" stroke={c} />
      <Path d="M21 19v-6.5a2.5 2.5 0 0 0-5 0M21 15.5h-2.5a2 2 0 0 0 0 4c1.5 0 2.5-1 2.5-2.5" stroke={c} />
    </>
  ),
  // The dots set `fill` because the outer `Svg` turns filling off; with neither fill nor stroke
  // they would be invisible.
  list_bullet: (c) => (
    <>
      <Circle cx="5" cy="6" r="1.4" fill={c} />
      <Circle cx="5" cy="12" r="1.4" fill={c} />
      <Circle cx="5" cy="18" r="1.4" fill={c} />
      <Path d="M10 6h10M10 12h10M10 18h10" stroke={c} />
    </>
  ),
  // The digits use a thinner line than the inherited 2, as their curves are only about 3 units
  // wide.
  list_number: (c) => (
    <>
      <Path d="M4 4h1.5v5M4 9h3M3.5 14.5a1.6 1.6 0 0 1 3 .7c0 1.3-3 2.3-3 3.8h3.2" stroke={c} strokeWidth={1.5} />
      <Path d="M10 6h10M10 12h10M10 18h10" stroke={c} />
    </>
  ),
  // Two closed shapes share the edge at y 12. The width of 2.6 overrides the inherited 2 to make
  // the letter heavy.
  bold: (c) => (
    <Path d="M7 4h6a4 4 0 0 1 0 8H7zM7 12h7a4 4 0 0 1 0 8H7z" stroke={c} strokeWidth={2.6} />
  ),
  italic: (c) => <Path d="M10 4h8M6 20h8M15 4 9 20" stroke={c} />,
  underline: (c) => <Path d="M7 4v7a5 5 0 0 0 10 0V4M5 21h14" stroke={c} />,
  strikethrough: (c) => (
    <Path d="M17 6.5C16 5 14.3 4 12 4 9.2 4 7.3 5.5 7.3 7.6c0 1.6 1 2.7 3 3.4M4 12h16M8 17c.9 1.8 2.8 3 5 3 2.9 0 4.7-1.6 4.7-3.7 0-.9-.3-1.7-.9-2.3" stroke={c} />
  ),
  link_badge_plus: (c) => (
    <>
      <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" stroke={c} />
      <Path d="M19 15v6M16 18h6" stroke={c} />
    </>
  ),
  keyboard: (c) => (
    <>
      <Rect x="2.5" y="6" width="19" height="12" rx="2.5" stroke={c} />
      <Path d="M6 10h.01M9 10h.01M12 10h.01M15 10h.01M18 10h.01M8 14h8" stroke={c} />
    </>
  ),
  checkmark: (c) => <Path d="m5 12.5 4.5 4.5L19 7" stroke={c} />,
  chevron_backward: (c) => <Path d="M15 4 7 12l8 8" stroke={c} />,
  // The event sheet's about and status rows.
  tag: (c) => (
    <>
      <Path d="M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7a1 1 0 0 1 .7.3l7.6 7.6a1 1 0 0 1 0 1.4l-7.7 7.7a1 1 0 0 1-1.4 0l-7.6-7.6a1 1 0 0 1-.3-.7z" stroke={c} />
      <Circle cx="8" cy="8" r="1.4" fill={c} />
    </>
  ),
  calendar: (c) => (
    <>
      <Rect x="3.5" y="5" width="17" height="15.5" rx="3" stroke={c} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={c} />
    </>
  ),
  person_2: (c) => (
    <>
      <Circle cx="9" cy="8" r="3.2" stroke={c} />
      <Path d="M3 19.5c.6-3.3 3-5 6-5s5.4 1.7 6 5" stroke={c} />
      <Path d="M15.5 5.2a3 3 0 0 1 0 5.6M17.5 14.8c1.8.6 3 2.2 3.5 4.7" stroke={c} />
    </>
  ),
  // The ring is left open at the top between x 8 and 16, so it does not run through the tip of the
  // pin at 12, 17.
  mappin_and_ellipse: (c) => (
    <>
      <Path d="M12 17s-5-4.6-5-8.5a5 5 0 0 1 10 0c0 3.9-5 8.5-5 8.5z" stroke={c} />
      <Circle cx="12" cy="8.5" r="1.8" stroke={c} />
      <Path d="M8 16.3c-2.6.5-4.5 1.4-4.5 2.4 0 1.5 3.8 2.8 8.5 2.8s8.5-1.3 8.5-2.8c0-1-1.9-1.9-4.5-2.4" stroke={c} />
    </>
  ),
  info_circle: (c) => (
    <>
      <Circle cx="12" cy="12" r="9" stroke={c} />
      <Path d="M12 11v6" stroke={c} />
      <Circle cx="12" cy="7.5" r="1.2" fill={c} />
    </>
  ),
  clock17: (c) => (
    <>
      <Circle cx="12" cy="12" r="9" stroke={c} />
      <Path d="M12 7v5l-3 3" stroke={c} />
    </>
  ),
  chart_bar: (c) => <Path d="M5 20v-6M10 20V9M15 20v-9M20 20V4M3 20h18" stroke={c} />,
  scroll: (c) => (
    <>
      <Path d="M7 4h11a2 2 0 0 1 2 2v1h-4M7 4a2 2 0 0 0-2 2v12a2 2 0 0 1-2 2h11a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2" stroke={c} />
      <Path d="M8 9h5M8 13h5" stroke={c} />
    </>
  ),
  bubble_left: (c) => <Path d="M4 5h16v11H9l-5 4z" stroke={c} />,
};

/** A short text drawn as a picture, for names without a drawing (never a blank slot). */
function fallback(name: string, c: TvlColor) {
  // `textAnchor` centres the letters on x 12, while y 16 is their baseline. A name such as "mic"
  // shows "mi".
  return (
    <SvgText x="12" y="16" fontSize="10" textAnchor="middle" fill={c}>
      {name.slice(0, 2)}
    </SvgText>
  );
}

/** One editor picture, tinted with `color`. */
export function EditorGlyph({ name, color, size = 22 }: { name: string; color: TvlColor; size?: number }) {
  const draw = drawings[name];
  // The view box stays at 24, so `size` scales the lines too: at 22 a stroke of 2 is drawn about
  // 1.83 wide.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={`editor-glyph-${name}`}
    >
      {draw ? draw(color) : fallback(name, color)}
    </Svg>
  );
}
