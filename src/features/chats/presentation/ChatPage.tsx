/*
 * Shows one group chat and turns taps into cubit calls, routes and dialogs. The route wrapper
 * builds the conversation cubit from the locator, and a small child opens it and reports the chat
 * as read to the chat list. The view subscribes to the cubit's state and passes it through two
 * shared hooks, one for list, composer and toast, the other for row actions, selection and
 * navigation. From these it assembles a toolbar, pinned bar, body and bottom bar for the frame.
 * The wrapper must sit above the view, which finds its cubit through the provider.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TovanelLinks } from '../../../core/config/TovanelLinks';
import type { Group } from '../../../data/models/Group';
import type { Message } from '../../../data/models/ChatMessage';
import type { GroupMember } from '../../../data/models/GroupMember';
import type { ChatReaction } from '../../../data/models/ChatReaction';
import type { TimePoint } from '../../../data/models/parseTime';
import { ChatTypingRemote } from '../../../data/remote/ChatTypingRemote';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { CubitProvider, useCubit, useCubitInstance, useMaybeCubitSelect } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { ChatGroupProfileRoute, ChatMediaRoute, ChatSearchRoute } from '../../../routes/chatRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlAvatar } from '../../../widgets/group/TvlAvatar';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { AuthCubit } from '../../auth';
import { ChatGroupLeaveOpener } from '../ChatGroupLeaveOpener';
import { ChatKnownBlocks } from '../data/ChatKnownBlocks';
import { ChatCubit } from '../cubit/ChatCubit';
import type { ChatState } from '../cubit/ChatState';
import type { ChatsCubit } from '../cubit/ChatsCubit';
import type { ChatAttachmentResult } from '../domain/ChatAttachmentResult';
import type { ChatListRow } from '../domain/ChatListRow';
import type { ChatEntranceTracker } from '../domain/ChatEntranceTracker';
import { groupChatMenuItems } from '../domain/groupChatMenuItems';
import { useConversationActions, type ConversationRowActions } from './useConversationActions';
import { useConversationPage } from './useConversationPage';
import { ChatComposeBanner } from './widgets/ChatComposeBanner';
import { chatQuoteLine } from './widgets/chatQuoteLine';
import { ChatDateLine } from './widgets/ChatDateLine';
import { ChatEmojiPanel } from './widgets/ChatEmojiPanel';
import { ChatGlyphs } from './widgets/ChatGlyphs';
import { ChatGuestBar } from './widgets/ChatGuestBar';
import { ChatInputBar } from './widgets/ChatInputBar';
import { ChatMessageEntrance } from './widgets/ChatMessageEntrance';
import { ChatMenuAction, type ChatMenuActionFields } from './widgets/ChatMenuAction';
import { ChatMenuGlyphs } from './widgets/ChatMenuGlyphs';
import { ChatMessageList } from './widgets/ChatMessageList';
import { ChatNewMessagesLine } from './widgets/ChatNewMessagesLine';
import { ChatPageGlyphs } from './widgets/ChatPageGlyphs';
import { ChatPinnedBar } from './widgets/ChatPinnedBar';
import { ChatSelectionBottomBar } from './widgets/ChatSelectionBottomBar';
import { ChatSelectionToolbar } from './widgets/ChatSelectionToolbar';
import { ChatSwipeToReply } from './widgets/ChatSwipeToReply';
import { ChatTitlePill } from './widgets/ChatTitlePill';
import { ChatToolbarActions } from './widgets/ChatToolbarActions';
import { ChatUnreadBadge } from './widgets/ChatUnreadBadge';
import { ConversationFrame } from './widgets/ConversationFrame';
import { MessageBubble } from './widgets/MessageBubble';
import { showDirectChatMenu } from './widgets/showDirectChatMenu';

const TAG = 'ChatPage';
/**
 * One shared empty list keeps its identity between renders, so a day or divider row's reactions do
 * not look changed to memo.
 */
const NO_REACTIONS: readonly ChatReaction[] = [];

type RowActions = ConversationRowActions<Message>;

/**
 * Everything a row shows is looked up by the page and passed in, so a memoized row can be skipped
 * while these values keep their identity. A value rebuilt on each render would make the row render
 * each time.
 */
interface GroupRowProps {
  readonly row: ChatListRow<Message>;
  readonly mine: boolean;
  readonly author: GroupMember | undefined;
  readonly replySource: Message | undefined;
  readonly replyAuthorName: string | undefined;
  readonly forwardSource: Message | undefined;
  readonly forwardAuthor: GroupMember | undefined;
  readonly reactions: readonly ChatReaction[];
  readonly myId: string | undefined;
  readonly readAt: TimePoint | undefined;
  readonly selecting: boolean;
  readonly selected: boolean;
  readonly canSwipe: boolean;
  readonly actions: RowActions;
  readonly tracker: ChatEntranceTracker;
}

/** One list row of the group page. */
const GroupRow = memo(function GroupRow(p: GroupRowProps) {
  // A day or divider row returns before any message field is read; those rows arrive with the
  // placeholder values of EMPTY_ROW.
  const { row, actions } = p;
  if (row.kind === 'day') return row.day ? <ChatDateLine date={row.day} /> : null;
  if (row.kind === 'divider') return <ChatNewMessagesLine />;
  const m = row.message;
  if (!m) return null;
  // A message without text, such as a bare photo, is passed as an empty string.
  const play = p.tracker.shouldAnimate(m.createdAt, m.id, p.mine, m.text ?? '');
  // Held in a constant so that the check on it still holds inside the quote tap's closure. The tap
  // is offered only when the quoted message was found too, since otherwise there is nothing to
  // jump to.
  const replyTo = m.replyTo;
  return (
    <ChatMessageEntrance key={`entrance-${m.id}`} mine={p.mine} play={play}>
      <ChatSwipeToReply key={m.id} enabled={!p.selecting} onReply={p.canSwipe ? () => actions.onReply(m) : null}>
        <MessageBubble
          message={m}
          mine={p.mine}
          author={p.author}
          showAuthor={row.firstOfRun}
          replySource={p.replySource}
          replyAuthorName={p.replyAuthorName}
          forwardSource={p.forwardSource}
          forwardAuthorName={p.forwardAuthor?.name}
          forwardAuthorAvatar={p.forwardAuthor?.avatar}
          reactions={p.reactions}
          myId={p.myId}
          albumImages={row.albumImages}
          readAt={p.readAt}
          selecting={p.selecting}
          selected={p.selected}
          onSelect={() => actions.onSelect(m)}
          onLongPress={(rect) => actions.onLongPress(m, rect)}
          onReactionTap={(emoji) => actions.onReaction(m, emoji)}
          onReactionsLongPress={() => actions.onReactions(m)}
          onPhotoTap={m.imageUrl ? (i) => actions.onPhoto(m, i) : null}
          onQuoteTap={p.replySource && replyTo ? () => actions.onQuote(replyTo) : null}
        />
      </ChatSwipeToReply>
    </ChatMessageEntrance>
  );
});

/** The group's read mark for the ticks; a group of one has read everything. */
function readMarkOf(state: ChatState, message: Message): TimePoint | undefined {
  // A stored mark wins over the member count. Without one, a group of one gets the message's own
  // time, so a message created at 1,000,000 is read up to 1,000,000 and shows the read tick. A
  // group of three gets undefined and its messages stay at sent. While the group's details are not
  // loaded the answer is undefined as well.
  if (state.teamReadAt) return state.teamReadAt;
  const group = state.group;
  if (group && group.members <= 1) return message.createdAt;
  return undefined;
}

export interface ChatPageProps {
  readonly teamId: string;
  /**
   * Unread messages in other chats, shown beside the back button; zero, the default, hides the
   * badge.
   */
  readonly unreadElsewhere?: number;
  /** Tests answer for the attachment sheet. */
  readonly pickAttachment?: () => Promise<ChatAttachmentResult | null>;
}

/** One group chat: its messages, toolbar, pinned message, composer or join bar. */
function ChatPageView({ teamId, unreadElsewhere = 0, pickAttachment }: ChatPageProps) {
  // The instance is for calling methods and the second hook is for rendering; the state changes
  // over time while callbacks hold on to the instance.
  const cubit = useCubitInstance(ChatCubit);
  const state = useCubit(ChatCubit);
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const page = useConversationPage<Message>(cubit, state, {
    chatId: teamId,
    authorRuns: true,
    tag: TAG,
    pickAttachment,
    overlay,
  });
  // Callbacks and code resuming after an await read state and page through this ref. It is
  // rewritten on each render, so they see current values without listing state as a dependency,
  // which would rebuild them on each change.
  const latest = useRef({ state, page });
  latest.current = { state, page };
  // Ties the shared conversation actions to a group. The right to pin doubles as the right to
  // delete others' messages, and the functions below supply what depends on the kind of chat: who
  // reacted, and which route to open.
  const conversation = useConversationActions<Message>(cubit, page, {
    tag: TAG,
    overlay,
    navigator,
    viewer: { kind: 'group', myId: state.myId, canPin: state.canPin, guest: state.isGuest },
    canDeleteOthers: state.canPin,
    fromDirect: false,
    // Tells this group's own entry from others by id; an entry without a group never matches.
    isThisChat: (entry) => entry.group?.id === teamId,
    // An author not among those loaded gives undefined rather than a made-up name.
    reactorOf: (userId) => {
      const member = latest.current.state.authors.get(userId);
      return member ? { name: member.name, avatar: member.avatar } : undefined;
    },
    // Built at the moment of the tap, so it carries the current title, avatar and rights. Missing
    // details become an empty title or null, and a member count of zero leaves the subtitle out.
    mediaRoute: (m) => {
      const { group, myId, canPin } = latest.current.state;
      return new ChatMediaRoute({
        messageId: m.id,
        myId: myId ?? null,
        teamId,
        canDeleteOthers: canPin,
        chatTitle: group?.name ?? '',
        chatSubtitle: group && group.members > 0 ? ResourceString.chatMembersCount(group.members) : null,
        chatAvatar: group?.imageUrl ?? null,
      });
    },
    // The profile needs to know who is looking, so without a user id there is no route to open.
    profileRoute: () => {
      const myId = latest.current.state.myId;
      return myId ? new ChatGroupProfileRoute({ teamId, myId }) : null;
    },
    searchRoute: () => new ChatSearchRoute({ teamId }),
    // Asks the cubit itself, not the last rendered state, so a switch made since that render
    // counts.
    mutedSwitchOn: () => cubit.state.notifications,
    undoMute: () => void cubit.setNotifications(true),
  });
  const { selecting, selected } = conversation;

  // Runs an action that ends the visit and leaves the page when it succeeds. The page may be gone
  // by the time the action answers, and popping then would remove whichever page is on top
  // instead, so the mounted check comes before both outcomes. On failure the page stays and shows
  // a toast.
  const popPage = useCallback(
    async (run: () => Promise<boolean>) => {
      const ok = await run();
      if (!latest.current.page.mounted.current) return;
      if (ok) navigator?.pop();
      else latest.current.page.toast(ResourceString.chatSendFailed);
    },
    [navigator],
  );

  // A viewer with the managing right is asked through the group leave dialog, where false means
  // leaving and true, as in deleteGroup, means deleting. Anyone else, or a manager whose group
  // details are not loaded, gets the plain confirmation.
  const leaveGroup = useCallback(async () => {
    const { state: s } = latest.current;
    const confirmed =
      s.canPin && s.group
        ? await ChatGroupLeaveOpener.ask(overlay, s.group, false)
        : await overlay.showConfirm({
            title: ResourceString.chatLeaveTitle,
            message: ResourceString.chatLeaveHint,
            confirmLabel: ResourceString.chatLeaveConfirm,
            destructive: true,
          });
    // The dialog can stay open for any length of time, so the page is checked again before
    // anything is sent.
    if (confirmed && latest.current.page.mounted.current) await popPage(() => cubit.leaveGroup());
  }, [overlay, cubit, popPage]);

  // There is no plain confirmation to fall back on here: without the group's details the dialog
  // has nothing to ask about, and the call does nothing.
  const deleteGroup = useCallback(async () => {
    const group = latest.current.state.group;
    if (!group) return;
    const confirmed = await ChatGroupLeaveOpener.ask(overlay, group, true);
    if (confirmed && latest.current.page.mounted.current) await popPage(() => cubit.deleteGroup());
  }, [overlay, cubit, popPage]);

  // One snapshot of the state serves the whole menu, so a label and the action behind it agree
  // even if the state changes while the menu is open. With the chat pinned at opening, the entry
  // reads as unpin and its tap sends false.
  const openChatMenu = useCallback(() => {
    const s = latest.current.state;
    const canManage = s.canPin;
    const items = groupChatMenuItems(canManage, s.group !== undefined);
    const build = (close: () => void): ChatMenuAction[] =>
      items.map((item) => {
        // Gives each entry its test id from the item's name, for example "chat-menu-leave", and
        // hands over the menu's close function with the action.
        const entry = (f: Omit<ChatMenuActionFields, 'onTap' | 'testID'>, act: () => void) =>
          ChatMenuAction.closing(close, { ...f, testID: `chat-menu-${item}` }, act);
        switch (item) {
          case 'notifications':
            return entry(
              { label: ResourceString.chatMenuNotifications, glyph: s.notifications ? ChatMenuGlyphs.sound : ChatMenuGlyphs.bellSlash },
              () => {
                // True when notifications were on at opening, which means this tap turns them off.
                // Only that direction shows the muted notice with its undo; turning them back on
                // needs none.
                const off = s.notifications;
                void cubit.setNotifications(!off);
                if (off) conversation.showMuted();
              },
            );
          case 'pinChat':
            return entry(
              {
                label: s.chatPinned ? ResourceString.chatMenuUnpinChat : ResourceString.chatMenuPinChat,
                glyph: s.chatPinned ? ChatMenuGlyphs.pinSlash : ChatMenuGlyphs.pin,
                dividerAbove: true,
              },
              () => void cubit.setChatPinned(!s.chatPinned),
            );
          case 'shareGroup':
            return entry({ label: ResourceString.chatMenuShareGroup, glyph: ChatMenuGlyphs.share }, () => {
              // The group may not have loaded when the menu was opened, and without its id there
              // is no link to share.
              const g = s.group;
              // The group's invitation with its link, as its share sheet sends it: the name alone leads nowhere.
              if (g) void conversation.share(ResourceString.groupShareText(g.name, TovanelLinks.team(g.id)), g.name);
            });
          case 'clearChat':
            return entry({ label: ResourceString.chatMenuClear, glyph: ChatMenuGlyphs.clear }, () => void conversation.clearChat());
          case 'leave':
            return entry(
              {
                label: canManage ? ResourceString.chatMenuLeaveGroup : ResourceString.chatMenuLeaveDeleteGroup,
                glyph: ChatMenuGlyphs.leave,
                destructive: true,
              },
              () => void leaveGroup(),
            );
          case 'deleteGroup':
            return entry({ label: ResourceString.chatMenuDeleteGroup, glyph: ChatMenuGlyphs.delete, destructive: true }, () => void deleteGroup());
        }
      });
    void showDirectChatMenu<never>(overlay, build);
  }, [overlay, cubit, conversation, leaveGroup, deleteGroup]);

  const actions = conversation.rowActions;

  const group = state.group;
  const guest = state.isGuest;
  // The bar has room for one message and shows the first of the pinned list; an empty list gives
  // undefined and no bar.
  const pinnedMessage = state.pinned[0];
  // Unpinning is passed as null to viewers without the right, so the bar gets no action for them.
  const pinned = pinnedMessage ? (
    <View style={styles.pinned}>
      <ChatPinnedBar
        message={pinnedMessage}
        author={state.authorOf(pinnedMessage)?.name}
        onUnpin={state.canPin ? () => void cubit.pinMessage(pinnedMessage.id, false) : null}
      />
    </View>
  ) : null;

  // Somebody typing takes the place of the member count. A count of zero, or a group not loaded
  // yet, gives no subtitle rather than "0 members".
  const subtitle =
    state.typingLabel ?? (group && group.members > 0 ? ResourceString.chatMembersCount(group.members) : undefined);
  // Selecting replaces the whole toolbar, so the back button, title and menu are out of reach
  // until the selection ends.
  const toolbar = selecting ? (
    <ChatSelectionToolbar {...conversation.toolbar} />
  ) : (
    <View style={styles.toolbar}>
      <TvlBackButton glass />
      {unreadElsewhere > 0 ? <ChatUnreadBadge count={unreadElsewhere} /> : null}
      <ChatTitlePill
        testID="group-chat-title"
        avatar={group ? TvlAvatar.of(group, 36) : null}
        title={group?.name ?? ''}
        subtitle={subtitle}
        onTap={() => void conversation.openProfile()}
      />
      <ChatToolbarActions
        first={TvlGlyph.spec(ChatGlyphs.chatSearch)}
        second={TvlGlyph.spec(ChatPageGlyphs.info)}
        onFirst={() => void conversation.openSearch()}
        onSecond={openChatMenu}
      />
    </View>
  );

  // Editing is tested before replying, so if both targets were set the banner would show the edit,
  // in line with the input bar, which also goes by the edit target.
  const { replyTarget, editTarget } = page;
  const banner = editTarget ? (
    <ChatComposeBanner
      editing
      title={ResourceString.chatEditing}
      text={editTarget.text}
      imageUrl={editTarget.imageUrl}
      onClose={page.clearTargets}
    />
  ) : replyTarget ? (
    <ChatComposeBanner
      editing={false}
      title={ResourceString.chatReplyingTo(state.authorOf(replyTarget)?.name ?? '')}
      text={chatQuoteLine(replyTarget)}
      imageUrl={replyTarget.imageUrl}
      onClose={page.clearTargets}
    />
  ) : null;

  // Guest is tested first, so a guest gets neither the composer nor the selection bar, even if
  // membership is lost while selecting. The input bar's key is the edited message's id or
  // "compose": starting or ending an edit mounts a new bar, which is how the message's text gets
  // in as the initial text. While editing there is no draft key, which keeps the edited text apart
  // from the group's draft.
  const bottomBar = guest ? (
    <ChatGuestBar
      requestSent={group?.myRole === 'pending'}
      onJoin={() =>
        void cubit.joinGroup().then((role) => {
          // A null role is a failed join and the only outcome toasted here; any other role shows
          // through the state.
          if (role === null && page.mounted.current) page.toast(ResourceString.chatSendFailed);
        })
      }
    />
  ) : selecting ? (
    <ChatSelectionBottomBar {...conversation.bottomBar} />
  ) : (
    <ChatInputBar
      key={editTarget?.id ?? 'compose'}
      initialText={editTarget?.text ?? ''}
      draftKey={editTarget ? undefined : `team:${teamId}`}
      sendGlyph={editTarget ? ChatGlyphs.checkConfirm : ChatGlyphs.send}
      micGlyph={ChatGlyphs.mic}
      emojiGlyph={ChatGlyphs.emoji}
      attachGlyph={ChatGlyphs.paperclip}
      sending={state.sending}
      uploading={state.uploading}
      banner={banner}
      onChanged={() => cubit.notifyTyping()}
      onSend={page.send}
      onVoice={page.voice}
      onAttach={() => void page.attach()}
      onNotice={page.toast}
      emojiPanelBuilder={(pick, back) => <ChatEmojiPanel onPick={pick} onBackspace={back} />}
    />
  );

  // The order matters. A failed first load goes before everything else, and the loading check
  // comes before the empty one, so a chat not yet read is not shown as empty. In an empty chat a
  // member can send a wave, while a guest cannot; a guest of a private group is told instead that
  // the chat is for members, since the emptiness may only mean it cannot be read.
  const body = state.isErrorOnly
    ? ({ kind: 'error', onRetry: () => void cubit.open() } as const)
    : state.status === 'loading' || state.status === 'initial'
      ? ({ kind: 'loading' } as const)
      : state.isEmpty
        ? ({ kind: 'empty', onWave: guest ? null : () => void page.send('👋'), membersOnly: guest && !readableByGuests(state.group) } as const)
        : ({
            kind: 'list',
            // The frame supplies the top inset, which is why the list is passed as a function and
            // not as a finished element.
            list: (topInset: number) => (
              <ChatMessageList<Message>
                listRef={page.listRef}
                rows={page.rows}
                topInset={topInset}
                onScroll={page.onScroll}
                onContentHeight={page.onContentHeight}
                onBoxHeight={page.onBoxHeight}
                extraData={state}
                renderRow={(row) => {
                  const m = row.message;
                  // Day and divider rows have no message to look anything up by, so the
                  // placeholder values fill in the message props.
                  if (!m) return <GroupRow row={row} {...EMPTY_ROW} actions={actions} tracker={page.tracker} />;
                  // The quoted and forwarded messages are looked up once per row, and their
                  // authors only if they were found; looking up an author needs a message to start
                  // from.
                  const replySource = state.replySourceOf(m);
                  const forwardSource = state.forwardSourceOf(m);
                  return (
                    <GroupRow
                      row={row}
                      mine={m.isMine(state.myId)}
                      author={state.authorOf(m)}
                      replySource={replySource}
                      replyAuthorName={replySource ? state.authorOf(replySource)?.name : undefined}
                      forwardSource={forwardSource}
                      forwardAuthor={forwardSource ? state.authorOf(forwardSource) : undefined}
                      reactions={state.reactionsOf(m.id)}
                      myId={state.myId}
                      readAt={readMarkOf(state, m)}
                      selecting={selecting}
                      selected={selected.has(m.id)}
                      canSwipe={!guest}
                      actions={actions}
                      tracker={page.tracker}
                    />
                  );
                }}
              />
            ),
          } as const);

  // The jump-down button is hidden while selecting, even when the list is scrolled up. The muted
  // notice is present only while its undo can be used.
  return (
    <ConversationFrame
      testID="chat-page"
      body={body}
      toolbar={toolbar}
      pinned={pinned}
      toastText={page.toastText}
      toastTone={page.toastTone}
      muted={conversation.muted ? { onUndo: conversation.undoMute } : null}
      toastOnTop={false}
      scrollDown={{ visible: page.showDown && !selecting, count: page.unread, onTap: page.scrollDown }}
      bottomBar={bottomBar}
    />
  );
}

/**
 * Declared below the view that uses it, which works because the view reads it while rendering,
 * after the module has finished loading. It is typed against the message props a row requires, so
 * a new required prop in GroupRowProps needs a value here too.
 */
const EMPTY_ROW = {
  mine: false,
  author: undefined,
  replySource: undefined,
  replyAuthorName: undefined,
  forwardSource: undefined,
  forwardAuthor: undefined,
  reactions: NO_REACTIONS,
  myId: undefined,
  readAt: undefined,
  selecting: false,
  selected: false,
  canSwipe: false,
} as const;

/** The route's page: makes the conversation holder, opens it and closes it with the page. */
function ChatRoutePage({
  teamId,
  unreadElsewhere,
  chats,
}: {
  teamId: string;
  unreadElsewhere?: number;
  /** The shell's chat list, to clear this chat's unread count. */
  chats?: ChatsCubit | null;
}) {
  // Null when there is no signed-in user, or no auth holder above this page.
  const userId = useMaybeCubitSelect(AuthCubit, (s) => s?.userId ?? null);
  // Group, message and typing remotes are required from the locator, while profiles are fetched
  // with maybeGet, so the chat can be built without them. The opener comes inside the provider
  // because it needs the same cubit as the view.
  return (
    <CubitProvider
      create={() =>
        new ChatCubit({
          groups: locator.get(GroupsRemote),
          messages: locator.get(MessagesRemote),
          typing: locator.get(ChatTypingRemote),
          people: locator.maybeGet(ProfilesRemote),
          blocks: ChatKnownBlocks.fromLocator(),
          teamId,
          userId,
        })
      }
    >
      <Opener teamId={teamId} chats={chats} />
      <ChatPageView teamId={teamId} unreadElsewhere={unreadElsewhere} />
    </CubitProvider>
  );
}

/** A public group with its full history lets a guest read its chat; any other keeps it to members. */
function readableByGuests(group: Group | undefined): boolean {
  // An unloaded group counts as not readable. Only "limited" closes a public group's history:
  // public with "full" is readable, public with "limited" is not, and a private group is not
  // whatever its history setting.
  return group !== undefined && group.vis === 'public' && group.chatHistory !== 'limited';
}

/** Whether the viewer is known to be a member: a guest has no read mark to store. */
const member = (s: ChatState) => s.group !== undefined && !s.isGuest;

/**
 * Starts the conversation and clears the chat's unread count in the chat list, on entry and again
 * on leaving. It is an element of its own so that the view can be mounted without either
 * happening, as when a test opens the cubit itself.
 */
function Opener({ teamId, chats }: { teamId: string; chats?: ChatsCubit | null }) {
  const cubit = useCubitInstance(ChatCubit);
  useEffect(() => {
    void cubit.open();
    // The list's mark waits until the role is known.
    let marked = false;
    // Runs on each state change but marks at most once per visit. Until the group is loaded the
    // role is unknown, and a guest has no mark to store, so both cases wait; somebody who joins
    // during the visit is marked when the state first shows them as a member.
    const mark = (s: ChatState) => {
      if (marked || !member(s)) return;
      marked = true;
      void chats?.markRead(teamId);
    };
    // The state may already show a member, and a subscription alone would then wait for the next
    // change, so the current state is tried first.
    mark(cubit.state);
    const off = cubit.subscribe(mark);
    return () => {
      // Listening stops before the last mark. That mark ignores the flag on purpose of covering
      // messages that came in during the visit, after the first one was sent.
      off();
      // Unless known to be a guest: an unread count must not outlive a visit whose details failed.
      if (!cubit.state.isGuest) void chats?.markRead(teamId);
    };
  }, [cubit, chats, teamId]);
  return null;
}

/**
 * The bare view is the component itself and expects a ChatCubit above it; the route's page hangs
 * on it as wrappedRoute and brings its own.
 */
export const ChatPage = Object.assign(ChatPageView, { wrappedRoute: ChatRoutePage });

const styles = StyleSheet.create({
  toolbar: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 10 },
  pinned: { paddingTop: 6 },
});
