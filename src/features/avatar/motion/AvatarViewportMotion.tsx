import React, { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AvatarMotionScope } from './AvatarMotionScope';
import { TickerMode } from './TickerMode';
import { useViewportVisibility } from './useViewportVisibility';

const never = () => () => {};
const notHeld = () => false;

/** Whether the nearest scope's clock is held still; false without a scope. */
function useClockHeld(): boolean {
  const clock = AvatarMotionScope.maybeOf();
  const subscribe = useCallback((onChange: () => void) => clock?.subscribeHeld(onChange) ?? (() => {}), [clock]);
  const read = useCallback(() => clock?.held ?? false, [clock]);
  return useSyncExternalStore(clock ? subscribe : never, clock ? read : notHeld, clock ? read : notHeld);
}

/**
 * Builds its subtree with ticker mode on while any of it is on screen and off while it is
 * scrolled out, clipped away or hidden, so the drawings below stop listening to the clock.
 * While the clock is held (a list scrolling past) nothing moves anyway, so the switch waits
 * for the release: each switch redraws the creatures, which a scroll cannot afford.
 */
export function AvatarViewportMotion({
  builder,
  style,
  testID,
}: {
  /** Makes the subtree; called on every render of this view. */
  builder: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { ref, onLayout, visible } = useViewportVisibility();
  const held = useClockHeld();
  const [kept, setKept] = useState(visible);
  if (!held && kept !== visible) setKept(visible);
  const enabled = held ? kept : visible;
  return (
    <View ref={ref} onLayout={onLayout} collapsable={false} style={style} testID={testID}>
      <TickerMode enabled={enabled}>{builder()}</TickerMode>
    </View>
  );
}
