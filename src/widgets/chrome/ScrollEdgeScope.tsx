import React, { cloneElement, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { BlurTargetView } from 'expo-blur';

import { tvlMotionDuration, useTvlReduceMotion } from '../../theme/reduceMotion';
import { ScrollEdgeBlurTarget } from './scrollEdgeBlurTarget';
import { ScrollEdgeEffect } from './ScrollEdgeEffect';

/** The band fades in this long once the content leaves its top. */
export const SCROLL_EDGE_FADE_MS = 150;
/** Scrolling up to this far still counts as resting at the top. */
const AT_TOP = 0.5;

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

interface ScrollableProps {
  onScroll?: ScrollHandler;
  horizontal?: boolean | null;
  scrollEventThrottle?: number;
}

/**
 * Shows the edge band over its child, a vertical scrollable, while that child is scrolled away
 * from its top. Only the child's own scrolling counts: lists nested inside it, and a child that
 * scrolls sideways, leave the band alone. The band fades in but leaves at once.
 */
export function ScrollEdgeScope({
  children,
  height,
  blur = 50,
}: {
  children: ReactElement<ScrollableProps>;
  height: number;
  blur?: number;
}) {
  const reduce = useTvlReduceMotion();
  const [scrolled, setScrolled] = useState(false);
  const current = useRef(false);
  const fade = useRef(new Animated.Value(0)).current;
  const target = useRef<View | null>(null);

  useEffect(() => {
    Animated.timing(fade, {
      toValue: scrolled ? 1 : 0,
      duration: tvlMotionDuration(SCROLL_EDGE_FADE_MS, reduce),
      useNativeDriver: false,
    }).start();
  }, [scrolled, reduce, fade]);

  const own = children.props;
  // A handler that is not a plain function (an animated one) is left to its list alone.
  const chainable = own.onScroll === undefined || typeof own.onScroll === 'function';
  const onScroll: ScrollHandler = (e) => {
    if (!own.horizontal) {
      const next = (e.nativeEvent?.contentOffset?.y ?? 0) > AT_TOP;
      if (next !== current.current) {
        current.current = next;
        setScrolled(next);
      }
    }
    own.onScroll?.(e);
  };
  const child = chainable
    ? cloneElement(children, { onScroll, scrollEventThrottle: own.scrollEventThrottle ?? 16 })
    : children;

  return (
    <View style={styles.scope}>
      <BlurTargetView ref={target} style={styles.scope}>
        {child}
      </BlurTargetView>
      <Animated.View
        testID="scroll-edge-band"
        pointerEvents="none"
        style={[styles.band, { opacity: fade }]}
      >
        {scrolled ? (
          <ScrollEdgeBlurTarget.Provider value={target}>
            <ScrollEdgeEffect height={height} blur={blur} />
          </ScrollEdgeBlurTarget.Provider>
        ) : (
          <View style={{ height }} />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scope: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
