/*
 * Renders the home goals and tasks cards with small fixtures and checks what a user would see or
 * press: opacity, text colour, dividers, empty states and callbacks. The goal and task builders
 * fill in the required fields, and each case overrides just the ones it is about. Colours and
 * sizes are read from flattened styles, because the components pass style arrays.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { HomeGoalItem } from './HomeGoalItem';
import { HomeGoalsCard } from './HomeGoalsCard';
import { HomeTaskItem } from './HomeTaskItem';
import { HomeTasksCard } from './HomeTasksCard';

// Returning the call's result lets Jest wait for it, should it be a promise, before the first test
// runs.
beforeAll(() => loadKitLocale('ru-RU'));

const texts = { title: 'Цели', subtitle: 'Ближайшие', allLabel: 'Все цели', emptyText: 'Целей пока нет', addLabel: 'Добавить' };
const goal = (id: string, f: Partial<ConstructorParameters<typeof HomeGoalItem>[0]> = {}) =>
  new HomeGoalItem({ id, emoji: '🎯', color: '#5856D6', title: `Цель ${id}`, ...f });
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('HomeGoalsCard', () => {
  it.each([
    ['no bump: linked habits or a health link', undefined, 0.4],
    ['a bump', jest.fn(), 1],
  ])('%s', (_name, onBump, opacity) => {
    // An undefined onBump becomes null in the HomeGoalItem constructor, which gives the disabled
    // plus with opacity 0.4.
    renderInKit(<HomeGoalsCard {...texts} items={[goal('g', { onBump })]} />);
    const plus = screen.getByTestId('home-goal-bump-g');
    expect(StyleSheet.flatten(plus.props.style).opacity).toBe(opacity);
    fireEvent.press(plus);
    fireEvent.press(plus);
    // Two presses must give two calls, so the plus stays usable after the first; without a
    // callback the presses merely must not throw.
    if (onBump) expect(onBump).toHaveBeenCalledTimes(2);
  });

  it('an empty `left` shows no remaining line and so no badge; an overdue goal is red', () => {
    renderInKit(
      <HomeGoalsCard
        {...texts}
        items={[goal('a', { left: '', reward: 'Награда: 50' }), goal('b', { meta: 'Просрочено', overdue: true, left: '3 км', reward: 'Награда: 9' })]}
      />,
    );
    expect(screen.queryByTestId('home-goal-left-a')).toBeNull();
    // Goal a does have a reward, so its absence shows that the badge depends on `left`, not on the
    // reward text.
    expect(screen.queryByText('Награда: 50')).toBeNull();
    expect(screen.getByText('Награда: 9')).toBeTruthy();
    expect(colorOf('home-goal-meta-b')).toBe('#FC4436FF');
    expect(screen.getByTestId('home-goal-divider-a')).toBeTruthy();
    // With two goals, the first carries a divider and the last does not.
    expect(screen.queryByTestId('home-goal-divider-b')).toBeNull();
  });

  it('without goals it shows the empty state, at least 249 high, and keeps the bottom pill', () => {
    const onAdd = jest.fn();
    const onAll = jest.fn();
    renderInKit(<HomeGoalsCard {...texts} items={[]} onAdd={onAdd} onAll={onAll} />);
    expect(StyleSheet.flatten(screen.getByTestId('home-goals-empty').props.style).minHeight).toBeGreaterThanOrEqual(249);
    fireEvent.press(screen.getByText('Добавить'));
    fireEvent.press(screen.getByTestId('home-goals-all'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAll).toHaveBeenCalledTimes(1);
  });
});

describe('HomeTasksCard', () => {
  const task = (id: string, f: Partial<ConstructorParameters<typeof HomeTaskItem>[0]> = {}) =>
    new HomeTaskItem({ id, emoji: '✅', color: '', title: `Задача ${id}`, meta: 'Сегодня', ...f });

  it.each([
    ['overdue and open: red', { overdue: true }, '#FC4436FF'],
    ['overdue but done: grey', { overdue: true, done: true }, 'secondary'],
    ['on time: grey', {}, 'secondary'],
  ])('date line %s', (_name, f, colour) => {
    renderInKit(<HomeTasksCard {...texts} items={[task('t', f)]} />);
    const c = colorOf('home-task-meta-t');
    // The grey cases only rule out the overdue red; they do not pin the theme's exact secondary
    // colour.
    if (colour === 'secondary') expect(c).not.toBe('#FC4436FF');
    else expect(c).toBe(colour);
  });

  it('the check circle toggles; the empty state keeps the bottom pill', () => {
    const onToggle = jest.fn();
    const { rerender } = renderInKit(<HomeTasksCard {...texts} items={[task('t', { onToggle })]} />);
    fireEvent.press(screen.getByTestId('home-task-check-t'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // Empties the first tree, so the task card is gone before the empty one is rendered
    // separately.
    rerender(<></>);
    renderInKit(<HomeTasksCard {...texts} items={[]} />);
    expect(screen.getByTestId('home-tasks-empty')).toBeTruthy();
    expect(screen.getByTestId('home-tasks-all')).toBeTruthy();
  });
});
