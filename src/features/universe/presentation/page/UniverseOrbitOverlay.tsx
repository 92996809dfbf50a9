import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { UniverseProfilePortal } from '../../../../routes/UniverseProfilePortal';
import type { UniverseJourney } from './universeFieldStep';

/** Hands each frame's journey step to the overlay without a React render. */
export type UniverseJourneyFeed = (listener: (journey: UniverseJourney | undefined) => void) => () => void;

/**
 * The profile's orbit view over the map: where it stood on the profile until the map has a
 * frame, then travelling to the user's face and staying there. Takes no touches.
 */
export function UniverseOrbitOverlay({ portal, journeys }: { portal: UniverseProfilePortal; journeys: UniverseJourneyFeed }) {
  const { rect } = portal;
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  useEffect(
    () =>
      journeys((journey) => {
        if (journey === undefined) {
          // A frame without the user on the map: nothing to travel to.
          opacity.value = 0;
          return;
        }
        const r = journey.orbitRect;
        dx.value = r.x + r.width / 2 - (rect.x + rect.width / 2);
        dy.value = r.y + r.height / 2 - (rect.y + rect.height / 2);
        scale.value = rect.width > 0 ? r.width / rect.width : 1;
        opacity.value = journey.opacity;
      }),
    [journeys, rect, dx, dy, scale, opacity],
  );
  const moved = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: dx.value }, { translateY: dy.value }, { scale: scale.value }],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      testID="profile-universe-continuity"
      style={[styles.place, { left: rect.x, top: rect.y, width: rect.width, height: rect.height }, moved]}
    >
      {portal.orbit}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ place: { position: 'absolute' } });
