/*
 * Gives a view a stable callback that opens the chat with a given user id, passing the shared
 * opener its navigator, its snack outlet and a live mounted check.
 */
import { useCallback, useEffect, useRef } from 'react';

import { useRouteNavigator } from '../../../routes/routerContext';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { openDirectChat } from './openDirectChat';

/** `openDirectChat` bound to the calling view: its stack, its snack scope and its presence on screen. */
export function useOpenDirectChat(): (userId: string) => Promise<void> {
  const navigator = useRouteNavigator();
  const overlay = useTvlOverlay();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, since a replayed effect (React Strict Mode in development) runs the
    // cleanup first.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (userId: string) =>
      openDirectChat(
        {
          push: (route) => navigator.push(route),
          showSnack: (text) => overlay.showSnack(text),
          mounted: () => mounted.current,
        },
        userId,
      ),
    [navigator, overlay],
  );
}
