/*
 * Lists the tasks of one area, or of every area, under a heading per day. `groupsOf` turns the
 * flat list from the cubit into day groups, and `headerOf` names each one: no date, today or a
 * written date. Each group then becomes one card whose rows toggle through the cubit or open
 * through the callback. Nothing is filtered by date or by done state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tvlShortDate } from '../../../../core/date/tvlDateTexts';
import { parseKey, tvlTodayKey } from '../../../../core/date/tvlDayKeys';
import type { PersonalTask } from '../../../../data/models/PersonalTask';
import { useCubitInstance, useCubitSelect } from '../../../../lib/cubit';
import { currentLocale } from '../../../../resources/localization';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { HomeTodayCard, HomeTodayItem } from '../../../home';
import { TasksCubit } from '../../../tasks';
import { TrackerEmpty } from './TrackerEmpty';

/** One day's tasks; `day` is none for the undated ones. */
export interface TrackerTaskGroup {
  /**
   * Also names the group in its React key and `testID`, where 'undated' stands in for none.
   */
  readonly day: string | undefined;
  readonly tasks: readonly PersonalTask[];
}

/** The area's tasks by day key, in list order within a day; undated ones last. */
function groupsOf(tasks: readonly PersonalTask[], area: string | null): TrackerTaskGroup[] {
  // Collects the days in the order they are first met, so they still need sorting afterwards.
  const byDay = new Map<string, PersonalTask[]>();
  const undated: PersonalTask[] = [];
  for (const task of tasks) {
    // With an area chosen, a task without one is left out too.
    if (area !== null && task.area !== area) continue;
    if (task.date === undefined) {
      undated.push(task);
      continue;
    }
    // The first task of a day opens its list and later ones join it, which keeps the order of the
    // input within the day.
    const list = byDay.get(task.date);
    if (list) list.push(task);
    else byDay.set(task.date, [task]);
  }
  // Year-first keys sort by date as plain strings: '2026-01-05' comes before '2026-02-01'. The
  // keys come from the map itself, so the empty fallback only satisfies the type.
  const groups: TrackerTaskGroup[] = [...byDay.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((day) => ({ day, tasks: byDay.get(day) ?? [] }));
  // Added after the sort, which is what puts it last, and only when it holds something, so no
  // heading stands over an empty card.
  if (undated.length > 0) groups.push({ day: undefined, tasks: undated });
  return groups;
}

function headerOf(day: string | undefined, todayKey: string, locale: string): string {
  if (day === undefined) return ResourceString.trackerTaskNoDate;
  // Compared as keys, before any parsing, so today gets its word and not its date.
  if (day === todayKey) return ResourceString.trackerToday;
  // The medium date of the language: "5 янв. 2026", "Jan 5, 2026".
  return tvlShortDate(parseKey(day), locale);
}

export interface TrackerTasksListProps {
  /** A life-area key; none lists every area. */
  area: string | null;
  /** Closes the tracker and opens the task's page. */
  onOpen: (task: PersonalTask) => void;
}

/** Every task by day, past days and done tasks included, for the tracker's tasks tab. */
function TrackerTasksListView({ area, onOpen }: TrackerTasksListProps) {
  const theme = useTvlTheme();
  const cubit = useCubitInstance(TasksCubit);
  // The whole list is selected; the grouping runs again on each render.
  const tasks = useCubitSelect(TasksCubit, (s) => s.tasks);
  const groups = groupsOf(tasks, area);
  if (groups.length === 0) return <TrackerEmpty text={ResourceString.trackerEmptyTasks} />;
  // Read once, so all headings of one render agree on which day is today.
  const todayKey = tvlTodayKey();
  const locale = currentLocale();
  return (
    <View testID="tracker-tasks-list" style={styles.list}>
      {groups.map((group) => (
        <View key={group.day ?? 'undated'}>
          <Text style={[styles.header, { color: theme.secondaryLabelColor }]}>
            {headerOf(group.day, todayKey, locale)}
          </Text>
          <HomeTodayCard
            separated={false}
            testID={`tracker-tasks-${group.day ?? 'undated'}`}
            items={group.tasks.map(
              (task) =>
                new HomeTodayItem({
                  id: task.id,
                  emoji: task.emoji,
                  color: task.color,
                  title: task.title,
                  subtitle: task.timeLabel ?? ResourceString.trackerTaskNoTime,
                  done: task.done,
                  // `void` drops what the call returns, so the handler itself returns nothing.
                  onToggle: () => void cubit.toggleDone(task.id),
                  onTap: () => onOpen(task),
                }),
            )}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Both helpers hang on the component, which lets the grouping be tested without rendering.
 */
export const TrackerTasksList = Object.assign(TrackerTasksListView, { groupsOf, headerOf });

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  header: { marginHorizontal: 16, marginVertical: 6, fontSize: 15, lineHeight: 20 },
});
