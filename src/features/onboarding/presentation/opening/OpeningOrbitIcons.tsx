/*
 * Places the habit icons around the centre of the scene and keeps them moving. The offset, scale
 * and opacity of an icon follow from its index, the frame, the scene scale and a time, and are
 * written into Animated values that the views are bound to. An effect does this once whenever its
 * inputs change and then again on the clock's ticks. The glass and the symbol inside a view stay
 * as they are while the view moves.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { argb } from '../../../../theme/tvlColor';
import { TvlEntityIcon } from '../../../../widgets/entity/TvlEntityIcon';
import type { AvatarMotionClock } from '../../../avatar';
import type { OnboardingOpeningFrame } from '../../domain/OnboardingOpeningFrame';
import { OnboardingPictureView, type OnboardingDraw } from '../OnboardingPictureView';
import { _EntityGlassPainter } from './EntityGlassPainter';
import { _orbitPosition } from './worldGeometry';

/** The six habit icons that circle the user's orb: icon key and tint. */
export const openingHabitIcons: readonly { readonly key: string; readonly tint: number }[] = [
  { key: '🚶', tint: 0xffc0c5ff },
  { key: '📚', tint: 0xfff1d59f },
  { key: '💧', tint: 0xff98d8f2 },
  { key: '🎯', tint: 0xfff0cf7e },
  { key: '🌙', tint: 0xffcdbff2 },
  { key: '💪', tint: 0xffa4e2c7 },
];

export interface OpeningIconPlacement {
  readonly side: number;
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
  readonly opacity: number;
}

/** Where habit icon i stands at a frame and a time, and how large and visible it is. */
export function openingIconPlacement(i: number, frame: OnboardingOpeningFrame, s: number, time: number): OpeningIconPlacement {
  const grow = frame.ease(8.5, 10.15);
  // A full collapse leaves 6 percent of the size and distance, so the icons shrink towards the
  // centre but not to a point.
  const g = s * frame.camera * (1 - 0.94 * frame.collapse);
  const p = _orbitPosition(i, time);
  // Sides run 44, 38, 32 and repeat. The render below works out the same formula for itself, so
  // the two have to change together. With s and camera at 1 and no collapse, a grow of 0.5 puts an
  // icon at half its orbit distance with a scale of 0.825.
  return {
    side: 44 - 6 * (i % 3),
    dx: p.x * g * grow,
    dy: p.y * g * grow,
    scale: g * (0.35 * grow + 0.65),
    opacity: grow * (1 - frame.ease(12.8, 13.85)),
  };
}

interface IconMotion {
  readonly x: Animated.Value;
  readonly y: Animated.Value;
  readonly scale: Animated.Value;
  readonly opacity: Animated.Value;
}

/**
 * Motion i belongs to habit icon i, so the array must keep the order of openingHabitIcons.
 */
function place(motions: readonly IconMotion[], frame: OnboardingOpeningFrame, s: number, time: number) {
  motions.forEach((m, i) => {
    const p = openingIconPlacement(i, frame, s, time);
    m.x.setValue(p.dx);
    m.y.setValue(p.dy);
    m.scale.setValue(p.scale);
    m.opacity.setValue(p.opacity);
  });
}

/**
 * The habit icons on their orbits, each in a glass bubble of its tint. The bubbles are still
 * pictures; the clock moves them by their transforms, without a React render per tick. Without
 * a clock they follow the scene's own time.
 */
function OpeningOrbitIcons({
  frame,
  s,
  clock,
}: {
  frame: OnboardingOpeningFrame;
  s: number;
  clock: AvatarMotionClock | null;
}) {
  // Made once per mount, so ticks and views share the same values across renders. Opacity starts
  // at 0, which hides the icons until the effect has placed them.
  const [motions] = useState<IconMotion[]>(() =>
    openingHabitIcons.map(() => ({
      x: new Animated.Value(0),
      y: new Animated.Value(0),
      scale: new Animated.Value(0),
      opacity: new Animated.Value(0),
    })),
  );
  useEffect(() => {
    // Places the icons at once, without waiting for the first tick.
    place(motions, frame, s, clock ? clock.seconds : frame.seconds);
    if (!clock) return;
    const tick = () => place(motions, frame, s, clock.seconds);
    clock.addListener(tick);
    // Without this the old listener would go on placing the icons by an outdated frame, scale or
    // clock.
    return () => clock.removeListener(tick);
  }, [motions, frame, s, clock]);
  // Comes after the hooks, whose order must not change between renders. The negated test also
  // hides the icons when the opacity is NaN.
  if (!(frame.orbitOpacity > 0.001)) return null;
  return (
    <View style={styles.stack} pointerEvents="none" testID="opening-orbit-icons">
      {openingHabitIcons.map((icon, i) => (
        <OrbitIcon key={icon.key} motion={motions[i] as IconMotion} side={44 - 6 * (i % 3)} icon={icon} />
      ))}
    </View>
  );
}

/** The scene's name for the icons; private to the onboarding. */
export const _OpeningOrbitIcons = OpeningOrbitIcons;

function OrbitIcon({ motion, side, icon }: { motion: IconMotion; side: number; icon: { key: string; tint: number } }) {
  const draw = useCallback<OnboardingDraw>(
    (S, canvas, w, h) => new _EntityGlassPainter(icon.tint).paint(S, canvas, w, h),
    [icon.tint],
  );
  // The negative margins put the view's middle on the parent's centre, from which the offsets are
  // measured. Translation stands before scale, so the scale does not shrink the offsets a second
  // time.
  return (
    <Animated.View
      style={[
        styles.icon,
        {
          width: side,
          height: side,
          marginLeft: -side / 2,
          marginTop: -side / 2,
          opacity: motion.opacity,
          transform: [{ translateX: motion.x }, { translateY: motion.y }, { scale: motion.scale }],
        },
      ]}
    >
      <OnboardingPictureView width={side} height={side} draw={draw} style={StyleSheet.absoluteFill} />
      <TvlEntityIcon value={icon.key} size={(side * 23) / 44} color={argb(icon.tint)} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'visible' },
  icon: { position: 'absolute', left: '50%', top: '50%', alignItems: 'center', justifyContent: 'center' },
});
