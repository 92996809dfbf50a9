/*
 * Turns precomputed statistics and the life wheel into Russian sentences, one fact per line, in a
 * fixed order. The counts of marked days, active habits and today's marks always appear; other
 * lines are pushed only when their value exists, so a missing finding leaves no empty sentence.
 * The numbers arrive ready, and the code here only rounds, formats and chooses wording.
 */
import { roundHalfAway } from '../../../core/xp/roundHalfAway';
import type { Habit } from '../../../data/models/Habit';
import type { AiStats } from './tvlAiStats';
import { tvlAiNumRu } from './tvlAiNumRu';
import { kTvlSpheres, type AiWheelData, type TvlSphereId } from './tvlWheelData';

const WEEKDAYS = ['понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота', 'воскресенье'];
/**
 * Limits only the names in brackets; the count before them still covers the whole list.
 */
const NAMES_LISTED = 8;

function titleOf(id: TvlSphereId): string {
  return kTvlSpheres.find((s) => s.id === id)?.title ?? id;
}

/** The user's week as plain Russian fact lines for the observations request. */
export function tvlObsFacts(stats: AiStats, name: string, wheel: AiWheelData, whyPick: Habit | undefined): string[] {
  const lines: string[] = [];
  const trimmed = name.trim();
  if (trimmed !== '') lines.push(`Имя: ${trimmed}.`);
  lines.push(`Отмеченных дней всего: ${stats.doneDays}. Дней с отметкой состояния: ${stats.moodDays}.`);
  const names = stats.habits.slice(0, NAMES_LISTED).map((h) => h.name);
  lines.push(`Привычек активных: ${stats.habits.length}${names.length > 0 ? ` (${names.join(', ')})` : ''}.`);
  lines.push(`Сегодня закрыто ${stats.doneToday} из ${stats.schedToday}.`);
  // Last week's figure is a suffix of this week's, so it is left out when this week has none.
  if (stats.weekPct !== undefined) {
    const prev = stats.prevPct !== undefined ? `, прошлая: ${stats.prevPct}%` : '';
    lines.push(`Эта неделя: ${stats.weekPct}%${prev}.`);
  }
  const ww = stats.weakWeekday;
  // The table starts with Monday, so dow must be 0 for Monday through 6 for Sunday.
  if (ww) lines.push(`Слабый день недели: ${WEEKDAYS[ww.dow]} — ${ww.rate}% против ${ww.restAvg}% в остальные.`);
  const ri = stats.recordInfo;
  if (ri) lines.push(`До рекорда «${ri.habit.name}»: серия ${ri.cur}, рекорд ${ri.best}, осталось ${ri.left} дн.`);
  if (stats.recordNow) lines.push(`Сейчас личный рекорд «${stats.recordNow.habit.name}»: ${stats.recordNow.cur} дн.`);
  const si = stats.stateInsight;
  if (si) {
    // The sign goes into the word and the number is printed without it; a delta of zero reads as
    // higher.
    const side = si.delta >= 0 ? 'выше' : 'ниже';
    lines.push(
      `В дни с «${si.habit.name}» состояние ${side} на ${tvlAiNumRu(Math.abs(si.delta))} балла (по ${si.doneDays + si.missDays} дням).`,
    );
  }
  const hl = stats.habitLink;
  if (hl) {
    lines.push(
      `Связка: в дни с «${hl.a.name}» привычка «${hl.b.name}» закрыта в ${tvlAiNumRu(hl.lift)} раза чаще (за ${hl.n} общих дней).`,
    );
  }
  const strong = wheel.strong;
  const weak = wheel.weak;
  // Both are undefined until some sphere holds a habit or goal. With a single filled sphere the
  // same title is named as strongest and weakest.
  if (wheel.spheres.length > 0 && strong && weak) {
    lines.push(
      `Баланс жизни ${wheel.overall} из 100. Сильнее всего «${titleOf(strong.id)}» (${roundHalfAway(strong.score * 100)}), слабее всех «${titleOf(weak.id)}» (${roundHalfAway(weak.score * 100)}). Личная норма — 55.`,
    );
  }
  // Tested by count, because an empty sphere still carries a small nonzero score.
  const empty = wheel.spheres.filter((s) => s.count === 0).map((s) => titleOf(s.id));
  if (empty.length > 0) lines.push(`Пустые сферы (ни одной привычки): ${empty.join(', ')}.`);
  if (whyPick) lines.push(`Вчера была запланирована и не закрыта привычка «${whyPick.name}».`);
  return lines;
}
