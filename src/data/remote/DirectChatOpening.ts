import type { DirectChat } from '../models/DirectChat';

/** What asking for the direct chat with a person answered. */
export type DirectChatOpening =
  | { readonly kind: 'opened'; readonly chat: DirectChat }
  /** The server will not let the two write to each other (one blocked the other). */
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };
