import type { ChatReaction } from '../../../data/models/ChatReaction';

/** The reactions by emoji, each emoji placed where its first reaction stands. */
export function groupChatReactions(
  reactions: readonly ChatReaction[],
): Map<string, ChatReaction[]> {
  const groups = new Map<string, ChatReaction[]>();
  for (const r of reactions) {
    const list = groups.get(r.reaction);
    if (list) list.push(r);
    else groups.set(r.reaction, [r]);
  }
  return groups;
}
