import { useEffect, useRef } from 'react';

import { ANSWER_LIMIT_MS } from '../../../data/remote/RemoteFrame';
import { appLifecycle, type AppLifecycle } from '../../../services/lifecycle/appLifecycle';
import { ForegroundPoller } from '../../../services/lifecycle/ForegroundPoller';

/** How often an open page asks again for what the other person may change meanwhile. */
export const OPEN_PAGE_POLL_MS = 10_000;

/**
 * While `watching` holds, runs `read` every `periodMs` and at each return to the foreground, so
 * an open page learns what another person changed (an accepted request, a booking moved on)
 * without a reopen. The app's one poller runs it: one read at a time, one that never answers
 * holds the next back no longer than the server calls' time limit, nothing while the app is in
 * the background, nothing once `watching` is false or the view is gone.
 */
export function usePollWhileOpen(
  watching: boolean,
  read: () => Promise<unknown>,
  lifecycle: Pick<AppLifecycle, 'currentState' | 'addEventListener'> = appLifecycle,
  periodMs: number = OPEN_PAGE_POLL_MS,
): void {
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  useEffect(() => {
    if (!watching) return undefined;
    const poller = new ForegroundPoller({
      read: async () => {
        await latest.current();
      },
      lifecycle,
      intervalMs: periodMs,
      boundMs: ANSWER_LIMIT_MS,
      tag: 'usePollWhileOpen',
    });
    return () => poller.stop();
  }, [watching, lifecycle, periodMs]);
}
