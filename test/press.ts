import { act, fireEvent, screen } from '@testing-library/react-native';

import { pause, type Pause } from './pause';
import { settle } from './settle';

export interface PressOptions {
  /** Waits this long inside the press's own act, before React renders what the press set. */
  readonly inside?: Pause | number;
  /** Then lets the work the press started land, in an act of its own. */
  readonly then?: Pause | number;
  /** Presses the last of several matches (the topmost of two drawn title bars). */
  readonly last?: boolean;
}

/** Presses the element with `testId` inside act. */
export async function press(testId: string, options: PressOptions = {}): Promise<void> {
  const all = screen.getAllByTestId(testId);
  const target = options.last ? all[all.length - 1] : screen.getByTestId(testId);
  await act(async () => {
    fireEvent.press(target!);
    if (options.inside !== undefined) await pause(options.inside);
  });
  if (options.then !== undefined) await settle(options.then);
}
