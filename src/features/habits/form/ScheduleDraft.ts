/*
 * Holds the schedule being edited as plain mutable fields, between a stored habit and what is
 * written back to it. fromHabit fills the fields, and on saving they split in two: value builds
 * the HabitSchedule, which carries no week days, and days builds the mask. The texts are built
 * from value on each call, so they follow the current fields.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { habitDate, habitDay } from '../../../core/habits/habitSchedule';
import { habitScheduleSummary } from '../../../core/habits/habitScheduleSummary';
import type { Habit } from '../../../data/models/Habit';
import { type HabitFrequency, HabitSchedule } from '../../../data/models/HabitSchedule';
import { currentLocale } from '../../../resources/localization';

/** The editable schedule of the habit form; the week days go to the habit's day mask. */
export class ScheduleDraft {
  constructor(
    public start: Date,
    public end: Date | undefined,
    public time: string | undefined,
    public endTime: string | undefined,
    public frequency: HabitFrequency,
    public interval: number,
    /** Monday first, 1 = on. */
    public weekDays: number[],
    public monthDays: number[],
    public yearMonths: number[],
  ) {}

  static fromHabit(habit: Habit | undefined, today: Date = new Date()): ScheduleDraft {
    const schedule = habit?.schedule;
    const logged = habit ? Object.keys(habit.log).sort() : [];
    // The start falls back from the stored date to the first logged key in sorted order, then to
    // today.
    const start = habitDate(schedule?.startDate) ?? habitDate(logged[0]) ?? habitDay(today);
    // Without a schedule the mask decides: [1, 1, 1, 1, 1, 0, 0] has a 0 and reads as weekly, a
    // full mask as daily.
    const frequency: HabitFrequency =
      schedule?.frequency ?? (habit && habit.days.some((d) => d === 0) ? 'week' : 'day');
    return new ScheduleDraft(
      start,
      habitDate(schedule?.endDate),
      schedule?.time,
      schedule?.endTime,
      frequency,
      schedule?.interval ?? 1,
      habit && habit.days.length === 7 ? [...habit.days] : [1, 1, 1, 1, 1, 1, 1],
      schedule ? [...schedule.monthDays] : [],
      schedule ? [...schedule.yearMonths] : [],
    );
  }

  /** A weekly draft needs one day on. */
  get valid(): boolean {
    return this.frequency !== 'week' || this.weekDays.some((d) => d !== 0);
  }

  get value(): HabitSchedule {
    return new HabitSchedule({
      startDate: tvlTodayKey(this.start),
      endDate: this.end ? tvlTodayKey(this.end) : undefined,
      time: this.time,
      endTime: this.endTime,
      frequency: this.frequency,
      interval: this.interval,
      monthDays: [...this.monthDays],
      yearMonths: [...this.yearMonths],
    });
  }

  /** The days the habit's mask gets on save. */
  get days(): number[] {
    // Week days picked before switching to another frequency stay in the draft but don't limit the
    // mask.
    return this.frequency === 'week' ? [...this.weekDays] : [1, 1, 1, 1, 1, 1, 1];
  }

  summary(locale: string = currentLocale()): string {
    return habitScheduleSummary(this.value, this.weekDays, { locale });
  }

  explanation(locale: string = currentLocale()): string {
    let text = this.summary(locale);
    if (this.time !== undefined) text += ` · ${this.time}`;
    if (this.endTime !== undefined) text += `–${this.endTime}`;
    return text;
  }

  /**
   * The lists are cloned so that toggling a day in the copy leaves the source draft unchanged.
   */
  copy(): ScheduleDraft {
    return new ScheduleDraft(
      this.start,
      this.end,
      this.time,
      this.endTime,
      this.frequency,
      this.interval,
      [...this.weekDays],
      [...this.monthDays],
      [...this.yearMonths],
    );
  }
}
