import type { PublicMood } from '../../data/models/PublicOrbit';
import type { TvlDiaryState } from '../mood/TvlDiaryState';
import { tvlDiaryStateOf } from '../mood/tvlDiaryStates';
import { avatarPhotoAddress } from './avatarPhotoAddress';
import { avatarSeedFor } from './avatarSeedFor';

const GUEST = 'tovanel:guest';

export interface ProfileAvatarChoiceInput {
  readonly avatar: string | null | undefined;
  readonly userId: string | null | undefined;
  /** The signed-in user's id → current avatar field. */
  readonly overrides: ReadonlyMap<string, string | null | undefined>;
  readonly ignoreOverrides: boolean;
  /** The owner's own mood of today, when `userId` is the owner. */
  readonly ownMood: TvlDiaryState | undefined;
  readonly publicMood: PublicMood | null | undefined;
  readonly now: Date;
}

export interface ProfileAvatarChoice {
  /** The photo to load, or nothing: only the creature shows. */
  readonly address: string | undefined;
  /** The creature shown without a photo, while it loads and when it fails. */
  readonly seed: string;
  readonly mood: TvlDiaryState | undefined;
}

/** What a person's avatar shows: the scope's avatar for the owner, a photo or a creature, and a mood. */
export function profileAvatarChoice(input: ProfileAvatarChoiceInput): ProfileAvatarChoice {
  const { userId, overrides } = input;
  const overridden = !input.ignoreOverrides && userId != null && overrides.has(userId);
  const chosen = overridden ? overrides.get(userId as string) : input.avatar;
  const seed = avatarSeedFor(userId ?? GUEST, chosen);
  const publicMood = input.publicMood;
  const mood =
    input.ownMood ??
    (publicMood != null && publicMood.isCurrent(input.now) ? tvlDiaryStateOf(publicMood.bucket) : undefined);
  return { address: avatarPhotoAddress(chosen), seed, mood };
}
