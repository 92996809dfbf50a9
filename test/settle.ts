import { act } from '@testing-library/react-native';

import { pause, type Pause } from './pause';

/**
 * Lets pending work land inside act, so effects and the state they set are on screen: by default
 * one 0 ms timer under real timers; a number waits that long (a sheet's slide, a debounce).
 */
export async function settle(how: Pause | number = 0): Promise<void> {
  await act(async () => {
    await pause(how);
  });
}
