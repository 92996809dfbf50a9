import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatMessage } from '../../../data/models/ChatMessage';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import type { ChatsEntry } from '../../../routes/ChatsEntry';
import { ForwardRecipientRoute } from '../../../routes/chatRoutes';
import type { RouteNavigator } from '../../../routes/RouteNavigator';
import type { ChatMediaCubit } from '../cubit/ChatMediaCubit';
import { ChatMediaSelectionRules } from '../domain/ChatMediaSelectionRules';
import { forwardMessage } from './forwardMessage';

export interface ChatMediaSelectionOptions {
  readonly cubit: Pick<ChatMediaCubit, 'deleteAll' | 'isDirect'>;
  readonly navigator: Pick<RouteNavigator, 'push'> | null;
  /** Hides the snack on screen and shows this text. */
  readonly toast: (text: string) => void;
  /** Sends one photo to one chat; the app's forwarding unless a test gives its own. */
  readonly forward?: (message: ChatMessage, entry: ChatsEntry, fromDirect: boolean) => Promise<boolean>;
}

const TAG = 'ChatMediaSelection';

/** The multi-select of a media grid: the selected ids, and forwarding or deleting the selected photos. */
export function useChatMediaSelection(options: ChatMediaSelectionOptions) {
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const latest = useRef(options);
  latest.current = options;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggleMedia = useCallback((id: string) => setSelected((s) => ChatMediaSelectionRules.toggled(s, id)), []);
  const exitMediaSelection = useCallback(() => setSelected(new Set()), []);

  /** Deletes without asking; deleted photos leave the grid one by one. */
  const deleteMedia = useCallback(
    async (messages: readonly ChatMessage[]) => {
      const ok = await latest.current.cubit.deleteAll(messages.map((m) => m.id));
      if (!mounted.current) return;
      exitMediaSelection();
      if (!ok) latest.current.toast(ResourceString.chatDeleteFailed);
    },
    [exitMediaSelection],
  );

  /** Sends every photo to every chosen chat, chat by chat; a cancelled picker keeps the selection. */
  const forwardMedia = useCallback(
    async (messages: readonly ChatMessage[]) => {
      const { cubit, navigator } = latest.current;
      const fromDirect = cubit.isDirect;
      if (!navigator) {
        log.skip(TAG, 'forward', 'no navigator');
        return;
      }
      let entries: readonly ChatsEntry[] | undefined;
      try {
        entries = await navigator.push(new ForwardRecipientRoute());
      } catch (error) {
        log.fail(TAG, 'forward', error);
        return;
      }
      if (!mounted.current || !entries || entries.length === 0) return;
      const forward = latest.current.forward ?? ((m, e, d) => forwardMessage(m, e, d));
      let ok = true;
      for (const entry of entries) {
        for (const m of messages) ok = (await forward(m, entry, fromDirect)) && ok;
      }
      if (!mounted.current) return;
      exitMediaSelection();
      if (!ok) latest.current.toast(ResourceString.chatSendFailed);
    },
    [exitMediaSelection],
  );

  return {
    selected,
    selectingMedia: selected.size > 0,
    toggleMedia,
    exitMediaSelection,
    deleteMedia,
    forwardMedia,
  };
}
