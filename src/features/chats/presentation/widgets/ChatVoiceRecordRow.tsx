/*
 * Lays out the row shown while a voice message is recorded and animates its three phases. While
 * the finger holds, a shimmering hint follows the leftward drag and fades; once locked, the live
 * wave and a cancel button take its place; on discarding, the dot gives way to a trash can and the
 * rest slides out. Drag comes in as a shared value and moves the hint without a render, while the
 * phases are plain props owned by the caller. Decorative motion is dropped or shortened by the
 * reduced motion setting.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeInDown,
  FadeOut,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlMotionDuration, useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { argb, scaleAlpha, type TvlColor } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TrashIcon } from '../../../../widgets/tvlIconSet';
import { chatVoiceCounter } from '../../domain/chatVoiceCounter';
import { ChatVoiceLiveWaveView } from './ChatVoiceLiveWaveView';
import { chatExitFades } from './chatExitFades';


const RED = argb(0xfffc4436);
/**
 * Drag at which the hint is at its faintest; it matches the leftward limit of
 * ChatVoiceActiveButton.
 */
const CANCEL_DISTANCE = 110;
/**
 * Width of the bright band as a share of the text's width.
 */
const BAND = 0.4;

/** A bright band that runs right to left across the text every 1.6 s. */
function Shimmer({ color, text }: { color: TvlColor; text: string }) {
  const reduce = useTvlReduceMotion();
  const [width, setWidth] = useState(0);
  const v = useSharedValue(0);
  useEffect(() => {
    if (reduce) return;
    // Restarts from 0 without running back. For a 200 wide text the 80 wide window goes from 240
    // to -120, outside the text at both ends, so the restart is not seen.
    v.value = withRepeat(withTiming(1, { duration: 1600, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(v);
  }, [v, reduce]);
  // The window sits on the band's centre c = 1.4 - 1.8 v; the text inside moves back, so it stays put.
  const window = useAnimatedStyle(() => ({
    transform: [{ translateX: (1.4 - 1.8 * v.value - BAND / 2) * width }],
  }));
  const inner = useAnimatedStyle(() => ({
    transform: [{ translateX: -(1.4 - 1.8 * v.value - BAND / 2) * width }],
  }));
  // The band's travel is in pixels, so the bright copy is not drawn until the text has been
  // measured.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Shared by the dim text and its bright copy; they must match in font and alignment or the band
  // would show shifted letters.
  const style = [styles.hint, { color }];
  return (
    <View onLayout={onLayout}>
      <Text numberOfLines={1} style={[style, { color: reduce ? color : scaleAlpha(color, 0.35) }]}>
        {text}
      </Text>
      {!reduce && width > 0 ? (
        <Animated.View pointerEvents="none" style={[styles.band, { width: width * BAND }, window]}>
          <Animated.View style={[{ width }, inner]}>
            <Text numberOfLines={1} style={style}>
              {text}
            </Text>
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The trash that wobbles once as a recording is thrown away. */
function Trash() {
  const reduce = useTvlReduceMotion();
  // Starting at 1 under reduced motion puts the trash at its resting angle at once.
  const t = useSharedValue(reduce ? 1 : 0);
  useEffect(() => {
    if (!reduce) t.value = withTiming(1, { duration: 420, easing: Easing.linear });
  }, [t, reduce]);
  // Three half-swings that shrink to nothing: at t = 1/6 the sine is 1, giving 0.35 * 5/6 or about
  // 0.29 rad, and at t = 1 the angle is 0.
  const style = useAnimatedStyle(() => ({
    transform: [{ rotate: `${Math.sin(3 * Math.PI * t.value) * 0.35 * (1 - t.value)}rad` }],
  }));
  return (
    <Animated.View testID="voice-trash" style={style}>
      <TrashIcon size={20} weight="fill" color={RED} />
    </Animated.View>
  );
}

function Dot({ elapsed }: { elapsed: number }) {
  const reduce = useTvlReduceMotion();
  // Dim during every odd half-second.
  const dim = Math.floor(elapsed / 500) % 2 === 1;
  // The timing sits inside the style, so each flip of dim starts a fade from the current opacity.
  const style = useAnimatedStyle(() => ({
    opacity: withTiming(dim ? 0.2 : 1, { duration: tvlMotionDuration(250, reduce) }),
  }));
  return <Animated.View testID="voice-dot" style={[styles.dot, style]} />;
}

export interface ChatVoiceRecordRowProps {
  /**
   * Milliseconds; drives both the counter and the blinking dot, so the dot stops blinking when
   * this stops changing.
   */
  readonly elapsed: number;
  /**
   * Swaps the hint for the wave and the cancel button.
   */
  readonly locked: boolean;
  readonly slideHint: string;
  readonly cancelLabel: string;
  readonly color: TvlColor;
  /** How far the finger moved left, 0 or more; on the interface thread. */
  readonly dragLeft: Readonly<SharedValue<number>>;
  /**
   * Drawn only while locked.
   */
  readonly peaks: readonly number[];
  readonly onCancel: () => void;
  /**
   * Kept free on the right, plus 6, so the enlarged recording button does not cover the row's
   * content.
   */
  readonly overhang: number;
  /**
   * Starts the exit animation only; removing the row afterwards is up to the caller.
   */
  readonly discarding: boolean;
}

function ChatVoiceRecordRowView({
  elapsed,
  locked,
  slideHint,
  cancelLabel,
  color,
  dragLeft,
  peaks,
  onCancel,
  overhang,
  discarding,
}: ChatVoiceRecordRowProps) {
  const reduce = useTvlReduceMotion();
  // Applies to the counter and the hint area but not to the mark, so the trash stays visible while
  // the rest fades.
  const leaving = useAnimatedStyle(() => ({
    opacity: withTiming(discarding ? 0 : 1, { duration: tvlMotionDuration(260, reduce) }),
  }));
  const [width, setWidth] = useState(0);
  const slide = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: withTiming(discarding ? -width / 4 : 0, {
          duration: tvlMotionDuration(320, reduce),
          easing: Easing.in(Easing.cubic),
        }),
      },
    ],
  }));
  const hint = useAnimatedStyle(() => {
    // Rightward values count as 0. A drag of 55 gives an opacity of 0.3 + 0.7 * 0.5 = 0.65; past
    // 110 it stays at 0.3 while the text keeps moving.
    const left = Math.max(0, dragLeft.value);
    return {
      opacity: 0.3 + 0.7 * Math.min(1, Math.max(0, 1 - left / CANCEL_DISTANCE)),
      transform: [{ translateX: -left }],
    };
  });
  // Used for the locked content only; the hint appears without an entrance.
  const entering = reduce ? undefined : FadeInDown.duration(280);
  // The body below reads ChatVoiceRecordRow.counter, a constant assigned further down; that works
  // because it is read on render, after the module has loaded.
  return (
    <View
      testID="voice-row"
      style={styles.row}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <View style={styles.mark}>
        {discarding ? (
          <Animated.View key="trash" entering={reduce ? undefined : FadeIn.duration(200)}>
            <Trash />
          </Animated.View>
        ) : (
          <Animated.View
            key="dot"
            exiting={chatExitFades && !reduce ? FadeOut.duration(200) : undefined}
          >
            <Dot elapsed={elapsed} />
          </Animated.View>
        )}
      </View>
      <Animated.View style={[styles.rest, { paddingRight: overhang + 6 }, leaving, slide]}>
        <Text testID="voice-counter" style={[styles.counter, { color }]}>
          {ChatVoiceRecordRow.counter(elapsed)}
        </Text>
        <View style={styles.hintArea}>
          {locked ? (
            <Animated.View key="locked" entering={entering} style={styles.locked}>
              <ChatVoiceLiveWaveView peaks={peaks} color={color} />
              <Pressable
                testID="voice-cancel"
                accessibilityRole="button"
                onPress={() => {
                  TvlHaptics.selection();
                  onCancel();
                }}
                style={styles.cancel}
              >
                <Text style={[styles.cancelText, { color }]}>{cancelLabel}</Text>
              </Pressable>
            </Animated.View>
          ) : (
            <Animated.View key="holding" style={[styles.holding, hint]}>
              <Shimmer color={color} text={slideHint} />
            </Animated.View>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/** Replaces the text field while recording: dot, elapsed time, then the slide hint or, locked, the wave and cancel. */
export const ChatVoiceRecordRow = Object.assign(ChatVoiceRecordRowView, {
  counter: chatVoiceCounter,
});

/**
 * The hint area clips its content, so the hint sliding left disappears at its edge and does not
 * run over the counter. Tabular figures keep the counter's width steady as digits change.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: RED },
  rest: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  counter: { fontSize: 17, marginLeft: 4, fontVariant: ['tabular-nums'], ...tvlFont(500) },
  hintArea: { flex: 1, marginLeft: 12, overflow: 'hidden', justifyContent: 'center', height: 48 },
  holding: { alignItems: 'flex-end' },
  hint: { fontSize: 15, textAlign: 'right', ...tvlFont(400) },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden' },
  locked: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cancel: { height: 36, justifyContent: 'center', paddingHorizontal: 4 },
  cancelText: { fontSize: 17, ...tvlFont(500) },
});
