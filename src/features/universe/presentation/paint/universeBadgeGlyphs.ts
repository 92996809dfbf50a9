import type { SkPath } from '@shopify/react-native-skia';

import type { UniverseSkia } from './universeSkia';

/**
 * The five reason glyphs, one per affinity kind in declared order (two people, target,
 * repeat, target, a 3 × 3 grid), drawn in a 9 px box centred on the origin.
 */
export function universeBadgeGlyphs(S: UniverseSkia): readonly SkPath[] {
  const people = S.Path.Make();
  people.addCircle(-1.8, -1.6, 1.3);
  people.addCircle(1.8, -1.6, 1.3);
  people.addRRect(S.RRectXY(S.XYWHRect(-4.2, 0.4, 3.9, 3.2), 1.4, 1.4));
  people.addRRect(S.RRectXY(S.XYWHRect(0.3, 0.4, 3.9, 3.2), 1.4, 1.4));

  const target = S.Path.Make();
  target.addCircle(0, 0, 4.2);
  target.addCircle(0, 0, 2.6);
  target.addCircle(0, 0, 1);
  target.setFillType(1); // even-odd: rings

  const repeat = S.Path.Make();
  repeat.addArc(S.XYWHRect(-3.6, -3.6, 7.2, 7.2), 200, 250);
  repeat.moveTo(3.1, -3.9);
  repeat.lineTo(3.4, -1.2);
  repeat.lineTo(0.8, -1.6);
  const repeatStroke = repeat.stroke({ width: 1.1 }) ?? repeat;

  const grid = S.Path.Make();
  for (let r = -1; r <= 1; r++) for (let c = -1; c <= 1; c++) grid.addCircle(c * 3, r * 3, 1);

  return [people, target, repeatStroke, target, grid];
}
