import React, { useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTvlInsets } from '../../widgets/overlay/tvlInsets';
import { TVL_SHEET_BARRIER, tvlSheetTopGap } from '../../widgets/sheets/tvlSheetTopGap';
import { OnDemand } from './OnDemand';

/** How far (or how fast, in px/ms) a downward drag must go to close the sheet. */
const DRAG_CLOSE_DISTANCE = 120;
const DRAG_CLOSE_SPEED = 1.2;

function ProfileSheetRouteView({ close, children }: { close: () => void; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const insets = useTvlInsets();
  const gap = tvlSheetTopGap(height, insets.top) * height;
  const drag = useRef(new Animated.Value(0)).current;
  const closeRef = useRef(close);
  closeRef.current = close;
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_SPEED) closeRef.current();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  ).current;
  return (
    <View style={StyleSheet.absoluteFill} testID="profile-sheet-route">
      {/* A tap on the dimming keeps the sheet: it closes by drag, back or its own close button. */}
      <Pressable
        testID="profile-sheet-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: TVL_SHEET_BARRIER }]}
        onPress={() => {}}
      />
      <Animated.View
        testID="profile-sheet"
        {...responder.panHandlers}
        style={[styles.sheet, { top: gap, transform: [{ translateY: drag }] }]}
      >
        <OnDemand>{children}</OnDemand>
      </Animated.View>
    </View>
  );
}

/**
 * Another person's profile as a modal sheet over the page under it: the stack screen is a
 * transparent modal sliding up (see routeScreenOptions); this draws the dimming, the top gap
 * and the rounded top, and closes the route when dragged down.
 */
export function profileSheetRoute(page: ReactNode, close: () => void): ReactNode {
  return <ProfileSheetRouteView close={close}>{page}</ProfileSheetRouteView>;
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    borderTopLeftRadius: 38,
    borderTopRightRadius: 38,
    overflow: 'hidden',
  },
});
