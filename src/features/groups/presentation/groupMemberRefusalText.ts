import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { blockRefusalText } from '../../../resources/blockRefusalText';
import { ResourceString } from '../../../resources/ResourceString';

/**
 * What a member or ownership call that did not go through says of the person it was for: a
 * block between the two in the words a follow or a chat uses (whose block asked only then),
 * another refusal as the group's, and no answer at all as the lost connection.
 */
export async function groupMemberRefusalText(
  refusal: string | null,
  userId: string,
  profiles: Pick<ProfilesRemote, 'isBlockedByMe'> | undefined,
): Promise<string> {
  if (refusal === null) return ResourceString.errorConnection;
  if (refusal !== 'blocked') return ResourceString.groupActionRefused;
  return blockRefusalText(async () => (profiles ? profiles.isBlockedByMe(userId) : null));
}
