/*
 * Draws a group chat's profile on a dark page: toolbar, header, quick actions, info card, and a
 * segmented area that switches between the member list and the chat's media. The address wrapper
 * passes its arguments to a provider, which creates the cubit and starts its load; the screen
 * below reads that cubit's state and shows an error, a spinner or the content. Callbacks read the
 * newest state through a ref, so they need not be rebuilt whenever it changes. Every way out runs
 * through `close`, whose value tells the opener what happened.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TovanelLinks } from '../../../core/config/TovanelLinks';
import { FriendPerson } from '../../../data/models/FriendPerson';
import type { GroupMember } from '../../../data/models/GroupMember';
import { GroupRole } from '../../../data/models/GroupRole';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { ChatMediaRoute, ChatSearchRoute, type ChatGroupProfileRouteArgs } from '../../../routes/chatRoutes';
import { GroupFormRoute, GroupMembersRoute, GroupRoute } from '../../../routes/groupRoutes';
import type { PageRouteInfo } from '../../../routes/PageRouteInfo';
import { ContactDetailRoute } from '../../../routes/profileRoutes';
import type { RouteArgs } from '../../../routes/RouteArgs';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { darkAppTheme } from '../../../theme/MyThemeData';
import { TvlThemeScope, useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { TvlGroupedCard } from '../../../widgets/community/TvlGroupedCard';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlAvatar } from '../../../widgets/group/TvlAvatar';
import { TvlEmptyView, TvlErrorView } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { UsersIcon } from '../../../widgets/tvlIconSet';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { ChatGroupLeaveOpener } from '../ChatGroupLeaveOpener';
import { ChatGroupProfileCubit } from '../cubit/ChatGroupProfileCubit';
import { ChatMediaCubit } from '../cubit/ChatMediaCubit';
import { AddressedChatPage } from './AddressedChatPage';
import { chatRouteRebuild } from './chatRouteRebuild';
import { GroupChatMediaSource } from '../cubit/GroupChatMediaSource';
import { chatGroupProfileMenuItems, type ChatGroupProfileMenuItem } from '../domain/chatGroupProfileMenuItems';
import type { ChatMediaTab } from './ChatMediaTab';
import { useChatProfileMedia } from './useChatProfileMedia';
import { ChatAdminBadge } from './widgets/ChatAdminBadge';
import { ChatMenuAction } from './widgets/ChatMenuAction';
import { ChatProfileActionRow } from './widgets/ChatProfileActionRow';
import { ChatProfileGlyphs } from './widgets/ChatProfileGlyphs';
import { ChatProfileInfoRow } from './widgets/ChatProfileInfoRow';
import { ChatProfileQuickAction } from './widgets/ChatProfileQuickAction';
import { ChatProfileSpinner } from './widgets/ChatProfileSpinner';
import { chatProfileStyles as styles } from './widgets/chatProfileStyles';
import { ChatSegmentedBar } from './widgets/ChatSegmentedBar';
import { ChatToolbarActions } from './widgets/ChatToolbarActions';
import { showDirectChatMenu } from './widgets/showDirectChatMenu';
import { SimpleChatRow } from './widgets/SimpleChatRow';

const TAG = 'ChatGroupProfilePage';
const LABEL = argb(0xfff5f5f5);

/** The page's tabs, in segment order. */
export type ChatGroupTab = 'members' | ChatMediaTab;
/**
 * A segment number is an index into this array: `TABS.indexOf(tab)` marks the selected segment and
 * `TABS[i]` turns a tap back into a tab, so segment 2 means 'files'. The `labels` array given to
 * the segmented bar must keep the same order and length, or a label would open another tab's
 * content.
 */
const TABS: readonly ChatGroupTab[] = ['members', 'media', 'files', 'links'];

export interface ChatGroupProfilePageProps {
  readonly args: ChatGroupProfileRouteArgs;
  /** The chat's notification switch, a message id to scroll to, or nothing. */
  readonly close: (result?: boolean | string) => void;
}

/**
 * Turns the member's last activity into the row's subtitle. Whatever falls outside the three named
 * buckets gives undefined, and the row then gets no subtitle.
 */
function presenceOf(member: GroupMember): string | undefined {
  switch (FriendPerson.presenceOf(member.lastActive)) {
    case 'online':
      return ResourceString.communityStatusOnline;
    case 'recently':
      return ResourceString.communityStatusRecently;
    case 'thisWeek':
      return ResourceString.communityStatusThisWeek;
    default:
      return undefined;
  }
}

/**
 * The parameter type is taken from `TvlGlyph.spec` itself, so this helper keeps accepting exactly
 * what that function accepts.
 */
const glyph = (spec: Parameters<typeof TvlGlyph.spec>[0]) => TvlGlyph.spec(spec, { color: LABEL });

/**
 * Must be rendered below the `CubitProvider`, since both cubit hooks look the cubit up from there.
 * Drawing uses `state`, while actions such as joining or pinning are called on `cubit`.
 */
function GroupProfileScreen({ args, close }: ChatGroupProfilePageProps) {
  const cubit = useCubitInstance(ChatGroupProfileCubit);
  const state = useCubit(ChatGroupProfileCubit);
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const [tab, setTab] = useState<ChatGroupTab>('members');
  const group = state.group;
  // Until a group is present the role counts as guest, so `isAdmin` starts out false and admin
  // controls appear only once a role is known.
  const role = group?.myRole ?? 'guest';
  const isAdmin = role === 'owner' || role === 'admin';
  const isMember = GroupRole.isMember(role);
  // Rewritten on every render, so a callback that runs later sees the state of the last render and
  // not the one captured when it was created. That is why `leavePage` can depend on `close` alone
  // and still report the current notification switch.
  const latest = useRef({ state, isMember });
  latest.current = { state, isMember };

  const toast = useCallback((text: string) => overlay.showSnack(text), [overlay]);
  // Opens a route and turns both a missing navigator and a failed push into a logged undefined.
  // Callers can therefore write `void push(...)` without a catch. Undefined may also mean that the
  // opened page closed without a result, so it must not be read as an error.
  const push = useCallback(
    async <R,>(op: string, route: PageRouteInfo<RouteArgs | undefined, R>): Promise<R | undefined> => {
      if (!navigator) {
        log.skip(TAG, op, 'no navigator');
        return undefined;
      }
      try {
        // The `await` matters: returning the bare promise would let a rejection skip the catch
        // below and reach the caller.
        return await navigator.push(route);
      } catch (error) {
        log.fail(TAG, op, error);
        return undefined;
      }
    },
    [navigator],
  );

  /** Back and the chat tile: members hand the chat's notification switch back. */
  const leavePage = useCallback(() => {
    // Someone who is not a member closes with undefined, so the opener can tell "no switch to
    // report" from a switch that is off, which arrives as false.
    const now = latest.current;
    close(now.isMember ? now.state.notifications : undefined);
  }, [close]);

  // The loaded rows win over the group's own figure. With 3 rows loaded and `group.members` at 12
  // the count is 3; with no rows it is 12; with neither it is 0, and `countText` becomes null,
  // which hides the subtitle.
  const memberCount = state.members.length > 0 ? state.members.length : (group?.members ?? 0);
  const countText = memberCount >= 1 ? ResourceString.chatMembersCount(memberCount) : null;
  // Only describes how to build the media cubit; nothing is constructed until the hook calls it.
  // Its identity changes with `teamId` alone, so ordinary renders do not look like a switch to
  // another chat.
  const make = useCallback(
    () => new ChatMediaCubit(new GroupChatMediaSource(locator.get(GroupsRemote), locator.get(MessagesRemote), args.teamId)),
    [args.teamId],
  );
  // The media side of the page lives in this hook, which receives the rights from the role: admins
  // may delete other people's messages, and members may act at all. The page uses three things
  // from it: `chooseTab`, `selectionBar` and `content`.
  const media = useChatProfileMedia({
    make,
    isDirect: false,
    navigator,
    toast,
    myId: args.myId,
    canDeleteOthers: isAdmin,
    canAct: isMember,
    // The viewer gets the chat's header along with the message id, so it has a title, subtitle and
    // picture to pass on to the gallery. A group without a name or picture gives an empty title
    // and a null avatar.
    viewerRoute: (m) =>
      new ChatMediaRoute({
        messageId: m.id,
        myId: args.myId,
        teamId: args.teamId,
        canDeleteOthers: isAdmin,
        chatTitle: group?.name ?? '',
        chatSubtitle: countText,
        chatAvatar: group?.imageUrl ?? null,
      }),
    // Closes the whole profile with the message id, the string form of the `close` result, so that
    // the chat can scroll to that message.
    onShowInChat: (id) => close(id),
  });

  const onSegment = useCallback(
    (i: number) => {
      // An index outside the array gives undefined and is ignored. The members tab needs only the
      // local `tab`, while the other three must also be announced to the media hook, which
      // supplies their content.
      const next = TABS[i];
      if (!next) return;
      setTab(next);
      if (next !== 'members') media.chooseTab(next);
    },
    [media],
  );

  const share = useCallback(async () => {
    const g = latest.current.state.group;
    if (!g) return;
    // A group with an id is shared as its team link; without one, only its name can be sent. The
    // same text serves as the message and as the copy fallback.
    const text = g.id ? TovanelLinks.team(g.id) : g.name;
    // Without a share sheet the link is copied, and said so once.
    await overlay.share({ message: text, copy: text, title: g.name, subject: g.name }, TAG);
  }, [overlay]);

  // Serves both ways of parting with the group: `remove` true deletes it, false leaves it. A plain
  // member who leaves gets the simple confirmation; an admin, an owner or any deletion goes
  // through `ChatGroupLeaveOpener`. For example, an owner with `remove` false is asked by the
  // opener, and then `leaveGroup` runs.
  const leave = useCallback(
    async (remove: boolean) => {
      // The group and role are read at the moment of the tap, because the role decides which
      // question is asked and may have changed since the last time this callback was built.
      const g = latest.current.state.group;
      if (!g) return;
      const admin = g.myRole === 'owner' || g.myRole === 'admin';
      const confirmed =
        remove || admin
          ? await ChatGroupLeaveOpener.ask(overlay, g, remove)
          : await overlay.showConfirm({
              title: ResourceString.chatLeaveTitle,
              message: ResourceString.chatLeaveHint,
              confirmLabel: ResourceString.chatLeaveConfirm,
              destructive: true,
            });
      if (!confirmed) return;
      const ok = remove ? await cubit.deleteGroup() : await cubit.leaveGroup();
      // Closes without a value, unlike `leavePage`: after leaving or deleting there is no
      // notification switch left to hand back. On failure the page stays open and shows a toast,
      // so the user can try again.
      if (ok) close();
      else toast(ResourceString.chatSendFailed);
    },
    [overlay, cubit, close, toast],
  );

  // Builds the menu from a snapshot taken when it opens. Role and pinned state stay fixed while it
  // is showing, so an entry does what its label said: opened on an unpinned chat, it reads "pin"
  // and calls `setPinned(true)`, even if the state changes meanwhile.
  const openMenu = useCallback(() => {
    const g = latest.current.state.group;
    if (!g) return;
    const r = g.myRole;
    const admin = r === 'owner' || r === 'admin';
    const items = chatGroupProfileMenuItems(admin, GroupRole.isMember(r));
    const pinned = latest.current.state.pinned;
    // Typed as a record over the item union, so adding a menu item without an entry here fails to
    // compile. The entries are functions, so only the chosen items are built. Which items appear,
    // and in what order, is decided by `chatGroupProfileMenuItems`, not by the order below.
    const look: Record<ChatGroupProfileMenuItem, () => { label: string; glyph: ChatMenuAction['glyph']; destructive?: boolean; dividerAbove?: boolean; act: () => void }> = {
      settings: () => ({ label: ResourceString.chatGroupMenuSettings, glyph: ChatProfileGlyphs.settings, act: () => void push('settings', new GroupFormRoute({ groupId: g.id })) }),
      share: () => ({ label: ResourceString.chatGroupMenuShare, glyph: ChatProfileGlyphs.share, dividerAbove: admin, act: () => void share() }),
      pin: () => ({
        label: pinned ? ResourceString.chatGroupMenuUnpin : ResourceString.chatGroupMenuPin,
        glyph: pinned ? ChatProfileGlyphs.pinSlash : ChatProfileGlyphs.pin,
        act: () => void cubit.setPinned(!pinned),
      }),
      leave: () => ({ label: ResourceString.chatMenuLeaveGroup, glyph: ChatProfileGlyphs.leave, destructive: true, act: () => void leave(false) }),
      leaveDelete: () => ({ label: ResourceString.chatMenuLeaveDeleteGroup, glyph: ChatProfileGlyphs.leave, destructive: true, act: () => void leave(false) }),
      deleteGroup: () => ({ label: ResourceString.chatMenuDeleteGroup, glyph: ChatProfileGlyphs.delete, destructive: true, act: () => void leave(true) }),
    };
    void showDirectChatMenu(overlay, (closeMenu) =>
      items.map((item) => {
        // `act` is split off because `closing` takes the action as a separate argument next to the
        // visible fields. The item key also forms the test id, as in
        // `chat-group-profile-menu-pin`, so renaming a key changes that id.
        const { act, ...fields } = look[item]();
        return ChatMenuAction.closing(closeMenu, { ...fields, testID: `chat-group-profile-menu-${item}` }, act);
      }),
    );
  }, [overlay, push, share, cubit, leave]);

  const join = useCallback(async () => {
    const joined = await cubit.joinGroup();
    // Only null counts as failure here; other answers stay silent, and the screen changes through
    // the cubit's state.
    if (joined === null) toast(ResourceString.chatSendFailed);
  }, [cubit, toast]);

  const copyLink = useCallback(
    (link: string) => {
      // The success toast waits for the clipboard promise, so it does not appear before the link
      // is really copied. A rejection is only logged.
      Clipboard.setStringAsync(link)
        .then(() => toast(ResourceString.chatLinkCopied))
        .catch((error: unknown) => log.fail(TAG, 'copyLink', error));
    },
    [toast],
  );

  // The back button stands outside the status check, so the page can be left while it loads or
  // after a failure. Actions wait for the ready state. Members get search and the menu, others the
  // menu alone. When search returns a non-empty message id, this page closes with it; coming back
  // without one leaves the profile open.
  const titleBar = (
    <View style={styles.toolbar}>
      <TvlBackButton glass onPressed={leavePage} testID="chat-group-profile-back" />
      <View style={styles.fill} />
      {state.status === 'ready' ? (
        isMember ? (
          <ChatToolbarActions
            testID="chat-group-profile-actions"
            first={glyph(ChatProfileGlyphs.chatSearch)}
            onFirst={() => void push('search', new ChatSearchRoute({ teamId: args.teamId })).then((id) => typeof id === 'string' && id && close(id))}
            second={glyph(ChatProfileGlyphs.info)}
            onSecond={openMenu}
          />
        ) : (
          <ChatToolbarActions testID="chat-group-profile-actions" first={glyph(ChatProfileGlyphs.info)} onFirst={openMenu} />
        )
      ) : null}
    </View>
  );

  // The failed case must come before the test for a missing group: a first load that fails has no
  // group either, and would otherwise show the spinner forever instead of the retry view.
  let body: React.ReactNode;
  if (state.status === 'failed') body = <TvlErrorView onRetry={() => void cubit.load()} />;
  else if (state.status !== 'ready' || !group) body = <ChatProfileSpinner />;
  else {
    const online = state.onlineCount();
    // The online count is added only on the members tab. With 12 members and 3 online, that tab
    // shows both texts joined by a comma, while the media tab shows just the member count. A null
    // `countText` hides the line even when someone is online.
    const subtitle = countText === null ? null : tab === 'members' && online > 0 ? `${countText}, ${ResourceString.chatGroupOnline(online)}` : countText;
    // Trimming makes a description of blanks count as absent. Its row is then left out, and if
    // there is no link either, the whole info card goes.
    const description = group.description?.trim() ?? '';
    const link = group.id ? TovanelLinks.team(group.id) : '';
    // The card below the info depends on the role: admins get "add members", people outside the
    // group get "join", and ordinary members get neither. While the media hook supplies a
    // selection bar, it takes the place of the segments, so tabs cannot be switched in the middle
    // of a selection. The sound action negates the switch read from the ref, so it works from the
    // newest rendered value.
    body = (
      <ScrollView testID="chat-group-profile-scroll" alwaysBounceVertical contentContainerStyle={styles.content}>
        <View style={styles.header}>
          {TvlAvatar.of(group, 96, 'chat-group-profile-avatar')}
          <Text numberOfLines={1} style={styles.name}>
            {group.name}
          </Text>
          {subtitle !== null ? (
            <Text testID="chat-group-profile-subtitle" numberOfLines={1} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <ChatProfileQuickAction testID="chat-profile-action-chat" glyph={glyph(ChatProfileGlyphs.chatButton)} label={ResourceString.chatProfileActionChat} onTap={leavePage} />
          <ChatProfileQuickAction
            testID="chat-profile-action-profile"
            glyph={glyph(ChatProfileGlyphs.person)}
            label={ResourceString.chatProfileActionProfile}
            onTap={() => void push('group', new GroupRoute({ groupId: group.id }))}
          />
          {isMember ? (
            <ChatProfileQuickAction
              testID="chat-profile-action-sound"
              glyph={glyph(state.notifications ? ChatProfileGlyphs.sound : ChatProfileGlyphs.bellSlash)}
              label={ResourceString.chatProfileActionSound}
              onTap={() => void cubit.setNotifications(!latest.current.state.notifications)}
            />
          ) : null}
        </View>
        {description !== '' || link !== '' ? (
          <TvlGroupedCard testID="chat-group-profile-info" style={styles.card}>
            {description !== '' ? <ChatProfileInfoRow testID="chat-group-profile-about" value={description} label={ResourceString.chatGroupAbout} /> : null}
            {link !== '' ? (
              <ChatProfileInfoRow
                testID="chat-group-profile-link"
                value={link}
                label={ResourceString.chatGroupInviteLink}
                maxLines={1}
                trailing={TvlGlyph.spec(ChatProfileGlyphs.copy, { color: theme.secondaryLabelColor })}
                onTrailingTap={() => copyLink(link)}
              />
            ) : null}
          </TvlGroupedCard>
        ) : null}
        {isAdmin ? (
          <TvlGroupedCard style={styles.card}>
            <ChatProfileActionRow
              testID="chat-group-profile-add-members"
              label={ResourceString.chatGroupMenuAddMembers}
              glyph={ChatProfileGlyphs.memberAdd}
              onTap={() => void push('members', new GroupMembersRoute({ groupId: group.id }))}
            />
          </TvlGroupedCard>
        ) : !isMember ? (
          <TvlGroupedCard style={styles.card}>
            <ChatProfileActionRow testID="chat-group-profile-join" label={ResourceString.chatGroupJoin} glyph={ChatProfileGlyphs.addGroup} onTap={() => void join()} />
          </TvlGroupedCard>
        ) : null}
        <View style={styles.tabs}>
          {media.selectionBar ?? (
            <ChatSegmentedBar
              testID="chat-group-profile-tabs"
              labels={[ResourceString.chatGroupTabMembers, ResourceString.chatMediaTabMedia, ResourceString.chatMediaTabFiles, ResourceString.chatMediaTabLinks]}
              selected={TABS.indexOf(tab)}
              onSelected={onSegment}
            />
          )}
        </View>
        {tab === 'members' ? (
          <MembersTab members={state.members} myId={args.myId ?? ''} onOpen={(id) => void push('contact', new ContactDetailRoute({ contactId: id }))} />
        ) : (
          media.content(tab)
        )}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView testID="chat-group-profile-page" edges={['top']} style={styles.page}>
      {titleBar}
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * Draws the member rows, or an empty view when the list has none. Row keys are user ids, so each
 * id may occur only once in `members`.
 */
function MembersTab({ members, myId, onOpen }: { members: readonly GroupMember[]; myId: string; onOpen: (userId: string) => void }) {
  if (members.length === 0) {
    return (
      <View style={styles.empty}>
        <TvlEmptyView title={ResourceString.chatGroupMembersEmpty} icon={UsersIcon} />
      </View>
    );
  }
  return (
    <TvlGroupedCard testID="chat-group-profile-members" style={styles.members}>
      {members.map((m) => {
        // Either sign is enough to mark the user's own row. That row shows the "you" label
        // whatever the stored name is, and it has no tap handler, so users cannot open themselves
        // as a contact.
        const me = m.isMe || m.userId === myId;
        // A name made only of blanks becomes empty here and falls back to the default name, so no
        // row is left without a title.
        const name = m.name.trim();
        return (
          <SimpleChatRow
            key={m.userId}
            testID={`chat-group-profile-member-${m.userId}`}
            title={me ? ResourceString.chatYou : name !== '' ? name : ResourceString.friendsDefaultName}
            personId={m.userId}
            avatar={m.avatar}
            subtitle={presenceOf(m)}
            trailing={m.role === 'owner' || m.role === 'admin' ? <ChatAdminBadge owner={m.role === 'owner'} /> : undefined}
            onTap={me ? undefined : () => onOpen(m.userId)}
          />
        );
      })}
    </TvlGroupedCard>
  );
}

/**
 * Separate from the screen because a component cannot read a provider that it renders itself: the
 * cubit has to be supplied one level above the hooks that use it.
 */
function ChatGroupProfileContent({ args, close }: ChatGroupProfilePageProps) {
  const create = useCallback(() => {
    const cubit = new ChatGroupProfileCubit(locator.get(GroupsRemote), args.teamId);
    // Loading starts as soon as the cubit exists and is not awaited; the screen follows its
    // progress through the state.
    void cubit.load();
    return cubit;
  }, [args.teamId]);
  // Built once per mount, so the scope gets the same theme object on each render and its readers
  // are not updated needlessly.
  const dark = useMemo(() => darkAppTheme(), []);
  return (
    // Always on black: the glass, labels and cards take the dark look in either theme.
    <TvlThemeScope theme={dark}>
      <CubitProvider create={create}>
        <GroupProfileScreen args={args} close={close} />
      </CubitProvider>
    </TvlThemeScope>
  );
}

/**
 * Defined at module level so that the wrapper receives the same function on every render.
 */
const whole = (args: ChatGroupProfileRouteArgs) => args.isComplete;

/**
 * The profile of a group chat: header, quick actions, invite link, members and the chat's media.
 * Opened by its address, the user is looked up first.
 */
export function ChatGroupProfilePage({ args, close }: ChatGroupProfilePageProps) {
  // Back closes without a value here, since no group state exists at this level to take a
  // notification switch from. The page and back ids match those of the loaded screen, so a test
  // can use the same ids in both phases.
  return (
    <AddressedChatPage args={args} isComplete={whole} rebuild={chatRouteRebuild.groupProfile} testID="chat-group-profile-page" backTestID="chat-group-profile-back" onBack={() => close()}>
      {(full) => <ChatGroupProfileContent args={full} close={close} />}
    </AddressedChatPage>
  );
}
