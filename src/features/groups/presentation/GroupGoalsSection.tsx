/*
 * Draws a group's goals as one list: the single goal when the page counts it as set and progress
 * exists, then the team goals in the state's order, then an add button for viewers who may edit
 * goals. What is shown is read from the GroupState passed down; claims, marks and stake joins go
 * back through ctx.cubit, and questions and messages go through ctx.overlay. Each card holds its
 * own waiting flag, so one card's request leaves the others usable. After an await, the handlers
 * check that the view is still mounted before they set state or show a message.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlLongDate } from '../../../core/date/tvlDateTexts';
import { GroupGoal } from '../../../data/models/GroupGoal';
import { groupAudienceOf } from '../../../data/models/groupAudienceOf';
import type { GroupRole } from '../../../data/models/GroupRole';
import type { GroupGoalProgress, GroupTeamGoal } from '../../../data/models/GroupTeamGoal';
import { textForm } from '../../../data/models/jsonReaders';
import { parseTime } from '../../../data/models/parseTime';
import { PointsWallet } from '../../../data/wallet/PointsWallet';
import { locator } from '../../../lib/locator';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import type { MyThemeData } from '../../../theme/MyThemeData';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { GlassButton } from '../../../widgets/glass/GlassButton';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { CheckCircleIcon, PlusIcon } from '../../../widgets/tvlIconSet';
import { PlusCircleIcon } from '../../../widgets/tvlPageIcons';
import type { GroupState } from '../cubit/GroupState';
import { GroupGoalCard } from '../widgets/GroupGoalCard';
import { GroupGoalItem } from '../widgets/GroupGoalItem';
import { GroupGoalStakeInfo } from '../widgets/GroupGoalStakeInfo';
import { groupThousands } from '../widgets/groupThousands';
import type { GroupContentContext } from './groupContentEditors';
import { groupGoalEditors } from './groupGoalEditors';
import { groupGoalRules } from './groupGoalRules';

/**
 * Shared by the returned stake note and the mark button's icons, so success looks the same in both
 * places.
 */
const GREEN = argb(0xff0ebe65);

export interface GroupGoalsSectionProps {
  readonly ctx: GroupContentContext;
  readonly state: GroupState;
  /** Whether the single goal counts as set; the page decides it once for the whole content. */
  readonly singleGoalSet: boolean;
}

/**
 * Gates staking, marking and claiming. An undefined role, or one such as 'guest' or 'pending',
 * gives false.
 */
function isMemberRole(role: GroupRole | undefined): boolean {
  return role === 'owner' || role === 'admin' || role === 'member';
}

/** False once the view has left the screen: awaited steps check it before they touch it. */
function useMounted(): () => boolean {
  // A ref rather than state: changing it causes no render, and a handler created in an earlier
  // render still reads the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; without this line the ref would stay false on a view that is on screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Hands back a function, not a boolean, so the value is read when the awaited step ends and not
  // when the render ran.
  return () => mounted.current;
}

function snack(ctx: GroupContentContext, text: string) {
  ctx.overlay.showSnack(text);
}

/** Every group habit, then every group task, as the single goal's feeding items. */
function singleGoalItems(state: GroupState): GroupGoalItem[] {
  const habits = state.habits.map(
    (h) => new GroupGoalItem(h.name, ResourceString.groupTypeHabit, h.emoji, h.color ?? null),
  );
  // With no tasks in the state this is an empty list, and the card shows the habits alone.
  const tasks = (state.tasks?.tasks ?? []).map((t) => {
    // Requests share the task list but get their own label and their own fallback emoji.
    // teamGoalItems makes no such distinction and labels what it finds as a task.
    const request = t.kind === 'request';
    return new GroupGoalItem(
      t.text,
      request ? ResourceString.groupTypeRequest : ResourceString.groupTypeTask,
      textForm(t.data.emoji) ?? (request ? '🙋' : '📌'),
      null,
    );
  });
  return [...habits, ...tasks];
}

/** The goal's own habits and tasks that still exist in the group, in the goal's order. */
function teamGoalItems(goal: GroupTeamGoal, state: GroupState): GroupGoalItem[] {
  const items: GroupGoalItem[] = [];
  // Looping over the ids, not over state.habits, is what keeps the goal's order. With habitIds b,
  // x, a and only habits a and b in the group, the result is b, a.
  for (const id of goal.habitIds) {
    const h = state.habits.find((x) => x.id === id);
    if (h) items.push(new GroupGoalItem(h.name, ResourceString.groupTypeHabit, h.emoji, h.color ?? null));
  }
  const tasks = state.tasks?.tasks ?? [];
  for (const id of goal.taskIds) {
    const t = tasks.find((x) => x.id === id);
    if (!t) continue;
    // The colour comes from the task's raw data, so its type is checked before use; anything but a
    // string becomes null.
    const color = t.data.color;
    items.push(
      new GroupGoalItem(
        t.text,
        ResourceString.groupTypeTask,
        textForm(t.data.emoji) ?? '📌',
        typeof color === 'string' ? color : null,
      ),
    );
  }
  return items;
}

function teamGoalSubtitle(goal: GroupTeamGoal): string {
  const kind = goal.shared ? ResourceString.goalFormTypeShared : ResourceString.groupGoalsEach;
  const deadline = parseTime(goal.form.deadline);
  // A deadline that parseTime yields nothing for is worded as having no deadline, so the subtitle
  // always has both of its parts.
  const until = deadline
    ? ResourceString.groupGoalUntil(tvlLongDate(deadline.toDate(), currentLocale()))
    : ResourceString.groupGoalNoDeadline;
  return `${kind} · ${until}`;
}

/** The claim is open to a member whose share of a won, staked goal is not settled yet. */
function canClaim(role: GroupRole | undefined, progress: GroupGoalProgress): boolean {
  // Written as !(stake > 0) so that a NaN stake closes the claim too; a test for stake <= 0 would
  // let it through.
  if (!isMemberRole(role) || !progress.done || !(progress.stake > 0)) return false;
  const mine = progress.standings.find((s) => s.isMe);
  // An xp of 0 is what marks the viewer's share as unsettled. With a won goal and a stake of 50,
  // an entry with xp 0 can claim and one with xp 50 can't; a viewer without an entry can't either.
  return mine !== undefined && mine.xp === 0;
}

function SingleGoalSection({ ctx, state, progress }: { ctx: GroupContentContext; state: GroupState; progress: GroupGoalProgress }) {
  const [claiming, setClaiming] = useState(false);
  const mounted = useMounted();
  const group = state.group;
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!group?.goal) return null;
  const claim = async () => {
    // While this is true the card gets no onClaim handler, which keeps a second tap from settling
    // the goal again during the request.
    setClaiming(true);
    TvlHaptics.medium();
    const points = await ctx.cubit.settleGoal();
    if (!mounted()) return;
    setClaiming(false);
    // Compared with null and not tested for truth: null means the call failed, while a result of 0
    // points is still reported as a claim that went through.
    snack(ctx, points === null ? ResourceString.errorConnection : ResourceString.groupGoalClaimed(points));
  };
  return (
    <GroupGoalCard
      testID="group-goal-single"
      goal={group.goal}
      progress={progress}
      items={singleGoalItems(state)}
      participants={state.members.length}
      accent={group.accent ?? null}
      onClaim={!claiming && canClaim(group.myRole, progress) ? () => void claim() : undefined}
      claiming={claiming}
    />
  );
}

/**
 * Shows where the viewer stands with the goal's stake. Without a stake entry it offers the join
 * button or just the number of stakes; with one it words the entry's outcome.
 */
function StakeStatus({
  goal,
  state,
  busy,
  onJoin,
  theme,
}: {
  goal: GroupTeamGoal;
  state: GroupState;
  busy: boolean;
  onJoin: () => void;
  theme: MyThemeData;
}) {
  // Without a known viewer id there is nothing to look up, and the viewer is treated as not having
  // staked.
  const mine = state.myId === undefined ? undefined : goal.stakes.get(state.myId);
  const joined = goal.stakes.size;
  const note = [styles.note, { color: theme.secondaryLabelColor }];
  if (mine === undefined) {
    // Joining needs both an open goal and a member role. Everyone else without a stake falls
    // through to the count below.
    if (!goal.closed() && isMemberRole(state.group?.myRole)) {
      return (
        <View style={styles.joinBox}>
          <TvlPrimaryButton
            testID={`group-goal-${goal.id}-join`}
            label={ResourceString.groupStakeJoin}
            compact
            prominent
            loading={busy}
            onPressed={busy ? undefined : onJoin}
          />
        </View>
      );
    }
    return <Text style={note}>{ResourceString.groupStakeJoined(joined)}</Text>;
  }
  if (mine === 'returned') return <Text style={[styles.note, { color: GREEN }]}>{ResourceString.groupStakeReturned}</Text>;
  if (mine === 'lost') return <Text style={note}>{ResourceString.groupStakeLost}</Text>;
  // Any entry other than 'returned' or 'lost' lands here and reads as still frozen, along with how
  // many have staked.
  return <Text style={note}>{ResourceString.groupStakeFrozen(joined)}</Text>;
}

function TeamGoalSection({
  ctx,
  goal,
  state,
  onEdit,
}: {
  ctx: GroupContentContext;
  goal: GroupTeamGoal;
  state: GroupState;
  onEdit?: () => void;
}) {
  const theme = useTvlTheme();
  // One flag covers both joining the stake and marking. While either runs, the join button shows
  // as loading and the mark button gives way to a spinner, so neither can be started from the
  // card.
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const form = goal.form;
  const member = isMemberRole(state.group?.myRole);
  // The same audience figure goes into the progress calculation and the card's participant count,
  // which keeps the two in agreement.
  const audience = groupAudienceOf(goal.data, state.members, state.members.length);
  const progress = goal.progressFor(audience, state.myId);
  const yesNo = form.markMode === 'yesNo';
  // Stays false for goals that aren't yes/no, so these keep showing the plus icon however often
  // they have been marked.
  const marked = yesNo && goal.markedBy(state.myId);

  const join = async () => {
    const confirmed = await ctx.overlay.showAlert({
      title: ResourceString.groupStakeJoinTitle(groupThousands(goal.stakeXp)),
      message: ResourceString.goalFormStakeHint,
      confirm: ResourceString.groupStakeJoin,
      cancel: ResourceString.habitCancel,
      destructive: false,
      confirmTestID: 'group-goal-join-confirm',
    });
    // Nothing has been charged at this point, so cancelling the dialog needs no undo.
    if (confirmed === null || !mounted()) return;
    setBusy(true);
    // Through the points wallet: the stake counts as spent at once, and a refusal reads the server's balance again.
    const wallet = locator.maybeGet(PointsWallet) ?? PointsWallet.detached();
    const { error } = await wallet.spend(async (earned) => {
      const refusal = await ctx.cubit.joinGoalStake(goal, earned);
      // The wallet learns the cost from this result, so a refusal must report 0. With a stake of
      // 100, a successful join returns a null error and 100 charged, while a refused one returns
      // the refusal and 0.
      return { error: refusal, chargedXp: refusal === null ? goal.stakeXp : 0 };
    });
    if (!mounted()) return;
    setBusy(false);
    if (error !== null) snack(ctx, groupGoalRules.joinErrorText(error));
  };

  const mark = async () => {
    // Goals that don't ask for a number are marked with this amount.
    let amount = 1;
    if (form.markMode === 'number') {
      const answer = await ctx.overlay.showPrompt({
        title: ResourceString.groupGoalAddProgress(form.unit),
        confirm: ResourceString.groupAdd,
        cancel: ResourceString.habitCancel,
        keyboardType: 'number-pad',
      });
      if (answer === null || !mounted()) return;
      // Text that progressAmount turns into null ends the handler quietly, before anything is sent
      // or the spinner appears.
      const typed = groupGoalRules.progressAmount(answer);
      if (typed === null) return;
      amount = typed;
    }
    // Set only after the prompt, so that the card isn't left busy when the prompt is cancelled or
    // its text is rejected.
    setBusy(true);
    TvlHaptics.light();
    const ok = await ctx.cubit.markTeamGoal(goal, amount);
    if (!mounted()) return;
    setBusy(false);
    if (!ok) snack(ctx, ResourceString.errorConnection);
  };

  // A stake below 1 means the goal has none, and the card gets null instead of a stake block. The
  // status inside the block shares this card's busy flag and join handler.
  const stake =
    goal.stakeXp < 1
      ? null
      : new GroupGoalStakeInfo(
          goal.shared ? ResourceString.groupStakeShared : ResourceString.groupStakePersonal,
          goal.stakeXp,
          groupGoalRules.stakeRows(goal.stakeXp, goal.shared),
          <StakeStatus goal={goal} state={state} busy={busy} onJoin={() => void join()} theme={theme} />,
        );

  let trailing: React.ReactNode = null;
  // Viewers who aren't members get no mark button, and the onTap below likewise hands them no mark
  // handler.
  if (member) {
    trailing = busy ? (
      <ActivityIndicator testID={`group-goal-${goal.id}-busy`} size={20} />
    ) : (
      <Pressable
        testID={`group-goal-${goal.id}-mark`}
        accessibilityRole={yesNo ? 'checkbox' : 'button'}
        accessibilityLabel={yesNo ? form.name : ResourceString.groupAdd}
        aria-checked={yesNo ? marked : undefined}
        hitSlop={10}
        onPress={() => void mark()}
      >
        {marked ? (
          <CheckCircleIcon size={24} color={GREEN} weight="fill" />
        ) : (
          <PlusCircleIcon size={24} color={GREEN} weight="fill" />
        )}
      </Pressable>
    );
  }

  // GroupGoalCard takes a GroupGoal, so the team goal's title, emoji and colour are wrapped in one
  // for display. No onClaim is passed, as claiming belongs to the single goal. Tapping the card
  // hands over the same mark function, so marking from the opened goal also drives this card's
  // spinner.
  return (
    <GroupGoalCard
      testID={`group-goal-${goal.id}`}
      goal={new GroupGoal({ title: form.name, form: { emoji: form.emoji, color: form.color } })}
      progress={progress}
      items={teamGoalItems(goal, state)}
      participants={audience}
      accent={state.group?.accent ?? null}
      claiming={false}
      subtitle={teamGoalSubtitle(goal)}
      stake={stake}
      trailing={trailing}
      onTap={() => groupGoalEditors.openGoal(ctx, goal, onEdit, member ? mark : undefined)}
    />
  );
}

function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTvlTheme();
  const color = scaleAlpha(theme.textColor, 0.7);
  return (
    <GlassButton
      testID="group-goals-add"
      label={label}
      height={48}
      radius={16}
      onTap={() => {
        TvlHaptics.selection();
        onPress();
      }}
    >
      <View style={styles.addInner}>
        <PlusIcon size={18} color={color} />
        <Text style={[styles.addLabel, { color }]}>{label}</Text>
      </View>
    </GlassButton>
  );
}

/** The group's goals: the single goal, each team goal with its stake and marks, and the add button. */
export function GroupGoalsSection({ ctx, state, singleGoalSet }: GroupGoalsSectionProps) {
  const theme = useTvlTheme();
  // One permission decides both the add button and whether team goals receive an edit handler.
  const editable = state.can('goals');
  const progress = state.goalProgress;
  const sections: (readonly [string, React.ReactNode])[] = [];
  // Both conditions matter: the page's decision alone isn't enough, because the card can't be
  // drawn without a progress value.
  if (singleGoalSet && progress) sections.push(['single', <SingleGoalSection ctx={ctx} state={state} progress={progress} />]);
  for (const goal of state.teamGoals) {
    // The prefix keeps a team goal's key from ever matching the key 'single'. Keys built from ids
    // also keep each card's busy flag with its own goal when the list changes.
    sections.push([
      `team-${goal.id}`,
      <TeamGoalSection
        ctx={ctx}
        goal={goal}
        state={state}
        onEdit={editable ? () => void groupGoalEditors.editGoal(ctx, goal) : undefined}
      />,
    ]);
  }
  // The gap is put above each section but the first, so the list starts flush. The footer hint is
  // shown whether or not there are goals.
  return (
    <View testID="group-goals">
      <TvlGroupedList>
        {sections.map(([key, section], i) => (
          <View key={key} style={i > 0 ? styles.gap : undefined}>
            {section}
          </View>
        ))}
      </TvlGroupedList>
      {editable ? (
        <View style={styles.gap}>
          <AddButton label={ResourceString.createGoal} onPress={() => void groupGoalEditors.editGoal(ctx)} />
        </View>
      ) : null}
      <Text style={[styles.gap, styles.footer, { color: theme.secondaryLabelColor }]}>{ResourceString.groupEmptyHint}</Text>
    </View>
  );
}

/**
 * The inner row of the add button repeats the height of 48 given to its GlassButton; change both
 * together or the label will no longer sit in the middle.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  note: { ...tvlFont(400), fontSize: 15, letterSpacing: -0.23, lineHeight: 20 },
  joinBox: { alignItems: 'flex-start' },
  addInner: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  addLabel: { ...tvlFont(600), fontSize: 14 },
  footer: { ...tvlFont(400), fontSize: 13, letterSpacing: -0.08, lineHeight: 18 },
});
