/*
 * Shows the profile of a direct chat's partner and reports back to the opener through `close`.
 * Control passes through three layers: the exported page completes the route arguments, the
 * content layer builds the cubit and starts its load, and the screen renders from the cubit's
 * state. The chat's media are held by a second cubit behind `useChatProfileMedia`, and are first
 * asked for when the profile is ready. A boolean passed to `close` is the notification switch,
 * while a string is the id of a message to show.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { ChatMediaRoute, ChatSearchRoute, type ChatProfileRouteArgs } from '../../../routes/chatRoutes';
import type { PageRouteInfo } from '../../../routes/PageRouteInfo';
import { ContactDetailRoute } from '../../../routes/profileRoutes';
import type { RouteArgs } from '../../../routes/RouteArgs';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { darkAppTheme } from '../../../theme/MyThemeData';
import { TvlThemeScope, useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { TvlGroupedCard } from '../../../widgets/community/TvlGroupedCard';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlErrorView } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { ProfileAvatarView } from '../../avatar';
import { ChatMediaCubit } from '../cubit/ChatMediaCubit';
import { ChatProfileCubit } from '../cubit/ChatProfileCubit';
import { AddressedChatPage } from './AddressedChatPage';
import { chatRouteRebuild } from './chatRouteRebuild';
import { DirectChatMediaSource } from '../cubit/DirectChatMediaSource';
import type { ChatMediaTab } from './ChatMediaTab';
import { useChatProfileMedia } from './useChatProfileMedia';
import { ChatProfileActionRow } from './widgets/ChatProfileActionRow';
import { ChatProfileGlyphs } from './widgets/ChatProfileGlyphs';
import { ChatProfileInfoRow } from './widgets/ChatProfileInfoRow';
import { ChatProfileQuickAction } from './widgets/ChatProfileQuickAction';
import { ChatProfileSpinner } from './widgets/ChatProfileSpinner';
import { chatProfileStyles as styles } from './widgets/chatProfileStyles';
import { ChatSegmentedBar } from './widgets/ChatSegmentedBar';
import { ChatToolbarActions } from './widgets/ChatToolbarActions';
import { DirectChatToolbar } from './widgets/DirectChatToolbar';

const TAG = 'ChatProfilePage';
const LABEL = argb(0xfff5f5f5);
/**
 * The order is shared with the labels given to the segmented bar: a tapped index is looked up
 * here, and `indexOf` gives the selected one. Reordering one list without the other would open the
 * wrong tab.
 */
const TABS: readonly ChatMediaTab[] = ['media', 'files', 'links'];

export interface ChatProfilePageProps {
  readonly args: ChatProfileRouteArgs;
  /** The chat's notification switch, or a message id to scroll to; nothing after the system back. */
  readonly close: (result?: boolean | string) => void;
}

const glyph = (spec: Parameters<typeof TvlGlyph.spec>[0]) => TvlGlyph.spec(spec, { color: LABEL });

/** The handle as shown and copied: with one leading at sign. */
function atHandle(handle: string | undefined): string {
  const bare = (handle ?? '').trim().replace(/^@+/, '');
  return bare === '' ? '' : `@${bare}`;
}

/**
 * Must be rendered below the `CubitProvider` and the theme scope, as it reads the cubit and the
 * theme from them.
 */
function ProfileScreen({ args, close }: ChatProfilePageProps) {
  // The instance is for calling methods, the state below is for rendering.
  const cubit = useCubitInstance(ChatProfileCubit);
  const state = useCubit(ChatProfileCubit);
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const [tab, setTab] = useState<ChatMediaTab>('media');
  const person = state.person;
  // Refreshed on every render, so callbacks can read the newest state when they are tapped without
  // listing it as a dependency. `leavePage` therefore keeps its identity when the notification
  // switch changes, yet still hands back the current value.
  const latest = useRef(state);
  latest.current = state;

  const toast = useCallback((text: string) => overlay.showSnack(text), [overlay]);
  // Folds a missing navigator and a failed push into undefined, logging each under `op`. Callers
  // rely on this: they start it with `void` and attach no catch. Undefined can also be the plain
  // result of a route that returned nothing, so it doesn't tell failure from cancelling.
  const push = useCallback(
    async <R,>(op: string, route: PageRouteInfo<RouteArgs | undefined, R>): Promise<R | undefined> => {
      if (!navigator) {
        log.skip(TAG, op, 'no navigator');
        return undefined;
      }
      try {
        return await navigator.push(route);
      } catch (error) {
        log.fail(TAG, op, error);
        return undefined;
      }
    },
    [navigator],
  );
  const leavePage = useCallback(() => close(latest.current.notifications), [close]);

  const name = person ? FriendPersonDisplayName.displayName(person) : '';
  const presence = DirectChatToolbar.statusLabel(person);
  // Memoised on the chat id, so the factory passed to the media hook changes only when the page is
  // about another chat.
  const make = useCallback(
    () => new ChatMediaCubit(new DirectChatMediaSource(locator.get(DirectChatsRemote), locator.get(ProfilesRemote), args.chatId)),
    [args.chatId],
  );
  const media = useChatProfileMedia({
    make,
    isDirect: true,
    navigator,
    toast,
    myId: args.myId,
    canDeleteOthers: false,
    canAct: true,
    // The title, subtitle and avatar come from the loaded person. The nulls cover a person who
    // isn't there yet or has no such value.
    viewerRoute: (m) =>
      new ChatMediaRoute({
        messageId: m.id,
        myId: args.myId,
        chatId: args.chatId,
        chatTitle: name,
        chatSubtitle: presence ?? null,
        chatAvatar: person?.avatar ?? null,
        chatAvatarUserId: person?.id ?? null,
      }),
    // Closes with a string, which the opener can tell from the boolean that `leavePage` sends.
    onShowInChat: (id) => close(id),
  });
  // Taken out of `media` so that the effect depends on this function alone and not on the whole
  // object.
  const { ensure } = media;
  const ready = state.status === 'ready';
  // The media load once the content first shows.
  useEffect(() => {
    // While the profile is loading or has failed nothing is requested. The effect runs again if
    // `ensure` changes identity, not just when `ready` turns true.
    if (ready) ensure();
  }, [ready, ensure]);

  const onSegment = useCallback(
    (i: number) => {
      const next = TABS[i];
      // An index outside the three tabs, such as 3, gives undefined and is ignored.
      if (!next) return;
      // Two places follow the tab: the local state picks the highlighted segment and the content
      // drawn, while `chooseTab` tells the media hook which one was chosen. Both calls are needed
      // to keep them in step.
      setTab(next);
      media.chooseTab(next);
    },
    [media],
  );

  const copyHandle = useCallback(
    (text: string) => {
      // The snack waits for the clipboard promise, so it appears only after the write has
      // resolved. A rejected write is logged and shows nothing to the user.
      Clipboard.setStringAsync(text)
        .then(() => toast(ResourceString.chatProfileUsernameCopied))
        .catch((error: unknown) => log.fail(TAG, 'copyHandle', error));
    },
    [toast],
  );

  // Drawn outside the body, so the back button also works while the profile loads or after it
  // failed; the search and info actions wait for `ready`. The search route may return a message
  // id, and only a non-empty string closes this page with it. Undefined, from a cancelled search
  // or a failed push, leaves the page open.
  const titleBar = (
    <View style={styles.toolbar}>
      <TvlBackButton glass onPressed={leavePage} testID="chat-profile-back" />
      <View style={styles.fill} />
      {ready ? (
        <ChatToolbarActions
          testID="chat-profile-actions"
          first={glyph(ChatProfileGlyphs.chatSearch)}
          onFirst={() => void push('search', new ChatSearchRoute({ chatId: args.chatId })).then((id) => typeof id === 'string' && id && close(id))}
          // Nothing is bound to the info glyph here: it shows dimmed.
          second={glyph(ChatProfileGlyphs.info)}
        />
      ) : null}
    </View>
  );

  let body: React.ReactNode;
  // Failure is tested first, because a failed state is also not ready and would otherwise show the
  // spinner with no way to retry. The `!person` test in the next branch lets the code below use
  // the person without further checks.
  if (state.status === 'failed') body = <TvlErrorView onRetry={() => void cubit.load()} />;
  else if (!ready || !person) body = <ChatProfileSpinner />;
  else {
    // Trimmed before the test for emptiness, so a bio of spaces alone gets no row, and no card
    // either if the handle is empty too.
    const bio = person.bio?.trim() ?? '';
    const handle = atHandle(person.handle);
    // While a change is under way the follow row gets a null `onTap`, so a second tap can't start
    // another toggle.
    const busy = state.busy;
    // The follow row depends on `subscribed` being defined, not true: undefined means the state
    // isn't known and hides the row, while false shows it with the subscribe label.
    // `toggleSubscription` resolves to a text to show or to null, and only a text reaches the
    // snack. The media hook's selection bar, when there is one, takes the place of the tabs. The
    // sound action negates the newest notification value at the moment of the tap.
    body = (
      <ScrollView testID="chat-profile-scroll" alwaysBounceVertical contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <ProfileAvatarView avatar={person.avatar} userId={person.id} size={96} />
          <Text testID="chat-profile-name" numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {presence !== undefined ? (
            <Text testID="chat-profile-presence" numberOfLines={1} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
              {presence}
            </Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <ChatProfileQuickAction testID="chat-profile-action-chat" glyph={glyph(ChatProfileGlyphs.chatButton)} label={ResourceString.chatProfileActionChat} onTap={leavePage} />
          <ChatProfileQuickAction
            testID="chat-profile-action-profile"
            glyph={glyph(ChatProfileGlyphs.person)}
            label={ResourceString.chatProfileActionProfile}
            onTap={() => void push('contact', new ContactDetailRoute({ contactId: args.userId ?? '' }))}
          />
          <ChatProfileQuickAction
            testID="chat-profile-action-sound"
            glyph={glyph(state.notifications ? ChatProfileGlyphs.sound : ChatProfileGlyphs.bellSlash)}
            label={ResourceString.chatProfileActionSound}
            onTap={() => void cubit.setNotifications(!latest.current.notifications)}
          />
        </View>
        {bio !== '' || handle !== '' ? (
          <TvlGroupedCard testID="chat-profile-info" style={styles.card}>
            {bio !== '' ? <ChatProfileInfoRow testID="chat-profile-bio" value={bio} label={ResourceString.chatProfileAbout} /> : null}
            {handle !== '' ? (
              <ChatProfileInfoRow
                testID="chat-profile-handle"
                value={handle}
                label={ResourceString.chatProfileUsername}
                maxLines={1}
                trailing={TvlGlyph.spec(ChatProfileGlyphs.copy, { color: theme.secondaryLabelColor })}
                onTrailingTap={() => copyHandle(handle)}
              />
            ) : null}
          </TvlGroupedCard>
        ) : null}
        {state.subscribed !== undefined ? (
          <TvlGroupedCard style={styles.card}>
            <ChatProfileActionRow
              testID="chat-profile-follow"
              label={state.subscribed ? ResourceString.chatProfileUnsubscribe : ResourceString.chatProfileSubscribe}
              glyph={state.subscribed ? ChatProfileGlyphs.closeCircle : ChatProfileGlyphs.addGroup}
              onTap={busy ? null : () => void cubit.toggleSubscription().then((said) => said !== null && toast(said))}
            />
          </TvlGroupedCard>
        ) : null}
        <View style={styles.tabs}>
          {media.selectionBar ?? (
            <ChatSegmentedBar
              testID="chat-profile-tabs"
              labels={[ResourceString.chatMediaTabMedia, ResourceString.chatMediaTabFiles, ResourceString.chatMediaTabLinks]}
              selected={TABS.indexOf(tab)}
              onSelected={onSegment}
            />
          )}
        </View>
        {media.content(tab)}
      </ScrollView>
    );
  }

  // Only the top inset is applied here, so the scrolling content reaches the bottom edge of the
  // screen.
  return (
    <SafeAreaView testID="chat-profile-page" edges={['top']} style={styles.page}>
      {titleBar}
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

function ChatProfileContent({ args, close }: ChatProfilePageProps) {
  // Starts the load as soon as the cubit exists, without waiting for it; the screen follows the
  // progress through the state. The callback changes only with the partner or chat id, so an
  // ordinary rerender passes the provider the same factory.
  const create = useCallback(() => {
    const cubit = new ChatProfileCubit(locator.get(ProfilesRemote), locator.get(DirectChatsRemote), args.userId ?? '', args.chatId);
    void cubit.load();
    return cubit;
  }, [args.userId, args.chatId]);
  // Built once per mount, so that the scope keeps getting the same theme object across renders.
  const dark = useMemo(() => darkAppTheme(), []);
  return (
    // Always on black: the glass, labels and cards take the dark look in either theme.
    <TvlThemeScope theme={dark}>
      <CubitProvider create={create}>
        <ProfileScreen args={args} close={close} />
      </CubitProvider>
    </TvlThemeScope>
  );
}

/**
 * Kept at module level so that the same function is passed on every render.
 */
const whole = (args: ChatProfileRouteArgs) => args.isComplete;

/**
 * The profile of a direct chat's partner: header, quick actions, bio and handle, follow, and the
 * chat's media. Opened by its address, the user and the partner are read from the chat first.
 */
export function ChatProfilePage({ args, close }: ChatProfilePageProps) {
  // The content is given `full`, the completed arguments, and not the `args` that came in, which
  // may lack the ids. Going back from this outer layer closes without a result, as no notification
  // switch has been read at that point. The test ids repeat those of the screen, so the page and
  // its back button are found under the same names in both stages.
  return (
    <AddressedChatPage args={args} isComplete={whole} rebuild={chatRouteRebuild.profile} testID="chat-profile-page" backTestID="chat-profile-back" onBack={() => close()}>
      {(full) => <ChatProfileContent args={full} close={close} />}
    </AddressedChatPage>
  );
}
