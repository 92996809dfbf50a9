/** The longest message text the server stores, in characters (code points). Apart from the chat server access, so the composer reads it without loading that. */
export const CHAT_TEXT_MAX_CHARS = 20_000;
