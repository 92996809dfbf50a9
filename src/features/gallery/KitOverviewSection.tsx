/*
 * Shows the home overview sheet and the mood diary card on made-up data, with a switch between the
 * light and dark themes. KitOverviewSection puts fixture holders into a CubitScope under the real
 * cubit classes, so views that look up HabitsCubit or MoodCubit get prepared state. The theme
 * scope sits inside that, and Section reads its colours from there. The diary keeps its own copy
 * of the moods, so a mood picked on the card does not reach the MoodCubit fixture.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlDayKeyOffset, tvlTodayKey } from '../../core/date/tvlDayKeys';
import type { TvlDiaryState } from '../../core/mood/TvlDiaryState';
import { DayNote } from '../../data/models/DayNote';
import { Goal } from '../../data/models/Goal';
import { Habit } from '../../data/models/Habit';
import { PersonalTask } from '../../data/models/PersonalTask';
import { builtInLifeAreas } from '../../data/remote/LifeArea';
import { Cubit, CubitScope } from '../../lib/cubit';
import { darkAppTheme, lightAppTheme } from '../../theme/MyThemeData';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { TvlThemeScope, useTvlTheme } from '../../theme/TvlTheme';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { GoalsCubit, GoalsState } from '../goals';
import { HabitsCubit, HabitsState } from '../habits';
import { HomeOverviewSheet } from '../home';
import { DiaryOfEmotionsCard, MoodCubit, MoodState } from '../mood';
import { TasksCubit, TasksState } from '../tasks';
import { TrackerSheet } from '../tracker';

/** A fixture holder: a plain state under the class key a view looks up. */
class KitFixture<S> extends Cubit<S> {
  /**
   * Adds no methods to Cubit: views can read the state, but the habit, task, goal and mood cubits'
   * own actions don't exist here.
   */
  constructor(state: S) {
    super(state);
  }
}

/**
 * Builds new objects on each call, with day keys counted from now, so the data keeps its place
 * relative to the current day. The goal points at a habit by id: kg1 has a target of 3 and lists
 * kh1, whose log marks offsets 0, 1, 2 and 4.
 */
function fixtures(now: Date) {
  const day = (n: number) => tvlDayKeyOffset(n, now);
  const habits = [
    new Habit({ id: 'kh1', name: 'Утренняя пробежка', emoji: '🏃', color: '#FF9500', area: 'body', log: { [day(0)]: true, [day(1)]: true, [day(2)]: true, [day(4)]: true } }),
    new Habit({ id: 'kh2', name: 'Чтение', emoji: '📚', color: '#5856D6', area: 'mind', log: { [day(0)]: true, [day(3)]: true } }),
    new Habit({ id: 'kh3', name: 'Вода', emoji: '💧', color: '#32ADE6', area: 'body', log: { [day(1)]: true } }),
  ];
  const tasks = [
    new PersonalTask({ id: 'kt1', title: 'Позвонить маме', emoji: '📞', color: '#34C759', area: 'people', done: true, completedOn: day(0), date: day(0) }),
    new PersonalTask({ id: 'kt2', title: 'Купить кроссовки', emoji: '👟', color: '#FF2D55', area: 'body', date: day(-1) }),
    new PersonalTask({ id: 'kt3', title: 'Сдать отчёт', emoji: '📄', color: '#8E8E93', area: 'work', done: true, date: day(0) }),
  ];
  const goals = [new Goal({ id: 'kg1', name: 'Пробежать 3 раза', emoji: '🎯', color: '#FF9500', area: 'body', target: 3, habitIds: ['kh1'] })];
  const moods = { [day(0)]: 5, [day(1)]: 3, [day(3)]: 1 };
  const notes = { [day(0)]: new DayNote('Хороший день, много успел', ['работа', 'спорт']) };
  return { habits, tasks, goals, moods, notes };
}

function OverviewButtons() {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const [picked, setPicked] = useState<string | null>(null);
  // The day is taken at the press, not at mount. Both buttons share this function and differ only
  // in balance.
  const open = (balance: boolean) =>
    void HomeOverviewSheet.show({
      overlay,
      areas: builtInLifeAreas,
      day: new Date(),
      balance,
      onDay: (d) => setPicked(tvlTodayKey(d)),
      // Opens the tracker through the same overlay, on the tab that was asked for.
      onOpenTab: (tab) => void TrackerSheet.show({ overlay, tab }),
    });
  return (
    <View style={styles.row}>
      {[false, true].map((balance) => (
        <Pressable
          key={String(balance)}
          testID={balance ? 'kit-overview-open-balance' : 'kit-overview-open'}
          accessibilityRole="button"
          onPress={() => open(balance)}
          style={[styles.chip, { backgroundColor: theme.cardColor }]}
        >
          <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>
            {balance ? 'HomeOverviewSheet · balance' : 'HomeOverviewSheet'}
          </Text>
        </Pressable>
      ))}
      <Text testID="kit-overview-picked" style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>
        {picked ?? ''}
      </Text>
    </View>
  );
}

function Diary({ dark }: { dark: boolean }) {
  // Fixed at mount, so the fixtures, todayKey and the card agree on the day even if midnight
  // passes while the page is open.
  const now = useMemo(() => new Date(), []);
  const [moods, setMoods] = useState<Record<string, number>>(() => fixtures(now).moods);
  const [failNext, setFailNext] = useState(false);
  const todayKey = tvlTodayKey(now);
  const theme = useTvlTheme();
  // Imitates a save that takes 300 ms. When a failure is armed, it disarms itself and rejects
  // before the moods change, so the pick after that goes through.
  const onPick = async (date: Date, state: TvlDiaryState) => {
    await new Promise((r) => setTimeout(r, 300));
    // Reads the flag as it was when this handler was created; arming it during the wait leaves the
    // running save alone.
    if (failNext) {
      setFailNext(false);
      throw new Error('fixture refusal');
    }
    // Merges into the latest moods rather than those seen at the press, so two picks that overlap
    // both survive. The key comes from the picked date, so only that day's bucket changes.
    setMoods((m) => ({ ...m, [tvlTodayKey(date)]: state.bucket }));
  };
  return (
    <View style={styles.diary}>
      <Pressable testID={`kit-diary-fail-${dark ? 'dark' : 'light'}`} onPress={() => setFailNext(true)} style={styles.chip}>
        <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>{failNext ? 'next save fails' : 'fail next save'}</Text>
      </Pressable>
      <View testID={`kit-diary-${dark ? 'dark' : 'light'}`}>
        <DiaryOfEmotionsCard
          key={`kit-${todayKey}`}
          todayBucket={moods[todayKey] ?? null}
          seed="kit-diary"
          moods={moods}
          onPick={onPick}
          now={now}
          weekStart={1}
        />
      </View>
    </View>
  );
}

/** The overview sheet over fixture holders, and the mood diary card in both records. */
export function KitOverviewSection() {
  // Built once, so switching the theme keeps the same holders. Keys are the classes themselves; a
  // class not listed gives undefined from the lookup.
  const holders = useMemo(() => {
    const f = fixtures(new Date());
    return new Map<unknown, { close(): Promise<void> }>([
      [HabitsCubit, new KitFixture(new HabitsState(f.habits))],
      [TasksCubit, new KitFixture(new TasksState('ready', f.tasks))],
      [GoalsCubit, new KitFixture(new GoalsState(f.goals))],
      [MoodCubit, new KitFixture(new MoodState(f.moods[tvlTodayKey(new Date())] ?? null, f.moods, f.notes))],
    ]);
  }, []);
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
 * A component of its own because useTvlTheme has to run below the TvlThemeScope that
 * KitOverviewSection renders.
 */
function Section({ dark, onTheme }: { dark: boolean; onTheme: () => void }) {
  const theme = useTvlTheme();
  return (
    <View testID="kit-overview" style={[styles.section, { backgroundColor: theme.backgroundColor }]}>
      <View style={styles.row}>
        <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>Overview and diary</Text>
        <Pressable testID="kit-overview-theme" onPress={onTheme} style={[styles.chip, { backgroundColor: theme.cardColor }]}>
          <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>{dark ? 'dark' : 'light'}</Text>
        </Pressable>
      </View>
      <OverviewButtons />
      <Diary dark={dark} />
    </View>
  );
}

/**
 * The diary is 390 wide but never wider than its parent: in a section 360 wide with 16 padding on
 * each side it gets 328.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 16, paddingHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 14, alignSelf: 'flex-start' },
  diary: { gap: 8, width: 390, maxWidth: '100%' },
});
