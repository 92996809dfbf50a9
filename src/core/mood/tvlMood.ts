import { tvlDayKeyOffset } from '../date/tvlDayKeys';

/** Day key → mood index (0..6) of the mood diary. */
export type TvlDayMoods = Readonly<Record<string, unknown>>;

/** A well-formed day key, the whole text. */
export const TVL_DAY_KEY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** About ten years: the streak walk never looks further back. */
const STREAK_MAX_DAYS = 3650;
/** The streak bonus looks at the last 400 days only. */
const BONUS_WINDOW_DAYS = 400;
const BONUS_PER_WEEK = 50;

function has(moods: TvlDayMoods, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(moods, key);
}

/** Diary days: the mood entries under well-formed day keys. */
export function tvlMoodDays(moods: TvlDayMoods | null | undefined): number {
  if (moods == null) return 0;
  let n = 0;
  for (const key of Object.keys(moods)) if (TVL_DAY_KEY_PATTERN.test(key)) n++;
  return n;
}

/** The current run of diary days, counted back from today, or from yesterday while today is open. */
export function tvlMoodStreak(
  moods: TvlDayMoods | null | undefined,
  now: Date = new Date(),
): number {
  if (moods == null || Object.keys(moods).length === 0) return 0;
  let start: number;
  if (has(moods, tvlDayKeyOffset(0, now))) start = 0;
  else if (has(moods, tvlDayKeyOffset(1, now))) start = 1;
  else return 0;
  let count = 0;
  for (let i = start; i < STREAK_MAX_DAYS && has(moods, tvlDayKeyOffset(i, now)); i++) count++;
  return count;
}

/** 50 points for every full week of each unbroken run of diary days within the last 400 days. */
export function tvlMoodStreakBonusXP(
  moods: TvlDayMoods | null | undefined,
  now: Date = new Date(),
): number {
  if (moods == null || Object.keys(moods).length === 0) return 0;
  let weeks = 0;
  let run = 0;
  for (let i = 0; i < BONUS_WINDOW_DAYS; i++) {
    if (has(moods, tvlDayKeyOffset(i, now))) {
      run++;
    } else {
      weeks += Math.floor(run / 7);
      run = 0;
    }
  }
  weeks += Math.floor(run / 7);
  return BONUS_PER_WEEK * weeks;
}
