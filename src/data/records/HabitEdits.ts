/*
 * Changes whole habits in the current account's records and queues what the server has to be told
 * about them. Operations that start from a habit id or a new habit capture the owner, enter the
 * core's serial queue, check that the owner is still current, and hand change() the owed entries
 * with a function that edits the newest snapshot. Delete and leave hold back the automatic send
 * and start it themselves. The pending delete and its timer are the only state changed here, so
 * one delete at a time can be undone; deleteWindow exposes its window to whoever sends.
 */
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { habitWithAmount, habitZeroCounts, isQuantityHabit } from '../../core/habits/habitAmounts';
import {
  habitDurationFor,
  habitGoalPerDayFor,
  habitTargetFor,
  habitUnitFor,
} from '../../core/habits/habitTrackRules';
import { describeError } from '../../lib/log';
import { StateError } from '../../lib/StateError';
import {
  Habit,
  type HabitAlert,
  type HabitReminder,
  type HabitSchedule,
  type HabitTrack,
} from '../models/Habit';
import type { HealthLink } from '../models/HealthLink';
import { HabitsOutbox } from './HabitsOutbox';
import { HABIT_AREAS, LOCAL, withHabit, type HabitsCore, type Owed } from './HabitsCore';
import type { HabitSends } from './HabitSends';
import { TeamHabitIntent } from './TeamHabitIntent';

/**
 * Areas of the outbox. An owed entry below is a tuple of area, key and value; the key is a cloud
 * id, or for days and group marks a composite key.
 */
const { row: ROW, delete: DELETE, day: DAY, groupMark: GROUP_MARK, resetAll: RESET_ALL, leave: LEAVE } = HABIT_AREAS;
const UNDO_WINDOW_MS = 3000;

const noop = () => undefined;

/**
 * teamHabitId and catalogId also decide whether an existing habit is returned instead of a new
 * one, and target, unit and duration pass through the track rules before they are stored.
 */
export interface HabitAddOptions {
  readonly alerts?: readonly HabitAlert[];
  readonly area?: string;
  readonly catalogId?: string;
  readonly description?: string;
  readonly duration?: number;
  readonly health?: HealthLink;
  readonly membersCanInvite?: boolean;
  readonly reminder?: HabitReminder;
  readonly schedule?: HabitSchedule;
  readonly target?: number;
  readonly teamHabitId?: string;
  readonly teamId?: string;
  readonly track?: HabitTrack;
  readonly unit?: string;
}

/** An absent field keeps the habit's value; the clear flags empty theirs. */
export interface HabitUpdate {
  /**
   * The local id, not the cloud id; an update whose id is not in the list does nothing.
   */
  readonly id: string;
  readonly emoji?: string;
  readonly name?: string;
  readonly color?: string;
  readonly days?: readonly number[];
  readonly reminder?: HabitReminder;
  readonly clearReminder?: boolean;
  readonly area?: string;
  readonly clearArea?: boolean;
  readonly schedule?: HabitSchedule;
  readonly alerts?: readonly HabitAlert[];
  readonly description?: string;
  readonly health?: HealthLink;
  readonly clearHealthSteps?: boolean;
  readonly membersCanInvite?: boolean;
  /**
   * Unit, target and duration take effect only together with a track. An update that carries a
   * target alone leaves the old target as it was.
   */
  readonly track?: HabitTrack;
  readonly unit?: string;
  readonly target?: number;
  readonly duration?: number;
}

interface PendingDelete {
  /**
   * The account that deleted the habit, kept because the current account may have changed by the
   * time of an undo.
   */
  readonly owner: string;
  readonly habit: Habit;
  readonly index: number;
  /** Resolves when the undo window ends, by commit or undo. */
  readonly window: Promise<void>;
  readonly endWindow: () => void;
}

/**
 * The operations on whole habits: adding, editing, deleting with a 3-second
 * undo, resetting progress and leaving a habit shared with the user. Each
 * runs on the serial queue, stores what the server is owed before the local
 * save and starts its sends once that save is done.
 */
export class HabitEdits {
  private readonly _core: HabitsCore;
  private readonly _sends: HabitSends;
  private _undoTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once the local removal is saved and cleared by commit or undo. commitDelete touches it
   * outside the serial queue, so code that awaits has to compare it again afterwards.
   */
  private _pendingDelete: PendingDelete | undefined;

  constructor(core: HabitsCore, sends: HabitSends) {
    this._core = core;
    this._sends = sends;
  }

  /** The undo window of a delete of this habit, while it is open. */
  deleteWindow(owner: string, cloudId: string): Promise<void> | undefined {
    // The promise does not tell how the window ended. An undo drops the outbox marker before it
    // resolves the window, so whoever waited can look whether the marker is still there.
    const pending = this._pendingDelete;
    return pending && pending.owner === owner && pending.habit.cloudId === cloudId ? pending.window : undefined;
  }

  /**
   * Date.now() is whole milliseconds, so the factor only appends three zeros: 1700000000123 with 4
   * habits gives h_1700000000123000_4. Two adds in the same millisecond differ only through the
   * list length, so the id has to be made inside the serial queue.
   */
  private _newId(): string {
    return `h_${Math.trunc(Date.now() * 1000)}_${this._core.habitsNow().length}`;
  }

  /** The saved habit; an own habit of the same group habit, catalogue entry or health metric is given instead. */
  add(
    color: string,
    days: readonly number[],
    emoji: string,
    name: string,
    options: HabitAddOptions = {},
  ): Promise<Habit> {
    // Read at the call, before waiting in the queue, so an account change in between is noticed.
    // This method throws then, because it promises a habit and has none to give.
    const owner = this._core.records.persistId;
    return this._core.serial(async () => {
      if (!this._core.isCurrent(owner))
        throw new StateError('Account changed before the habit was saved');
      const habits = this._core.habitsNow();
      // Only own habits count as duplicates; a habit shared by someone else does not stop the user
      // from adding the same one.
      const own = habits.filter((h) => h.isOwn);
      const teamHabitId = options.teamHabitId;
      if (teamHabitId) {
        const same = own.find((h) => h.teamHabitId === teamHabitId);
        if (same) return same;
      }
      // The metric comparison belongs to catalogue adds alone. A health habit added without a
      // catalogId is created even if another own habit tracks the same metric.
      if (options.catalogId !== undefined) {
        const metric = options.health?.metric;
        const same = own.find(
          (h) =>
            h.catalogId === options.catalogId ||
            (metric !== undefined && h.effectiveHealth?.metric === metric),
        );
        if (same) return same;
      }
      const track = options.track;
      const habit = this._core.ensureCloudId(
        new Habit({
          id: this._newId(),
          // Until the server's time of the row is read.
          heldSince: new Date().toISOString(),
          color,
          days: [...days],
          emoji,
          name,
          log: {},
          streak: 0,
          done: false,
          reminder: options.reminder,
          sort: habits.length,
          duration: habitDurationFor(track, options.duration),
          goalPerDay: habitGoalPerDayFor(track, options.target),
          teamId: options.teamId,
          teamHabitId,
          goalOnly: false,
          membersCanInvite: options.membersCanInvite ?? false,
          area: options.area,
          schedule: options.schedule,
          alerts: options.alerts,
          description: options.description ?? '',
          health: options.health?.copyWith({ since: tvlTodayKey() }),
          catalogId: options.catalogId,
          track,
          unit: habitUnitFor(track, options.unit),
          target: habitTargetFor(track, options.target),
        }),
      );
      // The cloud id is settled before this, so the row entry and the saved habit carry the same
      // one.
      const owed: Owed[] = habit.cloudId ? [[ROW, habit.cloudId, this._core.rowValue()]] : [];
      // The habit is appended to the snapshot passed to apply, not to the list read above, so a
      // change saved in between is kept.
      await this._core.change(owner, () => ({
        result: undefined,
        owed,
        apply: (newest) => newest.copyWith({ habits: [...newest.habits, habit] }),
      }));
      return habit;
    });
  }

  update(changes: HabitUpdate): Promise<void> {
    const owner = this._core.records.persistId;
    return this._core.serial(async () => {
      if (!this._core.isCurrent(owner)) return;
      const old = this._core.habitsNow().find((h) => h.id === changes.id);
      if (!old) return;
      // One instant serves both the day key and the amount's stamp, so an edit around midnight
      // cannot mix two days.
      const now = new Date();
      const today = tvlTodayKey(now);

      let health = changes.health;
      if (health) {
        const before = old.effectiveHealth;
        // The start day survives only if metric and target are both unchanged. Saving steps 8000
        // over steps 8000 keeps the old since; raising it to 10000 starts again from today.
        const same =
          before !== undefined &&
          before.metric === health.metric &&
          before.target === health.target;
        health = health.copyWith({ since: same ? before.since : today });
      }
      const track = changes.track;
      // A track may have no target. An undefined field means "keep" to copyWith, so clearTarget
      // below is needed to empty the old one.
      const target = track !== undefined ? habitTargetFor(track, changes.target) : undefined;
      let next = this._core.ensureCloudId(
        old.copyWith({
          emoji: changes.emoji,
          name: changes.name,
          color: changes.color,
          days: changes.days,
          reminder: changes.reminder,
          clearReminder: changes.clearReminder,
          area: changes.area,
          clearArea: changes.clearArea,
          schedule: changes.schedule,
          alerts: changes.alerts,
          description: changes.description,
          health,
          clearHealthSteps: changes.clearHealthSteps,
          membersCanInvite: changes.membersCanInvite,
          track,
          ...(track !== undefined
            ? {
                unit: habitUnitFor(track, changes.unit),
                clearUnit: track !== 'count',
                target,
                clearTarget: target === undefined,
                goalPerDay: habitGoalPerDayFor(track, changes.target),
                duration: habitDurationFor(track, changes.duration),
              }
            : {}),
        }),
      );
      // Today's done state follows the new target.
      if (isQuantityHabit(next) && Object.prototype.hasOwnProperty.call(next.counts, today)) {
        // The amount did not change, so it keeps its stamp. With 5 counted today and the target
        // raised from 5 to 8, the same 5 is applied again and judged against 8.
        const stamp = next.countsAt[today] ?? now.getTime();
        next = habitWithAmount(next, today, stamp, next.counts[today] ?? 0, now);
      }
      const owed: Owed[] = [];
      const cloudId = next.cloudId ?? '';
      // The row of a shared habit is not the user's to write, but the user's own day below may
      // still be owed.
      if (cloudId !== '' && next.isOwn) owed.push([ROW, cloudId, this._core.rowValue()]);
      const doneToday = next.log[today] === true;
      // A missing mark and false both count as not done, so an entry is owed only when today's
      // state really flips.
      if (cloudId !== '' && (old.log[today] === true) !== doneToday)
        owed.push([DAY, HabitsOutbox.logKey(cloudId, today), doneToday]);
      await this._core.change(owner, () => ({ result: undefined, owed, apply: (newest) => withHabit(newest, next) }));
    });
  }

  /** Removes an own habit at once; the server delete follows when the 3 s undo window ends. */
  delete(id: string, options: { keepForMembers?: boolean } = {}): Promise<boolean> {
    const owner = this._core.records.persistId;
    const keep = options.keepForMembers ?? false;
    return this._core.serial(async () => {
      if (!this._core.isCurrent(owner)) return false;
      const habit = this._core.habitsNow().find((h) => h.id === id);
      if (!habit) return false;
      if (!habit.isOwn) {
        this._core.cloudLog(`delete SKIP — shared habit (id=${id} owner=${habit.ownerId ?? ''})`);
        return false;
      }
      // An earlier delete still in its window is committed first, since there is room for one
      // pending delete. It stays committed even if the save below fails.
      this.commitDelete();
      const cloudId = habit.cloudId ?? '';
      // Without a cloud id, or on the local account, there is nothing to tell the server; the undo
      // window opens all the same.
      const marked = cloudId !== '' && owner !== LOCAL;
      // The delete's send waits for this save and then for the undo window.
      let removed: { habit: Habit; index: number } | undefined;
      try {
        removed = await this._core.change(owner, (snapshot) => {
          // The position comes from the same snapshot the habit is removed from, so an undo can
          // return it there.
          const index = snapshot.habits.findIndex((h) => h.id === id);
          const found = snapshot.habits[index];
          if (!found) return undefined;
          return {
            result: { habit: found, index },
            owed: marked ? [[DELETE, cloudId, keep]] : [],
            // Sent below, once its undo window is open.
            send: false,
            apply: (newest) => newest.copyWith({ habits: newest.habits.filter((h) => h.id !== id) }),
          };
        });
      } catch (error) {
        this._core.cloudLog(`delete FAIL — ${describeError(error)}`);
        return false;
      }
      if (!removed) return false;
      let endWindow: () => void = noop;
      // A promise runs its executor at once, so endWindow is the real resolver before it is
      // stored.
      const window = new Promise<void>((resolve) => (endWindow = resolve));
      // Has to be in place before the send starts, because until then deleteWindow answers
      // undefined for this habit.
      this._pendingDelete = { owner, habit: removed.habit, index: removed.index, window, endWindow };
      this._undoTimer = setTimeout(() => this.commitDelete(), UNDO_WINDOW_MS);
      // Not awaited: the send lasts at least as long as the window, and waiting here would block
      // the serial queue that undoDelete needs to run in.
      if (marked) this._core.background(this._core.outbox.send(owner, DELETE, cloudId), 'send');
      return true;
    });
  }

  /** Ends the undo window: the delete waiting in the outbox goes. */
  commitDelete(): void {
    if (this._undoTimer !== undefined) clearTimeout(this._undoTimer);
    this._undoTimer = undefined;
    // The field is emptied before the window ends, so a second call does nothing and a committed
    // delete can no longer be undone.
    const pending = this._pendingDelete;
    this._pendingDelete = undefined;
    pending?.endWindow();
  }

  /** Puts the habit deleted within the last 3 s back at its place; no server call is made. */
  undoDelete(): Promise<boolean> {
    return this._core.serial(async () => {
      const pending = this._pendingDelete;
      if (!pending) return false;
      // Stopped before the first await, otherwise the timer could commit the delete while its
      // marker is being dropped.
      if (this._undoTimer !== undefined) clearTimeout(this._undoTimer);
      this._undoTimer = undefined;
      // Still pending while the marker is dropped, so no send takes it meanwhile.
      const cloudId = pending.habit.cloudId;
      if (cloudId) {
        try {
          await this._core.outbox.drop(pending.owner, DELETE, cloudId);
        } catch (error) {
          this._core.cloudLog(`undoDelete FAIL — marker kept: ${describeError(error)}`);
          // With the marker still stored the server delete remains owed, so the undo gives up and
          // lets it go rather than show a habit about to vanish.
          this.commitDelete();
          return false;
        }
      }
      // A commit may have cleared the field during the await above, so only this delete's own
      // entry is removed.
      if (this._pendingDelete === pending) this._pendingDelete = undefined;
      pending.endWindow();
      if (!this._core.isCurrent(pending.owner)) return false;
      try {
        await this._core.change(pending.owner, () => ({
          result: undefined,
          apply: (newest) => {
            // Any copy that came back meanwhile is filtered out first, so the habit cannot appear
            // twice. The index is clamped: removed from place 4, it goes to the end of a list that
            // now holds 2.
            const list = newest.habits.filter((h) => h.id !== pending.habit.id);
            list.splice(Math.max(0, Math.min(pending.index, list.length)), 0, pending.habit);
            return newest.copyWith({ habits: list });
          },
        }));
      } catch (error) {
        this._core.cloudLog(`undoDelete local save FAIL — ${describeError(error)}`);
        return false;
      }
      this._core.cloudLog(`undoDelete — id=${pending.habit.id} at=${pending.index}`);
      return true;
    });
  }

  /** Clears a habit's marks, amounts and proofs; true also when there was nothing to clear. */
  resetProgress(id: string, options: { forEveryone?: boolean } = {}): Promise<boolean> {
    const owner = this._core.records.persistId;
    const forEveryone = options.forEveryone ?? false;
    return this._core.serial(async () => {
      if (!this._core.isCurrent(owner)) return false;
      const old = this._core.habitsNow().find((h) => h.id === id);
      if (!old) return false;
      const days = Object.keys(old.log);
      const teamHabitId = old.teamHabitId ?? '';
      // Group marks are stored under keys that begin with the group habit's id, so only this
      // habit's keys are picked.
      const groupKeys =
        teamHabitId !== ''
          ? this._sends.groupKeys(owner).filter((key) => HabitsOutbox.splitKey(key)?.[0] === teamHabitId)
          : [];
      // Amounts of zero count as empty, because a reset leaves zeros behind. A second reset then
      // returns true without writing, unless group marks remain.
      const empty =
        days.length === 0 &&
        old.streak === 0 &&
        !old.done &&
        Object.values(old.counts).every((amount) => amount === 0) &&
        groupKeys.length === 0;
      if (empty) return true;

      const cloudId = old.cloudId ?? '';
      const owed: Owed[] = [];
      if (cloudId !== '' && owner !== LOCAL) {
        if (old.isOwn) owed.push([ROW, cloudId, this._core.rowValue()]);
        // One entry covers everybody's days. Otherwise each logged day is owed as false: three
        // marked days give three entries.
        if (forEveryone) owed.push([RESET_ALL, cloudId, this._core.rowValue()]);
        else for (const day of days) owed.push([DAY, HabitsOutbox.logKey(cloudId, day), false]);
      }
      // Outside the check above, so group marks are cleared even when the habit itself has no
      // cloud id.
      for (const key of groupKeys) owed.push([GROUP_MARK, key, TeamHabitIntent.now(false).toJson()]);
      const nowMs = Date.now();
      const today = tvlTodayKey(new Date(nowMs));
      const countDays = Object.keys(old.counts);
      // Counted days are kept as zeros with a fresh stamp instead of being removed, so { day: 5 }
      // becomes { day: 0 } stamped with this moment.
      const next = old.copyWith({
        log: {},
        streak: 0,
        done: false,
        healthProofs: {},
        healthProofsVoidThrough: today,
        counts: habitZeroCounts(countDays),
        countsAt: Object.fromEntries(countDays.map((day) => [day, nowMs])),
      });
      try {
        await this._core.change(owner, () => ({ result: undefined, owed, apply: (newest) => withHabit(newest, next) }));
      } catch (error) {
        this._core.cloudLog(`resetProgress FAIL — ${describeError(error)}`);
        return false;
      }
      // The reset is saved by now, but the answer is false if the account changed during the save.
      if (!this._core.isCurrent(owner)) return false;
      return true;
    });
  }

  /**
   * Leaves a habit someone shared with the user. True once it left the list and
   * the server answered (a refusal is told by the outbox, which brings the habit
   * back); false when there was nothing to leave or the server could not be
   * reached, so the screen can show the connection error (the leave still waits).
   */
  async leaveHabit(id: string): Promise<boolean> {
    const owner = this._core.records.persistId;
    // Only the local removal runs in the queue. The server's answer is awaited after it, so a slow
    // network does not hold up other habit operations.
    const left = await this._core.serial(async () => {
      if (!this._core.isCurrent(owner)) return undefined;
      const habits = this._core.habitsNow();
      const habit = habits.find((h) => h.id === id);
      if (!habit || habit.isOwn) return undefined;
      const owed: Owed[] = habit.cloudId ? [[LEAVE, habit.cloudId, true]] : [];
      await this._core.change(owner, () => ({
        result: undefined,
        owed,
        send: false,
        apply: (newest) => newest.copyWith({ habits: newest.habits.filter((h) => h.id !== id) }),
      }));
      return { habit, owed };
    });
    if (!left) return false;
    // With no cloud id or on the local account no server is involved, so leaving the list is
    // already the whole job.
    if (left.owed.length === 0 || owner === LOCAL) return true;
    // A refusal is told once by the outbox, which brings the habit back: only a lost connection is the screen's to say.
    return (await this._core.writer.sendAndWait(owner, left.owed)) !== 'failed';
  }
}
