import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { TickerMode } from './TickerMode';
import { useViewportVisibility } from './useViewportVisibility';

/**
 * Builds its subtree with ticker mode on while any of it is on screen and off while it is
 * scrolled out, clipped away or hidden, so the drawings below stop listening to the clock.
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
  return (
    <View ref={ref} onLayout={onLayout} collapsable={false} style={style} testID={testID}>
      <TickerMode enabled={visible}>{builder()}</TickerMode>
    </View>
  );
}
