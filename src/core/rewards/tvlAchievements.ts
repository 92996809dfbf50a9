/*
 * Decides which achievements a user has earned and how many points they bring. tvlAchContext
 * condenses moods, notes, goals and habits into a handful of numbers, and each entry of the table
 * tests those numbers with its own predicate. Both the earned list and the bonus total run the
 * same predicates over the same table, so they agree for a given context. Nothing is remembered
 * between calls: an achievement resting on a current streak stops being earned when the streak
 * breaks.
 */
import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import { tvlStreak } from '../date/tvlStreak';
import { tvlGoalProgress } from '../goals/tvlGoalProgress';
import { TVL_DAY_KEY_PATTERN, tvlMoodStreak, type TvlDayMoods } from '../mood/tvlMood';
import { tvlLevelInfo } from '../xp/tvlLevelInfo';
import { tvlBaseXp, tvlNoteCounts, type TvlDayNotes } from '../xp/tvlXpBreakdown';

/** What the achievements are judged on. */
export interface TvlAchContext {
  readonly level: number;
  /**
   * A total that need not be consecutive, unlike the two streaks below.
   */
  readonly careDays: number;
  readonly moodStreak: number;
  /**
   * The best streak still running, not the best ever reached.
   */
  readonly maxHabitStreak: number;
  readonly habitCount: number;
  readonly invitedCount: number;
  readonly finishedGoals: number;
}

export interface TvlAchievement {
  /**
   * Must be unique within the table; the tests check this.
   */
  readonly id: string;
  readonly emoji: string;
  readonly title: string;
  readonly doneText: string;
  readonly todoText: string;
  readonly xp: number;
  /** "#rrggbb" */
  readonly color: string;
  /**
   * Must depend on the context alone, since it is run separately for the list and for the bonus.
   */
  readonly predicate: (c: TvlAchContext) => boolean;
}

export interface TvlEarnedAchievement {
  readonly achievement: TvlAchievement;
  readonly earned: boolean;
}

// Titles and texts are shown as they stand, in Russian.
export const TVL_ACHIEVEMENTS: readonly TvlAchievement[] = [
  {
    id: 'first_habit',
    emoji: '🌱',
    title: 'Первый шаг',
    doneText: 'Создал первую привычку',
    todoText: 'Создай первую привычку',
    xp: 30,
    color: '#7FB37F',
    predicate: (c) => c.habitCount >= 1,
  },
  {
    id: 'week_state',
    emoji: '🔥',
    title: 'Неделя с собой',
    doneText: '7 дней подряд отмечал состояние',
    todoText: 'Отмечай состояние 7 дней подряд',
    xp: 60,
    color: '#FF8A5B',
    predicate: (c) => c.moodStreak >= 7,
  },
  {
    id: 'lvl5',
    emoji: '⚡',
    title: 'Разогрев',
    doneText: 'Достиг 5 уровня',
    todoText: 'Дойди до 5 уровня',
    xp: 75,
    color: '#FEDE34',
    // Level thresholds add up: level 12 meets this one and the one for level 10, for 75 + 150 =
    // 225 points.
    predicate: (c) => c.level >= 5,
  },
  {
    id: 'habit21',
    emoji: '📿',
    title: 'Привычка прижилась',
    doneText: 'Держал привычку 21 день подряд',
    todoText: 'Держи привычку 21 день подряд',
    xp: 120,
    color: '#9BCBA0',
    predicate: (c) => c.maxHabitStreak >= 21,
  },
  {
    id: 'care30',
    emoji: '🧠',
    title: 'Месяц с собой',
    doneText: '30 дней наблюдал состояние или вёл дневник',
    todoText: '30 дней отмечай состояние или пиши дневник',
    xp: 120,
    color: '#7FB5FF',
    // The care-day steps of 30, 100, 180 and 365 also stack: 200 days earn the first three, 120 +
    // 250 + 450 = 820 points.
    predicate: (c) => c.careDays >= 30,
  },
  {
    id: 'team',
    emoji: '🤝',
    title: 'Не один',
    doneText: 'Собрал своих или позвал друга',
    todoText: 'Создай совместную цель или пригласи друга',
    xp: 100,
    color: '#5FA8FF',
    predicate: (c) => c.invitedCount >= 1,
  },
  {
    id: 'lvl10',
    emoji: '🏅',
    title: 'Уверенный',
    doneText: 'Достиг 10 уровня',
    todoText: 'Дойди до 10 уровня',
    xp: 150,
    color: '#FEDE34',
    predicate: (c) => c.level >= 10,
  },
  {
    id: 'care100',
    emoji: '🗓\uFE0F',
    title: '100 дней пути',
    doneText: '100 дней заботы о себе',
    todoText: '100 дней отмечай состояние или дневник',
    xp: 250,
    color: '#7FB5FF',
    predicate: (c) => c.careDays >= 100,
  },
  {
    id: 'habit60',
    emoji: '💎',
    title: 'Несгибаемый',
    doneText: 'Держал привычку 60 дней подряд',
    todoText: 'Держи привычку 60 дней подряд',
    xp: 300,
    color: '#9BD0FF',
    predicate: (c) => c.maxHabitStreak >= 60,
  },
  {
    id: 'goal',
    emoji: '🎯',
    title: 'Цель достигнута',
    doneText: 'Довёл цель до конца',
    todoText: 'Заверши хотя бы одну цель',
    xp: 200,
    color: '#FF8A5B',
    predicate: (c) => c.finishedGoals >= 1,
  },
  {
    id: 'lvl15',
    emoji: '🌟',
    title: 'Глубже',
    doneText: 'Достиг 15 уровня',
    todoText: 'Дойди до 15 уровня',
    xp: 350,
    color: '#FEDE34',
    predicate: (c) => c.level >= 15,
  },
  {
    id: 'care180',
    emoji: '🏔\uFE0F',
    title: 'Полгода роста',
    doneText: '180 дней заботы о себе',
    todoText: 'Полгода отмечай состояние или дневник',
    xp: 450,
    color: '#A8E0E8',
    predicate: (c) => c.careDays >= 180,
  },
  {
    id: 'lvl20',
    emoji: '🌍',
    title: 'Вершина',
    doneText: 'Достиг 20 уровня',
    todoText: 'Дойди до 20 уровня',
    xp: 600,
    color: '#FEDE34',
    predicate: (c) => c.level >= 20,
  },
  {
    id: 'year',
    emoji: '👑',
    title: 'Год пути',
    doneText: '365 дней заботы о себе',
    todoText: 'Год отмечай состояние или дневник',
    xp: 800,
    color: '#E8C86A',
    predicate: (c) => c.careDays >= 365,
  },
  {
    id: 'lvl25',
    emoji: '⭐',
    title: 'Только начало',
    doneText: 'Достиг 25 уровня — для кого-то это лишь старт',
    todoText: 'Дойди до 25 уровня',
    xp: 1000,
    color: '#C9B8FF',
    predicate: (c) => c.level >= 25,
  },
];

/** Distinct days with a mood, or with a note that has text or tags (well-formed day keys only). */
export function tvlCareDays(
  moods: TvlDayMoods | null | undefined,
  notes: TvlDayNotes | null | undefined,
): number {
  // A set, so a day with both a mood and a note counts once.
  const days = new Set<string>();
  // The mood's value is not looked at; a well-formed day key is enough. A missing map counts as no
  // days.
  if (moods != null)
    for (const key of Object.keys(moods)) if (TVL_DAY_KEY_PATTERN.test(key)) days.add(key);
  if (notes != null) {
    for (const [key, note] of Object.entries(notes)) {
      // A blank note without tags does not make a care day, so opening the diary and writing
      // nothing earns nothing.
      if (TVL_DAY_KEY_PATTERN.test(key) && tvlNoteCounts(note)) days.add(key);
    }
  }
  return days.size;
}

/** The longest current streak of any habit, by its log and weekday mask (its schedule is not used). */
export function tvlMaxHabitStreak(habits: readonly Habit[], now: Date = new Date()): number {
  // Starting at 0 gives an empty habit list a streak of 0 instead of the -Infinity that Math.max
  // returns without arguments.
  let best = 0;
  // Streaks are compared, never joined: habits at 3 and 12 days give 12.
  for (const habit of habits) best = Math.max(best, tvlStreak(habit.log, habit.days, { now }));
  return best;
}

/**
 * The context of the achievements. The level comes from the base points only,
 * so achievements, referrals and claims never feed their own level. A caller
 * that has already computed the base points of these habits, moods and notes
 * passes them as `baseXp`.
 */
export function tvlAchContext(
  moods: TvlDayMoods | null | undefined,
  notes: TvlDayNotes | null | undefined,
  goals: readonly Goal[],
  habits: readonly Habit[],
  options: { invitedCount?: number; now?: Date; baseXp?: number } = {},
): TvlAchContext {
  // Taken once, so the base points and both streaks refer to the same moment even if midnight
  // passes during the call.
  const now = options.now ?? new Date();
  // Base points are computed only when baseXp is null or undefined; a passed 0 is used. The caller
  // must have computed them from these same habits, moods and notes, as nothing here checks it. A
  // goal's progress is judged against the whole habit list.
  return {
    level: tvlLevelInfo(options.baseXp ?? tvlBaseXp(habits, moods, notes, now)).level,
    careDays: tvlCareDays(moods, notes),
    moodStreak: tvlMoodStreak(moods, now),
    maxHabitStreak: tvlMaxHabitStreak(habits, now),
    habitCount: habits.length,
    invitedCount: options.invitedCount ?? 0,
    finishedGoals: goals.filter((g) => tvlGoalProgress(g, habits).done).length,
  };
}

/** All fifteen achievements in table order, each with whether it is earned. */
export function tvlEarnedAchievements(context: TvlAchContext): TvlEarnedAchievement[] {
  // Unearned entries stay in the result, so a caller can show them too; filter on `earned` to get
  // the others.
  return TVL_ACHIEVEMENTS.map((achievement) => ({
    achievement,
    earned: achievement.predicate(context),
  }));
}

/** The points of the earned achievements. */
export function tvlAchievementBonusXp(context: TvlAchContext): number {
  let xp = 0;
  // Each achievement pays once however far its threshold is exceeded: two habits at level 5 give
  // 30 + 75 = 105.
  for (const a of TVL_ACHIEVEMENTS) if (a.predicate(context)) xp += a.xp;
  return xp;
}
