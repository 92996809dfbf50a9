/*
 * Plays the opening on a timeline and derives the whole picture from one number, the scene time in
 * seconds. Each tick computes a frame, reports hand-off progress, plays letter haptics and forces
 * a render, which computes the same frame again for drawing. Whether the timeline runs is decided
 * in _sync from settled, the still-picture request, the app state and the ticker mode. Completion
 * comes from the last frame or the button; both go through one done flag, so the owner hears it
 * once per run. When settled turns false again, the scene rewinds and plays anew.
 */
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  AppState,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ObservableCounter } from '../../../lib/ObservableCounter';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { tvlFont } from '../../../theme/tvlFonts';
import { TickerMode } from '../../avatar';
import { OnboardingOpeningFrame, OPENING_SECONDS } from '../domain/OnboardingOpeningFrame';
import { OnboardingOpeningVisual, type OpeningBoxes } from './OnboardingOpeningVisual';
import { useOpeningFrameClock } from './OpeningFrameClock';
import { OpeningTimeline } from './OpeningTimeline';
import { useScreenReaderOn } from './useScreenReaderOn';

/**
 * The same 19.4 s ends the hand-off window in the ease calls and divides OPENING_REDUCED_VALUE, so
 * these have to change together.
 */
const DURATION_MS = 19_400;
/** The still frame shown with reduced motion: the world with the together caption. */
export const OPENING_REDUCED_VALUE = 15.6 / 19.4;

/**
 * The callbacks are read from the latest render at the moment they are called, so the owner may
 * pass new functions each time without restarting the timeline.
 */
export interface OnboardingOpeningSceneProps {
  /** Seed of the user's own creature. */
  readonly seed: string;
  /** The opening is over: the end of the timeline, or the button. */
  readonly onComplete: () => void;
  /** The hand-off progress, 0 .. 1, after each frame in which it changed. */
  readonly onHandoff: (progress: number) => void;
  /** The opening is over: the last frame, inert and hidden from screen readers. */
  readonly settled: boolean;
  /** The creatures may move. */
  readonly animate: boolean;
  /** Where the first step's illustration and scroll view stand, in the scene area's coordinates. */
  readonly boxes: () => OpeningBoxes;
  /** Fires when the pager or the first step's scroll view moves. */
  readonly motion: ObservableCounter;
}

const clamp = (x: number, a: number, b: number) => Math.min(b, Math.max(a, x));
/**
 * Linear blend without clamping: k = 0 gives a, k = 1 gives b.
 */
const mix = (a: number, b: number, k: number) => a + (b - a) * k;

/** The platform's request for still pictures: reduced motion, or a screen reader. */
function useStillScene(): boolean {
  // Both hooks are called before the results are combined. Joining the calls themselves with ||
  // would skip the second hook whenever the first returned true, and hooks must run in the same
  // order on each render.
  const reduce = useTvlReduceMotion();
  const reader = useScreenReaderOn();
  return reduce || reader;
}

/** Whether the app is in the foreground; true until the platform says otherwise. */
function useResumed(): boolean {
  const [resumed, setResumed] = useState(() => {
    // Read as unknown because the platform may not have a state to give yet. Any other string,
    // such as "inactive" or "background", counts as not resumed, in line with the listener below.
    const state: unknown = AppState.currentState;
    // Nothing reported yet counts as resumed.
    return typeof state !== 'string' || state === 'active' || state === 'unknown';
  });
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setResumed(state === 'active'));
    return () => sub.remove();
  }, []);
  return resumed;
}

/**
 * The animated opening before the introduction steps: the drawn scene on its 19.4 s timeline,
 * three captions and a skip button. In its last three seconds it hands its picture over to
 * the first step's illustration and reports how far that has come; then it completes.
 */
export function OnboardingOpeningScene(props: OnboardingOpeningSceneProps) {
  const { seed, settled, animate, boxes, motion } = props;
  const clock = useOpeningFrameClock();
  const reduce = useStillScene();
  const resumed = useResumed();
  const tickerEnabled = TickerMode.useEnabled();
  const { fontScale } = useWindowDimensions();
  // The timeline's value is not React state, so a tick has to force the render that shows it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The state initializer creates the timeline once per mount, from the clock of the first render.
  const [timeline] = useState(() => new OpeningTimeline(clock, DURATION_MS));
  // Bookkeeping that must outlive renders without causing any. The done flag is the latch shared
  // by the button and the end of the timeline, revealed is the letter count of the last tick, and
  // reportPending says that a hand-off report is already queued.
  const live = useRef({ mounted: true, done: false, revealed: 0, lastHandoff: 0, reportPending: false });
  // What the tick reads of the latest render.
  const latest = useRef({ props, reduce, resumed, tickerEnabled });
  // Written on each render, so _sync and _onTick can read current props and flags while remaining
  // the same functions.
  latest.current = { props, reduce, resumed, tickerEnabled };

  // The order of the branches sets the priority: settled beats still pictures, which beat playing.
  // Stopping leaves the value where it is, so a later forward goes on from the point of the pause.
  // A done or completed run is not started again until a replay clears it.
  const _sync = useCallback(() => {
    const now = latest.current;
    if (now.props.settled) {
      timeline.stop();
    } else if (now.reduce) {
      timeline.stop();
      timeline.set(OPENING_REDUCED_VALUE);
    } else if (now.resumed && now.tickerEnabled && !live.current.done) {
      if (!timeline.isCompleted) timeline.forward();
    } else {
      timeline.stop();
    }
  }, [timeline]);

  const _onTick = useCallback(() => {
    const s = live.current;
    const now = latest.current;
    // The timeline's value is a fraction of the duration: 0.5 gives 0.5 × 19400 / 1000 = 9.7 s.
    const t = clamp((timeline.value * DURATION_MS) / 1000, 0, OPENING_SECONDS);
    const frame = new OnboardingOpeningFrame(t);
    const h = frame.ease(16.4, 19.4);
    if (h !== s.lastHandoff) {
      s.lastHandoff = h;
      // At most one report is queued at a time. Further changes before it goes out only update
      // lastHandoff, which is read on delivery, so the owner gets the newest progress and no
      // backlog.
      if (!s.reportPending) {
        s.reportPending = true;
        clock.request(() => {
          s.reportPending = false;
          // The requested frame may arrive after unmounting, when the owner must no longer be
          // called.
          if (s.mounted) latest.current.props.onHandoff(s.lastHandoff);
        });
      }
    }
    // The latch is set now although the call waits for a clock frame, so a button press in between
    // cannot complete the opening twice. Under reduced motion the end is never announced from
    // here.
    if (frame.complete && !now.reduce && !s.done) {
      s.done = true;
      clock.request(() => {
        if (s.mounted) latest.current.props.onComplete();
      });
    }
    const n = frame.revealedLetters(ResourceString.onboardingOpeningPhrases);
    // However many letters appeared since the last tick, one haptic is played: going from 4 to 7
    // letters ticks once. Because done is set above, the final frame is silent.
    if (n > s.revealed && !now.reduce && now.resumed && now.tickerEnabled && !s.done && !now.props.settled) {
      TvlHaptics.selection();
    }
    // Stored even when no haptic was allowed, so letters that appeared silently are not made up
    // for later.
    s.revealed = n;
    rebuild();
  }, [clock, timeline]);

  // Cleanup disposes the timeline, which is not created again, so this effect must not rerun while
  // the scene is mounted. That holds as long as _onTick stays the same function, meaning the clock
  // from the context must not change.
  useEffect(() => {
    const s = live.current;
    s.mounted = true;
    const off = timeline.addListener(_onTick);
    return () => {
      off();
      s.mounted = false;
      timeline.dispose();
    };
  }, [timeline, _onTick]);

  // A replay: settled went back to false.
  const wasSettled = useRef(settled);
  // Declared after the listener effect because effects run in order: when the first _sync starts
  // or sets the timeline, _onTick is already attached. On mount wasSettled equals settled, so
  // nothing is rewound.
  useEffect(() => {
    if (wasSettled.current && !settled) {
      const s = live.current;
      // These resets come before _sync, which refuses to start while done is set or the timeline
      // is complete. Zeroing revealed is what makes the letters tick again.
      s.revealed = 0;
      s.lastHandoff = 0;
      s.done = false;
      timeline.stop();
      timeline.set(0);
    }
    wasSettled.current = settled;
    _sync();
  }, [settled, reduce, resumed, tickerEnabled, _sync, timeline]);

  // Calls the owner at once instead of waiting for a clock frame. With still pictures this is the
  // only way to complete, since the timeline stands at a fixed value.
  const _continue = () => {
    const s = live.current;
    if (s.done) return;
    s.done = true;
    timeline.stop();
    TvlHaptics.selection();
    latest.current.props.onComplete();
  };

  // Settled shows the last frame wherever the timeline stopped, so skipping at 2 s still ends on
  // the finished picture.
  const t = settled ? OPENING_SECONDS : clamp((timeline.value * DURATION_MS) / 1000, 0, OPENING_SECONDS);
  const frame = new OnboardingOpeningFrame(t);
  const h = frame.ease(16.4, 19.4);
  // Turns the button from faint white with a white label into solid white with a dark one. At w =
  // 0.5 the background alpha is 0.5325 and the label is rgb(139,139,140) at alpha 0.825.
  const w = frame.ease(13.9, 14.8);
  const sceneLabel =
    t < 6.65
      ? ResourceString.onboardingOpeningStatement
      : t < 11.65
        ? ResourceString.onboardingOpeningHabitsTitle
        : ResourceString.onboardingOpeningWorldSemantics;
  // Grows with the user's text size within limits: 1.5 gives 192, 2 would give 256 and is held at
  // 220, and below 1 it stays 128. A missing or zero scale counts as 1.
  const captionHeight = clamp(128 * (fontScale || 1), 128, 220);
  const whiteBack = `rgba(255,255,255,${mix(0.065, 1, w)})`;
  const labelColor = `rgba(${Math.round(mix(255, 0x17, w))},${Math.round(mix(255, 0x17, w))},${Math.round(mix(255, 0x19, w))},${mix(0.65, 1, w)})`;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={settled ? 'none' : 'box-none'}
      accessibilityElementsHidden={settled}
      importantForAccessibility={settled ? 'no-hide-descendants' : 'auto'}
      testID="onboarding-opening"
    >
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID="onboarding-scene-layout">
        <View style={styles.spacer} testID={settled ? 'onboarding-settled-scene' : 'onboarding-opening-scene'} />
        <View
          style={[styles.fill, h === 0 ? styles.clip : null]}
          accessible
          accessibilityLabel={sceneLabel}
          testID="onboarding-scene-area"
        >
          <OnboardingOpeningVisual
            frame={frame}
            seed={seed}
            settled={settled}
            boxes={boxes}
            motion={motion}
            animate={animate}
          />
        </View>
        <View
          style={[styles.captions, { height: captionHeight, opacity: clamp(1 - 3 * h, 0, 1) }]}
          pointerEvents="none"
          testID="onboarding-caption-box"
        >
          <_OpeningCaption opacity={frame.birthCaption} title={ResourceString.onboardingOpeningBirth} />
          <_OpeningCaption
            opacity={frame.habitCaption}
            title={ResourceString.onboardingOpeningHabitsTitle}
            body={ResourceString.onboardingOpeningHabitsBody}
          />
          <_OpeningCaption
            opacity={frame.worldCaption}
            title={ResourceString.onboardingOpeningTogether}
            body={ResourceString.onboardingOpeningStatement}
          />
        </View>
        <View style={[styles.buttonBox, { opacity: clamp(1 - 2 * h, 0, 1) }]} testID="onboarding-opening-button-box">
          <Pressable
            testID="onboarding-opening-next"
            accessibilityRole="button"
            onPress={_continue}
            style={[styles.button, { backgroundColor: whiteBack }]}
          >
            <Text style={[styles.buttonLabel, styles.sizer]} importantForAccessibility="no" accessibilityElementsHidden>
              {ResourceString.onboardingOpeningSkip}
            </Text>
            <Text style={[styles.buttonLabel, styles.label, { color: labelColor }]} testID="onboarding-opening-button-label">
              {reduce ? ResourceString.infoNext : ResourceString.onboardingOpeningSkip}
            </Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** One caption: a title and an optional body, rising 8 px into place as it fades in. */
function _OpeningCaption({ opacity, title, body }: { opacity: number; title: string; body?: string }) {
  // All three captions stay mounted on top of each other, so a faint one has to be hidden from
  // screen readers. At opacity 0.5 a caption becomes readable to them while still 4 px below its
  // place.
  const hidden = opacity < 0.5;
  return (
    <View
      style={[styles.caption, { opacity, transform: [{ translateY: (1 - opacity) * 8 }] }]}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <Text style={styles.captionTitle}>{title}</Text>
      {body !== undefined ? <Text style={styles.captionBody}>{body}</Text> : null}
    </View>
  );
}

/**
 * The button has two labels: the invisible sizer stays in the layout and always holds the skip
 * text, so the button keeps its size when the visible label shows the other text. The visible one
 * is positioned absolutely, with side insets equal to the button's 20 px padding. Captions are
 * absolute too, which stacks them in one box whose height is set at render time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  spacer: { height: 54 },
  captions: { overflow: 'hidden', marginHorizontal: 28 },
  caption: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  captionTitle: {
    color: '#FFFFFF',
    fontSize: 30,
    ...tvlFont(600),
    letterSpacing: -0.8,
    lineHeight: 34.5,
    textAlign: 'center',
  },
  captionBody: {
    color: 'rgba(255,255,255,0.6)',
    fontSize: 17,
    ...tvlFont(400),
    lineHeight: 23,
    textAlign: 'center',
    marginTop: 12,
  },
  buttonBox: { marginHorizontal: 36, marginBottom: 36, marginTop: 12 },
  button: {
    minHeight: 50,
    borderRadius: 999,
    paddingHorizontal: 20,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 17, ...tvlFont(500), textAlign: 'center' },
  sizer: { opacity: 0 },
  label: { position: 'absolute', left: 20, right: 20 },
});
