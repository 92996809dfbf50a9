/*
 * Shows one personal task as a sheet and lets the user complete, edit, share or delete it. Only
 * the task id comes in: the content looks the task up in TasksCubit by that id, so a change made
 * by the form or the done button comes back through the holder and not through local state. The
 * same lookup drives closing, because a task that disappears from the list calls onClose. The body
 * keeps just the loaded life areas and a mounted flag, which its delayed steps check before they
 * act on the page. Alerts, menus, snacks and the undo bar go through the overlay.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { homeDayProgress } from '../../../core/areas/dayProgress';
import type { Goal } from '../../../data/models/Goal';
import type { PersonalTask } from '../../../data/models/PersonalTask';
import { balanceAreaEmoji, type LifeArea } from '../../../data/remote/LifeArea';
import { LifeAreasRemote } from '../../../data/remote/LifeAreasRemote';
import { useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { toArgb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlRitualCalendar } from '../../../widgets/calendar/TvlRitualCalendar';
import { TvlDetailChip } from '../../../widgets/detail/TvlDetailChip';
import { TvlDetailPills } from '../../../widgets/detail/TvlDetailPills';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { tvlCelebrateDone } from '../../../widgets/feedback/tvlCelebrateDone';
import { TvlSheetRow } from '../../../widgets/group/TvlSheetRows';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlRitualHeader } from '../../../widgets/ritual/TvlRitualHeader';
import { TvlSheetFlow } from '../../../widgets/sheets/TvlSheetFlow';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import {
  ChartBarIcon,
  CheckCircleIcon,
  CheckIcon,
  ClockIcon,
  DotsThreeIcon,
  LinkIcon,
  PencilSimpleIcon,
  TextAlignLeftIcon,
  TrashIcon,
  UserPlusIcon,
} from '../../../widgets/tvlIconSet';
import { BellIcon } from '../../../widgets/tvlPageIcons';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { habitAlertLabel } from '../../habits';
import { PeopleBlock, usePeopleBlock } from '../../members';
import { TasksCubit } from '../cubit/TasksCubit';
import { taskDaysLeft } from '../domain/taskDaysLeft';
import { taskPeriodText } from '../domain/taskPeriodText';
import { taskDay } from './TaskFormCubit';
import { TaskFormSheet } from './TaskFormSheet';

/** What the menu offers. */
enum TaskMenuAction {
  /**
   * These values travel through the glass menu and come back as the choice that openMenu switches
   * on.
   */
  addMember = 'addMember',
  edit = 'edit',
  delete = 'delete',
}

/**
 * Opaque ARGB form of the same pink as TASK_DEFAULT_COLOR; it stands in as the people block's
 * accent when toArgb gives nothing for the task's color.
 */
const FALLBACK_ACCENT = 0xfffdc4d4;

export interface TaskDetailPageProps {
  taskId: string;
  /** Closes the page through the router; called once the task has left the list. */
  onClose: () => void;
  /** The goal a task is linked to, for its goal row; the goals area builds on this one. */
  goalOf?: (goalId: string) => Goal | undefined;
}

/** One personal task as a sheet: done button, people, period, reminders, goal and area. */
export function TaskDetailPage({ taskId, onClose, goalOf }: TaskDetailPageProps) {
  // With box-none the wrapper itself takes no touches, so a tap in its transparent top strip falls
  // through to whatever lies behind, while the sheet inside still reacts.
  return (
    <View style={styles.page} pointerEvents="box-none" testID="task-detail-page">
      <TvlSheetFlow builder={() => <TaskSheetContent taskId={taskId} onClose={onClose} goalOf={goalOf} />} />
    </View>
  );
}

/** Follows the task in the tasks holder; closes the page when the task leaves it. */
function TaskSheetContent({ taskId, onClose, goalOf }: TaskDetailPageProps) {
  // Gives undefined both before the task has appeared in the list and after it has left; the ref
  // below tells these two cases apart.
  const task = useCubitSelect(TasksCubit, (s) => s.tasks.find((t) => t.id === taskId));
  // True once the task has been seen. A page opened before its task is in the list therefore waits
  // instead of closing at once.
  const had = useRef(task !== undefined);
  useEffect(() => {
    if (task) had.current = true;
    else if (had.current) {
      // Reset before the call, so a rerun of the effect, for example with a new onClose function,
      // does not close the page a second time for the same departure.
      had.current = false;
      onClose();
    }
  }, [task, onClose]);
  // Nothing is drawn while the task is absent, which lets the body below count on a defined task.
  if (!task) return null;
  return (
    <SafeAreaView style={styles.fill} edges={['bottom']}>
      <TaskDetailBody task={task} onClose={onClose} goalOf={goalOf} />
    </SafeAreaView>
  );
}

/**
 * Draws the task it is given and holds the actions on it. It unmounts when the task leaves the
 * list, so code after an await here may run with the body already gone.
 */
function TaskDetailBody({ task, onClose, goalOf }: { task: PersonalTask } & Omit<TaskDetailPageProps, 'taskId'>) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const tasks = useCubitInstance(TasksCubit);
  // Points at the plain View around the menu button. That View sets collapsable to false because
  // Android may otherwise flatten it away, leaving no native view to place the menu against.
  const menuAnchor = useRef<View>(null);
  const [areas, setAreas] = useState<readonly LifeArea[]>([]);
  // Mounted flag for the asynchronous steps. It is a ref so that closures from an older render
  // still read the current value.
  const shown = useRef(true);
  const locale = currentLocale();
  // Keeps the first two characters, so a locale such as "en-US" becomes "en" for the area title.
  const language = locale.slice(0, 2);
  const people = usePeopleBlock({
    column: 'task_id',
    table: 'task_members',
    parentId: task.id,
    accent: toArgb(task.color) ?? FALLBACK_ACCENT,
    openWithoutParent: true,
  });

  useEffect(() => {
    // Set again here and not only at creation, because the cleanup clears it and React may run an
    // effect's setup again on the same instance, as Strict Mode does in development.
    shown.current = true;
    // The areas source is optional. Without it the list stays empty and a task with an area shows
    // the raw area key.
    const remote = locator.maybeGet(LifeAreasRemote);
    if (remote) {
      void remote.load().then((list) => {
        // An answer that arrives after unmounting is dropped.
        if (shown.current) setAreas(list);
      });
    }
    return () => {
      shown.current = false;
    };
  }, []);

  // Read when the body is built; later goal changes do not rebuild it by themselves.
  const goal = task.goalId !== undefined ? goalOf?.(task.goalId) : undefined;
  const period = taskPeriodText(task, locale);
  // Undefined or a negative count gives no text and so no subtitle on the period row. Zero still
  // counts as a value and is shown.
  const left = taskDaysLeft(task);
  const leftText =
    left === undefined || left < 0
      ? ''
      : ResourceString.taskScreenLeft(ResourceString.habitFlowCount('day', left));
  // The planned day wins; a task without one falls back to the day it was completed.
  const calendarDay = taskDay(task.date ?? task.completedOn);
  // Tests the raw keys and not the parsed day. A key that taskDay cannot read still shows the
  // calendar, which then opens on today.
  const hasCalendar = task.date !== undefined || task.completedOn !== undefined;
  // Passes this task alone, so the calendar's progress reflects nothing else. The memo keeps the
  // same function until the task object changes.
  const progressOf = useMemo(() => (date: Date) => homeDayProgress([], [task], date), [task]);

  // Shared by the menu, the period row, the alert chips and the area chip. The form's result is
  // not used, since a saved edit arrives through the task lookup.
  const openForm = () => void TaskFormSheet.show(overlay, { task });

  // Reads done as it was before the tap: reopening a finished task gives a light haptic, finishing
  // one gives the celebration. The feedback comes first and does not wait for the toggle.
  const toggleDone = () => {
    if (task.done) TvlHaptics.light();
    else tvlCelebrateDone();
    void tasks.toggleDone(task.id);
  };

  // Asks first, then removes, then offers the undo. Each early return leaves the later steps
  // undone.
  const confirmDelete = async () => {
    const ok = await overlay.showAlert({
      title: ResourceString.taskScreenDeleteTitle,
      message: ResourceString.taskScreenDeleteMessage,
      confirm: ResourceString.habitDelete,
      cancel: tvlPlatformText('cancel'),
      destructive: true,
      confirmTestID: 'task-delete-confirm',
    });
    // A null answer, or a page that closed while the alert was up, ends here before anything is
    // removed.
    if (ok === null || !shown.current) return;
    // The page closes as soon as the task leaves the list; the bar goes to this overlay.
    const removed = await tasks.remove(task.id);
    // A refused removal only reports the connection error; no undo is offered because nothing was
    // deleted.
    if (!removed) {
      overlay.showSnack(ResourceString.errorConnection);
      return;
    }
    // The mounted flag is deliberately not checked here: a successful removal closes the page, so
    // such a check could suppress the undo bar just when it is needed.
    overlay.showUndoBar({
      message: ResourceString.taskDeleted,
      undoLabel: ResourceString.undo,
      // Saves the task object captured when the delete began, so it returns under the same id and
      // with the same field values. This can run long after the body has unmounted.
      onUndo: () =>
        void tasks.save(task).then((back) => {
          if (!back) overlay.showSnack(ResourceString.errorConnection);
        }),
    });
  };

  // The menu's answer arrives later, so the choice is acted on only if the page is still mounted.
  const openMenu = async () => {
    const choice = await overlay.showMenu(menuAnchor, [
      new TvlGlassMenuItem({
        value: TaskMenuAction.addMember,
        label: ResourceString.habitMembersAdd,
        icon: UserPlusIcon,
        iconSize: 18,
      }),
      new TvlGlassMenuItem({
        value: TaskMenuAction.edit,
        label: ResourceString.taskScreenEdit,
        icon: PencilSimpleIcon,
        iconSize: 18,
      }),
      new TvlGlassMenuItem({
        value: TaskMenuAction.delete,
        label: ResourceString.taskScreenDelete,
        icon: TrashIcon,
        iconSize: 18,
        destructive: true,
      }),
    ]);
    // Null means no item was chosen.
    if (choice === null || !shown.current) return;
    switch (choice) {
      case TaskMenuAction.addMember:
        // Uses the same control as the people block, so adding from the menu and from the block
        // share one state.
        return people.add();
      case TaskMenuAction.edit:
        return openForm();
      case TaskMenuAction.delete:
        return confirmDelete();
    }
  };

  // Stays undefined until the areas have loaded, and also when no loaded area has the task's key.
  const area = task.area === undefined ? undefined : areas.find((a) => a.key === task.area);
  // Three cases: no area set shows the automatic label, a known area shows emoji and title, and an
  // unmatched key is shown as it is. The trim removes the leading space left when an area has no
  // emoji.
  const areaText =
    task.area === undefined
      ? ResourceString.habitScreenAutoArea
      : area
        ? `${balanceAreaEmoji(area) ?? ''} ${area.title(language)}`.trim()
        : task.area;
  // A description "Buy milk\n2 litres" gives the row title "Buy milk"; tapping the row opens the
  // whole text. Split returns at least one element, so the fallback only satisfies the type
  // checker.
  const firstLine = task.desc.split('\n')[0] ?? '';

  return (
    <View style={styles.fill}>
      <TvlRitualHeader
        title={task.title}
        iconKey={task.emoji}
        subtitle={ResourceString.taskScreenPersonal}
        onClose={onClose}
        trailing={
          <View ref={menuAnchor} collapsable={false}>
            <TvlGlassIconButton
              testID="task-menu"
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
      <ScrollView contentContainerStyle={styles.list} testID="task-detail-list">
        {hasCalendar ? (
          <TvlRitualCalendar
            keyPrefix="task-date"
            initialDate={calendarDay ?? new Date()}
            progressOf={progressOf}
          />
        ) : null}
        <View style={styles.doneBox}>
          <Pressable
            testID="task-ritual-complete"
            accessibilityRole="button"
            accessibilityState={{ checked: task.done }}
            onPress={toggleDone}
            style={[styles.done, { backgroundColor: theme.textColor }]}
          >
            {task.done ? (
              <CheckCircleIcon size={20} weight="fill" color={theme.backgroundColor} />
            ) : (
              <CheckIcon size={20} weight="bold" color={theme.backgroundColor} />
            )}
            <Text style={[styles.doneText, { color: theme.backgroundColor }]}>
              {task.done ? ResourceString.taskScreenDone : ResourceString.taskScreenComplete}
            </Text>
          </Pressable>
        </View>
        <PeopleBlock control={people} blockKey="task-together" addKey="task-add-person" />
        <View style={styles.facts}>
          {task.desc.trim() !== '' ? (
            <TvlSheetRow
              testID="task-description"
              leading={<TextAlignLeftIcon size={22} color={theme.textColor} />}
              title={firstLine}
              maxLines={1}
              onTap={() => void overlay.showDescriptionSheet(task.desc)}
            />
          ) : null}
          {period !== '' ? (
            <TvlSheetRow
              testID="task-period"
              leading={<ClockIcon size={22} color={theme.textColor} />}
              title={period}
              subtitle={leftText === '' ? undefined : leftText}
              onTap={openForm}
            />
          ) : null}
          {task.alerts && task.alerts.length > 0 ? (
            <TvlDetailPills icon={BellIcon} testID="task-alerts">
              {task.alerts.map((a, i) => (
                <TvlDetailChip
                  key={i}
                  testID={`task-alert-chip-${i}`}
                  child={habitAlertLabel(a, ResourceString.taskFormRemindOnDay)}
                  onTap={openForm}
                />
              ))}
            </TvlDetailPills>
          ) : null}
          {goal ? (
            <TvlDetailPills icon={LinkIcon} testID="task-goal">
              <TvlDetailChip
                child={
                  <View style={styles.goalChip}>
                    <TvlEntityIcon value={goal.emoji} size={18} color={theme.textColor} />
                    <Text style={[styles.goalName, { color: theme.textColor }]}>{goal.name}</Text>
                  </View>
                }
              />
            </TvlDetailPills>
          ) : null}
          <TvlDetailPills icon={ChartBarIcon} testID="task-area">
            <TvlDetailChip child={areaText} onTap={openForm} />
          </TvlDetailPills>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The done button's radius of 27 is half its height of 54, which gives it fully round ends; change
 * the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 48, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  list: { paddingBottom: 32 },
  doneBox: { paddingHorizontal: 20, paddingTop: 16 },
  done: {
    height: 54,
    borderRadius: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  doneText: { fontSize: 17, ...tvlFont('600') },
  facts: { paddingHorizontal: 8, paddingTop: 8 },
  goalChip: { flexDirection: 'row', alignItems: 'center' },
  goalName: { marginLeft: 6, fontSize: 17, ...tvlFont() },
});
