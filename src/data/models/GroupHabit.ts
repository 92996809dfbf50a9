import type { JsonMap } from './jsonReaders';

interface HabitFields {
  id: string;
  name: string;
  emoji: string;
  icon: string | undefined;
  color: string | undefined;
  isMain: boolean;
  goalPerDay: number;
  todayCount: number;
  audience: number;
  doneByMe: boolean;
  todayUsers: readonly string[];
  weekRate: number;
  createdDay: string | undefined;
  data: Readonly<JsonMap>;
}

/** A habit the members of a group share, with today's and the week's marks. */
export class GroupHabit implements HabitFields {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly icon: string | undefined;
  readonly color: string | undefined;
  readonly isMain: boolean;
  readonly goalPerDay: number;
  /** Members who marked it today. */
  readonly todayCount: number;
  /** Members it is meant for. */
  readonly audience: number;
  readonly doneByMe: boolean;
  readonly todayUsers: readonly string[];
  /** Average share of the audience that marked it over the last seven days; not clamped. */
  readonly weekRate: number;
  /** Local day key of the row's creation. */
  readonly createdDay: string | undefined;
  readonly data: Readonly<JsonMap>;

  constructor(f: Partial<HabitFields> & { id: string }) {
    this.id = f.id;
    this.name = f.name ?? '';
    this.emoji = f.emoji ?? '✨';
    this.icon = f.icon;
    this.color = f.color;
    this.isMain = f.isMain ?? false;
    this.goalPerDay = f.goalPerDay ?? 1;
    this.todayCount = f.todayCount ?? 0;
    this.audience = f.audience ?? 0;
    this.doneByMe = f.doneByMe ?? false;
    this.todayUsers = f.todayUsers ?? [];
    this.weekRate = f.weekRate ?? 0;
    this.createdDay = f.createdDay;
    this.data = f.data ?? {};
  }

  /** Today's new done state; `todayUsers` is kept unless given. */
  copyWith(c: { doneByMe: boolean; todayCount: number; todayUsers?: readonly string[] }): GroupHabit {
    return new GroupHabit({
      ...this,
      doneByMe: c.doneByMe,
      todayCount: c.todayCount,
      todayUsers: c.todayUsers ?? this.todayUsers,
    });
  }
}
