import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { HabitAlert } from '../../../data/models/HabitAlert';
import { HabitMember } from '../../../data/models/HabitMember';
import { parseTime } from '../../../data/models/parseTime';
import { PersonalTask } from '../../../data/models/PersonalTask';
import type { LifeAreasRemote } from '../../../data/remote/LifeAreasRemote';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { TvlMembersRemote } from '../../../data/remote/TvlMembersRemote';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { monotonicMicros } from '../../../lib/monotonicMicros';
import type { TasksCubit } from '../cubit/TasksCubit';
import type { TaskFormArgs } from './TaskFormArgs';
import { TaskFormState, type TaskFormFields } from './TaskFormState';

const TAG = 'TaskFormCubit';
export const TASK_DEFAULT_EMOJI = '📝';
export const TASK_DEFAULT_COLOR = '#FDC4D4';
const START_TIME = '18:00';
const END_TIME = '18:30';

/** What the form reaches outside itself; the optional ones only when registered. */
export interface TaskFormServices {
  tasks: Pick<TasksCubit, 'save'>;
  members: Pick<TvlMembersRemote, 'load' | 'add'> | null;
  areas?: Pick<LifeAreasRemote, 'load'>;
  people?: Pick<ProfilesRemote, 'peopleByIds'>;
  /** Makes the home page's task section visible. */
  showHomeSection?: () => Promise<void>;
}

/** How a save or delete ended: done (close with true), refused (snack), or not started. */
export type TaskFormOutcome = 'done' | 'refused' | 'ignored';

/** The reminder a new task starts with: 09:00 on its day, with sound and vibration. */
export function taskDefaultAlert(): HabitAlert {
  return new HabitAlert({ time: '09:00', amount: 0, unit: 'day', fromEnd: false, sound: true, vibration: true });
}

/** A day key's local midnight, or nothing when it does not read as a date. */
export function taskDay(key: string | undefined): Date | undefined {
  const point = parseTime(key);
  return point === undefined ? undefined : new Date(point.ms);
}

/** The task form: its entries, the member and area lists, and the save. */
export class TaskFormCubit extends Cubit<TaskFormState> {
  readonly args: TaskFormArgs;
  private readonly _services: TaskFormServices;

  constructor(args: TaskFormArgs, services: TaskFormServices) {
    const task = args.task;
    super(
      new TaskFormState({
        title: task?.title ?? '',
        desc: task?.desc ?? '',
        emoji: task?.emoji ?? TASK_DEFAULT_EMOJI,
        color: task?.color ?? TASK_DEFAULT_COLOR,
        // An undated task stays undated until the user picks a day.
        date: task ? task.date : tvlTodayKey(),
        dateTo: task?.dateTo,
        time: task?.time,
        timeTo: task?.timeTo,
        area: task?.area,
        alerts: task?.alerts ? [...task.alerts] : [taskDefaultAlert()],
        canInvite: task?.membersCanInvite ?? false,
        visibleTo: [...(args.groupVisibleTo ?? [])],
        members: [],
        sharing: false,
        areas: [],
        saving: false,
        clock: undefined,
      }),
    );
    this.args = args;
    this._services = services;
  }

  get groupMode(): boolean {
    return this.args.onSubmitToGroup !== undefined;
  }

  /** The check is offered while the title has text and nothing is being saved. */
  get canSave(): boolean {
    return this.state.title.trim() !== '' && !this.state.saving;
  }

  set(change: Partial<TaskFormFields>): void {
    this.emit(this.state.copyWith(change));
  }

  /** Loads the areas, and an edited task's members. */
  start(): void {
    void this.loadAreas();
    void this._loadMembers();
  }

  async loadAreas(): Promise<void> {
    const remote = this._services.areas;
    if (!remote) return;
    const areas = await remote.load();
    if (!this.isClosed && areas.length > 0) this.set({ areas });
  }

  private async _loadMembers(): Promise<void> {
    const id = this.args.task?.id ?? '';
    const remote = this._services.members;
    if (this.groupMode || !remote || id === '') return;
    const members = await remote.load(id);
    if (this.isClosed || !members) return;
    this.set({ members, sharing: members.length >= 2 });
  }

  // ---------------------------------------------------------------- dates and times

  setStartDay(day: Date): void {
    const date = tvlTodayKey(day);
    const end = taskDay(this.state.dateTo);
    const clearEnd = end !== undefined && end.getTime() < (taskDay(date)?.getTime() ?? 0);
    this.set({ date, dateTo: clearEnd ? undefined : this.state.dateTo });
  }

  /** Switching the end day on starts it on the start day (today for an undated task). */
  setEndDayOn(on: boolean): void {
    if (!on) {
      this.set({ dateTo: undefined });
      return;
    }
    const date = this.state.date ?? tvlTodayKey();
    this.set({ date, dateTo: this.state.dateTo ?? date });
  }

  setEndDay(day: Date): void {
    this.set({ dateTo: tvlTodayKey(day) });
  }

  setStartTimeOn(on: boolean): void {
    this.set(
      on
        ? { time: START_TIME, clock: 'start' }
        : { time: undefined, timeTo: undefined, clock: undefined },
    );
  }

  /** Without a start time the end time cannot be switched. */
  setEndTimeOn(on: boolean): void {
    if (this.state.time === undefined) return;
    this.set(on ? { timeTo: END_TIME, clock: 'end' } : { timeTo: undefined, clock: undefined });
  }

  /** A row tap opens its clock, or closes it when it is open. */
  toggleClock(which: 'start' | 'end'): void {
    const value = which === 'start' ? this.state.time : this.state.timeTo;
    if (value === undefined) return;
    this.set({ clock: this.state.clock === which ? undefined : which });
  }

  // ---------------------------------------------------------------- members

  setSharing(on: boolean): void {
    this.set(
      on ? { sharing: true } : { sharing: false, members: this.state.members.filter((m) => m.isOwner) },
    );
  }

  removeMember(userId: string): void {
    this.set({ members: this.state.members.filter((m) => m.userId !== userId) });
  }

  /** Appends the picked people not in the list yet, with their profiles when they can be read. */
  async addPicked(picked: Iterable<string>): Promise<void> {
    const known = new Set(this.state.members.map((m) => m.userId));
    const fresh = [...picked].filter((id) => !known.has(id));
    if (fresh.length === 0) return;
    const profiles = (await this._services.people?.peopleByIds(fresh)) ?? null;
    if (this.isClosed) return;
    const added = fresh.map((id) => {
      const p = profiles?.get(id);
      return new HabitMember({ userId: id, role: 'member', username: p?.name, avatar: p?.avatar, pubLevel: p?.level });
    });
    this.set({ members: [...this.state.members, ...added] });
  }

  // ---------------------------------------------------------------- alerts

  putAlert(alert: HabitAlert, index?: number): void {
    const alerts = [...this.state.alerts];
    if (index === undefined) alerts.push(alert);
    else alerts[index] = alert;
    this.set({ alerts });
  }

  removeAlert(index: number): void {
    this.set({ alerts: this.state.alerts.filter((_, i) => i !== index) });
  }

  // ---------------------------------------------------------------- save and delete

  /** The task the entries describe, under `id`. */
  build(id: string): PersonalTask {
    const s = this.state;
    const task = this.args.task;
    return new PersonalTask({
      id,
      title: s.title.trim(),
      emoji: s.emoji,
      color: s.color,
      date: s.date,
      dateTo: s.dateTo,
      time: s.time,
      timeTo: s.timeTo,
      done: task?.done ?? false,
      area: s.area,
      goalId: task?.goalId,
      desc: s.desc.trim(),
      alerts: [...s.alerts],
      membersCanInvite: s.canInvite,
      sort: task?.sort ?? 0,
    });
  }

  async save(): Promise<TaskFormOutcome> {
    if (!this.canSave) return 'ignored';
    this.set({ saving: true });
    const edited = this.args.task;
    const id = edited ? edited.id : `task_${monotonicMicros()}`;
    const task = this.build(id);
    const submit = this.args.onSubmitToGroup;
    const ok = submit
      ? await submit(task, [...this.state.visibleTo])
      : await this._services.tasks.save(task, { base: edited });
    if (this.isClosed) return 'ignored';
    if (!ok) {
      this.set({ saving: false });
      return 'refused';
    }
    if (!submit) {
      this._addMembers(id);
      if (!edited) await this._services.showHomeSection?.();
    }
    return 'done';
  }

  /** Shared members go to the server after the save, not waited for; removals are not sent. */
  private _addMembers(id: string): void {
    const remote = this._services.members;
    if (!remote || id === '') return;
    for (const m of this.state.members) {
      if (m.isOwner) continue;
      remote.add(id, m.userId).then(
        (ok) => {
          if (!ok) log.skip(TAG, 'addMember', 'refused');
        },
        (e: unknown) => log.fail(TAG, 'addMember', e),
      );
    }
  }

  /** Runs the group's delete; the caller has confirmed it. */
  async deleteFromGroup(): Promise<TaskFormOutcome> {
    const remove = this.args.onDeleteFromGroup;
    if (!remove || this.state.saving) return 'ignored';
    this.set({ saving: true });
    const ok = await remove();
    if (this.isClosed) return 'ignored';
    if (ok) return 'done';
    this.set({ saving: false });
    return 'refused';
  }
}
