/*
 * Lays a picture over the whole parent and lets touches through to what lies beneath. A load error
 * sets the failed state, and the next render shows the caller's errorBuilder output in place of
 * the picture. The decode width goes into the image's own style as maxWidth, because resizing at
 * decode works from the size of the view.
 */
import React, { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useTvlDecodeWidth } from './tvlDecodeWidth';

export type TvlImageAlignment = 'center' | 'topCenter' | 'bottomCenter';

/**
 * A picture covering its box. Android decodes it at the view's size ("resize"), which the
 * decode width bounds, never at the stored size.
 */
export function TvlBackgroundImage({
  source,
  alignment = 'center',
  errorBuilder,
  testID,
}: {
  source: ImageSourcePropType;
  alignment?: TvlImageAlignment;
  errorBuilder?: () => ReactNode;
  testID?: string;
}) {
  const decodeWidth = useTvlDecodeWidth();
  const [failed, setFailed] = useState(false);
  // Placed after both hooks, so their order stays the same when a failure switches branches.
  // Without an errorBuilder an empty view remains.
  if (failed) return <View style={StyleSheet.absoluteFill}>{errorBuilder?.() ?? null}</View>;
  const justify =
    alignment === 'topCenter' ? 'flex-start' : alignment === 'bottomCenter' ? 'flex-end' : 'center';
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip, { justifyContent: justify }]}
      pointerEvents="none"
    >
      <Image
        testID={testID}
        source={source}
        resizeMode="cover"
        resizeMethod="resize"
        onError={() => setFailed(true)}
        style={[styles.image, { maxWidth: decodeWidth }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center' },
  image: { width: '100%', height: '100%' },
});
