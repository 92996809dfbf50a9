import type { MembershipLookup } from './rowRules';
import type { DemoBroadcastRule } from './types';

/** The chats' typing topics: "typing:team:<group id>" and "typing:direct:<chat id>". */
const TYPING_TOPIC = /^typing:(team|direct):(.+)$/;

/** The notice one of the two sends after a block or an unblock, so the other's open chat asks again. */
const ACCESS_EVENT = 'access';

/**
 * Who may broadcast on a topic: on a chat's typing topic only a signed-in member of that chat,
 * so nobody can show someone else's chat a stranger typing, and in a direct chat nobody once one
 * of the two blocked the other, save the access notice that tells the other's open chat of the
 * block; other topics are open.
 */
export function broadcastRule(lookup: MembershipLookup): DemoBroadcastRule {
  return (user, topic, event) => {
    const typing = TYPING_TOPIC.exec(topic);
    if (!typing) return true;
    const chat = typing[2] ?? '';
    if (!user) return false;
    if (typing[1] === 'team') return lookup.isTeamMember(chat, user.id);
    return lookup.isChatParticipant(chat, user.id) && (event === ACCESS_EVENT || !lookup.isChatBlocked(chat));
  };
}
