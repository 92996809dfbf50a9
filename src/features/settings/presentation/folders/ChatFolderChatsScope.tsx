import React, { useCallback, type ReactNode } from 'react';

import { CubitScope } from '../../../../lib/cubit';
import { ChatsCubit } from '../../../chats';

/** Provides the card's chat list to a folder page without owning it: the card closes it. */
export function ChatFolderChatsScope({ chats, children }: { chats: ChatsCubit; children: ReactNode }) {
  const lookup = useCallback((type: unknown) => (type === ChatsCubit ? chats : undefined), [chats]);
  return <CubitScope lookup={lookup}>{children}</CubitScope>;
}
