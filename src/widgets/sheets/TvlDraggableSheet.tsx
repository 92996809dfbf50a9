import React, { cloneElement, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type SharedValue,
} from 'react-native-reanimated';

import { useDragClickGuard } from './useDragClickGuard';

/** The sheet's own moves: 260 ms, ease-out cubic. */
export const TVL_SHEET_MOVE_MS = 260;
const SNAP_MS = 220;

/**
 * Drives one draggable sheet from its owner. `size` is the visible share of the parent's height,
 * read and written on the UI thread; `moving` is set while `animateTo` runs, so a size listener
 * can tell the owner's own moves from the user's drag.
 */
export interface TvlDraggableSheetController {
  readonly size: SharedValue<number>;
  readonly moving: SharedValue<boolean>;
  /** Whether a sheet is shown with this controller. */
  isAttached(): boolean;
  /** Moves the sheet to `size` (clamped to its limits); settles when the move ends or is cut short. */
  animateTo(size: number, durationMs?: number, easing?: EasingFunction): Promise<void>;
}

interface ControllerInternals extends TvlDraggableSheetController {
  attach(limits: { min: number; max: number } | null): void;
}

/** A controller for one `TvlDraggableSheet`, starting at `initialSize`. */
export function useTvlDraggableSheetController(initialSize: number): TvlDraggableSheetController {
  const size = useSharedValue(initialSize);
  const moving = useSharedValue(false);
  const limits = useRef<{ min: number; max: number } | null>(null);
  return useMemo<ControllerInternals>(
    () => ({
      size,
      moving,
      isAttached: () => limits.current !== null,
      attach: (next) => {
        limits.current = next;
      },
      animateTo: (target, durationMs = TVL_SHEET_MOVE_MS, easing = Easing.out(Easing.cubic)) =>
        new Promise<void>((resolve) => {
          const bounds = limits.current;
          if (!bounds) {
            resolve();
            return;
          }
          const to = Math.min(bounds.max, Math.max(bounds.min, target));
          moving.value = true;
          size.value = withTiming(
            to,
            { duration: durationMs, easing },
            () => {
              // Cleared also when the move was cut short.
              moving.value = false;
              runOnJS(resolve)();
            },
          );
        }),
    }),
    [size, moving],
  );
}

export interface TvlDraggableSheetProps {
  controller: TvlDraggableSheetController;
  /** Shares of the parent's height. */
  minSize: number;
  maxSize: number;
  /** Sizes a released drag settles on; without them it stays where it was let go. */
  snapSizes?: readonly number[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn above the scrolling content, inside the sheet; dragging it moves the sheet. */
  header?: ReactNode;
  /**
   * How a released drag settles, in place of the nearest snap size to where the fling aims:
   * `target` (a worklet) picks the size from the size let go at and the fling's speed in px/s.
   */
  settle?: {
    readonly target: (size: number, velocityY: number) => number;
    readonly durationMs?: number;
    /** Heard on the JS thread as the settling move starts. */
    readonly onSettle?: () => void;
  };
  children: ReactNode;
  /** Told the content's scroll offset (on the JS thread) as it scrolls. */
  onContentScroll?: (y: number) => void;
  /** The content's scroll view, for callers that move it (back to the top). */
  contentRef?: React.Ref<ScrollView>;
  /**
   * Pull-to-refresh on the content. It answers only while the sheet rests at its minimum size,
   * so a pull that moves the sheet down refreshes nothing.
   */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * A bottom sheet the user drags between a minimum and a maximum share of its parent's height,
 * settling on the nearest snap size. Its content scrolls once the sheet is fully open; at the
 * top of the content a downward drag moves the sheet again. Moves run on the UI thread.
 */
export function TvlDraggableSheet({
  controller,
  minSize,
  maxSize,
  snapSizes,
  style,
  testID = 'tvl-draggable-sheet',
  header,
  settle,
  children,
  onContentScroll,
  contentRef,
  refreshControl,
}: TvlDraggableSheetProps) {
  const internals = controller as ControllerInternals;
  const height = useSharedValue(0);
  const scrollY = useSharedValue(0);
  const start = useSharedValue(0);
  const { size, moving } = controller;
  const snaps = useMemo(
    () => [...(snapSizes ?? [])].filter((s) => s >= minSize && s <= maxSize),
    [snapSizes, minSize, maxSize],
  );

  useEffect(() => {
    internals.attach({ min: minSize, max: maxSize });
    return () => internals.attach(null);
  }, [internals, minSize, maxSize]);

  const settleTarget = settle?.target;
  const settleMs = settle?.durationMs ?? SNAP_MS;
  const settleHeard = settle?.onSettle;

  // The content's own scrolling runs beside the sheet's drag.
  const scroll = useMemo(() => Gesture.Native(), []);
  const frame = useRef<View>(null);
  const clicks = useDragClickGuard(frame);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .simultaneousWithExternalGesture(scroll)
        .activeOffsetY([-8, 8])
        .onStart(() => {
          start.value = size.value;
          runOnJS(clicks.began)();
        })
        .onUpdate((e) => {
          if (moving.value || height.value <= 0) return;
          // The content scrolls first; the sheet follows once it is back at its top.
          if (scrollY.value > 0 && start.value >= maxSize - 0.001) {
            start.value = size.value + e.translationY / height.value;
            return;
          }
          const next = start.value - e.translationY / height.value;
          size.value = Math.min(maxSize, Math.max(minSize, next));
        })
        .onEnd((e) => {
          if (moving.value || height.value <= 0) return;
          if (settleTarget) {
            const to = Math.min(maxSize, Math.max(minSize, settleTarget(size.value, e.velocityY)));
            if (settleHeard) runOnJS(settleHeard)();
            size.value = withTiming(to, { duration: settleMs, easing: Easing.out(Easing.cubic) });
            return;
          }
          if (snaps.length === 0) return;
          // Aim where the fling would carry the sheet, then take the nearest snap size.
          const aim = size.value - (e.velocityY * 0.15) / height.value;
          let best = snaps[0] ?? minSize;
          for (const s of snaps) if (Math.abs(s - aim) < Math.abs(best - aim)) best = s;
          size.value = withTiming(best, { duration: SNAP_MS, easing: Easing.out(Easing.cubic) });
        })
        .onFinalize(() => {
          runOnJS(clicks.ended)();
        })
        .withTestId('tvl-draggable-sheet-drag'),
    [height, maxSize, minSize, moving, scroll, scrollY, size, snaps, start, settleTarget, settleMs, settleHeard, clicks],
  );

  // Followed only by sheets that refresh, so no other sheet renders again as it moves.
  const refreshable = refreshControl !== undefined;
  const [atMin, setAtMin] = useState(false);
  useAnimatedReaction(
    () => refreshable && size.value <= minSize + 0.001,
    (now, before) => {
      if (now !== before) runOnJS(setAtMin)(now);
    },
    [refreshable, minSize],
  );
  const refresh = refreshControl
    ? cloneElement(refreshControl, { enabled: atMin && refreshControl.props.enabled !== false })
    : undefined;

  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.value = e.contentOffset.y;
    if (onContentScroll) runOnJS(onContentScroll)(e.contentOffset.y);
  });

  const sheetStyle = useAnimatedStyle(() => ({
    height: maxSize * height.value,
    transform: [{ translateY: (maxSize - size.value) * height.value }],
  }));

  return (
    <View
      ref={frame}
      testID={`${testID}-frame`}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(e) => {
        height.value = e.nativeEvent.layout.height;
      }}
    >
      <GestureDetector gesture={pan}>
        <Animated.View testID={testID} style={[styles.sheet, style, sheetStyle]}>
          {header}
          <GestureDetector gesture={scroll}>
            <Animated.ScrollView
              ref={contentRef as React.Ref<never>}
              testID={`${testID}-scroll`}
              onScroll={onScroll}
              scrollEventThrottle={16}
              keyboardShouldPersistTaps="handled"
              bounces={false}
              // The web wraps a refreshing scroll view in a view of the scroll view's style: it must fill the sheet.
              {...(refresh ? { refreshControl: refresh, style: styles.refreshable } : {})}
            >
              {children}
            </Animated.ScrollView>
          </GestureDetector>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  refreshable: { flexGrow: 1, flexShrink: 1 },
});
