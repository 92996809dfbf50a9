/*
 * Covers the path of a daily brief: cleaning the model's answer, judging whether it reads as a
 * human sentence, and the signal and stored form that tie it to a day. Clock-dependent checks use
 * one NOW for both the mood keys and the signal.
 */
import { tvlDayKeyOffset } from '../../../core/date/tvlDayKeys';
import { Habit } from '../../../data/models/Habit';
import { AiBrief } from './AiBrief';
import { tvlBriefLooksHuman } from './tvlBriefLooksHuman';
import { tvlBriefSignal } from './tvlBriefSignal';
import { tvlCleanBriefLine } from './tvlCleanBriefLine';

const NOW = new Date(2026, 2, 18, 12, 0);

describe('tvlCleanBriefLine', () => {
  // Pads to 141 characters whatever the mark's position, one over the length that passes uncut.
  const at = (pos: number, mark: string) => `${'а'.repeat(pos)}${mark}${'б'.repeat(141 - pos - mark.length)}`;
  it.each([
    ['no answer', undefined, ''],
    ['a numbered second line', '\n  \r\n1. «Сегодня отличный день для бега»  \n второй', 'Сегодня отличный день для бега'],
    ['exactly 140', 'в'.repeat(140), 'в'.repeat(140)],
    ['141 with a point at 100', at(100, '. '), `${'а'.repeat(100)}.`],
    ['141 with a point only at 20', at(20, '. '), `${at(20, '. ').slice(0, 138)}…`],
  ])('%s', (_name, answer, expected) => {
    expect(tvlCleanBriefLine(answer)).toBe(expected);
  });
});

describe('tvlBriefLooksHuman', () => {
  // Sparks alone pass; only together with a level do they read as a points report. «Молодец» fails
  // on length, as eight characters are the minimum.
  it.each([
    ['a Russian sentence', 'Ты уже три дня держишь воду — так держать!', true],
    ['sparks without the level', 'Ещё одна привычка — и 10 искр твои.', true],
    ['Latin letters only', 'Keep going, you are doing great', false],
    ['seven characters', 'Молодец', false],
    ['an opening brace', '{"summary": "Привет, как дела"}', false],
    ['the level with sparks', 'Ты на уровень 5 ближе: ещё 20 искры.', false],
    ['the context header', 'Контекст пользователя прямо сейчас', false],
  ])('%s', (_name, line, expected) => {
    expect(tvlBriefLooksHuman(line)).toBe(expected);
  });
});

describe('tvlBriefSignal and AiBrief', () => {
  const habits = [new Habit({ name: 'a', done: true }), new Habit({ name: 'b' })];
  it('names the day, the done and all habits, and the mood or "_"', () => {
    const today = tvlDayKeyOffset(0, NOW);
    // One of the two habits is done, hence `1|2`; yesterday's mood below must not leak into the
    // last field.
    expect(tvlBriefSignal({}, habits, NOW)).toBe(`${today}|1|2|_`);
    expect(tvlBriefSignal({ [today]: 4, [tvlDayKeyOffset(1, NOW)]: 2 }, habits, NOW)).toBe(`${today}|1|2|4`);
  });

  it.each([
    [{ summary: 'Привет', signal: '2026-03-18|0|0|_' }, 'AiBrief(6 chars, signal 2026-03-18|0|0|_)'],
    [{ summary: '', signal: 's' }, undefined],
    [{ summary: 'x', signal: 5 }, undefined],
  ])('reads %j back', (json, text) => {
    // Rejected input gives undefined, which the optional call passes on as the expected value.
    expect(AiBrief.fromJson(json)?.toString()).toBe(text);
  });
});
