/*
 * Turns the home page's data into runs of board items, one run for each section in the input's
 * order. Each block computes its item data up front from the input and leaves the drawing to a
 * render function, which gets that data back and wires taps to the page's actions. Some items also
 * carry a comparison that tells whether two versions of their data count as the same. No state is
 * kept here: the clock, the chosen day and the lists arrive through the input, and changes leave
 * through the actions.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LifeAreaScore } from '../../../core/areas/tvlLifeBalance';
import { homeDayProgress } from '../../../core/areas/dayProgress';
import { tvlTodayKey, tvlWeekKeysFrom } from '../../../core/date/tvlDayKeys';
import { tvlFmtDeadline } from '../../../core/goals/tvlFmtDeadline';
import { tvlGoalOverdue } from '../../../core/goals/tvlGoalOverdue';
import { tvlGoalProgress } from '../../../core/goals/tvlGoalProgress';
import { tvlGoalRewardToday, type GoalRewardRecords } from '../../../core/goals/tvlGoalRewardToday';
import { tvlHomeGoals } from '../../../core/goals/tvlHomeGoals';
import { tvlHomeTaskDateLabel } from '../../../core/tasks/tvlHomeTaskDateLabel';
import { tvlHomeTaskRows } from '../../../core/tasks/tvlHomeTaskRows';
import type { Goal } from '../../../data/models/Goal';
import type { Habit } from '../../../data/models/Habit';
import type { PersonalTask } from '../../../data/models/PersonalTask';
import type { LifeArea } from '../../../data/remote/LifeArea';
import { ResourceString } from '../../../resources/ResourceString';
import type { HomeSection } from '../../../services/prefs/HomeLayoutPrefs';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlWeekDay } from '../../../widgets/week/TvlWeekDay';
import { TvlWeekLine } from '../../../widgets/week/TvlWeekLine';
import { buildAiQuickPills } from '../../ai';
import { groupThousands } from '../../groups';
import { DiaryOfEmotionsCard } from '../../mood';
import type { TvlDiaryState } from '../../../core/mood/TvlDiaryState';
import { HomeQuestCard } from '../../rewards';
import { homeBriefFallback } from '../domain/homeBriefFallback';
import { homeHabitRows } from '../domain/homeHabitRows';
import { homeBoardItem, type HomeBoardItem } from './HomeBoardItem';
import { HomeGoalItem } from './HomeGoalItem';
import { HomeGoalsCard } from './HomeGoalsCard';
import { HomeGroupsSection } from './HomeGroupsSection';
import { HomeHeroCard } from './HomeHeroCard';
import { HomeLifeBalanceCard } from './HomeLifeBalanceCard';
import { HomeSectionHeader } from './HomeSectionHeader';
import { HomeTaskItem } from './HomeTaskItem';
import { HomeTasksCard } from './HomeTasksCard';
import { HomeTodayItem } from './HomeTodayItem';
import { homeTodayItems } from './homeTodayItems';

/** The tabs of the tracker sheet the home blocks open. */
export type HomeTrackerTab = 'habits' | 'goals' | 'tasks';

/** What the blocks read; the page computes it once per build. */
export interface HomeBoardInput {
  /**
   * Sets both which blocks appear and their order.
   */
  readonly sections: readonly HomeSection[];
  readonly habits: readonly Habit[];
  readonly goals: readonly Goal[];
  readonly tasks: readonly PersonalTask[];
  readonly moodToday: number | null;
  /** The AI's line for the day, when it has written one. */
  readonly briefSummary: string | undefined;
  /**
   * Compared by reference in the mood block, so a changed record must be a new object; an edit in
   * place would count as no change.
   */
  readonly moods: Readonly<Record<string, number>>;
  readonly ownerId: string;
  readonly avatarSeed: string;
  readonly languageCode: string;
  /**
   * The current moment, which decides what is today, overdue or due; displayDay is the day picked
   * on the week line and may differ.
   */
  readonly now: Date;
  readonly displayDay: Date;
  readonly weekStart: number;
  /**
   * Areas and scores are compared by reference in the balance block, so the page should pass the
   * same lists while nothing has changed and new ones when something has.
   */
  readonly areas: readonly LifeArea[];
  readonly scores: readonly LifeAreaScore[];
  /** The claims a goal's promised reward is read against (one goal reward a day); none: its reward. */
  readonly rewards?: GoalRewardRecords | null;
}

/** What taps on the blocks do; the page supplies them. */
export interface HomeBoardActions {
  toggleHabit(id: string): void;
  openHabit(id: string): void;
  /** Absent until the tracker sheet is there: the headers that lead to it do nothing. */
  openTracker: ((tab: HomeTrackerTab) => void) | null;
  openLibrary(): void;
  addGoal(): void;
  addTask(): void;
  openGoal(id: string): void;
  bumpGoal(id: string): void;
  openTask(id: string): void;
  toggleTask(id: string): void;
  selectDay(day: Date): void;
  /**
   * The balance card passes true both for opening the card and for its details link.
   */
  openOverview(balance: boolean): void;
  /**
   * The state comes first here, while the mood card reports the day first; the mood block swaps
   * the two.
   */
  pickMood(state: TvlDiaryState, day: Date): Promise<void>;
  openBrief(): void;
  /** A quick question of the brief card: the AI chat opens and sends it. */
  openPill(prompt: string): void;
}

/**
 * Compares local calendar dates and ignores the time, so 00:05 and 23:50 of one date match.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Builds local midnight from a year-month-day key: "2026-03-10" becomes new Date(2026, 2, 10).
 * Handing the string to Date would read it as UTC and, west of Greenwich, land on the day before.
 */
function parseDayKey(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1);
}

function weekBlock(p: HomeBoardInput, a: HomeBoardActions): HomeBoardItem[] {
  const dates = tvlWeekKeysFrom(p.weekStart, p.displayDay).map(parseDayKey);
  const names = ResourceString.habitWeekdayLabels;
  const n = names.length;
  // Rotates the weekday names to the chosen first day; weekStart 1 begins with the first name.
  // With seven names, weekStart 7 gives index 6 and then wraps to 0. Adding n before the second
  // modulo keeps the index from going negative: weekStart 0 gives -1, then 6.
  const labels = dates.map((_, j) => (names[(((p.weekStart + j - 1) % n) + n) % n] ?? '').toUpperCase());
  // Gives -1 if the displayed day is not among the dates; the first day is then selected.
  const found = dates.findIndex((d) => sameDay(d, p.displayDay));
  // The ring of each day is worked out here, so the comparison below can look at finished
  // fractions without going through habits and tasks again.
  const days = dates.map((d) => new TvlWeekDay(d, homeDayProgress(p.habits, p.tasks, d, p.now)));
  return [
    homeBoardItem({
      key: 'today:week',
      type: 'week',
      data: { labels, days, selected: found < 0 ? 0 : found, now: p.now },
      // The data object is new on every build, so its contents are compared. The clock counts only
      // by calendar day, which keeps passing minutes from looking like a change, while the joined
      // labels catch a new language or week start.
      same: (x, y) =>
        x.selected === y.selected &&
        x.labels.join() === y.labels.join() &&
        sameDay(x.now, y.now) &&
        x.days.every((d, i) => d.date.getTime() === y.days[i]?.date.getTime() && d.fraction === y.days[i]?.fraction),
      render: (d) => (
        <View testID="home-week-line">
          <TvlWeekLine
            labels={d.labels}
            days={d.days}
            selectedIndex={d.selected}
            today={d.now}
            onSelect={(i) => {
              // An index without a day is ignored, so selectDay gets only real dates.
              const day = d.days[i]?.date;
              if (day) a.selectDay(day);
            }}
          />
        </View>
      ),
    }),
  ];
}

function HabitsEmpty({ text, onCreate }: { text: string; onCreate: () => void }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.empty}>
      <Text style={[styles.emptyText, { color: theme.secondaryLabelColor }]}>{text}</Text>
      <Pressable testID="home-habits-create" accessibilityRole="button" onPress={onCreate} hitSlop={8}>
        <Text style={[styles.emptyAction, { color: theme.textColor }]}>{ResourceString.createHabit}</Text>
      </Pressable>
    </View>
  );
}

function habitsBlock(p: HomeBoardInput, a: HomeBoardActions): HomeBoardItem[] {
  const today = tvlTodayKey(p.now);
  // A plain-check habit shows its time as the subtitle and has neither progress nor a control of
  // its own. For the others the subtitle stays empty and the time moves to the front of the
  // progress line, so it is not shown twice.
  const items = homeHabitRows(p.habits, p.now).map(
    ({ habit, done, time, plainCheck }) =>
      new HomeTodayItem({
        id: habit.id,
        emoji: habit.emoji,
        color: habit.color,
        title: habit.name,
        subtitle: plainCheck ? (time ?? '') : '',
        done,
        onToggle: () => a.toggleHabit(habit.id),
        onTap: () => a.openHabit(habit.id),
        progress: plainCheck ? null : { habit, day: today, leading: time ?? '' },
        control: plainCheck ? null : { habit, day: today, enabled: true },
      }),
  );
  // Held in a constant so that the null check still applies inside the tap closure. With no
  // tracker the header gets null instead of a handler.
  const tracker = a.openTracker;
  const header = { title: ResourceString.profileHabitsTitle, onTap: tracker ? () => tracker('habits') : null };
  // With no rows, the header and an empty message are built by hand. The message tells a user with
  // no habits at all from one who has habits but no row for today.
  const out =
    items.length > 0
      ? homeTodayItems('habits', { header, items })
      : [
          homeBoardItem({ key: 'habits:header', type: 'plain-header', data: header, render: (h) => <HomeSectionHeader {...h} /> }),
          homeBoardItem({
            key: 'habits:empty',
            type: 'habits-empty',
            data: p.habits.length === 0 ? ResourceString.profileHabitsEmpty : ResourceString.trackerEmptyToday,
            // The create link opens the library.
            render: (text) => <HabitsEmpty text={text} onCreate={a.openLibrary} />,
          }),
        ];
  // Added after either branch, so the quest card closes the block even when there are no habits.
  out.push(homeBoardItem({ key: 'habits:quest', type: 'quest', data: null, render: () => <HomeQuestCard /> }));
  return out;
}

/** What finishing the goal pays today; after the day's goal reward, that there is none today. */
function rewardText(points: number): string {
  // Zero points, or fewer, give the "none today" wording instead of an amount.
  return points > 0 ? ResourceString.homeGoalReward(groupThousands(points)) : ResourceString.homeGoalRewardNone;
}

function goalsBlock(p: HomeBoardInput, a: HomeBoardActions): HomeBoardItem[] {
  const tracker = a.openTracker;
  // The header tap and the "all" link share this handler; it is null while the tracker is absent.
  const toTracker = tracker ? () => tracker('goals') : null;
  const items = tvlHomeGoals(p.goals, p.habits, p.now).map((goal) => {
    const progress = tvlGoalProgress(goal, p.habits);
    const overdue = tvlGoalOverdue(goal, { now: p.now });
    // Target 10 with 4 done leaves 6. A goal that is reached or passed gives 0 or less, and its
    // remaining text is then empty. The trim below removes the trailing space when the unit text
    // is empty.
    const left = progress.target - progress.current;
    // Overdue wins over the date: a late goal shows only the overdue word, one with a deadline
    // ahead shows the date, and one without a deadline shows nothing.
    const meta = overdue
      ? ResourceString.homeGoalsOverdue
      : goal.deadline
        ? ResourceString.homeGoalsDue(tvlFmtDeadline(goal.deadline, p.languageCode, p.now))
        : '';
    // Only a goal with no linked habits and no health source can be raised by hand; otherwise the
    // bump handler is null.
    const bumpable = goal.habitIds.length === 0 && goal.health === undefined;
    return new HomeGoalItem({
      id: goal.id,
      emoji: goal.emoji,
      color: goal.color,
      title: goal.name,
      meta,
      overdue,
      left: left > 0 ? ResourceString.homeGoalsLeft(`${groupThousands(left)} ${ResourceString.goalUnit(goal.unit, left)}`.trim()) : '',
      reward: rewardText(tvlGoalRewardToday(goal, p.rewards, p.habits, p.now)),
      onTap: () => a.openGoal(goal.id),
      onBump: bumpable ? () => a.bumpGoal(goal.id) : null,
    });
  });
  // Looks at the full list and not at the shown rows. With no goals at all, the empty card offers
  // to add one; if goals exist but none is shown, its action leads to the tracker's goals tab.
  const none = p.goals.length === 0;
  return HomeGoalsCard.items({
    title: ResourceString.homeGoalsTitle,
    subtitle: ResourceString.homeGoalsSubtitle,
    allLabel: ResourceString.homeGoalsAll,
    items,
    onOpen: toTracker,
    onAll: toTracker,
    emptyText: none ? ResourceString.homeGoalsEmpty : ResourceString.homeGoalsNoneActual,
    addLabel: none ? ResourceString.homeGoalsAdd : ResourceString.homeGoalsFinishedAction,
    onAdd: none ? a.addGoal : toTracker,
  });
}

function tasksBlock(p: HomeBoardInput, a: HomeBoardActions): HomeBoardItem[] {
  const tracker = a.openTracker;
  const toTracker = tracker ? () => tracker('tasks') : null;
  // The date label takes a yes-or-no language flag, so any code other than exactly "ru" counts as
  // not Russian.
  const russian = p.languageCode === 'ru';
  const items = tvlHomeTaskRows(p.tasks, p.now).map(
    (row) =>
      new HomeTaskItem({
        id: row.task.id,
        emoji: row.task.emoji,
        color: row.task.color,
        title: row.task.title,
        meta: tvlHomeTaskDateLabel(row, p.now, ResourceString.homeGoalsOverdue, russian, ResourceString.homeTodayWord),
        overdue: row.overdue,
        done: row.task.done,
        onTap: () => a.openTask(row.task.id),
        // The handlers keep the task's id and not its row, so a tap still names the right task
        // after the list is reordered.
        onToggle: () => a.toggleTask(row.task.id),
      }),
  );
  return HomeTasksCard.items({
    title: ResourceString.homeTasksTitle,
    subtitle: ResourceString.homeTasksSubtitle,
    allLabel: ResourceString.homeTasksAll,
    items,
    onOpen: toTracker,
    onAll: toTracker,
    emptyText: ResourceString.homeTasksEmpty,
    addLabel: ResourceString.homeTasksAdd,
    onAdd: a.addTask,
  });
}

/** One run of board items per shown section, in their order. */
export function homeBoardBlocks(p: HomeBoardInput, a: HomeBoardActions): HomeBoardItem[][] {
  // The result has one entry per section, so its indexes line up with the input's sections even
  // where a block comes back empty.
  return p.sections.map((section): HomeBoardItem[] => {
    switch (section) {
      case 'today':
        return weekBlock(p, a);
      case 'habits':
        return habitsBlock(p, a);
      case 'groups':
        return [homeBoardItem({ key: 'groups', type: 'groups', data: null, render: () => <HomeGroupsSection /> })];
      case 'brief':
        return [
          homeBoardItem({
            key: 'brief',
            type: 'brief',
            // The AI's line once it has written one; the pills are made anew so they follow the language.
            data: p.briefSummary ?? homeBriefFallback(p.habits, p.moodToday, p.now),
            render: (summary) => (
              <HomeHeroCard
                summary={summary}
                pills={buildAiQuickPills()}
                onPill={(pill) => a.openPill(pill.prompt)}
                onOpen={a.openBrief}
              />
            ),
          }),
        ];
      case 'mood':
        // The key holds the owner and today's date, so the item gets a new identity at midnight or
        // when the account changes.
        return [
          homeBoardItem({
            key: `mood-${p.ownerId}-${tvlTodayKey(p.now)}`,
            type: 'mood',
            data: { today: p.moodToday, moods: p.moods, seed: p.avatarSeed, weekStart: p.weekStart, now: p.now },
            // The clock is left out on purpose: a change of day already shows in the key, and a
            // change of minutes does not matter. Moods are compared by reference, not entry by
            // entry.
            same: (x, y) =>
              x.today === y.today && x.moods === y.moods && x.seed === y.seed && x.weekStart === y.weekStart,
            render: (d) => (
              <View style={styles.mood}>
                <DiaryOfEmotionsCard
                  todayBucket={d.today}
                  seed={d.seed}
                  moods={d.moods}
                  onPick={(day, state) => a.pickMood(state, day)}
                  now={d.now}
                  weekStart={d.weekStart}
                />
              </View>
            ),
          }),
        ];
      case 'goals':
        return goalsBlock(p, a);
      case 'tasks':
        return tasksBlock(p, a);
      case 'balance':
        return [
          homeBoardItem({
            key: 'balance',
            type: 'balance',
            data: { areas: p.areas, scores: p.scores, code: p.languageCode },
            // The language code is part of the comparison because the area titles depend on it,
            // even when both lists are the same objects.
            same: (x, y) => x.areas === y.areas && x.scores === y.scores && x.code === y.code,
            render: (d) => (
              <HomeLifeBalanceCard
                title={ResourceString.homeBalanceTitle}
                subtitle={ResourceString.homeBalanceSubtitle}
                detailsLabel={ResourceString.homeBalanceDetails}
                areas={d.areas}
                scores={d.scores}
                languageCode={d.code}
                onOpen={() => a.openOverview(true)}
                onDetails={() => a.openOverview(true)}
              />
            ),
          }),
        ];
      // A section with no block here gives an empty run instead of failing.
      default:
        return [];
    }
  });
}

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'flex-start', gap: 8 },
  emptyText: { fontSize: 15, lineHeight: 20 },
  emptyAction: { fontSize: 15, lineHeight: 20, ...tvlFont(600) },
  mood: { marginHorizontal: 16, marginBottom: 10 },
});
