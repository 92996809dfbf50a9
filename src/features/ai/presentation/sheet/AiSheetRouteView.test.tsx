/*
 * Mounts the sheet's route around a small probe page and drives it with fake timers. The probe
 * hands out the context's handle, through which the tests watch the entrance and ask for the
 * close. The route's close callback is a mock, so its calls show when the route would go away.
 */
import React, { useContext } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ReduceMotionService } from '../../../../services/accessibility/ReduceMotionService';
import { toArgb } from '../../../../theme/tvlColor';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { AiSheetContext } from './AiSheetContext';
import { createAiSheetRoute } from './createAiSheetRoute';

let handle: React.ContextType<typeof AiSheetContext> = null;
function Probe() {
  handle = useContext(AiSheetContext);
  return <Text>page</Text>;
}

/**
 * The original method is bound before the spy replaces it; otherwise the mock would call itself
 * without end. The result's entered is a function because the flag changes after mounting.
 */
function mountSheet(reduceMotion: boolean) {
  const fixed = ReduceMotionService.fixed.bind(ReduceMotionService);
  jest.spyOn(ReduceMotionService, 'fixed').mockImplementation(() => fixed(reduceMotion));
  const close = jest.fn();
  renderInKit(<>{createAiSheetRoute(<Probe />, close)}</>);
  let entered = false;
  void handle?.entrance.then(() => (entered = true));
  return { close, entered: () => entered };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AI sheet route', () => {
  it('dims with #33000000 and keeps the sheet on a tap there', async () => {
    const { close } = mountSheet(true);
    // Black at 20 %: ARGB 0x33000000.
    expect(toArgb(StyleSheet.flatten(screen.getByTestId('ai-sheet-barrier').props.style).backgroundColor as string)).toBe(0x33000000);
    fireEvent.press(screen.getByTestId('ai-sheet-barrier'));
    // The extra second would also expose a close that waits for a timer.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(close).not.toHaveBeenCalled();
  });

  it('slides in and out over 500 ms, settling the entrance at its end', async () => {
    const { close, entered } = mountSheet(false);
    // 450 and then 550 ms bracket the 500 ms slide, leaving room for the frame on which it ends.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(450);
    });
    expect(entered()).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(entered()).toBe(true);
    act(() => handle?.close());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(450);
    });
    // The route must stay until the sheet has left the screen.
    expect(close).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('without motion it has entered at once and closes at once', async () => {
    const { close, entered } = mountSheet(true);
    // The entrance is already resolved, but its then callback needs this turn of the microtask
    // queue to set the flag.
    await act(async () => {});
    expect(entered()).toBe(true);
    act(() => handle?.close());
    expect(close).toHaveBeenCalledTimes(1);
  });
});
