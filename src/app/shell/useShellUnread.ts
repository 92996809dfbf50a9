// The shell's chat list holder as pages elsewhere on the root stack reach it: through the router.
import { useCallback, useSyncExternalStore } from 'react';

import type { ChatsCubit } from '../../features/chats/cubit/ChatsCubit';
import type { ObservableValue } from '../../lib/ObservableValue';
import type { AppRouter } from '../router/AppRouter';

/** The slot where the shell of this router keeps its chat list holder while it is mounted. */
export function shellChatsSlot(router: AppRouter): ObservableValue<ChatsCubit | null> {
  return router.shellChats;
}

/** The unread total of the shell's chat list, 0 without a shell; re-renders only when it changes. */
export function useShellUnread(router: AppRouter): number {
  const slot = shellChatsSlot(router);
  const subscribe = useCallback(
    (change: () => void) => {
      let offCubit = slot.value?.subscribe(change);
      const offSlot = slot.subscribe((cubit) => {
        offCubit?.();
        offCubit = cubit?.subscribe(change);
        change();
      });
      return () => {
        offSlot();
        offCubit?.();
      };
    },
    [slot],
  );
  const read = useCallback(() => slot.value?.state.unreadExcept() ?? 0, [slot]);
  return useSyncExternalStore(subscribe, read, read);
}
