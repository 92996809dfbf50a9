import type { SkCanvas } from '@shopify/react-native-skia';

import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniverseRect } from '../../../../core/universe/UniverseRect';
import { UniverseColors } from './UniverseColors';
import type { UniverseTextMetrics } from './UniverseTextMetrics';

/** Topic and constellation names where the frame placed them; nothing before the fonts. */
export function paintUniverseLabels(
  canvas: SkCanvas,
  frame: UniverseFrame,
  graph: FlatUniverseGraph,
  metrics: UniverseTextMetrics,
  colors: UniverseColors,
  reveal = 1,
): void {
  if (!metrics.ready) return;
  const draw = (text: string, rect: UniverseRect, alpha: number, size: number) => {
    if (alpha <= 0.01) return;
    const width = rect.right - rect.left;
    const p = metrics.paragraph(
      text,
      UniverseColors.withAlpha(colors.text, alpha),
      size,
      600,
      width,
    );
    const y = (rect.top + rect.bottom) / 2 - p.getHeight() / 2;
    p.paint(canvas, rect.left, y);
    p.dispose();
  };
  const topicAlpha = frame.topicWeight * reveal * 0.72;
  for (const l of frame.topicLabels) {
    const area = graph.topicAreas[l.area];
    if (area !== undefined) draw(metrics.topicTitle(area.topic), l.rect, topicAlpha, 16.25);
  }
  const groupAlpha = frame.constellationWeight * reveal * 0.85;
  for (const l of frame.constellationLabels) {
    const con = graph.constellations[l.constellation];
    const title = con === undefined ? undefined : graph.affinities[con.affinity]?.title;
    if (title !== undefined) draw(title, l.rect, groupAlpha, 16.25);
  }
}
