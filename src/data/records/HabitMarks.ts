import { toggleHabitLog } from '../../core/date/toggleHabitLog';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { tvlStreak } from '../../core/date/tvlStreak';
import { habitManualAmount, habitWithAmount, isQuantityHabit } from '../../core/habits/habitAmounts';
import { habitDate, habitDay, habitScheduledOn } from '../../core/habits/habitSchedule';
import { tvlMarkXpGain } from '../../core/xp/tvlMarkXpGain';
import { tvlLiveXpOf } from '../../core/xp/tvlLiveXp';
import { describeError, log } from '../../lib/log';
import type { Habit } from '../models/Habit';
import { HabitXpChange } from '../models/HabitXpChange';
import { HealthProof } from '../models/HealthProof';
import { GroupBroadcast, type GroupStream } from '../remote/GroupBroadcast';
import { HabitsOutbox } from './HabitsOutbox';
import { HABIT_AREAS, LOCAL, withHabit, type HabitsCore, type Owed } from './HabitsCore';
import { TeamHabitIntent } from './TeamHabitIntent';

const { row: ROW, day: DAY, groupMark: GROUP_MARK } = HABIT_AREAS;

const noop = () => undefined;

/**
 * Every change of a habit's day: toggles, amounts, marks a group page made,
 * health receipts and the day's roll-over. Each runs on the one queue of the
 * own records and goes through its write path: outbox entries first, the
 * records' must-persist save over the newest snapshot second (the entries are
 * taken back when that fails), then the reward event.
 */
export class HabitMarks {
  private readonly _core: HabitsCore;
  private readonly _rewards = new GroupBroadcast<HabitXpChange>();

  constructor(core: HabitsCore) {
    this._core = core;
  }

  /** Every change of points that a day mark causes. */
  get rewards(): GroupStream<HabitXpChange> {
    return this._rewards;
  }

  /** Marks or unmarks today; errors are only logged. */
  toggle(id: string): Promise<void> {
    const owner = this._core.records.persistId;
    return this._core.serial(() => this._toggle(id, owner, true)).then(noop, (error: unknown) => {
      log.line(`Habit completion could not be saved: ${describeError(error)}`);
    });
  }

  /** Toggles today for the owner; `mirrorTeam` false when the group itself was marked. */
  private _toggle(id: string, owner: string, mirrorTeam: boolean): Promise<boolean> {
    const today = tvlTodayKey();
    return this.mark(id, owner, today, (habit) => this._toggled(habit), mirrorTeam);
  }

  /** A check habit flips today; a counted one goes to at least its target, or back to 0 when done. */
  private _toggled(habit: Habit): Habit {
    const now = new Date();
    if (habit.effectiveTrack === 'check') return toggleHabitLog(habit, now);
    const today = tvlTodayKey(now);
    const amount = habitManualAmount(habit, today);
    const next = habit.log[today] === true ? 0 : Math.max(amount, habit.dailyTarget);
    return habitWithAmount(habit, today, now.getTime(), next, now);
  }

  setAmount(
    id: string,
    amount: number,
    options: { day?: string; owner?: string } = {},
  ): Promise<boolean> {
    const owner = options.owner ?? this._core.records.persistId;
    if (owner !== this._core.records.persistId) return Promise.resolve(false);
    const day = options.day ?? tvlTodayKey();
    return this._amountResult(
      this._core.serial(() =>
        this.mark(id, owner, day, (h) => habitWithAmount(h, day, Date.now(), amount), true),
      ),
    );
  }

  /** A negative delta lowers the day's amount, never below 0. */
  addAmount(id: string, delta: number, options: { day?: string } = {}): Promise<boolean> {
    const owner = this._core.records.persistId;
    const day = options.day ?? tvlTodayKey();
    return this._amountResult(
      this._core.serial(() =>
        this.mark(
          id,
          owner,
          day,
          (h) => habitWithAmount(h, day, Date.now(), habitManualAmount(h, day) + delta),
          true,
        ),
      ),
    );
  }

  private _amountResult(run: Promise<boolean>): Promise<boolean> {
    return run.catch((error: unknown) => {
      log.line(`Habit amount could not be saved: ${describeError(error)}`);
      return false;
    });
  }

  /**
   * The one way a habit's day changes, from inside the queue: through the write path (outbox
   * entries first, the must-persist save of the records over the newest snapshot second, the
   * entries taken back when that fails), then the reward event.
   */
  async mark(
    id: string,
    owner: string,
    day: string,
    change: (habit: Habit) => Habit,
    mirrorTeam = true,
  ): Promise<boolean> {
    if (!this._core.isCurrent(owner) || !this._core.records.ownSnapshot) return false;
    const made = await this._core.change(owner, (snapshot) => {
      const old = snapshot.habits.find((h) => h.id === id);
      if (!old) return undefined;
      const next = this._core.ensureCloudId(change(old));
      const nowDone = next.log[day] === true;
      const flipped = nowDone !== (old.log[day] === true);
      const cloudOk = owner !== LOCAL;
      const cloudId = next.cloudId ?? '';
      const teamHabitId = next.teamHabitId ?? '';
      const teamKey =
        mirrorTeam && flipped && day === tvlTodayKey() && cloudOk && teamHabitId !== ''
          ? HabitsOutbox.logKey(teamHabitId, day)
          : undefined;
      const owed: Owed[] = [];
      if (cloudOk) {
        // Day amounts live in the habit row's data; a new cloud id needs its row first.
        const rowFirst = old.cloudId === undefined || old.cloudId === '' || isQuantityHabit(next);
        if (rowFirst && next.isOwn) owed.push([ROW, cloudId, this._core.rowValue()]);
        if (flipped) owed.push([DAY, HabitsOutbox.logKey(cloudId, day), nowDone]);
        if (teamKey) owed.push([GROUP_MARK, teamKey, TeamHabitIntent.now(nowDone).toJson()]);
      }
      // The points before are those of the snapshot as it was (immutable), counted only when there is an event.
      return { result: { old, flipped, before: snapshot }, owed, apply: (newest) => withHabit(newest, next) };
    });
    if (!made) return false;
    if (!this._core.isCurrent(owner)) return false;
    if (made.flipped) {
      const { old, before } = made;
      const after = this._core.records.snapshot;
      // The card tells what the server adds for the mark; the level it shows is the live one.
      const xpAfter = tvlLiveXpOf(after, after?.habits ?? []);
      this._rewards.add(new HabitXpChange(owner, old.id, old.name, xpAfter - tvlMarkXpGain(before, after), xpAfter));
    }
    return true;
  }

  /** A group page marked the group habit for today itself: the linked habits follow, nothing is sent back. */
  syncFromTeamMark(teamHabitId: string, on: boolean): Promise<void> {
    const owner = this._core.records.persistId;
    const today = tvlTodayKey();
    return this._core.serial(async () => {
      if (!this._core.isCurrent(owner)) return;
      const groupKey = HabitsOutbox.logKey(teamHabitId, today);
      // A mark of this device still owed (or on its way) would land after the page's own: it takes the page's value.
      if (owner !== LOCAL && this._core.outbox.has(owner, GROUP_MARK, groupKey)) {
        await this._core.outbox.put(owner, GROUP_MARK, groupKey, TeamHabitIntent.now(on).toJson());
        if (!this._core.isCurrent(owner)) return;
      }
      for (const { id } of this._core.habitsNow()) {
        if (!this._core.isCurrent(owner)) return;
        const habit = this._core.habitsNow().find((h) => h.id === id);
        if (!habit || habit.teamHabitId !== teamHabitId || (habit.log[today] === true) === on)
          continue;
        await this._toggle(id, owner, false);
      }
    }).catch((error: unknown) => this._core.cloudLog(`syncFromTeamMark FAIL — ${describeError(error)}`));
  }

  /**
   * Applies one health receipt. True tells the health driver to acknowledge it:
   * it was applied and delivered to the server, or it does not apply. Holds the
   * queue until its sends are answered.
   */
  completeFromHealth(
    id: string,
    dayKey: string,
    target: number,
    metric: string,
    since: string | undefined,
    owner: string,
  ): Promise<boolean> {
    return this._core.serial(() =>
      this._completeFromHealth(id, dayKey, target, metric, since, owner),
    ).catch((error: unknown) => {
      this._core.cloudLog(`completeFromHealth FAIL — ${describeError(error)}`);
      return false;
    });
  }

  private async _completeFromHealth(
    id: string,
    dayKey: string,
    target: number,
    metric: string,
    since: string | undefined,
    owner: string,
  ): Promise<boolean> {
    if (!this._core.isCurrent(owner) || !this._core.records.ownSnapshot) return false;
    const owed = await this._core.change(owner, (snapshot) => {
      const old = snapshot.habits.find((h) => h.id === id);
      // Acknowledged: it does not apply.
      if (!old) return { result: [] };
      const day = habitDate(dayKey);
      const today = habitDay(new Date());
      const link = old.effectiveHealth;
      const start = habitDate(link?.since);
      const voidThrough = habitDate(old.healthProofsVoidThrough);
      const applies =
        old.isOwn &&
        link !== undefined &&
        link.target === target &&
        link.metric === metric &&
        (since === undefined || since === link.since) &&
        target > 0 &&
        day !== undefined &&
        day.getTime() <= today.getTime() &&
        (voidThrough === undefined || day.getTime() > voidThrough.getTime()) &&
        start !== undefined &&
        day.getTime() >= start.getTime() &&
        habitScheduledOn(old, day);
      if (!applies || !link || !day) return { result: [] };

      const todayKey = tvlTodayKey();
      const proof = new HealthProof(link.metric, link.target).encode();
      const log = { ...old.log, [dayKey]: true };
      const next = this._core.ensureCloudId(
        old.copyWith({
          log,
          healthProofs: { ...old.healthProofs, [dayKey]: proof },
          done: log[todayKey] === true,
          streak: tvlStreak(log, old.days, { schedule: old.schedule }),
        }),
      );
      const cloudId = next.cloudId ?? '';
      const teamHabitId = next.teamHabitId ?? '';
      const groupKey =
        owner !== LOCAL && dayKey === todayKey && teamHabitId !== ''
          ? HabitsOutbox.logKey(teamHabitId, dayKey)
          : undefined;
      const owed: Owed[] = [];
      if (owner !== LOCAL) {
        owed.push([ROW, cloudId, this._core.rowValue()]);
        owed.push([DAY, HabitsOutbox.logKey(cloudId, dayKey), true]);
      }
      if (groupKey) {
        const before = this._groupIntent(owner, groupKey);
        owed.push([GROUP_MARK, groupKey, (before?.on === true ? before : TeamHabitIntent.now(true)).toJson()]);
      }
      const applied = old.log[dayKey] === true && old.healthProofOn(dayKey) === proof;
      // Sent below, and waited for.
      return { result: owed, owed, send: false, apply: applied ? undefined : (newest) => withHabit(newest, next) };
    });
    if (!owed || !this._core.isCurrent(owner)) return false;
    // Acknowledged only once the server holds the day: otherwise the receipt comes again.
    if (owed.length > 0 && (await this._core.writer.sendAndWait(owner, owed)) !== 'sent') return false;
    return true;
  }

  /** Recomputes today's done flags and streaks after the date changed; saves only when one changed. */
  rollForNewDay(): void {
    const owner = this._core.records.persistId;
    this._core.serial(async () => {
      if (!this._core.isCurrent(owner)) return;
      const now = new Date();
      const today = tvlTodayKey(now);
      let changed = false;
      const list = this._core.habitsNow().map((habit) => {
        const done = habit.log[today] === true;
        const streak = tvlStreak(habit.log, habit.days, { now, schedule: habit.schedule });
        if (done === habit.done && streak === habit.streak) return habit;
        changed = true;
        return habit.copyWith({ done, streak });
      });
      if (changed) await this._core.updateHabits(owner, list);
    }).catch((error: unknown) => this._core.cloudLog(`rollForNewDay FAIL — ${describeError(error)}`));
  }

  private _groupIntent(owner: string, groupKey: string): TeamHabitIntent | undefined {
    return TeamHabitIntent.fromJson(this._core.outbox.peek(owner, GROUP_MARK, groupKey));
  }
}
