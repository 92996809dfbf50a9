/*
 * Shows a chat's photos as a selectable grid and its links as a list, both fed by one media cubit.
 * Grid callbacks report positions, which are turned into messages through the newest image list.
 * Tapping a photo opens the viewer and waits for its answer: a show-in-chat choice is passed on to
 * the opener, and a deletion is carried out here on the cubit. Selected photos are handled by a
 * separate selection hook, whose bar replaces the segments while it is active.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import type { ChatMediaResult } from '../../../routes/ChatMediaResult';
import { ChatMediaRoute, type ChatMediaGalleryRouteArgs } from '../../../routes/chatRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { argb } from '../../../theme/tvlColor';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlEmptyView, TvlErrorView } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { ImagesIcon } from '../../../widgets/tvlIconSet';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { ProfileAvatarView } from '../../avatar';
import { ChatMediaCubit } from '../cubit/ChatMediaCubit';
import { ChatMediaSelectionRules } from '../domain/ChatMediaSelectionRules';
import { AddressedChatPage } from './AddressedChatPage';
import type { ChatMediaTab } from './ChatMediaTab';
import { chatRouteRebuild } from './chatRouteRebuild';
import { useChatMediaSelection } from './useChatMediaSelection';
import { ChatLinksView } from './widgets/ChatLinksView';
import { ChatMediaFrame } from './widgets/ChatMediaFrame';
import { ChatMediaGlyphs } from './widgets/ChatMediaGlyphs';
import { ChatMediaGrid } from './widgets/ChatMediaGrid';
import { ChatMediaLoading } from './widgets/ChatMediaLoading';
import { ChatMediaSelectionBar } from './widgets/ChatMediaSelectionBar';
import { ChatSegmentedBar } from './widgets/ChatSegmentedBar';
import { ChatTitlePill } from './widgets/ChatTitlePill';
import { ChatToolbarActions } from './widgets/ChatToolbarActions';
import { chatTopGap } from './widgets/chatTopGap';

const TAG = 'ChatMediaGalleryPage';
const LABEL = argb(0xfff5f5f5);

/**
 * Positions here are the segment numbers, and `ENABLED` below refers to the same numbers: 0 is
 * media, 2 is links, and 1, files, is left out. Reordering the tabs means updating that set and
 * the labels too.
 */
const TABS: readonly ChatMediaTab[] = ['media', 'files', 'links'];
/** The files segment shows dimmed: the gallery lists photos and links only. */
const ENABLED: ReadonlySet<number> = new Set([0, 2]);

export interface ChatMediaGalleryPageProps {
  readonly args: ChatMediaGalleryRouteArgs;
  /** Leaves the gallery; with a result only for a show-in-chat choice. */
  readonly close: (result?: ChatMediaResult) => void;
}

/**
 * Needs a `ChatMediaCubit` from above, so it is rendered inside `ChatMediaFrame`.
 */
function GalleryScreen({ args, close }: ChatMediaGalleryPageProps) {
  const cubit = useCubitInstance(ChatMediaCubit);
  const state = useCubit(ChatMediaCubit);
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const [tab, setTab] = useState<ChatMediaTab>('media');
  // Tells code that resumes after an await whether the page still exists. The effect sets it to
  // true again because React's strict mode runs cleanup and setup once more on the same refs in
  // development; without that, it would stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const toast = useCallback((text: string) => overlay.showSnack(text), [overlay]);
  const selection = useChatMediaSelection({ cubit, navigator, toast });
  const { selected, selectingMedia, toggleMedia } = selection;
  // Lets the handlers given to the grid look up the current images without being recreated each
  // time the list changes.
  const latest = useRef({ images: state.images });
  latest.current = { images: state.images };

  // Turns the tapped position into a message, opens the viewer on it and handles the answer. A
  // position with no image behind it does nothing. A failed push is logged and ends the call,
  // since there is no answer to handle.
  const openPhoto = useCallback(
    async (i: number) => {
      const m = latest.current.images[i];
      if (!m || !navigator) return;
      let result: ChatMediaResult | undefined;
      try {
        // `fromGallery` tells the viewer that this page lies beneath it: its "all media" entry
        // then simply closes instead of stacking a second gallery on top.
        result = await navigator.push(
          new ChatMediaRoute({
            messageId: m.id,
            myId: args.myId,
            teamId: args.teamId,
            chatId: args.chatId,
            canDeleteOthers: args.canDeleteOthers,
            fromGallery: true,
          }),
        );
      } catch (error) {
        log.fail(TAG, 'openPhoto', error);
        return;
      }
      // Leaving the viewer with back gives no result, and then nothing changes. The mounted check
      // keeps a late answer from closing a page that is already gone.
      if (!result || !mounted.current) return;
      if (result.action === 'showInChat') {
        close(result);
      } else if (result.action === 'delete') {
        // The viewer only answers; the message itself is deleted here, and leaves the grid once gone.
        const ok = await cubit.deleteAll([result.messageId]);
        // Checked again because the deletion is a second wait, during which the user may have left
        // the gallery.
        if (!ok && mounted.current) toast(ResourceString.chatDeleteFailed);
      }
    },
    [navigator, args, close, cubit, toast],
  );

  // The grid speaks in positions, but the selection is toggled by message id, so a choice does not
  // move to another photo when the list shifts.
  const onToggle = useCallback((i: number) => {
    const m = latest.current.images[i];
    if (m) toggleMedia(m.id);
  }, [toggleMedia]);
  const onOpen = useCallback((i: number) => void openPhoto(i), [openPhoto]);

  // The bar counts and acts on `chosen`, worked out from the images now in the state, and not on
  // the raw selection. Delete permission is judged on this same list.
  const chosen = useMemo(() => ChatMediaSelectionRules.selectedOf(state.images, selected), [state.images, selected]);
  const canDelete = ChatMediaSelectionRules.canDelete(chosen, args.canDeleteOthers, args.myId);

  const onSegment = useCallback(
    (i: number) => {
      const next = TABS[i];
      // Guards against both an unknown position and a dimmed segment: 3 finds no tab, and 1 finds
      // 'files' but is not in `ENABLED`. In both cases the current tab stays.
      if (!next || !ENABLED.has(i)) return;
      setTab(next);
      // Links are requested when their segment is chosen, not on opening the page. Each further
      // choice of the segment calls this again.
      if (next === 'links') void cubit.loadLinks();
    },
    [cubit],
  );

  // The order decides what wins: error, then loading, then empty, and only after these the
  // selected tab. An empty state therefore shows the same empty view on either tab.
  let body: React.ReactNode;
  if (state.status === 'failed') body = <TvlErrorView onRetry={() => void cubit.load()} />;
  else if (state.status === 'initial' || state.status === 'loading') body = <ChatMediaLoading />;
  else if (state.isEmpty) body = <TvlEmptyView title={ResourceString.chatMediaEmpty} icon={ImagesIcon} />;
  else if (tab === 'links') {
    body = (
      <ScrollView alwaysBounceVertical>
        <ChatLinksView state={state} myId={args.myId} />
      </ScrollView>
    );
  } else {
    body = <ChatMediaGrid images={state.images} selected={selected} selecting={selectingMedia} onToggle={onToggle} onOpen={onOpen} />;
  }

  // During selection the bar stays up even with nothing chosen; its count is then 0 and forwarding
  // is null. Deletion is also null when the rules refuse it for the chosen photos. Since the bar
  // stands in for the segments, the tab cannot change until selection ends.
  return (
    <SafeAreaView testID="chat-media-gallery-page" edges={['top']} style={styles.page}>
      <View style={styles.toolbar}>
        <TvlBackButton glass onPressed={() => close()} testID="chat-media-gallery-back" />
        <View style={styles.pill}>
          <ChatTitlePill
            testID="chat-media-gallery-title"
            avatar={<ProfileAvatarView avatar={args.avatar ?? undefined} userId={args.avatarUserId ?? undefined} size={36} />}
            title={args.title}
            subtitle={args.subtitle}
          />
        </View>
        <ChatToolbarActions testID="chat-media-gallery-actions" first={TvlGlyph.spec(ChatMediaGlyphs.info, { color: LABEL })} />
      </View>
      {selectingMedia ? (
        <ChatMediaSelectionBar
          count={chosen.length}
          onClose={selection.exitMediaSelection}
          onForward={chosen.length > 0 ? () => void selection.forwardMedia(chosen) : null}
          onDelete={canDelete ? () => void selection.deleteMedia(chosen) : null}
        />
      ) : (
        <View style={styles.segments}>
          <ChatSegmentedBar
            testID="chat-media-gallery-tabs"
            labels={[ResourceString.chatMediaTabMedia, ResourceString.chatMediaTabFiles, ResourceString.chatMediaTabLinks]}
            selected={TABS.indexOf(tab)}
            enabled={ENABLED}
            onSelected={onSegment}
          />
        </View>
      )}
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const whole = (args: ChatMediaGalleryRouteArgs) => args.isComplete;

/** Every photo of one chat as a grid, and its links by day; opened by its address, the user and the chat's header are read first. */
export function ChatMediaGalleryPage({ args, close }: ChatMediaGalleryPageProps) {
  // The frame sits inside the address wrapper, so it is given `full` and not the raw `args`.
  // Wrapper, frame and screen share the same page and back ids.
  return (
    <AddressedChatPage args={args} isComplete={whole} rebuild={chatRouteRebuild.gallery} testID="chat-media-gallery-page" backTestID="chat-media-gallery-back" onBack={() => close()}>
      {(full) => (
        <ChatMediaFrame chat={full} testID="chat-media-gallery-page" backTestID="chat-media-gallery-back" onBack={() => close()}>
          <GalleryScreen args={full} close={close} />
        </ChatMediaFrame>
      )}
    </AddressedChatPage>
  );
}

/**
 * The toolbar's height includes its padding, so 54 plus the gap, less the gap on top and 10 below,
 * leaves 44 for the buttons and title whatever `chatTopGap` is. `minWidth: 0` lets the title pill
 * shrink instead of pushing the actions off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  toolbar: { height: 54 + chatTopGap, paddingHorizontal: 16, paddingTop: chatTopGap, paddingBottom: 10, flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: { flex: 1, minWidth: 0 },
  segments: { paddingHorizontal: 16, paddingBottom: 8 },
  body: { flex: 1 },
});
