import React, { useContext, useMemo, useRef } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { AvatarViewportClip } from './AvatarViewportClip';
import { avatarViewportClipContext } from './avatarViewportClipContext';
import { measureViewportRect, type ViewportMeasurable } from './measureViewportRect';

/**
 * A scroll view that publishes its visible box to the moving drawings inside it, so they can
 * tell when they are scrolled out or clipped away; nested ones chain to the outer ones.
 */
export function AvatarViewportScrollView({
  onScroll,
  onLayout,
  scrollEventThrottle = 16,
  ...rest
}: ScrollViewProps) {
  const ref = useRef<ScrollView | null>(null);
  const parent = useContext(avatarViewportClipContext);
  const clip = useMemo(
    // The scroll view's instance is its native view with the scroll methods added.
    () =>
      new AvatarViewportClip(parent, (done) =>
        measureViewportRect(ref.current as ViewportMeasurable | null, done),
      ),
    [parent],
  );
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    clip.changed();
    onScroll?.(event);
  };
  const laidOut = (event: LayoutChangeEvent) => {
    clip.changed();
    onLayout?.(event);
  };
  return (
    <avatarViewportClipContext.Provider value={clip}>
      <ScrollView
        ref={ref}
        {...rest}
        scrollEventThrottle={scrollEventThrottle}
        onScroll={scrolled}
        onLayout={laidOut}
      />
    </avatarViewportClipContext.Provider>
  );
}
