/*
 * Lays a moving highlight and a fixed outline over the card in one clipped Skia canvas. The sweep
 * position and both tilts go through one domain function that yields a strength and a band
 * position. The strength becomes the opacity of the highlight's group, and the band position
 * becomes the two ends of its gradient line, all without a React render.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import {
  Canvas,
  Group,
  LinearGradient,
  Rect,
  RoundedRect,
  Skia,
  vec,
} from '@shopify/react-native-skia';
import { useDerivedValue } from 'react-native-reanimated';

import { SPECULAR_OFFSETS, specularBand, specularLine } from '../../domain/collectibleFoil';
import { CollectibleTicketClipper } from '../../domain/CollectibleTicketClipper';
import type { CollectibleSheenProps } from './collectiblePainterProps';

/**
 * Matched by index with `SPECULAR_OFFSETS`, so the two lists must have the same length. The
 * transparent ends make the band fade out on both sides.
 */
const BAND_COLORS = ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0)'];
const BORDER = 'rgba(255, 255, 255, 0.26)';

/** The specular band over the card's face and its thin border, painted by Skia. */
export function CollectibleSheen({
  width,
  height,
  tiltX,
  tiltY,
  shine,
  enabled,
}: CollectibleSheenProps) {
  const clip = useMemo(
    () => Skia.Path.MakeFromSVGString(CollectibleTicketClipper.path(width, height)) ?? undefined,
    [width, height],
  );
  // Scales the whole band at once: a strength of 0.5 shows the fully white middle at half opacity.
  const strength = useDerivedValue(
    () => specularBand(shine.value, tiltX.value, tiltY.value).strength,
  );
  // `start` and `end` repeat the same calculation on the same three inputs, so a change to one
  // must be made in the other.
  const start = useDerivedValue(() => {
    const l = specularLine(width, height, specularBand(shine.value, tiltX.value, tiltY.value).band);
    return vec(l.x1, l.y1);
  });
  const end = useDerivedValue(() => {
    const l = specularLine(width, height, specularBand(shine.value, tiltX.value, tiltY.value).band);
    return vec(l.x2, l.y2);
  });
  // The outline is outside the `enabled` check and stays when the band is off. A stroke straddles
  // its path, so the half-unit inset keeps all of it inside: at width 300 the path runs from 0.5
  // to 299.5 and the stroke's outer edge lands on 0 and 300. `Math.max` stops sizes under 1 from
  // going negative.
  return (
    <Canvas
      style={[StyleSheet.absoluteFill, { width, height }]}
      pointerEvents="none"
      testID="collectible-sheen"
    >
      <Group clip={clip}>
        {enabled ? (
          <Group opacity={strength}>
            <Rect x={0} y={0} width={width} height={height}>
              <LinearGradient
                start={start}
                end={end}
                colors={BAND_COLORS}
                positions={[...SPECULAR_OFFSETS]}
              />
            </Rect>
          </Group>
        ) : null}
        <RoundedRect
          x={0.5}
          y={0.5}
          width={Math.max(0, width - 1)}
          height={Math.max(0, height - 1)}
          r={26}
          style="stroke"
          strokeWidth={1}
          color={BORDER}
        />
      </Group>
    </Canvas>
  );
}
