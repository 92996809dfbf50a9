/*
 * Draws a voice message's loudness as a fixed row of bars and lays a coloured copy over it for the
 * part already played. `voiceWavePeak` turns the recorded peaks into one share per bar, and `Bars`
 * draws them in a single colour. `ChatVoiceWave` stacks two identical `Bars`, the upper one inside
 * a clipping view whose width follows `progress`, so the bars line up and only the colour changes.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { tvlMotionDuration, useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { scaleAlpha, type TvlColor } from '../../../../theme/tvlColor';

export const VOICE_WAVE_WIDTH = 148;
export const VOICE_WAVE_HEIGHT = 22;
const BARS = 48;
const BAR_W = 2.09075;
/**
 * The last bar starts at 47 × 3.10445 = 145.909 and ends 2.09075 later, at about 148, so a change
 * to the count, width or step has to keep that sum.
 */
const STEP = 3.10445;

/** Bar i's share of the height (0..1): the peak sampled for it, the only one, or 0 without peaks. */
export function voiceWavePeak(peaks: readonly number[], i: number): number {
  const n = peaks.length;
  if (n === 0) return 0;
  // Spreads the bars evenly over the peaks, first on first and last on last: with 3 peaks, bar 24
  // takes round(24 × 2 / 47) = 1, the middle one.
  const raw = n === 1 ? peaks[0] : peaks[Math.round((i * (n - 1)) / (BARS - 1))];
  return Math.min(1, Math.max(0, (raw ?? 0) / 100));
}

function Bars({ peaks, color }: { peaks: readonly number[]; color: TvlColor }) {
  return (
    <Svg width={VOICE_WAVE_WIDTH} height={VOICE_WAVE_HEIGHT}>
      {Array.from({ length: BARS }, (_, i) => {
        // Never lower than it is wide, so silence still shows as a round dot.
        const h = Math.max(BAR_W, VOICE_WAVE_HEIGHT * voiceWavePeak(peaks, i));
        return (
          <Rect key={i} x={i * STEP} y={(VOICE_WAVE_HEIGHT - h) / 2} width={BAR_W} height={h} rx={BAR_W / 2} fill={color} />
        );
      })}
    </Svg>
  );
}

/** 48 bars of the voice message's loudness; the played part is drawn again in the active colour. */
export function ChatVoiceWave({
  peaks,
  progress,
  activeColor,
  baseColor,
}: {
  peaks: readonly number[];
  progress: number;
  activeColor: TvlColor;
  baseColor: TvlColor;
}) {
  const reduce = useTvlReduceMotion();
  const played = useRef(new Animated.Value(progress)).current;
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    Animated.timing(played, { toValue: progress, duration: tvlMotionDuration(220, reduce), useNativeDriver: false }).start();
  }, [progress, reduce, played]);
  const width = played.interpolate({ inputRange: [0, 1], outputRange: [0, VOICE_WAVE_WIDTH], extrapolate: 'clamp' });
  return (
    <View testID="chat-voice-wave" style={{ width: VOICE_WAVE_WIDTH, height: VOICE_WAVE_HEIGHT }}>
      <Bars peaks={peaks} color={scaleAlpha(baseColor, 0.15)} />
      <Animated.View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width, overflow: 'hidden' }}>
        <Bars peaks={peaks} color={activeColor} />
      </Animated.View>
    </View>
  );
}
