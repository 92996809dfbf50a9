/*
 * Checks the locally built observation cards together with the id, number format and model-answer
 * parser used around them. Each card test overlays a few fields on a quiet baseline, so the
 * expected kinds follow from those fields alone. The clock is passed in, because the order of the
 * cards depends on the date.
 */
import { Habit } from '../../../data/models/Habit';
import { AiObs } from './AiObs';
import type { AiStats } from './tvlAiStats';
import { tvlAiNumRu } from './tvlAiNumRu';
import { tvlLocalDayNumber, tvlObsLocal } from './tvlObsLocal';
import { tvlObsParseLlm } from './tvlObsParseLlm';
import { tvlWheelData } from './tvlWheelData';

/**
 * Months count from 0, so this is noon on 18 March in local time.
 */
const NOW = new Date(2026, 2, 18, 12, 0);
/**
 * Ten done days get past the zero and few cards, and everything else is absent, so this baseline
 * alone yields calm.
 */
const bare: AiStats = {
  habits: [],
  doneDays: 10,
  moodDays: 0,
  weekPct: undefined,
  prevPct: undefined,
  recordInfo: undefined,
  recordNow: undefined,
  stateInsight: undefined,
  habitLink: undefined,
  weakWeekday: undefined,
  doneToday: 0,
  schedToday: 0,
};
/**
 * With no habits or goals the wheel has no weakest sphere, which keeps the sphereWeak card out of
 * the tests that use it.
 */
const emptyWheel = tvlWheelData([], [], NOW);
const kinds = (stats: Partial<AiStats>, now = NOW) => tvlObsLocal({ ...bare, ...stats }, emptyWheel, now).map((o) => o.kind);
const run = new Habit({ name: 'Бег' });

describe('tvlObsLocal', () => {
  // The week pairs sit on both sides of the threshold: 67 - 60 = 7 is not enough, 68 - 60 = 8 is.
  // The first case has nine mood days to show that zero done days win over them.
  it.each([
    ['no done day', { doneDays: 0, moodDays: 9 }, ['zero']],
    ['six done days', { doneDays: 6 }, ['few']],
    ['nothing found', {}, ['calm']],
    ['67 against 60', { weekPct: 67, prevPct: 60 }, ['calm']],
    ['68 against 60', { weekPct: 68, prevPct: 60 }, ['weekUp']],
    ['52 against 60', { weekPct: 52, prevPct: 60 }, ['weekDown']],
  ])('%s', (_name, stats, expected) => {
    expect(kinds(stats)).toEqual(expected);
  });

  it('gives the few card its numbers', () => {
    expect(tvlObsLocal({ ...bare, doneDays: 6, doneToday: 1, schedToday: 3 }, emptyWheel, NOW)[0]?.data).toEqual({ days: 6, doneToday: 1, schedToday: 3 });
  });

  it('turns five cards on local day 12 to start with the third', () => {
    // These fields give weekday, stateNeg, link, record and weekUp in that order. 12 % 5 = 2, so
    // the turn starts at index 2 and three cards remain.
    const stats: Partial<AiStats> = {
      weakWeekday: { dow: 2, rate: 30, restAvg: 75 },
      stateInsight: { habit: run, delta: -0.84, doneDays: 6, missDays: 7 },
      habitLink: { a: run, b: new Habit({ name: 'Вода' }), lift: 2, n: 20 },
      recordInfo: { habit: run, cur: 5, best: 8, left: 4 },
      weekPct: 80,
      prevPct: 60,
    };
    // 13 January is day 12 because 1 January is day 0. The time is close to local midnight, so
    // counting by UTC date would give another day in zones west of Greenwich.
    const day12 = new Date(1970, 0, 13, 23, 30);
    expect(tvlLocalDayNumber(day12)).toBe(12);
    expect(kinds(stats, day12)).toEqual(['link', 'record', 'weekUp']);
  });

  it('reports the weakest sphere only without the four first findings', () => {
    // A habit with an empty log scores 0.1, hence pct=10, and its name leads to the mind sphere.
    const wheel = tvlWheelData([new Habit({ name: 'Книга' })], [], NOW);
    expect(tvlObsLocal(bare, wheel, NOW).map(String)).toEqual(['AiObs(sphereWeak|pct=10|sphereId=mind)']);
    const withRecord = { ...bare, recordInfo: { habit: run, cur: 5, best: 8, left: 4 } };
    expect(tvlObsLocal(withRecord, wheel, NOW).map((o) => o.kind)).toEqual(['record']);
  });
});

// The expected ids list the data keys alphabetically, whatever order they were given in, and print
// a whole delta as 1.0 while rate stays 30.
describe('AiObs.stableId', () => {
  it.each([
    [new AiObs('weekday', { dow: 2, rate: 30, restAvg: 75 }), 'weekday|dow=2|rate=30|restAvg=75'],
    [new AiObs('statePos', { habit: 'Бег', delta: 1, days: 12 }), 'statePos|days=12|delta=1.0|habit=Бег'],
    [new AiObs('link', { a: 'Бег', b: 'Вода', lift: 0.6, n: 14 }), 'link|a=Бег|b=Вода|lift=0.6|n=14'],
    [new AiObs('calm'), 'calm|'],
  ])('%s', (obs, id) => {
    expect(obs.stableId).toBe(id);
  });
});

// One decimal with a comma; a decimal part that rounds to zero is dropped, so 0.04 becomes 0 and
// 2.96 becomes 3.
describe('tvlAiNumRu', () => {
  it.each([
    [1.25, '1,3'],
    [2.0, '2'],
    [0.04, '0'],
    [2.96, '3'],
  ])('%p → %p', (x, text) => {
    expect(tvlAiNumRu(x)).toBe(text);
  });
});

describe('tvlObsParseLlm', () => {
  // Long enough and Russian enough to pass the filters; its asterisks must survive cleaning.
  const ru = 'Заметил, что по средам ты закрываешь **Бег** реже: 2 из 6.';
  const item = (text: string, chips?: unknown) => ({ text, ...(chips === undefined ? {} : { chips }) });
  const parse = (answer: string) => tvlObsParseLlm(answer)?.map((i) => i.toJson());

  it('finds the array inside prose and a code fence', () => {
    const answer = `Вот:\n\`\`\`json\n${JSON.stringify([item(ru, ['Почему?', { t: 'Что делать' }, 'Третий'])])}\n\`\`\``;
    expect(parse(answer)).toEqual([{ text: ru, chips: ['Почему?', 'Что делать'] }]);
  });

  // The English text is 100 units long, so it passes the length check and fails on the share of
  // Cyrillic letters. The lone object has no square brackets to match.
  it.each([
    ['an object', JSON.stringify(item(ru))],
    ['no JSON', 'Привет'],
    ['only English', JSON.stringify([item('I noticed that '.repeat(7).slice(0, 100))])],
    ['broken JSON', `[${JSON.stringify(item(ru))},]`],
  ])('gives nothing for %s', (_name, answer) => {
    expect(tvlObsParseLlm(answer)).toBeUndefined();
  });

  it('cuts long Russian, drops markup, adds the default chip and keeps three', () => {
    // About 600 units of text, so the cut at 380 is what sets the length. The leading hash becomes
    // a blank and is trimmed away.
    const long = `# ${'Слово '.repeat(100)}`;
    const items = tvlObsParseLlm(JSON.stringify([item(long, []), item(ru, ['', 3]), item(ru), item(ru)]))!;
    expect(items).toHaveLength(3);
    expect(items[0]!.text).toHaveLength(380);
    expect(items[0]!.text.startsWith('Слово')).toBe(true);
    expect(items.map((i) => i.chips)).toEqual([['Разобрать подробнее'], ['Разобрать подробнее'], ['Разобрать подробнее']]);
  });
});
