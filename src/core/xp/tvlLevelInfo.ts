import { LevelInfo } from './LevelInfo';
import { roundHalfAway } from './roundHalfAway';

/** The percentage bar never looks empty: anything below 2 % is shown as 2 %. */
const MIN_PCT = 2;

/**
 * Level n is 50 + 50n points wide (100, 150, 200, …), so it starts at
 * 25 (n − 1)(n + 2) points. A total that is not a finite number counts as 0.
 */
export function tvlLevelInfo(xp: number): LevelInfo {
  const total = Number.isFinite(xp) ? Math.trunc(xp) : 0;
  let level = 1;
  let floor = 0;
  let span = 100;
  while (total >= floor + span) {
    floor += span;
    level += 1;
    span += 50;
  }
  const into = total - floor;
  let pct = roundHalfAway((into / span) * 100);
  if (pct < MIN_PCT) pct = MIN_PCT;
  return new LevelInfo(level, total, floor, floor + span, into, span, pct);
}
