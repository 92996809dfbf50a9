/*
 * Records the universe graph as a single Skia picture and shows it through a feed. An effect sets
 * up painters for the current inputs, pushes a first picture without loaded fonts, and pushes
 * another when the fonts arrive. The feed lives as long as the component, while painters and label
 * cache belong to one run of the effect.
 */
import React, { useEffect, useState } from 'react';

import type { FlatUniverseGraph } from '../../../core/universe/FlatUniverseGraph';
import { UniverseFrame } from '../../../core/universe/UniverseFrame';
import { universeInitialCamera } from '../../../core/universe/universeInitialCamera';
import { UniverseZoomStops } from '../../../core/universe/UniverseZoomStops';
import { loadTvlSkiaFonts } from '../../../widgets/skia/loadTvlSkiaFonts';
import { TvlPictureFeed } from '../../../widgets/skia/TvlPictureFeed';
import { TvlPictureSurface } from '../../../widgets/skia/TvlPictureSurface';
import { useTvlSkia } from '../../../widgets/skia/useTvlSkia';
import { UniverseColors } from './paint/UniverseColors';
import { UniverseFacesPainter, type UniverseFaceArt } from './paint/UniverseFacesPainter';
import { UniverseFieldPainter } from './paint/UniverseFieldPainter';
import type { UniverseSkia } from './paint/universeSkia';
import { UniverseLabelCache } from './paint/UniverseLabelCache';
import { UniverseTextMetrics } from './paint/UniverseTextMetrics';

/** Without face drawings the map still shows its dots and texts. */
const NO_FACES: UniverseFaceArt = { orb: () => undefined, creature: () => undefined };

export interface UniverseMapPreviewProps {
  readonly graph: FlatUniverseGraph;
  /** Zoom detail 0..3 to show. */
  readonly detail: number;
  readonly width: number;
  readonly height: number;
  readonly dark: boolean;
  /** The orb and creature drawings of faces; without them the map shows no faces. */
  readonly faceArt?: (S: UniverseSkia) => UniverseFaceArt;
  readonly testID?: string;
}

/** A still of the map at one zoom: one recorded picture, redrawn when the fonts arrive. */
export function UniverseMapPreview({
  graph,
  detail,
  width,
  height,
  dark,
  faceArt,
  testID,
}: UniverseMapPreviewProps) {
  const skia = useTvlSkia();
  // The initialiser runs once, so redraws push into the same feed that the surface shows.
  const [feed] = useState(() => new TvlPictureFeed());
  useEffect(() => () => feed.dispose(), [feed]);
  // Runs again when any input changes identity. A `faceArt` function created inline would
  // therefore record anew on every render of the parent.
  useEffect(() => {
    const S = skia?.Skia;
    if (!S) return;
    let live = true;
    const colors = dark ? UniverseColors.dark : UniverseColors.light;
    const painter = new UniverseFieldPainter(S, colors);
    const metrics = UniverseTextMetrics.shared(S);
    const size = { width, height };
    let names: UniverseLabelCache | null = null;
    const art = faceArt?.(S) ?? NO_FACES;
    let faces = new UniverseFacesPainter(S, colors, art);
    // Reads `faces` when called, so the second recording uses the painter that has the names.
    const record = () => {
      const camera = universeInitialCamera(graph, size);
      const stops = UniverseZoomStops.forField(size, graph.layout('honeycomb').radius);
      const s = [stops.s0, stops.s1, stops.s2, stops.s3];
      // Picks the lower zoom stop. The cap at 2 keeps `k + 1` inside the four stops, so detail 3
      // gives k = 2 with exponent 1, which is s3.
      const k = Math.min(2, Math.floor(detail));
      camera.maxScale = 1000;
      // Interpolates by ratio, so equal steps of detail multiply the scale equally. With stops 2
      // and 8, halfway between them gives 2 * 4 ** 0.5 = 4.
      camera.scale = s[k]! * (s[k + 1]! / s[k]!) ** (detail - k);
      const frame = UniverseFrame.compute(false, camera, graph, size, 0, { metrics });
      const recorder = S.PictureRecorder();
      const canvas = recorder.beginRecording(S.XYWHRect(0, 0, width, height));
      painter.paint(canvas, frame, graph);
      faces.paint(canvas, frame, graph);
      feed.push(recorder.finishRecordingAsPicture());
      recorder.dispose();
    };
    record();
    void loadTvlSkiaFonts(S).then((fonts) => {
      // After cleanup nobody would dispose a new label cache, so a late answer stops here. Without
      // fonts the first picture stays.
      if (!live || !fonts) return;
      metrics.setFonts(fonts);
      names = new UniverseLabelCache(S, fonts);
      // The argument is read before the assignment, so the new painter takes over the label memory
      // of the old one.
      faces = new UniverseFacesPainter(S, colors, art, names, faces.labelMemory);
      record();
    });
    return () => {
      live = false;
      names?.dispose();
    };
  }, [skia, feed, graph, detail, width, height, dark, faceArt]);
  return <TvlPictureSurface feed={feed} width={width} height={height} testID={testID} />;
}
