/*
 * Turns point events into one floating card and handles its life on screen. HabitRewardOverlay
 * listens to habit rewards, wallet claims and owner changes, folds each event into the current
 * card and runs the hide timer. RewardSlot keeps the last card drawn while it slides away, and
 * RewardCard works out gain, level and bar from the card's totals before and after. A tap or a
 * vertical drag goes back up through onDismiss to the same hide that the timer uses.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { tvlLevelInfo } from '../../../core/xp/tvlLevelInfo';
import { useCubitInstance } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { tvlMotionDuration, useTvlReduceMotion } from '../../../theme/reduceMotion';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { SparkText } from '../../../widgets/spark/SparkText';
import { TvlGlassSheetSurface } from '../../../widgets/TvlGlassSheetSurface';
import { SparkleIcon } from '../../../widgets/tvlIconSet';
import { HabitsCubit } from '../cubit/HabitsCubit';
import type { HabitXpChange } from '../../../data/models/HabitXpChange';
import { habitRewardBarFill, habitRewardBarSpans } from '../domain/habitRewardBar';
import { habitRewardCard, NO_REWARD_CARD, type HabitRewardCard } from '../domain/habitRewardCard';
import { habitRewardCardWithClaim } from '../domain/habitRewardCardWithClaim';
import { RewardAnnouncements } from '../../../data/wallet/RewardAnnouncements';
import { locator } from '../../../lib/locator';

/**
 * Counted from the latest event that changed the card, not from when it first appeared.
 */
const HIDE_AFTER_MS = 5000;
const ENTER_MS = 420;
const LEAVE_MS = 220;
const BAR_MS = 900;
const SPARK = '#FFBA72';
const outCubic = Easing.out(Easing.cubic);
const inCubic = Easing.in(Easing.cubic);

/**
 * Floats a points card at the top of the screen when a mark changes the owner's points:
 * completions in a row add into one card, an undo takes its habit back out, and the card
 * leaves 5 s after the last event.
 */
export function HabitRewardOverlay({ children }: { children?: ReactNode }) {
  const habits = useCubitInstance(HabitsCubit);
  const insets = useTvlInsets();
  const reduce = useTvlReduceMotion();
  const [state, setState] = useState<HabitRewardCard>(NO_REWARD_CARD);
  // Events can follow each other before a render: each one builds on the last result.
  const current = useRef<HabitRewardCard>(NO_REWARD_CARD);
  // Carries the hide made inside the effect out to the render, so a dismissal by hand also clears
  // the timer.
  const hideRef = useRef<() => void>(() => {});

  useEffect(() => {
    // Turned off in the cleanup, so a late callback cannot set state after the subscriptions have
    // ended.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Writes the ref first and the state second. The ref is what the next event builds on, even if
    // React has not rendered yet; all changes go through here to keep the two equal.
    const set = (next: HabitRewardCard) => {
      current.current = next;
      setState(next);
    };
    const hide = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (live) set(NO_REWARD_CARD);
    };
    hideRef.current = hide;
    // Drops the old timer before anything else, so one timer at most is running. When an undo
    // empties the card, none is started.
    const show = (next: HabitRewardCard) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      set(next);
      if (next.card !== undefined) timer = setTimeout(hide, HIDE_AFTER_MS);
    };
    // The owner is compared when the event arrives, so a change still on its way for the previous
    // account is ignored.
    const stopRewards = habits.rewards.listen((event) => {
      if (!live || event.owner !== habits.activeOwner) return;
      show(habitRewardCard(current.current, event));
    });
    // A claim that follows a mark (a perfect day, a goal finished) moves the same figure: one card tells it.
    const stopClaims =
      locator.maybeGet(RewardAnnouncements)?.listen((event) => {
        if (!live || event.owner !== habits.activeOwner) return;
        const next = habitRewardCardWithClaim(current.current, event);
        // An unchanged object means the claim did not alter the card. Calling show then would
        // restart the five seconds for nothing.
        if (next !== current.current) show(next);
      }) ?? (() => undefined);
    // Runs on any change of the records, so it first compares owners and hides just a card that
    // belongs to somebody else.
    const stopOwner = habits.records.subscribe(() => {
      const card = current.current.card;
      if (card !== undefined && card.owner !== habits.activeOwner) hide();
    });
    // Runs on unmount and when the cubit changes. The timer has to go as well, or it would fire
    // for an overlay that is no longer listening.
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
      stopRewards();
      stopClaims();
      stopOwner();
    };
  }, [habits]);

  return (
    <View style={styles.fill}>
      {children}
      <View pointerEvents="box-none" style={[styles.slot, { top: insets.top + 8 }]}>
        <RewardSlot card={state.card} reduce={reduce} onDismiss={() => hideRef.current()} />
      </View>
    </View>
  );
}

/** Slides the card in from above its place and back out; the same card updates in place. */
function RewardSlot({
  card,
  reduce,
  onDismiss,
}: {
  card: HabitXpChange | undefined;
  reduce: boolean;
  onDismiss: () => void;
}) {
  // The card stays drawn while it slides out.
  const [shown, setShown] = useState<HabitXpChange | undefined>(card);
  // The measured height is React state from onLayout, and the effect below copies it into the
  // shared value that the slide reads.
  const [height, setHeight] = useState(0);
  // Position of the slide: 0 is fully above, 1 is in place. With reduced motion, a card present at
  // mount starts in place.
  const t = useSharedValue(card !== undefined && reduce ? 1 : 0);
  const h = useSharedValue(0);
  const visible = card !== undefined;

  // Sets state during render, so a new card is taken over before anything is painted. The
  // comparison stops the loop, and an undefined card is not copied, which leaves the old one for
  // the way out.
  if (card !== undefined && card !== shown) setShown(card);

  useEffect(() => {
    h.value = height;
  }, [height, h]);

  // Depends on whether there is a card, not on which one. A second gain therefore updates the
  // content without replaying the entrance.
  useEffect(() => {
    if (visible) {
      t.value = reduce
        ? 1
        : withTiming(1, { duration: tvlMotionDuration(ENTER_MS, reduce), easing: outCubic });
      return;
    }
    // No animation will end here to clear the card, so it is removed directly, after stopping any
    // slide still running.
    if (reduce) {
      cancelAnimation(t);
      t.value = 0;
      setShown(undefined);
      return;
    }
    // If a new card arrives during the exit, the entrance replaces this animation and finished is
    // false, so the card is not cleared. The callback runs on the UI thread and needs runOnJS to
    // reach React state.
    t.value = withTiming(0, { duration: LEAVE_MS, easing: inCubic }, (finished) => {
      if (finished) runOnJS(setShown)(undefined);
    });
  }, [visible, reduce, t]);

  // Moves by 1.35 times the card's height, so that it also clears the gap above it. At a height of
  // 100 the shift is -135 for t = 0, -67.5 for 0.5 and 0 for 1.
  const slide = useAnimatedStyle(() => ({
    // Unmeasured, the card would show in place for a frame before it slides.
    opacity: h.value > 0 ? 1 : 0,
    transform: [{ translateY: -(1 - t.value) * 1.35 * h.value }],
  }));

  // Has to stay below the hooks, which must run in the same order on each render.
  if (shown === undefined) return null;
  // While leaving, the card takes no touches, so it does not block the page under it.
  return (
    <Animated.View
      style={slide}
      pointerEvents={visible ? 'auto' : 'none'}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <RewardCard card={card ?? shown} reduce={reduce} onDismiss={onDismiss} />
    </Animated.View>
  );
}

/** The points gained, the level and its bar, and which habit earned them. */
function RewardCard({
  card,
  reduce,
  onDismiss,
}: {
  card: HabitXpChange;
  reduce: boolean;
  onDismiss: () => void;
}) {
  const theme = useTvlTheme();
  // The difference of the totals covers every habit folded into the card: 100 to 125 shows as +25.
  const gain = card.xpAfter - card.xpBefore;
  const level = tvlLevelInfo(card.xpAfter);
  // Compares the levels at both ends, so a merged card still reports a new level that an earlier
  // gain in the row reached.
  const levelUp = tvlLevelInfo(card.xpBefore).level < level.level;
  const toNext = level.next - card.xpAfter;
  const summary = ResourceString.rewardSummary(gain, level.level, toNext);

  // The bar's moving point total. It starts at the old total, so the first run shows the gain
  // being added.
  const points = useSharedValue(card.xpBefore);
  // Every level from 0 up: a frame drawn before the new spans arrive still finds its level.
  const [spans, setSpans] = useState(() =>
    habitRewardBarSpans(0, Math.max(card.xpBefore, card.xpAfter)),
  );
  // After an undo the bar may stand above both new totals. Including its present value keeps a
  // span for each point it passes on the way down.
  useEffect(() => {
    // Each update runs on from wherever the bar is now.
    const from = points.value;
    setSpans(habitRewardBarSpans(0, Math.max(from, card.xpBefore, card.xpAfter)));
    if (reduce) {
      cancelAnimation(points);
      points.value = card.xpAfter;
    } else {
      points.value = withTiming(card.xpAfter, { duration: BAR_MS, easing: outCubic });
    }
  }, [card.xpBefore, card.xpAfter, reduce, points]);
  // The fill is a fraction of the current level, so 0.4 becomes a width of 40%. It is computed
  // anew for each frame, which lets the bar cross from one level into the next.
  const fill = useAnimatedStyle(() => ({
    width: `${habitRewardBarFill(points.value, spans) * 100}%`,
  }));

  // Created once and kept, so a gesture survives the rerenders that new events cause. It holds the
  // first onDismiss for good; that works because the function passed down looks up hideRef at the
  // moment it is called.
  const drag = useRef(
    PanResponder.create({
      // Takes the touch after more than 8 points of mostly vertical movement: dy 12 with dx 5
      // starts a drag, while dy 6 is left to the Pressable as a tap. Up and down count alike.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: () => onDismiss(),
      // A drag taken over by another responder gets no release, so it dismisses the card here.
      onPanResponderTerminate: () => onDismiss(),
    }),
  ).current;

  const text = theme.textColor;
  return (
    <View style={styles.lift} {...drag.panHandlers}>
      <Pressable
        testID="habit-reward-card"
        onPress={() => {
          TvlHaptics.selection();
          onDismiss();
        }}
        accessible
        accessibilityLabel={summary}
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        <TvlGlassSheetSurface radius={28}>
          <View style={styles.card}>
            <View style={styles.top}>
              <SparkleIcon size={30} color={SPARK} weight="fill" />
              <View style={styles.gain}>
                <SparkText
                  testID="habit-reward-gain"
                  text={`+${ResourceString.sparks(gain)}`}
                  maxLines={1}
                  style={{ fontSize: 26, ...tvlFont(700), color: text }}
                />
              </View>
              <Text
                testID="habit-reward-level"
                numberOfLines={2}
                style={[styles.level, { color: text }]}
              >
                {ResourceString.contributionLevel(level.level, levelUp)}
              </Text>
            </View>
            <Text
              testID="habit-reward-name"
              numberOfLines={1}
              style={[styles.name, { color: text }]}
            >
              {card.name}
            </Text>
            <View style={[styles.bar, { backgroundColor: scaleAlpha(text, 0.1) }]}>
              <Animated.View testID="habit-reward-bar" style={[styles.barFill, fill]} />
            </View>
            <SparkText
              text={ResourceString.contributionToLevel(level.level + 1, toNext)}
              style={{ ...styles.toLevel, color: scaleAlpha(text, 0.65) }}
            />
          </View>
        </TvlGlassSheetSurface>
      </Pressable>
    </View>
  );
}

/**
 * The bar clips its fill, so the rounded ends hold at any width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slot: { position: 'absolute', left: 12, right: 12 },
  // The card floats over pages of its own colour: a soft shadow sets it apart.
  lift: { borderRadius: 28, boxShadow: '0px 6px 24px rgba(0, 0, 0, 0.18)' },
  card: { paddingHorizontal: 18, paddingVertical: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  gain: { flex: 1, marginLeft: 10, marginRight: 12 },
  level: { width: 104, textAlign: 'right', fontSize: 15, ...tvlFont(600) },
  name: { marginTop: 8, fontSize: 15, ...tvlFont(400) },
  bar: { marginTop: 12, height: 5, borderRadius: 10, overflow: 'hidden' },
  barFill: { height: 5, borderRadius: 10, backgroundColor: SPARK },
  toLevel: { marginTop: 8, fontSize: 15, ...tvlFont(400) },
});
