/*
 * Returns a callback that opens the direct chat with a person, lending the chat opener this view's
 * navigator, snack and mounted check.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import { log } from '../../../../lib/log';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { openDirectChat } from '../../../chats';

/** Writes to a person from a Community row: the direct chat, opened on this view's stack. */
export function useCommunityPersonChat(): (person: FriendPerson) => void {
  const navigator = useMaybeRouteNavigator();
  const overlay = useTvlOverlay();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    (person: FriendPerson) => {
      // Without a router the tap is only logged, and no chat is asked for.
      if (!navigator) return log.skip('CommunityPeople', 'chat', 'no router');
      // `mounted` is passed as a function, so it tells the state at the moment it is called, not
      // at the tap.
      void openDirectChat({ push: (r) => navigator.push(r), showSnack: (t) => overlay.showSnack(t), mounted: () => shown.current }, person.id);
    },
    [navigator, overlay],
  );
}
