import React, { useEffect, type ReactNode } from 'react';

import { ServerLayer } from '../../data/remote/ServerLayer';
import { ChatsCubit } from '../../features/chats/cubit/ChatsCubit';
import { CubitProvider, useCubitInstance } from '../../lib/cubit';
import { locator } from '../../lib/locator';
import { useAppRouterScope } from '../router/AppRouterScope';
import { shellChatsSlot } from './useShellUnread';

function createShellChats(): ChatsCubit {
  const server = locator.get(ServerLayer);
  return new ChatsCubit(
    server.standIn('groups'),
    server.standIn('messages'),
    server.standIn('directChats'),
    server.standIn('profiles'),
    { folders: server.standIn('chatFolders'), typing: server.standIn('chatTyping') },
  );
}

/**
 * Starts the holder once the shell is mounted (a render React throws away
 * opens no channel) and the server layer is there (its channels open at once),
 * and makes it findable through the router, for pages above the shell.
 */
function PublishShellChats({ children }: { children?: ReactNode }) {
  const router = useAppRouterScope().router;
  const cubit = useCubitInstance(ChatsCubit);
  useEffect(() => {
    let live = true;
    locator
      .get(ServerLayer)
      .ready()
      .then(() => {
        if (!live || cubit.isClosed || cubit.state.status !== 'initial') return;
        void cubit.load();
        cubit.listen();
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [cubit]);
  useEffect(() => {
    const slot = shellChatsSlot(router);
    slot.set(cubit);
    return () => {
      if (slot.value === cubit) slot.set(null);
    };
  }, [router, cubit]);
  return <>{children}</>;
}

/** Provides the shell's `ChatsCubit` below it: it loads, then follows the list's channels, and closes with the shell. */
export function ShellChatsScope({ children }: { children?: ReactNode }) {
  return (
    <CubitProvider create={createShellChats}>
      <PublishShellChats>{children}</PublishShellChats>
    </CubitProvider>
  );
}
