import React, { useEffect, type ReactNode } from 'react';

import { ChatFoldersRemote } from '../../data/remote/ChatFoldersRemote';
import { ChatTypingRemote } from '../../data/remote/ChatTypingRemote';
import { DirectChatsRemote } from '../../data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../data/remote/MessagesRemote';
import { ProfilesRemote } from '../../data/remote/ProfilesRemote';
import { ChatsCubit } from '../../features/chats/cubit/ChatsCubit';
import { CubitProvider, useCubitInstance } from '../../lib/cubit';
import { locator } from '../../lib/locator';
import { useAppRouterScope } from '../router/AppRouterScope';
import { shellChatsSlot } from './useShellUnread';

function createShellChats(): ChatsCubit {
  return new ChatsCubit(
    locator.get(GroupsRemote),
    locator.get(MessagesRemote),
    locator.get(DirectChatsRemote),
    locator.get(ProfilesRemote),
    { folders: locator.get(ChatFoldersRemote), typing: locator.get(ChatTypingRemote) },
  );
}

/**
 * Starts the holder once the shell is mounted (a render React throws away
 * opens no channel) and makes it findable through the router, for pages above
 * the shell.
 */
function PublishShellChats({ children }: { children?: ReactNode }) {
  const router = useAppRouterScope().router;
  const cubit = useCubitInstance(ChatsCubit);
  useEffect(() => {
    if (cubit.state.status === 'initial') {
      void cubit.load();
      cubit.listen();
    }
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
