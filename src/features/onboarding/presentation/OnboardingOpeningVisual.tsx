import type { SkRect } from '@shopify/react-native-skia';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ObservableCounter } from '../../../lib/ObservableCounter';
import { useObservableValue } from '../../../lib/useObservableValue';
import { useAvatarMotionClock } from '../../avatar';
import type { OnboardingOpeningFrame } from '../domain/OnboardingOpeningFrame';
import { OpeningSceneStill } from './opening/OpeningSceneStill';
import { useScreenReaderOn } from './useScreenReaderOn';

/** The first step's boxes in the scene area's coordinates; null while not laid out. */
export interface OpeningBoxes {
  readonly illustration: SkRect | null;
  readonly scroll: SkRect | null;
}

export interface OnboardingOpeningVisualProps {
  readonly frame: OnboardingOpeningFrame;
  readonly seed: string;
  readonly settled: boolean;
  readonly boxes: () => OpeningBoxes;
  readonly motion: ObservableCounter;
  readonly animate: boolean;
}

/**
 * The drawn opening for one frame. During the hand-off it closes in on the first step's
 * illustration box; once settled it draws there only while that box is at least partly on
 * screen, and follows it whenever the pager or the step's scroll view moves, never drawing
 * past that scroll view. The creatures move on the nearest avatar clock while `animate` is
 * set, and hold still under reduced motion, with a screen reader, or where tickers are off.
 */
export function OnboardingOpeningVisual({ frame, seed, settled, boxes, motion, animate }: OnboardingOpeningVisualProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Rebuilds when the pager or the first step moves.
  useObservableValue(motion);
  const scopeClock = useAvatarMotionClock();
  const reader = useScreenReaderOn();
  const clock = animate && !reader ? scopeClock : null;
  const { width: W, height: H } = size;
  const h = frame.ease(16.4, 19.4);
  const { illustration: box, scroll } = boxes();
  const anchor = h > 0 && box && W > 0 ? box : null;
  const show = !settled || (anchor !== null && anchor.x + anchor.width > 0 && anchor.x < W);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="onboarding-opening-canvas"
    >
      {show && W > 0 && H > 0 ? (
        <OpeningSceneStill
          seconds={frame.seconds}
          width={W}
          height={H}
          seed={seed}
          anchor={anchor}
          scroll={W > 0 ? scroll : null}
          clock={clock}
          testID="onboarding-opening-drawing"
        />
      ) : null}
    </View>
  );
}
