import type { MembershipLookup } from './rowRules';
import type { DemoBroadcastRule } from './types';

/** The chats' typing topics: "typing:team:<group id>" and "typing:direct:<chat id>". */
const TYPING_TOPIC = /^typing:(team|direct):(.+)$/;

/**
 * Who may broadcast on a topic: on a chat's typing topic only a signed-in member of that chat,
 * so nobody can show someone else's chat a stranger typing; other topics are open.
 */
export function broadcastRule(lookup: MembershipLookup): DemoBroadcastRule {
  return (user, topic) => {
    const typing = TYPING_TOPIC.exec(topic);
    if (!typing) return true;
    const chat = typing[2] ?? '';
    if (!user) return false;
    return typing[1] === 'team' ? lookup.isTeamMember(chat, user.id) : lookup.isChatParticipant(chat, user.id);
  };
}
