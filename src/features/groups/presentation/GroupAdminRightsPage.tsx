/*
 * Shows one group member with a switch for each admin right and lets the viewer save them. The
 * switches live in local state, seeded once from the cubit; confirming sends the whole map through
 * the cubit and closes the page on success. For an owner looking at an admin, it also offers to
 * hand the group over or to cancel a pending handover. Each action awaits the cubit and reports
 * the outcome as a snack, checking in between whether the page is still there.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GroupAdminRightsRoute } from '../../../routes/groupRoutes';
import type { useRouteNavigator } from '../../../routes/routerContext';
import type { GroupAdminPerm } from '../../../data/models/GroupRole';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import {
  TvlGroupedList,
  TvlSheetCaption,
  TvlSheetRow,
} from '../../../widgets/group/TvlSheetRows';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupPersonRow } from '../widgets/GroupPersonRow';
import { groupAdminRights } from './groupAdminRights';
import { groupJoinedLabel } from './groupJoinedLabel';
import { groupMemberRefusalText } from './groupMemberRefusalText';
import { GroupLargeTitle } from './widgets/GroupLargeTitle';
import { GroupToggleRow } from './widgets/GroupToggleRow';

/**
 * The array order is the order of the rows. The labels are functions so that each text is read
 * when its row renders, not when the module loads.
 */
const PERMS: readonly { perm: GroupAdminPerm; label: () => string }[] = [
  { perm: 'edit', label: () => ResourceString.groupPermEdit },
  { perm: 'habits', label: () => ResourceString.groupPermHabits },
  { perm: 'tasks', label: () => ResourceString.groupPermTasks },
  { perm: 'goals', label: () => ResourceString.groupPermGoals },
  { perm: 'chat', label: () => ResourceString.groupPermChat },
  { perm: 'admins', label: () => ResourceString.groupPermAdmins },
  { perm: 'block', label: () => ResourceString.groupPermBlock },
];

export interface GroupAdminRightsPageProps {
  userId: string;
  onClose: () => void;
}

/** One member with the seven admin rights as switches: make admin, change rights, hand over. */
function GroupAdminRightsPageView({ userId, onClose }: GroupAdminRightsPageProps) {
  const cubit = useCubitInstance(GroupCubit);
  const state = useCubit(GroupCubit);
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // Undefined when the roster does not hold this person; the page then shows just the top bar,
  // without a confirm action.
  const member = state.members.find((m) => m.userId === userId);
  // The initializer runs on the first render only, so a later state from the cubit does not
  // overwrite switches the user has already moved. A right absent from the map is drawn as on:
  // with { tasks: false }, "tasks" is off and "edit" is on.
  const [perms, setPerms] = useState(() => groupAdminRights.initialPerms(cubit.state, member));
  const [saving, setSaving] = useState(false);
  // Read after an await to learn whether the page closed in the meantime. A ref fits here because
  // the running closure sees its current value, which a state variable would not give.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // This gates the confirm button alone. Each switch is decided separately by canSwitch, and one
  // that may not be moved gets no handler.
  const editable = groupAdminRights.editable(state, member);
  const owner = state.role === 'owner';

  const save = async () => {
    // A save in progress blocks a second one; the bar's confirm handler is withdrawn during that
    // time as well.
    if (!member || saving) return;
    setSaving(true);
    // Selects the success text: someone who already was an admin gets "saved", while a plain
    // member is announced by name as a new admin.
    const wasAdmin = member.role === 'admin';
    // The complete map is sent, not just the changed switches, and as a copy separate from the
    // component's state.
    const ok = await cubit.setAdmin(member.userId, { ...perms });
    // If the page closed during the request, the rest is skipped, so onClose does not run for a
    // page that is already gone.
    if (!mounted.current) return;
    setSaving(false);
    if (!ok) {
      // On failure the page stays open with the switches as they were, so the user can try again.
      // The text comes from the refusal the cubit kept for this action.
      const text = await groupMemberRefusalText(cubit.actionRefusal(), member.userId, locator.maybeGet(ProfilesRemote));
      // Building the refusal text is another await, hence the second check.
      if (mounted.current) overlay.showSnack(text);
      return;
    }
    overlay.showSnack(
      wasAdmin
        ? ResourceString.groupAdminRightsSaved
        : ResourceString.groupRoleChangedAdmin(member.name),
    );
    onClose();
  };

  // Asks the member to take over the group. The cubit is called only after a confirmation, and the
  // page stays open afterwards.
  const transfer = async () => {
    if (!member) return;
    const yes = await overlay.showConfirm({
      title: ResourceString.groupTransferTitle,
      message: ResourceString.groupTransferHint(member.name),
      confirmLabel: ResourceString.groupTransferShort,
      destructive: false,
    });
    // Declining the dialog, or the page closing behind it, ends here before any request is made.
    if (!yes || !mounted.current) return;
    const ok = await cubit.requestOwnerTransfer(member.userId);
    // A refusal (a block, a rule) is said as one, not as a lost connection.
    const text = ok
      ? ResourceString.groupTransferSent
      : await groupMemberRefusalText(cubit.actionRefusal(), member.userId, locator.maybeGet(ProfilesRemote));
    if (mounted.current) overlay.showSnack(text);
  };

  const cancelTransfer = async () => {
    if (!member) return;
    const yes = await overlay.showConfirm({
      title: ResourceString.groupTransferCancelTitle,
      message: ResourceString.groupTransferCancelHint(member.name),
      confirmLabel: ResourceString.groupTransferCancel,
      destructive: true,
    });
    // The same gate as in transfer: without a yes, the handover stays pending.
    if (!yes || !mounted.current) return;
    const ok = await cubit.cancelOwnerTransfer();
    overlay.showSnack(ok ? ResourceString.groupTransferCancelled : ResourceString.errorConnection);
  };

  // True for a pending handover whether or not it has been accepted. With no transfer the left
  // side is undefined, which cannot equal a string id, so the row offers the handover instead of
  // its cancellation.
  const pendingToMember = state.transfer?.toId === userId;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
      testID="group-admin-rights-page"
    >
      <TvlStepBar
        title=""
        hideTitle
        onBack={onClose}
        onConfirm={member && editable && !saving ? () => void save() : undefined}
      />
      {member ? (
        <ScrollView contentContainerStyle={styles.list}>
          <GroupLargeTitle text={ResourceString.groupAdminRights} />
          <View style={styles.pad}>
            <TvlGroupedList>
              <GroupPersonRow
                showRoles={false}
                inList
                member={member}
                subtitle={groupJoinedLabel(member)}
              />
            </TvlGroupedList>
            <TvlSheetCaption text={ResourceString.groupAdminCaps} />
            <TvlGroupedList>
              {PERMS.map(({ perm, label }, i) => (
                <GroupToggleRow
                  key={perm}
                  testID={`group-perm-${perm}`}
                  title={label()}
                  value={perms[perm] ?? true}
                  divider={i > 0}
                  onChanged={
                    groupAdminRights.canSwitch(state, member, perm)
                      ? (next) => setPerms((p) => ({ ...p, [perm]: next }))
                      : undefined
                  }
                />
              ))}
            </TvlGroupedList>
            {owner && member.role === 'admin' ? (
              <View style={styles.gap}>
                <TvlGroupedList>
                  {pendingToMember ? (
                    <TvlSheetRow
                      testID="group-transfer-cancel"
                      title={ResourceString.groupTransferCancel}
                      destructive
                      onTap={() => void cancelTransfer()}
                    />
                  ) : (
                    <TvlSheetRow
                      testID="group-transfer"
                      title={ResourceString.groupTransferRights}
                      onTap={() => void transfer()}
                    />
                  )}
                </TvlGroupedList>
              </View>
            ) : null}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Attaches the helpers to the component itself, so callers can use GroupAdminRightsPage.open(...)
 * with a single import.
 */
export const GroupAdminRightsPage = Object.assign(GroupAdminRightsPageView, {
  starterPerms: groupAdminRights.starterPerms,
  /** Pushes the page on the caller's holder; resolves once it has closed. */
  open(
    navigator: ReturnType<typeof useRouteNavigator>,
    cubit: GroupCubit,
    userId: string,
  ): Promise<void> {
    // The caller's cubit travels in the route, so both pages work on the same state. A failed push
    // is logged and resolves like a normal close; callers can therefore chain on the promise
    // without a catch, but cannot tell the two apart.
    return navigator
      .push(new GroupAdminRightsRoute({ groupId: cubit.groupId, userId, holder: cubit }))
      .then(
        () => undefined,
        (error: unknown) => log.fail('GroupAdminRightsPage', 'open', error),
      );
  },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 126 },
  // The cards keep the page's side margins, as the title does.
  pad: { paddingHorizontal: 16 },
  gap: { marginTop: 24 },
});
