/*
 * Draws the sheet from two animated values that are added: progress, the slide between off screen
 * and in place, and drag, the finger's offset. One handle, built on the first render, starts the
 * entrance and owns the close; back, a long drag and the page, through the context, all go through
 * it. The dimming follows progress alone, so dragging does not lighten it.
 */
import React, { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { useTvlBackHandler } from '../../../../widgets/overlay/useTvlBackHandler';
import { TvlSheetGrabber } from '../../../../widgets/sheets/TvlSheetGrabber';
import { TvlSheetMaterial } from '../../../../widgets/sheets/TvlSheetMaterial';
import {
  TVL_SHEET_BARRIER,
  TVL_SHEET_TRANSITION_MS,
  tvlSheetTopGap,
} from '../../../../widgets/sheets/tvlSheetTopGap';
import { AiSheetContext, type AiSheetHandle } from './AiSheetContext';

/**
 * Exactly 120 px still springs back; the release has to pass it.
 */
const DRAG_CLOSE_DISTANCE = 120;

/**
 * The AI chat's sheet over the current screen: it slides up by itself (the stack screen under it
 * does not animate), dims what is behind without closing on a tap there, and closes by a drag
 * down, back, or the page's own close button.
 */
export function AiSheetRouteView({ close, children }: { close: () => void; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const insets = useTvlInsets();
  const reduceMotion = useTvlReduceMotion();
  // 0 is off screen and 1 in place. Under reduced motion it begins at 1, so the sheet is in place
  // on its first frame.
  const progress = useRef(new Animated.Value(reduceMotion ? 1 : 0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  // A ref, not state, so a second request sees it at once, before any new render.
  const closing = useRef(false);
  // The handle is built once, so it reads the setting through this ref; a change made while the
  // sheet is open then still counts when it closes.
  const motion = useRef(reduceMotion);
  motion.current = reduceMotion;

  const handle = useMemo<AiSheetHandle>(() => {
    let entered: () => void = () => {};
    // The executor runs synchronously, so entered is the real resolver before the lines below use
    // it. The animation's callback also runs when the slide is interrupted, so a close during the
    // entrance still settles the promise.
    const entrance = new Promise<void>((resolve) => {
      entered = resolve;
    });
    if (motion.current) entered();
    else
      Animated.timing(progress, {
        toValue: 1,
        duration: TVL_SHEET_TRANSITION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => entered());
    return {
      entrance,
      close: () => {
        if (closing.current) return;
        closing.current = true;
        if (motion.current) {
          close();
          return;
        }
        // The slide starts from where progress stands and leaves drag as it is, so a sheet
        // released at 150 px moves on from there without a jump.
        Animated.timing(progress, {
          toValue: 0,
          duration: TVL_SHEET_TRANSITION_MS,
          easing: Easing.in(Easing.cubic),
          useNativeDriver: false,
        }).start(() => close());
      },
    };
    // The sheet is made once per route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => progress.stopAnimation(), [progress]);
  useTvlBackHandler(() => handle.close());

  const responder = useRef(
    PanResponder.create({
      // Claims the touch after more than 8 px of mainly downward movement, so taps and sideways
      // swipes are left alone.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      // An upward pull counts as 0, which keeps the sheet from rising above its resting place.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // A fast flick closes even when short: 40 px at a speed of 1.5 is enough.
        if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 1.2) handle.close();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  // The helper's result is a share of the screen height; multiplying turns it into the sheet's top
  // offset in pixels.
  const gap = tvlSheetTopGap(height, insets.top) * height;
  // On an 800 px screen, progress 0.25 moves the sheet down by 600. The full height at 0 puts it
  // entirely below the edge.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <AiSheetContext.Provider value={handle}>
      <View style={StyleSheet.absoluteFill} testID="ai-sheet-route">
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          {/* A tap on the dimming keeps the sheet: it closes by drag, back or its close button. */}
          <Pressable
            testID="ai-sheet-barrier"
            style={[StyleSheet.absoluteFill, { backgroundColor: TVL_SHEET_BARRIER }]}
            onPress={() => {}}
          />
        </Animated.View>
        <Animated.View
          testID="ai-sheet"
          style={[styles.sheet, { top: gap, transform: [{ translateY: Animated.add(slide, drag) }] }]}
        >
          <TvlSheetMaterial expand bareContent>
            <View {...responder.panHandlers}>
              <TvlSheetGrabber />
            </View>
            <View style={styles.fill}>{children}</View>
          </TvlSheetMaterial>
        </Animated.View>
      </View>
    </AiSheetContext.Provider>
  );
}

/**
 * The sheet has no height of its own: it stretches from the gap set inline as top to the bottom
 * edge.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
});
