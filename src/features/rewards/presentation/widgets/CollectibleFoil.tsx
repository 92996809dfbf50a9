/*
 * Draws the card's foil through a declarative Skia canvas. Geometry and colours come from one
 * memoised call into the domain code, while the tilt is read only inside derived values, so a tilt
 * change moves the glow, rings and sheen without a React render. Everything sits in one clipped
 * group and is painted in child order: background, glow, rings, stars, then the sheen on top.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import {
  Canvas,
  Circle,
  Group,
  LinearGradient,
  Oval,
  RadialGradient,
  Rect,
  Skia,
  vec,
} from '@shopify/react-native-skia';
import { useDerivedValue } from 'react-native-reanimated';

import {
  collectibleFoil,
  foilGlowX,
  foilRingTurn,
  foilSheenLine,
} from '../../domain/collectibleFoil';
import { CollectibleTicketClipper } from '../../domain/CollectibleTicketClipper';
import type { CollectibleFoilProps } from './collectiblePainterProps';

/**
 * The dark foil under the card's face, painted by Skia and clipped to the ticket: gradient,
 * a glow and rings that follow the sideways tilt, a fixed star field and a faint sheen.
 */
export function CollectibleFoil({ width, height, color, locked, tiltX }: CollectibleFoilProps) {
  // The tilt is not a dependency here: this result holds only what stays fixed while the card is
  // tilted.
  const foil = useMemo(
    () => collectibleFoil(width, height, color, locked),
    [width, height, color, locked],
  );
  // `MakeFromSVGString` gives null for a path string it cannot parse. Turning that into undefined
  // leaves the group without a clip, so the foil would fill the whole rectangle instead of the
  // ticket.
  const clip = useMemo(
    () => Skia.Path.MakeFromSVGString(CollectibleTicketClipper.path(width, height)) ?? undefined,
    [width, height],
  );
  // Serves as the centre of both the circle and its gradient, so the two cannot drift apart. Only
  // x follows the tilt.
  const glow = useDerivedValue(() => vec(foilGlowX(width, tiltX.value), foil.glowY));
  // The order matters: the translations first move the origin to the rings' centre, and the
  // rotation then turns about that point. The ovals are laid out around the origin to match, so
  // one 100 wide starts at x = -50.
  const rings = useDerivedValue(() => [
    { translateX: foil.ringsX },
    { translateY: foil.ringsY },
    { rotate: foilRingTurn(tiltX.value) },
  ]);
  // Both ends of the sheen are taken from the same line function with the same tilt, so they
  // describe one line at any moment.
  const sheenStart = useDerivedValue(() => {
    const l = foilSheenLine(width, height, tiltX.value);
    return vec(l.x1, l.y1);
  });
  const sheenEnd = useDerivedValue(() => {
    const l = foilSheenLine(width, height, tiltX.value);
    return vec(l.x2, l.y2);
  });
  return (
    <Canvas
      style={[StyleSheet.absoluteFill, { width, height }]}
      pointerEvents="none"
      testID="collectible-foil"
    >
      <Group clip={clip}>
        <Rect x={0} y={0} width={width} height={height}>
          <LinearGradient
            start={vec(0, 0)}
            end={vec(width, height)}
            colors={foil.background.map((s) => s.color)}
            positions={foil.background.map((s) => s.offset)}
          />
        </Rect>
        <Circle c={glow} r={foil.glowRadius}>
          <RadialGradient
            c={glow}
            r={foil.glowRadius}
            colors={foil.glow.map((s) => s.color)}
            positions={foil.glow.map((s) => s.offset)}
          />
        </Circle>
        <Group transform={rings}>
          {foil.rings.map((e) => (
            <Oval
              key={e.width}
              x={-e.width / 2}
              y={-e.height / 2}
              width={e.width}
              height={e.height}
              style="stroke"
              strokeWidth={foil.ringStroke}
              color={foil.ringColor}
            />
          ))}
        </Group>
        {foil.stars.map((s, i) => (
          <Circle key={i} cx={s.x} cy={s.y} r={s.r} color={s.color} />
        ))}
        <Rect x={0} y={0} width={width} height={height}>
          <LinearGradient
            start={sheenStart}
            end={sheenEnd}
            colors={foil.sheenStops.map((s) => s.color)}
            positions={foil.sheenStops.map((s) => s.offset)}
          />
        </Rect>
      </Group>
    </Canvas>
  );
}
