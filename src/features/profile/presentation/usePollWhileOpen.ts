import { useEffect, useRef } from 'react';

import { log } from '../../../lib/log';
import { appLifecycle, type AppLifecycle } from '../../../services/lifecycle/appLifecycle';

/** How often an open page asks again for what the other person may change meanwhile. */
export const OPEN_PAGE_POLL_MS = 10_000;

/**
 * While `watching` holds, runs `read` every `periodMs` and at each return to the foreground, so
 * an open page learns what another person changed (an accepted request, a booking moved on)
 * without a reopen. One read at a time; nothing while the app is in the background, nothing
 * once `watching` is false or the view is gone.
 */
export function usePollWhileOpen(
  watching: boolean,
  read: () => Promise<unknown>,
  lifecycle: AppLifecycle = appLifecycle,
  periodMs: number = OPEN_PAGE_POLL_MS,
): void {
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  useEffect(() => {
    if (!watching) return undefined;
    let live = true;
    let reading = false;
    const poll = () => {
      const state = lifecycle.currentState;
      if (!live || reading || state === 'background' || state === 'inactive') return;
      reading = true;
      latest
        .current()
        .catch((e: unknown) => log.fail('usePollWhileOpen', 'read', e))
        .finally(() => {
          reading = false;
        });
    };
    const timer = setInterval(poll, periodMs);
    const subscription = lifecycle.addEventListener('change', (next) => {
      if (next === 'active') poll();
    });
    return () => {
      live = false;
      clearInterval(timer);
      subscription.remove();
    };
  }, [watching, lifecycle, periodMs]);
}
