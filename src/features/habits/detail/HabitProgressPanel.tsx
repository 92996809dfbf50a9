/*
 * Draws today's progress of one habit and wires its controls to HabitsCubit. The panel combines
 * the habit it is given, the health amount for today and the cubit's timer session into one live
 * value, from which the percent, ring, bar and texts follow. An own counted habit without a health
 * link is handed to a separate count layout; the others share a general layout whose controls
 * depend on the track kind. Button handlers are built once in the panel and passed down, so the
 * layouts and buttons below it hold no state and don't call the cubit themselves.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { habitAmountLabel } from '../../../core/habits/formatHabitAmount';
import { habitAmountText } from '../../../core/habits/habitAmountText';
import { habitRowProgress, type HabitDayProgress } from '../../../core/habits/habitAmounts';
import { HealthSteps } from '../../../data/local/HealthSteps';
import type { Habit } from '../../../data/models/Habit';
import { useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { useObservableValue } from '../../../lib/useObservableValue';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { TvlRitualProgress } from '../../../widgets/ritual/TvlRitualProgress';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { CameraIcon, MinusIcon, PauseIcon, PencilSimpleIcon, PlayIcon, PlusIcon, TrashIcon } from '../../../widgets/tvlIconSet';
import { SealCheckIcon } from '../../../widgets/tvlPageIcons';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { HabitFoodLogOpener } from '../HabitFoodLogOpener';
import { HabitsCubit } from '../cubit/HabitsCubit';
import { habitAmountStep } from '../domain/habitAmountStep';
import { habitClock } from '../domain/habitClock';
import { habitLiveValue } from '../domain/habitLiveValue';
import { habitProgressUnit } from '../domain/habitProgressUnit';
import type { HabitTimerSession } from '../domain/HabitTimerSession';
import { HabitAmountSheet } from '../presentation/HabitAmountSheet';
import { habitHealthAmount } from '../presentation/widgets/habitHealthAmount';
import { HABIT_PROGRESS_COLOR, HabitProgressRing } from '../presentation/widgets/HabitProgressRing';
import { useHabitTicker } from '../presentation/widgets/useHabitTicker';
import { habitOverText } from './HabitWeekTimeline';

export interface HabitProgressPanelProps {
  /**
   * Drawn as passed in: the panel selects only the timer session from the cubit, so the parent has
   * to hand over a fresh habit after an amount changes.
   */
  habit: Habit;
  /** Inside the calendar's today block rather than the details list. */
  compact?: boolean;
}

/** "33%": the value against the target, 0..999; "—" without a target or a check habit's health value. */
export function habitPanelPercent(
  value: number,
  target: number,
  checkWithoutValue: boolean,
): string {
  // Written as a negated comparison so that a NaN target also gives the dash, along with zero and
  // negative ones.
  if (!(target > 0) || checkWithoutValue) return '—';
  // Clamped before rounding, so the text has at most three digits: 1 of 3 gives 33.33 and reads
  // 33%, while 25 of 2 gives 1250 and reads 999%. A negative value reads 0%.
  const percent = Math.min(999, Math.max(0, (value / target) * 100));
  return `${Math.round(percent)}%`;
}

function RoundButton({
  icon,
  label,
  onPressed,
  testID,
}: {
  /**
   * Also decides the symbol: MinusIcon gives "minus" and whatever else is passed gives "plus", so
   * a third kind of button would need its own symbol here.
   */
  icon: typeof MinusIcon;
  label: string;
  onPressed?: () => void;
  testID: string;
}) {
  return (
    <TvlGlassIconButton
      testID={testID}
      symbol={icon === MinusIcon ? 'minus' : 'plus'}
      label={label}
      icon={icon}
      size={44}
      iconSize={19}
      onPressed={onPressed}
    />
  );
}

/**
 * Resolves to true only when the alert was answered; a null answer, which is what cancelling
 * gives, counts as no. The caller must await this before it drops the session.
 */
async function confirmDiscard(overlay: TvlOverlayOpeners): Promise<boolean> {
  const answer = await overlay.showAlert({
    title: ResourceString.habitProgressTimerDiscardTitle,
    message: '',
    confirm: ResourceString.habitProgressTimerDiscard,
    cancel: tvlPlatformText('cancel'),
    destructive: true,
  });
  return answer !== null;
}

/** Today's progress of a habit with the controls that change it: steps, timer or food log. */
export function HabitProgressPanel({ habit, compact = false }: HabitProgressPanelProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // The returned value is ignored on purpose: the call is here to redraw the panel when today's
  // steps change, and the health amount itself is worked out below.
  useObservableValue(HealthSteps.today);
  const habits = useCubitInstance(HabitsCubit);
  // Unlike the rows, a session of another day shows here, with its day.
  const session = useCubitSelect(HabitsCubit, (s) => s.timers.get(habit.id));
  // Ticks only while a session runs, so that the elapsed time is redrawn; without a session or
  // during a pause the flag is false.
  useHabitTicker(session?.isRunning === true);
  // Lets an async handler find out, after its await, whether the panel is still on screen. A ref
  // is used because the change needs no redraw and because a closure from an older render must see
  // the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, not just through the initial value: React's Strict Mode in development
    // runs the cleanup and then the effect once more on the same ref, which would otherwise stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Taken anew on each render, so a redraw after midnight moves to the new day. The same key feeds
  // the health amount, the progress and the live value, which keeps the three on one day.
  const today = tvlTodayKey();
  const health = habitHealthAmount(habits.activeOwner, habit, today);
  const progress = habitRowProgress(habit, today, health);
  // Nothing is drawn when there is no progress for today. This return has to stay below all the
  // hooks above, since React needs them called in the same order on every render.
  if (progress === undefined) return null;

  const kind = habit.effectiveTrack;
  // Not simply the stored amount: the session and the cubit's clock go in as well. Use this value
  // rather than one read from progress wherever the panel shows an amount, so that ring, percent
  // and text agree.
  const value = habitLiveValue(habit, progress, session, today, habits.clock());
  const target = progress.target;
  // Share of the target held within 0..1 for the general layout: 5 of 10 gives 0.5, 12 of 10 gives
  // 1. A zero target gives 0 instead of a division by zero.
  const fraction = target > 0 ? Math.min(1, Math.max(0, value / target)) : 0;
  // A check habit gets no segment count from its target; the ring then receives undefined and the
  // compact bar falls back to 12.
  const segments = kind === 'check' ? undefined : HabitProgressRing.segmentsFor(target);
  const own = habit.isOwn;
  const link = habit.effectiveHealth;
  const unit = habitProgressUnit(habit);
  // Text for the button labels only. The handlers below compute the numeric step from the habit
  // again, so label and change come from the same rule.
  const step = habitAmountText(habitAmountStep(habit));
  const plus = () => {
    TvlHaptics.selection();
    // The promise is dropped with void: the press doesn't wait for the change, and the new amount
    // shows once the parent passes the updated habit.
    void habits.addAmount(habit.id, habitAmountStep(habit));
  };
  // Sends the same step with the sign turned, so one minus undoes the amount of one plus.
  const minus = () => void habits.addAmount(habit.id, -habitAmountStep(habit));
  const enter = () => void HabitAmountSheet.show(overlay, habit);

  // All three conditions matter. Someone else's count habit has to reach the general layout, which
  // hides the controls, and a linked one needs the line naming its health source. It also means
  // that the count case in Controls is reached only by habits with a health link.
  if (kind === 'count' && own && link === undefined) {
    return (
      <CountPanel
        compact={compact}
        unit={unit}
        value={value}
        target={target}
        step={step}
        onPlus={plus}
        onMinus={minus}
        onEnter={enter}
      />
    );
  }

  // A check habit with no health reading has no number to show, so the amount text is replaced by
  // a message. The percent turns into a dash only while the habit is also not done.
  const checkWithoutValue = kind === 'check' && progress.health === undefined;
  // Done wins over the computed share: a habit marked done shows a full ring even if its value is
  // below the target.
  const ringValue = progress.done ? 1 : fraction;
  // A check habit has no amount that could run over, so the text is left out for it; a null result
  // for the other kinds hides the line too.
  const over = kind !== 'check' ? habitOverText(unit, value, target) : null;

  const finish = async () => {
    const ok = await habits.finishTimer(habit.id);
    // Anything but true is treated as not saved and reported. The mounted check comes after the
    // await because the user may have left the panel meanwhile, and the message belongs to this
    // screen.
    if (ok !== true && mounted.current) overlay.showSnack(ResourceString.habitProgressSaveFailed);
  };
  const discard = async () => {
    // The question comes first, and discardTimer is called only after a yes; cancelling leaves the
    // session as it was.
    if (await confirmDiscard(overlay)) await habits.discardTimer(habit.id);
  };

  // Compact drops the card and the ring, and with the ring the percent, and draws a bar below the
  // texts instead. The session line appears for a paused timer as well as a running one, and the
  // day line is added only when the session's day differs from today. The controls are left out
  // entirely for a habit that isn't the user's own.
  return (
    <View
      testID="habit-progress-panel"
      style={[
        styles.general,
        { marginBottom: compact ? 8 : 16 },
        compact ? null : [styles.card, { backgroundColor: theme.cardColor }],
      ]}
    >
      <View style={styles.firstRow}>
        {compact ? null : (
          <View style={styles.ringBox}>
            <HabitProgressRing
              value={ringValue}
              segments={segments}
              color={HABIT_PROGRESS_COLOR}
              trackColor={theme.tertiaryLabelColor}
              size={76}
              strokeWidth={7}
            >
              <Text
                testID="habit-progress-percent"
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.percent, { color: theme.textColor }]}
              >
                {habitPanelPercent(value, target, checkWithoutValue && !progress.done)}
              </Text>
            </HabitProgressRing>
          </View>
        )}
        <View style={styles.column}>
          <Text style={[styles.today, { color: theme.secondaryLabelColor }]}>
            {ResourceString.habitProgressToday}
          </Text>
          <Text testID="habit-progress-amount" style={[styles.amount, { color: theme.textColor }]}>
            {checkWithoutValue
              ? ResourceString.habitProgressHealthNone
              : habitAmountLabel(unit, value, target)}
          </Text>
          {over !== null ? <Text style={styles.overSmall}>{over}</Text> : null}
          {session !== undefined ? (
            <Text
              testID="habit-timer-clock"
              style={[styles.clock, { color: theme.secondaryLabelColor }]}
            >
              {`${session.start !== undefined ? ResourceString.habitProgressTimerRunning : ResourceString.habitProgressTimerPaused} ${habitClock(session.elapsedMs(habits.clock()))}`}
            </Text>
          ) : null}
          {session !== undefined && session.day !== today ? (
            <Text style={[styles.today, { color: theme.secondaryLabelColor }]}>
              {ResourceString.habitProgressTimerDay(session.day)}
            </Text>
          ) : null}
        </View>
      </View>
      {compact ? (
        <View style={styles.bar}>
          <TvlRitualProgress value={progress.done ? 1 : fraction} segments={segments ?? 12} />
        </View>
      ) : null}
      {link !== undefined ? (
        <Text style={[styles.source, { color: theme.secondaryLabelColor }]}>
          {healthSourceText(link.metric, progress)}
        </Text>
      ) : null}
      {own ? (
        <View style={styles.controls}>
          <Controls
            habit={habit}
            session={session}
            step={step}
            onPlus={plus}
            onMinus={minus}
            onEnter={enter}
            onToggle={() => {
              TvlHaptics.selection();
              // A running session is paused; both other cases go to startTimer, so the same call
              // begins a new session and resumes a paused one.
              void (session?.isRunning === true
                ? habits.pauseTimer(habit.id)
                : habits.startTimer(habit.id));
            }}
            onFinish={() => void finish()}
            onDiscard={() => void discard()}
            onFood={() => void HabitFoodLogOpener.open(overlay, habit)}
          />
        </View>
      ) : null}
    </View>
  );
}

function healthSourceText(metric: string, progress: HabitDayProgress): string {
  const title = ResourceString.healthActivityTitle(metric);
  // Tests for undefined and not for a falsy value, so a reading of 0 still shows as "0" with its
  // unit instead of the empty text.
  if (progress.health === undefined) return ResourceString.habitProgressHealthSourceEmpty(title);
  return ResourceString.habitProgressHealthSource(
    title,
    `${habitAmountText(progress.health)} ${ResourceString.healthActivityUnit(metric)}`,
  );
}

/**
 * Filled swaps the theme's text and background colours and outlined keeps them with a border. The
 * icon is drawn as passed, so the caller has to colour it to suit the fill.
 */
function Pill({
  testID,
  label,
  icon,
  filled,
  onPress,
}: {
  testID: string;
  label: string;
  icon?: React.ReactNode;
  filled: boolean;
  onPress: () => void;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.pill,
        filled
          ? { backgroundColor: theme.textColor }
          : { borderWidth: 1, borderColor: theme.tertiaryLabelColor },
      ]}
    >
      {icon}
      <Text
        numberOfLines={1}
        style={[styles.pillText, { color: filled ? theme.backgroundColor : theme.textColor }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Picks the buttons by track kind and only forwards presses. It is mounted for own habits only, so
 * it does no ownership check itself.
 */
function Controls({
  habit,
  session,
  step,
  onPlus,
  onMinus,
  onEnter,
  onToggle,
  onFinish,
  onDiscard,
  onFood,
}: {
  habit: Habit;
  /**
   * Undefined means no session at all, while a paused session is still an object. The timer
   * buttons depend on this difference.
   */
  session: HabitTimerSession | undefined;
  step: string;
  onPlus: () => void;
  onMinus: () => void;
  onEnter: () => void;
  onToggle: () => void;
  onFinish: () => void;
  onDiscard: () => void;
  onFood: () => void;
}) {
  const theme = useTvlTheme();
  // Icon colour for filled pills, the same as the label colour that Pill picks, so icon and label
  // match.
  const onFill = theme.backgroundColor;
  switch (habit.effectiveTrack) {
    // There is no amount to step or time here, so a check habit gets no buttons from this panel.
    case 'check':
      return null;
    case 'count':
      return (
        <View style={styles.row}>
          <RoundButton
            testID="habit-amount-minus"
            icon={MinusIcon}
            label={ResourceString.habitProgressSubtract(step)}
            onPressed={onMinus}
          />
          <RoundButton
            testID="habit-amount-plus"
            icon={PlusIcon}
            label={ResourceString.habitProgressAdd(step)}
            onPressed={onPlus}
          />
          <View style={styles.grow}>
            <Pill
              testID="habit-amount-enter"
              label={ResourceString.habitProgressEnter}
              filled={false}
              onPress={onEnter}
            />
          </View>
        </View>
      );
    case 'timer': {
      // The comparison with true turns a missing session into false, so the label below has three
      // outcomes: start without a session, pause while running, resume for a session that is
      // paused.
      const running = session?.isRunning === true;
      let label = ResourceString.habitProgressTimerStart;
      if (running) label = ResourceString.habitProgressTimerPause;
      else if (session !== undefined) label = ResourceString.habitProgressTimerResume;
      const icon = running ? (
        <PauseIcon size={18} color={onFill} weight="fill" />
      ) : (
        <PlayIcon size={18} color={onFill} weight="fill" />
      );
      // Finish and discard need something to act on, so they come with a session, running or
      // paused. Before the first start the toggle takes the whole row.
      return (
        <View style={styles.row}>
          <View style={styles.grow}>
            <Pill testID="habit-timer-toggle" label={label} icon={icon} filled onPress={onToggle} />
          </View>
          {session !== undefined ? (
            <>
              <View style={styles.grow}>
                <Pill
                  testID="habit-timer-finish"
                  label={ResourceString.habitProgressTimerFinish}
                  filled={false}
                  onPress={onFinish}
                />
              </View>
              <Pressable
                testID="habit-timer-discard"
                accessibilityRole="button"
                accessibilityLabel={ResourceString.habitProgressTimerDiscard}
                onPress={onDiscard}
                style={styles.trash}
              >
                <TrashIcon size={20} color={theme.textColor} />
              </Pressable>
            </>
          ) : null}
        </View>
      );
    }
    case 'food':
      return (
        <Pill
          testID="habit-food-open"
          label={ResourceString.foodOpenLog}
          icon={<CameraIcon size={18} color={onFill} />}
          filled
          onPress={onFood}
        />
      );
  }
}

/** The panel of an own counted habit without a health link: minus, the amount, plus. */
function CountPanel({
  compact,
  unit,
  value,
  target,
  step,
  onPlus,
  onMinus,
  onEnter,
}: {
  compact: boolean;
  /**
   * May be empty: the target text joins amount and unit with a space and trims the result, so no
   * trailing blank is left.
   */
  unit: string;
  value: number;
  target: number;
  /**
   * Already formatted and used for the button labels alone; the amount that is really added or
   * taken off lives in onPlus and onMinus.
   */
  step: string;
  onPlus: () => void;
  onMinus: () => void;
  onEnter: () => void;
}) {
  const theme = useTvlTheme();
  // The amount beyond the target as text, such as "Сверх цели: 2 раз" for 12 of 10, or null, in
  // which case the line is not drawn.
  const over = habitOverText(unit, value, target);
  // Keeps the test IDs of the general layout for the panel, the amount and its buttons. Minus gets
  // no handler at 0, which disables it, so the amount can't be stepped down from there. The seal
  // appears as soon as the value reaches the target, at exactly 10 of 10 too. The share goes to
  // the bar unclamped, unlike in the general layout: 12 of 10 is passed as 1.2.
  return (
    <View testID="habit-progress-panel" style={styles.count}>
      <View style={styles.countHead}>
        <Text style={[styles.countToday, { color: theme.textColor }]}>
          {ResourceString.habitProgressToday}
        </Text>
        {value >= target ? (
          <SealCheckIcon testID="habit-progress-seal" size={20} color={HABIT_PROGRESS_COLOR} weight="fill" />
        ) : null}
      </View>
      <View style={styles.countRow}>
        <TvlGlassIconButton
          testID="habit-amount-minus"
          symbol="minus"
          label={ResourceString.habitProgressSubtract(step)}
          icon={MinusIcon}
          size={44}
          iconSize={19}
          onPressed={value > 0 ? onMinus : undefined}
        />
        <Pressable
          testID="habit-amount-enter"
          accessibilityRole="button"
          accessibilityLabel={ResourceString.habitProgressAmountTitle}
          onPress={onEnter}
          style={styles.middle}
        >
          <View style={styles.valueRow}>
            <Text
              testID="habit-progress-amount"
              style={[styles.countValue, { fontSize: compact ? 28 : 36, color: theme.textColor }]}
            >
              {habitAmountText(value)}
            </Text>
            <PencilSimpleIcon size={16} color={theme.secondaryLabelColor} />
          </View>
          <Text style={[styles.targetIs, { color: theme.secondaryLabelColor }]}>
            {ResourceString.habitProgressTargetIs(`${habitAmountText(target)} ${unit}`.trim())}
          </Text>
        </Pressable>
        <TvlGlassIconButton
          testID="habit-amount-plus"
          symbol="plus"
          label={ResourceString.habitProgressAdd(step)}
          icon={PlusIcon}
          size={44}
          iconSize={19}
          onPressed={onPlus}
        />
      </View>
      {compact ? (
        <View style={styles.bar}>
          {/* The bar clamps the share itself. */}
          <TvlRitualProgress
            value={target > 0 ? value / target : 0}
            segments={HabitProgressRing.segmentsFor(target)}
          />
        </View>
      ) : null}
      {over !== null ? <Text style={styles.overCount}>{over}</Text> : null}
    </View>
  );
}

/**
 * Some values are set inline because they depend on compact: the general layout's bottom margin
 * and the font size of the count value. The pill's radius of 22 is half its minimum height of 44,
 * which gives fully round ends, and the trash button takes the same 44 to line up with it. Tabular
 * digits share one width, so the amount and the ticking clock don't shift sideways as their
 * numbers change.
 */
const styles = StyleSheet.create({
  general: { marginHorizontal: 16, marginTop: 4 },
  card: { borderRadius: 24, padding: 16 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  ringBox: { marginRight: 16 },
  percent: { fontSize: 17, ...tvlFont('600'), paddingHorizontal: 12 },
  column: { flex: 1, alignItems: 'flex-start' },
  today: { fontSize: 13, ...tvlFont() },
  amount: {
    marginTop: 2,
    fontSize: 22,
    lineHeight: 28,
    fontVariant: ['tabular-nums'],
    ...tvlFont('700'),
  },
  overSmall: { fontSize: 13, color: HABIT_PROGRESS_COLOR, ...tvlFont() },
  clock: { fontSize: 15, fontVariant: ['tabular-nums'], ...tvlFont() },
  bar: { marginTop: 12 },
  source: { marginTop: 10, fontSize: 13, ...tvlFont() },
  controls: { marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  pill: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pillText: { fontSize: 15, ...tvlFont('600') },
  trash: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  count: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 16 },
  countHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countToday: { fontSize: 15, ...tvlFont('600') },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 16 },
  middle: { flex: 1, alignItems: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  countValue: { fontVariant: ['tabular-nums'], ...tvlFont('600') },
  targetIs: { marginTop: 3, fontSize: 13, textAlign: 'center', ...tvlFont() },
  overCount: { marginTop: 10, fontSize: 13, color: HABIT_PROGRESS_COLOR, ...tvlFont('500') },
});
