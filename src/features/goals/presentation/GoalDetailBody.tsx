/*
 * Builds the content of one goal's sheet: calendar, progress, today's reward, people, linked
 * habits, reminders and life area, with a menu to change the goal. The goal comes in as a prop,
 * the habits from their own holder and the reward from the own records; what is shown is worked
 * out again on every render, so no copy can go stale. Reset and delete go through GoalsCubit and
 * edits through the form sheet, and the result returns as a new prop or as the sheet leaving.
 * Steps that wait for an answer check a shared ref afterwards, because the sheet may have gone in
 * the meantime.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tvlGoalProgress } from '../../../core/goals/tvlGoalProgress';
import { tvlGoalRewardToday } from '../../../core/goals/tvlGoalRewardToday';
import type { Goal } from '../../../data/models/Goal';
import { balanceAreaEmoji, type LifeArea } from '../../../data/remote/LifeArea';
import { LifeAreasRemote } from '../../../data/remote/LifeAreasRemote';
import { useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { useObservableValue } from '../../../lib/useObservableValue';
import { log } from '../../../lib/log';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { tvlNumberText } from '../../../resources/tvlNumberText';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { toArgb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlDetailChip } from '../../../widgets/detail/TvlDetailChip';
import { TvlDetailPills } from '../../../widgets/detail/TvlDetailPills';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { TvlSheetRow } from '../../../widgets/group/TvlSheetRows';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlRitualHeader } from '../../../widgets/ritual/TvlRitualHeader';
import { TvlRitualProgress } from '../../../widgets/ritual/TvlRitualProgress';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import {
  ArrowCounterClockwiseIcon,
  ChartBarIcon,
  ClockIcon,
  DotsThreeIcon,
  PencilSimpleIcon,
  SparkleIcon,
  TextAlignLeftIcon,
  TrashIcon,
  UserPlusIcon,
} from '../../../widgets/tvlIconSet';
import { BellIcon, SquaresFourIcon } from '../../../widgets/tvlPageIcons';
import { HabitsCubit, habitAlertLabel } from '../../habits';
import { PeopleBlock, usePeopleBlock } from '../../members';
import { GoalsCubit } from '../cubit/GoalsCubit';
import { GoalFormSheet } from './GoalFormSheet';
import { goalMayAddPeople } from './goalMayAddPeople';
import { goalPeriodText } from './goalPeriodText';
import { goalTimeLeftText } from './goalTimeLeftText';
import { GoalCalendar } from './widgets/GoalCalendar';

/** The choices of the detail menu. */
export type GoalMenuAction = 'addMember' | 'edit' | 'reset' | 'delete';

/** The goal with its progress started anew; a health link counts again from now. */
export function goalAfterReset(goal: Goal, now: Date = new Date()): Goal {
  // For example, a count of 6 with a link since "2026-03-01" and baseline 500 becomes 0, the given
  // moment and 0. `toISOString` writes that moment in UTC. The moment is a parameter so that a
  // caller can fix it.
  return goal.copyWith({
    current: 0,
    health: goal.health?.copyWith({ since: now.toISOString(), baseline: 0 }),
  });
}

/** The content of the goal detail sheet, following the current version of the goal. */
export function GoalDetailBody({ goal, onClose }: { goal: Goal; onClose: () => void }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const goals = useCubitInstance(GoalsCubit);
  // The whole list is followed, not just the linked habits: progress, reward and calendar are all
  // handed it, and the chips filter it further down.
  const habits = useCubitSelect(HabitsCubit, (s) => s.habits);
  const ownId = goals.activeOwner;
  // Re-render on changes of the own records too: the people block's own face and the promised
  // reward (the day's claims) come from them.
  const records = useObservableValue(goals.records.shown);
  // The menu opens at this view. It is marked `collapsable={false}` below because Android may
  // otherwise flatten a plain wrapper away, leaving the ref nothing to measure.
  const menuAnchor = useRef<View>(null);
  // Empty until the load ends, and it stays so if the load fails; the area chip then shows the
  // goal's raw area key.
  const [areas, setAreas] = useState<readonly LifeArea[]>([]);
  // True while the sheet is mounted. A ref and not state: a handler that has been waiting must
  // read the value of this moment, not the one from the render it was created in.
  const shown = useRef(true);
  // Members are tied to the goal's cloud id, not its local id; a goal without one passes an empty
  // parent. The fixed accent steps in when the goal's colour gives no number.
  const people = usePeopleBlock({
    column: 'goal_id',
    table: 'goal_members',
    parentId: goal.cloudId ?? '',
    accent: toArgb(goal.color) ?? 0xff99a9f4,
  });

  // Runs once per mount. The flag is set to true here again, not just at its creation, because
  // React's strict mode runs the cleanup and then the effect a second time in development, which
  // would leave it false.
  useEffect(() => {
    shown.current = true;
    // The areas are optional: with no remote registered nothing is loaded and the rest of the
    // sheet works as usual.
    const remote = locator.maybeGet(LifeAreasRemote);
    if (remote) {
      remote.load().then(
        (list) => {
          // The answer may come after the sheet has closed; it is dropped then.
          if (shown.current) setAreas(list);
        },
        (error: unknown) => log.fail('GoalDetailBody', 'loadAreas', error),
      );
    }
    // Lowering the flag also stops a menu or a confirmation that is still open from acting on the
    // goal once the sheet is gone.
    return () => {
      shown.current = false;
    };
  }, []);

  const locale = currentLocale();
  // "ru-RU" gives "ru", the form in which the area's title is asked for.
  const language = locale.slice(0, 2);
  // Text, bar and reward row read this result and not `goal.current`, since the habits have a part
  // in it too.
  const progress = tvlGoalProgress(goal, habits);
  const reward = tvlGoalRewardToday(goal, records, habits);
  // Rounded first, then held within 0 to 100: a fraction of 0.4 gives 40 and 1.2 gives 100. The
  // text uses it when the goal is not counted by number; the bar takes the fraction itself.
  const percent = Math.min(100, Math.max(0, Math.round(progress.fraction * 100)));
  // Shared by the menu and by the period, habit, reminder and area entries, which all lead to the
  // same form. Nothing here waits for the form to close.
  const edit = () => void GoalFormSheet.show(overlay, { goal });
  const mayAdd = goalMayAddPeople(goal, people.members, ownId);

  // Asks first, then saves the goal with its progress started anew.
  const confirmReset = async () => {
    const ok = await overlay.showAlert({
      title: ResourceString.goalScreenReset,
      message: ResourceString.habitResetConfirm,
      confirm: ResourceString.habitResetAction,
      cancel: ResourceString.goalCancel,
      destructive: true,
      confirmTestID: 'goal-reset-confirm',
    });
    // Null counts as a no. The flag is read after the wait, as the sheet can close while the
    // question is up.
    if (ok === null || !shown.current) return;
    TvlHaptics.light();
    // Passing the shown goal as `base` limits the write to what the reset changed, the count and
    // the health link. Without it, a name edited elsewhere while the question was open could be
    // overwritten.
    goals.upsert(goalAfterReset(goal), { base: goal });
  };
  // Asks first, then removes the goal and offers an undo.
  const confirmDelete = async () => {
    const ok = await overlay.showAlert({
      title: ResourceString.goalDeleteConfirmTitle,
      message: ResourceString.goalDeleteConfirmMessage,
      confirm: ResourceString.goalDelete,
      cancel: ResourceString.goalCancel,
      destructive: true,
      confirmTestID: 'goal-delete-confirm',
    });
    if (ok === null || !shown.current) return;
    // The goal leaves the list at once, which makes the page around this body go back. What
    // follows must therefore not depend on this view staying mounted.
    goals.delete(goal.id);
    overlay.showUndoBar({
      message: ResourceString.goalDeleted,
      undoLabel: ResourceString.undo,
      // Runs when this body is usually gone, so it uses the holder alone and does not look at the
      // `shown` flag.
      onUndo: () => goals.undoDelete(),
    });
  };
  // The list is put together at each opening, so it follows the current right to add people.
  const openMenu = async () => {
    const items: TvlGlassMenuItem<GoalMenuAction>[] = [];
    if (mayAdd) {
      items.push(
        new TvlGlassMenuItem<GoalMenuAction>({
          value: 'addMember',
          label: ResourceString.habitMembersAdd,
          icon: UserPlusIcon,
          iconSize: 18,
        }),
      );
    }
    // Reset and delete are marked destructive and ask again after the choice; edit goes straight
    // on to the form.
    items.push(
      new TvlGlassMenuItem<GoalMenuAction>({
        value: 'edit',
        label: ResourceString.habitMenuEdit,
        icon: PencilSimpleIcon,
        iconSize: 18,
      }),
      new TvlGlassMenuItem<GoalMenuAction>({
        value: 'reset',
        label: ResourceString.goalScreenReset,
        icon: ArrowCounterClockwiseIcon,
        iconSize: 18,
        destructive: true,
      }),
      new TvlGlassMenuItem<GoalMenuAction>({
        value: 'delete',
        label: ResourceString.goalScreenDelete,
        icon: TrashIcon,
        iconSize: 18,
        destructive: true,
      }),
    );
    const action = await overlay.showMenu(menuAnchor, items);
    // Null means that the menu closed without a choice.
    if (action === null || !shown.current) return;
    switch (action) {
      case 'addMember':
        await people.add();
        return;
      case 'edit':
        edit();
        return;
      case 'reset':
        await confirmReset();
        return;
      case 'delete':
        await confirmDelete();
        return;
    }
  };

  // The row has room for one line, so a text of "Run\nSlowly" shows "Run"; a tap opens the whole
  // description.
  const firstLine = goal.desc.split('\n')[0] ?? '';
  // An empty period hides its whole row, and the time left with it; an empty time left drops just
  // the subtitle.
  const period = goalPeriodText(goal, locale);
  const left = goalTimeLeftText(goal);
  // The chips follow the order of the habit list, not of `habitIds`, and an id with no habit
  // behind it is skipped.
  const linked = habits.filter((h) => goal.habitIds.includes(h.id));
  // Two linked habits show as two chips; three show as two and "1 more", five as two and "3 more".
  // The limit of 3 and the 2 taken off must match the "more" chip below.
  const shownHabits = linked.length >= 3 ? linked.slice(0, 2) : linked;
  // Undefined both for a goal without an area and for a key the loaded list does not have; the
  // text below tells these two apart.
  const area = goal.area ? areas.find((a) => a.key === goal.area) : undefined;
  const areaEmoji = area ? balanceAreaEmoji(area) : null;
  // Three cases: no area gives the automatic label, a known one its title with the emoji and a
  // space in front if it has an emoji, and an unknown key is shown as it is.
  const areaText = !goal.area
    ? ResourceString.habitScreenAutoArea
    : area
      ? `${areaEmoji ? `${areaEmoji} ` : ''}${area.title(language)}`
      : goal.area;
  const iconColor = theme.secondaryLabelColor;

  // Rows for the description, period, habits and reminders appear when there is something to show,
  // while the area row stays. The reward row goes once the target is reached; a target of 0 does
  // not count as reached. `trim` removes the blank left behind when the unit's text is empty.
  return (
    <View style={styles.fill} testID="goal-detail">
      <TvlRitualHeader
        title={goal.name}
        iconKey={goal.emoji}
        subtitle={ResourceString.goalScreenPersonal}
        onClose={onClose}
        trailing={
          <View ref={menuAnchor} collapsable={false}>
            <TvlGlassIconButton
              testID="goal-menu"
              symbol="ellipsis"
              icon={DotsThreeIcon}
              label={ResourceString.groupMore}
              size={44}
              iconSize={19}
              glassBackground
              onPressed={() => void openMenu()}
            />
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <GoalCalendar goal={goal} habits={habits} />
        <View style={styles.progress} testID="goal-progress">
          <Text
            style={[styles.progressText, { color: theme.textColor }]}
            testID="goal-progress-text"
          >
            {goal.markMode === 'number'
              ? `${progress.current} / ${progress.target} ${ResourceString.goalUnit(goal.unit, progress.target)}`.trim()
              : ResourceString.goalScreenDonePct(percent)}
          </Text>
          <TvlRitualProgress value={progress.fraction} segments={12} testID="goal-progress-bar" />
        </View>
        {/* A goal reached has nothing left to promise. */}
        {progress.target > 0 && progress.current >= progress.target ? null : (
          <TvlSheetRow
            testID="goal-reward"
            leading={<SparkleIcon size={20} color={iconColor} />}
            title={reward > 0 ? ResourceString.homeGoalReward(tvlNumberText(reward)) : ResourceString.homeGoalRewardNone}
            subtitle={reward > 0 ? ResourceString.goalRewardDaily : ResourceString.goalRewardPaidToday}
          />
        )}
        <PeopleBlock control={people} blockKey="goal-together" addKey="goal-add-person" />
        {goal.desc !== '' ? (
          <TvlSheetRow
            testID="goal-desc"
            leading={<TextAlignLeftIcon size={20} color={iconColor} />}
            title={firstLine}
            maxLines={1}
            onTap={() => void overlay.showDescriptionSheet(goal.desc)}
          />
        ) : null}
        {period !== '' ? (
          <TvlSheetRow
            testID="goal-period"
            leading={<ClockIcon size={20} color={iconColor} />}
            title={period}
            subtitle={left === '' ? undefined : left}
            onTap={edit}
          />
        ) : null}
        {linked.length > 0 ? (
          <TvlDetailPills icon={SquaresFourIcon} testID="goal-habits">
            {shownHabits.map((h) => (
              <TvlDetailChip
                key={h.id}
                testID={`goal-habit-${h.id}`}
                onTap={edit}
                child={
                  <View style={styles.chip}>
                    <TvlEntityIcon value={h.emoji} size={18} />
                    <Text style={{ color: theme.textColor }}>{h.name}</Text>
                  </View>
                }
              />
            ))}
            {linked.length >= 3 ? (
              <TvlDetailChip
                testID="goal-habits-more"
                onTap={edit}
                child={
                  <Text style={{ color: theme.textColor }}>
                    {ResourceString.goalScreenMore(linked.length - 2)}
                  </Text>
                }
              />
            ) : null}
          </TvlDetailPills>
        ) : null}
        {goal.alerts && goal.alerts.length > 0 ? (
          <TvlDetailPills icon={BellIcon} testID="goal-alerts">
            {goal.alerts.map((a, i) => (
              <TvlDetailChip
                key={i}
                onTap={edit}
                child={
                  <Text style={{ color: theme.textColor }}>
                    {habitAlertLabel(a, ResourceString.goalFormRemindOnDay)}
                  </Text>
                }
              />
            ))}
          </TvlDetailPills>
        ) : null}
        <TvlDetailPills icon={ChartBarIcon} testID="goal-area">
          <TvlDetailChip
            onTap={edit}
            child={<Text style={{ color: theme.textColor }}>{areaText}</Text>}
          />
        </TvlDetailPills>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 40 },
  progress: { paddingHorizontal: 20, paddingTop: 12, gap: 10 },
  progressText: { fontSize: 22, ...tvlFont(600) },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
