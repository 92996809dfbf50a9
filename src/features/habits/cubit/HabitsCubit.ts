import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { habitManualAmount, habitWithAmount } from '../../../core/habits/habitAmounts';
import type { Habit } from '../../../data/models/Habit';
import type { HabitXpChange } from '../../../data/models/HabitXpChange';
import {
  HabitsRepository,
  type HabitAddOptions,
  type HabitUpdate,
  type HabitsRepositoryRemote,
} from '../../../data/records/HabitsRepository';
import type { OwnRecordsChange, OwnRecordsStore } from '../../../data/records/OwnRecordsStore';
import type { GroupStream } from '../../../data/remote/GroupBroadcast';
import { Cubit } from '../../../lib/cubit';
import { locator, type Locator } from '../../../lib/locator';
import { describeError, log } from '../../../lib/log';
import { StorageDataService } from '../../../services/storage/StorageDataService';
import type { HabitTimerSessions, HabitTimerStore } from '../data/HabitTimerStore';
import { MemoryHabitTimerStore } from '../data/MemoryHabitTimerStore';
import { StorageHabitTimerStore } from '../data/StorageHabitTimerStore';
import { HabitTimerSession } from '../domain/HabitTimerSession';
import { HabitsState } from './HabitsState';

export type { HabitAddOptions, HabitUpdate };

export interface HabitsCubitOptions {
  /** Where the habits repository and `StorageDataService` are looked up; the app's registry by default. */
  readonly services?: Locator;
  readonly timerStore?: HabitTimerStore;
  /** Epoch milliseconds; the timer operations read it. */
  readonly clock?: () => number;
}

/**
 * The habit engine as the screens see it: the current owner's habits (as the
 * own records hold them) and running timers, and the operations on them. The
 * habits repository makes every change and owes the server its writes; this
 * holder follows the records and keeps the timer sessions, whose finished
 * minutes become a mark like any other.
 *
 * Offline behaviour: optimistic with a persisted write queue (the repository's
 * outbox). Timer operations run on the repository's serial queue with the
 * habit-list operations; after each wait they check again that the holder is
 * open and the owner unchanged, and drop late results.
 */
export class HabitsCubit extends Cubit<HabitsState> {
  readonly repository: HabitsRepository;
  readonly timerStore: HabitTimerStore;
  readonly clock: () => number;

  private _timerOwner: string;
  private readonly _unsubscribe: () => void;
  private _closing = false;

  constructor(options: HabitsCubitOptions = {}) {
    const services = options.services ?? locator;
    const repository = services.get(HabitsRepository);
    super(new HabitsState(repository.habitsNow()));
    this.repository = repository;
    this.timerStore =
      options.timerStore ??
      (services.isRegistered(StorageDataService)
        ? new StorageHabitTimerStore(services.get(StorageDataService))
        : new MemoryHabitTimerStore());
    this.clock = options.clock ?? Date.now;

    this._timerOwner = repository.activeOwner;
    this.emit(this.state.copyWith({ timers: this.timerStore.load(this._timerOwner) }));
    this._unsubscribe = repository.records.subscribe((change) => this._onRecords(change));

    this._resumeTimerCommits();
    this.rollForNewDay();
    void this.syncFromCloud();
  }

  /** Every change of points that a day mark causes. */
  get rewards(): GroupStream<HabitXpChange> {
    return this.repository.marks.rewards;
  }

  get activeOwner(): string {
    return this.repository.activeOwner;
  }

  get habitsRemote(): HabitsRepositoryRemote {
    return this.repository.habitsRemote;
  }

  /** The own records the habits live in: a screen that shows the user's face or goals beside a habit reads them. */
  get records(): OwnRecordsStore {
    return this.repository.records;
  }

  // ---------------------------------------------------------------- following the records

  private _onRecords(change: OwnRecordsChange): void {
    if (this._closing) return;
    const habits = change.snapshot.habits;
    if (habits !== this.state.habits) this.emit(this.state.copyWith({ habits }));
    const owner = this.repository.activeOwner;
    if (owner !== this._timerOwner) {
      this._timerOwner = owner;
      this.emit(this.state.copyWith({ timers: this.timerStore.load(owner) }));
      this._resumeTimerCommits();
    }
  }

  private _isCurrent(owner: string): boolean {
    return !this._closing && this.repository.isCurrent(owner);
  }

  // ---------------------------------------------------------------- habits: the repository's

  /** Marks or unmarks today; errors are only logged. */
  toggle(id: string): Promise<void> {
    return this.repository.marks.toggle(id);
  }

  setAmount(id: string, amount: number, options: { day?: string; owner?: string } = {}): Promise<boolean> {
    return this.repository.marks.setAmount(id, amount, options);
  }

  /** A negative delta lowers the day's amount, never below 0. */
  addAmount(id: string, delta: number, options: { day?: string } = {}): Promise<boolean> {
    return this.repository.marks.addAmount(id, delta, options);
  }

  /**
   * Waits for the habit row being sent for `cloudId`; false when that send failed. Rows that
   * hang off the habit on the server (its members) are refused until the habit is there.
   */
  habitRowSent(cloudId: string): Promise<boolean> {
    return this.repository.sends.habitRowSent(cloudId);
  }

  /** Sends again everything owed (the network came back); the retries start over from their first delay. */
  resend(): void {
    if (!this._closing) this.repository.sends.resend();
  }

  /** The app came back to the foreground: what is owed goes again. */
  didChangeAppLifecycleState(state: string): void {
    if (state === 'active') this.resend();
  }

  /** Brings the server's habits in, with what this device still owes over them, and sends what is owed. Never fails. */
  syncFromCloud(): Promise<void> {
    return this.repository.syncFromCloud();
  }

  /** A group page marked the group habit for today itself: the linked habits follow, nothing is sent back. */
  syncFromTeamMark(teamHabitId: string, on: boolean): Promise<void> {
    return this.repository.marks.syncFromTeamMark(teamHabitId, on);
  }

  /** The saved habit; an own habit of the same group habit, catalogue entry or health metric is given instead. */
  add(color: string, days: readonly number[], emoji: string, name: string, options: HabitAddOptions = {}): Promise<Habit> {
    return this.repository.edits.add(color, days, emoji, name, options);
  }

  update(changes: HabitUpdate): Promise<void> {
    return this.repository.edits.update(changes);
  }

  /** Removes an own habit at once; the server delete follows when the 3 s undo window ends. */
  delete(id: string, options: { keepForMembers?: boolean } = {}): Promise<boolean> {
    return this.repository.edits.delete(id, options);
  }

  /** Puts the habit deleted within the last 3 s back at its place; no server call is made. */
  undoDelete(): Promise<boolean> {
    return this.repository.edits.undoDelete();
  }

  /** Clears a habit's marks, amounts and proofs; true also when there was nothing to clear. */
  resetProgress(id: string, options: { forEveryone?: boolean } = {}): Promise<boolean> {
    return this.repository.edits.resetProgress(id, options);
  }

  /**
   * Leaves a habit someone shared with the user. True once it left the list and
   * the server confirmed; false when there was nothing to leave or the server did
   * not confirm, so the screen can show the connection error.
   */
  leaveHabit(id: string): Promise<boolean> {
    return this.repository.edits.leaveHabit(id);
  }

  /**
   * Applies one health receipt. True tells the health driver to acknowledge it:
   * it was applied and delivered to the server, or it does not apply.
   */
  completeFromHealth(
    id: string,
    dayKey: string,
    target: number,
    metric: string,
    since: string | undefined,
    owner: string,
  ): Promise<boolean> {
    return this.repository.marks.completeFromHealth(id, dayKey, target, metric, since, owner);
  }

  /** Recomputes today's done flags and streaks after the date changed; saves only when one changed. */
  rollForNewDay(): void {
    this.repository.marks.rollForNewDay();
  }

  // ---------------------------------------------------------------- timers

  startTimer(id: string): Promise<boolean> {
    return this._timerOp((sessions, now) => {
      const habit = this.repository.habitsNow().find((h) => h.id === id);
      if (!habit || !habit.isOwn || habit.track !== 'timer') return undefined;
      // At most one timer runs: every other running one pauses now.
      const next = new Map<string, HabitTimerSession>();
      for (const [habitId, session] of sessions) next.set(habitId, session.pause(now));
      const own = sessions.get(id);
      next.set(
        id,
        own
          ? own.resume(now)
          : new HabitTimerSession({
              habitId: id,
              day: tvlTodayKey(new Date(now)),
              acc: 0,
              start: now,
            }),
      );
      return sameSessions(sessions, next) ? undefined : next;
    });
  }

  pauseTimer(id: string): Promise<boolean> {
    return this._timerOp((sessions, now) => {
      const session = sessions.get(id);
      if (!session) return undefined;
      const next = new Map(sessions);
      next.set(id, session.pause(now));
      return next;
    });
  }

  /** Drops the session without recording anything. */
  discardTimer(id: string): Promise<boolean> {
    return this._timerOp((sessions) => {
      if (!sessions.has(id)) return undefined;
      const next = new Map(sessions);
      next.delete(id);
      return next;
    });
  }

  /** Records the session's minutes on its day; a session of 0.00 minutes is dropped. */
  finishTimer(id: string): Promise<boolean> {
    const owner = this.repository.activeOwner;
    return this.repository
      .serial(async () => {
        if (!this._isCurrent(owner)) return false;
        const session = this.timerStore.load(owner).get(id);
        if (!session) return false;
        if (session.isCommitting || session.minutes(this.clock()) > 0) return this._commitTimer(owner, id);
        await this._dropTimer(owner, id);
        return true;
      })
      .catch((error: unknown) => {
        log.line(`Habit timer could not be finished: ${describeError(error)}`);
        return false;
      });
  }

  private _timerOp(
    change: (sessions: HabitTimerSessions, now: number) => HabitTimerSessions | undefined,
  ): Promise<boolean> {
    const owner = this.repository.activeOwner;
    return this.repository
      .serial(async () => {
        if (!this._isCurrent(owner)) return false;
        const next = change(this.timerStore.load(owner), this.clock());
        if (!next) return false;
        await this._saveTimers(owner, next);
        return true;
      })
      .catch((error: unknown) => {
        log.line(`Habit timer could not be saved: ${describeError(error)}`);
        return false;
      });
  }

  private async _saveTimers(owner: string, sessions: HabitTimerSessions): Promise<void> {
    await this.timerStore.save(owner, sessions);
    if (this._isCurrent(owner)) this.emit(this.state.copyWith({ timers: sessions }));
  }

  /** Fixes the amount and its stamp in the session first, so an interrupted commit is finished later and never applied twice. */
  private async _commitTimer(owner: string, id: string): Promise<boolean> {
    try {
      let session = this.timerStore.load(owner).get(id);
      if (!session) return false;
      let habit = this.repository.habitsNow().find((h) => h.id === id);
      if (!habit) {
        await this._dropTimer(owner, id);
        return false;
      }
      const day = session.day;
      if (!session.isCommitting) {
        const now = this.clock();
        const stamp = habit.countsAt[day] ?? 0;
        const amount = habitManualAmount(habit, day) + session.minutes(now);
        session = session.commit(stamp < now ? now : stamp + 1, amount);
        const sessions = new Map(this.timerStore.load(owner));
        sessions.set(id, session);
        await this.timerStore.save(owner, sessions);
        if (!this._isCurrent(owner)) return false;
        this.emit(this.state.copyWith({ timers: sessions }));
        habit = this.repository.habitsNow().find((h) => h.id === id) ?? habit;
      }
      const pendingAt = session.pendingAt ?? 0;
      const pendingAmount = session.pendingAmount ?? 0;
      if ((habit.countsAt[day] ?? -1) >= pendingAt) {
        await this._dropTimer(owner, id);
        return true;
      }
      const ok = await this.repository.marks.mark(id, owner, day, (h) => habitWithAmount(h, day, pendingAt, pendingAmount), true);
      if (!ok) return false;
      await this._dropTimer(owner, id);
      return true;
    } catch (error) {
      log.line(`Habit timer could not be saved: ${describeError(error)}`);
      return false;
    }
  }

  private async _dropTimer(owner: string, id: string): Promise<void> {
    const sessions = new Map(this.timerStore.load(owner));
    sessions.delete(id);
    await this._saveTimers(owner, sessions);
  }

  /** Finishes commits a previous run left half done. */
  private _resumeTimerCommits(): void {
    const owner = this.repository.activeOwner;
    const committing = [...this.timerStore.load(owner).values()].filter((s) => s.isCommitting);
    if (committing.length === 0) return;
    this.repository
      .serial(async () => {
        for (const session of committing) {
          if (!this._isCurrent(owner)) return;
          await this._commitTimer(owner, session.habitId);
        }
      })
      .catch((error: unknown) => log.line(`Habit timer resume FAIL — ${describeError(error)}`));
  }

  // ---------------------------------------------------------------- closing

  /** Sends a pending delete at once; timer operations then end without effect. */
  override async close(): Promise<void> {
    if (this._closing) return;
    this._closing = true;
    this.repository.edits.commitDelete();
    this._unsubscribe();
    await super.close();
  }
}

function sameSessions(a: HabitTimerSessions, b: HabitTimerSessions): boolean {
  if (a.size !== b.size) return false;
  for (const [id, session] of a) if (b.get(id) !== session) return false;
  return true;
}
