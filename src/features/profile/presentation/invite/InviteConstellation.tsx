/*
 * Draws an animated picture of people gathering around a centre, as two stacked Skia layers:
 * connecting lines below, orbs above. The opening clock yields a value, the value gives a frame
 * with all positions, and both layers are recorded from that frame and pushed to their feeds. The
 * last frame is kept in a ref, so that after the opening the avatar clock can repaint the orbs
 * without computing positions again. Lifecycle, ticker mode and accessibility settings decide
 * which of the two clocks may run.
 */
import type { SkCanvas } from '@shopify/react-native-skia';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus, type LayoutChangeEvent } from 'react-native';

import { AvatarIdentity } from '../../../../core/avatar/AvatarIdentity';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { TvlTickerMode } from '../../../../widgets/motion/TvlTickerMode';
import { tvlFrameTicker, type TvlFrameTicker } from '../../../../widgets/motion/tvlFrameTicker';
import { TvlPictureFeed } from '../../../../widgets/skia/TvlPictureFeed';
import { TvlPictureSurface } from '../../../../widgets/skia/TvlPictureSurface';
import type { TvlSkiaApi } from '../../../../widgets/skia/TvlSkiaModule';
import { useTvlSkia } from '../../../../widgets/skia/useTvlSkia';
import { ExportIcon } from '../../../../widgets/tvlIconSet';
import { AvatarMotionScope, type AvatarMotionClock } from '../../../avatar';
import { paintOnboardingAvatarOrb, paintOnboardingGlassOrb, useScreenReaderOn } from '../../../onboarding';
import { INVITE_CONSTELLATION_NODES, InviteConstellationFrame } from '../../domain/InviteConstellationFrame';
import { InviteOpeningClock } from './InviteOpeningClock';

export const INVITE_OPENING_MS = 1350;
const WIDTH = 264;
const HEIGHT = 246;
const MIN_OPACITY = 0.02;
// Skia's enums by value: importing them would pull Skia into the start bundle.
const STROKE = 1 as never;
const ROUND_CAP = 1 as never;

/** The 31 creatures of the picture, the same for everybody. */
export function inviteIdentities(): AvatarIdentity[] {
  return Array.from({ length: INVITE_CONSTELLATION_NODES }, (_, i) => new AvatarIdentity(`invite-illustration-${i}`));
}

/**
 * Packs colour and opacity into ARGB. The final shift keeps the result unsigned: white at 0.5 has
 * alpha 128 and gives 0x80FFFFFF, which would be a negative number after the bitwise or alone.
 */
function argbWithAlpha(rgb: number, a: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 255);
  return ((alpha << 24) | (rgb & 0xffffff)) >>> 0;
}

/** The thin lines from each person to the one it came out of. */
export const _InviteThreadsPainter = {
  paint(S: TvlSkiaApi, canvas: SkCanvas, frame: InviteConstellationFrame, dark: boolean): void {
    const paint = S.Paint();
    paint.setStyle(STROKE);
    paint.setStrokeWidth(0.7);
    paint.setStrokeCap(ROUND_CAP);
    paint.setAntiAlias(true);
    for (const node of frame.nodes) {
      if (node.opacity < MIN_OPACITY) continue;
      // A negative parent index means the line starts at the centre orb.
      const parent = node.parent >= 0 ? frame.nodes[node.parent] : undefined;
      const fx = parent ? parent.x : frame.cx;
      const fy = parent ? parent.y : frame.cy;
      const fr = (parent ? parent.diameter : frame.centreDiameter) / 2;
      const nr = node.diameter / 2;
      const dx = node.x - fx;
      const dy = node.y - fy;
      const dist = Math.hypot(dx, dy);
      // Orbs that touch or nearly touch get no line. This also keeps a distance of zero away from
      // the division below.
      if (dist <= fr + nr + 3) continue;
      const ux = dx / dist;
      const uy = dy / dist;
      const color = dark ? argbWithAlpha(0xffffff, node.opacity * 0.34) : argbWithAlpha(0x63677a, node.opacity * 0.3);
      paint.setColor(S.Color(color));
      // The line runs from rim to rim with 1 unit of air at each end. With radii 20 and 10 and
      // centres 40 apart, it covers 21 to 29 along the connection.
      canvas.drawLine(fx + ux * (fr + 1), fy + uy * (fr + 1), node.x - ux * (nr + 1), node.y - uy * (nr + 1), paint);
    }
    // A new paint is made for every recording, so its native memory is released at once instead of
    // waiting for garbage collection.
    paint.dispose();
  },
};

/** The centre glass orb and the people's orbs with their creatures. */
export const _InvitePeoplePainter = {
  paint(
    S: TvlSkiaApi,
    canvas: SkCanvas,
    frame: InviteConstellationFrame,
    dark: boolean,
    paintOrbs: boolean,
    identities: readonly AvatarIdentity[],
    clock: AvatarMotionClock | null,
  ): void {
    if (!paintOrbs) return;
    const c = frame.centreDiameter;
    paintOnboardingGlassOrb(S, canvas, S.XYWHRect(frame.cx - c / 2, frame.cy - c / 2, c, c), { dark });
    for (const node of frame.nodes) {
      if (node.opacity < MIN_OPACITY) continue;
      // Identities are matched by the node's own index, not its place in the loop, so skipped
      // nodes don't shift the others.
      const identity = identities[node.index];
      if (!identity) continue;
      const d = node.diameter;
      paintOnboardingAvatarOrb(S, canvas, S.XYWHRect(node.x - d / 2, node.y - d / 2, d, d), clock, identity, true, {
        opacity: node.opacity,
        dark,
      });
    }
  },
};

function record(S: TvlSkiaApi, width: number, height: number, draw: (canvas: SkCanvas) => void) {
  const recorder = S.PictureRecorder();
  draw(recorder.beginRecording(S.XYWHRect(0, 0, width, height)));
  return recorder.finishRecordingAsPicture();
}

export interface InviteConstellationProps {
  dark: boolean;
  /** The frame clock of the opening; the display's by default. */
  ticker?: () => TvlFrameTicker;
}

/**
 * People joining around the user, drawn on Skia: one picture per frame while the opening runs,
 * then only the people layer repaints, on the creatures' motion clock. Touches and the screen
 * reader pass it by.
 */
export function InviteConstellation({ dark, ticker = tvlFrameTicker }: InviteConstellationProps) {
  const skia = useTvlSkia();
  const S = skia?.Skia ?? null;
  const tickersEnabled = TvlTickerMode.useEnabled();
  const reduceMotion = useTvlReduceMotion();
  const screenReader = useScreenReaderOn();
  const reduced = reduceMotion || screenReader;
  const scopeClock = AvatarMotionScope.maybeOf();
  // Null both stops the repaint subscription below and tells the orb painter that there is no
  // motion clock.
  const clock = reduced || !tickersEnabled ? null : scopeClock;
  const [size, setSize] = useState({ width: WIDTH, height: HEIGHT });
  const [threads] = useState(() => new TvlPictureFeed());
  const [people] = useState(() => new TvlPictureFeed());
  const [identities] = useState(inviteIdentities);
  const [resumed, setResumed] = useState(() => AppState.currentState == null || AppState.currentState === 'active');
  const paintRef = useRef<(value: number) => void>(() => {});
  // Created once, with the ticker of the first render. The callback goes through the ref because a
  // direct closure would keep painting with the first size, theme and Skia value.
  const [opening] = useState(() => new InviteOpeningClock(ticker(), INVITE_OPENING_MS, (v) => paintRef.current(v)));

  const { width, height } = size;
  // Each opening value gives a new frame; the people layer alone also follows the clock.
  const current = useRef<InviteConstellationFrame | null>(null);
  // Replaced on each render, so the next tick sees current values.
  paintRef.current = (value: number) => {
    const frame = InviteConstellationFrame.at({ width, height }, value);
    // Stored even while Skia is absent; the redraw effect paints once it arrives.
    current.current = frame;
    if (!S) return;
    threads.push(record(S, width, height, (c) => _InviteThreadsPainter.paint(S, c, frame, dark)));
    people.push(record(S, width, height, (c) => _InvitePeoplePainter.paint(S, c, frame, dark, true, identities, clock)));
  };

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next: AppStateStatus) => setResumed(next === 'active'));
    return () => sub.remove();
  }, []);
  // The opening is stopped before the feeds go, so no tick can push a picture into a disposed
  // feed.
  useEffect(() => () => {
    opening.dispose();
    threads.dispose();
    people.dispose();
  }, [opening, threads, people]);
  // Passes on every change of the three conditions; the clock itself decides whether to run, pause
  // or jump to the end.
  useEffect(() => {
    opening.sync({ resumed, tickersEnabled, reducedMotion: reduced });
  }, [opening, resumed, tickersEnabled, reduced]);
  // A new size, theme or Skia draws the current moment again.
  useEffect(() => {
    paintRef.current(opening.value);
  }, [opening, S, width, height, dark, clock]);
  useEffect(() => {
    if (!S || !clock) return;
    const tick = () => {
      // While the opening runs every frame repaints both layers anyway.
      if (opening.running) return;
      // After the opening this is its last frame, so positions stay put while the creatures move.
      const frame = current.current;
      if (!frame) return;
      people.push(record(S, width, height, (c) => _InvitePeoplePainter.paint(S, c, frame, dark, true, identities, clock)));
    };
    clock.addListener(tick);
    return () => clock.removeListener(tick);
  }, [S, clock, opening, people, width, height, dark, identities]);

  const onLayout = useMemo(
    () => (e: LayoutChangeEvent) => {
      const w = Math.round(e.nativeEvent.layout.width);
      const h = Math.round(e.nativeEvent.layout.height);
      // Empty layouts are ignored, and an unchanged size returns the same object so React skips
      // the render and the redraw. Until the first layout the default size applies.
      if (w > 0 && h > 0) setSize((s) => (s.width === w && s.height === h ? s : { width: w, height: h }));
    },
    [],
  );

  // Order sets the stacking: lines, then orbs, then the icon centred over the glass orb.
  return (
    <View
      testID="invite-constellation"
      style={styles.box}
      onLayout={onLayout}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      renderToHardwareTextureAndroid
    >
      <TvlPictureSurface width={width} height={height} feed={threads} style={StyleSheet.absoluteFill} />
      <TvlPictureSurface width={width} height={height} feed={people} style={StyleSheet.absoluteFill} />
      <View style={styles.icon}>
        <ExportIcon size={22} color={dark ? '#FFFFFF' : '#25252A'} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: HEIGHT, maxWidth: '100%' },
  icon: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateX: -1 }, { translateY: 1 }],
  },
});
