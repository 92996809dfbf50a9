/*
 * Builds what a chat profile page needs to show and manage shared photos, files and links: a
 * content renderer per tab, a tab chooser and a selection bar. Handlers obtain the holder through
 * `ensure`, while rendering reads `state`, so drawing a tab does not itself ask for the holder.
 * Photo taps either toggle the selection or push the viewer, whose answer comes back here to be
 * acted on. Deletes from the viewer and from the selection both end in the holder's `deleteAll`.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { ChatMessage } from '../../../data/models/ChatMessage';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import type { ChatMediaResult } from '../../../routes/ChatMediaResult';
import type { ChatMediaRoute } from '../../../routes/chatRoutes';
import type { RouteNavigator } from '../../../routes/RouteNavigator';
import { TvlEmptyView } from '../../../widgets/group/TvlStates';
import { ImagesIcon } from '../../../widgets/tvlIconSet';
import type { ChatMediaCubit } from '../cubit/ChatMediaCubit';
import { ChatMediaSelectionRules } from '../domain/ChatMediaSelectionRules';
import { useChatMediaSelection } from './useChatMediaSelection';
import { useLazyChatMedia } from './useLazyChatMedia';
import { ChatFilesView } from './widgets/ChatFilesView';
import type { ChatMediaTab } from './ChatMediaTab';
import { ChatLinksView } from './widgets/ChatLinksView';
import { ChatMediaLoading } from './widgets/ChatMediaLoading';
import { ChatMediaSelectionBar } from './widgets/ChatMediaSelectionBar';
import { ChatProfilePhotoGrid } from './widgets/ChatProfilePhotoGrid';

export interface ChatProfileMediaOptions {
  readonly make: () => ChatMediaCubit;
  readonly isDirect: boolean;
  readonly navigator: Pick<RouteNavigator, 'push'> | null;
  readonly toast: (text: string) => void;
  readonly myId: string | null;
  /** A group's admin deletes any photo; a direct chat only the viewer's own. */
  readonly canDeleteOthers: boolean;
  /** Whether forwarding and deleting are open to the viewer at all. */
  readonly canAct: boolean;
  readonly viewerRoute: (message: ChatMessage) => ChatMediaRoute;
  /** A files or links row's show-in-chat. */
  readonly onShowInChat: (messageId: string) => void;
}

const TAG = 'ChatProfileMedia';

/** The media, files and links tabs of a chat profile page, their holder made on first need, and the photo selection. */
export function useChatProfileMedia(o: ChatProfileMediaOptions) {
  const { cubit, state, ensure } = useLazyChatMedia(o.make);
  const latest = useRef(o);
  // Rewritten on each render so that `openPhoto` sees the current navigator, route builder and
  // toast while depending on `ensure` alone. Its identity, and so the grid's `onOpen`, does not
  // change when the page passes new inline functions.
  latest.current = o;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React's Strict Mode runs the cleanup and then the effect once
    // more; without it the flag would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The selection deletes through the holder, made by then: only shown photos can be selected.
  const lazyCubit = useMemo(
    () => ({ deleteAll: (ids: readonly string[]) => ensure().deleteAll(ids), isDirect: o.isDirect }),
    [ensure, o.isDirect],
  );
  const selection = useChatMediaSelection({ cubit: lazyCubit, navigator: o.navigator, toast: o.toast });
  const { selected, selectingMedia, toggleMedia } = selection;

  const chooseTab = useCallback(
    (tab: ChatMediaTab) => {
      // Choosing the photo tab stops after this call; files and links each ask for their own load
      // as well.
      const media = ensure();
      if (tab === 'files') void media.loadFiles();
      else if (tab === 'links') void media.loadLinks();
    },
    [ensure],
  );

  const openPhoto = useCallback(
    async (m: ChatMessage) => {
      const { navigator, viewerRoute, toast } = latest.current;
      if (!navigator) return;
      let result: ChatMediaResult | undefined;
      try {
        result = await navigator.push(viewerRoute(m));
      } catch (error) {
        log.fail(TAG, 'openPhoto', error);
        return;
      }
      // Leaving the viewer without an answer gives undefined, and other actions are ignored here;
      // only a delete goes on.
      if (!mounted.current || result?.action !== 'delete') return;
      // The viewer only answers: the message is deleted here and leaves the grid once gone.
      const ok = await ensure().deleteAll([result.messageId]);
      // The page may go away while the delete runs, so the flag is read a second time before the
      // toast.
      if (!ok && mounted.current) toast(ResourceString.chatDeleteFailed);
    },
    [ensure],
  );

  const onToggle = useCallback((m: ChatMessage) => toggleMedia(m.id), [toggleMedia]);
  const onOpen = useCallback((m: ChatMessage) => void openPhoto(m), [openPhoto]);

  // `selected` holds the selection as the hook keeps it; `chosen` holds the matching messages,
  // which the count, forward and delete below work on.
  const chosen = useMemo(() => ChatMediaSelectionRules.selectedOf(state.images, selected), [state.images, selected]);
  const canDelete = o.canAct && ChatMediaSelectionRules.canDelete(chosen, o.canDeleteOthers, o.myId);
  // The bar follows the selecting mode, not the count: with nothing chosen it still shows, with
  // forward set to null.
  const selectionBar = selectingMedia ? (
    <ChatMediaSelectionBar
      count={chosen.length}
      onClose={selection.exitMediaSelection}
      onForward={o.canAct && chosen.length > 0 ? () => void selection.forwardMedia(chosen) : null}
      onDelete={canDelete ? () => void selection.deleteMedia(chosen) : null}
    />
  ) : null;

  const content = (tab: ChatMediaTab): React.ReactNode => {
    // Files and links receive the whole state before any status check, so the loading and empty
    // branches below apply to photos alone.
    if (tab === 'files') return <ChatFilesView state={state} onOpen={o.onShowInChat} />;
    if (tab === 'links') return <ChatLinksView state={state} myId={o.myId} onOpen={o.onShowInChat} />;
    if (state.status === 'initial' || state.status === 'loading') return <ChatMediaLoading padded />;
    // A failed load and an empty result share one view, so a failure is not told apart here.
    if (state.status === 'failed' || state.isEmpty) {
      return (
        <View style={{ paddingVertical: 32 }}>
          <TvlEmptyView title={ResourceString.chatMediaEmpty} icon={ImagesIcon} />
        </View>
      );
    }
    return <ChatProfilePhotoGrid images={state.images} selected={selected} onOpen={onOpen} onToggle={onToggle} />;
  };

  return { cubit, state, ensure, chooseTab, content, selectionBar, selecting: selectingMedia };
}
