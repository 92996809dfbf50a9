/*
 * Shows buttons that open the tracker sheet over in-memory sample data, with a switch between the
 * light and dark themes. Small holder classes extend the generic cubit and answer the tracker's
 * calls by emitting changed copies of their state. They are built once per mount and handed down
 * through a scope that looks holders up by class. The theme scope sits inside that one, so
 * switching the theme re-renders the section while the holders and whatever was tapped in them
 * stay.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlDayKeyOffset, tvlTodayKey } from '../../core/date/tvlDayKeys';
import { Goal } from '../../data/models/Goal';
import { Group } from '../../data/models/Group';
import { Habit } from '../../data/models/Habit';
import { HabitReminder } from '../../data/models/HabitReminder';
import { PersonalTask } from '../../data/models/PersonalTask';
import type { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { Cubit, CubitScope } from '../../lib/cubit';
import { ObservableValue } from '../../lib/ObservableValue';
import { darkAppTheme, lightAppTheme } from '../../theme/MyThemeData';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { TvlThemeScope, useTvlTheme } from '../../theme/TvlTheme';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { GoalsCubit, GoalsState } from '../goals';
import { GroupsCubit, GroupsState } from '../groups';
import { HabitsCubit, HabitsState } from '../habits';
import { TasksCubit, TasksState } from '../tasks';
import { TrackerSheet, TrackerTab } from '../tracker';

// Fixture holders: plain states under the holder classes, with the few operations the tracker calls done in memory.
class KitHabits extends Cubit<HabitsState> {
  constructor(state: HabitsState) {
    super(state);
  }
  /**
   * Flips today's entry in the habit's log. A day with no entry counts as not done, so the first
   * toggle writes true and the next writes false; the key itself is never removed.
   */
  toggle(id: string): Promise<void> {
    // The day is read at each call, not when the fixtures were built, so a toggle after midnight
    // goes to the new day while the sample log keeps its old keys.
    const key = tvlTodayKey();
    this.emit(
      new HabitsState(this.state.habits.map((h) => (h.id === id ? h.copyWith({ log: { ...h.log, [key]: h.log[key] !== true } }) : h))),
    );
    return Promise.resolve();
  }
}

class KitTasks extends Cubit<TasksState> {
  constructor(state: TasksState) {
    super(state);
  }
  /**
   * Replaces only the matching task and keeps the other objects as they are. An unknown id changes
   * no task, though a state is still emitted.
   */
  toggleDone(id: string): Promise<void> {
    this.emit(this.state.copyWith({ tasks: this.state.tasks.map((t) => (t.id === id ? t.copyWith({ done: !t.done }) : t)) }));
    return Promise.resolve();
  }
}

class KitGoals extends Cubit<GoalsState> {
  /** No own records behind the sample: every goal promises its own reward. */
  readonly records = { shown: new ObservableValue<ProfileSnapshot | undefined>(undefined) };
  constructor(state: GoalsState) {
    super(state);
  }
  /**
   * Adds one step and stops at the target: a goal at 4 of 12 becomes 5, and one at 12 of 12 stays
   * at 12.
   */
  bumpProgress(id: string): void {
    this.emit(this.state.copyWith(this.state.goals.map((g) => (g.id === id ? g.copyWith({ current: Math.min(g.target, g.current + 1) }) : g))));
  }
}

class KitGroups extends Cubit<GroupsState> {
  constructor(state: GroupsState) {
    super(state);
  }
  /**
   * Null and undefined both reach `copyWith` as undefined, so the state has just one way to say
   * that no group was picked.
   */
  selectHomeGroup(id: string | null | undefined): Promise<void> {
    this.emit(this.state.copyWith({ homeGroupId: id ?? undefined }));
    return Promise.resolve();
  }
}

/**
 * Builds a fresh set of holders around one moment. Passing the same `now` to every date offset
 * keeps the fixtures agreed on which day is `day(0)`, even if the clock crosses midnight while
 * they are being built.
 */
function holdersOf(now: Date) {
  const day = (n: number) => tvlDayKeyOffset(n, now);
  // 'th1' must keep its id, because goal 'tg2' below refers to it through `habitIds`. The others
  // vary the shape: a mask with three of seven days on, a habit with no log, and one marked
  // `goalOnly`.
  const habits = [
    new Habit({ id: 'th1', name: 'Утренняя пробежка', emoji: '🏃', color: '#FF9500', area: 'body', reminder: new HabitReminder({ on: true, time: '07:30' }), log: { [day(0)]: true, [day(1)]: true } }),
    new Habit({ id: 'th2', name: 'Чтение', emoji: '📚', color: '#5856D6', area: 'mind', days: [1, 0, 1, 0, 1, 0, 0], log: { [day(2)]: true } }),
    new Habit({ id: 'th3', name: 'Вода', emoji: '💧', color: '#32ADE6', area: 'body' }),
    new Habit({ id: 'th4', name: 'Только для цели', emoji: '🎯', color: '#34C759', goalOnly: true }),
  ];
  // The tasks differ in what is set: one with a time span, one already done, one on another day,
  // and one with neither date nor area.
  const tasks = [
    new PersonalTask({ id: 'tt1', title: 'Позвонить маме', emoji: '📞', color: '#34C759', area: 'people', date: day(0), time: '18:00', timeTo: '18:30' }),
    new PersonalTask({ id: 'tt2', title: 'Сдать отчёт', emoji: '📄', color: '#8E8E93', area: 'work', date: day(0), done: true }),
    new PersonalTask({ id: 'tt3', title: 'Купить кроссовки', emoji: '👟', color: '#FF2D55', area: 'body', date: day(-3) }),
    new PersonalTask({ id: 'tt4', title: 'Разобрать шкаф', emoji: '🧺', color: '#AF52DE' }),
  ];
  // One goal carries a stake and a deadline, one names a habit and gives no count of its own, and
  // one has a count but no deadline.
  const goals = [
    new Goal({ id: 'tg1', name: 'Прочитать 12 книг', emoji: '📚', color: '#5856D6', target: 12, current: 4, unit: 'книг', deadline: day(-40), stake: true, stakeXp: 1500 }),
    new Goal({ id: 'tg2', name: 'Пробежать 20 раз', emoji: '🏃', color: '#FF9500', target: 20, habitIds: ['th1'], deadline: day(-90) }),
    new Goal({ id: 'tg3', name: 'Выучить 100 слов', emoji: '🗣️', color: '#32ADE6', target: 100, current: 30, unit: 'слов' }),
  ];
  const groups = [new Group({ id: 'tgr1', name: 'Бегуны', ownerId: 'kit', members: 3 })];
  // The keys are the real cubit classes, not the Kit ones, since the scope's lookup asks the map
  // for the type it is given. Keying by `KitHabits` would make a lookup of `HabitsCubit` return
  // undefined.
  return new Map<unknown, { close(): Promise<void> }>([
    [HabitsCubit, new KitHabits(new HabitsState(habits))],
    [TasksCubit, new KitTasks(new TasksState('ready', tasks))],
    [GoalsCubit, new KitGoals(new GoalsState(goals))],
    [GroupsCubit, new KitGroups(new GroupsState({ status: 'ready', myGroups: groups }))],
  ]);
}

/**
 * Draws one button per tracker tab, so a tab added to `TrackerTab.values` gets its button and test
 * id without a change here. The promise from `show` is dropped on purpose with `void`, as nothing
 * here waits for the sheet to close.
 */
function Buttons() {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  return (
    <View style={styles.row}>
      {TrackerTab.values.map((tab) => (
        <Pressable
          key={tab}
          testID={`kit-tracker-open-${tab}`}
          accessibilityRole="button"
          onPress={() => void TrackerSheet.show({ overlay, tab })}
          style={[styles.chip, { backgroundColor: theme.cardColor }]}
        >
          <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>{`TrackerSheet · ${tab}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The tracker sheet over fixture holders, in either record. */
export function KitTrackerSection() {
  // The empty dependency list keeps one set of holders for the life of the mount. Building them on
  // each render would throw away every toggle as soon as the theme is switched.
  const holders = useMemo(() => holdersOf(new Date()), []);
  const [dark, setDark] = useState(false);
  return (
    <CubitScope lookup={(type) => holders.get(type)}>
      <TvlThemeScope theme={dark ? darkAppTheme() : lightAppTheme()}>
        <Section dark={dark} onTheme={() => setDark((d) => !d)} />
      </TvlThemeScope>
    </CubitScope>
  );
}

/**
 * A component of its own because `useTvlTheme` reads the scope above the caller. Called in
 * `KitTrackerSection`, it would miss the theme scope which that component itself renders.
 */
function Section({ dark, onTheme }: { dark: boolean; onTheme: () => void }) {
  const theme = useTvlTheme();
  return (
    <View testID="kit-tracker" style={[styles.section, { backgroundColor: theme.backgroundColor }]}>
      <View style={styles.row}>
        <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>Tracker</Text>
        <Pressable testID="kit-tracker-theme" onPress={onTheme} style={[styles.chip, { backgroundColor: theme.cardColor }]}>
          <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>{dark ? 'dark' : 'light'}</Text>
        </Pressable>
      </View>
      <Buttons />
    </View>
  );
}

/**
 * In a row, `alignSelf: 'flex-start'` on a chip overrides the row's centring, so chips sit at the
 * top of their line.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 16, paddingHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 14, alignSelf: 'flex-start' },
});
