/*
 * Starts at false, then follows two sources: one asynchronous read of the current setting and a
 * listener for later changes. The `live` flag drops a read that resolves after unmount, and the
 * same cleanup removes the listener.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { log } from '../../../lib/log';

/** Whether the phone asks for high-contrast text; false in the browser. */
export function useHighTextContrast(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    let live = true;
    AccessibilityInfo.isHighTextContrastEnabled().then(
      (value) => {
        if (live) setOn(value === true);
      },
      (error: unknown) => log.fail('useHighTextContrast', 'read', error),
    );
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', (value: boolean) =>
      setOn(value === true),
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return on;
}
