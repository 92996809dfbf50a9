import type { ChatMessage } from '../../../data/models/ChatMessage';

/** One entry of a message's actions popover. */
export type ChatMessageEntry = 'reply' | 'forward' | 'pin' | 'unpin' | 'save' | 'copy' | 'edit' | 'select' | 'delete';

/**
 * Who looks at the message: a group's role flags, or a direct chat's participant, `blocked` when
 * one of the two blocked the other (then neither writes there: no reply, edit, pin or new reaction).
 */
export type ChatMessageViewer =
  | { readonly kind: 'group'; readonly myId: string | undefined; readonly canPin: boolean; readonly guest: boolean }
  | { readonly kind: 'direct'; readonly myId: string | undefined; readonly blocked?: boolean };

/** Whether the viewer may write to the chat at all: reply, edit, pin, react. */
export function chatViewerWrites(viewer: ChatMessageViewer): boolean {
  return viewer.kind === 'group' ? !viewer.guest : viewer.blocked !== true;
}

export interface ChatMessageEntries {
  readonly entries: readonly ChatMessageEntry[];
  /** Whether the popover offers the reaction row. */
  readonly reactions: boolean;
}

/** The popover of one message, in the order shown, for this viewer. */
export function chatMessageEntries(viewer: ChatMessageViewer, message: ChatMessage): ChatMessageEntries {
  const own = message.isMine(viewer.myId);
  const guest = viewer.kind === 'group' && viewer.guest;
  const writes = chatViewerWrites(viewer);
  const mayPin = writes && (viewer.kind === 'direct' || viewer.canPin);
  const mayDelete = viewer.kind === 'direct' ? own : (own || viewer.canPin) && !guest;
  const entries: ChatMessageEntry[] = [];
  if (writes) entries.push('reply');
  if (!message.isEmpty) entries.push('forward');
  if (mayPin) entries.push(message.pinned ? 'unpin' : 'pin');
  if (message.hasImage) entries.push('save');
  if (message.hasText) entries.push('copy');
  if (own && message.hasText && message.messageType !== 'system' && writes) entries.push('edit');
  if (!guest) entries.push('select');
  if (mayDelete) entries.push('delete');
  return { entries, reactions: writes };
}
