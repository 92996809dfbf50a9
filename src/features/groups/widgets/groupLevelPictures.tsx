/*
 * Draws the badge of each group level as vector art and registers it under the level's asset path,
 * so that a glyph asked for that path gets this drawing. Each picture is a shield filled with the
 * level's gradient, with chevrons stacked on it to count the level.
 */
import React from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { GroupLevel } from '../../../data/models/Group';
import { argb } from '../../../theme/tvlColor';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { groupLevelColors } from '../../../core/groups/groupLevelColors';

/**
 * The order matters: a level's place here plus one is its number of chevrons, from 1 for "min" to
 * 4 for "ultra".
 */
const levels: readonly GroupLevel[] = ['min', 'medium', 'top', 'ultra'];

// A rounded shield in a 48-unit square with one chevron per level.
const SHIELD =
  'M24 3 C30 7 36 8 42 8 C43 8 44 9 44 10 L44 22 C44 33 36 41 25 45 C24.4 45.2 23.6 45.2 23 45 C12 41 4 33 4 22 L4 10 C4 9 5 8 6 8 C12 8 18 7 24 3 Z';

/**
 * Chevrons stack upwards in steps of 6 units: index 0 has its feet at y 30 and its tip at 24,
 * index 3 its feet at 12 and its tip at 6.
 */
function chevron(i: number): string {
  const y = 30 - i * 6;
  return `M15 ${y} L24 ${y - 6} L33 ${y}`;
}

function LevelPicture({ level, width, height }: { level: GroupLevel; width: number; height: number }) {
  const [a, b] = groupLevelColors(level);
  // One id per level is enough, as badges of the same level define the same gradient.
  const id = `group-level-${level}`;
  const marks = levels.indexOf(level) + 1;
  // White on the palest level would vanish; its chevrons take its dark colour.
  const mark = level === 'min' ? argb(b) : argb(0xffffffff);
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={argb(a)} />
          <Stop offset="1" stopColor={argb(b)} />
        </LinearGradient>
      </Defs>
      <Path d={SHIELD} fill={`url(#${id})`} stroke={argb(b)} strokeOpacity={0.35} strokeWidth={1} />
      {Array.from({ length: marks }, (_, i) => (
        <Path
          key={i}
          d={chevron(i)}
          stroke={mark}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}

/**
 * Module-wide, so the drawings are registered once however many callers ask.
 */
let registered = false;

/** Draws the level badges under their asset paths; later calls do nothing. */
export function registerGroupLevelPictures(): void {
  if (registered) return;
  registered = true;
  for (const level of levels) {
    TvlGlyph.registerDrawing(GroupLevel.asset(level), ({ width, height }) => (
      <LevelPicture level={level} width={width} height={height} />
    ));
  }
}
