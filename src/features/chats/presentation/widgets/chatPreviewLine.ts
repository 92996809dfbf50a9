import type { ChatMessage } from '../../../../data/models/ChatMessage';
import { ResourceString } from '../../../../resources/ResourceString';
import { voiceDuration } from './voiceDuration';

/**
 * The preview of a row's last message: its text; else by attachment a voice label with its
 * length, "video", or the file's name. A photo without text previews as the empty text.
 */
export function chatPreviewLine(message: Pick<ChatMessage, 'text' | 'attachment'> | undefined): string {
  const text = message?.text ?? '';
  if (text !== '') return text;
  const attachment = message?.attachment;
  if (!attachment) return '';
  switch (attachment.kind) {
    case 'voice': {
      const ms = attachment.duration;
      return ResourceString.chatPreviewVoice(ms === undefined ? '' : voiceDuration(ms));
    }
    case 'video':
      return ResourceString.chatPreviewVideo;
    case 'file':
      return attachment.name ?? ResourceString.chatPreviewFile;
  }
}

/** The row's thumbnails: the first three given, else the last message's own photo. */
export function chatRowPreviews(
  previewImages: readonly string[] | undefined,
  message: Pick<ChatMessage, 'imageUrl' | 'hasImage'> | undefined,
): readonly string[] {
  if (previewImages !== undefined) return Object.freeze(previewImages.slice(0, 3));
  return Object.freeze(message?.hasImage && message.imageUrl ? [message.imageUrl] : []);
}
