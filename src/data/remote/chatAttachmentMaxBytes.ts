/** The largest chat attachment the storage bucket takes, in bytes (50 MiB). Apart from the chat server access, so the conversation holder checks it without loading that. */
export const CHAT_ATTACHMENT_MAX_BYTES = 52_428_800;
