/*
 * Paints the foil by recording Skia pictures by hand. A draw callback records one picture for a
 * given tilt and pushes it into a feed, which the surface component receives. An effect calls it
 * when its inputs change, and an animated reaction calls it when the tilt changes. While Skia is
 * not loaded the callback does nothing.
 */
import type { SkPath } from '@shopify/react-native-skia';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';

import { TvlPictureFeed } from '../../../../widgets/skia/TvlPictureFeed';
import { TvlPictureSurface } from '../../../../widgets/skia/TvlPictureSurface';
import { useTvlSkia } from '../../../../widgets/skia/useTvlSkia';
import { collectibleFoil } from '../../domain/collectibleFoil';
import { CollectibleTicketClipper } from '../../domain/CollectibleTicketClipper';
import type { CollectibleFoilProps } from './collectiblePainterProps';
import { paintCollectibleFoil } from './paintCollectibleFoil';

/**
 * The browser's foil: drawn by Skia, which loads on demand, into a picture recorded again
 * whenever the tilt moves. Until Skia is there the card shows its plain foil colour.
 */
export function CollectibleFoil({ width, height, color, locked, tiltX }: CollectibleFoilProps) {
  const skia = useTvlSkia();
  const foil = useMemo(() => collectibleFoil(width, height, color, locked), [width, height, color, locked]);
  // The state initialiser runs once per mounted component, so the same feed serves every recording
  // until the unmount cleanup disposes it.
  const [feed] = useState(() => new TvlPictureFeed());
  // Null until Skia has loaded, so `draw` and the painter must be rebuilt once it arrives; `skia`
  // is a dependency for that reason.
  const clip = useMemo<SkPath | null>(
    () => (skia ? skia.Skia.Path.MakeFromSVGString(CollectibleTicketClipper.path(width, height)) : null),
    [skia, width, height],
  );
  useEffect(() => () => feed.dispose(), [feed]);
  // Skia objects in the browser are not freed by garbage collection. The cleanup holds the path of
  // its own render, so a resize disposes the old path and keeps the new one.
  useEffect(() => () => clip?.dispose(), [clip]);
  const draw = useCallback(
    (tilt: number) => {
      // Written as a negated comparison so that NaN is turned away along with zero and negative
      // sizes.
      if (!skia || !(width > 0) || !(height > 0)) return;
      const S = skia.Skia;
      const recorder = S.PictureRecorder();
      paintCollectibleFoil(S, recorder.beginRecording(S.XYWHRect(0, 0, width, height)), foil, width, height, clip, tilt);
      feed.push(recorder.finishRecordingAsPicture());
      recorder.dispose();
    },
    [skia, foil, width, height, clip, feed],
  );
  // The reaction below answers to tilt changes, so this effect covers a card at rest when Skia
  // arrives or when its size, colour or lock state changes.
  useEffect(() => draw(tiltX.value), [draw, tiltX]);
  // `before` is null on the first run, so that run also asks for a draw. `runOnJS` is needed
  // because `draw` is an ordinary function, not a worklet.
  useAnimatedReaction(
    () => tiltX.value,
    (now, before) => {
      if (now !== before) runOnJS(draw)(now);
    },
    [draw],
  );
  return (
    <TvlPictureSurface
      width={width}
      height={height}
      feed={feed}
      style={StyleSheet.absoluteFill}
      testID="collectible-foil"
      fallback={
        <View
          testID="collectible-foil"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.plain, { backgroundColor: foil.background[0]?.color }]}
        />
      }
    />
  );
}

/**
 * The fallback view is not cut by the ticket path; it only gets rounded corners, with the same
 * radius of 26 as the sheen's border.
 */
const styles = StyleSheet.create({
  plain: { borderRadius: 26 },
});
