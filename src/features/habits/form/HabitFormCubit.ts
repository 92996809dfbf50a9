/*
 * Holds the state of the habit form and turns it into one saved habit, personal or handed to a
 * group. The constructor computes the start values, `start()` loads areas and members in the
 * background, and edits either emit a copied state or change a draft in place and call
 * `touched()`. A personal `save()` runs the checks, raises `saving`, connects health, writes the
 * habit and then its participants, in that order. `_savedMembers` tracks whom the server holds,
 * and its difference from the form's list decides whom to add or remove. Since the form can close
 * during a wait, `isClosed` is tested before emitting afterwards.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { habitAlerts } from '../../../core/habits/habitReminders';
import { habitTime } from '../../../core/habits/habitSchedule';
import type { FriendPerson } from '../../../data/models/FriendPerson';
import { Habit } from '../../../data/models/Habit';
import { HabitAlert } from '../../../data/models/HabitAlert';
import { HabitMember } from '../../../data/models/HabitMember';
import { HabitReminder } from '../../../data/models/HabitReminder';
import { HealthLink } from '../../../data/models/HealthLink';
import { HealthMetric } from '../../../data/models/HealthMetric';
import type { LifeArea } from '../../../data/remote/LifeArea';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import type { HabitAddOptions, HabitUpdate } from '../cubit/HabitsCubit';
import type { HabitFormGroupMode } from './HabitFormGroupMode';
import type { HabitFormPreset } from './HabitFormPreset';
import { HabitTrackingDraft } from './HabitTrackingDraft';
import { ScheduleDraft } from './ScheduleDraft';

/** Keys of the messages the form shows under its title bar. */
export type HabitFormError =
  | 'health_steps.invalid'
  | 'habit_progress.invalid_target'
  | 'habit_progress.invalid_minutes'
  | 'habit.flow.alert_needs_time'
  | 'habit.flow.save_error'
  | 'habit.flow.areas_error'
  | 'habit_errors.delete_failed';

/** What the form needs of the habit engine and the server. */
export interface HabitFormServices {
  readonly habits: {
    add(
      color: string,
      days: readonly number[],
      emoji: string,
      name: string,
      options?: HabitAddOptions,
    ): Promise<Habit>;
    update(changes: HabitUpdate): Promise<void>;
    delete(id: string): Promise<boolean>;
    /** Waits for the habit's own row to reach the server; false when it did not. */
    habitRowSent?(cloudId: string): Promise<boolean>;
  };
  /** The profile holder's owner id at this moment. */
  readonly owner: () => string;
  readonly connectHealth: (owner: string, metric: HealthMetric) => Promise<void>;
  /**
   * When absent, the form neither loads nor writes participants.
   */
  readonly members?: {
    loadMembers(cloudId: string): Promise<HabitMember[] | null>;
    addMember(cloudId: string, userId: string): Promise<boolean>;
  };
  /** Removes a participant from a saved habit; absent without a server. */
  readonly removeMember?: (cloudId: string, userId: string) => Promise<boolean>;
  readonly people?: {
    peopleByIds(ids: Iterable<string>): Promise<Map<string, FriendPerson> | null>;
  };
  readonly areas?: { load(): Promise<readonly LifeArea[]> };
}

/**
 * With `habit` the form edits it, and the preset's tracking, metric and days are ignored; without
 * it the form starts a new one. `group` redirects the save, and `today` defaults to now.
 */
export interface HabitFormArgs {
  readonly habit?: Habit;
  readonly preset?: HabitFormPreset;
  readonly group?: HabitFormGroupMode;
  readonly today?: Date;
}

/** The form's values; the two drafts are edited in place and each edit emits a new state. */
export class HabitFormState {
  /**
   * Sixteen positional values, passed in the same order by `_start` and `copyWith`. The first four
   * are all plain strings, so a swap among them would still compile.
   */
  constructor(
    readonly name: string,
    readonly description: string,
    readonly emoji: string,
    readonly color: string,
    readonly schedule: ScheduleDraft,
    readonly alerts: readonly HabitAlert[],
    readonly area: string | undefined,
    readonly areas: readonly LifeArea[],
    readonly saving: boolean,
    readonly health: HealthLink | undefined,
    readonly tracking: HabitTrackingDraft,
    readonly error: HabitFormError | undefined,
    readonly shared: boolean,
    readonly members: readonly HabitMember[],
    readonly membersCanInvite: boolean,
    readonly visibleTo: readonly string[],
  ) {}

  /**
   * `undefined` in a change means keep, hence the flags for the fields that can be emptied:
   * `area`, `health` and `error`. A flag wins over a value given with it. Empty strings, empty
   * arrays and false do replace the old value. The drafts are passed by reference, so old and new
   * states share them.
   */
  copyWith(
    c: Partial<HabitFormState> & {
      clearArea?: boolean;
      clearHealth?: boolean;
      clearError?: boolean;
    },
  ): HabitFormState {
    return new HabitFormState(
      c.name ?? this.name,
      c.description ?? this.description,
      c.emoji ?? this.emoji,
      c.color ?? this.color,
      c.schedule ?? this.schedule,
      c.alerts ?? this.alerts,
      c.clearArea ? undefined : (c.area ?? this.area),
      c.areas ?? this.areas,
      c.saving ?? this.saving,
      c.clearHealth ? undefined : (c.health ?? this.health),
      c.tracking ?? this.tracking,
      c.clearError ? undefined : (c.error ?? this.error),
      c.shared ?? this.shared,
      c.members ?? this.members,
      c.membersCanInvite ?? this.membersCanInvite,
      c.visibleTo ?? this.visibleTo,
    );
  }
}

/** `membersRefused`: the habit is saved, but the server refused one or more added participants. */
export type HabitFormSaveResult = 'saved' | 'membersRefused' | 'failed' | 'ignored';
export type HabitFormDeleteResult = 'deleted' | 'failed';

const TAG = 'HabitFormCubit';

/** The habit form: start values, row actions, checks, saves, member writes and delete. */
export class HabitFormCubit extends Cubit<HabitFormState> {
  readonly habit: Habit | undefined;
  readonly group: HabitFormGroupMode | undefined;
  /** Non-owner members the server holds, so a save can remove the dropped ones. */
  private _savedMembers = new Set<string>();

  constructor(
    args: HabitFormArgs,
    private readonly services: HabitFormServices,
  ) {
    // `_start` is static because `this` cannot be used before `super` returns.
    super(HabitFormCubit._start(args));
    this.habit = args.habit;
    this.group = args.group;
  }

  private static _start({
    habit,
    preset,
    group,
    today = new Date(),
  }: HabitFormArgs): HabitFormState {
    const fromPreset = habit ? undefined : preset;
    const tracking = HabitTrackingDraft.of(habit);
    let health = habit?.effectiveHealth;
    if (fromPreset) {
      tracking.track = fromPreset.track ?? 'check';
      tracking.target = fromPreset.target;
      tracking.unit = fromPreset.unit;
      tracking.minutes = fromPreset.minutes ?? 30;
      if (fromPreset.metric) {
        // Without a preset target the metric's default is used, which is 8000 for steps.
        const target = fromPreset.target ?? HealthMetric.defaultTarget(fromPreset.metric);
        health = new HealthLink(fromPreset.metric, target, tvlTodayKey(today), 0);
      }
    }
    const schedule = ScheduleDraft.fromHabit(habit, today);
    if (fromPreset?.days) {
      schedule.frequency = 'week';
      // Copied, so toggling weekdays in the draft leaves the preset's array untouched.
      schedule.weekDays = [...fromPreset.days];
    }
    let alerts: HabitAlert[];
    if (habit) alerts = [...habitAlerts(habit)];
    else if (preset?.remind === false) alerts = [];
    else {
      // An unreadable preset time such as `25:00` falls back to 09:00, so a new habit with
      // reminders always starts with a usable clock alert.
      const time = preset?.time !== undefined && habitTime(preset.time) ? preset.time : '09:00';
      alerts = [
        new HabitAlert({
          time,
          amount: 0,
          unit: 'day',
          fromEnd: false,
          sound: true,
          vibration: true,
        }),
      ];
    }
    // Members start empty and sharing starts off even for a shared habit, until `_loadMembers`
    // answers.
    return new HabitFormState(
      habit?.name ?? preset?.name ?? '',
      habit?.description ?? preset?.description ?? '',
      habit?.emoji ?? preset?.emoji ?? '💧',
      habit?.color ?? preset?.color ?? '#F2F2F7',
      schedule,
      alerts,
      habit?.area,
      [],
      false,
      health,
      tracking,
      undefined,
      false,
      [],
      habit?.membersCanInvite ?? false,
      group ? [...group.visibleTo] : [],
    );
  }

  /** A habit another person shares with the user: its participants are read-only. */
  get sharedWithMe(): boolean {
    return this.habit?.ownerId !== undefined;
  }

  /** Starts the areas and members loads. */
  start(): void {
    // Neither load is awaited, so edits can happen before they finish and the loads must not
    // overwrite them.
    void this.loadAreas();
    void this._loadMembers();
  }

  async loadAreas(): Promise<void> {
    const remote = this.services.areas;
    if (!remote) return;
    const areas = await remote.load();
    if (!this.isClosed) this.emit(this.state.copyWith({ areas }));
  }

  private async _loadMembers(): Promise<void> {
    const cloudId = this.habit?.cloudId;
    const remote = this.services.members;
    if (!cloudId || !remote) return;
    const loaded = await remote.loadMembers(cloudId);
    // A null answer leaves both the shown list and `_savedMembers` untouched.
    if (loaded === null || this.isClosed) return;
    // The owner is left out, so the comparison in `_writeMembers` cannot mark the owner as
    // dropped.
    this._savedMembers = new Set(loaded.filter((m) => m.role !== 'owner').map((m) => m.userId));
    // Picks made while the list loaded stay.
    const known = new Set(loaded.map((m) => m.userId));
    const picks = this.state.members.filter((m) => !known.has(m.userId));
    const members = [...loaded, ...picks];
    // One loaded row, such as the owner alone, leaves sharing off unless picks are waiting.
    this.emit(this.state.copyWith({ members, shared: loaded.length >= 2 || picks.length > 0 }));
  }

  /** Emits after an in-place edit of a draft. */
  touched(): void {
    // The copy has the same fields but is a new object; the edited draft alone is still the same
    // reference and would show no change.
    this.emit(this.state.copyWith({}));
  }

  set(changes: Parameters<HabitFormState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  setShared(on: boolean): void {
    if (this.sharedWithMe) return;
    // Turning sharing off takes everyone but the owner out of the form's list only; the server
    // hears of it on save. Turning it on again does not bring them back.
    const members = on ? this.state.members : this.state.members.filter((m) => m.role === 'owner');
    this.emit(this.state.copyWith({ shared: on, members }));
  }

  removeMember(userId: string): void {
    if (this.sharedWithMe) return;
    this.emit(
      this.state.copyWith({ members: this.state.members.filter((m) => m.userId !== userId) }),
    );
  }

  /** Appends the picked people who are not yet members. */
  async addMembers(picked: ReadonlySet<string>): Promise<void> {
    // Filters out people already listed, so picking only known members makes no lookup.
    const present = new Set(this.state.members.map((m) => m.userId));
    const fresh = [...picked].filter((id) => !present.has(id));
    if (fresh.length === 0) return;
    // With no service or a null answer the people are still added, just without name, avatar and
    // level.
    const people = this.services.people ? await this.services.people.peopleByIds(fresh) : null;
    if (this.isClosed) return;
    // Checked again because the members load or another pick may have changed the list during the
    // lookup; otherwise one person could appear twice.
    const now = new Set(this.state.members.map((m) => m.userId));
    const added = fresh
      .filter((id) => !now.has(id))
      .map((id) => {
        const p = people?.get(id);
        return new HabitMember({
          userId: id,
          role: 'member',
          username: p?.name,
          avatar: p?.avatar,
          pubLevel: p?.level,
        });
      });
    this.emit(this.state.copyWith({ members: [...this.state.members, ...added] }));
  }

  setStart(date: Date): void {
    const s = this.state.schedule;
    s.start = date;
    // An end before the new start moves onto it: start 15 with end 12 gives end 15, while end 20
    // stays.
    if (s.end && s.end < date) s.end = date;
    this.touched();
  }

  /** The first check that fails, in the order the save makes them. */
  check(): HabitFormError | undefined {
    const s = this.state;
    if (s.health && !s.health.valid) return 'health_steps.invalid';
    // A group save sends no tracking, so errors in that draft must not block it.
    if (!this.group) {
      const e = s.tracking.error;
      if (e) return e;
    }
    for (const a of s.alerts) {
      // A clock alert stands alone. An offset alert is counted from the schedule: 5 minutes from
      // the end needs `endTime`, even if `time` is set.
      if (a.time !== undefined) continue;
      const from = a.fromEnd ? s.schedule.endTime : s.schedule.time;
      if (from === undefined) return 'habit.flow.alert_needs_time';
    }
    return undefined;
  }

  /** The older single reminder: the first clock alert on the day itself. */
  reminder(): HabitReminder | undefined {
    // An 08:00 alert with amount 1 is skipped in favour of a 09:00 one with amount 0; offset
    // alerts have no time and never match.
    const a = this.state.alerts.find((x) => x.time !== undefined && x.amount === 0);
    return a ? new HabitReminder({ on: true, time: a.time }) : undefined;
  }

  async save(): Promise<HabitFormSaveResult> {
    const s = this.state;
    // A second tap during a save and a blank name both end silently, with no error shown.
    if (s.saving || s.name.trim() === '') return 'ignored';
    const problem = this.check();
    if (problem) {
      this.emit(s.copyWith({ error: problem }));
      return 'failed';
    }
    // Set before the first await, so a second call is already turned away.
    this.emit(s.copyWith({ saving: true, clearError: true }));
    try {
      const ok = this.group ? await this._saveToGroup() : await this._savePersonal();
      // `closed` and `membersRefused` are non-empty strings and so truthy; they have to be handled
      // before the plain `if (ok)`, which would report them as saved.
      if (ok === 'closed') return 'ignored';
      if (ok === 'membersRefused') return ok;
      if (ok) return 'saved';
    } catch (e) {
      log.fail(TAG, 'save', e);
    }
    // Reached by a thrown error and by a group that answered false. The copy is taken from the
    // current state, not from `s`, so edits made during the wait survive.
    if (!this.isClosed)
      this.emit(this.state.copyWith({ saving: false, error: 'habit.flow.save_error' }));
    return 'failed';
  }

  private async _savePersonal(): Promise<boolean | 'closed' | 'membersRefused'> {
    const s = this.state;
    const { habits } = this.services;
    if (s.health) {
      // Awaited before any write: a failure throws to `save()` and leaves the habit unsaved.
      await this.services.connectHealth(this.services.owner(), s.health.metric);
      if (this.isClosed) return 'closed';
    }
    const name = s.name.trim();
    const description = s.description.trim();
    const days = s.schedule.days;
    const schedule = s.schedule.value;
    const alerts = [...s.alerts];
    const reminder = this.reminder();
    const t = s.tracking;
    const habit = this.habit;
    if (!habit) {
      const added = await habits.add(s.color, days, s.emoji, name, {
        health: s.health,
        reminder,
        area: s.area,
        schedule,
        alerts,
        description,
        membersCanInvite: s.membersCanInvite,
        track: t.track,
        unit: t.unit,
        target: t.target,
        duration: t.minutes,
      });
      // The id comes from the added habit, since the form had none. A refused participant does not
      // undo the add.
      return (await this._writeMembers(added.cloudId)) ? true : 'membersRefused';
    }
    // An undefined area, health link or reminder is sent with its clear flag raised, which tells a
    // removal from a field left alone. For a habit shared with the user, `track` is sent as
    // undefined.
    await habits.update({
      id: habit.id,
      name,
      emoji: s.emoji,
      color: s.color,
      days,
      area: s.area,
      clearArea: s.area === undefined,
      health: s.health,
      clearHealthSteps: s.health === undefined,
      reminder,
      clearReminder: reminder === undefined,
      schedule,
      alerts,
      description,
      membersCanInvite: s.membersCanInvite,
      duration: t.minutes,
      target: t.target,
      unit: t.unit,
      track: this.sharedWithMe ? undefined : t.track,
    });
    return (await this._writeMembers(habit.cloudId)) ? true : 'membersRefused';
  }

  /**
   * Writes the added participants, then (for the owner) removes the dropped ones. The habit
   * itself is already saved here. A refused add leaves the list, so no chip claims a
   * participant the server does not have (false then); a refused removal is only logged and
   * stays pending for a quiet retry on the next save.
   */
  private async _writeMembers(cloudId: string | undefined): Promise<boolean> {
    const remote = this.services.members;
    // Having nowhere to write counts as success, as no one was refused.
    if (!cloudId || !remote) return true;
    const current = this.state.members.filter((m) => m.role !== 'owner');
    // With `gone` saved and `new` in the list, `new` is added here and `gone` turns up as dropped
    // further down.
    const fresh = current.filter((m) => !this._savedMembers.has(m.userId));
    // A member row of a habit the server does not have yet is refused: the habit goes first.
    // The adds are tried even when that send failed: the server may hold the row already.
    if (fresh.length > 0) await this.services.habits.habitRowSent?.(cloudId);
    const refused = new Set<string>();
    for (const m of fresh) {
      // A refusal and an exception count alike, and neither stops the remaining people.
      let ok = false;
      try {
        ok = await remote.addMember(cloudId, m.userId);
        if (!ok) log.fail(TAG, 'addMember', 'refused');
      } catch (e) {
        log.fail(TAG, 'addMember', e);
      }
      // Recorded at once, so this person no longer counts as fresh.
      if (ok) this._savedMembers.add(m.userId);
      else refused.add(m.userId);
    }
    if (refused.size > 0 && !this.isClosed) {
      this.emit(
        this.state.copyWith({ members: this.state.members.filter((m) => !refused.has(m.userId)) }),
      );
    }
    if (this.sharedWithMe) return refused.size === 0;
    const kept = new Set(current.map((m) => m.userId));
    // People added just now are in both sets and so are not dropped.
    const dropped = [...this._savedMembers].filter((id) => !kept.has(id));
    if (dropped.length === 0) return refused.size === 0;
    const remove = this.services.removeMember;
    if (!remove) {
      log.skip(TAG, 'removeMember', 'no server');
      return refused.size === 0;
    }
    for (const id of dropped) {
      try {
        // A failed id stays in the set, which keeps it counted as dropped; one failure does not
        // stop the other removals.
        if (await remove(cloudId, id)) this._savedMembers.delete(id);
        else log.fail(TAG, 'removeMember', 'refused');
      } catch (e) {
        log.fail(TAG, 'removeMember', e);
      }
    }
    return refused.size === 0;
  }

  private async _saveToGroup(): Promise<boolean> {
    const s = this.state;
    // `save()` takes this path only when `group` is set.
    const group = this.group!;
    // A new habit has an empty id. Progress fields start blank, and the health link and tracking
    // draft are left out, with `goalPerDay` 1 and duration 0 whatever the form holds.
    const habit = new Habit({
      id: this.habit?.id ?? '',
      emoji: s.emoji,
      name: s.name.trim(),
      color: s.color,
      log: {},
      streak: 0,
      done: false,
      days: s.schedule.days,
      reminder: this.reminder(),
      sort: 0,
      duration: 0,
      goalPerDay: 1,
      goalOnly: false,
      membersCanInvite: s.membersCanInvite,
      area: s.area,
      schedule: s.schedule.value,
      alerts: [...s.alerts],
      description: s.description.trim(),
      healthProofs: {},
      counts: {},
      countsAt: {},
    });
    // False here becomes the save error in `save()`. The list is copied, so the receiver cannot
    // change the state's array.
    return group.onSubmit(habit, [...s.visibleTo]);
  }

  /** Deletes after the user confirmed: through the group, or the engine with its 3 s undo. */
  async delete(): Promise<HabitFormDeleteResult> {
    const habit = this.habit;
    // A habit not yet saved cannot be deleted, nor can one while a save is running.
    if (!habit || this.state.saving) return 'failed';
    // A group without `onDelete` falls through to the habit engine.
    if (this.group?.onDelete) {
      this.emit(this.state.copyWith({ saving: true, clearError: true }));
      // A rejection counts as a refusal, so the form is released and shows an error.
      const ok = await this.group.onDelete().catch(() => false);
      if (ok) return 'deleted';
      if (!this.isClosed)
        this.emit(this.state.copyWith({ saving: false, error: 'habit.flow.save_error' }));
      return 'failed';
    }
    // This path does not raise `saving`, so on failure only the error needs emitting.
    const ok = await this.services.habits.delete(habit.id).catch(() => false);
    if (ok) return 'deleted';
    if (!this.isClosed) this.emit(this.state.copyWith({ error: 'habit_errors.delete_failed' }));
    return 'failed';
  }
}
