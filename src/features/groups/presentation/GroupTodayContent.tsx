/*
 * Draws a group's content for today from one GroupState and the moment now. Habits and tasks come
 * from the state's lists for today's key; the user's own habits are looked up separately, to tell
 * which group habits already have a personal copy. The role decides who may mark or adopt, while
 * taps go out through groupContentEditors or the cubit. The one piece of state kept here is the
 * set of adopts in progress.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlTodayKey, tvlWeekKeys } from '../../../core/date/tvlDayKeys';
import type { GroupGoal } from '../../../data/models/GroupGoal';
import type { GroupHabit } from '../../../data/models/GroupHabit';
import { groupAudienceOf } from '../../../data/models/groupAudienceOf';
import type { GroupRole } from '../../../data/models/GroupRole';
import type { GroupTask } from '../../../data/models/GroupTask';
import type { Habit } from '../../../data/models/Habit';
import { textForm } from '../../../data/models/jsonReaders';
import { useMaybeCubitSelect } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { TvlEmptyView } from '../../../widgets/group/TvlStates';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { PlusIcon } from '../../../widgets/tvlIconSet';
import { TvlWeekDay } from '../../../widgets/week/TvlWeekDay';
import { TvlWeekLine } from '../../../widgets/week/TvlWeekLine';
import { HabitsCubit } from '../../habits';
import type { GroupState } from '../cubit/GroupState';
import { GroupActivityRefresh } from '../widgets/GroupActivityRefresh';
import { GroupDailyActivity } from '../widgets/GroupDailyActivity';
import { GroupItemRow } from '../widgets/GroupItemRow';
import { groupContentEditors, groupHabitCopies, type GroupContentContext } from './groupContentEditors';
import { GroupGoalsSection } from './GroupGoalsSection';

export interface GroupTodayContentProps {
  readonly ctx: GroupContentContext;
  readonly state: GroupState;
  /** Absent without the right to manage content. */
  readonly onCreate?: (anchor: TvlAnchor) => void;
  readonly now?: Date;
}

function canMark(role: GroupRole): boolean {
  return role === 'owner' || role === 'admin' || role === 'member';
}

/** Whether the group's single goal says anything at all. */
export function groupGoalIsSet(goal: GroupGoal | undefined): boolean {
  if (!goal) return false;
  // Only undefined counts as unset: a goal with a target of 0 or an empty title and nothing else
  // is still set.
  return [goal.type, goal.title, goal.unit, goal.target, goal.stake, goal.deadline].some((v) => v !== undefined);
}

/** "<marked> of <audience>", or done by all once everybody it is meant for marked it. */
export function groupHabitStatus(habit: GroupHabit): string {
  // The audience check is needed because 0 marks out of 0 would otherwise read as done by all.
  // With an audience of 2, one mark gives the count, while 2 or 3 marks fall through to the done
  // text.
  if (habit.audience < 1 || habit.todayCount < habit.audience)
    return ResourceString.groupDoneOf(habit.todayCount, habit.audience);
  return ResourceString.groupDoneByAll;
}

/**
 * Builds local midnight from the parts; handing the key to Date as a string would read it as UTC
 * and could land on the previous day. A month part of 03 becomes index 2. A missing or non-numeric
 * part makes the date invalid, and the current moment is returned instead.
 */
function dayOfKey(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  const date = new Date(y ?? NaN, (m ?? NaN) - 1, d ?? NaN);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

function SectionTitle({ text }: { text: string }) {
  const theme = useTvlTheme();
  return <Text style={[styles.section, { color: theme.textColor }]}>{text}</Text>;
}

function ContentSkeleton() {
  const theme = useTvlTheme();
  const fill = scaleAlpha(theme.textColor, 0.06);
  return (
    <View testID="group-content-skeleton" style={styles.skeleton}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.skeletonRow, { backgroundColor: fill }]} />
      ))}
    </View>
  );
}

/**
 * The button's presence and its being active are separate: an owner or admin sees it by role, but
 * without the right to manage content onCreate is absent and the button has no handler. A plain
 * member sees the title alone.
 */
function EmptyContent({ role, onCreate }: { role: GroupRole; onCreate?: (anchor: TvlAnchor) => void }) {
  const theme = useTvlTheme();
  // Handed to onCreate as the anchor. collapsable={false} on the wrapper keeps it a native view on
  // Android, where a plain wrapper may be flattened away and could not be measured.
  const anchor = useRef<View>(null);
  const manager = role === 'owner' || role === 'admin';
  return (
    <View testID="group-content-empty" style={styles.empty}>
      <Text style={[styles.emptyTitle, { color: theme.textColor }]}>{ResourceString.groupEmptyTitle}</Text>
      {manager ? (
        <View ref={anchor} collapsable={false}>
          <TvlPrimaryButton
            testID="group-content-create"
            label={ResourceString.groupCreate}
            icon={PlusIcon}
            onPressed={onCreate ? () => onCreate(anchor) : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

function AdoptButton({ onPress, busy, testID }: { onPress: () => void; busy: boolean; testID: string }) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={ResourceString.groupAdopt}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      hitSlop={10}
      onPress={() => {
        TvlHaptics.selection();
        onPress();
      }}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} size="small" color={theme.textColor} style={styles.adoptBusy} />
      ) : (
        <TvlGlyph asset="assets/groupIcons/add_habit.png" width={24} height={24} />
      )}
    </Pressable>
  );
}

/** One adopt per row at a time: the row's button waits for its own answer. */
function useAdopting(ctx: GroupContentContext) {
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // Changed at once, unlike state, so a second tap that arrives before the next render is still
  // seen and dropped.
  const running = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because an earlier cleanup may have left it false, as happens
    // when StrictMode runs effects twice.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const adopt = async (habit: GroupHabit) => {
    if (running.current.has(habit.id)) return;
    running.current.add(habit.id);
    // A new Set each time: React skips the render when it is given the same object, even if its
    // contents changed.
    setBusy(new Set(running.current));
    try {
      await groupContentEditors.adopt(ctx, habit);
    } finally {
      // Runs after a failure as well, so the row can be tried again. Other ids in running stay
      // busy, and the state is left alone if the component was unmounted meanwhile.
      running.current.delete(habit.id);
      if (mounted.current) setBusy(new Set(running.current));
    }
  };
  return { busy, adopt };
}

function HabitRows({ ctx, habits, copies, marks }: { ctx: GroupContentContext; habits: readonly GroupHabit[]; copies: ReadonlyMap<string, Habit>; marks: boolean }) {
  // One tracker for the whole list, keyed by habit id, so h1 can wait for its answer while h2 is
  // still free to be adopted.
  const adopting = useAdopting(ctx);
  return (
    <TvlGroupedList>
      {habits.map((habit, i) => (
        <GroupItemRow
          key={habit.id}
          testID={`group-habit-${habit.id}`}
          emoji={habit.emoji}
          accent={habit.color ?? null}
          title={habit.name}
          status={groupHabitStatus(habit)}
          done={habit.doneByMe}
          enabled={marks}
          onToggle={() => void groupContentEditors.toggleHabit(ctx, habit)}
          onTap={() => void groupContentEditors.openHabit(ctx, habit)}
          trailing={
            marks && !copies.has(habit.id) ? (
              <AdoptButton
                testID={`group-adopt-${habit.id}`}
                busy={adopting.busy.has(habit.id)}
                onPress={() => void adopting.adopt(habit)}
              />
            ) : undefined
          }
          separator={i > 0}
        />
      ))}
    </TvlGroupedList>
  );
}

function taskEmoji(task: GroupTask): string {
  const emoji = textForm(task.data.emoji);
  if (emoji) return emoji;
  return task.kind === 'request' ? '🙋' : '📌';
}

/**
 * Tasks show the count even when everyone is done, so the status is built directly instead of
 * through groupHabitStatus.
 */
function TaskRows({ ctx, state, tasks, marks }: { ctx: GroupContentContext; state: GroupState; tasks: readonly GroupTask[]; marks: boolean }) {
  const fallback = state.tasks?.memberCount ?? 0;
  return (
    <TvlGroupedList>
      {tasks.map((task, i) => {
        const color = task.data.color;
        return (
          <GroupItemRow
            key={task.id}
            testID={`group-task-${task.id}`}
            emoji={taskEmoji(task)}
            accent={typeof color === 'string' ? color : null}
            title={task.text}
            detail={task.kind === 'request' ? ResourceString.groupTypeRequest : null}
            status={ResourceString.groupDoneOf(task.doneCount, groupAudienceOf(task.data, state.members, fallback))}
            done={task.doneByMe}
            enabled={marks}
            onToggle={() => void ctx.cubit.toggleTask(task.id)}
            onTap={() => void groupContentEditors.openTask(ctx, task)}
            separator={i > 0}
          />
        );
      })}
    </TvlGroupedList>
  );
}

/**
 * Kept outside the component so its identity is the same on every render. The argument is
 * undefined when no HabitsCubit is in scope, and the result is then undefined as well.
 */
const selectHabits = (s: { habits: readonly Habit[] } | undefined) => s?.habits;

/** The group's week, today's activity, today's habits and tasks, then its goals. */
export function GroupTodayContent({ ctx, state, onCreate, now = new Date() }: GroupTodayContentProps) {
  const ownHabits = useMaybeCubitSelect(HabitsCubit, selectHabits);
  const copies = groupHabitCopies(ownHabits);
  const today = tvlTodayKey(now);
  const habits = state.habitsOnDay(today);
  const tasks = state.tasksOnDay(today);
  // Until the group is loaded the user counts as a guest, so marks start out disabled.
  const role = state.group?.myRole ?? 'guest';
  const marks = canMark(role);
  // selectedIndex below counts from Monday: getDay gives 0 for Sunday, and (0 + 6) % 7 is 6, the
  // last place, while Monday's 1 becomes 0. The week keys have to run in that same order for the
  // right day to be selected.
  const week = tvlWeekKeys(now);
  const { cubit } = ctx;
  const empty = habits.length === 0 && tasks.length === 0;
  const activityDay = state.dayActivity.day;
  const singleGoalSet = groupGoalIsSet(state.group?.goal);
  // A set single goal needs its progress before the section appears, while one team goal is enough
  // alone. Without progress there is no goals section, yet the empty block stays away too, because
  // it checks singleGoalSet and not hasGoals.
  const hasGoals = (singleGoalSet && state.goalProgress !== undefined) || state.teamGoals.length > 0;
  return (
    <View testID="group-today">
      <TvlWeekLine
        labels={ResourceString.habitWeekdayLabels}
        days={week.map((key) => new TvlWeekDay(dayOfKey(key), state.dayProgress(key)))}
        selectedIndex={(now.getDay() + 6) % 7}
        onSelect={(i) => groupContentEditors.openCalendar(ctx, dayOfKey(week[i] ?? today))}
        today={now}
      />
      <GroupActivityRefresh
        onRefresh={async (options) => {
          // Both calls start together, and the refresh ends when both have succeeded or as soon as
          // one fails.
          await Promise.all([cubit.refreshDayActivity(options), cubit.followPendingRole()]);
        }}
        identity={{ group: cubit.groupId, role }}
        onVisibility={(token, visible) => cubit.setDayActivityVisibility(token, visible)}
      >
        <GroupDailyActivity
          activity={state.dayActivity}
          accent={state.group?.accent ?? null}
          onRetry={() => void cubit.refreshDayActivity({ force: true })}
          onTap={() => groupContentEditors.openCalendar(ctx, activityDay ? dayOfKey(activityDay) : new Date(), true)}
        />
      </GroupActivityRefresh>
      {state.contentLoading && empty ? (
        <ContentSkeleton />
      ) : (
        <>
          {habits.length > 0 ? (
            <>
              <View style={{ height: 16 }} />
              <SectionTitle text={ResourceString.groupTabHabits} />
              <View style={{ height: 8 }} />
              <HabitRows ctx={ctx} habits={habits} copies={copies} marks={marks} />
            </>
          ) : null}
          {tasks.length > 0 ? (
            <>
              <View style={{ height: 16 }} />
              <SectionTitle text={ResourceString.groupTabTasks} />
              <View style={{ height: 8 }} />
              <TaskRows ctx={ctx} state={state} tasks={tasks} marks={marks} />
            </>
          ) : null}
          {empty && state.teamGoals.length === 0 && !singleGoalSet ? (
            <>
              <View style={{ height: 12 }} />
              {marks ? (
                <EmptyContent role={role} onCreate={state.canManageContent ? onCreate : undefined} />
              ) : (
                <TvlEmptyView title={ResourceString.groupActivityJoinHint} />
              )}
            </>
          ) : null}
        </>
      )}
      {hasGoals ? (
        <>
          <View style={{ height: 12 }} />
          <SectionTitle text={ResourceString.groupTabGoals} />
          <View style={{ height: 8 }} />
          <GroupGoalsSection ctx={ctx} state={state} singleGoalSet={singleGoalSet} />
        </>
      ) : null}
    </View>
  );
}

/**
 * adoptBusy has the 24 by 24 size of the adopt glyph, so the row keeps its layout when the spinner
 * takes its place.
 */
const styles = StyleSheet.create({
  section: { fontSize: 17, ...tvlFont(600), letterSpacing: -0.43, lineHeight: 22, paddingHorizontal: 16 },
  skeleton: { gap: 10, marginTop: 16 },
  skeletonRow: { height: 52, borderRadius: 16 },
  empty: { alignItems: 'center', gap: 16, paddingVertical: 24 },
  emptyTitle: { fontSize: 17, ...tvlFont(600) },
  adoptBusy: { width: 24, height: 24 },
});
