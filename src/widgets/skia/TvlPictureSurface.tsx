import type { SkPicture } from '@shopify/react-native-skia';
import React, { useEffect, useMemo } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import type { TvlPictureSurfaceProps } from './TvlPictureSurfaceProps';
import type { TvlSkiaModule } from './TvlSkiaModule';
import { useTvlSkia } from './useTvlSkia';

/**
 * Shows the frames of a picture feed. On the phone: a Skia canvas whose picture is a shared
 * value, so a new frame reaches the drawing thread without a React render.
 */
export function TvlPictureSurface(props: TvlPictureSurfaceProps) {
  const skia = useTvlSkia();
  if (!skia) return <>{props.fallback ?? null}</>;
  return <SkiaPictureCanvas skia={skia} {...props} />;
}

function SkiaPictureCanvas({ skia, width, height, feed, style, testID }: TvlPictureSurfaceProps & { skia: TvlSkiaModule }) {
  const { Canvas, Picture, Skia } = skia;
  const empty = useMemo(() => {
    const recorder = Skia.PictureRecorder();
    recorder.beginRecording(Skia.XYWHRect(0, 0, 1, 1));
    return recorder.finishRecordingAsPicture();
  }, [Skia]);
  const picture = useSharedValue<SkPicture>(feed.latest ?? empty);
  useEffect(
    () =>
      feed.attach((next) => {
        picture.value = next;
      }),
    [feed, picture],
  );
  return (
    <Canvas style={[{ width, height }, style]} pointerEvents="none" testID={testID}>
      <Picture picture={picture} />
    </Canvas>
  );
}
