import React, { useEffect, useState } from 'react';

import { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniverseSize } from '../../../../core/universe/UniverseLensCamera';
import { loadTvlSkiaFonts } from '../../../../widgets/skia/loadTvlSkiaFonts';
import { TvlPictureFeed } from '../../../../widgets/skia/TvlPictureFeed';
import { TvlPictureSurface } from '../../../../widgets/skia/TvlPictureSurface';
import { useTvlSkia } from '../../../../widgets/skia/useTvlSkia';
import { UniverseColors } from '../paint/UniverseColors';
import { UniverseFacesPainter, type UniverseFaceArt } from '../paint/UniverseFacesPainter';
import { UniverseFieldPainter } from '../paint/UniverseFieldPainter';
import { UniverseLabelCache } from '../paint/UniverseLabelCache';
import { UniverseTextMetrics } from '../paint/UniverseTextMetrics';
import type { UniverseCameraDriver } from './UniverseCameraDriver';
import type { UniversePageController } from './UniversePageController';

const NO_FACES: UniverseFaceArt = { orb: () => undefined, creature: () => undefined };

export interface UniverseMapLayerProps {
  readonly page: UniversePageController;
  readonly driver: UniverseCameraDriver;
  readonly size: UniverseSize;
  readonly dark: boolean;
  /** Text scale, already limited to [1, 1.4]. */
  readonly textScale: number;
  /** Called once the drawing library and the fonts are there. */
  readonly onReady?: () => void;
}

/**
 * The map's picture: one recording per display frame while something changed (camera,
 * reveal, a new graph), none at rest.
 */
export function UniverseMapLayer({ page, driver, size, dark, textScale, onReady }: UniverseMapLayerProps) {
  const skia = useTvlSkia();
  const [feed] = useState(() => new TvlPictureFeed());
  useEffect(() => () => feed.dispose(), [feed]);
  useEffect(() => {
    const S = skia?.Skia;
    if (!S || !(size.width > 0 && size.height > 0)) return;
    let live = true;
    const colors = dark ? UniverseColors.dark : UniverseColors.light;
    const field = new UniverseFieldPainter(S, colors);
    const metrics = UniverseTextMetrics.shared(S);
    let names: UniverseLabelCache | null = null;
    let faces = new UniverseFacesPainter(S, colors, NO_FACES);
    let frameRequest: number | null = null;
    const record = () => {
      frameRequest = null;
      const graph = page.graph;
      if (!live || graph === undefined) return;
      if (!page.entryPlaced) driver.place(graph, size);
      const frame = UniverseFrame.compute(false, driver.camera, graph, size, 0, {
        metrics,
        labelAnchors: page.labelAnchors,
      });
      page.setFrame(frame);
      const recorder = S.PictureRecorder();
      const canvas = recorder.beginRecording(S.XYWHRect(0, 0, size.width, size.height));
      const reveal = page.reveal.value;
      field.paint(canvas, frame, graph, { reveal });
      faces.paint(canvas, frame, graph, { reveal, textScale });
      feed.push(recorder.finishRecordingAsPicture());
      recorder.dispose();
    };
    const dirty = () => {
      if (frameRequest === null && live) frameRequest = requestAnimationFrame(record);
    };
    const stopPage = page.onDirty(dirty);
    const stopCamera = driver.camera.addListener(dirty);
    dirty();
    void loadTvlSkiaFonts(S).then((fonts) => {
      if (!live) return;
      if (fonts) {
        metrics.setFonts(fonts);
        names = new UniverseLabelCache(S, fonts);
        faces = new UniverseFacesPainter(S, colors, NO_FACES, names, faces.labelMemory);
      }
      onReady?.();
      dirty();
    });
    return () => {
      live = false;
      if (frameRequest !== null) cancelAnimationFrame(frameRequest);
      stopPage();
      stopCamera();
      names?.dispose();
    };
  }, [skia, feed, page, driver, size, dark, textScale, onReady]);
  return (
    <TvlPictureSurface feed={feed} width={size.width} height={size.height} testID="universe-map" />
  );
}
