import { addToList } from '../../lib/addToList';
import { log } from '../../lib/log';
import { ObservableValue } from '../../lib/ObservableValue';
import type { ProfileStore } from '../local/ProfileStore';
import { ProfileSnapshot, type ProfileSnapshotInit } from '../models/ProfileSnapshot';
import type { TicketsRemote } from '../remote/TicketsRemote';
import { RefusedChange } from './RefusedChange';

const TAG = 'OwnRecordsStore';
/** The owner while nobody is signed in; nothing of it goes to the server. */
const LOCAL = 'local';
const SAVE_DEBOUNCE_MS = 250;

/**
 * How the shown snapshot came to change: `loaded` a stored snapshot (a load or a switch to an
 * owner with one), `fresh` a new snapshot written for an owner with none, `switched` a switch
 * to a snapshot that is still being written (carried over, or the new "local" one), `saved` a
 * change of the records themselves.
 */
export type OwnRecordsChangeKind = 'loaded' | 'fresh' | 'switched' | 'saved';

/** One change of the shown snapshot. */
export interface OwnRecordsChange {
  readonly snapshot: ProfileSnapshot;
  readonly kind: OwnRecordsChangeKind;
  /** The change lays the server's copy over the records (a merge from the cloud), not a change made here. */
  readonly fromServer?: boolean;
}

/** How a change came about. */
export interface OwnRecordsPersistOptions {
  /** The server's copy merged in (see `OwnRecordsChange.fromServer`). */
  readonly fromServer?: boolean;
}

export type OwnRecordsListener = (change: OwnRecordsChange) => void;

/** The server's team-goal points. */
export type TeamGoalXpSource = Pick<TicketsRemote, 'teamGoalXp'>;

/**
 * The user's own records (habits, goals, moods, claims and the rest of the profile snapshot) of
 * one owner at a time ("local" while signed out), kept per owner in the profile store. Every
 * writer of the records changes them here, and every reader follows it.
 *
 * Every change is shown at once, so the next one builds on it, and every write holds the newest
 * snapshot of its owner, one write at a time. Ordinary changes are written 250 ms after the last
 * one; a must-persist change is written at once and completes only when a write holding it has
 * landed, and when the store refuses that write it is taken back and throws. An owner switch
 * shows the new owner's snapshot at once; what was done
 * signed out carries over to an account with nothing stored. Late results of a wait are
 * dropped after an owner switch (`generation`).
 */
export class OwnRecordsStore {
  private readonly _profiles: ProfileStore;
  private _persistId: string;
  private _snapshot: ProfileSnapshot | undefined;
  private _generation = 0;
  private _loadFuture: Promise<void> | undefined;
  /** Snapshots waiting to be written, one per owner, so a switch never drops another owner's save. */
  private readonly _pending = new Map<string, QueuedSave>();
  /** Grows with every snapshot queued: a write of version n holds every change queued up to n. */
  private _version = 0;
  /** Must-persist changes waiting for a write that holds them. */
  private readonly _waiters: SaveWaiter[] = [];
  /** The last snapshot of each owner the store was known to hold. */
  private readonly _written = new Map<string, ProfileSnapshot>();
  private _draining = false;
  private _drainFuture: Promise<void> | undefined;
  private _saveTimer: ReturnType<typeof setTimeout> | undefined;
  private _closed = false;
  private readonly _observers: OwnRecordsListener[] = [];
  private readonly _listeners: OwnRecordsListener[] = [];
  private readonly _queued: OwnRecordsChange[] = [];
  private _deliveryQueued = false;

  /** The shown snapshot for a screen to follow (`useObservableValue`); absent until the first load. */
  readonly shown = new ObservableValue<ProfileSnapshot | undefined>(undefined);

  constructor(profiles: ProfileStore, initialOwner: string) {
    this._profiles = profiles;
    this._persistId = initialOwner;
  }

  /** The current owner id. */
  get persistId(): string {
    return this._persistId;
  }

  /** Grows with every owner switch. */
  get generation(): number {
    return this._generation;
  }

  /** The shown snapshot; absent until the first load. */
  get snapshot(): ProfileSnapshot | undefined {
    return this._snapshot;
  }

  /** The shown snapshot when it belongs to the current owner. */
  get ownSnapshot(): ProfileSnapshot | undefined {
    const snapshot = this.snapshot;
    return snapshot && snapshot.persistId === this._persistId ? snapshot : undefined;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Told at once of every change, before the call that made it goes on (the profile holder mirrors the records so). */
  observe(listener: OwnRecordsListener): () => void {
    return addToList(this._observers, listener);
  }

  /** Told of every change in a microtask, in order, one call per change, as a holder's listeners are. */
  subscribe(listener: OwnRecordsListener): () => void {
    return addToList(this._listeners, listener);
  }

  // ---------------------------------------------------------------- load and owner switches

  /** Loads or creates the owner's snapshot; concurrent calls share one run. */
  load(): Promise<void> {
    if (this._loadFuture) return this._loadFuture;
    const run = this._loadSnapshot().finally(() => {
      if (this._loadFuture === run) this._loadFuture = undefined;
    });
    this._loadFuture = run;
    return run;
  }

  private async _loadSnapshot(): Promise<void> {
    const generation = this._generation;
    const owner = this._persistId;
    const stored = this._profiles.load(owner);
    if (stored) {
      this._written.set(owner, stored);
      this._show(stored, 'loaded');
      return;
    }
    // A stored text that does not read is kept aside by the profile store before this replaces it.
    const fresh = ProfileSnapshot.fresh(owner);
    if (await this._profiles.save(owner, fresh)) this._written.set(owner, fresh);
    if (!this._closed && this._generation === generation) this._show(fresh, 'fresh');
  }

  /** Switches to another owner; what was done signed out carries over to an account with nothing stored. */
  async setPersistId(owner: string): Promise<void> {
    if (owner === '' || owner === this._persistId) return;
    const previous = this._persistId;
    this._switchTo(owner);
    const stored = this._profiles.load(owner);
    if (stored) {
      this._written.set(owner, stored);
      this._show(stored, 'loaded');
      return;
    }
    const shown = this.snapshot;
    const base = previous === LOCAL && shown ? shown : ProfileSnapshot.fresh(owner);
    const snapshot = base.copyWith({ persistId: owner });
    this._show(snapshot, 'switched');
    this.scheduleSave(owner, snapshot);
    this.flushSave();
    await this.drained();
  }

  /** Switches to "local" with a new empty snapshot, overwriting the stored one. */
  async resetToLocal(): Promise<void> {
    this._switchTo(LOCAL);
    const fresh = ProfileSnapshot.fresh(LOCAL);
    // Shown at once: until then a change would be made to the previous account's snapshot and saved as "local".
    this._show(fresh, 'switched');
    this.scheduleSave(LOCAL, fresh);
    this.flushSave();
    await this.drained();
  }

  private _switchTo(owner: string): void {
    this._persistId = owner;
    this._generation++;
  }

  // ---------------------------------------------------------------- changes and saving

  /**
   * Shows the current owner's changed snapshot at once and saves it. Without `requirePersist`
   * the save is debounced; with it the write starts now and the call completes once a write
   * holding the change has landed. When the store refuses that write the change is taken back
   * from what is shown (changes made since stay) and the call throws a `RefusedChange`.
   */
  async persist(snapshot: ProfileSnapshot, requirePersist = false, options: OwnRecordsPersistOptions = {}): Promise<void> {
    const owner = this._persistId;
    const fromServer = options.fromServer === true;
    if (!requirePersist) {
      if (this._closed) return;
      this._show(snapshot, 'saved', fromServer);
      this.scheduleSave(owner, snapshot);
      return;
    }
    // Shown before it is written: a change made meanwhile is built on it, and the write after holds both.
    const before = this._closed ? undefined : this._snapshot;
    if (!this._closed) this._show(snapshot, 'saved', fromServer);
    const version = this._queue(owner, snapshot);
    const landed = new Promise<boolean>((done) => this._waiters.push({ owner, version, done }));
    this.flushSave();
    if (await landed) return;
    const stays = before && !this._closed && this._persistId === owner ? this._takeBack(owner, before, snapshot) : false;
    throw new RefusedChange(stays);
  }

  /** Saves an owner's snapshot after the debounce, without showing it. */
  scheduleSave(owner: string, snapshot: ProfileSnapshot): void {
    this._queue(owner, snapshot);
    // A running drain picks it up.
    if (this._draining) return;
    this._cancelSaveTimer();
    this._saveTimer = setTimeout(() => this.flushSave(), SAVE_DEBOUNCE_MS);
  }

  private _queue(owner: string, snapshot: ProfileSnapshot): number {
    const version = ++this._version;
    this._pending.set(owner, { snapshot, version });
    return version;
  }

  /**
   * A refused must-persist change leaves what is shown; what was changed since stays and is saved
   * again. True when part of the refused change stays with it (an item changed again since).
   */
  private _takeBack(owner: string, before: ProfileSnapshot, refused: ProfileSnapshot): boolean {
    const current = this._snapshot;
    if (!current || current.persistId !== owner) return false;
    const taken = current === refused ? { snapshot: before, stays: false } : withoutChange(current, before, refused);
    const kept = taken.snapshot;
    if (kept !== current) this._show(kept, 'saved');
    // The refused write may have carried earlier changes too, and a queued one holds the refused change.
    if (this._pending.has(owner) || this._written.get(owner) !== kept) this.scheduleSave(owner, kept);
    return taken.stays;
  }

  /** Starts writing the waiting snapshots now instead of after the debounce. */
  flushSave(): void {
    this._cancelSaveTimer();
    if (this._draining || this._pending.size === 0) return;
    this._draining = true;
    this._drainFuture = this._drainSaves();
  }

  /** Resolves once no save is being written. */
  async drained(): Promise<void> {
    while (this._draining && this._drainFuture) await this._drainFuture;
  }

  /** What the profile store holds for an owner now (a change that must have been kept is read back so). */
  stored(owner: string): ProfileSnapshot | undefined {
    return this._profiles.load(owner);
  }

  /** The habit outbox an older version kept beside the owner's snapshot. */
  habitsOutbox(owner: string): Record<string, unknown> {
    return this._profiles.loadHabitsOutbox(owner);
  }

  /** Forgets the habit outbox an older version kept. */
  dropHabitsOutbox(owner: string): Promise<void> {
    return this._profiles.removeHabitsOutbox(owner);
  }

  /** The server's team-goal points (none for "local"); an answer that comes after an owner switch is dropped. */
  async refreshTeamGoalXp(source: TeamGoalXpSource | undefined): Promise<void> {
    const owner = this._persistId;
    if (!source || owner === LOCAL) return;
    const generation = this._generation;
    const xp = await source.teamGoalXp();
    if (xp == null || this._persistId !== owner || this._generation !== generation) return;
    this.keepTeamGoalXp(owner, xp);
  }

  /** Keeps team-goal points the server gave for an owner while that owner is the current one. */
  keepTeamGoalXp(owner: string, xp: number): void {
    if (owner === LOCAL || owner !== this._persistId || this._closed) return;
    const snapshot = this.snapshot;
    if (snapshot && snapshot.persistId === owner && snapshot.teamGoalXp !== xp)
      void this.persist(snapshot.copyWith({ teamGoalXp: xp }));
  }

  /** Writes the waiting saves, then tells nobody any more. */
  async close(): Promise<void> {
    if (this._closed) return;
    this.flushSave();
    await this.drained();
    this._closed = true;
    this._cancelSaveTimer();
  }

  /**
   * One save at a time, always the latest snapshot of each owner; a refusal or an error fails
   * the must-persist changes that write held and is otherwise dropped (the next change writes again).
   */
  private async _drainSaves(): Promise<void> {
    try {
      for (;;) {
        const next = this._pending.entries().next();
        if (next.done) return;
        const [owner, { snapshot, version }] = next.value;
        this._pending.delete(owner);
        let saved = false;
        try {
          saved = await this._profiles.save(owner, snapshot);
        } catch (error) {
          log.fail(TAG, 'save', error);
        }
        if (saved) this._written.set(owner, snapshot);
        this._settle(owner, version, saved);
      }
    } finally {
      this._draining = false;
    }
  }

  /** Tells the must-persist changes of the owner up to `version` how the write holding them ended. */
  private _settle(owner: string, version: number, saved: boolean): void {
    for (let i = 0; i < this._waiters.length; ) {
      const waiter = this._waiters[i] as SaveWaiter;
      if (waiter.owner === owner && waiter.version <= version) {
        this._waiters.splice(i, 1);
        waiter.done(saved);
      } else i++;
    }
  }

  private _cancelSaveTimer(): void {
    if (this._saveTimer !== undefined) clearTimeout(this._saveTimer);
    this._saveTimer = undefined;
  }

  private _show(snapshot: ProfileSnapshot, kind: OwnRecordsChangeKind, fromServer = false): void {
    const change: OwnRecordsChange = fromServer ? { snapshot, kind, fromServer } : { snapshot, kind };
    this._snapshot = snapshot;
    for (const observer of [...this._observers]) tell(observer, change);
    this.shown.set(snapshot);
    if (this._listeners.length === 0) return;
    this._queued.push(change);
    if (this._deliveryQueued) return;
    this._deliveryQueued = true;
    queueMicrotask(() => {
      this._deliveryQueued = false;
      for (const queued of this._queued.splice(0)) for (const listener of [...this._listeners]) tell(listener, queued);
    });
  }
}

interface QueuedSave {
  readonly snapshot: ProfileSnapshot;
  readonly version: number;
}

interface SaveWaiter {
  readonly owner: string;
  readonly version: number;
  readonly done: (saved: boolean) => void;
}

/** Every field but the owner, which a change never moves. */
const FIELDS = [
  'userName',
  'handle',
  'avatar',
  'introAvatarPending',
  'habits',
  'goals',
  'dayMoods',
  'dayNotes',
  'moodLog',
  'claimedPerfectDays',
  'perfectDayClaimedAt',
  'claimedGoals',
  'goalClaimedAt',
  'questDeck',
  'claimedQuests',
  'celebratedAchievements',
  'spentXp',
  'invitedCount',
  'teamGoalXp',
  'redeemedPartnerIds',
  'onboardingDone',
  'schemaVersion',
] as const satisfies readonly (keyof ProfileSnapshot & keyof ProfileSnapshotInit)[];

/**
 * `current` without what the change from `before` to `changed` did: a field it set goes back
 * unless a later change set it again; in the habit and goal lists this holds per item. `stays`
 * when an item the change added or edited was changed again since, and so keeps it.
 */
function withoutChange(
  current: ProfileSnapshot,
  before: ProfileSnapshot,
  changed: ProfileSnapshot,
): { snapshot: ProfileSnapshot; stays: boolean } {
  const init: Record<string, unknown> = { persistId: current.persistId };
  let moved = false;
  let stays = false;
  for (const field of FIELDS) {
    let value: unknown = current[field];
    if (changed[field] !== before[field]) {
      if (value === changed[field]) value = before[field];
      else if (field === 'habits' || field === 'goals') {
        const taken = withoutItemChanges<{ readonly id: string }>(current[field], before[field], changed[field]);
        value = taken.list;
        stays ||= taken.stays;
      }
    }
    if (value !== current[field]) moved = true;
    init[field] = value;
  }
  return { snapshot: moved ? new ProfileSnapshot(init as ProfileSnapshotInit) : current, stays };
}

/**
 * Items the change added or edited go back to how they were, unless edited again since (then
 * the change `stays` in them); items it removed come back at their place.
 */
function withoutItemChanges<T extends { readonly id: string }>(
  current: readonly T[],
  before: readonly T[],
  changed: readonly T[],
): { list: readonly T[]; stays: boolean } {
  const was = new Map(before.map((item) => [item.id, item]));
  const made = new Map(changed.map((item) => [item.id, item]));
  const kept: T[] = [];
  let moved = false;
  let stays = false;
  for (const item of current) {
    const old = was.get(item.id);
    const mine = made.get(item.id);
    if (mine !== item || old === item) {
      kept.push(item);
      // Changed by this change and again since: the later change is built on it.
      if (mine !== undefined && mine !== old && item !== old) stays = true;
    } else {
      moved = true;
      if (old) kept.push(old);
    }
  }
  before.forEach((item, index) => {
    if (made.has(item.id) || kept.some((k) => k.id === item.id)) return;
    moved = true;
    kept.splice(Math.min(index, kept.length), 0, item);
  });
  return { list: moved ? kept : current, stays };
}

/** One failing listener must not keep the others from hearing of the change. */
function tell(listener: OwnRecordsListener, change: OwnRecordsChange): void {
  try {
    listener(change);
  } catch (error) {
    log.fail(TAG, 'listener', error);
  }
}
