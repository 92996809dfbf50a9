import type { ChatAttachment } from '../../../data/models/ChatAttachment';

const KIB = 1024;
const MIB = 1_048_576;

/** The lower-case extension of the file's name; "mp4" for a video without one, else "file". */
function extensionOf(attachment: ChatAttachment | null | undefined): string {
  const name = attachment?.name ?? '';
  const dot = name.lastIndexOf('.');
  if (dot > 0 && dot < name.length - 1) return name.slice(dot + 1).toLowerCase();
  return attachment?.kind === 'video' ? 'mp4' : 'file';
}

/** The file's name, or its extension in capitals when it has none. */
function fileName(attachment: ChatAttachment | null | undefined): string {
  const name = attachment?.name ?? '';
  return name !== '' ? name : extensionOf(attachment).toUpperCase();
}

/** "1,5 КБ" below a mebibyte, "5,2 МБ" from one on; the unit words are fixed. */
function fileSize(bytes: number): string {
  const [value, unit] = bytes < MIB ? [bytes / KIB, ' КБ'] : [bytes / MIB, ' МБ'];
  return `${value.toFixed(1).replace('.', ',')}${unit}`;
}

/** What a file row and the file card show of an attachment: its name, type and size (the media tab's row view takes these). */
export const ChatFileRow = { extensionOf, fileName, fileSize } as const;
