/*
 * Draws one habit, task or goal of a group from the `GroupCubit` in scope and offers the one
 * action that fits the viewer: join, adopt, toggle or mark. Each render derives the view and the
 * button from the cubit's state; a press takes a shared busy lock, calls the cubit or a callback,
 * and reports a failure as a snack. When the item is no longer in the state, an empty body is
 * drawn and the page closes after the frame. The attached `show` pushes the route, waits for it to
 * close and, if a habit was adopted, opens that habit.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { GroupItemRoute, GroupMembersRoute } from '../../../routes/groupRoutes';
import { HabitDetailRoute } from '../../../routes/progressRoutes';
import { useRouteNavigator } from '../../../routes/routerContext';
import type { GroupTeamGoal } from '../../../data/models/GroupTeamGoal';
import { groupAudienceOf } from '../../../data/models/groupAudienceOf';
import { useCubit, useCubitInstance, useCubitScope } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { ProfileAccents } from '../../../theme/ProfileAccents';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlDetailToolbar } from '../../../widgets/detail/TvlDetailToolbar';
import { TvlDetailChip } from '../../../widgets/detail/TvlDetailChip';
import { TvlDetailPills } from '../../../widgets/detail/TvlDetailPills';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { TvlSheetRow } from '../../../widgets/group/TvlSheetRows';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { ChartBarIcon, ClockIcon, PencilSimpleIcon, TextAlignLeftIcon, UsersIcon, XIcon } from '../../../widgets/tvlIconSet';
import { BellIcon } from '../../../widgets/tvlPageIcons';
import { HabitsCubit } from '../../habits';
import { GroupCubit } from '../cubit/GroupCubit';
import type { GroupState } from '../cubit/GroupState';
import { TvlAvatar } from '../../../widgets/group/TvlAvatar';
import { adoptGroupHabit } from './adoptGroupHabit';
import type { GroupContentContext } from './groupContentEditors';
import type { GroupItemKind } from './GroupItemKind';
import { groupItemAreaText, groupItemView, type GroupItemView } from './groupItemView';

/** Room the pinned button leaves for the shell's tab bar drawn over the page's foot. */
const SHELL_BAR_CLEARANCE = 104;

export interface GroupItemPageProps {
  readonly kind: GroupItemKind;
  readonly id: string;
  readonly onEdit?: () => void;
  /** Marks a yes/no team goal; without it a goal has no action button. */
  readonly onMarkGoal?: (goal: GroupTeamGoal) => Promise<unknown>;
  readonly close: () => void;
  /** Told the own habit's id after adopting, just before the page closes. */
  readonly onAdopted?: (habitId: string) => void;
}

/**
 * An action without `run` is a label that cannot be pressed, as for a viewer whose request is
 * pending.
 */
interface Action {
  readonly label: string;
  readonly run?: () => void;
}

/**
 * False for guests and pending viewers, and also while the group or the role is missing, so an
 * unloaded group offers no member actions.
 */
function memberRole(state: GroupState): boolean {
  const role = state.group?.myRole;
  return role === 'owner' || role === 'admin' || role === 'member';
}

function titleOf(kind: GroupItemKind): string {
  if (kind === 'habit') return ResourceString.groupTabHabits;
  if (kind === 'task') return ResourceString.groupTabTasks;
  return ResourceString.groupTabGoals;
}

/**
 * Lets code that resumes after an await, or in a later frame, find out whether the page is still
 * there. The effect sets true again because React may run a cleanup and then the effect once more
 * on the same component, as Strict Mode does in development; without it the flag would stay false.
 */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The gradient fills an absolutely placed Svg behind the icon. The `fill` finds it by id, so the
 * two names have to change together.
 */
function Tile({ view }: { view: GroupItemView }) {
  const [from, to] = ProfileAccents.gradientOf(view.color);
  return (
    <View testID="group-item-tile" style={styles.tile}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="groupItemTile" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={String(from)} />
            <Stop offset="1" stopColor={String(to)} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#groupItemTile)" />
      </Svg>
      <TvlEntityIcon value={view.emoji} size={32} color="#FFFFFF" />
    </View>
  );
}

function GroupItemPageView({ kind, id, onEdit, onMarkGoal, close, onAdopted }: GroupItemPageProps) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const overlay = useTvlOverlay();
  const navigator = useRouteNavigator();
  const lookup = useCubitScope();
  const cubit = useCubitInstance(GroupCubit);
  const state = useCubit(GroupCubit);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Doubles `busy` because state changes reach handlers with the next render: two taps before it
  // would both see false. The ref flips at once and is the real lock, while the state drives the
  // spinner and the disabled look.
  const busyRef = useRef(false);
  // Stays set once the close has been scheduled, so later state changes or a new `close` function,
  // which run the effect again, do not schedule a second one.
  const closing = useRef(false);
  const locale = currentLocale();
  const view = groupItemView(state, kind, id, locale);
  const gone = view === undefined;

  // An item deleted or gone after a refresh closes the page once, after this frame.
  useEffect(() => {
    if (!gone || closing.current) return;
    closing.current = true;
    requestAnimationFrame(() => {
      // The page may have been left in the meantime by the user's own tap; closing again could
      // then act on another page.
      if (mounted.current) close();
    });
  }, [gone, close, mounted]);

  const failed = () => overlay.showSnack(ResourceString.errorConnection);

  // Takes the lock, or returns false if an action is already running. A caller that gets true must
  // reach `stop` on each path where the page is still mounted.
  const start = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const stop = () => {
    busyRef.current = false;
    setBusy(false);
  };

  // Shared path of joining, toggling and marking. A thrown error and a result of false end the
  // same way, because `ok` starts as false: the lock is released and the connection message shown.
  // Success shows nothing here, as the new cubit state redraws the page.
  const run = async (action: () => Promise<boolean>) => {
    if (!start()) return;
    let ok = false;
    try {
      ok = await action();
    } catch (error) {
      log.fail('GroupItemPage', 'action', error);
    }
    // Once the page is gone there is no button to release, and a message about it would appear
    // over whatever is shown next.
    if (!mounted.current) return;
    stop();
    if (!ok) failed();
  };

  // Kept apart from `run` because it has three outcomes: a habit closes the page, an empty result
  // says the action was refused, and an exception shows the connection message.
  const adopt = async () => {
    // Read from the cubit at the time of the tap, not from the render's `state`, so a refresh in
    // between is taken into account.
    const habit = cubit.state.habits.find((h) => h.id === id);
    // The habit is looked up before the lock is taken; in the other order a missing habit would
    // return with the button left busy.
    if (!habit || !start()) return;
    const habits = lookup(HabitsCubit) as HabitsCubit | undefined;
    try {
      // Thrown inside the try so that a missing holder releases the lock and shows the same
      // message as a failed save.
      if (!habits) throw new Error('no habits holder');
      const own = await adoptGroupHabit(habits, habit, cubit.groupId);
      if (!mounted.current) return;
      stop();
      if (!own) {
        overlay.showSnack(ResourceString.groupActionRefused);
        return;
      }
      // The id must be handed over before closing: the opener's close function may read it to
      // resolve the route, and `show` opens the own habit from that result.
      onAdopted?.(own.id);
      close();
    } catch (error) {
      // The owner changed meanwhile, or the habit could not be saved: the page stays.
      log.fail('GroupItemPage', 'adopt habit', error);
      if (!mounted.current) return;
      stop();
      failed();
    }
  };

  // Turns two result shapes into one boolean for `run`: joining a public group succeeds with a
  // value other than null, a request answers with a boolean. A private or missing group goes to
  // the request.
  const join = async (): Promise<boolean> => {
    const group = cubit.state.group;
    if (group && group.vis === 'public') return (await cubit.join()) !== null;
    return cubit.requestJoin();
  };

  // The order matters. Pending is tested first because `memberRole` is false for it too, and such
  // a viewer would otherwise be offered to join again. Kind is looked at for members alone, so a
  // guest sees the join button on a habit, task or goal alike.
  const action = (): Action | null => {
    const role = state.group?.myRole ?? 'guest';
    if (role === 'pending') return { label: ResourceString.groupRequested };
    if (!memberRole(state)) return { label: ResourceString.groupJoin, run: () => void run(join) };
    if (kind === 'habit') return { label: ResourceString.groupAdoptHabit, run: () => void adopt() };
    if (kind === 'task') {
      const task = state.tasks?.tasks.find((t) => t.id === id);
      return {
        label: task?.doneByMe ? ResourceString.groupTaskUndo : ResourceString.groupTaskDone,
        // One call serves both directions; the label tells the user which one, from the task's
        // `doneByMe`.
        run: () => void run(() => cubit.toggleTask(id)),
      };
    }
    const goal = state.teamGoals.find((g) => g.id === id);
    // Without a mark callback a member gets no button at all, instead of a disabled one.
    if (!onMarkGoal || !goal) return null;
    // The viewer's mark counts for the label in yes/no mode; in another mode the label stays the
    // one for marking.
    const marked = goal.form.markMode === 'yesNo' && goal.markedBy(state.myId);
    return {
      label: marked ? ResourceString.groupGoalUnmark : ResourceString.groupGoalMark,
      run: () =>
        void run(async () => {
          // The resolved value is ignored: finishing counts as success, and a rejection is caught
          // in `run`.
          await onMarkGoal(goal);
          return true;
        }),
    };
  };

  const openMembers = () => {
    // The push is not awaited, so its rejection is caught here and logged instead of surfacing as
    // an unhandled one.
    navigator
      .push(new GroupMembersRoute({ groupId: cubit.groupId }))
      .catch((error: unknown) => log.fail('GroupItemPage', 'open members', error));
  };

  const toolbar = (
    <TvlDetailToolbar
      title={titleOf(kind)}
      icon={XIcon}
      onPressed={close}
      actions={
        onEdit
          ? [
              <TvlGlassIconButton
                key="edit"
                testID="group-item-edit"
                symbol="pencil"
                label={ResourceString.groupMenuEdit}
                icon={PencilSimpleIcon}
                size={44}
                iconSize={19}
                onPressed={() => {
                  TvlHaptics.selection();
                  onEdit();
                }}
              />,
            ]
          : []
      }
    />
  );

  // This return has to stay below the hooks, since React needs the same hooks on each render, with
  // or without an item. It also narrows `view` for everything that follows.
  if (!view) {
    return (
      <View testID="group-item-page" style={[styles.fill, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}>
        {toolbar}
        <View testID="group-item-empty" style={styles.fill} />
      </View>
    );
  }

  const group = state.group;
  const rows: ReactNode[] = [];
  // The row shows the first line and the sheet the full text: "Bring water\nand a hat" appears as
  // "Bring water" until tapped.
  if (view.description !== '') {
    rows.push(
      <TvlSheetRow
        key="description"
        testID="group-item-description"
        leading={<TextAlignLeftIcon size={22} color={theme.textColor} />}
        title={view.description.split('\n')[0] ?? ''}
        maxLines={1}
        chevron
        onTap={() => void overlay.showDescriptionSheet(view.description)}
      />,
    );
  }
  if (view.when !== undefined) {
    rows.push(
      <TvlSheetRow
        key="when"
        testID="group-item-when"
        leading={<ClockIcon size={22} color={theme.textColor} />}
        title={view.when}
        {...(view.whenSub !== undefined ? { subtitle: view.whenSub } : {})}
      />,
    );
  }
  // The loaded member list wins over the group's own number. With 3 members loaded the value is 3;
  // with an empty list and a group that says 12 it is 12; with neither it is 0.
  const fallback = state.members.length > 0 ? state.members.length : (group?.members ?? 0);
  const audience = groupAudienceOf({ visibleTo: [...view.visibleTo] }, state.members, fallback);
  rows.push(
    <TvlDetailPills key="audience" testID="group-item-audience" icon={UsersIcon} onIconTap={openMembers}>
      <TvlDetailChip testID="group-item-audience-chip" child={ResourceString.groupMembersCount(audience)} onTap={openMembers} />
    </TvlDetailPills>,
  );
  // Chips are keyed by position, as two alerts may carry the same label and would then clash as
  // keys.
  if (view.alerts.length > 0) {
    rows.push(
      <TvlDetailPills key="alerts" testID="group-item-alerts" icon={BellIcon}>
        {view.alerts.map((label, i) => (
          <TvlDetailChip key={i} testID={`group-item-alert-${i}`} child={label} />
        ))}
      </TvlDetailPills>,
    );
  }
  // The area text is asked for by language alone, so `ru-RU` is passed as `ru`.
  rows.push(
    <TvlDetailPills key="area" testID="group-item-area" icon={ChartBarIcon}>
      <TvlDetailChip testID="group-item-area-chip" child={groupItemAreaText(view.area, locale.slice(0, 2))} />
    </TvlDetailPills>,
  );

  const button = action();
  // Both conditions are needed: a pending viewer has a button without `run`, and a running action
  // has `run` but must not start twice.
  const enabled = button?.run !== undefined && !busy;
  // The foot's bottom padding is 104 plus the part of the bottom inset above 34: insets of 0 and
  // 34 both give 104, and 48 gives 118. The button is dimmed when it has no `run`, not while busy,
  // so the spinner keeps its full-strength background.
  return (
    <View testID="group-item-page" style={[styles.fill, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}>
      {toolbar}
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <View style={styles.header} testID="group-item-header">
          <Tile view={view} />
          <Text testID="group-item-title" style={[styles.title, { color: theme.textColor }]}>
            {view.title}
          </Text>
          {group ? (
            <Pressable testID="group-item-group" accessibilityRole="button" onPress={close} style={styles.groupRow}>
              <TvlAvatar emblem={group.emblem} level="min" accent={group.accent ?? null} photo={group.imageUrl ?? null} size={20} />
              <Text numberOfLines={1} style={[styles.groupName, { color: theme.secondaryLabelColor }]}>
                {group.name}
              </Text>
            </Pressable>
          ) : null}
        </View>
        {rows}
      </ScrollView>
      {button ? (
        <View style={[styles.foot, { paddingBottom: SHELL_BAR_CLEARANCE + Math.max(0, insets.bottom - 34) }]}>
          <Pressable
            testID="group-item-action"
            accessibilityRole="button"
            accessibilityLabel={button.label}
            accessibilityState={{ disabled: !enabled, busy }}
            disabled={!enabled}
            onPress={button.run}
            style={[
              styles.action,
              { backgroundColor: button.run ? theme.textColor : scaleAlpha(theme.textColor, 0.4) },
            ]}
          >
            {busy ? (
              <ActivityIndicator testID="group-item-busy" size="small" color={theme.backgroundColor} />
            ) : (
              <Text style={[styles.actionText, { color: theme.backgroundColor }]}>{button.label}</Text>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** One shared item of a group, full screen, on the opener's `GroupCubit`. */
export const GroupItemPage = Object.assign(GroupItemPageView, {
  /**
   * Pushes the page on the opener's holder and resolves once it has closed; after adopting,
   * the user's own habit opens in its place.
   */
  async show(
    ctx: GroupContentContext,
    id: string,
    kind: GroupItemKind,
    onEdit?: () => void,
    options: { onMarkGoal?: (goal: GroupTeamGoal) => Promise<unknown> } = {},
  ): Promise<void> {
    // Remains undefined when the push fails or the page closes without an adoption, and both cases
    // end `show` without opening anything.
    let adopted: string | undefined;
    try {
      // Passing the opener's cubit lets the pushed page share its loaded state instead of loading
      // the group again. The callbacks become null when absent, so the route's arguments hold an
      // explicit value.
      adopted = await ctx.navigator.push(
        new GroupItemRoute({
          groupId: ctx.cubit.groupId,
          holder: ctx.cubit,
          kind,
          itemId: id,
          onEdit: onEdit ?? null,
          onMarkGoal: options.onMarkGoal ?? null,
        }),
      );
    } catch (error) {
      log.fail('GroupItemPage', 'open', error);
    }
    // The opener may have gone while the item page was open; the habit is then not pushed.
    if (adopted === undefined || !ctx.mounted()) return;
    // Not awaited, so `show` resolves when the item page has closed, not when the habit page does.
    ctx.navigator
      .push(new HabitDetailRoute({ habitId: adopted }))
      .catch((error: unknown) => log.fail('GroupItemPage', 'open own habit', error));
  },
});

/**
 * The tile clips its overflow because the gradient is a square Svg that would otherwise cover the
 * rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 20 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    overflow: 'hidden',
  },
  title: { fontSize: 34, lineHeight: 41, letterSpacing: 0.4, ...tvlFont('700') },
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  groupName: { fontSize: 15, flexShrink: 1, ...tvlFont('600') },
  foot: { paddingHorizontal: 16, paddingTop: 8 },
  action: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 17, ...tvlFont('600') },
});
