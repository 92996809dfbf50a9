import { HabitAlert, HabitAlertJson } from './HabitAlert';
import {
  asJsonObject,
  exactlyTrue,
  failRead,
  isJsonObject,
  JsonMap,
  parseDecimalInt,
  textForm,
  trimmedTextForm,
  wholeNumberOr,
} from './jsonReaders';
import type { TimePoint } from './parseTime';
import { readTimeOfTextForm } from './readTime';

/** The task's fields as kept in the row's `data` column. */
export type PersonalTaskData = {
  title: string;
  emoji: string;
  color: string;
  date?: string;
  date_to?: string;
  time?: string;
  time_to?: string;
  done: boolean;
  completed_on?: string;
  area?: string;
  goal_id?: string;
  desc?: string;
  alerts?: HabitAlertJson[];
  members_can_invite?: true;
};

/** The row form, also the local cache form. */
export type PersonalTaskRow = {
  id: string;
  sort: number;
  created_at?: string;
  data: PersonalTaskData;
};

export interface PersonalTaskInit {
  id?: string;
  title?: string;
  emoji?: string;
  color?: string;
  date?: string;
  dateTo?: string;
  time?: string;
  timeTo?: string;
  done?: boolean;
  completedOn?: string;
  area?: string;
  goalId?: string;
  desc?: string;
  alerts?: readonly HabitAlert[];
  membersCanInvite?: boolean;
  sort?: number;
  createdAt?: TimePoint;
}

/** Start minutes of a task without a usable time: after every minute of a day. */
const NO_TIME = 1441;

/** One dated to-do: a `tasks` row whose `data` holds the fields under snake_case keys. */
export class PersonalTask {
  readonly id: string;
  readonly title: string;
  readonly emoji: string;
  readonly color: string;
  readonly date: string | undefined;
  /** Last day of a task that spans several days. */
  readonly dateTo: string | undefined;
  readonly time: string | undefined;
  readonly timeTo: string | undefined;
  readonly done: boolean;
  readonly completedOn: string | undefined;
  readonly area: string | undefined;
  readonly goalId: string | undefined;
  readonly desc: string;
  readonly alerts: readonly HabitAlert[] | undefined;
  readonly membersCanInvite: boolean;
  readonly sort: number;
  readonly createdAt: TimePoint | undefined;

  constructor(init: PersonalTaskInit = {}) {
    this.id = init.id ?? '';
    this.title = init.title ?? '';
    this.emoji = init.emoji ?? '📝';
    this.color = init.color ?? '#0a0a0a';
    this.date = init.date;
    this.dateTo = init.dateTo;
    this.time = init.time;
    this.timeTo = init.timeTo;
    this.done = init.done ?? false;
    this.completedOn = init.completedOn;
    this.area = init.area;
    this.goalId = init.goalId;
    this.desc = init.desc ?? '';
    this.alerts = init.alerts;
    this.membersCanInvite = init.membersCanInvite ?? false;
    this.sort = init.sort ?? 0;
    this.createdAt = init.createdAt;
  }

  /**
   * Reads a server or cached row. Throws a `JsonTypeError` only for a non-number "sort" and for an
   * alert of another form (a time that is not text, an amount that is not a number).
   */
  static fromRow(row: JsonMap): PersonalTask {
    if (!isJsonObject(row)) return failRead('PersonalTask', 'object', row);
    const data = asJsonObject(row.data) ?? {};
    return new PersonalTask({
      id: textForm(row.id) ?? '',
      title: trimmedTextForm(data.title) ?? '',
      emoji: trimmedTextForm(data.emoji) ?? '📝',
      color: trimmedTextForm(data.color) ?? '#0a0a0a',
      date: trimmedTextForm(data.date),
      dateTo: trimmedTextForm(data.date_to),
      time: trimmedTextForm(data.time),
      timeTo: trimmedTextForm(data.time_to),
      done: exactlyTrue(data.done),
      completedOn: trimmedTextForm(data.completed_on),
      area: trimmedTextForm(data.area),
      goalId: trimmedTextForm(data.goal_id),
      desc: trimmedTextForm(data.desc) ?? '',
      alerts: HabitAlert.listFromJson(data.alerts),
      membersCanInvite: exactlyTrue(data.members_can_invite),
      sort: wholeNumberOr(row.sort, 0, 'sort'),
      createdAt: readTimeOfTextForm(row.created_at),
    });
  }

  toData(): PersonalTaskData {
    const data = { title: this.title, emoji: this.emoji, color: this.color } as PersonalTaskData;
    if (this.date !== undefined) data.date = this.date;
    if (this.dateTo !== undefined) data.date_to = this.dateTo;
    if (this.time !== undefined) data.time = this.time;
    if (this.timeTo !== undefined) data.time_to = this.timeTo;
    data.done = this.done;
    if (this.completedOn !== undefined) data.completed_on = this.completedOn;
    if (this.area !== undefined) data.area = this.area;
    if (this.goalId !== undefined) data.goal_id = this.goalId;
    if (this.desc !== '') data.desc = this.desc;
    if (this.alerts !== undefined) data.alerts = this.alerts.map((a) => a.toJson());
    if (this.membersCanInvite) data.members_can_invite = true;
    return data;
  }

  /** The row form {"id", "sort", "created_at", "data"}, read back by `fromRow`. */
  toJson(): PersonalTaskRow {
    const row = { id: this.id, sort: this.sort } as PersonalTaskRow;
    if (this.createdAt !== undefined) row.created_at = this.createdAt.toIsoString();
    row.data = this.toData();
    return row;
  }

  toJSON(): PersonalTaskRow {
    return this.toJson();
  }

  /** Toggling passes the new `done`, `clearCompletedOn` = old `done`, and today's key when done. */
  copyWith(c: { done?: boolean; completedOn?: string; clearCompletedOn?: boolean }): PersonalTask {
    return new PersonalTask({
      ...this.fields(),
      done: c.done ?? this.done,
      completedOn: c.clearCompletedOn ? undefined : (c.completedOn ?? this.completedOn),
    });
  }

  /** "09:00–10:30", the start time alone, or absent without a time. */
  get timeLabel(): string | undefined {
    if (this.time === undefined) return undefined;
    if (this.timeTo === undefined) return this.time;
    return `${this.time}–${this.timeTo}`;
  }

  /** Minutes after midnight for ordering by start time; 1441 without a usable time. */
  get startMinutes(): number {
    if (this.time === undefined) return NO_TIME;
    const parts = this.time.split(':');
    if (parts.length < 2) return NO_TIME;
    const hours = parseDecimalInt(parts[0]) ?? 0;
    const minutes = parseDecimalInt(parts[1]);
    return hours * 60 + (minutes ?? 0);
  }

  private fields(): PersonalTaskInit {
    return {
      id: this.id,
      title: this.title,
      emoji: this.emoji,
      color: this.color,
      date: this.date,
      dateTo: this.dateTo,
      time: this.time,
      timeTo: this.timeTo,
      done: this.done,
      completedOn: this.completedOn,
      area: this.area,
      goalId: this.goalId,
      desc: this.desc,
      alerts: this.alerts,
      membersCanInvite: this.membersCanInvite,
      sort: this.sort,
      createdAt: this.createdAt,
    };
  }
}
