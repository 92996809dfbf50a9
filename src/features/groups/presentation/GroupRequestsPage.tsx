/*
 * Lists the pending join requests of a group and lets an owner or admin settle them singly or in
 * bulk. Decisions go to the cubit, whose state feeds the list, while the page itself tracks which
 * user ids are waiting for an answer and locks their buttons. Every continuation after a wait
 * first checks that the page is still mounted. Failures end in a snack that tells a server refusal
 * from a connection problem.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GroupMember } from '../../../data/models/GroupMember';
import { useCubit, useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlEmptyView } from '../../../widgets/group/TvlStates';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { InfoIcon } from '../../../widgets/tvlIconSet';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupPersonRow } from '../widgets/GroupPersonRow';
import { groupFilterByName } from './groupFilterByName';
import { groupStamp } from './groupStamp';
import { inviteToGroup } from './inviteToGroup';

/**
 * The buttons appear just when both callbacks are given, so a member without the rights sees the
 * request but cannot decide it. While busy, approve shows its loading state and reject is dimmed
 * and disabled.
 */
function RequestCard({
  member,
  busy,
  onApprove,
  onReject,
}: {
  member: GroupMember;
  busy: boolean;
  onApprove?: () => void;
  onReject?: () => void;
}) {
  const theme = useTvlTheme();
  const tap = (f: () => void) => () => {
    TvlHaptics.selection();
    f();
  };
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardColor }]}
      testID={`group-request-${member.userId}`}
    >
      <GroupPersonRow
        showRoles
        inList
        member={member}
        subtitle={
          member.joinedAt ? ResourceString.groupRequestedAt(groupStamp(member.joinedAt)) : undefined
        }
      />
      {onApprove && onReject ? (
        <View style={styles.actions}>
          <TvlPrimaryButton
            testID={`group-approve-${member.userId}`}
            prominent
            label={ResourceString.groupApprove}
            loading={busy}
            onPressed={busy ? undefined : tap(onApprove)}
          />
          <Pressable
            testID={`group-reject-${member.userId}`}
            accessibilityRole="button"
            disabled={busy}
            onPress={tap(onReject)}
            style={styles.reject}
          >
            <Text style={[styles.rejectText, { color: theme.textColor, opacity: busy ? 0.4 : 1 }]}>
              {ResourceString.groupReject}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** Join requests: one card each, decided one by one or all at once in list order. */
export function GroupRequestsPage({ onClose }: { onClose: () => void }) {
  const cubit = useCubitInstance(GroupCubit);
  const state = useCubit(GroupCubit);
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const [query, setQuery] = useState('');
  // User ids whose decision is under way. Keeping a set and not one flag lets several cards wait
  // independently.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // Tells the async handlers whether the page still exists when their answer arrives. A ref is
  // needed because a handler started earlier would keep seeing the state of its own render.
  const mounted = useRef(true);
  // Points at the view around the menu button, which the menu is opened from. That view is marked
  // as not collapsable so that a native view exists to refer to.
  const anchor = useRef<View>(null);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const manager = useCubitSelect(GroupCubit, (s) => s.role === 'owner' || s.role === 'admin');
  // Counts all pending requests, not the ones matching the search, so the menu button stays while
  // a search finds nobody.
  const count = useCubitSelect(GroupCubit, (s) => s.pendingRequests.length);

  // Works from the previous set, so overlapping decisions do not undo each other: with r1 and r2
  // busy, finishing r1 leaves r2 marked.
  const mark = (ids: readonly string[], on: boolean) =>
    setBusy((prev) => {
      // A copy is required, as React skips the render when it gets the same set object back.
      const next = new Set(prev);
      for (const id of ids) {
        if (on) next.add(id);
        else next.delete(id);
      }
      return next;
    });

  const decide = async (userId: string, approve: boolean) => {
    mark([userId], true);
    const ok = approve ? await cubit.approve(userId) : await cubit.reject(userId);
    // The decision has already been sent by now; leaving the page drops just the button update and
    // the snack.
    if (!mounted.current) return;
    mark([userId], false);
    // A request the server would not settle (a block between the two) is said as such.
    if (!ok) overlay.showSnack(cubit.actionRefused() ? ResourceString.groupActionRefused : ResourceString.errorConnection);
  };

  // Covers every pending request, including those hidden by the current search.
  const decideAll = async (approve: boolean) => {
    // Copied up front because the cubit's list can change while decisions run. The number in the
    // question and the ids worked through then stay the same.
    const requests = [...cubit.state.pendingRequests];
    if (requests.length === 0) return;
    // Rejecting everybody asks first; approving everybody goes ahead at once.
    if (!approve) {
      const yes = await overlay.showConfirm({
        title: ResourceString.groupRequestsRejectAllTitle,
        message: ResourceString.groupRequestsRejectAllHint(requests.length),
        confirmLabel: ResourceString.groupRequestsRejectConfirm,
        destructive: true,
      });
      // The page may have been closed while the question was open, and then nothing is sent.
      if (!yes || !mounted.current) return;
    }
    const ids = requests.map((r) => r.userId);
    // All cards are locked before the first call, so nobody can decide a request singly while it
    // waits its turn.
    mark(ids, true);
    let failed = false;
    let refused = false;
    // One call at a time, in list order. A failure does not stop the loop; the remaining requests
    // are still tried.
    for (const id of ids) {
      const ok = approve ? await cubit.approve(id) : await cubit.reject(id);
      if (!ok) {
        failed = true;
        // Read right after the failed call, before the next one can change the answer, and kept
        // once true. If r1 fails on the connection and r2 is refused, the final snack reports the
        // refusal.
        refused ||= cubit.actionRefused();
      }
      // Leaving the page ends the run: with r1 answered after that, r2 and r3 are not sent and
      // stay undecided.
      if (!mounted.current) return;
    }
    mark(ids, false);
    if (failed) overlay.showSnack(refused ? ResourceString.groupActionRefused : ResourceString.errorConnection);
  };

  const openMenu = async () => {
    const choice = await overlay.showMenu<boolean>(anchor, [
      new TvlGlassMenuItem({ value: true, label: ResourceString.groupRequestsApproveAll }),
      new TvlGlassMenuItem({
        value: false,
        label: ResourceString.groupRequestsRejectAll,
        destructive: true,
      }),
    ]);
    // The comparison with null matters, since false is a real choice here, "reject all", and null
    // means the menu was closed without one.
    if (choice !== null && mounted.current) await decideAll(choice);
  };

  // The search narrows just what is drawn. No requests at all gives the empty page with an
  // optional invite button, while a search without a match keeps the field and shows a short
  // notice below it.
  const shown = groupFilterByName(state.pendingRequests, query);
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
      testID="group-requests-page"
    >
      <TvlStepBar
        title={ResourceString.groupJoinRequests}
        onBack={onClose}
        trailing={
          manager && count > 0 ? (
            <View ref={anchor} collapsable={false}>
              <TvlGlassIconButton
                testID="group-requests-menu"
                symbol="info"
                icon={InfoIcon}
                label={ResourceString.groupRequestsApproveAll}
                size={44}
                iconSize={20}
                onPressed={() => void openMenu()}
              />
            </View>
          ) : (
            <View />
          )
        }
      />
      {state.pendingRequests.length === 0 ? (
        <View style={styles.center}>
          <TvlEmptyView
            title={ResourceString.groupRequestsEmptyTitle}
            action={
              state.canInvite ? (
                <TvlPrimaryButton
                  testID="group-requests-invite"
                  height={40}
                  label={ResourceString.groupInviteTitle}
                  onPressed={() => void inviteToGroup(overlay, cubit)}
                />
              ) : undefined
            }
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <TvlSearchField onChanged={setQuery} testID="group-requests-search" />
          <View style={styles.gap} />
          {shown.length === 0 ? (
            <TvlEmptyView title={ResourceString.habitMembersEmpty} />
          ) : (
            shown.map((m) => (
              <RequestCard
                key={m.userId}
                member={m}
                busy={busy.has(m.userId)}
                onApprove={manager ? () => void decide(m.userId, true) : undefined}
                onReject={manager ? () => void decide(m.userId, false) : undefined}
              />
            ))
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 126 },
  gap: { height: 12 },
  card: { borderRadius: 24, padding: 12, marginBottom: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  reject: { marginLeft: 12, paddingVertical: 8 },
  rejectText: { ...tvlFont(400), fontSize: 17 },
});
