import React, { useEffect, useState, type ReactNode } from 'react';

import { ServerLayer } from '../../data/remote/ServerLayer';
import type { ChatsCubit } from '../../features/chats/cubit/ChatsCubit';
import { CubitScope, type CubitLookup } from '../../lib/cubit';
import { locator } from '../../lib/locator';
import { useAppRouterScope } from '../router/AppRouterScope';
import { onDemandChunks } from '../router/onDemandChunks';
import { shellChatsSlot } from './useShellUnread';

type Pages = NonNullable<ReturnType<typeof onDemandChunks.otherNow>>;

/**
 * The shell's one chat list holder, made from the pages' code on first need: the chats' holders
 * and their channels come with that code, not with the start script. Before it is there, nobody
 * below can ask for the holder: the pages that do come with the same code.
 */
class ShellChats {
  private cubit: ChatsCubit | null = null;
  private closed = false;

  readonly lookup: CubitLookup = (type) => {
    const pages = onDemandChunks.otherNow();
    return pages && type === pages.ChatsCubit ? this.of(pages) : undefined;
  };

  of(pages: Pages): ChatsCubit {
    this.cubit ??= pages.createShellChats();
    if (this.closed) void this.cubit.close();
    return this.cubit;
  }

  close(): void {
    this.closed = true;
    void this.cubit?.close();
  }
}

/**
 * Provides the shell's `ChatsCubit` below it and makes it findable through the router, for pages
 * above the shell. It loads, then follows the list's channels, once the shell is mounted (a
 * render React throws away opens no channel) and the server layer is there (its channels open at
 * once); it closes with the shell.
 */
export function ShellChatsScope({ children }: { children?: ReactNode }) {
  const router = useAppRouterScope().router;
  const [chats] = useState(() => new ShellChats());
  useEffect(() => {
    let live = true;
    let published: ChatsCubit | null = null;
    const slot = shellChatsSlot(router);
    Promise.all([onDemandChunks.other(), locator.get(ServerLayer).ready()])
      .then(async ([pages, access]) => {
        // The list's channels must join with the user's token, or they hear nothing.
        await access.auth.syncRealtimeAuth();
        if (!live) return;
        const cubit = chats.of(pages);
        if (cubit.isClosed) return;
        if (cubit.state.status === 'initial') {
          void cubit.load();
          cubit.listen();
        }
        published = cubit;
        slot.set(cubit);
      })
      .catch(() => {});
    return () => {
      live = false;
      if (published && slot.value === published) slot.set(null);
    };
  }, [router, chats]);
  useEffect(() => () => chats.close(), [chats]);
  return <CubitScope lookup={chats.lookup}>{children}</CubitScope>;
}
