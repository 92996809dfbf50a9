/*
 * Turns a computed frame into a flat list of accessibility nodes. Topic labels keep the rectangles
 * the frame gave them, while badges and people get a fixed square around their point. People are
 * gathered into one list of indices by priority and then filtered, so the first mention sets a
 * person's place. The frame supplies positions and visibility and the graph supplies names, so
 * both must use the same node indices.
 */
import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniverseRect } from '../../../../core/universe/UniverseRect';
import { ResourceString } from '../../../../resources/ResourceString';

/**
 * Side of the square given to a badge or person, however large it is drawn.
 */
const NODE = 44;

/** One accessibility node laid over the map. */
export type UniverseSemanticNode =
  | { readonly kind: 'label'; readonly key: string; readonly rect: UniverseRect; readonly label: string }
  | {
      readonly kind: 'reason';
      readonly key: string;
      readonly rect: UniverseRect;
      readonly label: string;
      readonly affinity: number;
    }
  | {
      readonly kind: 'person';
      readonly key: string;
      readonly rect: UniverseRect;
      readonly label: string;
      readonly person: number;
      readonly selected: boolean;
    };

const square = (x: number, y: number): UniverseRect => ({
  left: x - NODE / 2,
  top: y - NODE / 2,
  right: x + NODE / 2,
  bottom: y + NODE / 2,
});

/**
 * What a screen reader finds on the map this frame: topic labels, reason badges, then people
 * (the user, the selected person, the drawn faces, the labelled names), each person once.
 */
export function universeSemanticNodes(
  frame: UniverseFrame,
  graph: FlatUniverseGraph,
  selected: number | undefined,
  labelled: Iterable<number> = [],
): UniverseSemanticNode[] {
  const out: UniverseSemanticNode[] = [];
  const areas = graph.topicAreas;
  frame.topicLabels.forEach(({ area, rect }, i) => {
    const topic = areas[area]?.topic;
    // The key takes the label's place in the frame's list, so it names a position and not a topic.
    if (topic !== undefined) out.push({ kind: 'label', key: `universe-topic-label-${i}`, rect, label: ResourceString.universeTopic(topic) });
  });
  for (const { affinity, point } of frame.reasons) {
    const a = graph.affinities[affinity];
    // An affinity index the graph does not have yields no node.
    if (a === undefined) continue;
    out.push({
      kind: 'reason',
      key: 'universe-reason-' + a.key,
      rect: square(point.x, point.y),
      label: ResourceString.universeAffinityLabel(a.kind, a.title),
      affinity,
    });
  }
  const me = graph.me;
  const order: number[] = [];
  if (me !== undefined) order.push(me);
  if (selected !== undefined) order.push(selected);
  order.push(...frame.faceOrder, ...labelled);
  // Someone selected, drawn and labelled at once appears three times in the order; later mentions
  // are dropped.
  const seen = new Set<number>();
  for (const i of order) {
    if (seen.has(i)) continue;
    seen.add(i);
    const node = graph.nodes[i];
    const at = frame.screenOf(i);
    if (node === undefined || at === undefined) continue;
    // A blank name would leave nothing to read out, but the user's label does not depend on having
    // one.
    if (i !== me && node.name.trim() === '') continue;
    out.push({
      kind: 'person',
      key: 'universe-node-' + node.id,
      rect: square(at.x, at.y),
      label: i === me ? ResourceString.universeMe(node.name) : node.name,
      person: i,
      selected: i === selected,
    });
  }
  return out;
}
