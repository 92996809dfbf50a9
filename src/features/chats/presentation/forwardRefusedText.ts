import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { blockRefusalText } from '../../../resources/blockRefusalText';
import { ResourceString } from '../../../resources/ResourceString';
import type { ChatsEntry } from '../../../routes/ChatsEntry';

export interface ForwardRefusedServices {
  readonly profiles?: Pick<ProfilesRemote, 'isBlockedByMe'>;
  readonly direct?: Pick<DirectChatsRemote, 'noteRefused'>;
}

/**
 * What a forward refused by a direct chat's server says: the block between the two, whose it
 * is asked only now. The refusal is remembered, so the picker leaves that chat out next time.
 */
export async function forwardRefusedText(
  entry: ChatsEntry,
  myId: string | undefined,
  services: ForwardRefusedServices = {
    profiles: locator.maybeGet(ProfilesRemote),
    direct: locator.maybeGet(DirectChatsRemote),
  },
): Promise<string> {
  const other = entry.chat?.otherOf(myId);
  if (other === undefined) return ResourceString.chatSendFailed;
  void services.direct?.noteRefused(other);
  const profiles = services.profiles;
  return blockRefusalText(async () => (profiles ? profiles.isBlockedByMe(other) : null));
}
