/*
 * Renders the week timeline and the day record against a fixed today, 17 May 2024, and checks the
 * texts, day keys and ring fractions that result. The week helper mounts the timeline with
 * defaults that a test can override one by one, while the day and ring checks read the days prop
 * handed to TvlWeekLine instead of drawn output. The last block calls recordedAmount directly,
 * without rendering, to pin down when a day yields a number, zero or nothing.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { habit } from '../../../../test/habits/habitEngineFakes';
import { tvlCalendarDate, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import type { Habit } from '../../../data/models/Habit';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { TvlWeekLine } from '../../../widgets/week/TvlWeekLine';
import type { TvlWeekDay } from '../../../widgets/week/TvlWeekDay';
import { HabitDayRecord } from './HabitDayRecord';
import { HabitWeekTimeline } from './HabitWeekTimeline';

// The expectations below compare Russian texts literally, so this locale has to be loaded before a
// test renders.
beforeAll(() => loadKitLocale('ru-RU'));

const may = (d: number) => tvlCalendarDate(2024, 5, d);
const TODAY = may(17);

/**
 * By default Wednesday the 15th is selected, weeks start on Monday and the habit is known since
 * the 1st, so no day of the shown week falls before it was known.
 */
function week(h: Habit, options: { selected?: Date; weekStart?: number; knownSince?: Date } = {}) {
  renderInKit(
    <HabitWeekTimeline
      habit={h}
      today={TODAY}
      selected={options.selected ?? may(15)}
      weekStart={options.weekStart ?? 1}
      knownSince={options.knownSince ?? may(1)}
      onSelect={() => {}}
      showSelected
    />,
  );
}

/** The day keys the week line draws. */
const shownDays = () =>
  (screen.UNSAFE_getByType(TvlWeekLine).props.days as TvlWeekDay[]).map((d) => tvlTodayKey(d.date));

/**
 * The 13th has a count but no mark and the 15th has both, so one habit covers the partial ring,
 * the full ring and the totals.
 */
const COUNTED = habit('c', {
  track: 'count',
  target: 5,
  goalPerDay: 5,
  unit: 'раз',
  counts: { '2024-05-13': 3, '2024-05-15': 5 },
  log: { '2024-05-15': true },
});

describe('HabitWeekTimeline', () => {
  it.each([
    [1, '2024-05-13', '2024-05-19'],
    [7, '2024-05-12', '2024-05-18'],
  ])('a week starting on weekday %i holds 2024-05-15 from %s to %s', (start, from, to) => {
    week(habit('c'), { weekStart: start });
    const days = shownDays();
    expect([days[0], days[6]]).toEqual([from, to]);
  });

  it('totals the counted amounts of the week and the days done', () => {
    week(COUNTED, { selected: may(13) });
    // 3 on the 13th plus 5 on the 15th gives 8; the 13th isn't marked in the log, so only one day
    // is done.
    expect(screen.getByTestId('habit-week-totals').props.children).toBe(
      'Дней выполнено: 1 · Всего: 8 раз',
    );
    expect(screen.getByTestId('habit-week-selected').props.children).toBe('13 мая · 3 / 5 раз');
  });

  it('draws no ring after today and a partial one for a short count', () => {
    week(COUNTED);
    const rings = (screen.UNSAFE_getByType(TvlWeekLine).props.days as TvlWeekDay[]).map(
      (d) => d.fraction,
    );
    // 13th: 3 of 5; 15th: marked; 18th and 19th: after today.
    expect(rings).toEqual([0.6, undefined, 1, undefined, undefined, undefined, undefined]);
  });

  it('reads an unmarked past day of a plain habit as no record, the day record as 0 / 1', () => {
    week(habit('p'), { selected: may(14) });
    expect(screen.getByTestId('habit-week-selected').props.children).toBe('14 мая · Нет записи');
    renderInKit(<HabitDayRecord habit={habit('p')} today={TODAY} selected={may(14)} knownSince={may(1)} />);
    expect(screen.getByTestId('habit-day-record-main').props.children).toBe('0 / 1');
  });

  it('tells the excess of a day above its target', () => {
    // 12 against a target of 10 leaves the excess of 2 expected below.
    const over = habit('c', { track: 'count', target: 10, goalPerDay: 10, unit: 'раз', counts: { '2024-05-14': 12 } });
    renderInKit(<HabitDayRecord habit={over} today={TODAY} selected={may(14)} knownSince={may(1)} />);
    expect(screen.getByText('Сверх цели: 2 раз')).toBeTruthy();
  });
});

describe('HabitWeekTimeline.recordedAmount', () => {
  const counted = habit('c', { track: 'count', target: 5, goalPerDay: 5, counts: { '2024-05-14': 3 } });
  it.each([
    ['a count', counted, may(14), may(1), 3],
    ['an unmarked day of a plain habit', habit('p'), may(14), may(1), 0],
    ['a marked day without a count', habit('p', { log: { '2024-05-14': true } }), may(14), may(1), undefined],
    ['a day after today', counted, may(18), may(1), undefined],
    ['a day before the habit was known', counted, may(14), may(15), undefined],
    ['no known-since day', counted, may(14), undefined, undefined],
    ['another person\'s habit', habit('o', { ownerId: 'x', counts: { '2024-05-14': 3 } }), may(14), may(1), undefined],
  ])('%s', (_name, h, date, since, amount) => {
    // toBe keeps 0 apart from undefined, which is the difference between an amount of nothing and
    // no amount to show.
    expect(HabitWeekTimeline.recordedAmount(h, date, TODAY, since)).toBe(amount);
  });
});
