import { describeError, log } from '../../lib/log';
import { randomUuid } from '../../lib/randomUuid';
import type { Outbox } from '../local/Outbox';
import type { Habit } from '../models/Habit';
import type { ProfileSnapshot } from '../models/ProfileSnapshot';
import type { HabitsRemote } from '../remote/HabitsRemote';
import type { OwnRecordsStore } from './OwnRecordsStore';
import type { Owed, RecordChange, RecordWriter } from './RecordWriter';

export type { Owed } from './RecordWriter';

/** The owner while nobody is signed in: nothing of it goes to the server. */
export const LOCAL = 'local';
const CLOUD_TAG = '[HabitsCubit/cloud]';

// Apart from the engine, so what only names the areas (the wallet's claims) loads none of it.
export { HABIT_AREAS } from './habitAreas';

/** What the repository uses of the habits server access. */
export type HabitsRepositoryRemote = Pick<
  HabitsRemote,
  | 'loadHabits'
  | 'upsertHabitOutcome'
  | 'toggleHabitLogOutcome'
  | 'deleteHabitOutcome'
  | 'resetProgressForEveryoneOutcome'
  | 'removeMemberOutcome'
>;

/** A change of the habit list, as the write path takes it. */
export type HabitsChange<T> = RecordChange<ProfileSnapshot, T>;

/** The list with `next` in the place of the habit of the same id. */
export function withHabit(snapshot: ProfileSnapshot, next: Habit): ProfileSnapshot {
  return snapshot.copyWith({ habits: snapshot.habits.map((h) => (h.id === next.id ? next : h)) });
}

/**
 * What the parts of the habits repository share: the one write path of the own records (its
 * queue, the outbox and the local saves the sends wait for), the server access, and the
 * small helpers every part uses.
 */
export class HabitsCore {
  readonly writer: RecordWriter;
  readonly remote: HabitsRepositoryRemote;
  private _closing = false;
  private _rowStamp = Date.now();

  constructor(writer: RecordWriter, remote: HabitsRepositoryRemote) {
    this.writer = writer;
    this.remote = remote;
  }

  get records(): OwnRecordsStore {
    return this.writer.records;
  }

  get outbox(): Outbox {
    return this.writer.outbox;
  }

  get closing(): boolean {
    return this._closing;
  }

  /** From now on queued operations end without effect. */
  close(): void {
    this._closing = true;
  }

  /** The current owner's habit list. */
  habitsNow(): readonly Habit[] {
    return this.records.snapshot?.habits ?? [];
  }

  /** Whether work begun for `owner` still applies: the repository is open and the owner unchanged. */
  isCurrent(owner: string): boolean {
    return !this._closing && this.writer.isCurrent(owner);
  }

  /** One operation at a time in call order, with the goals' and tasks' changes; with nothing queued it starts within the call. */
  serial<T>(action: () => Promise<T>): Promise<T> {
    return this.writer.serial(action);
  }

  /** A change of the owner's records from inside the queue, through the one write path. */
  change<T>(owner: string, build: (newest: ProfileSnapshot) => HabitsChange<T> | undefined): Promise<T | undefined> {
    return this.writer.change(this.writer.snapshots, owner, build);
  }

  /** Replaces the owner's whole habit list, debounced (a merge, a new day); from inside the queue. */
  async updateHabits(owner: string, habits: readonly Habit[], options: { fromServer?: boolean } = {}): Promise<void> {
    const fromServer = options.fromServer === true;
    await this.change(owner, () => ({ result: undefined, apply: (s) => s.copyWith({ habits }), debounced: true, fromServer }));
  }

  /** A habit with a cloud id: a version-4 UUID from the secure random source when it had none. */
  ensureCloudId(habit: Habit): Habit {
    return habit.cloudId ? habit : habit.copyWith({ cloudId: randomUuid() });
  }

  /** A row entry's value: new for every edit, so a send in flight knows a newer one came. */
  rowValue(): number {
    return ++this._rowStamp;
  }

  currentByCloud(cloudId: string): Habit | undefined {
    return this.records.snapshot?.habits.find((h) => h.cloudId === cloudId);
  }

  cloudLog(message: string): void {
    log.line(`${CLOUD_TAG} ${message}`);
  }

  /** Work started without waiting; a failure is logged, never left unhandled. */
  background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this.cloudLog(`${what} FAIL — ${describeError(error)}`));
  }

  /** Stores writes that change no record and starts their sends; from inside the queue. */
  async owe(owner: string, owed: readonly Owed[]): Promise<void> {
    await this.change(owner, () => ({ result: undefined, owed }));
  }
}
