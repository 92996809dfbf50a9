import type { ChatMessage } from '../../../../data/models/ChatMessage';
import { ResourceString } from '../../../../resources/ResourceString';
import { chatPreviewLine } from './chatPreviewLine';

/**
 * The one line that stands for a quoted or pinned message: its text, else what it carries (a
 * file's name, a voice message with its length, a video), and "Photo" for a photo alone.
 */
export function chatQuoteLine(message: ChatMessage): string {
  const line = chatPreviewLine(message);
  if (line !== '') return line;
  return message.hasImage ? ResourceString.chatPreviewPhoto : '';
}
