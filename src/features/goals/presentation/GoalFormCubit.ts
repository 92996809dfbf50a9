import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { goalStakeClosure, type GoalStakeClosure } from '../../../core/goals/goalStakeClosure';
import { tvlGoalProgress } from '../../../core/goals/tvlGoalProgress';
import { tvlParseIsoDate } from '../../../core/goals/tvlParseIsoDate';
import type { FriendPerson } from '../../../data/models/FriendPerson';
import { Goal, type GoalMarkMode } from '../../../data/models/Goal';
import type { Habit } from '../../../data/models/Habit';
import { HabitAlert } from '../../../data/models/HabitAlert';
import { HabitMember } from '../../../data/models/HabitMember';
import type { HealthLink } from '../../../data/models/HealthLink';
import { HealthMetric } from '../../../data/models/HealthMetric';
import { parseTime } from '../../../data/models/parseTime';
import type { PersonalTask } from '../../../data/models/PersonalTask';
import type { LifeArea } from '../../../data/remote/LifeArea';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import type { GoalsCubit } from '../cubit/GoalsCubit';
import { goalFieldNumber } from './goalFieldNumber';
import type { GoalFormGroupItems, GoalFormGroupMode } from './GoalFormGroupMode';
import { type GoalFormChange, type GoalFormClock, GoalFormState } from './GoalFormState';
import { GoalFormTexts } from './GoalFormTexts';

const TAG = 'GoalFormCubit';

/** What the form needs of the goal holder, the points, the server and the home board. */
export interface GoalFormServices {
  readonly goals: Pick<GoalsCubit, 'upsert' | 'delete' | 'newId' | 'written' | 'stakeRefusal'>;
  /** The user's live points now. */
  readonly liveXp: () => number;
  /** The points the server's wallet says were spent; absent without the tickets access. */
  readonly spentXp?: () => Promise<number | null>;
  /** The "goal_members" access; absent before the backend client exists. */
  readonly members?: {
    load(cloudId: string): Promise<HabitMember[] | null>;
    add(cloudId: string, userId: string): Promise<boolean>;
  };
  readonly people?: {
    peopleByIds(ids: Iterable<string>): Promise<Map<string, FriendPerson> | null>;
  };
  readonly areas?: { load(): Promise<readonly LifeArea[]> };
  /** Makes the goals section of the home board visible. */
  readonly showGoalsSection?: () => Promise<void>;
  /** The user's own habits and tasks, read when the strategy picker opens. */
  readonly habits: () => readonly Habit[];
  readonly tasks: () => readonly PersonalTask[];
}

export interface GoalFormArgs {
  readonly goal?: Goal;
  readonly group?: GoalFormGroupMode;
  readonly today?: Date;
}

/** 'saved' closes the form; 'insufficient' and 'failed' keep it open with a snack. */
export type GoalFormSaveResult = 'saved' | 'insufficient' | 'failed' | 'ignored';
export type GoalFormDeleteResult = 'deleted' | 'failed' | 'ignored';

/** A day key or a date text as local midnight; none when it is no date. */
export function goalFormDay(text: string | undefined): Date | undefined {
  const t = text?.trim() ?? '';
  if (t === '') return undefined;
  const key = tvlParseIsoDate(t);
  if (key) return key;
  const point = parseTime(t);
  if (!point) return undefined;
  const d = new Date(point.ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function defaultAlert(): HabitAlert {
  return new HabitAlert({
    time: '09:00',
    amount: 0,
    unit: 'day',
    fromEnd: false,
    sound: true,
    vibration: true,
  });
}

/** The goal form: start values, the editors' changes, the checks, save, members and delete. */
export class GoalFormCubit extends Cubit<GoalFormState> {
  readonly goal: Goal | undefined;
  readonly group: GoalFormGroupMode | undefined;
  readonly texts: GoalFormTexts;
  private readonly services: GoalFormServices;
  private readonly _today: Date | undefined;
  private _saving = false;
  private _stakeRefusal: Promise<string | null> | null = null;

  /** After saving a goal with a new stake: the server's refusal of the stake, or nothing. */
  get stakeRefusal(): Promise<string | null> | null {
    return this._stakeRefusal;
  }

  constructor(args: GoalFormArgs, services: GoalFormServices) {
    const { goal: g, group: m } = args;
    const today = args.today ?? new Date();
    super(
      new GoalFormState({
        emoji: g?.emoji ?? '🎯',
        color: g?.color ?? '#CDB8FF',
        startDate: g?.startDate ?? tvlTodayKey(today),
        startTime: g?.startTime,
        endDate: g && goalFormDay(g.deadline) ? g.deadline.trim() : undefined,
        endTime: g?.endTime,
        mark: g?.health ? 'number' : (g?.markMode ?? 'yesNo'),
        stake: g?.stake ?? false,
        canInvite: g?.membersCanInvite ?? false,
        area: g?.area,
        habitIds: [...new Set(g?.habitIds ?? [])],
        taskIds: [...new Set(g?.taskIds ?? [])],
        alerts: g?.alerts ? [...g.alerts] : [defaultAlert()],
        members: [],
        membersOn: false,
        areas: [],
        openClock: undefined,
        shared: m ? m.shared : true,
        visibleTo: m ? [...m.visibleTo] : [],
        groupHabits: m ? [...m.habits] : [],
        groupTasks: m ? [...m.tasks] : [],
        submitting: false,
        health: g?.health,
      }),
    );
    const stake = m ? m.stakeXp : (g?.stakeXp ?? 0);
    this.texts = new GoalFormTexts({
      name: g?.name ?? '',
      desc: g?.desc ?? '',
      target: g ? String(g.target) : '30',
      unit: ResourceString.goalUnitLabel(g?.unit ?? ''),
      stakeXp: stake >= 1 ? String(stake) : '',
    });
    this.goal = g;
    this.group = m;
    this.services = services;
    this._today = args.today;
  }

  get isEdit(): boolean {
    return this.goal !== undefined;
  }

  /** Starts the areas and members loads, not waited for. */
  start(): void {
    void this.loadAreas();
    void this.loadMembers();
  }

  private set(change: GoalFormChange): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  // ---------------------------------------------------------------- loads

  async loadAreas(): Promise<void> {
    const areas = this.services.areas;
    if (!areas) return;
    try {
      const list = await areas.load();
      this.set({ areas: [...list] });
    } catch (error) {
      log.fail(TAG, 'loadAreas', error);
    }
  }

  async loadMembers(): Promise<void> {
    const cloudId = this.goal?.cloudId;
    const remote = this.services.members;
    if (!cloudId || !remote) return;
    try {
      const list = await remote.load(cloudId);
      if (list) this.set({ members: list, membersOn: list.length >= 2 });
    } catch (error) {
      log.fail(TAG, 'loadMembers', error);
    }
  }

  // ---------------------------------------------------------------- editors

  setAppearance(emoji: string, color: string): void {
    this.set({ emoji, color });
  }

  /** A new link switches to numbers with its target and unit; no link keeps marks, target and unit. */
  setHealth(link: HealthLink | undefined): void {
    if (!link) {
      this.set({ clearHealth: true });
      return;
    }
    this.texts.target.set(String(Math.trunc(link.target)));
    this.texts.unit.set(ResourceString.healthActivityUnit(link.metric));
    this.set({ health: link, mark: 'number' });
  }

  setShared(shared: boolean): void {
    this.set({ shared });
  }

  setVisibleTo(visibleTo: readonly string[]): void {
    this.set({ visibleTo: [...visibleTo] });
  }

  /** Off drops everyone but the owner. */
  setMembersOn(on: boolean): void {
    this.set(
      on
        ? { membersOn: true }
        : { membersOn: false, members: this.state.members.filter((m) => m.role === 'owner') },
    );
  }

  removeMember(userId: string): void {
    this.set({ members: this.state.members.filter((m) => m.userId !== userId) });
  }

  /** The ids already in, the owner's included: the people picker marks them. */
  get memberIds(): string[] {
    return this.state.members.map((m) => m.userId);
  }

  /** Appends the picked people not listed yet, with their names when the profiles answer. */
  async addPickedMembers(picked: Iterable<string>): Promise<void> {
    const known = new Set(this.memberIds);
    const ids = [...new Set(picked)].filter((id) => !known.has(id));
    if (ids.length === 0) return;
    let people: Map<string, FriendPerson> | null = null;
    if (this.services.people) {
      try {
        people = await this.services.people.peopleByIds(ids);
      } catch (error) {
        log.fail(TAG, 'peopleByIds', error);
      }
      if (this.isClosed) return;
    }
    const have = new Set(this.memberIds);
    const added = ids
      .filter((id) => !have.has(id))
      .map((id) => {
        const person = people?.get(id);
        return new HabitMember({
          userId: id,
          role: 'member',
          username: person?.name,
          avatar: person?.avatar,
          pubLevel: person?.level,
        });
      });
    this.set({ members: [...this.state.members, ...added] });
  }

  /** A start after the end date clears the end date; the end time stays. */
  setStartDate(day: Date): void {
    const end = goalFormDay(this.state.endDate);
    const startDate = tvlTodayKey(day);
    const start = goalFormDay(startDate)!;
    this.set(
      end && end.getTime() < start.getTime() ? { startDate, clearEndDate: true } : { startDate },
    );
  }

  setStartTimeOn(on: boolean): void {
    this.set(
      on
        ? { startTime: '18:00', openClock: 'start' }
        : { clearStartTime: true, ...this._closeClock('start') },
    );
  }

  setStartTime(time: string): void {
    this.set({ startTime: time });
  }

  /** On starts the end on the start date when none was set. */
  setEndDateOn(on: boolean): void {
    if (on) this.set({ endDate: this.state.endDate ?? this.state.startDate });
    else this.set({ clearEndDate: true, clearEndTime: true, ...this._closeClock('end') });
  }

  setEndDate(day: Date): void {
    this.set({ endDate: tvlTodayKey(day) });
  }

  setEndTimeOn(on: boolean): void {
    if (on && this.state.endDate === undefined) return;
    this.set(
      on
        ? { endTime: '18:30', openClock: 'end' }
        : { clearEndTime: true, ...this._closeClock('end') },
    );
  }

  setEndTime(time: string): void {
    this.set({ endTime: time });
  }

  /** Opens or closes a clock wheel; only one is open at a time. */
  toggleClock(clock: GoalFormClock): void {
    const set = clock === 'start' ? this.state.startTime : this.state.endTime;
    if (set === undefined) return;
    this.set(this.state.openClock === clock ? { clearOpenClock: true } : { openClock: clock });
  }

  private _closeClock(clock: GoalFormClock): GoalFormChange {
    return this.state.openClock === clock ? { clearOpenClock: true } : {};
  }

  setMark(mark: GoalMarkMode): void {
    if (this.state.health) return;
    this.set({ mark });
  }

  setStake(stake: boolean): void {
    this.set({ stake });
  }

  setCanInvite(canInvite: boolean): void {
    this.set({ canInvite });
  }

  /** Replaces the reminder at the index, or appends one without it. */
  putAlert(alert: HabitAlert, index?: number): void {
    const alerts = [...this.state.alerts];
    if (index === undefined || index < 0 || index >= alerts.length) alerts.push(alert);
    else alerts[index] = alert;
    this.set({ alerts });
  }

  removeAlert(index: number): void {
    this.set({ alerts: this.state.alerts.filter((_, i) => i !== index) });
  }

  /** The empty key is the automatic entry. */
  setArea(key: string): void {
    this.set(key === '' ? { clearArea: true } : { area: key });
  }

  // ---------------------------------------------------------------- strategy

  get strategyHabits(): readonly Habit[] {
    return this.group ? this.state.groupHabits : this.services.habits();
  }

  get strategyTasks(): readonly PersonalTask[] {
    return this.group ? this.state.groupTasks : this.services.tasks();
  }

  /** The picker's answer; linking a habit ends the health link. */
  applyStrategy(habitIds: Iterable<string>, taskIds: Iterable<string>): void {
    const habits = [...new Set(habitIds)];
    this.set({
      habitIds: habits,
      taskIds: [...new Set(taskIds)],
      ...(habits.length > 0 ? { clearHealth: true } : {}),
    });
  }

  unlinkHabit(id: string): void {
    this.set({ habitIds: this.state.habitIds.filter((h) => h !== id) });
  }

  unlinkTask(id: string): void {
    this.set({ taskIds: this.state.taskIds.filter((t) => t !== id) });
  }

  /** Group mode: creates a habit or task through the group page and offers the new lists. */
  async createInGroup(habit: boolean): Promise<GoalFormGroupItems | null> {
    const group = this.group;
    if (!group) return null;
    let answer: GoalFormGroupItems | null = null;
    try {
      answer = await group.onCreate(habit);
    } catch (error) {
      log.fail(TAG, 'onCreate', error);
    }
    if (answer && !this.isClosed) {
      this.set({ groupHabits: [...answer.habits], groupTasks: [...answer.tasks] });
    }
    return answer;
  }

  // ---------------------------------------------------------------- checks

  /**
   * Whether the end date lies before today, the server's day the join judges by: such a goal's
   * stake could only be lost.
   */
  private get _endPassed(): boolean {
    const deadline = this.state.endDate ?? '';
    return goalStakeClosure({ completedOn: undefined, target: 0, current: 0, deadline }, this._today ?? new Date()) === 'ended';
  }

  /**
   * Whether the personal goal as it would be saved is at its target, as the server holds it or as
   * shown here (its habits' marks): a stake on it could only come back at once.
   */
  private get _reached(): boolean {
    const g = this.goal;
    if (!g || this.group) return false;
    const { target, current } = this._progress(new Date());
    // Saved below its target, the goal loses its completion day (recordGoalCompletion).
    if (current >= target) return true;
    return tvlGoalProgress(new Goal({ id: g.id, target, current, habitIds: [...this.state.habitIds] }), this.services.habits()).done;
  }

  /** Why the goal is offered no new stake (the form says it), or nothing while it is open. */
  get stakeClosure(): GoalStakeClosure | null {
    if (this.goal?.stake === true) return null;
    if (this._reached) return 'reached';
    return this._endPassed ? 'ended' : null;
  }

  get stakeClosed(): boolean {
    return this.stakeClosure !== null;
  }

  /** A goal with its stake taken keeps it: its end may not be moved before today (as stored, it stays). */
  get stakeEndRefused(): boolean {
    const g = this.goal;
    return g?.stake === true && this.state.stake && this._endPassed && this.state.endDate !== g.deadline.trim();
  }

  /** Whether the goal goes with a stake. */
  get staked(): boolean {
    return this.state.stake && !this.stakeClosed;
  }

  get stakeAmount(): number {
    return goalFieldNumber(this.texts.stakeXp.value) ?? 0;
  }

  /** Whether the checkmark may be pressed; the tests run in this order. */
  get canSave(): boolean {
    const s = this.state;
    if (this.texts.name.value.trim() === '') return false;
    if (s.health && !s.health.valid) return false;
    if (this.staked && this.stakeAmount <= 0) return false;
    if (this.stakeEndRefused) return false;
    if (s.mark === 'yesNo') return true;
    if (this.texts.unit.value.trim() === '') return false;
    const target = goalFieldNumber(this.texts.target.value);
    return target !== undefined && target >= 1;
  }

  /** What a counted goal still lacks before it may be saved, for the line under its fields. */
  get numberMissing(): 'unit' | 'target' | null {
    const s = this.state;
    if (s.mark !== 'number' || s.health) return null;
    if (this.texts.unit.value.trim() === '') return 'unit';
    const target = goalFieldNumber(this.texts.target.value);
    return target !== undefined && target >= 1 ? null : 'target';
  }

  /** Whether the user's points cover a new personal stake; unknown spent points let it pass. */
  async stakeAffordable(): Promise<boolean> {
    if (this.group || !this.staked || this.goal?.stake) return true;
    const read = this.services.spentXp;
    if (!read) return true;
    let spent: number | null = null;
    try {
      spent = await read();
    } catch (error) {
      log.fail(TAG, 'spentXp', error);
    }
    if (spent === null || this.isClosed) return true;
    const spendable = Math.max(0, Math.max(0, this.services.liveXp()) - Math.max(0, spent));
    return spendable >= this.stakeAmount;
  }

  // ---------------------------------------------------------------- save

  /** The goal the form describes; fields the form does not show stay as the edited goal had them. */
  /** The unit as typed; left as stored when the field still shows it (a chip picked in another language stays as it was). */
  private _unit(): string {
    const typed = this.texts.unit.value.trim();
    const stored = this.goal?.unit.trim();
    return stored !== undefined && typed === ResourceString.goalUnitLabel(stored).trim() ? stored : typed;
  }

  /** The target, value and health link the goal is saved with. */
  private _progress(now: Date): { target: number; current: number; health: HealthLink | undefined } {
    const g = this.goal;
    const s = this.state;
    const t = goalFieldNumber(this.texts.target.value) ?? 1;
    const old = g?.health;
    const link = s.health;
    const same = old !== undefined && link !== undefined && old.metric === link.metric;
    let baseline = 0;
    if (same) baseline = old.baseline;
    else if (old === undefined && link && HealthMetric.matchesUnit(link.metric, g?.unit ?? ''))
      baseline = g?.current ?? 0;
    const health = link?.copyWith({
      since: same ? old.since : now.toISOString(),
      target: t,
      baseline,
    });
    return {
      target: s.mark === 'number' ? Math.max(t, 1) : 1,
      current: link && !same ? baseline : (g?.current ?? 0),
      health,
    };
  }

  buildRecord(name: string, now: Date = new Date()): Goal {
    const g = this.goal;
    const s = this.state;
    const { target, current, health } = this._progress(now);
    const number = s.mark === 'number';
    return new Goal({
      id: g?.id ?? this.services.goals.newId(),
      cloudId: g?.cloudId,
      emoji: s.emoji,
      name,
      color: s.color,
      tint: g?.tint ?? false,
      target,
      current,
      unit: number ? this._unit() : '',
      deadline: s.endDate ?? '',
      startDate: s.startDate,
      startTime: s.startTime,
      endTime: s.endTime,
      markMode: s.mark,
      stake: this.staked,
      stakeXp: this.staked ? this.stakeAmount : 0,
      alerts: [...s.alerts],
      membersCanInvite: s.canInvite,
      desc: this.texts.desc.value.trim(),
      habitIds: [...s.habitIds],
      taskIds: [...s.taskIds],
      circle: g?.circle ?? false,
      tasks: g?.tasks ?? [],
      sort: g?.sort ?? 0,
      challenge: g?.challenge,
      area: s.area,
      health,
    });
  }

  /** The checkmark. A press while an earlier one still waits does nothing. */
  async save(now?: Date): Promise<GoalFormSaveResult> {
    if (this._saving) return 'ignored';
    this._saving = true;
    const result = await this._save(now);
    // A saved form closes; anything else may be pressed again.
    if (result !== 'saved') this._saving = false;
    return result;
  }

  private async _save(now?: Date): Promise<GoalFormSaveResult> {
    const name = this.texts.name.value.trim();
    if (!this.canSave || this.state.submitting) return 'ignored';
    const affordable = await this.stakeAffordable();
    if (this.isClosed) return 'ignored';
    if (!affordable) return 'insufficient';
    const record = this.buildRecord(name, now);
    const group = this.group;
    if (group) return this._submitToGroup(group, record);
    // Only what the form changed goes over the goal as it is now (a step or another device may have moved it).
    const stored = this.services.goals.upsert(record, { base: this.goal });
    if (record.stake && !this.goal?.stake && stored.cloudId)
      this._stakeRefusal = this.services.goals.stakeRefusal(stored.cloudId);
    this.saveMembers(stored.cloudId);
    if (!this.goal && this.services.showGoalsSection) {
      try {
        await this.services.showGoalsSection();
      } catch (error) {
        log.fail(TAG, 'showGoalsSection', error);
      }
    }
    return 'saved';
  }

  /**
   * Adds the picked people once the goal's own row is on the server: a member row of a goal
   * the server does not hold yet would be refused. Removes nobody.
   */
  saveMembers(cloudId: string | undefined): void {
    const remote = this.services.members;
    if (!remote || !cloudId) return;
    const ids = this.state.members.filter((m) => m.role !== 'owner').map((m) => m.userId);
    if (ids.length === 0) return;
    void this.services.goals.written(cloudId).then((written) => {
      if (!written) {
        log.skip(TAG, 'saveMembers', 'goal not on the server');
        return;
      }
      for (const id of ids) void remote.add(cloudId, id).catch(() => false);
    });
  }

  private async _submitToGroup(
    group: GoalFormGroupMode,
    record: Goal,
  ): Promise<GoalFormSaveResult> {
    if (this.state.submitting) return 'ignored';
    this.set({ submitting: true });
    let ok = false;
    try {
      ok = await group.onSubmit(record, {
        shared: this.state.shared,
        visibleTo: [...this.state.visibleTo],
        stakeXp: record.stake ? this.stakeAmount : 0,
      });
    } catch (error) {
      log.fail(TAG, 'onSubmit', error);
    }
    if (this.isClosed) return 'ignored';
    if (ok) return 'saved';
    this.set({ submitting: false });
    return 'failed';
  }

  /** After the user confirmed: a personal goal leaves the list at once (undo is the caller's bar). */
  async delete(): Promise<GoalFormDeleteResult> {
    const goal = this.goal;
    if (!goal) return 'ignored';
    const group = this.group;
    if (!group) {
      this.services.goals.delete(goal.id);
      return 'deleted';
    }
    if (!group.onDelete) return 'ignored';
    let ok = false;
    try {
      ok = await group.onDelete();
    } catch (error) {
      log.fail(TAG, 'onDelete', error);
    }
    if (this.isClosed) return 'ignored';
    return ok ? 'deleted' : 'failed';
  }
}
