import { bubbleTime } from './bubbleTime';
import { chatDayLabel } from './chatDayLabel';

describe('chatDayLabel', () => {
  const now = new Date(2026, 10, 14, 12, 0);
  it.each([
    ['today', new Date(2026, 10, 14, 0, 1), now, 'Сегодня'],
    ['a later day', new Date(2026, 10, 20), now, 'Сегодня'],
    ['yesterday late', new Date(2026, 10, 13, 23, 59), new Date(2026, 10, 14, 0, 1), 'Вчера'],
    ['two days ago', new Date(2026, 10, 12), now, '12 ноября'],
    ['an earlier year', new Date(2024, 2, 3), now, '3 марта'],
    // Berlin moves its clocks on 29 March 2026: that day has 23 hours.
    ['yesterday across the spring change', new Date(2026, 2, 29, 0, 30), new Date(2026, 2, 30, 0, 10), 'Вчера'],
    ['two days back across the spring change', new Date(2026, 2, 28, 0, 30), new Date(2026, 2, 30, 0, 10), '28 марта'],
  ])('%s', (_name, date, at, expected) => {
    expect(chatDayLabel(date, at)).toBe(expected);
  });
});

describe('bubbleTime', () => {
  it.each([
    [new Date(2026, 0, 1, 9, 5), '9:05'],
    [new Date(2026, 0, 1, 0, 0), '0:00'],
    [new Date(2026, 0, 1, 14, 30), '14:30'],
  ])('%s gives %s', (date, expected) => {
    expect(bubbleTime(date)).toBe(expected);
  });
});
