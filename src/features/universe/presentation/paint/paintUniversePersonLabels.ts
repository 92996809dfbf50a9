/*
 * Chooses and paints person names in one greedy pass. Visible people are filtered into candidates
 * and sorted by priority, then each is measured, placed under its face and tested against the safe
 * rectangle, the rectangles taken so far and the other faces. A label that passes takes its
 * rectangle at once, so the order of the candidates decides who wins a collision. The set drawn
 * goes into the label memory for the next frame's sort, which keeps names from flickering between
 * neighbours.
 */
import type { SkCanvas } from '@shopify/react-native-skia';

import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniverseRect } from '../../../../core/universe/UniverseRect';
import { ResourceString } from '../../../../resources/ResourceString';
import type { UniverseColors } from './UniverseColors';
import type { UniverseLabelCache } from './UniverseLabelCache';
import type { UniverseLabelMemory } from './UniverseLabelMemory';
import type { UniverseSkia } from './universeSkia';

/** What the person labels read of a frame; a hand-made one serves in tests. */
export type UniverseLabelFrame = Pick<
  UniverseFrame,
  | 'count'
  | 'xs'
  | 'ys'
  | 'radius'
  | 'face'
  | 'alpha'
  | 'visible'
  | 'detail'
  | 'closeWeight'
  | 'pivot'
  | 'safeRect'
  | 'topicLabels'
  | 'constellationLabels'
  | 'reasons'
  | 'hubs'
>;

/**
 * Also serves as the key of the label memory, so the same object has to be passed from frame to
 * frame for labels to hold their place.
 */
export interface UniverseLabelGraph {
  readonly nodes: readonly { readonly name: string }[];
  readonly me: number | undefined;
}

export interface UniversePersonLabelOptions {
  selected?: number;
  /** The person drawn by the profile orbit while the page opens, with that face's rectangle. */
  portalPerson?: number;
  portalRect?: UniverseRect;
  portalLabelWeight?: number;
  reveal?: number;
  textScale?: number;
}

/** Past this many occupied rectangles no further person label is tried. */
const MAX_OCCUPIED = 10;

const clamp = (x: number, a: number, b: number) => Math.min(b, Math.max(a, x));
/**
 * Smoothstep: 0 and 1 stay put, 0.5 gives 0.5, and 0.25 gives about 0.16. Expects x within 0 to 1,
 * hence the clamp at its callers.
 */
const ease = (x: number) => x * x * (3 - 2 * x);

function grow(r: UniverseRect, by: number): UniverseRect {
  return { left: r.left - by, top: r.top - by, right: r.right + by, bottom: r.bottom + by };
}

/**
 * Strict comparisons: rectangles that only share an edge do not overlap.
 */
function overlaps(a: UniverseRect, b: UniverseRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

function square(x: number, y: number, half: number): UniverseRect {
  return { left: x - half, top: y - half, right: x + half, bottom: y + half };
}

/**
 * The names under the faces, drawn after everything else of the map: the own and the
 * selected person's first, then the ones shown last frame, then the nearest to the pivot.
 * Labels never cover each other, the map's other texts, or faces; the own and the selected
 * label only have to fit inside the safe rectangle.
 */
export function paintUniversePersonLabels(
  S: UniverseSkia,
  canvas: SkCanvas,
  frame: UniverseLabelFrame,
  graph: UniverseLabelGraph,
  cache: UniverseLabelCache,
  memory: UniverseLabelMemory,
  colors: UniverseColors,
  {
    selected,
    portalPerson,
    portalRect,
    portalLabelWeight = 1,
    reveal = 1,
    textScale = 1,
  }: UniversePersonLabelOptions = {},
): void {
  const { xs, ys, radius, face, alpha, visible, detail, closeWeight, pivot, safeRect } = frame;
  const remembered = memory.shownFor(graph);
  const me = graph.me;

  const candidates: number[] = [];
  for (let i = 0; i < frame.count; i++) {
    if (!visible[i]) continue;
    // The own person is taken before the name check, since a blank name still gets a text from
    // universeMe.
    if (i === me) {
      candidates.push(i);
      continue;
    }
    if ((graph.nodes[i]?.name ?? '') === '') continue;
    if (i !== selected) {
      const a = alpha[i] ?? 0;
      // Others need to be opaque enough, at close zoom, and either show a face or be seen at a
      // detail above 2.7. The selected person skips this test but still needs a name.
      if (!(a > 0.2 && closeWeight > 0.05 && ((face[i] ?? 0) > 0.5 || detail > 2.7))) continue;
    }
    candidates.push(i);
  }
  const priority = (i: number) => (i === selected ? 3 : i === me ? 2 : 0);
  // Squared distance is enough for ordering.
  const near = (i: number) => ((xs[i] ?? 0) - pivot.x) ** 2 + ((ys[i] ?? 0) - pivot.y) ** 2;
  // Later keys count only on a tie, so a remembered label beats a nearer one but not the selected
  // or own one.
  candidates.sort(
    (a, b) =>
      priority(b) - priority(a) ||
      Number(remembered.has(b)) - Number(remembered.has(a)) ||
      near(a) - near(b),
  );

  // Faces that plain labels must stay clear of, including faces whose own label is not drawn.
  const boxes: { node: number; rect: UniverseRect }[] = [];
  for (let i = 0; i < frame.count; i++) {
    if (!visible[i]) continue;
    const rect =
      i === portalPerson && portalRect !== undefined
        ? portalRect
        : square(xs[i] ?? 0, ys[i] ?? 0, radius[i] ?? 0);
    boxes.push({ node: i, rect });
  }
  // No person has index -1, so a hub blocks every plain label. A hub of size 60 gets a square
  // reaching 64 px from its centre.
  for (const h of frame.hubs) boxes.push({ node: -1, rect: square(h.point.x, h.point.y, h.size / 2 + 34) });

  // These count towards MAX_OCCUPIED as well: with seven map texts and badges only three person
  // labels fit.
  const occupied: UniverseRect[] = [
    ...frame.topicLabels.map((l) => l.rect),
    ...frame.constellationLabels.map((l) => grow(l.rect, 6)),
    ...frame.reasons.map((r) => square(r.point.x, r.point.y, 12)),
  ];

  const shown = new Set<number>();
  const layer = S.Paint();
  for (const i of candidates) {
    if (occupied.length >= MAX_OCCUPIED) break;
    const isMe = i === me;
    const key = isMe || i === selected;
    // The own label fades in with detail between 0.15 and 0.8; at 0.475 it is half visible. When
    // the own person is also selected, the weight starts at 1.
    let w =
      i === selected ? 1 : isMe ? ease(clamp((detail - 0.15) / 0.65, 0, 1)) : closeWeight;
    w *= (alpha[i] ?? 0) * reveal;
    if (i === portalPerson) w *= portalLabelWeight;
    if (w < 0.05) continue;

    const name = graph.nodes[i]?.name ?? '';
    const text = isMe ? ResourceString.universeMe(name) : name;
    // At detail 3 both formulas give 13. At detail 1 a key label is 12 and a plain one 12; past 3
    // only the key label keeps growing.
    const size = (key ? 0.5 * detail + 11.5 : 12 + clamp(detail - 2, 0, 1)) * textScale;
    const bold = key || (face[i] ?? 0) > 0.5;
    const paragraph = cache.name(isMe ? colors.accent : colors.text, colors.halo, bold, text, size);
    const width = paragraph.getLongestLine();
    const height = paragraph.getHeight();

    const x = xs[i] ?? 0;
    // During the portal the label hangs under the moving face's rectangle instead of the node's
    // place in the frame.
    const below = i === portalPerson && portalRect !== undefined ? portalRect.bottom : (ys[i] ?? 0) + (radius[i] ?? 0);
    const rect = { left: x - width / 2, top: below + 5, right: x + width / 2, bottom: below + 5 + height };
    const inside =
      rect.left >= safeRect.left &&
      rect.top >= safeRect.top &&
      rect.right < safeRect.right &&
      rect.bottom < safeRect.bottom;
    if (!inside) continue;
    const m = Math.min(
      rect.left - safeRect.left,
      rect.top - safeRect.top,
      safeRect.right - rect.right,
      safeRect.bottom - rect.bottom,
    );
    // Fades out towards the edge: 9 px away leaves half the weight, while 2 px leaves about 0.03
    // and the label is dropped by the next check.
    w *= ease(clamp(m / 18, 0, 1));
    if (w < 0.05) continue;

    if (!key) {
      const wide = grow(rect, 4);
      // Plain labels keep 4 px from taken rectangles. Constellation names were already grown by 6,
      // so they get 10.
      if (occupied.some((o) => overlaps(o, wide))) continue;
      const near2 = grow(rect, 2);
      // The person's own face is left out of the test; other faces and the hubs need a 2 px gap.
      if (boxes.some((b) => b.node !== i && overlaps(b.rect, near2))) continue;
    }

    // Key labels are added too, so the plain ones that come later make way for them.
    occupied.push(rect);
    shown.add(i);
    // The paragraph is laid out centred in its full width: shift it so its line sits in the rect.
    const left = rect.left - (paragraph.getMaxWidth() - width) / 2;
    // Near full opacity the text is painted directly, which saves the cost of a layer.
    if (w >= 0.99) {
      paragraph.paint(canvas, left, rect.top);
    } else {
      layer.setAlphaf(w);
      const g = grow(rect, 6);
      canvas.saveLayer(layer, S.XYWHRect(g.left, g.top, g.right - g.left, g.bottom - g.top));
      paragraph.paint(canvas, left, rect.top);
      canvas.restore();
    }
  }
  layer.dispose();
  // Reached even when the loop stops early, so a label that was not drawn this time loses its
  // remembered place.
  memory.remember(graph, shown);
}
