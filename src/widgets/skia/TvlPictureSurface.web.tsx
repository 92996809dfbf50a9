import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../../lib/log';
import { TvlPictureRaster } from './TvlPictureRaster';
import type { TvlPictureSurfaceProps } from './TvlPictureSurfaceProps';
import type { TvlSkiaModule } from './TvlSkiaModule';
import { useTvlSkia } from './useTvlSkia';

/** Past 2× the extra pixels cost more than the eye gains on these small drawings. */
const MAX_RATIO = 2;

/** Stills by key and pixel size, newest last; a handful of creatures in a few sizes fill it. */
const stills = new Map<string, ImageData>();
const STILLS_KEPT = 96;

function stillName(key: string, pw: number, ph: number): string {
  return `${key}@${pw}x${ph}`;
}

function keepStill(name: string, pixels: ImageData): void {
  stills.delete(name);
  stills.set(name, pixels);
  if (stills.size > STILLS_KEPT) {
    const oldest = stills.keys().next();
    if (!oldest.done) stills.delete(oldest.value);
  }
}

function pixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.min(MAX_RATIO, Math.max(1, ratio));
}

/**
 * Shows the frames of a picture feed in the browser: each frame is drawn by CanvasKit into a
 * software surface of its own and copied into this view's plain 2D `<canvas>`. No WebGL
 * context per view: the browser keeps only a handful alive and drops the oldest. A frame that
 * names its damage is drawn and copied only there.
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
    // Made on the first frame that needs drawing: a row showing a kept still never needs one.
    let raster: TvlPictureRaster | undefined;
    let image: ImageData | null = null;
    let failed = false;
    const show = (key: string) => {
      const kept = stills.get(stillName(key, pw, ph));
      if (!kept) return false;
      context.putImageData(kept, 0, 0);
      raster?.shownElsewhere();
      return true;
    };
    const detach = feed.attach((picture, stillKey, damage, layers) => {
      if (stillKey !== undefined && show(stillKey)) return;
      raster ??= new TvlPictureRaster(skia.Skia, pw, ph, ratio);
      const parts = raster.draw(picture, damage, layers);
      if (parts === false) {
        if (!failed) log.skip('TvlPictureSurface', 'surface', 'no raster surface');
        failed = true;
        return;
      }
      if (parts !== null) {
        // Only the damaged rectangles travel to the page's canvas.
        for (const r of parts) {
          const pixels = raster.read(r);
          if (pixels) context.putImageData(new ImageData(new Uint8ClampedArray(pixels), r.width, r.height), r.x, r.y);
        }
        return;
      }
      image ??= context.createImageData(pw, ph);
      const pixels = raster.read();
      if (!pixels || pixels.length !== image.data.length) return;
      image.data.set(pixels);
      context.putImageData(image, 0, 0);
      if (stillKey !== undefined) {
        // The surface reuses its own image for the next frame; the store keeps a copy.
        keepStill(stillName(stillKey, pw, ph), new ImageData(new Uint8ClampedArray(pixels), pw, ph));
      }
    }, show);
    return () => {
      detach();
      raster?.dispose();
    };
  }, [skia, width, height, feed]);
  return (
    <View style={[{ width, height }, style]} pointerEvents="none" testID={testID}>
      <canvas ref={ref} style={{ width, height, display: 'block' }} />
    </View>
  );
}
