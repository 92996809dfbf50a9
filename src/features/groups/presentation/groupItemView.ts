/*
 * Turns one item of the group state into the flat set of texts the item page draws.
 * `groupItemView` finds the item by kind and id, reads its data through the matching personal
 * model, and falls back to the bare face when a habit's or task's data does not read. `span` and
 * `labels` word the dates and reminders, while the audience comes from the group item itself, not
 * from the personal model. The area stays a key in the view, and `groupItemAreaText` turns such a
 * key into the chip's text.
 */
import { habitAlerts } from '../../../core/habits/habitReminders';
import { habitDate } from '../../../core/habits/habitSchedule';
import { habitScheduleSummary } from '../../../core/habits/habitScheduleSummary';
import { tvlMonthDay } from '../../../core/date/tvlDateTexts';
import type { HabitAlert } from '../../../data/models/HabitAlert';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { balanceAreaEmoji, builtInLifeAreas } from '../../../data/remote/LifeArea';
import { ResourceString } from '../../../resources/ResourceString';
import { habitAlertLabel } from '../../habits';
import type { GroupState } from '../cubit/GroupState';
import { groupVisibleToOf } from '../../../core/groups/groupVisibleToOf';
import type { GroupItemKind } from './GroupItemKind';
import { groupHabitAsHabit } from './groupHabitAsHabit';
import { groupHabitFace } from './groupHabitFace';
import { groupTaskAsTask } from './groupTaskAsTask';

/** What the item page shows of one group habit, task or team goal. */
export interface GroupItemView {
  readonly emoji: string;
  readonly color: string;
  readonly title: string;
  readonly description: string;
  /**
   * Absent for a task without a readable start and for a habit whose data does not read; a goal
   * has a text here even without dates.
   */
  readonly when?: string;
  /**
   * The date range of a habit's schedule, filled in for habits alone.
   */
  readonly whenSub?: string;
  readonly alerts: readonly string[];
  /**
   * The stored key, not a text to show.
   */
  readonly area?: string;
  /** Who the item is shown to; empty means every member. */
  readonly visibleTo: readonly string[];
}

function labels(alerts: readonly HabitAlert[] | undefined): string[] {
  return (alerts ?? []).map((a) => habitAlertLabel(a));
}

/**
 * The start carries the range: without it there is no text, even when an end is known. 5 and 7 May
 * give "5 мая — 7 мая", and 5 May alone gives "5 мая".
 */
function span(start: Date | undefined, end: Date | undefined, locale: string): string | undefined {
  if (!start) return undefined;
  const from = tvlMonthDay(start, locale);
  return end ? `${from} — ${tvlMonthDay(end, locale)}` : from;
}

/** The item's view from the group's current state; undefined once the item is gone. */
export function groupItemView(state: GroupState, kind: GroupItemKind, id: string, locale: string): GroupItemView | undefined {
  switch (kind) {
    case 'habit': {
      const item = state.habits.find((h) => h.id === id);
      if (!item) return undefined;
      // Data of another form shows the habit's face alone, and no days its data may not hold.
      const read = groupHabitAsHabit(item);
      // The face keeps the page usable: id, name, emoji and colour survive when the rest of the
      // data does not read.
      const habit = read ?? groupHabitFace(item);
      const schedule = habit.schedule;
      // Tests `read`, not `habit`: the face has no days from the group, and summing up its
      // defaults would state a schedule nobody set.
      let when = read ? habitScheduleSummary(schedule, habit.days, { locale }) : undefined;
      if (when !== undefined && schedule?.time) when += ` · ${schedule.time}`;
      const whenSub = span(habitDate(schedule?.startDate), habitDate(schedule?.endDate), locale);
      // Emoji and title come from the group's own row and the audience from its raw data, so these
      // hold for an unreadable habit too. Optional keys are left out altogether instead of being
      // set to undefined.
      return {
        emoji: item.emoji,
        color: habit.color,
        title: item.name,
        description: habit.description,
        ...(when !== undefined ? { when } : {}),
        ...(whenSub !== undefined ? { whenSub } : {}),
        alerts: labels(habitAlerts(habit)),
        ...(habit.area !== undefined ? { area: habit.area } : {}),
        visibleTo: groupVisibleToOf(item.data),
      };
    }
    case 'task': {
      const item = state.tasks?.tasks.find((t) => t.id === id);
      if (!item) return undefined;
      // Data of another form shows the task's face alone.
      const task =
        groupTaskAsTask(item) ??
        PersonalTask.fromRow({ id: item.id, data: { title: item.text, emoji: item.data.emoji, color: item.data.color } });
      // A time is added just when there is a date to hang it on: "5 мая — 7 мая · 18:00". Without
      // a start the time is dropped as well.
      let when = span(habitDate(task.date), habitDate(task.dateTo), locale);
      if (when !== undefined && task.time) when += ` · ${task.time}`;
      return {
        emoji: task.emoji,
        color: task.color,
        title: item.text,
        description: task.desc,
        ...(when !== undefined ? { when } : {}),
        alerts: labels(task.alerts),
        ...(task.area !== undefined ? { area: task.area } : {}),
        visibleTo: groupVisibleToOf(item.data),
      };
    }
    case 'goal': {
      const item = state.teamGoals.find((g) => g.id === id);
      if (!item) return undefined;
      const form = item.form;
      // Missing or unreadable dates fall out before joining, so a lone deadline of 1 June reads "1
      // июня" and both dates read "1 мая — 1 июня". This is why `span`, which needs a start, is
      // not used here.
      const dates = [habitDate(form.startDate), habitDate(form.deadline)]
        .filter((d): d is Date => d !== undefined)
        .map((d) => tvlMonthDay(d, locale));
      return {
        emoji: form.emoji,
        color: form.color,
        title: form.name,
        description: form.desc,
        when: dates.length === 0 ? ResourceString.groupGoalNoDeadline : dates.join(' — '),
        alerts: labels(form.alerts),
        ...(form.area !== undefined ? { area: form.area } : {}),
        visibleTo: item.visibleTo,
      };
    }
  }
}

/** The area chip: a built-in area's emoji and name; any other key, or none, reads as automatic. */
export function groupItemAreaText(area: string | undefined, languageCode: string): string {
  // Matches the exact key, so a server's custom area such as 'garden' finds nothing and gets the
  // automatic text.
  const found = area === undefined ? undefined : builtInLifeAreas.find((a) => a.key === area);
  if (!found) return ResourceString.habitScreenAutoArea;
  return `${balanceAreaEmoji(found) ?? ''} ${found.title(languageCode)}`;
}
