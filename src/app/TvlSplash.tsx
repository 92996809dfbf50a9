import React, { useEffect, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Easing, cancelAnimation, runOnJS, useReducedMotion, useSharedValue, withTiming } from 'react-native-reanimated';

import { locator } from '../lib/locator';
import { useObservableValue } from '../lib/useObservableValue';
import { ReduceMotionService } from '../services/accessibility/ReduceMotionService';
import { launchRolodexSource } from '../widgets/brand/launchRolodexSource';
import { TvlTickerMode } from '../widgets/motion/TvlTickerMode';
import type { TvlFrameSource } from '../widgets/motion/TvlFrameSource';
import { tvlFrameTicker, type TvlFrameTicker } from '../widgets/motion/tvlFrameTicker';
import { TvlSplashController } from './TvlSplashController';
import { TvlSplashStill } from './TvlSplashStill';

export interface TvlSplashProps {
  /** The app under the splash has drawn its first frame. */
  readonly ready: boolean;
  /** Use the dark palette. */
  readonly dark: boolean;
  /** What lies under the splash: an empty box until the bootstrap ends, then the app. */
  readonly child: ReactNode;
  /** The animation; the brand animation unless a test hands in its own. */
  readonly source?: TvlFrameSource;
  readonly ticker?: TvlFrameTicker;
}

const REVEAL_MS = 750;

/**
 * The reduce-animations setting: the registered one once the bootstrap has filled the
 * registry, before that the splash's own reading of the platform.
 */
function useSplashReduceMotion(): boolean {
  const reducedMotionAtStart = useReducedMotion();
  const [own] = useState(() => {
    if (locator.maybeGet(ReduceMotionService)) return null;
    const service = new ReduceMotionService();
    // The platform answers later; the animation library read the setting at start, so a splash
    // under reduced motion loads nothing in the meantime.
    service.reduceMotionNotifier.set(reducedMotionAtStart);
    return service;
  });
  useEffect(() => () => own?.close(), [own]);
  // A splash that started before the registry keeps its own reading for its whole life.
  const service = own ?? locator.maybeGet(ReduceMotionService) ?? ReduceMotionService.fixed(false);
  return useObservableValue(service.reduceMotionNotifier);
}

/**
 * The launch splash over the app: the brand animation on a two-tone backdrop until the app is
 * ready and the splash has been up 1750 ms, then a 750 ms reveal through a growing hole. Under
 * it the app takes no touches, is hidden from accessibility and keeps its tickers stopped.
 */
export function TvlSplash({ ready, dark, child, source, ticker }: TvlSplashProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const progress = useSharedValue(0);
  const [controller] = useState(
    () =>
      new TvlSplashController(source ?? launchRolodexSource, ticker ?? tvlFrameTicker(), {
        rebuild,
        startReveal: () => {
          progress.value = withTiming(1, { duration: REVEAL_MS, easing: Easing.linear }, (finished) => {
            if (finished) runOnJS(revealEnded)();
          });
        },
        stopReveal: () => cancelAnimation(progress),
      }),
  );
  function revealEnded() {
    controller.revealEnded();
  }
  const reduce = useSplashReduceMotion();
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    controller.setAnimationsOff(reduce);
  }, [controller, reduce]);
  useEffect(() => {
    controller.setReady(ready);
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.firstFrameDrawn());
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  const done = controller.done;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height)) setSize({ width, height });
  };
  const area = size ?? { width: window.width, height: window.height };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <View
        style={styles.fill}
        pointerEvents={done ? 'auto' : 'none'}
        accessibilityElementsHidden={!done}
        importantForAccessibility={done ? 'auto' : 'no-hide-descendants'}
      >
        <TvlTickerMode enabled={done}>{child}</TvlTickerMode>
      </View>
      {done ? null : (
        <View
          style={StyleSheet.absoluteFill}
          accessible
          accessibilityLabel="Загрузка"
          importantForAccessibility="yes"
          testID="launch-splash"
        >
          <TvlSplashStill progress={progress} dark={dark} image={controller.image} width={area.width} height={area.height} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
