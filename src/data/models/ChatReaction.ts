/*
 * Turns a reaction row into an immutable object, or into nothing when any of its five columns is
 * missing or unreadable. Callers therefore have to handle an absent result before using isMine or
 * equals.
 */
import { textForm, type JsonMap } from './jsonReaders';
import type { TimePoint } from './parseTime';
import { readLocalTime } from './readTime';

/** A reaction emoji on a message. */
export class ChatReaction {
  constructor(
    readonly id: string,
    readonly messageId: string,
    readonly userId: string,
    /** The emoji as stored, not trimmed. */
    readonly reaction: string,
    readonly createdAt: TimePoint,
  ) {}

  static fromRow(row: JsonMap): ChatReaction | undefined {
    const id = textForm(row.id);
    const messageId = textForm(row.message_id);
    const userId = textForm(row.user_id);
    const reaction = textForm(row.reaction);
    const createdAt = readLocalTime(row.created_at);
    if (id === undefined || messageId === undefined || userId === undefined) return undefined;
    // Only an empty reaction is refused; since nothing is trimmed, one made of spaces would pass.
    if (reaction === undefined || reaction === '' || createdAt === undefined) return undefined;
    return new ChatReaction(id, messageId, userId, reaction, createdAt);
  }

  isMine(userId: string | null | undefined): boolean {
    return userId != null && userId === this.userId;
  }

  /**
   * Identity is the row id alone, so two objects with different emoji but one id are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof ChatReaction && other.id === this.id;
  }
}
