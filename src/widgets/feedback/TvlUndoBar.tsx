/*
 * Shows an undoable action as a floating capsule and lets the user take it back while a ring runs
 * down. `TvlUndoBar.show` hands the capsule to the same snack slot that `TvlSnack` uses, so the
 * two replace each other. The time limit passed along there closes the bar; the interval inside
 * the view only redraws the ring and number. A tap on the button hides the bar first and then runs
 * the caller's callback, once at most per mounted bar.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import type { TvlColor } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlGlassSurface } from '../glass/TvlGlassSurface';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { ArrowUUpLeftIcon } from '../tvlIconSet';
import { tvlHideCurrentSnack, tvlPresentSnack } from './TvlSnack';

export const TVL_UNDO_MS = 3000;
/**
 * Redraw step of the ring: 20 updates a second, about 60 over the default 3000 ms.
 */
const TICK_MS = 50;

/** The number in the ring: whole seconds left, rounded up (3, 2, 1, then 0 at the end). */
export function tvlUndoCount(elapsedMs: number, durationMs: number = TVL_UNDO_MS): number {
  // The elapsed share is clamped to 0..1, so a clock reading before the start or past the end
  // still gives a valid count.
  const t = Math.min(1, Math.max(0, elapsedMs / durationMs));
  // The tiny subtraction absorbs floating-point noise: without it a product a hair above 2 would
  // be rounded up to 3. With 3000 ms, 999 elapsed gives 2.001 and shows 3, while 1000 gives 2 and
  // shows 2.
  return Math.max(0, Math.ceil((1 - t) * Math.round(durationMs / 1000) - 1e-9));
}

/**
 * Builds an SVG arc that starts at twelve o'clock and runs clockwise for the given share of the
 * circle. For size 24 the radius is 11.25, so progress 0.25 ends at (23.25, 12). A full turn must
 * not come here: start and end would coincide and SVG draws no arc then, which is why `Ring` uses
 * a circle from 1 upwards.
 */
function arcPath(progress: number, size: number): string {
  const r = size / 2 - 0.75;
  const c = size / 2;
  const angle = -Math.PI / 2 + progress * 2 * Math.PI;
  const x = c + r * Math.cos(angle);
  const y = c + r * Math.sin(angle);
  // Two arcs join the same end points; past half a turn the longer one has to be asked for.
  const large = progress > 0.5 ? 1 : 0;
  return `M ${c} ${c - r} A ${r} ${r} 0 ${large} 1 ${x} ${y}`;
}

function Ring({
  progress,
  count,
  color,
  trackColor,
}: {
  /**
   * Share of time left, not time passed: the ring starts full at 1 and at 0 only the track
   * remains.
   */
  progress: number;
  count: number;
  color: TvlColor;
  trackColor: TvlColor;
}) {
  return (
    <View style={styles.ring}>
      <Svg width={24} height={24} style={StyleSheet.absoluteFill}>
        <Circle cx={12} cy={12} r={11.25} stroke={trackColor} strokeWidth={1.5} fill="none" />
        {progress >= 1 ? (
          <Circle cx={12} cy={12} r={11.25} stroke={color} strokeWidth={1.5} fill="none" />
        ) : progress > 0 ? (
          <Path
            d={arcPath(progress, 24)}
            stroke={color}
            strokeWidth={1.5}
            strokeLinecap="round"
            fill="none"
          />
        ) : null}
      </Svg>
      <Text testID="tvl-undo-count" style={[styles.count, { color }]}>
        {count}
      </Text>
    </View>
  );
}

/** The capsule of an undoable delete: message, a 3-second countdown ring and an undo button. */
export function TvlUndoBarView({
  message,
  undoLabel,
  onUndo,
  duration = TVL_UNDO_MS,
}: {
  message: string;
  undoLabel: string;
  onUndo: () => void;
  duration?: number;
}) {
  const theme = useTvlTheme();
  const [elapsed, setElapsed] = useState(0);
  // Elapsed time is measured from this moment instead of by counting ticks, so late or dropped
  // ticks do not slow the countdown. The ref keeps the value of the first render.
  const started = useRef(Date.now());
  // A ref rather than state, because a second press can arrive before a re-render and must already
  // see the change.
  const undone = useRef(false);
  useEffect(() => {
    const id = setInterval(
      () => setElapsed(Math.min(duration, Date.now() - started.current)),
      TICK_MS,
    );
    // Stops the ticking when the bar leaves the screen, so no state is set on an unmounted view.
    return () => clearInterval(id);
  }, [duration]);
  const undo = () => {
    if (undone.current) return;
    undone.current = true;
    // Hiding comes before the callback: if `onUndo` shows a snack of its own, hiding afterwards
    // would remove that new snack instead of this bar.
    tvlHideCurrentSnack();
    onUndo();
  };
  return (
    <TvlGlassSurface radius={1000}>
      <View style={styles.row}>
        <View style={{ width: 12 }} />
        <Ring
          progress={1 - elapsed / duration}
          count={tvlUndoCount(elapsed, duration)}
          color={theme.textColor}
          trackColor={theme.tertiaryLabelColor}
        />
        <View style={{ width: 8 }} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.message, { color: theme.textColor }]}
        >
          {message}
        </Text>
        <Pressable
          testID="tvl-undo"
          accessibilityRole="button"
          onPress={TvlHaptics.action(undo)}
          style={styles.undo}
        >
          <ArrowUUpLeftIcon size={20} color={theme.textColor} />
          <Text style={[styles.label, { color: theme.textColor }]}>{undoLabel}</Text>
        </Pressable>
        <View style={{ width: 4 }} />
      </View>
    </TvlGlassSurface>
  );
}

/** Shows the undo capsule for 3 s; `onUndo` runs only when the button is tapped. */
export const TvlUndoBar = {
  // The limit passed on equals the view's default duration, so the ring reaches 0 as the bar
  // closes. Without a mounted overlay host nothing is shown, and `onUndo` can't run.
  show(args: {
    message: string;
    onUndo: () => void;
    undoLabel: string;
    scope?: TvlOverlayScope | null;
  }): void {
    tvlPresentSnack(
      <View style={styles.place} pointerEvents="box-none" testID="tvl-undo-bar">
        <TvlUndoBarView message={args.message} undoLabel={args.undoLabel} onUndo={args.onUndo} />
      </View>,
      TVL_UNDO_MS,
      args.scope,
    );
  },
};

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 21, right: 21, bottom: 104 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  ring: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 13, ...tvlFont(600), letterSpacing: -0.08, lineHeight: 18 },
  message: {
    flex: 1,
    fontSize: 17,
    ...tvlFont(400),
    letterSpacing: -0.43,
    lineHeight: 22,
    paddingVertical: 10,
  },
  undo: { height: 44, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 17, ...tvlFont(400), letterSpacing: -0.43, lineHeight: 22 },
});
