import type { AlphaType, ColorType } from '@shopify/react-native-skia';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../../lib/log';
import type { TvlPictureSurfaceProps } from './TvlPictureSurfaceProps';
import type { TvlSkiaModule } from './TvlSkiaModule';
import { useTvlSkia } from './useTvlSkia';

// Skia's enums by value, so this file pulls no Skia code into the start bundle.
const RGBA_8888 = 4 as ColorType;
const UNPREMUL = 3 as AlphaType;
/** Past 2× the extra pixels cost more than the eye gains on these small drawings. */
const MAX_RATIO = 2;

function pixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.min(MAX_RATIO, Math.max(1, ratio));
}

/**
 * Shows the frames of a picture feed in the browser: each frame is drawn by CanvasKit into a
 * software surface of its own and copied into this view's plain 2D `<canvas>`. No WebGL
 * context per view: the browser keeps only a handful alive and drops the oldest.
 */
export function TvlPictureSurface(props: TvlPictureSurfaceProps) {
  const skia = useTvlSkia();
  if (!skia) return <>{props.fallback ?? null}</>;
  return <RasterCanvas skia={skia} {...props} />;
}

function RasterCanvas({ skia, width, height, feed, style, testID }: TvlPictureSurfaceProps & { skia: TvlSkiaModule }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const element = ref.current;
    const context = element?.getContext('2d');
    if (!element || !context || !(width > 0) || !(height > 0)) return;
    const ratio = pixelRatio();
    const pw = Math.max(1, Math.ceil(width * ratio));
    const ph = Math.max(1, Math.ceil(height * ratio));
    element.width = pw;
    element.height = ph;
    const { Skia } = skia;
    const surface = Skia.Surface.Make(pw, ph);
    if (!surface) {
      log.skip('TvlPictureSurface', 'surface', 'no raster surface');
      return;
    }
    const image = context.createImageData(pw, ph);
    const info = { width: pw, height: ph, colorType: RGBA_8888, alphaType: UNPREMUL };
    const clearColor = Skia.Color('transparent');
    const detach = feed.attach((picture) => {
      const canvas = surface.getCanvas();
      canvas.clear(clearColor);
      canvas.save();
      canvas.scale(ratio, ratio);
      canvas.drawPicture(picture);
      canvas.restore();
      surface.flush();
      const pixels = canvas.readPixels(0, 0, info);
      if (!(pixels instanceof Uint8Array) || pixels.length !== image.data.length) return;
      image.data.set(pixels);
      context.putImageData(image, 0, 0);
    });
    return () => {
      detach();
      surface.dispose();
    };
  }, [skia, width, height, feed]);
  return (
    <View style={[{ width, height }, style]} pointerEvents="none" testID={testID}>
      <canvas ref={ref} style={{ width, height, display: 'block' }} />
    </View>
  );
}
