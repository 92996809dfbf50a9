/*
 * Reads raw touches and reports them to the camera driver as one continuous scale gesture, with
 * taps and wheel events beside it. The first finger starts the gesture, later changes and moves
 * update it, and the last finger's release ends it with a velocity taken from recent focal points.
 * A small record shared by the touch handlers carries the finger count and spread ratio from event
 * to event.
 */
import React, { useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';

import type { UniversePoint } from '../../../../core/universe/UniversePoint';
import type { UniverseCameraDriver, UniverseScaleDetails } from './UniverseCameraDriver';
import { useUniverseWheelZoom } from './useUniverseWheelZoom';

/**
 * A finger count of zero means no gesture is running. The factor is the ratio reached when the
 * fingers last changed, and the base is the spread from which further change is measured.
 */
interface Track {
  base: number;
  factor: number;
  count: number;
  last: { p: UniversePoint; t: number }[];
}

const focalOf = (e: GestureTouchEvent): { focal: UniversePoint; spread: number } => {
  const touches = e.allTouches;
  const n = Math.max(1, touches.length);
  const focal = {
    x: touches.reduce((s, t) => s + t.x, 0) / n,
    y: touches.reduce((s, t) => s + t.y, 0) / n,
  };
  // Mean distance from the focal point: two fingers 200 px apart give 100, a single finger gives
  // 0.
  const spread = touches.reduce((s, t) => s + Math.hypot(t.x - focal.x, t.y - focal.y), 0) / n;
  return { focal, spread };
};

/**
 * Pan, pinch and spin on the map as scale details (focal point, spread ratio, pointers,
 * release velocity) on the JS thread; a touch-down stops any motion first. In the browser the
 * wheel zooms about the pointer.
 */
export function UniverseFieldGestures({
  driver,
  onTouchDown,
  onTap,
  children,
}: {
  driver: UniverseCameraDriver;
  onTouchDown: () => void;
  /** A single tap that was no double tap, at its point on the field. */
  onTap?: (at: UniversePoint) => void;
  children: ReactNode;
}) {
  const field = useRef<View>(null);
  useUniverseWheelZoom(field, (wheel) => driver.onWheel(wheel));
  // The record lives inside the memo, so a new callback identity rebuilds the gesture and resets
  // the tracking; callers should pass stable callbacks.
  const gesture = useMemo(() => {
    const track: Track = { base: 0, factor: 1, count: 0, last: [] };
    const details = (e: GestureTouchEvent, velocity = { x: 0, y: 0 }): UniverseScaleDetails => {
      const { focal, spread } = focalOf(e);
      const count = e.allTouches.length;
      if (count !== track.count) {
        // a finger came or went: keep the spread ratio continuous
        track.count = count;
        track.base = spread;
      }
      // With factor 1 and base 50, a spread of 75 gives 1.5. One finger has no spread, so it keeps
      // the ratio reached so far.
      const scale = track.base > 0 && count > 1 ? track.factor * (spread / track.base) : track.factor;
      return { focal, pointers: Math.max(1, count), scale, velocity };
    };
    const remember = (p: UniversePoint) => {
      const t = Date.now();
      track.last.push({ p, t });
      // Keeping only the 100 ms before the newest point makes the release velocity follow the end
      // of the drag, not its average.
      while (track.last.length > 0 && t - track.last[0]!.t > 100) track.last.shift();
    };
    const manual = Gesture.Manual()
      .runOnJS(true)
      .onTouchesDown((e, manager) => {
        onTouchDown();
        if (track.count === 0) {
          manager.activate();
          track.factor = 1;
          track.last = [];
          const d = details(e);
          remember(d.focal);
          driver.onScaleStart(d);
        } else {
          const d = details(e);
          track.factor = d.scale;
          driver.onScaleUpdate(d);
        }
      })
      .onTouchesMove((e) => {
        const d = details(e);
        remember(d.focal);
        driver.onScaleUpdate(d);
      })
      .onTouchesUp((e, manager) => {
        // The touches listed here still include the lifted ones, so they are subtracted to find
        // how many remain.
        const left = e.allTouches.length - e.changedTouches.length;
        if (left > 0) {
          const d = details(e);
          track.factor = d.scale;
          return;
        }
        const first = track.last[0];
        const latest = track.last[track.last.length - 1];
        // A focal point that moved 30 px in 60 ms gives 500 px/s; a single sample gives no time
        // span and so zero velocity.
        const dt = first && latest ? (latest.t - first.t) / 1000 : 0;
        const velocity =
          first && latest && dt > 0
            ? { x: (latest.p.x - first.p.x) / dt, y: (latest.p.y - first.p.y) / dt }
            : { x: 0, y: 0 };
        driver.onScaleEnd({ ...details(e), velocity });
        // Reset after the details are built, because building them stores the finger count again.
        track.count = 0;
        manager.end();
      })
      .onTouchesCancelled((_e, manager) => {
        track.count = 0;
        manager.end();
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onBegin((e) => driver.onDoubleTapDown({ x: e.x, y: e.y }))
      .onEnd((_e, success) => {
        if (success) driver.onDoubleTap();
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(10)
      .onEnd((e, success) => {
        if (success) onTap?.({ x: e.x, y: e.y });
      });
    // The single tap waits until a double tap is ruled out, while the touch tracking runs
    // alongside both.
    return Gesture.Simultaneous(manual, Gesture.Exclusive(doubleTap, tap));
  }, [driver, onTouchDown, onTap]);
  return (
    <GestureDetector gesture={gesture}>
      <View ref={field} style={{ flex: 1 }} testID="universe-field" collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}
