/*
 * Draws a group's members and the viewer's friends who have not joined, with search, an invite
 * card for editors and a menu or contact buttons on each other person's row. Group data and writes
 * go through the cubit, whose state decides between skeleton, error, locked view and list. Friends
 * and friend requests come from the profiles remote, and the two sources meet only when rows are
 * built. A pure function picks the menu actions from the state, and a row without any falls back
 * to the contact buttons. Role and removal writes mark the person busy, wait for the cubit, then
 * report in a snack.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { TovanelLinks } from '../../../core/config/TovanelLinks';
import { FriendPersonAsMembers } from '../../../data/models/FriendPerson';
import { GroupRequestsRoute } from '../../../routes/groupRoutes';
import { useRouteNavigator } from '../../../routes/routerContext';
import type { GroupMember } from '../../../data/models/GroupMember';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlSegmented } from '../../../widgets/group/TvlSegmented';
import {
  TvlGroupedList,
  TvlSheetCaption,
  TvlSheetRow,
} from '../../../widgets/group/TvlSheetRows';
import {
  TvlEmptyView,
  TvlErrorView,
  TvlSkeletonList,
} from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { ShareLinkCard } from '../../../widgets/share/ShareLinkCard';
import { TvlMenuItem } from '../../../widgets/TvlGlassMenu';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { ChatCircleIcon, PlusIcon, UserPlusIcon } from '../../../widgets/tvlIconSet';
import { useOpenDirectChat } from '../../chats';
import { relationAnswerText } from '../../../resources/relationAnswerText';
import { GroupCubit } from '../cubit/GroupCubit';
import type { GroupState } from '../cubit/GroupState';
import { GroupPersonRow } from '../widgets/GroupPersonRow';
import { GroupAdminRightsPage } from './GroupAdminRightsPage';
import { groupJoinedLabel } from './groupJoinedLabel';
import { groupFilterByName } from './groupFilterByName';

type MembersTab = 'members' | 'friends';
/**
 * Gives the order of the segments on screen.
 */
const TABS: readonly MembersTab[] = ['members', 'friends'];
const PEER = '#EBEBF5B3';

/** What the viewer may do to one member's row, in menu order. */
export type GroupMemberAction = 'makeAdmin' | 'editRights' | 'removeAdmin' | 'remove';

/** The member menu: none on the viewer's or the owner's row. */
export function groupMemberActions(state: GroupState, member: GroupMember): GroupMemberAction[] {
  // Comes before the permission checks, so no permission can put an action on these two rows.
  if (member.isMe || member.role === 'owner') return [];
  const out: GroupMemberAction[] = [];
  // This test and the next exclude each other by the member's role, so promoting and demoting are
  // never offered together. Promotion follows a permission that admins may hold, while changing an
  // existing admin is for the owner alone. An owner looking at an admin gets editRights,
  // removeAdmin and, if removal is allowed, remove.
  if (member.role !== 'admin' && state.canAssignAdmins) out.push('makeAdmin');
  if (member.role === 'admin' && state.role === 'owner') out.push('editRights', 'removeAdmin');
  if (state.canRemove(member)) out.push('remove');
  return out;
}

/** What a friend request the server declined says: the friendship or request already there, else the refusal. */
async function declinedFriendText(profiles: ProfilesRemote, userId: string): Promise<string> {
  // Asks again after the decline, because the friendship may have changed since the page loaded
  // its friends. Any other value, null included, ends in the general refusal.
  const now = await profiles.friendshipWith(userId);
  if (now === 'accepted') return ResourceString.profileFriendAlready;
  if (now === 'outgoing') return ResourceString.profileFriendPending;
  return ResourceString.errorRefused;
}

/** The people the user asked for friendship who have not answered yet, as they change. */
function usePendingOut(): ReadonlySet<string> {
  // The set is static, so each row on each page reads the same one, and a request sent elsewhere
  // hides the button here too.
  const source = ProfilesRemote.pendingOut;
  // Kept stable across renders, since a new subscribe function would make React unsubscribe and
  // subscribe again each time.
  const subscribe = useCallback((onChange: () => void) => source.subscribe(() => onChange()), [source]);
  // React compares snapshots by identity: this has to return the same set until something changes,
  // and a set changed in place would not redraw the rows.
  const read = useCallback(() => source.state, [source]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A member's add-friend and message buttons; a friend, someone not known not to be one, or
 * someone already asked gets no add-friend. A tap asks once: the button goes while the request
 * is on its way and stays gone once sent.
 */
function PeerActions({ userId, canAsk }: { userId: string; canAsk: boolean }) {
  const overlay = useTvlOverlay();
  const openChat = useOpenDirectChat();
  const pendingOut = usePendingOut();
  // Belongs to one row. It hides the button before the shared pending set can know of the request,
  // and it stays true after any answer but 'failed'.
  const [asking, setAsking] = useState(false);
  const addFriend = async () => {
    if (asking) return;
    setAsking(true);
    TvlHaptics.selection();
    const profiles = locator.get(ProfilesRemote);
    const answer = await profiles.askFriend(userId);
    // Only a request that did not go may be tried again.
    if (answer === 'failed') setAsking(false);
    // A decline needs the friendship read to explain it. Other answers get their text from the
    // shared helper, which receives the block lookup as a function and so decides itself whether
    // to call it. If it has no text for the answer, the line says that the request is pending.
    const said =
      answer === 'declined'
        ? await declinedFriendText(profiles, userId)
        : ((await relationAnswerText(answer, () => profiles.isBlockedByMe(userId))) ?? ResourceString.profileFriendPending);
    overlay.showSnack(said);
  };
  return (
    <View style={styles.peers}>
      {canAsk && !asking && !pendingOut.has(userId) ? (
        <Pressable
          testID={`group-peer-friend-${userId}`}
          accessibilityRole="button"
          accessibilityLabel={ResourceString.profileFriendAdd}
          style={styles.peerGapRight}
          onPress={() => void addFriend()}
        >
          <UserPlusIcon size={22} color={PEER} />
        </Pressable>
      ) : null}
      <Pressable
        testID={`group-peer-chat-${userId}`}
        accessibilityRole="button"
        onPress={() => {
          TvlHaptics.selection();
          void openChat(userId);
        }}
      >
        <ChatCircleIcon size={22} color={PEER} />
      </Pressable>
    </View>
  );
}

/** The members of one group and the user's friends not in it yet, with the invite card for editors. */
export function GroupMembersPage() {
  // The instance is for calling methods and for reading the state at that moment; the state below
  // it is what this render draws.
  const cubit = useCubitInstance(GroupCubit);
  const state = useCubit(GroupCubit);
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useRouteNavigator();
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState<MembersTab>('members');
  // Ids with a role or removal write under way. Such a row loses its menu, so no second write can
  // start from it, and shows the contact buttons until the answer arrives.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // Undefined until the friends answer arrives. While it is, no row offers add-friend, so existing
  // friends do not show that button for a moment.
  const [friends, setFriends] = useState<GroupMember[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Raised again because the cleanup lowers it and a ref keeps its value if React runs the
    // effect a second time.
    mounted.current = true;
    // Requests sent before (here or on another page) keep their people without an add-friend button.
    void locator.get(ProfilesRemote).loadPendingOut();
    void locator
      .get(ProfilesRemote)
      .friends()
      .then((list) => {
        // Friends are turned into the member type so that both tabs can share the filter and the
        // row widget.
        if (mounted.current) setFriends(list ? FriendPersonAsMembers.asMembers(list) : []);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Builds a new set from the latest one instead of changing it in place: React would ignore the
  // same object, and writes on two people may overlap. With a busy and m starting, the set goes
  // from {a} to {a, m}, and when a ends it becomes {m}.
  const setBusyFor = (id: string, on: boolean) =>
    setBusy((prev) => {
      const next = new Set(prev);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // Runs behind the removeAdmin item; making someone an admin goes through the rights page
  // instead.
  const setRole = async (member: GroupMember) => {
    setBusyFor(member.userId, true);
    TvlHaptics.light();
    const ok = await cubit.setMemberRole(member.userId);
    // After the page has closed there is no row to release, and the result is not announced.
    if (!mounted.current) return;
    setBusyFor(member.userId, false);
    overlay.showSnack(
      ok ? ResourceString.groupRoleChangedMember(member.name) : ResourceString.errorConnection,
    );
  };

  // The row turns busy only after the user confirms, so cancelling leaves it untouched.
  const remove = async (member: GroupMember) => {
    const yes = await overlay.showConfirm({
      title: ResourceString.groupRemoveMemberTitle,
      message: ResourceString.groupRemoveMemberHint(member.name),
      confirmLabel: ResourceString.groupRemoveShort,
      destructive: true,
    });
    if (!yes || !mounted.current) return;
    setBusyFor(member.userId, true);
    const ok = await cubit.removeMember(member.userId);
    if (!mounted.current) return;
    setBusyFor(member.userId, false);
    overlay.showSnack(
      ok ? ResourceString.groupMemberRemoved(member.name) : ResourceString.errorConnection,
    );
  };

  // The server turning a join down is said as such, not as a lost connection.
  const joinFailedText = () => (cubit.joinRefused() ? ResourceString.groupJoinRefused : ResourceString.errorConnection);
  // A public group is joined directly, any other by a request. A direct join can still end as
  // 'pending', which is told apart from null, the failure. Full success shows no snack.
  const join = async () => {
    if (cubit.state.group?.vis === 'public') {
      const role = await cubit.join();
      if (role === null) overlay.showSnack(joinFailedText());
      else if (role === 'pending') overlay.showSnack(ResourceString.groupRequestSent);
      return;
    }
    if (!(await cubit.requestJoin())) overlay.showSnack(joinFailedText());
  };

  // Reads the cubit's current state rather than the rendered one. Promoting and editing rights
  // open the same page, which receives this cubit and the user's id.
  const menuItems = (member: GroupMember): TvlMenuItem[] => {
    const star = (
      <TvlGlyph asset="assets/groupIcons/review/star.png" width={20} height={20} tinted />
    );
    return groupMemberActions(cubit.state, member).map((action) => {
      // Each action needs its own case: one without would put undefined into the menu.
      switch (action) {
        case 'makeAdmin':
          return new TvlMenuItem(
            ResourceString.groupMakeAdmin,
            () => void GroupAdminRightsPage.open(navigator, cubit, member.userId),
            false,
            false,
            star,
          );
        case 'editRights':
          return new TvlMenuItem(
            ResourceString.groupEditRights,
            () => void GroupAdminRightsPage.open(navigator, cubit, member.userId),
            false,
            false,
            star,
          );
        case 'removeAdmin':
          return new TvlMenuItem(
            ResourceString.groupRemoveAdmin,
            () => void setRole(member),
            false,
            false,
            star,
          );
        case 'remove':
          return new TvlMenuItem(
            ResourceString.groupRemoveMember,
            () => void remove(member),
            false,
            true,
          );
      }
    });
  };

  // The load is silent because a 'loading' status would swap the list, and the refresh control
  // with it, for the skeleton. The spinner is driven by the local flag instead.
  const refresh = async () => {
    setRefreshing(true);
    await cubit.load({ silent: true });
    if (mounted.current) setRefreshing(false);
  };

  let body: React.ReactNode;
  const role = state.role;
  // The order of these branches counts. Loading comes first; an error takes over the page only
  // when there is no group to show, so a failed reload keeps the list already there.
  if (state.status === 'initial' || state.status === 'loading') {
    body = (
      <View style={styles.pad}>
        <TvlSkeletonList count={7} height={64} />
      </View>
    );
  } else if (state.error && !state.group) {
    body = <TvlErrorView onRetry={() => void cubit.load()} />;
  } else if (state.group && role !== 'owner' && role !== 'admin' && role !== 'member') {
    // Reached with a loaded group when the viewer is not owner, admin or member. A pending viewer
    // gets a button without a handler, since the request is already sent.
    body = (
      <View style={styles.center}>
        <TvlEmptyView
          title={ResourceString.groupMembersLockedTitle}
          hint={ResourceString.groupMembersLockedHint}
          action={
            role === 'pending' ? (
              <TvlPrimaryButton
                testID="group-members-requested"
                plain
                label={ResourceString.groupRequested}
              />
            ) : (
              <TvlPrimaryButton
                testID="group-members-join"
                plain
                icon={PlusIcon}
                label={ResourceString.groupJoin}
                onPressed={() => void join()}
              />
            )
          }
        />
      </View>
    );
  } else {
    const memberIds = new Set(state.members.map((m) => m.userId));
    // Built from all friends, not only those outside the group, because member rows use it to
    // withhold add-friend from people who are friends already.
    const friendIds = new Set((friends ?? []).map((f) => f.userId));
    // The friends tab lists, and counts, the friends not in the group yet.
    const outside = (friends ?? []).filter((f) => !memberIds.has(f.userId));
    // The tab labels count the full lists, not the filtered rows, so typing does not change them.
    // With friends m and f, and m in the group, the friends tab counts 1.
    const source = tab === 'members' ? state.members : outside;
    // The query is shared by both tabs, so switching tabs keeps the filter; a blank one keeps all
    // rows.
    const rows = groupFilterByName(source, query);
    // The fallbacks serve a state with neither group nor error, which also lands in this branch.
    const link = TovanelLinks.team(state.group?.id ?? '');
    const name = state.group?.name ?? '';
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        {state.can('edit') ? (
          <View style={styles.pad}>
            <TvlSheetCaption text={ResourceString.groupInviteTitle} />
            <ShareLinkCard
              inline
              link={link}
              body={ResourceString.groupShareText(name, link)}
              subject={name}
            />
            <View style={styles.gap10} />
            <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
              <TvlSheetRow
                testID="group-members-requests"
                leading={
                  <TvlGlyph
                    asset="assets/groupIcons/review/member_add.png"
                    width={28}
                    height={28}
                    tinted
                  />
                }
                title={ResourceString.groupJoinRequests}
                value={String(state.pendingRequests.length)}
                chevron
                onTap={() =>
                  void navigator
                    .push(new GroupRequestsRoute({ groupId: cubit.groupId, holder: cubit }))
                    .catch((error: unknown) => log.fail('GroupMembersPage', 'open requests', error))
                }
              />
            </View>
            <View style={styles.gap12} />
          </View>
        ) : null}
        <View style={styles.pad}>
          <TvlSegmented
            testID="group-members-tabs"
            values={TABS}
            selected={tab}
            label={(t) =>
              t === 'members'
                ? ResourceString.groupMembersCount(state.members.length)
                : ResourceString.groupFriendsCount(outside.length)
            }
            onChanged={setTab}
          />
          <View style={styles.gap12} />
          <TvlSearchField testID="group-members-search" onChanged={setQuery} />
          <View style={styles.gap12} />
        </View>
        {rows.length === 0 ? (
          <TvlEmptyView title={ResourceString.groupListEmptyTitle} />
        ) : (
          <View style={styles.pad}>
            <TvlGroupedList>
              {rows.map((m, i) => {
                // On the friends tab there is never a menu, so each row gets the contact buttons,
                // and as these people are in friendIds only the message button remains.
                const items = tab === 'members' && !busy.has(m.userId) ? menuItems(m) : [];
                // A row has either a menu or contact buttons, not both; the viewer's own row has
                // neither. A plain member viewing an admin gets no actions, hence the buttons.
                return (
                  <View key={m.userId}>
                    {i > 0 ? (
                      <View style={[styles.line, { backgroundColor: theme.separatorColor }]} />
                    ) : null}
                    <GroupPersonRow
                      testID={`group-member-${m.userId}`}
                      showRoles
                      inList
                      member={m}
                      subtitle={groupJoinedLabel(m, true)}
                      menu={items.length > 0 ? () => items : undefined}
                      trailing={
                        items.length === 0 && !m.isMe
                          ? [<PeerActions key="peer" userId={m.userId} canAsk={friends !== undefined && !friendIds.has(m.userId)} />]
                          : undefined
                      }
                    />
                  </View>
                );
              })}
            </TvlGroupedList>
          </View>
        )}
        <View style={styles.end} />
      </ScrollView>
    );
  }
  // The bar sits outside the branches, so the title stays in place while loading, on errors and in
  // the locked view.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
      testID="group-members-page"
    >
      <TvlStepBar title={ResourceString.groupMembers} trailing={<View />} />
      {body}
    </View>
  );
}

/**
 * The gap between the two contact buttons is a margin on add-friend itself, so it disappears along
 * with that button. The tall end block leaves free space below the last row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  pad: { paddingHorizontal: 16 },
  list: { paddingTop: 8 },
  card: { borderRadius: 24, overflow: 'hidden' },
  gap10: { height: 10 },
  gap12: { height: 12 },
  line: { height: 1, marginLeft: 52 },
  end: { height: 126 },
  peers: { flexDirection: 'row', alignItems: 'center' },
  peerGapRight: { marginRight: 16 },
});
