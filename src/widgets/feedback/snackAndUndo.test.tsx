/*
 * Checks the timing and replacement rules of the snack and the undo bar against the real overlay
 * store. Jest's fake clock is moved by hand, so the limits are tested to the millisecond, one step
 * before and one step at the end. State changes are wrapped in `act`, so the tree is up to date
 * before it is queried. The stacking test also reads the store's snapshot, because draw order
 * can't be seen from a text query.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { darkAppTheme } from '../../theme/MyThemeData';
import { recordHaptics, renderInKit } from '../__testing__/renderInKit';
import { TvlOverlayStore } from '../overlay/TvlOverlayStore';
import { TvlSnack } from './TvlSnack';
import { TvlUndoBar, tvlUndoCount } from './TvlUndoBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting, such as a snack's closing one, run here under the fake clock, before the
  // real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('TvlSnack', () => {
  it('sits 16 from the sides and 104 above the bottom and closes after 900 ms', () => {
    renderInKit(<></>, 'dark');
    act(() => TvlSnack.show('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByTestId('tvl-snack-place')).toHaveStyle({ left: 16, right: 16, bottom: 104 });
    expect(screen.getByTestId('tvl-snack')).toHaveStyle({
      backgroundColor: darkAppTheme().groupedBackgroundColor,
    });
    // 899 + 1 pins the limit: the snack has to survive the last millisecond before 900 and be gone
    // at 900.
    act(() => jest.advanceTimersByTime(899));
    expect(screen.queryByText('Saved')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a second show replaces the first at once and keeps its own duration', () => {
    renderInKit(<></>);
    act(() => TvlSnack.show('First'));
    // The first snack would end at 900 ms, 400 ms into the second one's life. The 2999 ms step
    // below passes that point, so a leftover timer closing the second snack would be noticed.
    act(() => jest.advanceTimersByTime(500));
    act(() => TvlSnack.show('Second', { duration: 3000 }));
    expect(screen.queryByText('First')).toBeNull();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getAllByTestId('tvl-snack')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('stays above a sheet opened while it shows; what opens after it went is on top again', () => {
    renderInKit(<></>);
    const store = TvlOverlayStore.current();
    act(() => TvlSnack.show('Refused', { duration: 3500 }));
    // The sheet is pushed after the snack yet is expected before it in the snapshot, which lists
    // the topmost entry last.
    act(() => void store.push(<Text>quests</Text>, { route: true }));
    const drawn = () => store.snapshot().map((e) => (e.route ? 'sheet' : 'snack'));
    expect(drawn()).toEqual(['sheet', 'snack']);
    // Once the snack's 3500 ms are over its entry is gone, so the next route simply lands at the
    // end.
    act(() => jest.advanceTimersByTime(3500));
    act(() => void store.push(<Text>menu</Text>, { route: true }));
    expect(drawn()).toEqual(['sheet', 'sheet']);
    expect(screen.getByText('menu')).toBeTruthy();
  });
});

describe('TvlUndoBar', () => {
  // The pairs sit on both sides of each whole second, where a rounding slip would show first.
  it.each([
    [0, 3],
    [999, 3],
    [1000, 2],
    [1999, 2],
    [2000, 1],
    [2999, 1],
    [3000, 0],
  ])('after %i ms the ring shows %i', (ms, count) => {
    expect(tvlUndoCount(ms)).toBe(count);
  });

  it('counts down 3, 2, 1 on screen and never calls onUndo when it times out', () => {
    const onUndo = jest.fn();
    renderInKit(<></>);
    act(() => TvlUndoBar.show({ message: 'Habit deleted', undoLabel: 'Undo', onUndo }));
    const seen: string[] = [];
    // The number is read before the clock moves, so the readings fall at 0, 1000 and 2000 ms. The
    // third step then reaches 3000 ms and closes the bar.
    for (let i = 0; i < 3; i++) {
      seen.push(String(screen.getByTestId('tvl-undo-count').props.children));
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(seen).toEqual(['3', '2', '1']);
    expect(screen.queryByTestId('tvl-undo-bar')).toBeNull();
    expect(onUndo).not.toHaveBeenCalled();
  });

  it('undo clicks, removes the bar at once and calls onUndo exactly once', () => {
    const haptics = recordHaptics();
    const onUndo = jest.fn();
    renderInKit(<></>);
    act(() => TvlUndoBar.show({ message: 'Goal deleted', undoLabel: 'Undo', onUndo }));
    // The handle is looked up once and pressed twice; after the first press the bar is gone and a
    // new lookup would fail.
    const button = screen.getByTestId('tvl-undo');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tvl-undo-bar')).toBeNull();
    expect(haptics.played[0]).toBe('selection');
    // Runs well past the bar's 3000 ms, to show that its timeout doesn't call the callback again.
    act(() => jest.advanceTimersByTime(5000));
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  it('replaces a snack on screen', () => {
    renderInKit(<></>);
    // With 5000 ms the snack can't have expired by itself, so its absence below is due to the undo
    // bar.
    act(() => TvlSnack.show('Copied', { duration: 5000 }));
    act(() => TvlUndoBar.show({ message: 'Task deleted', undoLabel: 'Undo', onUndo: () => {} }));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('Task deleted')).toBeTruthy();
  });
});
