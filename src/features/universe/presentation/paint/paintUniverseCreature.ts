import type { SkCanvas, SkRect } from '@shopify/react-native-skia';

import { avatarPalettes } from '../../../../core/avatar/avatarPalettes';
import type { AvatarIdentity } from '../../../../core/avatar/AvatarIdentity';
import { tvlDiaryIndexOf } from '../../../../core/mood/tvlDiaryIndexOf';
import type { TvlDiaryState } from '../../../../core/mood/TvlDiaryState';
import { tvlDiaryStates } from '../../../../core/mood/tvlDiaryStates';
import type { PublicMood } from '../../../../data/models/PublicOrbit';
import type { UniverseSystem } from '../../../../data/models/UniverseSystem';

/** Draws a creature into the square of `side` at the canvas origin (the avatar area's painter). */
export type UniverseCreatureArt = (
  canvas: SkCanvas,
  side: number,
  identity: AvatarIdentity,
  options: { mood: TvlDiaryState | undefined; gaze: { x: number; y: number }; colors: readonly number[] },
) => void;

/** The diary state a current mood shows; none for a missing or expired one. */
function universeCreatureMood(
  id: string,
  moods: ReadonlyMap<string, PublicMood | undefined>,
  system: Pick<UniverseSystem, 'mood'>,
  now: Date,
): TvlDiaryState | undefined {
  // An entry without a mood hides the person's own stored one.
  const mood = moods.has(id) ? moods.get(id) : system.mood;
  if (!mood || !mood.isCurrent(now)) return undefined;
  return tvlDiaryStates[tvlDiaryIndexOf(mood.bucket)];
}

/** A person's creature in a face: a little larger than the face and lifted a touch. */
export function paintUniverseCreature(
  canvas: SkCanvas,
  rect: SkRect,
  art: UniverseCreatureArt,
  gaze: { x: number; y: number },
  identity: AvatarIdentity,
  moods: ReadonlyMap<string, PublicMood | undefined>,
  system: Pick<UniverseSystem, 'id' | 'mood'>,
  now: Date = new Date(),
): void {
  const mood = universeCreatureMood(system.id, moods, system, now);
  const row = avatarPalettes[identity.palette] ?? avatarPalettes[0];
  const colors = row ? [row.accent, row.base, row.ink] : [];
  const side = 1.06 * rect.width;
  canvas.save();
  canvas.translate(rect.x + (rect.width - side) / 2, rect.y + (rect.height - side) / 2 - 0.035 * rect.height);
  art(canvas, side, identity, { mood, gaze, colors });
  canvas.restore();
}
