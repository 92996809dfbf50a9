import type { AiChatMessage } from '../../../../data/models/ai/AiChatMessage';

export const AI_TYPING_ROW_KEY = 'ai-typing-row';

export type AiChatRow =
  | { readonly key: string; readonly kind: 'message'; readonly message: AiChatMessage }
  | { readonly key: typeof AI_TYPING_ROW_KEY; readonly kind: 'typing' };

/** A short stable hash of a text, for rows of messages stored without an id. */
function textHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

/** The row key of a message: its id, else the sender and a hash of its text. */
export function aiMessageRowKey(message: AiChatMessage): string {
  return message.aid ?? `${message.who}_${textHash(message.text)}`;
}

/** The messages the conversation shows: greetings and action cards stay out. */
export function aiVisibleMessages(messages: readonly AiChatMessage[]): AiChatMessage[] {
  return messages.filter((m) => m.kind !== 'greeting' && m.kind !== 'actioncard');
}

/**
 * The conversation's rows from the top down (oldest first, the typing row last), and each row
 * key's position counted from the newest end: 0 is the typing row while it shows, else the
 * newest message.
 */
export function aiChatRows(
  messages: readonly AiChatMessage[],
  typing: boolean,
): { readonly rows: readonly AiChatRow[]; readonly positions: ReadonlyMap<string, number> } {
  // The same question asked twice without ids keys alike: a list needs every key once.
  const seen = new Map<string, number>();
  const rows: AiChatRow[] = aiVisibleMessages(messages).map((message) => {
    const base = aiMessageRowKey(message);
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return { key: n === 1 ? base : `${base}~${n}`, kind: 'message' as const, message };
  });
  if (typing) rows.push({ key: AI_TYPING_ROW_KEY, kind: 'typing' });
  const positions = new Map<string, number>();
  rows.forEach((row, i) => positions.set(row.key, rows.length - 1 - i));
  return { rows, positions };
}
