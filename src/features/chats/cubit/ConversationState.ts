import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { ChatReaction } from '../../../data/models/ChatReaction';
import type { TimePoint } from '../../../data/models/parseTime';
import { byTimeThenId } from '../domain/byTimeThenId';
import type { ChatError } from './ChatError';
import type { ChatStatus } from './ChatStatus';

/** What a group conversation and a direct one hold alike. */
export interface ConversationFields<M extends ChatMessage> {
  readonly status: ChatStatus;
  /** Oldest first, by creation time then id; includes the user's pending rows. */
  readonly messages: readonly M[];
  /** Message id to its reactions, oldest first; a message without any has no entry. */
  readonly reactions: ReadonlyMap<string, readonly ChatReaction[]>;
  /** Messages named by a reply or a forward that are not among `messages`. */
  readonly referenced: ReadonlyMap<string, M>;
  /** Pinned messages as the server listed them (newest first), kept current by later changes. */
  readonly serverPinned: readonly M[];
  /** The signed-in user when the conversation was loaded. */
  readonly myId: string | undefined;
  /** The user's own read mark as it stood when the conversation was opened. */
  readonly lastReadAt: TimePoint | undefined;
  readonly pendingIds: ReadonlySet<string>;
  readonly notifications: boolean;
  readonly chatPinned: boolean;
  readonly sending: boolean;
  readonly uploading: boolean;
  readonly loadingOlder: boolean;
  readonly hasOlder: boolean;
  readonly error: ChatError | undefined;
}

/** A left-out field keeps its value; only `error` can be dropped, with `clearError`. */
export type ConversationChanges<M extends ChatMessage> = Partial<ConversationFields<M>> & {
  readonly clearError?: boolean;
};

const NO_REACTIONS: readonly ChatReaction[] = Object.freeze([]);

/**
 * The immutable state shared by both conversation holders with its derived
 * values. Collections are never changed in place; states have no value
 * equality, so every emitted copy reaches the listeners.
 */
export abstract class ConversationState<M extends ChatMessage> implements ConversationFields<M> {
  readonly status: ChatStatus;
  readonly messages: readonly M[];
  readonly reactions: ReadonlyMap<string, readonly ChatReaction[]>;
  readonly referenced: ReadonlyMap<string, M>;
  readonly serverPinned: readonly M[];
  readonly myId: string | undefined;
  readonly lastReadAt: TimePoint | undefined;
  readonly pendingIds: ReadonlySet<string>;
  readonly notifications: boolean;
  readonly chatPinned: boolean;
  readonly sending: boolean;
  readonly uploading: boolean;
  readonly loadingOlder: boolean;
  readonly hasOlder: boolean;
  readonly error: ChatError | undefined;

  // Derived once per state: a state never changes.
  private _byId: ReadonlyMap<string, M> | undefined;
  private _pinned: readonly M[] | undefined;

  /** Fields left out take their initial values. */
  protected constructor(f: Partial<ConversationFields<M>>) {
    this.status = f.status ?? 'initial';
    this.messages = f.messages ?? [];
    this.reactions = f.reactions ?? new Map();
    this.referenced = f.referenced ?? new Map();
    this.serverPinned = f.serverPinned ?? [];
    this.myId = f.myId;
    this.lastReadAt = f.lastReadAt;
    this.pendingIds = f.pendingIds ?? new Set();
    this.notifications = f.notifications ?? true;
    this.chatPinned = f.chatPinned ?? false;
    this.sending = f.sending ?? false;
    this.uploading = f.uploading ?? false;
    this.loadingOlder = f.loadingOlder ?? false;
    this.hasOlder = f.hasOlder ?? true;
    this.error = f.error;
  }

  /** The shared fields after `c`. */
  protected changed(c: ConversationChanges<M>): ConversationFields<M> {
    return {
      status: c.status ?? this.status,
      messages: c.messages ?? this.messages,
      reactions: c.reactions ?? this.reactions,
      referenced: c.referenced ?? this.referenced,
      serverPinned: c.serverPinned ?? this.serverPinned,
      myId: c.myId ?? this.myId,
      lastReadAt: c.lastReadAt ?? this.lastReadAt,
      pendingIds: c.pendingIds ?? this.pendingIds,
      notifications: c.notifications ?? this.notifications,
      chatPinned: c.chatPinned ?? this.chatPinned,
      sending: c.sending ?? this.sending,
      uploading: c.uploading ?? this.uploading,
      loadingOlder: c.loadingOlder ?? this.loadingOlder,
      hasOlder: c.hasOlder ?? this.hasOlder,
      error: c.clearError ? undefined : (c.error ?? this.error),
    };
  }

  /** Ready, without messages and without an error: the page shows its empty card. */
  get isEmpty(): boolean {
    return this.status === 'ready' && this.messages.length === 0 && this.error === undefined;
  }

  /** The first page failed and there is nothing to show. */
  get isErrorOnly(): boolean {
    return this.error === 'load' && this.messages.length === 0;
  }

  /** The first message of someone else after the read mark; the new-messages divider goes above it. */
  get firstUnreadId(): string | undefined {
    const mark = this.lastReadAt;
    if (mark === undefined) return undefined;
    for (const m of this.messages) {
      if (this.myId !== undefined && m.userId === this.myId) continue;
      if (m.createdAt.isAfter(mark)) return m.id;
    }
    return undefined;
  }

  /** A loaded message by id. */
  messageById(id: string): M | undefined {
    if (this._byId === undefined) this._byId = new Map(this.messages.map((m) => [m.id, m]));
    return this._byId.get(id);
  }

  reactionsOf(messageId: string): readonly ChatReaction[] {
    return this.reactions.get(messageId) ?? NO_REACTIONS;
  }

  replySourceOf(message: M): M | undefined {
    return this.sourceOf(message.replyTo);
  }

  forwardSourceOf(message: M): M | undefined {
    return this.sourceOf(message.forwardFrom);
  }

  /**
   * The pinned messages to show, newest first: the server's list, corrected by
   * the flag of every loaded copy.
   */
  get pinned(): readonly M[] {
    if (this._pinned === undefined) {
      const byId = new Map(this.serverPinned.map((m) => [m.id, m]));
      for (const m of this.messages) {
        if (m.pinned) byId.set(m.id, m);
        else byId.delete(m.id);
      }
      this._pinned = Object.freeze([...byId.values()].sort((a, b) => byTimeThenId(b, a)));
    }
    return this._pinned;
  }

  private sourceOf(id: string | undefined): M | undefined {
    if (id === undefined || id === '') return undefined;
    return this.messageById(id) ?? this.referenced.get(id);
  }
}
