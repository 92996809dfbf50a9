import type { MembershipLookup } from './rowRules';
import type { DemoBroadcastRule } from './types';

/** The chats' typing topics: "typing:team:<group id>" and "typing:direct:<chat id>". */
const TYPING_TOPIC = /^typing:(team|direct):(.+)$/;

/**
 * Who may join a topic: a chat's typing topic only those who read the chat's message changes (a
 * member of the group, anyone signed in for a public group with its full history, the two people
 * of a direct chat), so nobody else hears who is typing there; other topics are open.
 */
export function listenRule(lookup: MembershipLookup): DemoBroadcastRule {
  return (user, topic) => {
    const typing = TYPING_TOPIC.exec(topic);
    if (!typing) return true;
    const chat = typing[2] ?? '';
    if (!user) return false;
    if (typing[1] === 'direct') return lookup.isChatParticipant(chat, user.id);
    return lookup.isTeamMember(chat, user.id) || (lookup.isOpenTeam?.(chat) ?? false);
  };
}
