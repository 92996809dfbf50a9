/*
 * Draws two sets of region names, topics first and constellations after them, each with its own
 * opacity. A name is looked up through the index its label carries, laid out by the label cache,
 * and handed to drawCentred, which centres it in its rectangle and fades it through a layer. A
 * single layer paint serves the whole call and has its alpha set again before each name.
 */
import type { SkCanvas, SkParagraph, SkPaint } from '@shopify/react-native-skia';

import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniverseRect } from '../../../../core/universe/UniverseRect';
import { ResourceString } from '../../../../resources/ResourceString';
import type { UniverseColors } from './UniverseColors';
import type { UniverseLabelCache } from './UniverseLabelCache';
import type { UniverseSkia } from './universeSkia';

export interface UniverseRegionLabelOptions {
  readonly reveal?: number;
  readonly textScale?: number;
}

const clamp = (x: number, a: number, b: number) => Math.min(b, Math.max(a, x));

/**
 * Topic and constellation names in the rectangles the frame placed. The frame sized those
 * rectangles for a larger text than is drawn here, so each name sits centred in its room.
 */
export function paintUniverseLabels(
  S: UniverseSkia,
  canvas: SkCanvas,
  frame: Pick<UniverseFrame, 'topicLabels' | 'constellationLabels' | 'topicWeight' | 'constellationWeight'>,
  graph: Pick<FlatUniverseGraph, 'topicAreas' | 'constellations' | 'affinities'>,
  cache: UniverseLabelCache,
  colors: UniverseColors,
  { reveal = 1, textScale = 1 }: UniverseRegionLabelOptions = {},
): void {
  // Topics top out at 0.65 and constellations at 0.72, even at full weight and reveal.
  const topicAlpha = frame.topicWeight * reveal * 0.65;
  const groupAlpha = frame.constellationWeight * reveal * 0.72;
  // With no labels the function leaves before the layer paint exists.
  if (frame.topicLabels.length + frame.constellationLabels.length === 0) return;
  const layer = S.Paint();
  if (topicAlpha > 0)
    for (const { area, rect } of frame.topicLabels) {
      const topic = graph.topicAreas[area]?.topic;
      // Compared with undefined rather than tested for truth, so a falsy topic value would still
      // be drawn.
      if (topic === undefined) continue;
      // Topic text grows by a quarter at most: a textScale of 2 gives 16.25, while constellation
      // names below follow the scale in full and get 26.
      const text = cache.name(colors.text, colors.halo, true, ResourceString.universeTopic(topic), 13 * clamp(textScale, 1, 1.25));
      drawCentred(S, canvas, layer, text, rect, topicAlpha, 12);
    }
  if (groupAlpha > 0)
    for (const { constellation, rect } of frame.constellationLabels) {
      const con = graph.constellations[constellation];
      // Two lookups, constellation to affinity to title; a miss at either one skips the name.
      const title = con === undefined ? undefined : graph.affinities[con.affinity]?.title;
      if (title === undefined) continue;
      // Leaves 6 px free on either side, so a 100 px rectangle wraps its name at 88. The floor of
      // 1 keeps the width positive for rectangles of 12 px or less.
      const maxWidth = Math.max(1, rect.right - rect.left - 12);
      const text = cache.name(colors.text, colors.halo, true, title, 13 * textScale, { lines: 2, maxWidth });
      drawCentred(S, canvas, layer, text, rect, groupAlpha, 6);
    }
  layer.dispose();
}

function drawCentred(
  S: UniverseSkia,
  canvas: SkCanvas,
  layer: SkPaint,
  text: SkParagraph,
  rect: UniverseRect,
  alpha: number,
  bleed: number,
): void {
  // The paragraph is laid out centred across its full layout width.
  const left = (rect.left + rect.right) / 2 - text.getMaxWidth() / 2;
  const top = (rect.top + rect.bottom) / 2 - text.getHeight() / 2;
  layer.setAlphaf(clamp(alpha, 0, 1));
  // The layer reaches past the rectangle by bleed on every side: 100 × 40 with a bleed of 12
  // becomes 124 × 64.
  canvas.saveLayer(
    layer,
    S.XYWHRect(rect.left - bleed, rect.top - bleed, rect.right - rect.left + 2 * bleed, rect.bottom - rect.top + 2 * bleed),
  );
  text.paint(canvas, left, top);
  canvas.restore();
}
