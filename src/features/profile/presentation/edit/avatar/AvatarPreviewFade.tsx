import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Reanimated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useTvlReduceMotion } from '../../../../../theme/reduceMotion';

/** How long the preview takes to go from one picture to the next. */
export const AVATAR_PREVIEW_FADE_MS = 240;

interface Layer {
  readonly id: number;
  readonly shown: string;
  /** What the layer drew when a newer one covered it; the top layer draws the live children. */
  readonly frozen: ReactNode;
}

/**
 * The preview's pictures, cross-faded when what is shown changes (`shown` names it: a photo,
 * a web avatar, a creature seed). The old picture fades out while the new one fades in; under
 * reduced motion the new one replaces it at once.
 */
export function AvatarPreviewFade({ shown, children }: { shown: string; children: ReactNode }) {
  const reduce = useTvlReduceMotion();
  const [layers, setLayers] = useState<readonly Layer[]>(() => [{ id: 0, shown, frozen: null }]);
  const last = useRef<ReactNode>(children);
  const top = layers[layers.length - 1];
  let drawn = layers;
  if (top && top.shown !== shown) {
    drawn = reduce
      ? [{ id: top.id + 1, shown, frozen: null }]
      : [...layers.slice(0, -1), { ...top, frozen: last.current }, { id: top.id + 1, shown, frozen: null }];
    setLayers(drawn);
  }
  useEffect(() => {
    last.current = children;
  });
  const covered = useCallback((id: number) => {
    setLayers((old) => {
      const i = old.findIndex((layer) => layer.id === id);
      return i > 0 ? old.slice(i) : old;
    });
  }, []);
  return (
    <View style={styles.box}>
      {drawn.map((layer, i) => {
        const isTop = i === drawn.length - 1;
        return (
          <FadeLayer key={layer.id} id={layer.id} top={isTop} fadeIn={i > 0 && !reduce} onCovered={covered}>
            {isTop ? children : layer.frozen}
          </FadeLayer>
        );
      })}
    </View>
  );
}

function FadeLayer({
  id,
  top,
  fadeIn,
  onCovered,
  children,
}: {
  id: number;
  top: boolean;
  fadeIn: boolean;
  onCovered: (id: number) => void;
  children: ReactNode;
}) {
  const opacity = useSharedValue(fadeIn ? 0 : 1);
  useEffect(() => {
    if (top && !fadeIn) {
      onCovered(id);
      return;
    }
    opacity.value = withTiming(top ? 1 : 0, { duration: AVATAR_PREVIEW_FADE_MS, easing: Easing.linear }, (finished) => {
      if (finished && top) runOnJS(onCovered)(id);
    });
    return () => cancelAnimation(opacity);
    // A layer fades in once, and out once when a newer one covers it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [top]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Reanimated.View
      style={[StyleSheet.absoluteFill, styles.center, style]}
      pointerEvents={top ? 'auto' : 'none'}
      testID={top ? 'avatar-preview-shown' : 'avatar-preview-leaving'}
    >
      {children}
    </Reanimated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
