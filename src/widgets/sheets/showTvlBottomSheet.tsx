import React, { createContext, useContext, useRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTvlColorScheme } from '../../theme/TvlTheme';
import { alphaOf, type TvlColor } from '../../theme/tvlColor';
import { TvlBuilt } from '../overlay/TvlBuilt';
import { useTvlInsets } from '../overlay/tvlInsets';
import { tvlOpenOverlayRoute, type TvlOverlayControl } from '../overlay/tvlOpenOverlayRoute';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { useTvlBackHandler } from '../overlay/useTvlBackHandler';
import { useTvlEscapeKey } from '../overlay/useTvlEscapeKey';
import { TVL_SHEET_BARRIER, TVL_SHEET_TRANSITION_MS, tvlSheetTopGap } from './tvlSheetTopGap';

/** What sheet content uses to close its sheet. */
export interface TvlSheetRouteHandle {
  pop(value?: unknown): void;
  isClosing(): boolean;
  /** Content with pages of its own (a flow) takes the system back gesture; null hands it back. */
  setBackHandler(handler: (() => void) | null): void;
  /** While locked (a save that must not be lost runs), drag and back leave the sheet open. */
  setLocked(locked: boolean): void;
}

const SheetRouteContext = createContext<TvlSheetRouteHandle | null>(null);

/** The sheet around this view, or null outside any sheet. */
export function useTvlSheetRoute(): TvlSheetRouteHandle | null {
  return useContext(SheetRouteContext);
}

export interface TvlBottomSheetOptions {
  /** Fully transparent: the content draws its own surface. None: the stock surface, 38 top corners. */
  backgroundColor?: TvlColor;
  barrierColor?: TvlColor;
  enableDrag?: boolean;
  showDragHandle?: boolean;
  /** Accepted for callers; the barrier never closes a sheet unless `closeOnOutside`. */
  isDismissible?: boolean;
  /** A menu-like sheet: a tap on the dimming or Escape (in the browser) closes it. */
  closeOnOutside?: boolean;
  isScrollControlled?: boolean;
  useSafeArea?: boolean;
  useRootNavigator?: boolean;
  elevation?: number;
  /** The opener's scopes (holders, record, flow), provided again inside the sheet. */
  scope?: TvlOverlayScope | null;
  /** Opening and closing times; the kit's sheet transition when absent. */
  durationMs?: number;
  reverseDurationMs?: number;
}

const DRAG_CLOSE_DISTANCE = 120;

function SheetRoute({
  control,
  options,
  children,
}: {
  control: TvlOverlayControl<unknown>;
  options: TvlBottomSheetOptions;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const insets = useTvlInsets();
  const scheme = useTvlColorScheme();
  const drag = useRef(new Animated.Value(0)).current;
  const gap = tvlSheetTopGap(height, insets.top) * height;
  const backOverride = useRef<(() => void) | null>(null);
  const locked = useRef(false);
  const handle = useRef<TvlSheetRouteHandle>({
    pop: (v) => control.close(v ?? null),
    isClosing: control.isClosing,
    setBackHandler: (h) => {
      backOverride.current = h;
    },
    setLocked: (on) => {
      locked.current = on;
    },
  }).current;
  useTvlBackHandler(() => {
    if (locked.current) return;
    if (backOverride.current) backOverride.current();
    else control.close(null);
  });
  const closeOutside = () => {
    if (!locked.current && !control.isClosing()) control.close(null);
  };
  useTvlEscapeKey(options.closeOnOutside === true ? closeOutside : null);
  const enableDrag = options.enableDrag ?? true;
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        enableDrag && !locked.current && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 1.2) control.close(null);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;
  const transparent =
    options.backgroundColor !== undefined && alphaOf(options.backgroundColor) === 0;
  const body = transparent ? (
    children
  ) : (
    <View
      testID="tvl-sheet-surface"
      style={{
        backgroundColor: options.backgroundColor ?? scheme.surface,
        borderTopLeftRadius: 38,
        borderTopRightRadius: 38,
        overflow: 'hidden',
      }}
    >
      {children}
    </View>
  );
  const slide = control.progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <SheetRouteContext.Provider value={handle}>
      <View style={StyleSheet.absoluteFill} testID="tvl-sheet-route">
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]}>
          {/* Taps on the dimming do nothing but on a menu-like sheet: sheets close by drag, back or their own buttons. */}
          <Pressable
            testID="tvl-sheet-barrier"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: options.barrierColor ?? TVL_SHEET_BARRIER },
            ]}
            onPress={options.closeOnOutside === true ? closeOutside : () => {}}
          />
        </Animated.View>
        <Animated.View
          testID="tvl-sheet"
          {...responder.panHandlers}
          style={[
            styles.sheet,
            { top: gap, transform: [{ translateY: Animated.add(slide, drag) }] },
          ]}
          pointerEvents={control.isClosing() ? 'none' : 'box-none'}
        >
          {body}
        </Animated.View>
      </View>
    </SheetRouteContext.Provider>
  );
}

/**
 * Opens a sheet that rises from the bottom; resolves with what it is popped with (null when
 * closed without a value), once its closing transition has finished.
 */
export function showTvlBottomSheet<T>(
  builder: () => ReactNode,
  options: TvlBottomSheetOptions = {},
): Promise<T | null> {
  return tvlOpenOverlayRoute<T>(
    (control) => (
      <SheetRoute control={control as TvlOverlayControl<unknown>} options={options}>
        <TvlBuilt builder={builder} />
      </SheetRoute>
    ),
    {
      durationMs: options.durationMs ?? TVL_SHEET_TRANSITION_MS,
      reverseDurationMs: options.reverseDurationMs,
      scope: options.scope,
    },
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
