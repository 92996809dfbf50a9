import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { blockRefusalText } from '../../../resources/blockRefusalText';
import { ResourceString } from '../../../resources/ResourceString';

/**
 * The text of a skills call's error code; a refusal across a block says whose block it is, in
 * the words a follow or a chat uses, asked of the other person only then.
 */
export function skillsRefusalText(
  code: string,
  otherId: string | null | undefined,
  profiles: Pick<ProfilesRemote, 'isBlockedByMe'>,
): Promise<string> {
  if (code !== 'blocked' || !otherId) return Promise.resolve(ResourceString.skillsError(code));
  return blockRefusalText(() => profiles.isBlockedByMe(otherId));
}
