/*
 * Turns the user's name, moods, notes, goals and habits into one Russian paragraph that goes to
 * the model. Helpers each build one sentence; the week and goals helpers return undefined when
 * they have nothing to say, and the main function then leaves that sentence out. One `now` is
 * passed down to all date work, so that today, both weeks and the points total refer to the same
 * moment.
 */
import { tvlStateResolve } from '../../../core/constants/tvlMoodOptions';
import { tvlDayKeyOffset, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { roundHalfAway } from '../../../core/xp/roundHalfAway';
import { tvlLevelInfo } from '../../../core/xp/tvlLevelInfo';
import { tvlTotalXp } from '../../../core/xp/tvlXpBreakdown';
import type { DayNote } from '../../../data/models/DayNote';
import type { Goal } from '../../../data/models/Goal';
import type { Habit } from '../../../data/models/Habit';
import { cutToUnits } from '../../../lib/cutToUnits';

const HEADER = 'Контекст пользователя прямо сейчас (опирайся на него, но не зачитывай как список):';
const NOTE_MAX = 140;
const HABITS_LISTED = 8;
const GOALS_LISTED = 5;
/**
 * Measured in mood index steps between two weekly means, so it applies to the 0..6 scale and not
 * to the 1..7 numbers shown in the text.
 */
const TREND_STEP = 0.7;

export interface AiContextInput {
  /** Day key → mood index 0..6. */
  readonly moods: Readonly<Record<string, number>>;
  readonly notes: Readonly<Record<string, DayNote>>;
  readonly goals: readonly Goal[];
  readonly habits: readonly Habit[];
  readonly name: string;
}

function moodOf(moods: Readonly<Record<string, number>>, key: string): number | undefined {
  const value = moods[key];
  // Index 0 is a real mood, so callers compare with undefined; a truthiness test would lose the
  // lowest state. NaN and infinities count as unmarked.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Mood count and mean over the days `from` to `from + 6` back from `now`. */
function weekMean(moods: Readonly<Record<string, number>>, from: number, now: Date): { count: number; mean: number } {
  let count = 0;
  let sum = 0;
  for (let n = from; n < from + 7; n++) {
    const m = moodOf(moods, tvlDayKeyOffset(n, now));
    if (m === undefined) continue;
    count += 1;
    sum += m;
  }
  // The zero mean for an empty week only avoids dividing by zero. It looks like the lowest mood,
  // so check `count` before using it.
  return { count, mean: count === 0 ? 0 : sum / count };
}

function stateLine(input: AiContextInput, now: Date): string {
  const today = tvlTodayKey(now);
  const m = moodOf(input.moods, today);
  if (m === undefined) {
    return 'Состояние сегодня ещё не отмечено — не выдумывай, каково человеку; можно мягко спросить.';
  }
  const note = input.notes[today];
  // The stored index starts at 0 and the text at 1: index 6 reads as 7 из 7.
  let line = `Состояние сегодня: ${tvlStateResolve(m).label} (${m + 1} из 7)`;
  if (note && note.tags.length > 0) line += `, оттенки: ${note.tags.join(', ')}`;
  line += '.';
  const text = note?.note.trim() ?? '';
  if (text !== '') line += ` Записал о дне: «${cutToUnits(text, NOTE_MAX)}».`;
  return line;
}

function weekLine(moods: Readonly<Record<string, number>>, now: Date): string | undefined {
  const week = weekMean(moods, 0, now);
  // One marked day is no basis for a weekly mean, so the sentence is dropped. The week before
  // needs two days as well, but lacking them costs only the trend.
  if (week.count < 2) return undefined;
  const before = weekMean(moods, 7, now);
  let trend = '';
  if (before.count >= 2) {
    // Means of small whole numbers: drop binary noise so an exact 0.7 counts.
    const difference = Number((week.mean - before.mean).toFixed(9));
    trend = difference >= TREND_STEP ? ' — заметно светлее прошлой' : difference <= -TREND_STEP ? ' — тяжелее прошлой' : ' — ровно';
  }
  // The trend uses the exact means; rounding serves the label alone. Moods 4 and 5 give 4.5, which
  // becomes 5 before the lookup.
  const label = tvlStateResolve(roundHalfAway(week.mean)).label;
  return `Неделя состояния: отмечено ${week.count} из 7, в среднем «${label}»${trend}.`;
}

function habitsLine(habits: readonly Habit[]): string {
  if (habits.length === 0) {
    return 'Привычек пока нет — помоги выбрать первую: маленькую, конкретную и реалистичную.';
  }
  // Counted over all habits before the list is shortened, so ten habits with two done read 2/10
  // although eight are named.
  const done = habits.filter((h) => h.done).length;
  const listed = habits.slice(0, HABITS_LISTED).map((h) => {
    let item = h.emoji === '' ? h.name : `${h.emoji} ${h.name}`;
    if (h.streak > 0) item += ` (серия ${h.streak})`;
    if (h.done) item += ' — сегодня сделано';
    return item;
  });
  return `Привычки сегодня ${done}/${habits.length}: ${listed.join('; ')}.`;
}

function goalsLine(goals: readonly Goal[]): string | undefined {
  const names = goals
    .map((g) => g.name)
    .filter((n) => n.trim() !== '')
    .slice(0, GOALS_LISTED);
  return names.length === 0 ? undefined : `Цели: ${names.join('; ')}.`;
}

/**
 * A short Russian paragraph about the user's day for the model; empty when anything in the
 * data cannot be read, so a request then goes without it.
 */
export function buildAiContext(input: AiContextInput, now: Date = new Date()): string {
  // The try covers every helper, so one malformed note empties the whole text instead of leaving a
  // partial paragraph.
  try {
    const lines: string[] = [];
    const name = input.name.trim();
    if (name !== '') lines.push(`Имя: ${name}.`);
    lines.push(stateLine(input, now));
    const week = weekLine(input.moods, now);
    if (week) lines.push(week);
    lines.push(habitsLine(input.habits));
    const goals = goalsLine(input.goals);
    if (goals) lines.push(goals);
    const total = tvlTotalXp(input.habits, input.moods, input.notes, now);
    const level = tvlLevelInfo(total).level;
    lines.push(
      `Система «Вклад»: награда за действия — искры. Используй эти названия, не XP и не баллы опыта. Уровень ${level}; всего получено искр: ${total}.`,
    );
    return `${HEADER}\n${lines.join(' ')}`;
  } catch {
    return '';
  }
}
