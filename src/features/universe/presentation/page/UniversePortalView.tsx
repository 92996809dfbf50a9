/*
 * Wraps the page in an opening and a closing run, both driven by one shared progress: 0 is shut, 1
 * is the full screen. The timings taken at mount decide the first phase; a finished forward run
 * turns it to open, and a request to remove the page turns it to closing and runs progress back.
 * The phase picks the tree that is rendered, while progress moves the clip or the fades without
 * further renders. Descendants learn from the context when the opening has ended.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { TvlRect } from '../../../../widgets/overlay/tvlAnchorRect';
import { tvlReduceMotion } from '../../../../theme/reduceMotion';
import type { UniverseProfilePortal } from '../../../../routes/UniverseProfilePortal';
import type { UniverseEntrance } from './UniverseCameraDriver';
import { universePortalClip, universePortalOrigin } from './universePortalClip';
import { UniversePortalEntrance } from './UniversePortalEntrance';
import { universePortalTimings } from './universePortalTimings';

const EASE_IN_OUT_CUBIC = Easing.bezier(0.645, 0.045, 0.355, 1.0);

interface RemovalNavigation {
  addListener(
    event: 'beforeRemove',
    cb: (e: { preventDefault(): void; data: { action: unknown } }) => void,
  ): () => void;
  dispatch(action: never): void;
}

type Phase = 'opening' | 'open' | 'closing';

/**
 * The universe's opening out of the control that led to it: the page grows from that rectangle
 * (a 4 × 4 square at the centre without one) in a rounded clip, or, from the profile, fades in
 * while the profile's orbit view dissolves in its place. Closing runs it back before the page
 * leaves. Open, the page is shown as it is, without a clip.
 */
export function UniversePortalView({
  origin,
  profilePortal,
  children,
}: {
  origin: TvlRect | null;
  profilePortal: UniverseProfilePortal | null;
  children: ReactNode;
}) {
  const navigation = useContext(NavigationContext) as RemovalNavigation | undefined;
  const screen = useWindowDimensions();
  // Read once at mount, so a later change of the motion setting or of the portal prop neither
  // alters a run under way nor restarts the effects that depend on this object.
  const [timings] = useState(() => universePortalTimings(profilePortal !== null, tvlReduceMotion()));
  const [phase, setPhase] = useState<Phase>(timings.forwardMs > 0 ? 'opening' : 'open');
  const progress = useSharedValue(timings.forwardMs > 0 ? 0 : 1);
  // A ref rather than state: the callbacks below must see that closing has begun at once, before
  // any render.
  const leaving = useRef(false);

  // One object for the view's whole life, so the context value stays the same over renders. Its
  // done goes from false to true once and never back. With a forward time of 0 it starts true and
  // listeners are not called, so a caller has to read done before it waits.
  const [entrance] = useState(() => {
    const listeners = new Set<() => void>();
    let done = timings.forwardMs === 0;
    const value: UniverseEntrance & { finish(): void } = {
      get done() {
        return done;
      },
      listen(onDone) {
        listeners.add(onDone);
        return () => listeners.delete(onDone);
      },
      finish() {
        if (done) return;
        done = true;
        // Goes through a copy, so a listener that unsubscribes or adds another while it is called
        // does not disturb the round.
        for (const l of [...listeners]) l();
        listeners.clear();
      },
    };
    return value;
  });

  useEffect(() => {
    if (timings.forwardMs === 0) return;
    const opened = () => {
      // The call hops from the UI thread to JS, and closing may begin in between; the phase must
      // not jump back to open then.
      if (leaving.current) return;
      setPhase('open');
      entrance.finish();
    };
    progress.value = withTiming(1, { duration: timings.forwardMs, easing: EASE_IN_OUT_CUBIC }, (finished) => {
      // A closing run that replaces this one ends it with finished false, and the page is then not
      // reported as opened.
      if (finished) runOnJS(opened)();
    });
  }, [entrance, progress, timings]);

  // Closing holds the page's removal for the reverse run.
  useEffect(() => {
    if (!navigation || timings.reverseMs === 0) return;
    return navigation.addListener('beforeRemove', (e) => {
      // The action dispatched after the reverse run arrives here again; letting it pass is what
      // finally removes the page.
      if (leaving.current) return;
      e.preventDefault();
      leaving.current = true;
      // When closing cuts the opening short, opened no longer reports its end, so whoever waits is
      // released here. After a full opening this does nothing.
      entrance.finish();
      setPhase('closing');
      const leave = () => navigation.dispatch(e.data.action as never);
      // Leaves whether or not the run finished; otherwise an interrupted animation would keep the
      // held removal from ever going through.
      progress.value = withTiming(0, { duration: timings.reverseMs, easing: EASE_IN_OUT_CUBIC }, () => runOnJS(leave)());
    });
  }, [entrance, navigation, progress, timings]);

  const w = screen.width;
  const h = screen.height;
  const from = useMemo(() => universePortalOrigin(origin, { width: w, height: h }), [origin, w, h]);
  const clip = useAnimatedStyle(() => {
    const c = universePortalClip(progress.value, from, { width: w, height: h });
    return { left: c.left, top: c.top, width: c.width, height: c.height, borderRadius: c.radius };
  });
  // Cancels the clip's own position: with the clip at left 16 and top 200 the content sits at -16
  // and -200, so the page stands still on screen while the window over it grows.
  const offset = useAnimatedStyle(() => {
    const c = universePortalClip(progress.value, from, { width: w, height: h });
    return { left: -c.left, top: -c.top };
  });
  const fade = useAnimatedStyle(() => ({ opacity: progress.value }));
  // The two opacities add up to 1: at progress 0.25 the page shows at 0.25 and the orbit at 0.75.
  const orbitFade = useAnimatedStyle(() => ({ opacity: 1 - progress.value }));

  const content = <UniversePortalEntrance.Provider value={entrance}>{children}</UniversePortalEntrance.Provider>;
  if (phase === 'open') return <View style={StyleSheet.absoluteFill} testID="universe-portal-open">{content}</View>;
  // The orbit is drawn only while opening; on closing, the page fades out alone.
  if (profilePortal !== null) {
    const r = profilePortal.rect;
    return (
      <View style={StyleSheet.absoluteFill} testID="universe-portal-fade">
        <Animated.View style={[StyleSheet.absoluteFill, fade]}>{content}</Animated.View>
        {phase === 'opening' ? (
          <Animated.View
            pointerEvents="none"
            testID="universe-portal-orbit"
            style={[{ position: 'absolute', left: r.x, top: r.y, width: r.width, height: r.height }, orbitFade]}
          >
            {profilePortal.orbit}
          </Animated.View>
        ) : null}
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} testID="universe-portal-clip" pointerEvents="box-none">
      <Animated.View style={[styles.clip, clip]}>
        <Animated.View style={[{ position: 'absolute', width: w, height: h }, offset]}>{content}</Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', overflow: 'hidden' },
});
