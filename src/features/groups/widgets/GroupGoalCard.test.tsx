/*
 * Renders the goal card with small made-up goals and checks which of its optional parts appear:
 * progress panel, stake panel, claim slot and item list. `progress` and `card` supply defaults, so
 * a test names just the values it is about. Expected texts are Russian, which is why the locale is
 * loaded before any test runs.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { GroupGoal } from '../../../data/models/GroupGoal';
import { GroupGoalProgress } from '../../../data/models/GroupTeamGoal';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupGoalCard, type GroupGoalCardProps } from './GroupGoalCard';
import { GroupGoalItem } from './GroupGoalItem';
import { GroupGoalStakeInfo } from './GroupGoalStakeInfo';

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Unnamed fields fall back to zero, not done and collective, so a bare `progress()` has neither a
 * target nor a stake. The unit is fixed to the one the expected texts use.
 */
function progress(
  f: {
    target?: number;
    value?: number;
    stake?: number;
    pot?: number;
    done?: boolean;
    type?: 'collective' | 'race';
  } = {},
) {
  return new GroupGoalProgress(
    f.type ?? 'collective',
    f.target ?? 0,
    'км',
    f.value ?? 0,
    f.stake ?? 0,
    f.pot ?? 0,
    f.done ?? false,
    [],
  );
}

const items = [
  new GroupGoalItem('Пробежка', 'Привычка', '🏃', '#94ADFE'),
  new GroupGoalItem('Купить кроссовки', 'Задача', '👟'),
];

/**
 * `over` is spread last, so an override replaces the whole default prop, not single fields within
 * it.
 */
function card(over: Partial<GroupGoalCardProps> = {}) {
  renderInKit(
    <GroupGoalCard
      goal={new GroupGoal({ title: 'Марафон', form: { emoji: '🏃', color: '#FBC881' } })}
      progress={progress({ target: 42, value: 12 })}
      items={items}
      participants={5}
      {...over}
    />,
  );
}

describe('GroupGoalCard', () => {
  it('shows title, mode and participants, then the amount left with both ends of the bar', () => {
    card();
    expect(screen.getByText('Марафон')).toBeTruthy();
    expect(screen.getByText('Общая')).toBeTruthy();
    expect(screen.getByText('Участвуют: 5')).toBeTruthy();
    // 42 − 12 leaves 30; the same two numbers fill the bar to about 28.6%.
    expect(screen.getByText('Осталось 30 км')).toBeTruthy();
    expect(screen.getByTestId('group-goal-bar')).toHaveStyle({ width: `${(12 / 42) * 100}%` });
  });

  // Each row gives a name, the progress, whether the panel should show, and its text line. A value
  // of 14 against a target of 10 must read as 0 left, not −4, while `done` swaps the line for the
  // reached text.
  it.each([
    ['no target', progress(), false, null],
    ['a value past the target', progress({ target: 10, value: 14 }), true, 'Осталось 0 км'],
    ['a done goal', progress({ target: 10, value: 10, done: true }), true, 'Цель достигнута'],
  ])('%s', (_name, p, panel, line) => {
    card({ progress: p });
    expect(screen.queryByTestId('group-goal-progress') !== null).toBe(panel);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    // Both rows that show a panel have met their target, so the bar must stop at full width; 14 of
    // 10 must not give 140%.
    if (panel && p.value >= p.target)
      expect(screen.getByTestId('group-goal-bar')).toHaveStyle({ width: '100%' });
  });

  it('a goal without a title is named by the goals tab; the race mode reads each for themselves', () => {
    card({ goal: new GroupGoal(), progress: progress({ type: 'race' }) });
    expect(screen.getByText('Цели')).toBeTruthy();
    expect(screen.getByText('Каждый сам')).toBeTruthy();
  });

  it('stake 0 and no stake info: no stake panel; a stake per member builds one from the pot', () => {
    card();
    expect(screen.queryByTestId('group-goal-stake')).toBeNull();
    // Unmounts the first card so that the second one is checked in a fresh tree.
    screen.unmount();
    card({ progress: progress({ target: 10, stake: 1500, pot: 7500 }) });
    expect(screen.getByTestId('group-goal-stake')).toBeTruthy();
    expect(screen.getByText('Ставка')).toBeTruthy();
    expect(screen.getByLabelText('Награда: 7\u2009500 искр')).toBeTruthy();
    expect(screen.getByLabelText('+ Награда: 1\u2009500 искр')).toBeTruthy();
  });

  it('a caller-built stake panel replaces the one from progress and carries its footer', () => {
    const stake = new GroupGoalStakeInfo(
      'Ставка команды',
      300,
      [['Ваш вклад', '+ 50 искр']],
      <Text>Присоединиться</Text>,
    );
    // Progress still has a stake of 1500 here, which shows that the caller's panel wins instead of
    // being drawn next to the default one.
    card({ stake, progress: progress({ target: 10, stake: 1500, pot: 7500 }) });
    expect(screen.getByText('Ставка команды')).toBeTruthy();
    expect(screen.queryByText('Ставка')).toBeNull();
    expect(screen.getByText('Присоединиться')).toBeTruthy();
  });

  it('the claim button takes the slot; claiming spins even without onClaim', () => {
    const onClaim = jest.fn();
    card({ onClaim, trailing: <Text>slot</Text> });
    expect(screen.queryByText('slot')).toBeNull();
    fireEvent.press(screen.getByTestId('group-goal-claim'));
    expect(onClaim).toHaveBeenCalledTimes(1);
    screen.unmount();
    // No `onClaim` is passed, so `claiming` alone has to be enough to take the slot from
    // `trailing`.
    card({ claiming: true, trailing: <Text>slot</Text> });
    expect(screen.getByTestId('group-goal-claiming')).toBeTruthy();
    expect(screen.queryByText('slot')).toBeNull();
  });

  it('collapsing hides the items but keeps the toggle with the strategy label and a turned chevron', () => {
    card();
    expect(screen.getAllByTestId('group-goal-item')).toHaveLength(2);
    // About a quarter turn; collapsing flips the sign, so the two states point opposite ways.
    expect(screen.getByTestId('group-goal-chevron')).toHaveStyle({
      transform: [{ rotate: '-1.5708rad' }],
    });
    fireEvent.press(screen.getByTestId('group-goal-toggle'));
    expect(screen.queryAllByTestId('group-goal-item')).toHaveLength(0);
    expect(screen.getByText('Стратегия')).toBeTruthy();
    expect(screen.getByTestId('group-goal-chevron')).toHaveStyle({
      transform: [{ rotate: '1.5708rad' }],
    });
  });

  it('no items: neither item rows nor the toggle', () => {
    card({ items: [] });
    expect(screen.queryByTestId('group-goal-toggle')).toBeNull();
  });
});
