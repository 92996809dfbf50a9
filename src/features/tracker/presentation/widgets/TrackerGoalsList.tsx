/*
 * Draws the goals of one life area, or of every area, each as a block with a heading, an optional
 * stake or reward card and a progress card. The list view subscribes to the goals and to the
 * reward records, filters and sorts through `goalsOf`, and hands each block plain values plus two
 * callbacks. A block keeps no state: progress, what is left, reward and the stake decision are
 * worked out again on each render. A bump goes back to the cubit, and the new figures arrive
 * through the subscription.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlActualGoalOrder } from '../../../../core/goals/tvlActualGoalOrder';
import { tvlFmtDeadline } from '../../../../core/goals/tvlFmtDeadline';
import { tvlGoalOverdue } from '../../../../core/goals/tvlGoalOverdue';
import { tvlGoalProgress } from '../../../../core/goals/tvlGoalProgress';
import {
  tvlGoalRewardToday,
  type GoalRewardRecords,
} from '../../../../core/goals/tvlGoalRewardToday';
import type { Goal } from '../../../../data/models/Goal';
import type { Habit } from '../../../../data/models/Habit';
import { useCubitInstance, useCubitSelect } from '../../../../lib/cubit';
import { useObservableValue } from '../../../../lib/useObservableValue';
import { currentLocale } from '../../../../resources/localization';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { TvlIcon } from '../../../../widgets/TvlIcon';
import { PlusIcon } from '../../../../widgets/tvlIconSet';
import { SparkText } from '../../../../widgets/spark/SparkText';
import { GoalsCubit } from '../../../goals';
import { groupThousands } from '../../../groups';
import { TvlEmojiTile } from '../../../../widgets/entity/TvlEmojiTile';
import { TrackerEmpty } from './TrackerEmpty';

/**
 * Fixed colours, the same in every theme, unlike the text and card colours below, which come from
 * the theme. The green is shared by the bump button, the filled bar and the reward line under a
 * stake.
 */
const GREEN = argb(0xff0ebe65);
const OVERDUE_RED = argb(0xfffc4436);

/** Every goal of the area, finished ones too, in the order of the actual goals. */
function goalsOf(goals: readonly Goal[], area: string | null): Goal[] {
  // `sort` works in place, so it must come after `filter`, which has already made a new array.
  // Sorting the argument itself would reorder the cubit's own state.
  return goals.filter((g) => area === null || g.area === area).sort(tvlActualGoalOrder);
}

/**
 * The rounded surface under both the stake or reward card and the progress card. The `testID`
 * lands on the outer view, so a search can be narrowed to the texts of one card.
 */
function Card({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.cardColor }]}>
      {children}
    </View>
  );
}

/**
 * Works out all figures first and then draws from them, so the texts, the bar and the choice of
 * card agree within one render.
 */
function GoalBlock({
  goal,
  habits,
  rewards,
  onOpen,
  onBump,
}: {
  goal: Goal;
  /**
   * Read twice, for the progress and for today's reward, so both are worked out from the same
   * habits.
   */
  habits: readonly Habit[];
  /** The claims the promised reward is read against: one goal reward a day. */
  rewards: GoalRewardRecords | undefined;
  /**
   * Runs from the emoji tile and from the name and deadline, which are two separate press areas.
   */
  onOpen: () => void;
  /**
   * Reachable only for a goal with no linked habits; with a habit linked, the plus button is not
   * drawn.
   */
  onBump: () => void;
}) {
  const theme = useTvlTheme();
  // `progress.current` feeds what is left, the bar and the number under it. Take new figures from
  // here too, not from the goal's own count, or they may disagree with the bar.
  const progress = tvlGoalProgress(goal, habits);
  const target = goal.target;
  const overdue = tvlGoalOverdue(goal);
  // A reward of 0 on a goal not yet reached switches the hint to the "already paid today" text and
  // hides the "one goal a day" line.
  const reward = tvlGoalRewardToday(goal, rewards, habits);
  // Goes negative when the goal is overshot: target 5 with 7 done gives -2. The checks below
  // therefore compare with 0 by order, not by equality.
  const left = target - progress.current;
  // A target of 0 gets an empty bar, since 0 / 0 would be NaN and end up in the width string.
  // Otherwise the share is held within 0 to 1: 3 of 10 gives 0.3 and a width of 30%, while 12 of
  // 10 stops at 1, so the bar can't outgrow its track.
  const bar = target > 0 ? Math.min(1, Math.max(0, progress.current / target)) : 0;
  const secondary = { color: theme.secondaryLabelColor };
  // Overdue wins over the date: a late goal shows the red word and not the day it was due. An
  // empty deadline reads as having none.
  const deadline = overdue ? (
    <Text style={[styles.deadline, { color: OVERDUE_RED }]}>{ResourceString.homeGoalsOverdue}</Text>
  ) : (
    <Text style={[styles.deadline, secondary]}>
      {goal.deadline !== ''
        ? ResourceString.homeGoalsDue(tvlFmtDeadline(goal.deadline, currentLocale()))
        : ResourceString.trackerGoalNoDeadline}
    </Text>
  );
  // A goal reached promises nothing more: its card says so instead of a figure. Nor does it show
  // a stake: none is taken on a reached goal, and one taken before comes back when it is settled.
  const reached = target > 0 && left <= 0;
  // Needs the flag, a positive amount and an unreached goal. With target 10, 3 done and 1500
  // staked it holds; with 10 done it does not, and the same card turns into the reward card under
  // another `testID`. A stake of 0 counts as no stake.
  const staked = goal.stake && goal.stakeXp > 0 && !reached;
  // The upper card needs a stake or a positive target. A goal with target 0 and no stake goes
  // straight from its heading to the progress card, which says "reached" because nothing is left.
  return (
    <View testID={`tracker-goal-${goal.id}`} style={styles.block}>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" onPress={onOpen} testID={`tracker-goal-open-${goal.id}`}>
          <TvlEmojiTile emoji={goal.emoji} color={goal.color} size={52} radius={14} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.texts}>
          <Text numberOfLines={2} style={[styles.name, { color: theme.textColor }]}>
            {goal.name}
          </Text>
          {deadline}
        </Pressable>
        {goal.habitIds.length === 0 ? (
          <Pressable
            testID={`tracker-goal-bump-${goal.id}`}
            accessibilityRole="button"
            accessibilityLabel="+1"
            onPress={onBump}
            hitSlop={10}
            style={styles.bump}
          >
            <TvlIcon icon={PlusIcon} size={14} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      {staked || target > 0 ? (
        <Card testID={`${staked ? 'tracker-goal-stake' : 'tracker-goal-reward'}-${goal.id}`}>
          <View style={styles.row}>
            <View style={styles.texts}>
              <Text style={[styles.body, { color: theme.textColor }]}>
                {staked ? ResourceString.trackerGoalStake : ResourceString.trackerGoalReward}
              </Text>
              <Text style={[styles.small, secondary]}>
                {staked
                  ? ResourceString.trackerGoalStakeHint
                  : reached
                    ? ResourceString.trackerGoalReached
                    : reward > 0
                      ? ResourceString.trackerGoalRewardHint
                      : ResourceString.goalRewardPaidToday}
              </Text>
              {reward > 0 ? (
                <Text
                  testID={`tracker-goal-reward-daily-${goal.id}`}
                  style={[styles.small, secondary]}
                >
                  {ResourceString.goalRewardDaily}
                </Text>
              ) : null}
            </View>
            {staked ? (
              <View style={styles.end}>
                <SparkText
                  text={ResourceString.groupGoalXpText(groupThousands(goal.stakeXp))}
                  style={{ ...styles.body, color: theme.textColor }}
                />
                {/* What finishing pays is the claim's reward, the same figure the home page shows. */}
                {reached ? null : (
                  <SparkText
                    text={`+ ${ResourceString.groupGoalXpText(groupThousands(reward))}`}
                    style={{ ...styles.small, color: GREEN }}
                  />
                )}
              </View>
            ) : reached ? null : (
              <SparkText
                text={ResourceString.homeGoalReward(groupThousands(reward))}
                style={{ ...styles.body, color: theme.textColor }}
              />
            )}
          </View>
        </Card>
      ) : null}
      <Card testID={`tracker-goal-progress-${goal.id}`}>
        <Text style={[styles.body, { color: theme.textColor }]}>
          {left > 0
            ? ResourceString.homeGoalsLeft(`${groupThousands(left)} ${ResourceString.goalUnit(goal.unit, left)}`.trim())
            : ResourceString.trackerGoalReached}
        </Text>
        <View style={[styles.track, { backgroundColor: theme.opaqueSeparatorColor }]}>
          <View
            testID={`tracker-goal-bar-${goal.id}`}
            accessibilityValue={{ min: 0, max: 100, now: Math.round(bar * 100) }}
            style={[styles.value, { width: `${bar * 100}%` }]}
          />
        </View>
        <View style={styles.numbers}>
          <Text style={[styles.small, secondary]}>{groupThousands(progress.current)}</Text>
          <Text style={[styles.small, secondary]}>{groupThousands(target)}</Text>
        </View>
      </Card>
    </View>
  );
}

export interface TrackerGoalsListProps {
  /**
   * Not listed here; they are only read to work out each goal's progress and reward.
   */
  habits: readonly Habit[];
  /** A life-area key; none lists every area. */
  area: string | null;
  /** Opens the goal's page (the sheet closes first). */
  onOpen: (goal: Goal) => void;
}

/** Every goal with its deadline, reward or stake and progress, for the tracker's goals tab. */
function TrackerGoalsListView({ habits, area, onOpen }: TrackerGoalsListProps) {
  // The instance serves for calls and for the reward records; the goals themselves come through
  // `useCubitSelect` below.
  const cubit = useCubitInstance(GoalsCubit);
  // A subscription of its own, because a claim can change what the other goals promise while the
  // goals stay the same.
  const rewards = useObservableValue(cubit.records.shown);
  // The selector hands back the state's own array, and `goalsOf` builds its new one outside it, on
  // each render.
  const goals = goalsOf(
    useCubitSelect(GoalsCubit, (s) => s.goals),
    area,
  );
  // Tested after the filter, so an area without goals shows the empty text even when other areas
  // have some. It must stay below the hooks, which React needs called in the same order on each
  // render.
  if (goals.length === 0) return <TrackerEmpty text={ResourceString.trackerEmptyGoals} />;
  return (
    <View testID="tracker-goals-list" style={styles.list}>
      {goals.map((goal) => (
        <GoalBlock
          key={goal.id}
          goal={goal}
          habits={habits}
          rewards={rewards}
          onOpen={() => onOpen(goal)}
          onBump={() => {
            // Comes before the cubit call, so the tap is answered without waiting for the update.
            TvlHaptics.light();
            cubit.bumpProgress(goal.id);
          }}
        />
      ))}
    </View>
  );
}

/**
 * `Object.assign` returns the component itself with `goalsOf` attached, so the pure part can be
 * called without rendering.
 */
export const TrackerGoalsList = Object.assign(TrackerGoalsListView, { goalsOf });

/**
 * Declared last but read only while rendering, when the module has finished loading. `value` gets
 * its width inline, as a percentage of `track`.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  block: { marginHorizontal: 16, marginBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, lineHeight: 22, letterSpacing: -0.43 },
  deadline: { fontSize: 15, lineHeight: 20 },
  bump: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginLeft: 12,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  body: { fontSize: 15, lineHeight: 20 },
  small: { fontSize: 13, lineHeight: 18 },
  track: { height: 4, borderRadius: 2, marginTop: 8, overflow: 'hidden' },
  value: { height: 4, borderRadius: 2, backgroundColor: GREEN },
  numbers: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
