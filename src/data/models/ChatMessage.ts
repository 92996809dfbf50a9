import { ChatAttachment } from './ChatAttachment';
import { textForm, type JsonMap } from './jsonReaders';
import type { TimePoint } from './parseTime';
import { readLocalTime } from './readTime';

/** Message text rule: the text form, absent when empty; never trimmed. */
function messageText(value: unknown): string | undefined {
  const text = textForm(value);
  return text === undefined || text === '' ? undefined : text;
}

interface MessageFields {
  id: string;
  userId: string;
  createdAt: TimePoint;
  text?: string;
  imageUrl?: string;
  mediaGroupId?: string;
  attachment?: ChatAttachment;
  editedAt?: TimePoint;
  replyTo?: string;
  forwardFrom?: string;
  messageType?: string;
  pinned?: boolean;
}

/** The common part of a row of `messages` or `direct_messages`; nothing when a required value is missing. */
function readCommon(row: JsonMap): MessageFields | undefined {
  const id = textForm(row.id);
  const userId = textForm(row.user_id);
  // created_at keeps its exact text (microseconds) for ordering and keyset paging.
  const createdAt = readLocalTime(row.created_at);
  if (id === undefined || userId === undefined || createdAt === undefined) return undefined;
  return {
    id,
    userId,
    createdAt,
    text: messageText(row.text),
    imageUrl: messageText(row.image_url),
    mediaGroupId: messageText(row.media_group_id),
    attachment: ChatAttachment.fromRow(row),
    editedAt: readLocalTime(row.edited_at),
    replyTo: messageText(row.reply_to),
    forwardFrom: messageText(row.forward_from),
    messageType: messageText(row.message_type),
    pinned: row.pinned === true,
  };
}

/** A message of a group chat or a direct chat, as lists show and sort it. */
export abstract class ChatMessage {
  readonly id: string;
  /** The author. */
  readonly userId: string;
  readonly createdAt: TimePoint;
  readonly text: string | undefined;
  /** Storage address of the photo. */
  readonly imageUrl: string | undefined;
  /** Photos with the same value form one album. */
  readonly mediaGroupId: string | undefined;
  readonly attachment: ChatAttachment | undefined;
  readonly editedAt: TimePoint | undefined;
  /** Id of the message replied to. */
  readonly replyTo: string | undefined;
  /** Id of the original when forwarded from a chat of the same kind. */
  readonly forwardFrom: string | undefined;
  /** "text", or "system" for a system notice. */
  readonly messageType: string;
  readonly pinned: boolean;

  protected constructor(f: MessageFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.createdAt = f.createdAt;
    this.text = f.text;
    this.imageUrl = f.imageUrl;
    this.mediaGroupId = f.mediaGroupId;
    this.attachment = f.attachment;
    this.editedAt = f.editedAt;
    this.replyTo = f.replyTo;
    this.forwardFrom = f.forwardFrom;
    this.messageType = f.messageType ?? 'text';
    this.pinned = f.pinned ?? false;
  }

  isMine(userId: string | null | undefined): boolean {
    return userId != null && userId === this.userId;
  }

  get hasText(): boolean {
    return this.text !== undefined && this.text.trim() !== '';
  }

  get hasImage(): boolean {
    return this.imageUrl !== undefined && this.imageUrl !== '';
  }

  get isEmpty(): boolean {
    return !this.hasText && !this.hasImage && this.attachment === undefined;
  }

  abstract equals(other: unknown): boolean;
}

/** A message of a group chat (`messages`). */
export class Message extends ChatMessage {
  readonly teamId: string;

  constructor(f: MessageFields & { teamId: string }) {
    super(f);
    this.teamId = f.teamId;
  }

  static fromRow(row: JsonMap): Message | undefined {
    const teamId = textForm(row.team_id);
    const common = readCommon(row);
    if (teamId === undefined || common === undefined) return undefined;
    return new Message({ ...common, teamId });
  }

  equals(other: unknown): boolean {
    return other instanceof Message && other.id === this.id;
  }
}

/** A message of a direct chat (`direct_messages`). */
export class DirectMessage extends ChatMessage {
  readonly chatId: string;

  constructor(f: MessageFields & { chatId: string }) {
    super(f);
    this.chatId = f.chatId;
  }

  static fromRow(row: JsonMap): DirectMessage | undefined {
    const chatId = textForm(row.chat_id);
    const common = readCommon(row);
    if (chatId === undefined || common === undefined) return undefined;
    return new DirectMessage({ ...common, chatId });
  }

  get isSystem(): boolean {
    return this.messageType === 'system';
  }

  equals(other: unknown): boolean {
    return other instanceof DirectMessage && other.id === this.id;
  }
}
