/*
 * Drives the goal form through the real sheet, rendered over a tiny host component, and checks
 * what the user sees and what lands in the goals holder. A case renders the host first, which
 * captures the overlay openers, then opens the form, types or presses by test id, and lets timers
 * and promises run inside act. Personal goals are checked through the holder's state, group goals
 * only through which cards show. The strategy card is wrapped to count body renders, and the
 * locator registry and the snack are shared between cases, so both are cleared after each.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import { advance, settle, withEngineClock } from '../../../../test/habits/habitEngineFakes';
import { pointsWalletOf } from '../../../../test/pointsWalletOf';
import { Goal, type GoalInit } from '../../../data/models/Goal';
import { Habit } from '../../../data/models/Habit';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { PointsWallet } from '../../../data/wallet/PointsWallet';
import { locator } from '../../../lib/locator';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { renderGoalViews } from './__testing__/renderGoalViews';
import type { GoalFormGroupMode } from './GoalFormGroupMode';
import { GoalFormSheet } from './GoalFormSheet';

// Counts how often the cards re-render: the strategy card renders with the body.
const mockRenders = { body: 0 };
// Jest lifts this call above the imports, so the factory must not touch mockRenders itself: the
// counter is not set yet at that point. The wrapper reads it only when it renders, which is late
// enough.
jest.mock('./GoalStrategyCard', () => {
  const actual = jest.requireActual<typeof import('./GoalStrategyCard')>('./GoalStrategyCard');
  return {
    GoalStrategyCard: () => {
      mockRenders.body++;
      // The real card is called as a function, not mounted as an element, so its hooks run as the
      // wrapper's own and the tree gains no extra level.
      return actual.GoalStrategyCard();
    },
  };
});

quietLog();
// The stake cases below take 2026-03-10 as today, so their dates and the day of this clock have to
// agree.
withEngineClock();
// Each test starts from a fresh registry, the texts included.
beforeEach(() => loadKitLocale('ru-RU'));
// The hide call names no overlay: the snack on show is common to the cases, and one left over
// could satisfy or spoil a text query in the next.
afterEach(() => act(() => tvlHideCurrentSnack()));
// Drops what a case registered by hand, such as the wallet of the stake case, so the next form
// does not find it.
afterEach(() => locator.reset());

/**
 * Set while Opener renders, so renderGoalViews has to be awaited before open is called.
 */
let overlay!: TvlOverlayOpeners;
function Opener() {
  overlay = useTvlOverlay();
  return null;
}

/**
 * Without a goal the form creates, with one it edits; a group switches it to group mode.
 */
async function open(goal?: Goal, group?: GoalFormGroupMode) {
  // The promise from show is left unawaited, because the case goes on to work with the sheet while
  // it is still up. The settle after it lets the opening work finish.
  void act(() => {
    void GoalFormSheet.show(overlay, { goal, group });
  });
  await act(settle);
}

/**
 * Queries again on each call, so a check made after typing sees the current button and not the
 * props of an earlier render.
 */
const confirm = () => screen.getByTestId('group-step-confirm');
/**
 * A button with no accessibility state, or none that says disabled, counts as enabled.
 */
const enabled = (view: ReturnType<typeof confirm>) =>
  view.props.accessibilityState?.disabled !== true;

describe('GoalFormSheet', () => {
  it('opens empty as a new yes/no goal with the health and members cards and no delete', async () => {
    await renderGoalViews(() => <Opener />);
    await open();
    expect(screen.getByText('Новая цель')).toBeTruthy();
    expect(screen.getByText('Да или нет')).toBeTruthy();
    expect(screen.getByTestId('goal-form-health')).toBeTruthy();
    expect(screen.getByTestId('goal-form-members')).toBeTruthy();
    expect(screen.queryByTestId('goal-form-delete')).toBeNull();
    expect(screen.queryByTestId('goal-form-target')).toBeNull();
  });

  // The callbacks are stubs: a submit succeeds at once and a create reports that nothing was made.
  // Passing no onDelete leaves the key undefined, which the form treats as no delete allowed.
  const group = (teamMode: boolean, onDelete?: () => Promise<boolean>): GoalFormGroupMode => ({
    stakeXp: 0,
    teamMode,
    shared: true,
    habits: [],
    tasks: [],
    people: [],
    visibleTo: [],
    onSubmit: async () => true,
    onCreate: async () => null,
    onDelete,
  });
  it.each([
    ['a team goal', group(true), undefined, { visibility: true, remove: false }],
    ['a goal kept on the group row', group(false), undefined, { visibility: false, remove: false }],
    [
      'an edit without a delete',
      group(true),
      new Goal({ id: 'g' }),
      { visibility: true, remove: false },
    ],
    [
      'an edit with a delete',
      group(true, async () => true),
      new Goal({ id: 'g' }),
      { visibility: true, remove: true },
    ],
  ])(
    'in group mode shows the type card and no personal cards: %s',
    async (_name, m, goal, shows) => {
      // Delete needs both a goal to edit and the group's onDelete: the third row has only the goal
      // and shows no card, the fourth has both. The visibility card follows teamMode alone.
      await renderGoalViews(() => <Opener />);
      await open(goal, m);
      expect(screen.getByTestId('goal-form-type')).toBeTruthy();
      expect(screen.queryByTestId('goal-form-health')).toBeNull();
      expect(screen.queryByTestId('goal-form-members')).toBeNull();
      expect(screen.queryByTestId('group-visibility-row') !== null).toBe(shows.visibility);
      expect(screen.queryByTestId('goal-form-delete') !== null).toBe(shows.remove);
    },
  );

  it('follows the name in the checkmark alone; target and unit re-render the cards', async () => {
    await renderGoalViews(() => <Opener />, {
      goals: [new Goal({ id: 'g1', name: 'Бег', markMode: 'number', target: 5, unit: 'км' })],
    });
    // The opened copy has a blank name, so the checkmark starts dim, and number mode puts the
    // target and unit fields on screen.
    await open(new Goal({ id: 'g1', name: '', markMode: 'number', target: 5, unit: 'км' }));
    expect(enabled(confirm())).toBe(false);
    // Taken after the sheet has settled, so the renders spent on opening do not count.
    const before = mockRenders.body;
    fireEvent.changeText(screen.getByTestId('goal-form-name'), 'Бег');
    await act(settle);
    expect(enabled(confirm())).toBe(true);
    expect(mockRenders.body).toBe(before);
    // Trimmed and lowercased, this text becomes "км" and matches the second chip although it was
    // typed with spaces and capitals.
    fireEvent.changeText(screen.getByTestId('goal-form-unit'), '  КМ ');
    await act(settle);
    expect(mockRenders.body).toBeGreaterThan(before);
    expect(screen.getByTestId('goal-form-unit-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('says what a counted goal lacks while the checkmark stays dim, unit first', async () => {
    const draft = new Goal({ id: 'g2', name: '', markMode: 'number', target: 30, unit: '' });
    await renderGoalViews(() => <Opener />, { goals: [draft] });
    await open(draft);
    const missing = () => screen.queryByTestId('goal-form-number-missing')?.props.children ?? null;
    // Each call settles before returning, so the line and the checkmark can be read straight after
    // it.
    const type = async (id: string, text: string) => {
      fireEvent.changeText(screen.getByTestId(id), text);
      await act(settle);
    };
    // Nothing begun yet: no line.
    await type('goal-form-target', '');
    expect(missing()).toBeNull();
    const steps: [string, string, string | null][] = [
      ['goal-form-name', 'Отжимания', 'Выберите единицу измерения'],
      ['goal-form-unit', 'раз', 'Укажите цель: число от 1'],
      ['goal-form-target', '0', 'Укажите цель: число от 1'],
      ['goal-form-target', '30', null],
      ['goal-form-unit', '  ', 'Выберите единицу измерения'],
    ];
    // The steps build on each other and cannot be reordered. The name alone asks for the unit;
    // with the unit "раз" the target is still blank, so the line moves on to it; 0 is refused like
    // a blank, 30 clears the line, and a unit of spaces counts as none.
    for (const [id, text, line] of steps) {
      await type(id, text);
      // The id and text are compared along with the line so that a failure shows which step broke.
      expect([id, text, missing()]).toEqual([id, text, line]);
      expect(enabled(confirm())).toBe(line === null);
    }
  });

  it('saves a new goal into the goals holder and closes', async () => {
    const e = await renderGoalViews(() => <Opener />);
    await open();
    fireEvent.changeText(screen.getByTestId('goal-form-name'), '  Прочитать книгу ');
    await act(settle);
    fireEvent.press(confirm());
    // The time has to pass for the sheet to finish closing; the title is looked for afterwards.
    await act(() => advance(1000));
    // The name is found without the spaces typed around it, and a yes/no goal is stored with
    // target 1.
    const saved = e.goals.state.goals.find((g) => g.name === 'Прочитать книгу');
    expect(saved?.target).toBe(1);
    expect(screen.queryByText('Новая цель')).toBeNull();
  });

  it('keeps the form with its edits when the points do not cover the stake', async () => {
    const e = await renderGoalViews(() => <Opener />);
    // Has to come before open: the form looks the wallet up once, when its cubit is created. 500
    // earned cannot cover a stake of 1 000 000, which is typed with grouping spaces.
    locator.register(PointsWallet, pointsWalletOf({ earned: 500, spent: 0 }));
    await open();
    fireEvent.changeText(screen.getByTestId('goal-form-name'), 'Марафон');
    fireEvent.press(screen.getByTestId('goal-form-stake'));
    await act(settle);
    fireEvent.changeText(screen.getByTestId('goal-form-stake-amount'), '1 000 000');
    await act(settle);
    fireEvent.press(confirm());
    await act(settle);
    expect(screen.getByText('Недостаточно искр')).toBeTruthy();
    expect(screen.getByTestId('goal-form-name').props.value).toBe('Марафон');
    // The refused stake stops the whole save: no goal is added without it.
    expect(e.goals.state.goals).toHaveLength(0);
  });

  const ENDED = 'Дата окончания прошла: для ставки перенесите её на сегодня или позже';
  const REACHED = 'Цель уже достигнута: ставка на неё не принимается';
  // The limits are inclusive for the end day: 9 March is closed, 10 March is still open. Being
  // reached wins over being ended, as the fourth row has both and expects the reached text. In the
  // last row two marked days of the linked habit meet the target of 2 with no current value given.
  it.each<{ name: string; init: GoalInit; habits?: Habit[]; reason: string | null }>([
    { name: 'ended before today', init: { deadline: '2026-03-09' }, reason: ENDED },
    { name: 'ending today', init: { deadline: '2026-03-10' }, reason: null },
    { name: 'reached, ending later', init: { deadline: '2026-03-20', current: 1 }, reason: REACHED },
    { name: 'reached and ended', init: { deadline: '2026-03-09', current: 1, completedOn: '2026-03-08' }, reason: REACHED },
    {
      name: 'reached by its habit’s marks',
      init: { target: 2, markMode: 'number', unit: 'раз', habitIds: ['h'] },
      habits: [new Habit({ id: 'h', cloudId: 'c-h', name: 'Зарядка', log: { '2026-03-08': true, '2026-03-09': true } })],
      reason: REACHED,
    },
  ])('offers a stake only on a goal open to one: $name', async ({ init, habits, reason }) => {
    const edited = new Goal({ id: 'g3', cloudId: 'c3', name: 'Бег', ...init });
    const e = await renderGoalViews(() => <Opener />, { goals: [edited], habits });
    await open(edited);
    // The switch and the reason exclude each other: a null reason expects the switch, a text
    // expects its absence.
    expect(screen.queryByTestId('goal-form-stake') !== null).toBe(reason === null);
    expect(screen.queryByTestId('goal-form-stake-closed-reason')?.props.children ?? null).toBe(reason);
    // The goal itself still saves, without a stake.
    fireEvent.press(confirm());
    await act(() => advance(1000));
    expect(screen.queryByText('Редактировать цель')).toBeNull();
    expect(e.goal('g3')).toMatchObject({ stake: false, stakeXp: 0 });
  });

  it('links a task through the strategy picker, and its "+" opens the task form above it', async () => {
    const task = new PersonalTask({ id: 't1', title: 'Купить кроссовки' });
    await renderGoalViews(() => <Opener />, { tasks: [task] });
    await open();
    fireEvent.press(screen.getByTestId('goal-form-strategy'));
    await act(settle);
    fireEvent.press(screen.getByText('Задачи'));
    await act(settle);
    fireEvent.press(screen.getByTestId('goal-strategy-task-t1'));
    fireEvent.press(screen.getByTestId('goal-strategy-create'));
    await act(settle);
    expect(screen.getByTestId('task-form')).toBeTruthy();
    // Several sheets are open and each may have a close button; the last one belongs to the task
    // form on top. Closing it must leave the picker below with its selection, which the confirm
    // then carries into the form.
    fireEvent.press(screen.getAllByTestId('group-step-close').at(-1)!);
    await act(() => advance(600));
    fireEvent.press(screen.getByTestId('goal-strategy-confirm'));
    await act(() => advance(600));
    expect(screen.getByTestId('goal-form-strategy-task-t1')).toBeTruthy();
  });

  it('deletes an edited goal with an undo bar that brings it back', async () => {
    const goal = new Goal({ id: 'g1', cloudId: 'c1', name: 'Бег' });
    const e = await renderGoalViews(() => <Opener />, { goals: [goal] });
    // The holder's own copy is opened, as the delete is later checked against that same holder.
    await open(e.goal('g1'));
    fireEvent.press(screen.getByTestId('goal-form-delete'));
    await act(settle);
    fireEvent.press(screen.getByTestId('goal-delete-confirm'));
    await act(() => advance(600));
    expect(screen.getByText('Цель удалена')).toBeTruthy();
    // The goal leaves the holder while the undo bar is still up, so undo has to put it back and
    // not merely cancel a pending delete.
    expect(e.goal('g1')).toBeUndefined();
    fireEvent.press(screen.getByText('Отменить'));
    await act(() => advance(100));
    expect(e.goal('g1')?.name).toBe('Бег');
  });
});
