/*
 * Pins the wording of the Russian context paragraph against a fixed clock. Cases overlay the few
 * fields they need on an empty input, and the mood table is written as days back and turned into
 * day keys from the same NOW the builder receives, so both sides look at the same days. The empty
 * user is compared as a whole string, while the other texts are checked by fragment.
 */
import { tvlDayKeyOffset } from '../../../core/date/tvlDayKeys';
import { DayNote } from '../../../data/models/DayNote';
import { Goal } from '../../../data/models/Goal';
import { Habit } from '../../../data/models/Habit';
import { buildAiContext, type AiContextInput } from './buildAiContext';

const NOW = new Date(2026, 2, 30, 12, 0); // the day after the clocks moved forward
const HEADER = 'Контекст пользователя прямо сейчас (опирайся на него, но не зачитывай как список):\n';
const empty: AiContextInput = { moods: {}, notes: {}, goals: [], habits: [], name: '' };
const context = (input: Partial<AiContextInput>) => buildAiContext({ ...empty, ...input }, NOW);
/** Moods by days back from NOW. */
const moods = (byDaysBack: Record<number, number>) =>
  Object.fromEntries(Object.entries(byDaysBack).map(([n, m]) => [tvlDayKeyOffset(Number(n), NOW), m]));

describe('buildAiContext', () => {
  it('gives an empty user the header, the unmarked state, no habits and level 1', () => {
    expect(context({})).toBe(
      HEADER +
        'Состояние сегодня ещё не отмечено — не выдумывай, каково человеку; можно мягко спросить. ' +
        'Привычек пока нет — помоги выбрать первую: маленькую, конкретную и реалистичную. ' +
        'Система «Вклад»: награда за действия — искры. Используй эти названия, не XP и не баллы опыта. Уровень 1; всего получено искр: 0.',
    );
  });

  it("quotes today's state with its tags and a cut note", () => {
    const today = tvlDayKeyOffset(0, NOW);
    // The note has spaces around 200 letters: exactly 140 letters in the quote show that trimming
    // comes before the cut, so the spaces use up none of the limit.
    const text = context({ name: ' Аня ', moods: { [today]: 6 }, notes: { [today]: new DayNote(` ${'з'.repeat(200)} `, ['спокойно', 'легко']) } });
    expect(text).toContain('Имя: Аня. Состояние сегодня: Отлично (7 из 7), оттенки: спокойно, легко.');
    expect(text).toContain(` Записал о дне: «${'з'.repeat(140)}».`);
  });

  // Keys 0 to 6 are the current week and 7 to 13 the one before. In the 5/7 case the means are
  // 30/7 and 25/7, about 0.714 apart and just over the 0.7 step; in the 11/14 case 3.5 stands
  // against 30/7, about 0.786 lower.
  it.each([
    ['one marked day gives no week line', { 0: 5 }, undefined],
    ['a mean of 4.5 rounds to «Хорошо»; no week before', { 0: 4, 1: 5 }, 'Неделя состояния: отмечено 2 из 7, в среднем «Хорошо».'],
    ['5/7 lighter than the week before', { 0: 5, 1: 5, 2: 4, 3: 4, 4: 4, 5: 4, 6: 4, 7: 4, 8: 3, 9: 4, 10: 3, 11: 4, 12: 3, 13: 4 }, ' — заметно светлее прошлой.'],
    ['11/14 heavier', { 0: 3, 1: 4, 7: 4, 8: 4, 9: 5, 10: 4, 11: 5, 12: 4, 13: 4 }, ' — тяжелее прошлой.'],
    // 1.2 against 0.5: a difference of exactly 0.7 is already a trend.
    ['exactly 0.7 lighter', { 0: 1, 1: 1, 2: 1, 3: 1, 4: 2, 7: 0, 8: 1 }, ' — заметно светлее прошлой.'],
    ['exactly 0.7 heavier', { 0: 0, 1: 1, 7: 1, 8: 1, 9: 1, 10: 1, 11: 2 }, ' — тяжелее прошлой.'],
    ['even', { 0: 4, 6: 4, 7: 4, 13: 4 }, ' — ровно.'],
  ])('%s', (_name, byDaysBack, expected) => {
    const text = context({ moods: moods(byDaysBack) });
    if (expected === undefined) expect(text).not.toContain('Неделя');
    else expect(text).toContain(expected);
  });

  it('counts all habits and lists the first eight', () => {
    const habits = Array.from(
      { length: 10 },
      (_, i) => new Habit({ id: `h${i}`, name: `П${i}`, emoji: i === 0 ? '🏃' : '', streak: i === 0 ? 3 : 0, done: i < 2 }),
    );
    const text = context({ habits });
    expect(text).toContain('Привычки сегодня 2/10: 🏃 П0 (серия 3) — сегодня сделано; П1 — сегодня сделано; П2; П3; П4; П5; П6; П7.');
    expect(text).not.toContain('П8');
  });

  it('lists up to five goals with a name', () => {
    // The blank name must not use up a place: with it dropped first, «Английский» is still the
    // fifth goal and «Шестая» falls out.
    const goals = ['Марафон', ' ', 'Книги', 'Сон', 'Вода', 'Английский', 'Шестая'].map((name, i) => new Goal({ id: `g${i}`, name }));
    expect(context({ goals })).toContain('Цели: Марафон; Книги; Сон; Вода; Английский.');
  });

  it('gives an empty text when the data cannot be read', () => {
    // Null tags make the tag check throw. Today's mood is needed too, since without it the state
    // line returns before it looks at the note.
    const broken = { note: null, tags: null } as unknown as DayNote;
    expect(context({ moods: moods({ 0: 3 }), notes: { [tvlDayKeyOffset(0, NOW)]: broken } })).toBe('');
  });
});
