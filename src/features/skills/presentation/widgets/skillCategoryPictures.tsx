/*
 * Draws the category pictures as vector tiles and hands them to the glyph widget under asset
 * paths. After registration, code that asks the glyph widget for such a path gets the drawing at
 * the width and height it requests, without knowing it is SVG. The path strings are the link
 * between the two sides, so renaming one here means renaming it where it is used.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { argb } from '../../../../theme/tvlColor';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';

interface Picture {
  /**
   * Tile fill as 0xAARRGGBB.
   */
  readonly color: number;
  /** Strokes in a 48-unit square, drawn white. */
  readonly paths: readonly string[];
  /**
   * Each is centre x, centre y and radius in the same 48-unit square. They are drawn as outlined
   * rings, not filled: [24, 26, 4] is a ring 8 units across, measured along the middle of its
   * stroke.
   */
  readonly dots?: readonly (readonly [number, number, number])[];
}

// Our own category pictures: a rounded tile in the category colour with a white line glyph.
const PICTURES: Readonly<Record<string, Picture>> = {
  'assets/profile/category_business.png': {
    color: 0xff0ebe65,
    paths: ['M13 19 H35 V33 H13 Z', 'M20 19 V16 H28 V19', 'M13 25 H35'],
  },
  'assets/profile/category_design.png': {
    color: 0xff1cddbd,
    paths: ['M15 33 L17 27 L29 15 L33 19 L21 31 Z', 'M26 18 L30 22'],
  },
  'assets/profile/category_development.png': {
    color: 0xff453bd6,
    paths: ['M26 12 L16 26 H24 L22 36 L32 22 H24 Z'],
  },
  'assets/profile/category_seo.png': {
    color: 0xfffc4436,
    paths: ['M14 34 H34', 'M17 30 V24', 'M24 30 V17', 'M31 30 V21'],
  },
  'assets/profile/category_writing.png': {
    color: 0xff6236ff,
    paths: ['M14 15 C18 14 22 15 24 17 C26 15 30 14 34 15 V33 C30 32 26 33 24 35 C22 33 18 32 14 33 Z', 'M24 17 V35'],
  },
  'assets/profile/category_media.png': {
    color: 0xfff420ff,
    paths: ['M13 19 H19 L21 16 H27 L29 19 H35 V33 H13 Z'],
    dots: [[24, 26, 4]],
  },
  'assets/profile/category_marketing.png': {
    color: 0xffff9a33,
    paths: ['M14 22 V28 H18 L30 34 V16 L18 22 Z', 'M19 28 L21 34', 'M33 22 C35 23 35 27 33 28'],
  },
};

function CategoryPicture({ picture, width, height }: { picture: Picture; width: number; height: number }) {
  const white = argb(0xffffffff);
  // The view box scales everything with the requested size: at 44 the corner radius of 12 comes
  // out as 11, equal to the quarter-side radius of the tinted category squares, and the 2.4 stroke
  // as 2.2.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Rect x={0} y={0} width={48} height={48} rx={12} fill={argb(picture.color)} />
      {picture.paths.map((d, i) => (
        <Path key={i} d={d} stroke={white} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
      {(picture.dots ?? []).map(([cx, cy, r], i) => (
        <Circle key={`d${i}`} cx={cx} cy={cy} r={r} stroke={white} strokeWidth={2.4} fill="none" />
      ))}
    </Svg>
  );
}

/**
 * Shared by the whole module, so registration happens once however many callers ask.
 */
let registered = false;

/** Draws the category pictures under their asset paths; later calls do nothing. */
export function registerSkillCategoryPictures(): void {
  if (registered) return;
  registered = true;
  // Each drawing closes over its own picture; the size arrives when the glyph is drawn.
  for (const [asset, picture] of Object.entries(PICTURES)) {
    TvlGlyph.registerDrawing(asset, ({ width, height }) => (
      <CategoryPicture picture={picture} width={width} height={height} />
    ));
  }
}
