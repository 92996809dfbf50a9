/*
 * Shows a chat's photos full screen, with a swipeable pager, a strip of thumbnails, a title and a
 * counter. The media cubit holds the current position: swipes and strip taps both report to it,
 * and the title and counter are drawn from its state. Saving and sharing happen here, after a
 * usable address for the photo has been resolved. Reply, show-in-chat and delete are not carried
 * out here; the viewer closes with a result naming the action and the message, and its opener does
 * the rest.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ChatMessage } from '../../../data/models/ChatMessage';
import { ChatStorageUrls } from '../../../data/remote/ChatStorageUrls';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { ChatMediaResult } from '../../../routes/ChatMediaResult';
import { ChatMediaGalleryRoute, type ChatMediaRouteArgs } from '../../../routes/chatRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { saveImageToGallery } from '../../../services/photos/saveImageToGallery';
import { shareImage } from '../../../services/photos/shareImage';
import { argb } from '../../../theme/tvlColor';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlErrorView } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { ChatMediaCubit } from '../cubit/ChatMediaCubit';
import { AddressedChatPage } from './AddressedChatPage';
import { chatRouteRebuild } from './chatRouteRebuild';
import { ChatMediaCounter } from './widgets/ChatMediaCounter';
import { ChatMediaFrame } from './widgets/ChatMediaFrame';
import { ChatMediaGlyphs } from './widgets/ChatMediaGlyphs';
import { ChatMediaLoading } from './widgets/ChatMediaLoading';
import { ChatMediaPager, type ChatMediaPagerHandle } from './widgets/ChatMediaPager';
import { ChatMediaStrip } from './widgets/ChatMediaStrip';
import { ChatMediaTitle } from './widgets/ChatMediaTitle';
import { ChatMenuAction } from './widgets/ChatMenuAction';
import { ChatToolbarActions } from './widgets/ChatToolbarActions';
import { chatTopGap } from './widgets/chatTopGap';
import { showDirectChatMenu } from './widgets/showDirectChatMenu';

const TAG = 'ChatMediaPage';
const LABEL = argb(0xfff5f5f5);

export interface ChatMediaPageProps {
  readonly args: ChatMediaRouteArgs;
  /** Leaves the viewer, with the action its opener should take. */
  readonly close: (result?: ChatMediaResult) => void;
}

/** A fresh signed address of the photo, or nothing. */
async function signed(imageUrl: string): Promise<string | null> {
  // The lookup tolerates a missing registration. The resulting null makes `save` report a failure
  // and `share` stop.
  const urls = locator.maybeGet(ChatStorageUrls);
  return urls ? urls.resolve(imageUrl) : null;
}

function ChatMediaScreen({ args, close }: ChatMediaPageProps) {
  const cubit = useCubitInstance(ChatMediaCubit);
  const state = useCubit(ChatMediaCubit);
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  // A handle for moving the pager from outside, needed when a strip tap and not a swipe picks the
  // photo.
  const pager = useRef<ChatMediaPagerHandle>(null);
  // Guards the steps after an await: the save toast, and closing with the gallery's answer.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new pager, at the photo the holder points to, each time the list becomes ready.
  const [built, setBuilt] = useState<{ generation: number; index: number } | null>(null);
  const status = state.status;
  // Depends on the status alone, not the whole state. Swiping changes the cubit's index while the
  // status stays ready, so the pager is not rebuilt under the user's finger. The index is read
  // straight from the cubit for the same reason: listing it as a dependency would trigger a
  // rebuild on each swipe.
  useEffect(() => {
    if (status === 'ready') setBuilt((b) => ({ generation: (b?.generation ?? 0) + 1, index: cubit.state.index }));
  }, [status, cubit]);

  const current = state.current;
  const latest = useRef({ current, args });
  latest.current = { current, args };

  // A message without an image address is ignored silently. If no address can be resolved, the
  // download is skipped and the failure text is shown. The save itself continues when the viewer
  // is closed, but its toast is then dropped.
  const save = useCallback(async (m: ChatMessage) => {
    const url = m.imageUrl ?? '';
    if (url === '') return;
    const address = await signed(url);
    const ok = address === null ? false : await saveImageToGallery(address);
    if (mounted.current) overlay.showSnack(ok ? ResourceString.chatMediaSaved : ResourceString.chatMediaSaveFailed);
  }, [overlay]);

  // Resolves the address anew on each call instead of reusing an earlier one. With no image or no
  // resolved address, the share sheet does not open.
  const share = useCallback(async (m: ChatMessage) => {
    const url = m.imageUrl ?? '';
    if (url === '') return;
    const address = await signed(url);
    if (address !== null) await shareImage(address);
  }, []);

  const allMedia = useCallback(async () => {
    const a = latest.current.args;
    // Opened from the gallery, the viewer already lies on top of it, so closing is enough to get
    // there. Pushing another one would let viewer and gallery pile up endlessly.
    if (a.fromGallery) {
      close();
      return;
    }
    if (!navigator) {
      log.skip(TAG, 'allMedia', 'no navigator');
      return;
    }
    let result: ChatMediaResult | undefined;
    try {
      result = await navigator.push(
        new ChatMediaGalleryRoute({
          teamId: a.teamId,
          chatId: a.chatId,
          title: a.chatTitle,
          subtitle: a.chatSubtitle,
          avatar: a.chatAvatar,
          avatarUserId: a.chatAvatarUserId,
          myId: a.myId,
          canDeleteOthers: a.canDeleteOthers,
        }),
      );
    } catch (error) {
      log.fail(TAG, 'allMedia', error);
      return;
    }
    // Passes the gallery's answer on to this viewer's own opener, so a show-in-chat choice made
    // two pages deep still reaches the chat. Coming back without a choice keeps the viewer open.
    if (result && mounted.current) close(result);
  }, [navigator, close]);

  // Fixes the photo when the menu opens, so each entry acts on the picture the user was looking
  // at, even if the current one changes afterwards. Without a current photo, no menu appears.
  const openMenu = useCallback(() => {
    const m = latest.current.current;
    if (!m) return;
    const a = latest.current.args;
    // Own photos can be deleted by anyone; other people's only with the right passed in through
    // the arguments.
    const deletable = m.isMine(a.myId) || a.canDeleteOthers;
    void showDirectChatMenu(overlay, (closeMenu) => {
      // Wraps an action together with closing the menu, so each entry below states only what is
      // special to it. `extra` is spread last and adds the divider or the destructive look.
      const entry = (label: string, glyph: ChatMenuAction['glyph'], testID: string, act: () => void, extra: { dividerAbove?: boolean; destructive?: boolean } = {}) =>
        ChatMenuAction.closing(() => closeMenu(), { label, glyph, testID, ...extra }, act);
      const entries = [
        entry(ResourceString.chatMediaSave, ChatMediaGlyphs.save, 'chat-media-save', () => void save(m)),
        entry(ResourceString.chatActionReply, ChatMediaGlyphs.reply, 'chat-media-reply', () => close(new ChatMediaResult('reply', m.id)), { dividerAbove: true }),
        entry(ResourceString.chatMediaAll, ChatMediaGlyphs.listBullet, 'chat-media-all', () => void allMedia()),
        entry(ResourceString.chatMediaShowInChat, ChatMediaGlyphs.eye, 'chat-media-show-in-chat', () => close(new ChatMediaResult('showInChat', m.id))),
        entry(ResourceString.chatMediaShare, ChatMediaGlyphs.forward, 'chat-media-share', () => void share(m)),
      ];
      if (deletable) {
        entries.push(
          entry(ResourceString.chatActionDelete, ChatMediaGlyphs.delete, 'chat-media-delete', () => {
            // Drops the photo from this viewer's cubit first, then hands its id back. The deletion
            // itself belongs to the opener: the gallery, for instance, answers this result with
            // `deleteAll`.
            cubit.forget(m.id);
            close(new ChatMediaResult('delete', m.id));
          }, { destructive: true }),
        );
      }
      return entries;
    });
  }, [overlay, save, share, allMedia, close, cubit]);

  // A strip tap has to update two things: the cubit, for title and counter, and the pager, which
  // does not follow the cubit by itself. A swipe needs only the first, as the pager has already
  // moved; see `onPageChanged`.
  const onSelect = useCallback(
    (i: number) => {
      cubit.show(i);
      pager.current?.jumpTo(i);
    },
    [cubit],
  );
  const onPageChanged = useCallback((i: number) => cubit.show(i), [cubit]);

  // `built` is set in an effect, so there is one render in which the status is ready but `built`
  // is still null. The loading view covers that gap; without the check, reading `built.generation`
  // would fail.
  let body: React.ReactNode;
  if (status === 'failed') {
    body = (
      <SafeAreaView style={styles.fill}>
        <TvlErrorView onRetry={() => void cubit.load()} />
      </SafeAreaView>
    );
  } else if (status === 'initial' || status === 'loading' || built === null) {
    body = <ChatMediaLoading />;
  } else if (state.isEmpty) {
    body = null;
  } else {
    // The top and bottom layers lie over the pager. `box-none` lets touches on their empty areas
    // fall through to the photo while their buttons still work, and the title ignores touches
    // entirely. Both toolbar actions lose their handlers when there is no current photo.
    body = (
      <>
        <ChatMediaPager key={built.generation} handle={pager} images={state.images} initialIndex={built.index} onPageChanged={onPageChanged} />
        <SafeAreaView edges={['top']} style={styles.top} pointerEvents="box-none">
          <View style={styles.toolbar} pointerEvents="box-none">
            <TvlBackButton glass onPressed={() => close()} testID="chat-media-back" />
            <View style={styles.title} pointerEvents="none">
              <ChatMediaTitle name={state.author?.name ?? ''} time={current?.createdAt} />
            </View>
            <View style={styles.spacer} pointerEvents="none" />
            <ChatToolbarActions
              testID="chat-media-actions"
              first={TvlGlyph.spec(ChatMediaGlyphs.forward, { color: LABEL })}
              second={TvlGlyph.spec(ChatMediaGlyphs.info, { color: LABEL })}
              onFirst={current ? () => void share(current) : undefined}
              onSecond={current ? openMenu : undefined}
            />
          </View>
          <ChatMediaCounter position={state.position} total={state.total} />
        </SafeAreaView>
        <SafeAreaView edges={['bottom']} style={styles.bottom} pointerEvents="box-none">
          <ChatMediaStrip images={state.images} index={state.index} onSelect={onSelect} />
        </SafeAreaView>
      </>
    );
  }
  return (
    <View testID="chat-media-page" style={styles.page}>
      {body}
    </View>
  );
}

const whole = (args: ChatMediaRouteArgs) => args.isComplete;

/** The photos of one chat full screen, opened at the tapped one; opened by its address, the user, their rights and the chat's header are read first. */
export function ChatMediaPage({ args, close }: ChatMediaPageProps) {
  // Besides the chat, the frame receives the message id as `initialId`, which the gallery leaves
  // out: the viewer has to start at a certain photo, the grid does not.
  return (
    <AddressedChatPage args={args} isComplete={whole} rebuild={chatRouteRebuild.media} testID="chat-media-page" backTestID="chat-media-back" onBack={() => close()}>
      {(full) => (
        <ChatMediaFrame chat={full} initialId={full.messageId} testID="chat-media-page" backTestID="chat-media-back" onBack={() => close()}>
          <ChatMediaScreen args={full} close={close} />
        </ChatMediaFrame>
      )}
    </AddressedChatPage>
  );
}

/**
 * The title is positioned absolutely with equal insets of 104 on both sides, so it is centred on
 * the screen and not between buttons of unequal width. Being out of the row's flow, it cannot push
 * the actions to the right edge; `spacer` does that. Its top and bottom repeat the toolbar's
 * padding and must change along with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1, justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  toolbar: { height: 54 + chatTopGap, paddingHorizontal: 16, paddingTop: chatTopGap, paddingBottom: 10, flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', left: 104, right: 104, top: chatTopGap, bottom: 10, justifyContent: 'center' },
  spacer: { flex: 1 },
});
