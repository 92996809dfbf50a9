/*
 * Shows the user's finished habits and tasks grouped by day and lets them filter, reorder, open or
 * clear them. On the all, habits and tasks tabs, each render passes the two cubits' lists through
 * buildPersonalHistory with the local tab, order, period and search state, so no derived list is
 * stored. The toolbar menu hands one choice to a state setter, the date range sheet or the clear
 * action. Those paths wait on overlays, so each looks at the mounted ref before it goes on.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { HabitDetailRoute, TaskDetailRoute } from '../../../routes/progressRoutes';
import { useRouteNavigator } from '../../../routes/routerContext';
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import type { TvlDateRange } from '../../../widgets/calendar/tvlDateRange';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlSegmented } from '../../../widgets/group/TvlSegmented';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { TvlEmptyView } from '../../../widgets/group/TvlStates';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { TvlIcon } from '../../../widgets/TvlIcon';
import { CaretRightIcon, FlagIcon, TrashIcon } from '../../../widgets/tvlIconSet';
import { ClockCounterClockwiseIcon } from '../../../widgets/tvlPageIcons';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { ChatSearchField, ChatToolbarActions } from '../../chats';
import {
  GroupHistoryTab,
  GroupItemRow,
  groupHistoryDayTitle,
  type GroupHistoryPeriod,
  type GroupHistorySort,
} from '../../groups';
import { HabitsCubit } from '../../habits';
import { TasksCubit } from '../../tasks';
import { buildPersonalHistory } from '../domain/buildPersonalHistory';
import type { PersonalHistoryEntry } from '../domain/PersonalHistoryEntry';
import { personalHistorySince } from '../domain/personalHistorySince';

const TAG = 'HistoryPage';

/**
 * Sort, period and clear values share one flat menu, so their strings must stay distinct: openMenu
 * tells them apart by value alone.
 */
type MenuAction = GroupHistorySort | GroupHistoryPeriod | 'clear';

const TAB_LABEL: Record<GroupHistoryTab, () => string> = {
  all: () => ResourceString.historyTabAll,
  habits: () => ResourceString.historyTabHabits,
  tasks: () => ResourceString.historyTabTasks,
  goals: () => ResourceString.historyTabGoals,
};

function kindLabel(entry: PersonalHistoryEntry): string {
  if (entry.kind === 'habit') return ResourceString.historyKindHabit;
  if (entry.kind === 'task') return ResourceString.historyKindTask;
  return ResourceString.historyTabGoals;
}

/** The user's own completions by day, with tabs, search, order, period and a clear action. */
export function HistoryPage() {
  // The instances serve clear, which runs across waits and needs the state of that moment; the two
  // lists below are the values this render draws.
  const habitsCubit = useCubitInstance(HabitsCubit);
  const tasksCubit = useCubitInstance(TasksCubit);
  const habits = useCubit(HabitsCubit).habits;
  const tasks = useCubit(TasksCubit).tasks;
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useRouteNavigator();
  const anchor = useRef<View>(null);
  const input = useRef<TextInput>(null);
  const mounted = useRef(true);
  const [tab, setTab] = useState<GroupHistoryTab>('all');
  const [sort, setSort] = useState<GroupHistorySort>('recent');
  const [period, setPeriodState] = useState<GroupHistoryPeriod>('all');
  // Set only while period is 'custom' and null for the presets; setPeriod and pickRange change the
  // two together to keep that true.
  const [range, setRange] = useState<TvlDateRange | null>(null);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');

  useEffect(() => {
    // Set again here because the ref outlives the cleanup when React Strict Mode runs effects
    // twice in development; otherwise it would stay false and the handlers would stop after their
    // first wait.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Used for the presets. Dropping the range matters because the list prefers a range over the
  // period: a leftover one would keep filtering after the user picks week.
  const setPeriod = (p: GroupHistoryPeriod) => {
    setPeriodState(p);
    setRange(null);
  };

  // Opens the sheet on the current range. State changes only once a range comes back, so picking
  // nothing leaves the earlier period and its menu tick as they were.
  const pickRange = async () => {
    const picked = await overlay.showDateRangeSheet(range, { title: ResourceString.historyPeriodCustom });
    if (!picked || !mounted.current) return;
    setPeriodState('custom');
    setRange(picked);
  };

  // Resets the habits first, then reopens the done tasks, one awaited call at a time. Leaving the
  // page after confirming does not stop the work; only the snack depends on the page still being
  // there.
  const clear = async () => {
    const answer = await overlay.showAlert({
      title: ResourceString.historyClearTitle,
      message: ResourceString.historyClearBody,
      confirm: ResourceString.historyClearConfirm,
      cancel: tvlPlatformText('cancel'),
      destructive: true,
    });
    // Only a dismissed or cancelled dialog answers null; the confirm button answers false.
    if (answer === null || !mounted.current) return;
    // Failures are gathered instead of ending the loop: if the second of three habits answers
    // false, the third is still reset and one snack covers them all.
    let failed = false;
    for (const habit of habitsCubit.state.habits) {
      if (Object.keys(habit.log).length === 0) continue;
      if (!(await habitsCubit.resetProgress(habit.id))) failed = true;
    }
    if (failed && mounted.current) overlay.showSnack(ResourceString.habitResetFailed);
    for (const task of tasksCubit.state.tasks) {
      // The call is a toggle, so the done check is what keeps open tasks from being marked as
      // completed.
      if (task.done) await tasksCubit.toggleDone(task.id);
    }
  };

  const openMenu = async () => {
    const item = (value: MenuAction, label: string, selected: boolean, dividerAbove = false) =>
      new TvlGlassMenuItem<MenuAction>({ value, label, selected, dividerAbove, iconSize: 18 });
    const items = [
      item('recent', ResourceString.historySortRecent, sort === 'recent'),
      item('oldest', ResourceString.historySortOldest, sort === 'oldest'),
      item('all', ResourceString.historyPeriodAll, period === 'all', true),
      item('week', ResourceString.historyPeriodWeek, period === 'week'),
      item('month', ResourceString.historyPeriodMonth, period === 'month'),
      item('year', ResourceString.historyPeriodYear, period === 'year'),
      item('custom', ResourceString.historyPeriodCustom, period === 'custom'),
      new TvlGlassMenuItem<MenuAction>({
        value: 'clear',
        label: ResourceString.historyClear,
        icon: TrashIcon,
        iconSize: 18,
        destructive: true,
        dividerAbove: true,
      }),
    ];
    const choice = await overlay.showMenu(anchor, items);
    if (choice === null || !mounted.current) return;
    // 'custom' is caught before the last branch because it needs a range first. Only the preset
    // periods reach setPeriod, which is why it may clear the range.
    if (choice === 'recent' || choice === 'oldest') setSort(choice);
    else if (choice === 'custom') await pickRange();
    else if (choice === 'clear') await clear();
    else setPeriod(choice);
  };

  const open = (entry: PersonalHistoryEntry) => {
    const route =
      entry.kind === 'habit'
        ? new HabitDetailRoute({ habitId: entry.id })
        : new TaskDetailRoute({ taskId: entry.id });
    // Nothing awaits a tap handler, so a rejected push is caught and logged here instead of
    // becoming an unhandled rejection.
    navigator.push(route).catch((error: unknown) => log.fail(TAG, 'open detail', error));
  };

  let body: React.ReactNode;
  // This tab shows a fixed empty view, whatever the search, order or period, and skips building
  // the history.
  if (tab === 'goals') {
    body = (
      <View style={styles.center}>
        <TvlEmptyView
          title={ResourceString.historyGoalsPersonalEmpty}
          hint={ResourceString.historyGoalsPersonalHint}
          icon={FlagIcon}
        />
      </View>
    );
  } else {
    // A picked range supplies both ends as day keys; a preset supplies only the start and leaves
    // the end undefined. With 'custom' the range is set, so personalHistorySince is called for
    // presets only.
    const first = range ? tvlTodayKey(range.start) : personalHistorySince(period);
    const last = range ? tvlTodayKey(range.end) : undefined;
    const days = buildPersonalHistory(habits, first, tasks, last, { tab, sort, query });
    // Row keys join kind and id, so a habit and a task with the same id can sit under one day
    // without clashing.
    body =
      days.length === 0 ? (
        <View style={styles.center}>
          <TvlEmptyView
            title={ResourceString.historyEmpty}
            hint={ResourceString.historyEmptyHint}
            icon={ClockCounterClockwiseIcon}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="history-list">
          {days.map((day) => (
            <View key={day.day} style={styles.day} testID={`history-day-${day.day}`}>
              <Text style={[styles.dayTitle, { color: theme.textColor }]}>{groupHistoryDayTitle(day.day)}</Text>
              <TvlGroupedList>
                {day.entries.map((e, i) => (
                  <GroupItemRow
                    key={`${e.kind}-${e.id}`}
                    testID={`history-row-${e.kind}-${e.id}`}
                    emoji={e.emoji}
                    accent={e.color}
                    title={e.title}
                    detail={tab === 'all' ? kindLabel(e) : null}
                    status={ResourceString.historyDone}
                    done={false}
                    enabled
                    onTap={() => open(e)}
                    trailing={<TvlIcon icon={CaretRightIcon} size={20} color={theme.secondaryLabelColor} />}
                    separator={i > 0}
                  />
                ))}
              </TvlGroupedList>
            </View>
          ))}
        </ScrollView>
      );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="history-page">
      <TvlStepBar
        title={ResourceString.groupHistory}
        onBack={() => navigator.pop()}
        trailing={
          <ChatToolbarActions
            testID="history-actions"
            anchorRef={anchor}
            first={<TvlGlyph asset="assets/chat/ui/chat_search.png" width={22} height={22} tinted />}
            onFirst={() => {
              // Closing the field with the toolbar button empties the query too; otherwise the
              // list would stay filtered by text no longer on screen.
              if (searching) setQuery('');
              setSearching(!searching);
            }}
            second={<TvlGlyph asset="assets/shared/info.png" width={22} height={22} tinted />}
            onSecond={() => void openMenu()}
          />
        }
      />
      <View style={styles.pad}>
        <TvlSegmented
          testID="history-tabs"
          values={GroupHistoryTab.values}
          selected={tab}
          label={(t) => TAB_LABEL[t]()}
          onChanged={setTab}
        />
      </View>
      {searching ? (
        <View style={styles.pad}>
          <ChatSearchField
            value={query}
            onChanged={setQuery}
            onCancel={() => {
              input.current?.blur();
              setQuery('');
              setSearching(false);
            }}
            hint={ResourceString.historySearch}
            inputRef={input}
            autofocus
            showCancel
          />
        </View>
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  pad: { paddingHorizontal: 16, paddingBottom: 10 },
  list: { paddingBottom: 126 },
  day: { marginBottom: 10 },
  dayTitle: { ...tvlFont(600), fontSize: 17, paddingHorizontal: 16, paddingVertical: 8 },
});
