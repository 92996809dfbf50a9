import type { AiChatSummary } from '../../../data/models/ai/AiChatSummary';

/** The conversations a search shows, in list order: title or preview holds the query, case ignored. */
export function aiChatsShown(chats: readonly AiChatSummary[], query: string): readonly AiChatSummary[] {
  const q = query.trim().toLowerCase();
  if (q === '') return chats;
  return chats.filter((c) => c.title.toLowerCase().includes(q) || c.preview.toLowerCase().includes(q));
}
