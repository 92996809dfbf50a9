import { addToList } from '../../lib/addToList';
import { log } from '../../lib/log';
import type { AuthRepository } from './AuthRepository';
import type { ChatFoldersRemote } from './ChatFoldersRemote';
import type { ChatTypingRemote } from './ChatTypingRemote';
import type { DeviceTokensRemote } from './DeviceTokensRemote';
import type { DirectChatsRemote } from './DirectChatsRemote';
import type { GoalsRemote } from './GoalsRemote';
import type { GroupsRemote } from './GroupsRemote';
import type { HabitsRemote } from './HabitsRemote';
import type { MessagesRemote } from './MessagesRemote';
import type { ProfilesRemote } from './ProfilesRemote';
import type { TasksRemote } from './TasksRemote';
import type { TicketsRemote } from './TicketsRemote';

const TAG = 'ServerLayer';

/** The server access the long-lived holders of the start use, by name. */
export interface ServerAccess {
  readonly auth: AuthRepository;
  readonly profiles: ProfilesRemote;
  readonly habits: HabitsRemote;
  readonly goals: GoalsRemote;
  readonly tasks: TasksRemote;
  readonly tickets: TicketsRemote;
  readonly groups: GroupsRemote;
  readonly messages: MessagesRemote;
  readonly directChats: DirectChatsRemote;
  readonly chatFolders: ChatFoldersRemote;
  readonly chatTyping: ChatTypingRemote;
  readonly deviceTokens: DeviceTokensRemote;
}

/**
 * Where the start path finds the server access. The server classes and the client library load
 * with the pages, not with the start script, so this only refers to them by type: the code that
 * loads them attaches them here. Holders built before that get stand-ins that forward to them.
 */
export class ServerLayer {
  private access: ServerAccess | undefined;
  private readonly waiting: { resolve(access: ServerAccess): void; reject(error: unknown): void }[] = [];
  private readonly standIns = new Map<keyof ServerAccess, unknown>();
  private readonly attachListeners: ((access: ServerAccess) => void)[] = [];
  private readonly answerListeners: (() => void)[] = [];
  private readonly awayListeners: (() => void)[] = [];
  private answerTold = false;
  private readonly load: () => Promise<unknown>;
  private loading: Promise<void> | null = null;

  /** `load` brings in the code that calls `attach`; the first wait starts it, one at a time. */
  constructor(load: () => Promise<unknown>) {
    this.load = load;
  }

  /** The attached access; nothing while its code is still loading. */
  get current(): ServerAccess | undefined {
    return this.access;
  }

  /** The first access attached holds: every stand-in already handed out forwards to it. */
  attach(access: ServerAccess): void {
    if (this.access) return;
    this.access = access;
    // Listeners first: what they set up is in place before any waiting call goes on.
    for (const listener of this.attachListeners.splice(0)) listener(access);
    for (const waiter of this.waiting.splice(0)) waiter.resolve(access);
    log.ok(TAG, 'attach');
  }

  /** Runs `listener` once the access is attached (at once when it is), without loading its code. */
  onAttach(listener: (access: ServerAccess) => void): void {
    if (this.access) listener(this.access);
    else this.attachListeners.push(listener);
  }

  /** The server answered a request (told by the client's transport); the answers of one turn are told once. */
  answered(): void {
    if (this.answerTold) return;
    this.answerTold = true;
    queueMicrotask(() => {
      this.answerTold = false;
      tellAll(this.answerListeners, 'answer listener');
    });
  }

  /** Runs `listener` after the server's answers (see `answered`); answers the unsubscribe. */
  onAnswer(listener: () => void): () => void {
    return addToList(this.answerListeners, listener);
  }

  /** A request got no answer of the server itself (told by the client's transport). */
  unanswered(): void {
    tellAll(this.awayListeners, 'away listener');
  }

  /** Runs `listener` after each request the server did not answer; answers the unsubscribe. */
  onNoAnswer(listener: () => void): () => void {
    return addToList(this.awayListeners, listener);
  }

  /** The access, loading its code first when needed; fails when that load fails (a later call tries again). */
  ready(): Promise<ServerAccess> {
    if (this.access) return Promise.resolve(this.access);
    const waiter = new Promise<ServerAccess>((resolve, reject) => this.waiting.push({ resolve, reject }));
    this.loading ??= this.load()
      .then(
        () => {
          // The load ran without attaching: nothing will, so nobody is left waiting.
          if (!this.access) this.fail(new Error('the server layer was not attached'));
        },
        (error: unknown) => this.fail(error),
      )
      .finally(() => {
        this.loading = null;
      });
    return waiter;
  }

  /**
   * Stands in for one server class until it is attached, then forwards to it unchanged. Before
   * that, every member is taken for a method answering a promise that waits for the class: the
   * holders call nothing else before their first await, and what must run synchronously (a
   * realtime subscription) waits for `ready()` first.
   */
  standIn<K extends keyof ServerAccess>(key: K): ServerAccess[K] {
    const known = this.standIns.get(key);
    if (known) return known as ServerAccess[K];
    const made = new Proxy(
      {},
      {
        get: (_target, member) => {
          const access = this.access;
          if (access) {
            const real = access[key];
            const value: unknown = Reflect.get(real, member);
            return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(real) : value;
          }
          // Not a promise itself: an `await` of the stand-in must not wait for a `then` call.
          if (typeof member === 'symbol' || member === 'then') return undefined;
          return (...args: unknown[]) =>
            this.ready().then((ready) => {
              const real = ready[key];
              return (Reflect.get(real, member) as (...args: unknown[]) => unknown).apply(real, args);
            });
        },
      },
    ) as ServerAccess[K];
    this.standIns.set(key, made);
    return made;
  }

  private fail(error: unknown): void {
    const waiting = this.waiting.splice(0);
    if (waiting.length === 0) return;
    log.fail(TAG, 'load', error);
    for (const waiter of waiting) waiter.reject(error);
  }
}

/** Calls each listener; one that throws is logged and keeps none of the others from hearing. */
function tellAll(listeners: readonly (() => void)[], what: string): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      log.fail(TAG, what, error);
    }
  }
}
