import { addCalendarDays } from '../../core/habits/calendarDate';
import { habitDate, habitDay, habitScheduledOn } from '../../core/habits/habitSchedule';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import type { HealthLink } from '../../data/models/HealthLink';
import { HealthMetric } from '../../data/models/HealthMetric';
import { HealthProof } from '../../data/models/HealthProof';
import { parseTime } from '../../data/models/parseTime';

/** What the host watches for one of the user's own habits. */
export interface HealthHabitRule {
  id: string;
  metric: HealthMetric;
  target: number;
  since: string;
  baseline?: number;
  kind: 'habit';
  /** Day keys, in date order, on which the metric may complete the habit. */
  days: string[];
}

/** What the host counts for a goal within its window. */
export interface HealthGoalRule {
  id: string;
  kind: 'goal';
  metric: HealthMetric;
  /** The goal's own target, not the link's. */
  target: number;
  since: string;
  baseline?: number;
  revision: string;
  /** UTC, ISO-8601 with milliseconds and "Z". */
  start: string;
  end?: string;
  deadline?: string;
}

/** One entry of the rule set; keys are built in the order the host reads them. */
export type HealthRule = HealthHabitRule | HealthGoalRule;

/** Days before and after today that a habit rule lists. */
const FIRST_OFFSET = -7;
const LAST_OFFSET = 366;

const STRICT_DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function usableTarget(link: HealthLink): boolean {
  return Number.isFinite(link.target) && link.target > 0;
}

/** Local midnight of the calendar day the link starts counting on. */
function sinceDay(link: HealthLink): Date | undefined {
  const point = parseTime(link.since);
  return point === undefined ? undefined : habitDay(point.toDate());
}

function habitRule(habit: Habit, base: Date): HealthHabitRule | undefined {
  if (!habit.isOwn) return undefined;
  const link = habit.effectiveHealth;
  if (link === undefined || !usableTarget(link)) return undefined;
  if (parseTime(link.since) === undefined || !STRICT_DAY_KEY.test(link.since)) return undefined;
  const since = habitDate(link.since);
  if (since === undefined) return undefined;

  const voidThrough = habitDate(habit.healthProofsVoidThrough);
  const proof = new HealthProof(link.metric, link.target).encode();
  const days: string[] = [];
  for (let i = FIRST_OFFSET; i <= LAST_OFFSET; i++) {
    const day = addCalendarDays(base, i);
    if (day.getTime() < since.getTime()) continue;
    if (voidThrough !== undefined && day.getTime() <= voidThrough.getTime()) continue;
    const key = tvlTodayKey(day);
    // Already completed from health data under this very rule.
    if (habit.log[key] === true && habit.healthProofOn(key) === proof) continue;
    if (habitScheduledOn(habit, day)) days.push(key);
  }
  return { id: habit.id, ...link.toJson(), kind: 'habit', days };
}

/** The later of the since-day and the goal's own start; absent when neither is readable. */
function goalStart(goal: Goal, link: HealthLink): Date | undefined {
  const since = sinceDay(link);
  if (since === undefined) return undefined;
  if (goal.startDate === undefined) return since;
  const start = parseTime(`${goal.startDate}T${goal.startTime ?? '00:00'}:00`)?.toDate();
  return start !== undefined && start.getTime() > since.getTime() ? start : since;
}

function goalEnd(goal: Goal): Date | undefined {
  const deadline = parseTime(goal.deadline);
  if (deadline === undefined) return undefined;
  if (goal.endTime === undefined) return addCalendarDays(habitDay(deadline.toDate()), 1);
  return parseTime(`${goal.deadline}T${goal.endTime}:00`)?.toDate();
}

function goalRule(goal: Goal): HealthGoalRule | undefined {
  const link = goal.health;
  if (goal.circle || goal.habitIds.length > 0 || link === undefined) return undefined;
  if (!usableTarget(link)) return undefined;
  const start = goalStart(goal, link);
  if (start === undefined) return undefined;
  const rule: HealthGoalRule = {
    id: goal.id,
    kind: 'goal',
    ...link.toJson(),
    target: goal.target,
    revision: goal.healthRevision ?? '',
    start: start.toISOString(),
  };
  const end = goalEnd(goal);
  if (end !== undefined) rule.end = end.toISOString();
  if (goal.deadline !== '') rule.deadline = goal.deadline;
  return rule;
}

/**
 * The rule set for the host: a rule for each of the user's own health-linked habits
 * (days from a week ago to a year ahead on which health data may complete it), then
 * one for each health-linked goal that counts on its own. Pure; never fails.
 */
export function healthStepsRules(
  habits: readonly Habit[],
  now: Date,
  goals: readonly Goal[],
): HealthRule[] {
  const base = habitDay(now);
  const rules: HealthRule[] = [];
  for (const habit of habits) {
    const rule = habitRule(habit, base);
    if (rule !== undefined) rules.push(rule);
  }
  for (const goal of goals) {
    const rule = goalRule(goal);
    if (rule !== undefined) rules.push(rule);
  }
  return rules;
}
