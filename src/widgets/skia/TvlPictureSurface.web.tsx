import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../../lib/log';
import type { TvlPictureRaster } from './TvlPictureRaster';
import { TvlPictureRasters } from './TvlPictureRasters';
import type { TvlPictureSurfaceProps } from './TvlPictureSurfaceProps';
import type { TvlPixelRect } from './tvlDamagePixels';
import { tvlPictureRatio } from './tvlPictureRatio';
import type { TvlSkiaModule } from './TvlSkiaModule';
import { useTvlSkia } from './useTvlSkia';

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

/**
 * Shows the frames of a picture feed in the browser: each frame is drawn by CanvasKit into a
 * software surface of its own and copied into this view's plain 2D `<canvas>`. No WebGL
 * context per view: the browser keeps only a handful alive and drops the oldest. A frame that
 * names its damage is drawn and copied only there. A frame in motion is drawn at half the
 * resolution each way (the canvas is stretched to the view meanwhile); the first frame at rest
 * is drawn whole at full resolution again.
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
    // Surfaces are made on the first frame that needs drawing: a row showing a kept still never needs one.
    const rasters = new TvlPictureRasters(skia.Skia, width, height, tvlPictureRatio() ?? 1);
    const { pw, ph } = rasters;
    element.width = pw;
    element.height = ph;
    let failed = false;
    const size = (w: number, h: number) => {
      if (element.width === w && element.height === h) return;
      // Resizing clears the canvas: the frame that asked for it is copied whole right after.
      element.width = w;
      element.height = h;
    };
    const show = (key: string) => {
      const kept = stills.get(stillName(key, pw, ph));
      if (!kept) return false;
      size(pw, ph);
      context.putImageData(kept, 0, 0);
      rasters.shownElsewhere();
      return true;
    };
    const pixelsOf = (raster: TvlPictureRaster, r?: TvlPixelRect): Uint8ClampedArray<ArrayBuffer> | null => {
      const view = raster.view(r);
      if (view) return view;
      const read = raster.read(r);
      return read ? new Uint8ClampedArray(read.buffer as ArrayBuffer, read.byteOffset, read.length) : null;
    };
    const detach = feed.attach((picture, stillKey, damage, layers, moving) => {
      if (stillKey !== undefined && show(stillKey)) return;
      const drawn = rasters.draw(picture, damage, layers, moving === true);
      if (drawn === false) {
        if (!failed) log.skip('TvlPictureSurface', 'surface', 'no raster surface');
        failed = true;
        return;
      }
      const { raster } = drawn;
      size(raster.pw, raster.ph);
      // Only the damaged rectangles travel to the page's canvas.
      for (const r of drawn.rects) {
        const pixels = pixelsOf(raster, r);
        if (pixels) context.putImageData(new ImageData(pixels, r.width, r.height), r.x, r.y);
      }
      if (stillKey !== undefined && drawn.whole && raster.pw === pw && raster.ph === ph) {
        const pixels = pixelsOf(raster);
        // The view is the drawing library's memory; the store keeps a copy.
        if (pixels) keepStill(stillName(stillKey, pw, ph), new ImageData(new Uint8ClampedArray(pixels), pw, ph));
      }
    }, show);
    return () => {
      detach();
      rasters.dispose();
    };
  }, [skia, width, height, feed]);
  return (
    <View style={[{ width, height }, style]} pointerEvents="none" testID={testID}>
      <canvas ref={ref} style={{ width, height, display: 'block' }} />
    </View>
  );
}
