import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';

export interface ChatContactsSources {
  readonly chats: Pick<DirectChatsRemote, 'myChats' | 'signedInUserId'>;
  readonly profiles: Pick<ProfilesRemote, 'following' | 'peopleByIds'>;
}

export interface ChatContacts {
  readonly contacts: readonly FriendPerson[];
  /** Both the chat list and the followed list were unavailable. */
  readonly failed: boolean;
}

/**
 * The people the user can write to: the partners of the direct chats (newest chat first), then
 * the followed people, one per id. A person in both keeps the partner's place and takes the
 * followed record.
 */
export async function loadChatContacts({ chats, profiles }: ChatContactsSources): Promise<ChatContacts> {
  const me = await chats.signedInUserId();
  const myChats = await chats.myChats();
  const followed = me ? await profiles.following(me) : null;

  let partners: FriendPerson[] = [];
  if (myChats && myChats.length > 0 && me) {
    const ids: string[] = [];
    for (const chat of myChats) {
      const other = chat.otherOf(me);
      if (other !== undefined && !ids.includes(other)) ids.push(other);
    }
    const found = ids.length > 0 ? await profiles.peopleByIds(ids) : new Map<string, FriendPerson>();
    if (found) partners = ids.flatMap((id) => found.get(id) ?? []);
  }

  const followedById = new Map((followed ?? []).map((p) => [p.id, p]));
  const out: FriendPerson[] = [];
  const seen = new Set<string>();
  for (const p of [...partners, ...(followed ?? [])]) {
    if (seen.has(p.id)) continue;
    seen.add(p.id);
    out.push(followedById.get(p.id) ?? p);
  }
  return { contacts: Object.freeze(out), failed: myChats === null && followed === null };
}
