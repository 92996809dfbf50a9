/*
 * Picks up to three observation cards from the statistics and the wheel without asking a model.
 * Too few done days end early with a single zero or few card; otherwise the candidates are
 * collected in a fixed order, and the local day number decides which one comes first. The same
 * input therefore gives the same cards all day, and a list longer than three shows its other cards
 * on later days.
 */
import { tvlCalendarDate } from '../../../core/date/tvlDayKeys';
import { roundHalfAway } from '../../../core/xp/roundHalfAway';
import { AiObs } from './AiObs';
import type { AiStats } from './tvlAiStats';
import type { AiWheelData } from './tvlWheelData';

const MAX_CARDS = 3;
/**
 * In percentage points, and the difference must exceed it: 7 gives no card, 8 does.
 */
const WEEK_GAP = 7;
const DAY_MS = 86_400_000;

const oneDecimal = (x: number): number => roundHalfAway(x * 10) / 10;

/**
 * Local calendar days since 1970-01-01. Counted on the user's calendar, not in UTC, so the
 * cards turn at the user's midnight.
 */
export function tvlLocalDayNumber(now: Date): number {
  const day = tvlCalendarDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
  // Both ends are taken as UTC midnights, so the difference is whole days even across a daylight
  // saving change, when a local day has 23 or 25 hours.
  return Math.round(
    (Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) - Date.UTC(1970, 0, 1)) / DAY_MS,
  );
}

function candidates(stats: AiStats, wheel: AiWheelData): AiObs[] {
  const list: AiObs[] = [];
  const { weakWeekday: ww, stateInsight: si, habitLink: hl, recordInfo: ri } = stats;
  if (ww) list.push(new AiObs('weekday', { dow: ww.dow, rate: ww.rate, restAvg: ww.restAvg }));
  if (si) {
    list.push(
      new AiObs(si.delta >= 0 ? 'statePos' : 'stateNeg', {
        habit: si.habit.name,
        delta: oneDecimal(Math.abs(si.delta)),
        days: si.doneDays + si.missDays,
      }),
    );
  }
  if (hl) list.push(new AiObs('link', { a: hl.a.name, b: hl.b.name, lift: oneDecimal(hl.lift), n: hl.n }));
  if (ri) list.push(new AiObs('record', { habit: ri.habit.name, left: ri.left, cur: ri.cur, best: ri.best }));
  const weak = wheel.weak;
  // The order matters here: only the four findings above can suppress the weakest sphere. The
  // week, record and mood cards below are added later and may stand beside it.
  if (list.length === 0 && weak) {
    list.push(new AiObs('sphereWeak', { sphereId: weak.id, pct: roundHalfAway(weak.score * 100) }));
  }
  if (stats.weekPct !== undefined && stats.prevPct !== undefined) {
    const gap = stats.weekPct - stats.prevPct;
    if (Math.abs(gap) > WEEK_GAP) {
      list.push(new AiObs(gap < 0 ? 'weekDown' : 'weekUp', { weekPct: stats.weekPct, prevPct: stats.prevPct }));
    }
  }
  if (stats.recordNow) list.push(new AiObs('recordNow', { habit: stats.recordNow.habit.name, cur: stats.recordNow.cur }));
  if (stats.moodDays > 4) list.push(new AiObs('moodDays', { days: stats.moodDays }));
  return list;
}

/** The day's cards from the statistics and the wheel: one to three, taking turns day by day. */
export function tvlObsLocal(stats: AiStats, wheel: AiWheelData, now: Date = new Date()): AiObs[] {
  if (stats.doneDays < 1) return [new AiObs('zero')];
  if (stats.doneDays <= 6) {
    return [new AiObs('few', { days: stats.doneDays, doneToday: stats.doneToday, schedToday: stats.schedToday })];
  }
  const list = candidates(stats, wheel);
  if (list.length === 0) return [new AiObs('calm')];
  // With five candidates on day 12 the start is 2, giving indexes 2, 3 and 4; on day 13 it is 3,
  // giving 3, 4 and 0. The empty list has already returned, so the remainder is defined.
  const start = tvlLocalDayNumber(now) % list.length;
  return [...list.slice(start), ...list.slice(0, start)].slice(0, MAX_CARDS);
}
