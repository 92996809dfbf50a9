import { tvlLevelInfo } from '../../../../core/xp/tvlLevelInfo';
import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { Goal } from '../../../../data/models/Goal';
import type { ProfileSnapshot } from '../../../../data/models/ProfileSnapshot';
import { ResourceString } from '../../../../resources/ResourceString';

/** The owner id of a snapshot nobody is signed in to. */
const LOCAL = 'local';

/** What the own profile page shows, derived from the app's holders at each build. */
export interface OwnProfileFigures {
  readonly invitedCount: number;
  readonly goals: readonly Goal[];
  readonly level: number;
  /** Percent into the level, at least 2. */
  readonly levelPercent: number;
  readonly name: string;
  /** The id the profile link names; none when there is no real user to link to. */
  readonly linkId: string | null;
}

export function ownProfileFigures(input: {
  snapshot: ProfileSnapshot | undefined;
  /** The points wallet's live points: the level is the same as on the home page. */
  earned: number;
  people: readonly FriendPerson[];
  cardId: string | null | undefined;
}): OwnProfileFigures {
  const { snapshot, people } = input;
  const invitedCount = Math.max(snapshot?.invitedCount ?? 0, people.filter((p) => p.invited).length);
  const goals = snapshot?.goals ?? [];
  const info = tvlLevelInfo(input.earned);
  const shown = snapshot?.displayName.trim() ?? '';
  // A signed-out snapshot's owner is no one: a link to "local" would open nobody's profile.
  const owner = snapshot?.persistId;
  const linkId = input.cardId || (owner && owner !== LOCAL ? owner : null);
  return {
    invitedCount,
    goals,
    level: info.level,
    levelPercent: info.pct,
    name: shown !== '' ? shown : ResourceString.homeDefaultName,
    linkId: linkId || null,
  };
}
