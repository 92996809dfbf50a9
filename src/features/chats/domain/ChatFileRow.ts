import { dayNumber } from '../../../core/habits/calendarDate';
import type { ChatAttachment } from '../../../data/models/ChatAttachment';
import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { TimePoint } from '../../../data/models/parseTime';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';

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

/**
 * "1,5 КБ" below a mebibyte, "5,2 МБ" from one on; "1.5 KB" and "5.2 MB" in English. A file too
 * small to show a tenth of a kibibyte gives its bytes ("45 Б"), not "0,0 КБ".
 */
function fileSize(bytes: number): string {
  const small = bytes < MIB;
  const digits = (small ? bytes / KIB : bytes / MIB).toFixed(1);
  if (small && digits === '0.0') return ResourceString.chatSizeB(String(Math.max(0, Math.round(bytes))));
  const value = currentLocale() === 'ru-RU' ? digits.replace('.', ',') : digits;
  return small ? ResourceString.chatSizeKb(value) : ResourceString.chatSizeMb(value);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * When a file was sent: "Сегодня в 09:05", "Вчера в 09:05", else "03.03.24 в 09:05" ("03/03/24 at
 * 09:05" in English). Days are counted between calendar dates, so the day after a clock change is
 * still yesterday.
 */
function fileDate(time: TimePoint | Date, now: Date = new Date()): string {
  const at = time instanceof Date ? time : time.toDate();
  const clock = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const days = dayNumber(now) - dayNumber(at);
  if (days <= 0) return ResourceString.chatReactionWhen(ResourceString.chatFilesToday, clock);
  if (days === 1) return ResourceString.chatReactionWhen(ResourceString.chatFilesYesterday, clock);
  const [d, m, y] = [two(at.getDate()), two(at.getMonth() + 1), two(at.getFullYear() % 100)];
  const day = currentLocale() === 'ru-RU' ? `${d}.${m}.${y}` : `${m}/${d}/${y}`;
  return ResourceString.chatReactionWhen(day, clock);
}

/** The file row's second line: the size when known, then the date. */
function subtitleOf(message: ChatMessage, now: Date = new Date()): string {
  const size = message.attachment?.size;
  const date = fileDate(message.createdAt, now);
  return size === undefined ? date : `${fileSize(size)} · ${date}`;
}

/** What a file row and the file card show of an attachment: its name, type, size and date (the media tab's row view takes these). */
export const ChatFileRow = { extensionOf, fileName, fileSize, fileDate, subtitleOf } as const;
