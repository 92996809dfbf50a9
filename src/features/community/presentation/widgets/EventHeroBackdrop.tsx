import React, { useId, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, G, Image as SvgImage, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

import { useBlurredPhoto } from './useBlurredPhoto';

const DARK = '#1C1C1E';

export interface EventHeroBackdropProps {
  /** The photo's network address. */
  photo: string;
  /** The hero content drawn over the backdrop. */
  children?: ReactNode;
}

/**
 * The blurred photo behind a hero's text: the photo's blurred copy reaches up past the top by
 * 215 / 393 of the screen width and fades out towards the bottom, where a dark base takes over.
 * Until the blur is ready the layer is plain dark. Neither layer takes touches.
 */
export function EventHeroBackdrop({ photo, children }: EventHeroBackdropProps) {
  const width = useWindowDimensions().width;
  const image = useBlurredPhoto(photo);
  // Ids of this backdrop's own: two backdrops can be on screen at once (a sheet over a sheet).
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const height = (width * 481) / 393;
  const lift = (width * 215) / 393;
  const tile = image ? width * image.aspect : 0;
  const copies = tile > 0 ? Math.max(1, Math.ceil((height + lift) / tile)) : 0;
  return (
    <View testID="event-hero-backdrop" style={[styles.stack, { width, height }]}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id={`${id}-base`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0.3556" stopColor={DARK} stopOpacity={0} />
            <Stop offset="0.9" stopColor={DARK} stopOpacity={1} />
          </LinearGradient>
          <LinearGradient id={`${id}-fade`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
            <Stop offset="0.3556" stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset="0.5901" stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset="0.9" stopColor="#FFFFFF" stopOpacity={0} />
          </LinearGradient>
          <Mask id={`${id}-mask`} x="0" y="0" width={width} height={height} maskUnits="userSpaceOnUse">
            <Rect x="0" y="0" width={width} height={height} fill={`url(#${id}-fade)`} />
          </Mask>
        </Defs>
        <Rect x="0" y="0" width={width} height={height} fill={`url(#${id}-base)`} />
        <G mask={`url(#${id}-mask)`}>
          {image ? (
            Array.from({ length: copies }, (_, i) => (
              <SvgImage
                key={i}
                testID="event-hero-blurred"
                href={image.uri}
                x={0}
                y={i * tile - lift}
                width={width}
                height={tile}
                preserveAspectRatio="none"
              />
            ))
          ) : (
            <Rect x="0" y="0" width={width} height={height} fill={DARK} />
          )}
          <Rect x="0" y="0" width={width} height={height} fill="#000000" fillOpacity={0.05} />
        </G>
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
});
