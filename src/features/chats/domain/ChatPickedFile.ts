import type { ChatAttachmentKind } from '../../../data/models/ChatAttachment';
import type { ChatFileToSend } from '../cubit/ConversationCubit';

const OCTET_STREAM = 'application/octet-stream';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
};

const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set(['mp4', 'mov', 'm4v', 'webm', 'mkv', 'avi']);

/** One file picked from the device to send as a file or video attachment. */
export class ChatPickedFile implements ChatFileToSend {
  private constructor(
    readonly bytes: Uint8Array,
    /** As the picker reported it. */
    readonly name: string,
    readonly extension: string,
    readonly mime: string,
    readonly kind: ChatAttachmentKind,
  ) {}

  /** Nothing for an empty file; the type and kind follow the name's extension. */
  static of(name: string, bytes: Uint8Array): ChatPickedFile | undefined {
    if (bytes.byteLength === 0) return undefined;
    const extension = ChatPickedFile.extensionOf(name);
    // Own keys only: "constructor" or "toString" are not extensions we know.
    const mime = Object.prototype.hasOwnProperty.call(MIME_BY_EXTENSION, extension)
      ? (MIME_BY_EXTENSION[extension] ?? OCTET_STREAM)
      : OCTET_STREAM;
    const kind: ChatAttachmentKind = VIDEO_EXTENSIONS.has(extension) ? 'video' : 'file';
    return new ChatPickedFile(bytes, name, extension, mime, kind);
  }

  /** After the last dot, lower case; empty without a dot, or with it first or last. */
  static extensionOf(name: string): string {
    const dot = name.lastIndexOf('.');
    if (dot <= 0 || dot === name.length - 1) return '';
    return name.slice(dot + 1).toLowerCase();
  }
}
