/*
 * Lists the owner and admins of a group and lets those with the right add, demote or inspect them.
 * The rows come straight from the cubit's state, while the actions go back through the cubit and
 * answer with a snack. Opening the page triggers a silent reload and starts a one-minute timer
 * that keeps a handover countdown moving. Promotion takes two steps: a sheet returns the chosen
 * member, then the rights page opens for that person on the same cubit.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteNavigator } from '../../../routes/routerContext';
import type { GroupMember } from '../../../data/models/GroupMember';
import { TimePoint } from '../../../data/models/parseTime';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlFieldFootnote } from '../../../widgets/form/TvlFieldLines';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { TvlEmptyView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlMenuItem } from '../../../widgets/TvlGlassMenu';
import { PlusIcon } from '../../../widgets/tvlIconSet';
import { GroupCubit } from '../cubit/GroupCubit';
import type { GroupState } from '../cubit/GroupState';
import { GroupPersonRow } from '../widgets/GroupPersonRow';
import { GroupAdminRightsPage } from './GroupAdminRightsPage';
import { groupCountdownText } from './groupCountdownText';
import { GroupLargeTitle } from './widgets/GroupLargeTitle';
import { GroupToggleRow } from './widgets/GroupToggleRow';

/**
 * The countdown is shown in hours and minutes, so one redraw a minute is enough.
 */
const TICK_MS = 60 * 1000;

/** The owner's and admins' subtitle; a pending handover counts down once accepted. */
export function groupAdminSubtitle(
  state: GroupState,
  member: GroupMember,
  now: number = Date.now(),
): string {
  // Checked before the transfer, so the owner's row keeps its plain label during a handover.
  if (member.role === 'owner') return ResourceString.groupOwner;
  const transfer = state.transfer;
  if (transfer && transfer.toId === member.userId) {
    // Until the other side accepts there is nothing to count, so the row says it is waiting.
    if (!transfer.accepted) return ResourceString.groupTransferWaiting;
    // An unknown remaining time is shown as zero. For example, one minute after acceptance a
    // 24-hour handover reads 23:59.
    const left = transfer.remaining(TimePoint.fromMs(now));
    return ResourceString.groupBecomesOwnerIn(groupCountdownText(left ?? 0));
  }
  return ResourceString.groupAdmin;
}

/**
 * Lists the candidates inside a sheet. Tapping one closes the sheet with that member as its
 * result, which is what pickAdmin awaits.
 */
function CandidatePicker({ members }: { members: readonly GroupMember[] }) {
  const pop = useTvlSheetPop();
  return (
    <View style={styles.picker}>
      <FlatList
        data={members}
        keyExtractor={(m) => m.userId}
        renderItem={({ item }) => (
          <GroupPersonRow
            showRoles
            inList
            member={item}
            onTap={() => pop?.(item)}
            testID={`group-candidate-${item.userId}`}
          />
        )}
      />
    </View>
  );
}

/** The owner and admins, adding an admin, the handover countdown and the chat signature switch. */
export function GroupAdminsPage({ onClose }: { onClose: () => void }) {
  const cubit = useCubitInstance(GroupCubit);
  const state = useCubit(GroupCubit);
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useRouteNavigator();
  const mounted = useRef(true);
  // The counter's value is never read; changing it forces a render, and groupAdminSubtitle then
  // takes a fresh Date.now().
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Set again on each run because the cleanup clears it; otherwise a change of cubit would leave
    // a visible page marked as closed.
    mounted.current = true;
    void cubit.load({ silent: true });
    const timer = setInterval(() => {
      // Read from the cubit, not from the rendered state: this callback is created once per cubit
      // and would keep seeing the state of that render.
      const transfer = cubit.state.transfer;
      if (!transfer) return;
      const left = transfer.remaining();
      // While time is left, only the text changes. With none left, or none known, the cubit is
      // asked for the current transfer instead.
      if (left !== undefined && left > 0) redraw();
      else void cubit.refreshTransfer();
    }, TICK_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [cubit]);

  const owner = state.role === 'owner';
  const admins = state.members.filter((m) => m.role === 'owner' || m.role === 'admin');
  // Covers both phases: the group itself not read yet, and the group ready with its members still
  // on their way. It matters only while no admin is known, so a reload leaves existing rows on
  // screen.
  const rosterLoading = state.status === 'initial' || state.status === 'loading' || state.contentLoading;

  const pickAdmin = async () => {
    // Takes the roster as it is at the tap. Owners and admins are left out, as they have nothing
    // to be promoted to here.
    const candidates = cubit.state.members.filter((m) => m.role === 'member');
    if (candidates.length === 0) {
      overlay.showSnack(ResourceString.groupAdminsNoCandidates);
      return;
    }
    const picked = await overlay.showGroupSheet<GroupMember>(() => (
      <TvlSheet title={ResourceString.groupMakeAdmin}>
        <CandidatePicker members={candidates} />
      </TvlSheet>
    ));
    // Nothing picked means the sheet was dismissed. The page may also have closed under it, and
    // then no rights page should open.
    if (picked && mounted.current)
      await GroupAdminRightsPage.open(navigator, cubit, picked.userId);
  };

  const demote = async (member: GroupMember) => {
    // The call names no role; here it stands for the return to plain member, as the success text
    // says.
    const ok = await cubit.setMemberRole(member.userId);
    overlay.showSnack(
      ok ? ResourceString.groupRoleChangedMember(member.name) : ResourceString.errorConnection,
    );
  };

  const cancelTransfer = async (member: GroupMember) => {
    const yes = await overlay.showConfirm({
      title: ResourceString.groupTransferCancelTitle,
      message: ResourceString.groupTransferCancelHint(member.name),
      confirmLabel: ResourceString.groupTransferCancel,
      destructive: true,
    });
    // Stops when the dialog was declined or the page closed meanwhile, before the cubit is called.
    if (!yes || !mounted.current) return;
    const ok = await cubit.cancelOwnerTransfer();
    overlay.showSnack(ok ? ResourceString.groupTransferCancelled : ResourceString.errorConnection);
  };

  // Builds the menu for one admin row. The row receives it as a function, so the entries reflect
  // the transfer at the time they are requested. An owner gets the rights entry, the cancellation
  // if this person has a pending handover, and the removal; an admin gets the rights entry alone,
  // and only on the own row.
  const menuFor = (member: GroupMember): TvlMenuItem[] => {
    const items = [
      new TvlMenuItem(
        owner ? ResourceString.groupEditRights : ResourceString.groupAdminRights,
        () => {
          // A handover can be started or cancelled on the rights page, so the transfer is
          // refreshed on return. open also resolves after a failed push, so this step runs then
          // too.
          void GroupAdminRightsPage.open(navigator, cubit, member.userId).then(() => {
            if (mounted.current) void cubit.refreshTransfer();
          });
        },
      ),
    ];
    if (owner && cubit.state.transfer?.toId === member.userId) {
      items.push(
        new TvlMenuItem(
          ResourceString.groupTransferCancel,
          () => void cancelTransfer(member),
          false,
          true,
        ),
      );
    }
    if (owner)
      items.push(
        new TvlMenuItem(ResourceString.groupRemoveAdmin, () => void demote(member), false, true),
      );
    return items;
  };

  // The switch draws the value in the cubit's group, not a local copy, so a failure needs only the
  // message here.
  const setSign = async (next: boolean) => {
    const ok = await cubit.setChatSign(next);
    if (!ok) overlay.showSnack(ResourceString.errorConnection);
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
      testID="group-admins-page"
    >
      <TvlStepBar title="" hideTitle onBack={onClose} onConfirm={onClose} />
      <ScrollView contentContainerStyle={styles.list}>
        <GroupLargeTitle text={ResourceString.groupAdmins} />
        {state.can('admins') ? (
          <>
            <TvlGroupedList>
              <Pressable
                testID="group-add-admin"
                accessibilityRole="button"
                style={styles.addRow}
                onPress={() => {
                  TvlHaptics.selection();
                  void pickAdmin();
                }}
              >
                <PlusIcon size={22} color={theme.textColor} />
                <Text style={[styles.addText, { color: theme.textColor }]}>
                  {ResourceString.groupAddAdmin}
                </Text>
              </Pressable>
            </TvlGroupedList>
            <TvlFieldFootnote text={ResourceString.groupAdminsHint} />
          </>
        ) : null}
        <View style={styles.gap} />
        {/* Until the roster is read the list is unknown, not empty (it holds the owner at least). */}
        {admins.length === 0 && rosterLoading ? (
          <TvlSkeletonList count={2} height={64} />
        ) : admins.length === 0 ? (
          <TvlEmptyView title={ResourceString.groupAdminsEmpty} />
        ) : (
          <TvlGroupedList>
            {admins.map((m) => (
              <GroupPersonRow
                key={m.userId}
                testID={`group-admin-${m.userId}`}
                showRoles={false}
                inList
                member={m}
                subtitle={groupAdminSubtitle(state, m)}
                menu={m.role === 'admin' && (owner || m.isMe) ? () => menuFor(m) : undefined}
              />
            ))}
          </TvlGroupedList>
        )}
        {state.group && state.can('edit') ? (
          <View style={styles.gap}>
            <TvlGroupedList>
              <GroupToggleRow
                testID="group-chat-sign"
                title={ResourceString.groupChatSign}
                value={state.group.chatSign}
                onChanged={(next) => void setSign(next)}
              />
            </TvlGroupedList>
            <TvlFieldFootnote text={ResourceString.groupChatSignHint} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The picker's fixed height bounds its FlatList, so a long list of candidates scrolls inside the
 * sheet instead of stretching it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 126 },
  gap: { marginTop: 20 },
  picker: { height: 360 },
  addRow: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  addText: { ...tvlFont(400), fontSize: 17, marginLeft: 12 },
});
