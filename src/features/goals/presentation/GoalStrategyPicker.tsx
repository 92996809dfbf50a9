/*
 * Lets the user pick habits and tasks on two tabs, search them and create new ones, then closes
 * the sheet with the picked ids. The props only seed local state: picks and lists are copied when
 * the picker mounts, and nothing reaches the caller until the checkmark pops the answer. Going
 * back pops null instead. Creating an item either replaces the lists and picks the newcomers, or
 * hands over to a separate form, depending on which callback was given.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tvlLongDate } from '../../../core/date/tvlDateTexts';
import { tvlParseIsoDate } from '../../../core/goals/tvlParseIsoDate';
import { habitScheduleSummary } from '../../../core/habits/habitScheduleSummary';
import type { Habit } from '../../../data/models/Habit';
import type { PersonalTask } from '../../../data/models/PersonalTask';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlCheckCircle } from '../../../widgets/feedback/TvlCheckCircle';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlStepBar, TvlStepConfirm } from '../../../widgets/form/TvlStepBar';
import { TvlFormCard } from '../../../widgets/form/TvlFormCard';
import { TvlFormLine } from '../../../widgets/form/TvlFormLine';
import { TvlSegmented } from '../../../widgets/group/TvlSegmented';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { PlusIcon } from '../../../widgets/tvlIconSet';
import { TvlEmojiTile } from '../../../widgets/entity/TvlEmojiTile';
import type { GoalFormGroupItems } from './GoalFormGroupMode';

export type GoalStrategyTab = 'habits' | 'tasks';

/** The picker's answer: the picked habit and task ids, in the order they were picked. */
export interface GoalStrategyAnswer {
  readonly habitIds: readonly string[];
  readonly taskIds: readonly string[];
}

export interface GoalStrategyPickerProps {
  habits: readonly Habit[];
  tasks: readonly PersonalTask[];
  habitIds: readonly string[];
  taskIds: readonly string[];
  /** Group mode: makes a group item and answers the lists after it. */
  onCreate?: (habit: boolean) => Promise<GoalFormGroupItems | null>;
  /** Personal mode: opens the habit or task form; the lists stay as they are until next time. */
  onCreatePersonal?: (habit: boolean) => Promise<void>;
}

/**
 * Case-insensitive substring test, so "RUN" finds "Morning run". An empty query lets every item
 * through; spaces are not trimmed and count as part of the query.
 */
function matches(text: string, query: string): boolean {
  return query === '' || text.toLowerCase().includes(query.toLowerCase());
}

/** The repeat summary and the time of day of a habit. */
export function goalHabitDetail(habit: Habit, locale: string): string {
  // Empty parts are dropped before joining, so a habit without a time shows its summary alone,
  // with no dangling dot.
  return [habitScheduleSummary(habit.schedule, habit.days, { locale }), habit.schedule?.time ?? '']
    .filter((p) => p !== '')
    .join(' · ');
}

/** The date and time of a task; empty with neither. */
export function goalTaskDetail(task: PersonalTask, locale: string): string {
  // The date part is left out when parsing gives no day. With neither part the result is an empty
  // string, for which `StrategyRow` draws no detail line.
  const day = tvlParseIsoDate(task.date);
  return [day ? tvlLongDate(day, locale) : '', task.timeLabel ?? '']
    .filter((p) => p !== '')
    .join(' · ');
}

/**
 * Keeps no state of its own: the tick follows `selected`, and a press anywhere on the row only
 * reports to the picker, which owns the picks.
 */
function StrategyRow({
  emoji,
  color,
  title,
  detail,
  selected,
  onTap,
  testID,
}: {
  emoji: string;
  color: string;
  title: string;
  detail: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => {
        TvlHaptics.selection();
        onTap();
      }}
      style={styles.row}
    >
      <TvlEmojiTile emoji={emoji} color={color} size={44} radius={12} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
          {title}
        </Text>
        {detail !== '' ? (
          <Text numberOfLines={1} style={[styles.detail, { color: theme.secondaryLabelColor }]}>
            {detail}
          </Text>
        ) : null}
      </View>
      <TvlCheckCircle value={selected} size={22} />
    </Pressable>
  );
}

/**
 * Returns a new array, so React sees a changed state. A re-added id goes to the end: toggling `a`
 * twice in `[a, b]` gives `[b]`, then `[b, a]`.
 */
function toggle(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

/** The sheet that links habits and tasks to a goal; answers the picks on its checkmark. */
export function GoalStrategyPicker(props: GoalStrategyPickerProps) {
  const theme = useTvlTheme();
  const pop = useTvlSheetPop();
  // The initializer runs on the first render only, so later changes to the props don't overwrite
  // picks in progress.
  const [habitIds, setHabitIds] = useState<readonly string[]>(() => [...props.habitIds]);
  const [taskIds, setTaskIds] = useState<readonly string[]>(() => [...props.taskIds]);
  // The lists are state because group creation replaces them while the sheet is open.
  const [habitList, setHabitList] = useState(props.habits);
  const [taskList, setTaskList] = useState(props.tasks);
  const [tab, setTab] = useState<GoalStrategyTab>('habits');
  const [query, setQuery] = useState('');
  // Tells `create` after its await whether the picker is still mounted. A ref fits because the
  // pending call reads its current value, where a state variable would show the value from the
  // render that started the call.
  const open = useRef(true);
  React.useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const locale = currentLocale();

  // Creates an item of the kind the current tab shows. The kind is fixed at the press, so
  // switching tabs while the creation is pending doesn't change which picks receive the new item.
  const create = async () => {
    const habit = tab === 'habits';
    // Without `onCreate` the call goes to the personal form, and neither lists nor picks change
    // here.
    if (!props.onCreate) {
      await props.onCreatePersonal?.(habit);
      return;
    }
    // The ids are noted before the await, because the answer holds whole lists and doesn't say
    // which item is new. With `run` known and `[run, read]` answered, the new ids are `[read]`.
    const before = new Set((habit ? habitList : taskList).map((x) => x.id));
    const answer = await props.onCreate(habit);
    // A null answer leaves lists and picks as they were, and an answer that comes after the sheet
    // has closed is dropped.
    if (!answer || !open.current) return;
    setHabitList(answer.habits);
    setTaskList(answer.tasks);
    const fresh = (habit ? answer.habits : answer.tasks)
      .map((x) => x.id)
      .filter((id) => !before.has(id));
    // The updater form works on the latest picks, since rows can be tapped while the creation is
    // pending. The `includes` check keeps an id from being listed twice.
    if (habit) setHabitIds((ids) => [...ids, ...fresh.filter((id) => !ids.includes(id))]);
    else setTaskIds((ids) => [...ids, ...fresh.filter((id) => !ids.includes(id))]);
  };

  // Search and tab decide only which rows are drawn. Picks hidden by either stay in `habitIds` and
  // `taskIds`, and the query carries over when the tab changes.
  const rows =
    tab === 'habits'
      ? habitList
          .filter((h) => matches(h.name, query))
          .map((h) => (
            <StrategyRow
              key={h.id}
              testID={`goal-strategy-habit-${h.id}`}
              emoji={h.emoji}
              color={h.color}
              title={h.name}
              detail={goalHabitDetail(h, locale)}
              selected={habitIds.includes(h.id)}
              onTap={() => setHabitIds((ids) => toggle(ids, h.id))}
            />
          ))
      : taskList
          .filter((t) => matches(t.title, query))
          .map((t) => (
            <StrategyRow
              key={t.id}
              testID={`goal-strategy-task-${t.id}`}
              emoji={t.emoji}
              color={t.color}
              title={t.title}
              detail={goalTaskDetail(t, locale)}
              selected={taskIds.includes(t.id)}
              onTap={() => setTaskIds((ids) => toggle(ids, t.id))}
            />
          ));

  // Rebuilt on each render so the checkmark pops the latest picks, always from both tabs. Ids
  // passed in that match no listed item are kept as well.
  const answer: GoalStrategyAnswer = { habitIds, taskIds };
  // `keyboardShouldPersistTaps` lets a row react to the first tap while the search keyboard is up,
  // instead of that tap only closing the keyboard. Separator lines go before each row but the
  // first, so three rows get two lines, and with no rows the card is left out.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="goal-strategy">
      <TvlSheetGrabber />
      <TvlStepBar
        title={ResourceString.goalFormStrategy}
        noTopInset
        onBack={() => pop?.(null)}
        trailing={
          <View style={styles.trailing}>
            <Pressable
              testID="goal-strategy-create"
              accessibilityRole="button"
              accessibilityLabel={ResourceString.habitFlow('add')}
              onPress={() => {
                TvlHaptics.selection();
                void create();
              }}
              style={styles.plus}
            >
              <PlusIcon size={20} color={theme.textColor} />
            </Pressable>
            <TvlStepConfirm testID="goal-strategy-confirm" onTap={() => pop?.(answer)} />
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TvlSearchField onChanged={setQuery} testID="goal-strategy-search" />
        <View style={styles.gap}>
          <TvlSegmented
            values={['habits', 'tasks'] as const}
            label={(t) =>
              t === 'habits' ? ResourceString.goalFormTabHabits : ResourceString.goalFormTabTasks
            }
            selected={tab}
            onChanged={setTab}
            testID="goal-strategy-tabs"
          />
        </View>
        {rows.length > 0 ? (
          <View style={styles.gap}>
            <TvlFormCard>
              {rows.flatMap((row, i) =>
                i === 0 ? [row] : [<TvlFormLine key={`line-${i}`} />, row],
              )}
            </TvlFormCard>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the page's rounded top corners. `flex: 1` on the texts
 * gives them the width left between emoji and tick, so a long title is cut short rather than
 * pushing the tick out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, borderTopLeftRadius: 38, borderTopRightRadius: 38, overflow: 'hidden' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  plus: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  gap: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 17 },
  detail: { fontSize: 15, marginTop: 2 },
});
