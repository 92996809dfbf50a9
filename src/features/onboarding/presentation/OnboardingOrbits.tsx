import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAvatarMotionClock } from '../../avatar';
import { OnboardingLogoOrb } from './OnboardingLogoOrb';
import { OnboardingOrbitPainter } from './OnboardingOrbitPainter';
import { OnboardingPictureView, type OnboardingDraw } from './OnboardingPictureView';

/** The logo plays 1.4 s of clock time after the clock is attached, then every 9 s. */
export class OnboardingLogoSchedule {
  private _next = 1.4;

  /** A clock (or none) was attached at this clock time. */
  attach(seconds: number | null): void {
    this._next = (seconds ?? 0) + 1.4;
  }

  /** Whether the logo plays at this tick. */
  tick(seconds: number): boolean {
    if (seconds < this._next) return false;
    this._next = seconds + 9;
    return true;
  }
}

/**
 * The first step's illustration: fifteen creatures in glass orbs on five orbits around the
 * logo. It takes the motion clock only where motion is allowed and its step is active (ticker
 * mode), and is a still picture otherwise.
 */
export function OnboardingOrbits() {
  const clock = useAvatarMotionClock();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [schedule] = useState(() => new OnboardingLogoSchedule());
  const play = useRef<(() => void) | null>(null);
  useEffect(() => {
    schedule.attach(clock?.seconds ?? null);
    if (!clock) return;
    const tick = () => {
      if (schedule.tick(clock.seconds)) play.current?.();
    };
    clock.addListener(tick);
    return () => clock.removeListener(tick);
  }, [clock, schedule]);
  const draw = useCallback<OnboardingDraw>(
    (S, canvas, w, h) => new OnboardingOrbitPainter(clock, true, true, false).paint(S, canvas, w, h),
    [clock],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="onboarding-orbits"
    >
      <OnboardingPictureView
        width={size.width}
        height={size.height}
        draw={draw}
        clock={clock}
        style={StyleSheet.absoluteFill}
        testID="onboarding-orbits-picture"
      />
      <OnboardingLogoOrb lens onPlayReady={(p) => (play.current = p)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
