/*
 * Draws the mood card as two layers in one stage, the five choices and the week row, and moves
 * between them with a single shared value that runs from 0 (choices) to 1 (week). A pick saves and
 * flies the first leg side by side, then flies on or, if the save fails, jumps back to the
 * choices. Tapping today's cell runs the value back to 0. React state decides what may be tapped,
 * while the animated styles read the shared value directly. An effect merges newly given values
 * with picks made here, and a pick counter discards results that arrive after the owner or the day
 * has changed.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { tvlSpokenDay } from '../../../core/date/tvlDateTexts';
import { parseKey, tvlDowOf, tvlTodayKey, tvlWeekKeysFrom } from '../../../core/date/tvlDayKeys';
import type { TvlDiaryState } from '../../../core/mood/TvlDiaryState';
import { tvlDiaryIndexOf } from '../../../core/mood/tvlDiaryIndexOf';
import { tvlDiaryStateOf, tvlDiaryStates } from '../../../core/mood/tvlDiaryStates';
import { log } from '../../../lib/log';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlWeekLine } from '../../../widgets/week/TvlWeekLine';
import { TovanelAvatar } from '../../avatar';
import {
  DIARY_BACK_MS,
  DIARY_CREATURE,
  DIARY_FORWARD_MS,
  DIARY_LEG,
  DIARY_LEG_MS,
  diaryChoiceAt,
  diaryQuestionOpacity,
  diaryStageHeight,
  diaryStageHeights,
  diaryWeekOpacity,
  type DiaryGeometry,
} from './diaryFlight';

/**
 * Pass a new `moods` object whenever an entry changes. The card compares it by identity, so an
 * object edited in place would not start the effect that takes over new values.
 */
export interface DiaryOfEmotionsCardProps {
  /** Today's stored bucket. */
  todayBucket: number | null;
  /** The owner's creature seed. */
  seed: string;
  /** Day key → stored bucket. */
  moods: Readonly<Record<string, number>>;
  /** Saves a pick; a failure reopens the choices. */
  onPick: (day: Date, state: TvlDiaryState) => Promise<void>;
  /** The moment of the caller's build; its local date is today. */
  now: Date;
  /** 1 (Monday) .. 7 (Sunday). */
  weekStart: number;
}

const WEEK_STRIP = argb(0x14747480);
/**
 * Local midnight, so `onPick` receives a day and not the moment of the tap.
 */
const localDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** One of the five choices, placed and faded by the flight value alone. */
function Choice({
  index,
  sel,
  geometry,
  journey,
  seed,
  enabled,
  onPick,
}: {
  /**
   * Position 0..4 in `tvlDiaryStates`, which is not the bucket that gets stored.
   */
  index: number;
  /**
   * Position of the chosen state, or -1 while none is chosen.
   */
  sel: number;
  geometry: DiaryGeometry;
  /**
   * 0 shows the choices, 1 the week row; values between are the flight.
   */
  journey: SharedValue<number>;
  seed: string;
  enabled: boolean;
  onPick: (state: TvlDiaryState) => void;
}) {
  const theme = useTvlTheme();
  const state = tvlDiaryStates[index] as TvlDiaryState;
  // Five equal slots within the stage less 20: a width of 350 gives 66 each.
  const slot = (geometry.width - 20) / 5;
  // `diaryChoiceAt` is used as giving a centre point, so half a slot and half a creature are taken
  // off to reach the top left corner. With a slot of 66, an x of 100 puts the left edge at 67.
  const box = useAnimatedStyle(() => {
    const at = diaryChoiceAt(geometry, journey.value, index, sel);
    return {
      opacity: at.opacity,
      transform: [{ translateX: at.x - slot / 2 }, { translateY: at.y - DIARY_CREATURE / 2 }],
    };
  }, [geometry, sel, index, slot]);
  // The label has a fade of its own on top of the box's opacity, so the text can vanish while its
  // creature is still flying.
  const label = useAnimatedStyle(() => ({ opacity: diaryChoiceAt(geometry, journey.value, index, sel).label }), [
    geometry,
    sel,
    index,
  ]);
  // The choices lie above the week row in the same stage, so a disabled one has to let touches
  // through instead of catching them.
  return (
    <Animated.View
      testID={`mood-choice-${index}`}
      pointerEvents={enabled ? 'auto' : 'none'}
      style={[styles.choice, { width: slot }, box]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ResourceString.moodDiaryStateLabel(state.bucket)}
        accessibilityState={{ selected: index === sel, disabled: !enabled }}
        disabled={!enabled}
        hitSlop={36 - DIARY_CREATURE / 2}
        onPress={() => onPick(state)}
        style={styles.choiceTap}
      >
        <TovanelAvatar seed={seed} size={DIARY_CREATURE} mood={state} moodAccents moodAccentDelay={0.5 + 1.8 * index} />
        <Animated.Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.choiceLabel, { color: theme.textColor }, label]}
        >
          {ResourceString.moodDiaryStateLabel(state.bucket)}
        </Animated.Text>
      </Pressable>
    </Animated.View>
  );
}

/** The week cell's creature or highlight, hidden while the flying creature lands on it. */
function Landing({ journey, landing, children }: { journey: SharedValue<number>; landing: boolean; children: React.ReactNode }) {
  // Switches at exactly 1 without a fade. That is the same value at which the choices layer gets
  // display none, so the flying creature and the one in the cell take turns and are not seen
  // doubled.
  const style = useAnimatedStyle(() => ({ opacity: landing && journey.value < 1 ? 0 : 1 }), [landing]);
  return <Animated.View style={[StyleSheet.absoluteFill, styles.center, style]}>{children}</Animated.View>;
}

/**
 * The mood diary card: five creatures to pick today's state from, which fly
 * into today's place of the week row; today's creature there opens the choice again.
 */
export function DiaryOfEmotionsCard({ todayBucket, seed, moods, onPick, now, weekStart }: DiaryOfEmotionsCardProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const reduceMotion = useTvlReduceMotion();
  const textScale = PixelRatio.getFontScale();
  // Derived from the `now` prop rather than the clock, so the card changes day when its caller
  // renders with a new moment.
  const todayKey = tvlTodayKey(now);
  // The day being picked for. It stays on the old date after midnight until the identity effect
  // moves it, so a pick belongs to the day the user saw.
  const [day, setDay] = useState(() => localDay(now));
  // Picks saved here, kept until the given value for that key moves; they bridge the time before
  // the props catch up.
  const [picked, setPicked] = useState<Readonly<Record<string, number>>>({});
  // Own picks win, then `todayBucket` for today, then `moods`. The `??` matters because bucket 0
  // is a real entry and must not fall through. The second parameter lets the effect read with a
  // pruned set that state does not hold yet.
  const storedOf = (key: string, pickedNow = picked): number | null =>
    pickedNow[key] ?? (key === todayKey ? todayBucket : null) ?? moods[key] ?? null;
  const [choice, setChoice] = useState<number | null>(() => storedOf(todayKey, {}));
  // The card opens on the choices when today has no entry, and on the week row otherwise;
  // `journey` starts at the matching end.
  const [editing, setEditing] = useState(choice === null);
  const [saving, setSaving] = useState(false);
  const [running, setRunning] = useState(false);
  const journey = useSharedValue(choice === null ? 0 : 1);
  // Number of the latest pick. A new owner or day raises it too, so a save that ends later no
  // longer matches and is ignored.
  const pickSeq = useRef(0);
  const mounted = useRef(true);
  const [width, setWidth] = useState(0);
  // An estimate of one line of 20 at the text scale, used until the text reports its real height.
  const [questionHeight, setQuestionHeight] = useState(20 * textScale);

  useEffect(() => {
    // Set again here, not just at creation, because React may run an effect's cleanup and setup
    // once more on the same component, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelAnimation(journey);
    };
  }, [journey]);

  // The end of a flight is reported from the UI thread and can arrive after the card is gone.
  const finished = useCallback(() => {
    if (mounted.current) setRunning(false);
  }, []);
  /** Runs the flight value to `target` over `ms` (linear: every stage eases on its own). */
  const fly = useCallback(
    (target: number, ms: number) =>
      new Promise<void>((resolve) => {
        // Blocks taps from the start of the flight until its callback.
        setRunning(true);
        const done = () => {
          finished();
          resolve();
        };
        // Reanimated calls this back on cancellation as well. The finished flag is not looked at,
        // so the promise settles either way and a waiting pick cannot hang on a flight that was
        // cut off.
        journey.value = withTiming(target, { duration: ms, easing: Easing.linear }, () => {
          runOnJS(done)();
        });
      }),
    [finished, journey],
  );
  const jump = useCallback(
    (target: number) => {
      cancelAnimation(journey);
      journey.value = target;
      // Unlocks the card right away, without waiting for the callback of the cancelled flight.
      setRunning(false);
    },
    [journey],
  );

  // A new owner or a new day starts over; dropped picks end silently.
  const identity = `${seed}|${todayKey}`;
  const lastIdentity = useRef(identity);
  // The values seen by the last run of the effect, needed to tell which keys have moved since
  // then.
  const lastGiven = useRef({ todayBucket, moods });
  useEffect(() => {
    const given = lastGiven.current;
    // Stored before any early return, so the next run compares with these values and not with
    // older ones.
    lastGiven.current = { todayBucket, moods };
    if (lastIdentity.current !== identity) {
      lastIdentity.current = identity;
      pickSeq.current++;
      // Read from the props alone: `picked` still belongs to the old owner or day in this run,
      // because clearing it takes effect with the next render.
      const stored = todayBucket ?? moods[todayKey] ?? null;
      setPicked({});
      setDay(localDay(now));
      setChoice(stored);
      setEditing(stored === null);
      setSaving(false);
      jump(stored === null ? 0 : 1);
      return;
    }
    // Also the way out on the first run, when the state was just built from these same values.
    if (given.todayBucket === todayBucket && given.moods === moods) return;
    const kept: Record<string, number> = {};
    for (const [key, value] of Object.entries(picked)) {
      // Once the given value of a key changes, it outranks the pick. A pick of 5 is dropped when
      // `moods` goes from no entry to 5 for that day, while a change on another day leaves it in
      // place.
      const moved = given.moods[key] !== moods[key] || (key === todayKey && given.todayBucket !== todayBucket);
      if (!moved) kept[key] = value;
    }
    setPicked(kept);
    // A save or flight under way keeps its choice and its position; just the overtaken picks were
    // removed.
    if (saving || running) return;
    // Uses `kept` because `picked` does not show the pruning until the next render.
    const r = storedOf(tvlTodayKey(day), kept);
    // Moves the card when it is closed and its value changed, or when it is open without a
    // selection. With 5 shown and 1 given it stays on the week row, and with null given it opens
    // the choices. Choices reopened over an existing selection stay open, and only the mark
    // changes.
    if ((r !== choice && !editing) || (editing && choice === null)) {
      setEditing(r === null);
      jump(r === null ? 0 : 1);
    }
    setChoice(r);
    // Only the given values and the identity start this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [identity, todayBucket, moods]);

  const pick = async (state: TvlDiaryState) => {
    // Repeats the check behind `enabled`, so a tap handled late cannot start a second pick.
    if (!editing || saving || running) return;
    // Kept for the rollback, since the choice is overwritten before the save has succeeded.
    const previous = choice;
    const pickDay = day;
    const key = tvlTodayKey(pickDay);
    // Compared with the stored value, not with the mark. Choosing the same state again skips the
    // save but still flies back to the row.
    const unchanged = state.bucket === storedOf(key);
    const seq = ++pickSeq.current;
    const reduce = reduceMotion;
    // Set before the save, because the flight needs to know which creature is to travel to the
    // row.
    setChoice(state.bucket);
    setEditing(false);
    setSaving(true);
    try {
      // The flight goes on after both are done, so with a slow save the creature waits at the end
      // of the first leg. A failed save rejects at once, without waiting for the leg.
      await Promise.all([
        unchanged ? Promise.resolve() : onPick(pickDay, state),
        reduce ? Promise.resolve() : fly(DIARY_LEG, DIARY_LEG_MS),
      ]);
    } catch (error) {
      // A failure that belongs to an earlier owner or day, or to a card already gone, must not
      // reopen anything.
      if (!mounted.current || seq !== pickSeq.current) return;
      log.fail('DiaryOfEmotionsCard', 'pick', error);
      // Cuts off the first leg, which may still be running when the save fails early, and puts the
      // choices back before they are enabled.
      jump(0);
      setChoice(previous);
      setEditing(true);
      setSaving(false);
      overlay.showSnack(ResourceString.moodDiarySaveFailed);
      return;
    }
    if (!mounted.current || seq !== pickSeq.current) return;
    // Recorded after success only, so the week row does not show a failed pick.
    setPicked((p) => ({ ...p, [key]: state.bucket }));
    setSaving(false);
    // The rest of the way takes the rest of the time: if the first leg ended at 0.4, this one
    // would last 60 percent of the forward duration. It is not awaited, as `running` holds off
    // taps until it ends.
    if (reduce) jump(1);
    else void fly(1, DIARY_FORWARD_MS * (1 - DIARY_LEG));
  };

  const openDay = (date: Date) => {
    if (tvlTodayKey(date) !== todayKey || saving || running || editing) return;
    setDay(date);
    // Read afresh, so the choices open with the stored state marked.
    setChoice(storedOf(tvlTodayKey(date)));
    setEditing(true);
    if (reduceMotion) jump(0);
    else void fly(0, DIARY_BACK_MS);
  };

  // Height of the weekday line at the text scale, 14 at scale 1 and 21 at 1.5; it must agree with
  // the line height in the `weekday` style.
  const b = 14 * textScale;
  const heights = diaryStageHeights(questionHeight, textScale);
  const weekKeys = tvlWeekKeysFrom(weekStart, now);
  // Right after midnight into a new week, `day` can still be a date outside the row for one
  // render; the missing index -1 then becomes 0, a valid column.
  const dayIndex = Math.max(0, weekKeys.indexOf(tvlTodayKey(day)));
  const geometry: DiaryGeometry = { width, h: questionHeight, b, dayIndex };
  // -1 matches no choice, so none is marked.
  const sel = choice === null ? -1 : tvlDiaryIndexOf(choice);
  // This and `rowActive` cannot both be true, and during a save or a flight both are false, so
  // neither layer takes a tap then.
  const choosing = editing && !saving && !running;
  const rowActive = !editing && !saving && !running;
  const landing = choice !== null;

  // The layers are placed absolutely and give the stage no height, so it is set here, between the
  // two heights that follow the measured question.
  const stageStyle = useAnimatedStyle(
    () => ({ height: diaryStageHeight(journey.value, heights.choice, heights.week) }),
    [heights.choice, heights.week],
  );
  // Taken out of the display from 0.62 on, so the faded question does not stay readable to a
  // screen reader over the week row.
  const questionStyle = useAnimatedStyle(() => {
    const o = diaryQuestionOpacity(journey.value);
    return { opacity: o, display: journey.value < 0.62 ? 'flex' : 'none' };
  });
  // At zero opacity the row is removed as well, because a transparent view could still be touched
  // or read aloud.
  const weekStyle = useAnimatedStyle(() => {
    const o = diaryWeekOpacity(journey.value);
    return { opacity: o, display: o > 0 ? 'flex' : 'none' };
  });
  // At 1 the creatures in the cells have taken over, so the whole layer goes.
  const choicesStyle = useAnimatedStyle(() => ({ display: journey.value < 1 ? 'flex' : 'none' }));

  const onQuestionLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    // Adds up the lines as laid out, so a question that wraps onto two lines of 20 gives 40 and
    // pushes the choices down.
    const h = e.nativeEvent.lines.reduce((sum, line) => sum + line.height, 0);
    // Differences up to half a point are ignored, so rounding in the layout does not cause one
    // render after another.
    if (h > 0 && Math.abs(h - questionHeight) > 0.5) setQuestionHeight(h);
  };
  // Later siblings are drawn on top, so the chosen creature goes last and passes over the others:
  // with 2 chosen the order is 0, 1, 3, 4, 2. The keys keep each choice mounted when its place
  // changes.
  const order = [0, 1, 2, 3, 4].filter((i) => i !== sel);
  if (sel >= 0) order.push(sel);
  const weekdays = ResourceString.habitWeekdayLabels;

  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="mood-card">
      <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.moodDiaryTitle}</Text>
      <Animated.View
        testID="mood-stage"
        style={[styles.stage, stageStyle]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <Animated.View style={[styles.question, questionStyle]}>
          <Text onTextLayout={onQuestionLayout} style={[styles.questionText, { color: theme.textColor }]}>
            {ResourceString.moodDiaryQuestion}
          </Text>
        </Animated.View>
        <Animated.View testID="mood-week" style={[styles.week, weekStyle]}>
          {weekKeys.map((key) => {
            const date = parseKey(key);
            const isToday = key === todayKey;
            // Goes through `storedOf`, so a pick just saved shows up before the props bring it.
            const stored = storedOf(key);
            const state = tvlDiaryStateOf(stored);
            // Past days can be seen but not reopened from here.
            const tappable = isToday && rowActive;
            // Marks the cell the flying creature heads for; its content stays hidden until the
            // flight value reaches 1.
            const landsHere = landing && key === tvlTodayKey(day);
            return (
              <Pressable
                key={key}
                testID={`mood-day-button-${key}`}
                accessibilityRole="button"
                accessibilityLabel={`${tvlSpokenDay(date, currentLocale())}, ${state ? ResourceString.moodDiaryStateLabel(state.bucket) : ResourceString.moodDiaryNoEntry}`}
                accessibilityHint={tappable ? ResourceString.moodDiaryChange : undefined}
                accessibilityState={{ disabled: !tappable }}
                disabled={!tappable}
                hitSlop={24 - 22}
                onPress={() => openDay(date)}
                style={styles.cell}
              >
                <Text
                  style={[
                    styles.weekday,
                    isToday
                      ? { color: theme.textColor, ...tvlFont(600) }
                      : { color: theme.secondaryLabelColor, ...tvlFont(400) },
                  ]}
                >
                  {weekdays[tvlDowOf(date)] ?? ''}
                </Text>
                <View testID={`mood-day-${key}`} style={styles.place}>
                  {isToday ? (
                    <Landing journey={journey} landing={landsHere}>
                      <View
                        testID="mood-today-highlight"
                        style={[styles.highlight, TvlWeekLine.dayHighlight(theme, true)]}
                      />
                    </Landing>
                  ) : null}
                  {state ? (
                    <Landing journey={journey} landing={landsHere}>
                      <View testID={`mood-day-avatar-${key}`}>
                        <TovanelAvatar
                          seed={seed}
                          size={DIARY_CREATURE}
                          mood={state}
                          moodAccents
                          moodAccentDelay={isToday ? 0.5 : undefined}
                        />
                      </View>
                    </Landing>
                  ) : (
                    <View style={[styles.dot, { backgroundColor: theme.tertiaryLabelColor }]} />
                  )}
                </View>
              </Pressable>
            );
          })}
        </Animated.View>
        {width > 0 ? (
          <Animated.View testID="mood-choices" style={[StyleSheet.absoluteFill, choicesStyle]} pointerEvents="box-none">
            {order.map((i) => (
              <Choice
                key={i}
                index={i}
                sel={sel}
                geometry={geometry}
                journey={journey}
                seed={seed}
                enabled={choosing}
                onPick={(s) => void pick(s)}
              />
            ))}
          </Animated.View>
        ) : null}
      </Animated.View>
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * The question, the week row and the choices share one stage through absolute positions. The row's
 * padding of 10, weekday line of 14 and gap of 18 are also part of the height from
 * `diaryStageHeights`, so a change here needs the same change there or the stage no longer fits
 * the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 26, overflow: 'hidden' },
  title: { ...tvlFont(600), fontSize: 17, marginHorizontal: 16, marginTop: 14, marginBottom: 10 },
  stage: { overflow: 'visible' },
  question: { position: 'absolute', left: 16, right: 16, top: 0 },
  questionText: { ...tvlFont(500), fontSize: 15, letterSpacing: -0.23, lineHeight: 20 },
  week: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    borderRadius: 16,
    paddingVertical: 10,
    backgroundColor: WEEK_STRIP,
  },
  cell: { flex: 1, alignItems: 'center' },
  weekday: { fontSize: 11, lineHeight: 14, marginBottom: 18 },
  place: { width: DIARY_CREATURE, height: DIARY_CREATURE, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  highlight: { position: 'absolute', left: -3, right: -3, top: -6, bottom: -6 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  choice: { position: 'absolute', left: 0, top: 0, alignItems: 'center' },
  choiceTap: { alignItems: 'center' },
  choiceLabel: { ...tvlFont(400), fontSize: 13, lineHeight: 18, marginTop: 8 },
  bottom: { height: 16 },
});
