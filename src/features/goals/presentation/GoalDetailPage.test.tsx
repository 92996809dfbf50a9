/*
 * Renders the goal page with chosen goals and habits under a controlled clock, then checks the
 * texts, chips and menu as a user meets them. Changes are made by pressing and read back from the
 * environment that the render helper returns. The last two groups call the reset and time-left
 * functions directly with a fixed moment.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import { advance, habit, settle, withEngineClock } from '../../../../test/habits/habitEngineFakes';
import { Goal, type GoalInit } from '../../../data/models/Goal';
import { HealthLink } from '../../../data/models/HealthLink';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { renderGoalViews } from './__testing__/renderGoalViews';
import { goalAfterReset } from './GoalDetailBody';
import { GoalDetailPage } from './GoalDetailPage';
import { goalTimeLeftText } from './goalTimeLeftText';

quietLog();
withEngineClock();
// The tests find elements by their Russian texts, so this locale has to be loaded before the first
// render.
beforeAll(() => loadKitLocale('ru-RU'));
// A bar left standing by one test could otherwise be found by the next.
afterEach(() => act(() => tvlHideCurrentSnack()));

/**
 * `init` is spread last, so a test can replace any of these defaults; the target stays 10 unless
 * it is named.
 */
const goal = (init: GoalInit = {}) =>
  new Goal({ id: 'g1', cloudId: 'c1', name: 'Бег', emoji: '🏃', target: 10, ...init });

/**
 * The page looks up "g1", so the goal passed in must keep that id. Habits get the ids h0, h1 and
 * so on, which a test names in `habitIds`.
 */
async function page(g: Goal, habits = 0) {
  const list = Array.from({ length: habits }, (_, i) => habit(`h${i}`, { name: `Привычка ${i}` }));
  return renderGoalViews(() => <GoalDetailPage goalId="g1" />, { goals: [g], habits: list });
}

/**
 * The clock is moved on after the first press so that the menu is up before its entry is looked
 * for by text.
 */
async function menu(choice: string) {
  fireEvent.press(screen.getByTestId('goal-menu'));
  await act(() => advance(400));
  fireEvent.press(screen.getByText(choice));
  await act(settle);
}

describe('GoalDetailPage', () => {
  // The unit agrees with the target, not the current value: 2 of 5 reads "раз", although 2 alone
  // would take "раза".
  it.each([
    ['a chip unit agrees with the target', 'раз', 3, '2 / 3 раза'],
    ['and with a target of many', 'раз', 5, '2 / 5 раз'],
    ['a typed unit stays as typed', 'отжиманий', 3, '2 / 3 отжиманий'],
  ])('numeric progress: %s', async (_name, unit, target, text) => {
    await page(goal({ markMode: 'number', current: 2, target, unit }));
    expect(screen.getByTestId('goal-progress-text').props.children).toBe(text);
  });

  it('shows a numeric goal as current / target with its unit on a 40 % bar', async () => {
    await page(goal({ markMode: 'number', current: 4, unit: 'км' }));
    expect(screen.getByTestId('goal-progress-text').props.children).toBe('4 / 10 км');
    expect(screen.getByTestId('goal-progress-bar').props.accessibilityValue).toEqual({
      text: '40%',
    });
    expect(screen.getByTestId('goal-together')).toBeTruthy();
  });

  // Five linked habits leave 5 - 2 = 3 for the last chip.
  it('shows two habit chips and one for the others, which opens the goal form', async () => {
    await page(goal({ habitIds: ['h0', 'h1', 'h2', 'h3', 'h4'] }), 5);
    expect(screen.getByTestId('goal-habit-h0')).toBeTruthy();
    expect(screen.getByTestId('goal-habit-h1')).toBeTruthy();
    expect(screen.queryByTestId('goal-habit-h2')).toBeNull();
    fireEvent.press(screen.getByText('Ещё 3'));
    await act(settle);
    expect(screen.getByText('Редактировать цель')).toBeTruthy();
  });

  it('shows the days overdue under the period', async () => {
    await page(goal({ startDate: '2026-03-01', deadline: '2026-03-09' }));
    expect(screen.getByText('Просрочено на 1 день')).toBeTruthy();
  });

  it('resets the progress from the menu after the confirmation', async () => {
    const e = await page(goal({ markMode: 'number', current: 4 }));
    await menu('Сбросить прогресс');
    fireEvent.press(screen.getByTestId('goal-reset-confirm'));
    await act(settle);
    expect(e.goal('g1')?.current).toBe(0);
  });

  // Time moves on just far enough for the page to leave; the delete is still pending when the undo
  // is pressed.
  it('deletes from the menu, leaves the page and undoes from the bar', async () => {
    const e = await page(goal());
    await menu('Удалить цель');
    fireEvent.press(screen.getByTestId('goal-delete-confirm'));
    await act(() => advance(600));
    expect(screen.getByText('Цель удалена')).toBeTruthy();
    expect(screen.queryByTestId('goal-detail')).toBeNull();
    fireEvent.press(screen.getByText('Отменить'));
    await act(() => advance(100));
    expect(e.goal('g1')?.name).toBe('Бег');
  });
});

describe('goalAfterReset', () => {
  it('starts the count at 0 and a health link anew from now', () => {
    const now = new Date(Date.UTC(2026, 2, 10, 8, 0));
    const g = goalAfterReset(
      goal({ current: 6, health: new HealthLink('steps', 8000, '2026-03-01', 500) }),
      now,
    );
    expect([g.current, g.health?.since, g.health?.baseline]).toEqual([0, now.toISOString(), 0]);
  });
});

describe('goalTimeLeftText', () => {
  // A deadline on the same day gives 0 days left, not overdue, even though the morning has begun.
  // An empty deadline gives an empty text.
  const now = new Date(2026, 2, 10, 9, 30);
  it.each([
    ['2026-03-11', 'Осталось 1 день'],
    ['2026-03-10', 'Осталось 0 дней'],
    ['2026-03-09', 'Просрочено на 1 день'],
    ['', ''],
  ])('deadline %s → %s', (deadline, text) => {
    expect(goalTimeLeftText(goal({ deadline }), now)).toBe(text);
  });
});
