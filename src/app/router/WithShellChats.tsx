import type { ReactNode } from 'react';

import type { ChatsCubit } from '../../features/chats/cubit/ChatsCubit';
import { useObservableValue } from '../../lib/useObservableValue';
import { shellChatsSlot } from '../shell/useShellUnread';
import { useAppRouterScope } from './AppRouterScope';

/** Hands a root-stack page the shell's chat list holder, or nothing while no shell is mounted. */
export function WithShellChats({ children }: { children: (chats: ChatsCubit | null) => ReactNode }) {
  const chats = useObservableValue(shellChatsSlot(useAppRouterScope().router));
  return children(chats);
}
