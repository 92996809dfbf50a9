/*
 * Records the highlight and border as Skia pictures and passes them to the surface through a feed.
 * Both tilts and the sweep are plain arguments of the draw callback, while size, clip and
 * `enabled` are captured by it. Changing a captured value therefore makes a new callback and a
 * fresh picture, and moving a shared value redraws with the existing callback.
 */
import type { SkPath } from '@shopify/react-native-skia';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';

import { TvlPictureFeed } from '../../../../widgets/skia/TvlPictureFeed';
import { TvlPictureSurface } from '../../../../widgets/skia/TvlPictureSurface';
import { useTvlSkia } from '../../../../widgets/skia/useTvlSkia';
import { CollectibleTicketClipper } from '../../domain/CollectibleTicketClipper';
import type { CollectibleSheenProps } from './collectiblePainterProps';
import { paintCollectibleSheen } from './paintCollectibleSheen';

/** The browser's specular band and border, drawn by Skia (loaded on demand) whenever they move. */
export function CollectibleSheen({ width, height, tiltX, tiltY, shine, enabled }: CollectibleSheenProps) {
  const skia = useTvlSkia();
  const [feed] = useState(() => new TvlPictureFeed());
  // Depends on `skia` as well as the size, because no path can be built before the library has
  // loaded.
  const clip = useMemo<SkPath | null>(
    () => (skia ? skia.Skia.Path.MakeFromSVGString(CollectibleTicketClipper.path(width, height)) : null),
    [skia, width, height],
  );
  useEffect(() => () => feed.dispose(), [feed]);
  // Frees the previous path when a new one replaces it, and the last one on unmount.
  useEffect(() => () => clip?.dispose(), [clip]);
  const draw = useCallback(
    (x: number, y: number, s: number) => {
      // No picture is recorded before Skia is there or for a size that is zero, negative or NaN.
      if (!skia || !(width > 0) || !(height > 0)) return;
      const S = skia.Skia;
      const recorder = S.PictureRecorder();
      paintCollectibleSheen(S, recorder.beginRecording(S.XYWHRect(0, 0, width, height)), width, height, clip, {
        tiltX: x,
        tiltY: y,
        shine: s,
        enabled,
      });
      feed.push(recorder.finishRecordingAsPicture());
      recorder.dispose();
    },
    [skia, width, height, clip, enabled, feed],
  );
  // Gives the first picture after Skia loads, and a new one when the size or `enabled` changes
  // while nothing is moving.
  useEffect(() => draw(tiltX.value, tiltY.value, shine.value), [draw, tiltX, tiltY, shine]);
  // The first function returns a new array on each run, so comparing the arrays themselves would
  // always report a change. The elements are compared instead: going from (0.1, 0, 0.5) to (0.1,
  // 0, 0.6) redraws because of the third value alone.
  useAnimatedReaction(
    () => [tiltX.value, tiltY.value, shine.value] as const,
    (now, before) => {
      if (!before || now[0] !== before[0] || now[1] !== before[1] || now[2] !== before[2]) runOnJS(draw)(now[0], now[1], now[2]);
    },
    [draw],
  );
  return (
    <TvlPictureSurface width={width} height={height} feed={feed} style={StyleSheet.absoluteFill} testID="collectible-sheen" />
  );
}
