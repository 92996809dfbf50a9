import type { ChatAttachmentResult } from './ChatAttachmentResult';
import type { ChatPickedFile } from './ChatPickedFile';

/** The largest file a conversation sends: 50 MiB, inclusive. */
export const CHAT_FILE_LIMIT = 52_428_800;

export type ChatAttachPlan =
  | { readonly kind: 'photos'; readonly photos: readonly Uint8Array[] }
  | { readonly kind: 'file'; readonly file: ChatPickedFile }
  | { readonly kind: 'tooBig' };

/** What to do with the attachment sheet's answer; nothing when it was dismissed. */
export function chatAttachPlan(result: ChatAttachmentResult | null | undefined): ChatAttachPlan | undefined {
  if (!result || result.isEmpty) return undefined;
  if (result.isTooBig) return { kind: 'tooBig' };
  if (result.file) return result.file.bytes.byteLength > CHAT_FILE_LIMIT ? { kind: 'tooBig' } : { kind: 'file', file: result.file };
  return { kind: 'photos', photos: result.photos };
}
