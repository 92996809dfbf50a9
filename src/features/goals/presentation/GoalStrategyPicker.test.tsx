/*
 * Opens the picker in a real bottom sheet and checks what the sheet's promise resolves to after
 * the checkmark. One test covers picking and searching, the other covers creating an item in group
 * mode.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { habit, settle } from '../../../../test/habits/habitEngineFakes';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { type TvlOverlayScope, useTvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';
import { showTvlBottomSheet } from '../../../widgets/sheets/showTvlBottomSheet';
import {
  type GoalStrategyAnswer,
  GoalStrategyPicker,
  type GoalStrategyPickerProps,
} from './GoalStrategyPicker';

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Filled when `Opener` renders, so `renderInKit` has to run before the sheet is shown with this
 * scope.
 */
let scope!: TvlOverlayScope;
function Opener() {
  scope = useTvlOverlayScope();
  return null;
}

const run = habit('run', { name: 'Бег' });
const read = habit('read', { name: 'Чтение' });
const task = new PersonalTask({ id: 't1', title: 'Купить кроссовки' });

/**
 * The given props are spread last and override the defaults of one habit, one task and no picks.
 * The result is a getter because the answer arrives only after the sheet closes; returning the
 * variable itself would hand back undefined for good.
 */
async function open(props: Partial<GoalStrategyPickerProps> = {}) {
  renderInKit(<Opener />);
  let answer: GoalStrategyAnswer | null | undefined;
  void act(() => {
    void showTvlBottomSheet<GoalStrategyAnswer>(
      () => (
        <GoalStrategyPicker habits={[run]} tasks={[task]} habitIds={[]} taskIds={[]} {...props} />
      ),
      { scope },
    ).then((a) => (answer = a));
  });
  await act(settle);
  return { answer: () => answer };
}

describe('GoalStrategyPicker', () => {
  it('answers the picks on its checkmark and filters both tabs by the search', async () => {
    const r = await open({ taskIds: ['t1'] });
    fireEvent.press(screen.getByTestId('goal-strategy-habit-run'));
    // The query matches no habit, so the row of the picked `run` disappears, yet its id must still
    // be in the answer.
    fireEvent.changeText(screen.getByTestId('goal-strategy-search-input'), 'нет такого');
    await act(settle);
    expect(screen.queryByTestId('goal-strategy-habit-run')).toBeNull();
    fireEvent.press(screen.getByTestId('goal-strategy-confirm'));
    await act(settle);
    expect(r.answer()).toEqual({ habitIds: ['run'], taskIds: ['t1'] });
  });

  it('in group mode offers the created habit at once and picks it', async () => {
    // The answer adds `read` to the known `run`, so only `read` counts as new and gets picked;
    // `run` stays unpicked.
    const onCreate = jest.fn(async () => ({ habits: [run, read], tasks: [task] }));
    const r = await open({ onCreate });
    fireEvent.press(screen.getByTestId('goal-strategy-create'));
    await act(settle);
    // The picker starts on the habits tab, so it asks for a habit.
    expect(onCreate).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByTestId('goal-strategy-confirm'));
    await act(settle);
    expect(r.answer()).toEqual({ habitIds: ['read'], taskIds: [] });
  });
});
