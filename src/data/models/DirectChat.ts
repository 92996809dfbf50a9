/*
 * Models a chat between two people and answers who is on the other side. Rows enter through
 * `fromRow`, which yields a chat only when it is complete, so the other methods can rely on both
 * participants being present.
 */
import { textForm, type JsonMap } from './jsonReaders';
import type { TimePoint } from './parseTime';
import { readLocalTime } from './readTime';

/** A one-to-one chat between two people (`direct_chats`). */
export class DirectChat {
  constructor(
    readonly id: string,
    readonly userA: string,
    readonly userB: string,
    readonly createdAt: TimePoint,
  ) {}

  static fromRow(row: JsonMap): DirectChat | undefined {
    const id = textForm(row.id);
    const userA = textForm(row.user_a);
    const userB = textForm(row.user_b);
    const createdAt = readLocalTime(row.created_at);
    // One unreadable column is enough to give up the whole row, and the caller has to handle
    // undefined.
    if (id === undefined || userA === undefined || userB === undefined || createdAt === undefined) return undefined;
    return new DirectChat(id, userA, userB, createdAt);
  }

  /** The other participant; nothing when `userId` is not one of the two. */
  otherOf(userId: string | null | undefined): string | undefined {
    // An empty id counts as nobody, so it can't match a participant stored as empty text.
    if (userId == null || userId === '') return undefined;
    if (userId === this.userA) return this.userB;
    if (userId === this.userB) return this.userA;
    return undefined;
  }

  hasParticipant(userId: string | null | undefined): boolean {
    return userId != null && (userId === this.userA || userId === this.userB);
  }

  equals(other: unknown): boolean {
    // Identity is the id alone; two copies with different participants or times still count as
    // equal.
    return other instanceof DirectChat && other.id === this.id;
  }
}
