/*
 * Drives the form from outside: each test mounts a view tree, opens the sheet through the captured
 * overlay, presses controls by test ID, and then checks the state of the habits cubit. Time moves
 * through `settle` and `advance`, so every step that waits on the sheet or a save is followed by
 * one of them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import { advance, habit, settle, withEngineClock } from '../../../../test/habits/habitEngineFakes';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { renderHabitViews } from '../presentation/__testing__/renderHabitViews';
import { HabitFormSheet } from './HabitFormSheet';

quietLog();
withEngineClock();
beforeAll(() => loadKitLocale('ru-RU'));
// Removes a snack left on screen, so the next test doesn't find it.
afterEach(() => act(() => tvlHideCurrentSnack()));

let overlay!: TvlOverlayOpeners;
/**
 * Hands the hook's overlay to the test body, so the tree must be rendered before `show` is called.
 */
function Opener() {
  overlay = useTvlOverlay();
  return null;
}

describe('HabitFormSheet', () => {
  it('saves a new habit through the engine and closes with true', async () => {
    const e = await renderHabitViews(() => <Opener />);
    let result: boolean | null | undefined;
    // Not awaited: the promise of `show` settles when the sheet closes, which happens further
    // down.
    void act(() => {
      void HabitFormSheet.show(overlay).then((r) => (result = r));
    });
    await act(settle);
    expect(screen.getByText('Новая привычка')).toBeTruthy();
    // The stray spaces check trimming, since the saved habit is looked up by the bare name.
    fireEvent.changeText(screen.getByTestId('habit-name'), '  Читать ');
    await act(settle);
    fireEvent.press(screen.getByTestId('group-step-confirm'));
    await act(() => advance(1000));
    expect(result).toBe(true);
    const saved = e.cubit.state.habits.find((h) => h.name === 'Читать')!;
    expect(saved.reminder).toMatchObject({ on: true, time: '09:00' });
    expect(saved.alerts).toHaveLength(1);
  });

  it('deletes with an undo bar for 3 s that brings the habit back', async () => {
    const e = await renderHabitViews(() => <Opener />, { habits: [habit('h')] });
    void act(() => {
      void HabitFormSheet.show(overlay, { habit: e.cubit.state.habits[0] });
    });
    await act(settle);
    fireEvent.press(screen.getByTestId('habit-delete'));
    await act(settle);
    fireEvent.press(screen.getByTestId('habit-delete-confirm'));
    await act(() => advance(600));
    expect(screen.getByText('Привычка удалена')).toBeTruthy();
    expect(e.cubit.state.habits).toHaveLength(0);
    fireEvent.press(screen.getByText('Отменить'));
    await act(() => advance(100));
    expect(e.cubit.state.habits.map((h) => h.id)).toEqual(['h']);
  });
});
