import type { ChatMessage } from '../../../data/models/ChatMessage';

export type ChatListRowKind = 'day' | 'divider' | 'message';

const NO_IMAGES: readonly string[] = Object.freeze([]);

/** One entry of a conversation's list: a day divider, the new-messages divider, or a message (an album's first). */
export class ChatListRow<M extends ChatMessage = ChatMessage> {
  private _images: readonly string[] | undefined;
  private _key: string | undefined;

  private constructor(
    readonly kind: ChatListRowKind,
    /** Local midnight of the day; only on a day row. */
    readonly day: Date | undefined,
    readonly message: M | undefined,
    /** Group chats: the author differs from the previous message row's since the last divider. */
    readonly firstOfRun: boolean,
    /** An album's further messages in list order; undefined for a message without a media group. */
    readonly followers: readonly M[] | undefined,
  ) {}

  static dayOf<M extends ChatMessage>(day: Date): ChatListRow<M> {
    return new ChatListRow<M>('day', day, undefined, false, undefined);
  }

  static divider<M extends ChatMessage>(): ChatListRow<M> {
    return new ChatListRow<M>('divider', undefined, undefined, false, undefined);
  }

  static messageOf<M extends ChatMessage>(
    message: M,
    firstOfRun: boolean,
    followers: readonly M[] | undefined,
  ): ChatListRow<M> {
    return new ChatListRow<M>('message', undefined, message, firstOfRun, followers);
  }

  withFollower(next: M): ChatListRow<M> {
    return new ChatListRow<M>('message', undefined, this.message, this.firstOfRun, [
      ...(this.followers ?? []),
      next,
    ]);
  }

  /** Stable across rebuilds, so a cell keeps its view. */
  get key(): string {
    if (this._key !== undefined) return this._key;
    if (this.kind === 'day') {
      const d = this.day as Date;
      this._key = `day-${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    } else if (this.kind === 'divider') this._key = 'divider';
    else this._key = `m-${this.message?.id ?? ''}`;
    return this._key;
  }

  /** The album's picture addresses in order; empty for a message outside any media group. */
  get albumImages(): readonly string[] {
    if (this._images !== undefined) return this._images;
    if (this.followers === undefined || this.message === undefined) return NO_IMAGES;
    const images: string[] = [];
    for (const m of [this.message, ...this.followers]) if (m.imageUrl) images.push(m.imageUrl);
    this._images = Object.freeze(images);
    return this._images;
  }

  /** Same content as `other`: the rebuild may keep `other` in place of this row. */
  sameAs(other: ChatListRow<M>): boolean {
    if (this.kind !== other.kind || this.key !== other.key) return false;
    if (this.kind !== 'message') return true;
    if (this.message !== other.message || this.firstOfRun !== other.firstOfRun) return false;
    const a = this.followers;
    const b = other.followers;
    if (a === undefined || b === undefined) return a === b;
    return a.length === b.length && a.every((m, i) => m === b[i]);
  }
}
