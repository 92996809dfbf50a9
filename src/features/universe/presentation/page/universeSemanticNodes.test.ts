/*
 * Checks which accessibility nodes a frame yields, and in what order, on a six-person graph where
 * person 0 is the user. Names and positions are set by hand, so each omission has one cause: no
 * name, hidden, or already listed. Texts resolve to their keys, which keeps the expected labels
 * free of any language.
 */
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { universeGraphFixture } from '../../../../core/universe/__testing__/universeGraphFixture';
import { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import { UniverseLensCamera } from '../../../../core/universe/UniverseLensCamera';
import { UniverseSystem } from '../../../../data/models/UniverseSystem';
import { universeSemanticNodes } from './universeSemanticNodes';

beforeAll(textsAsKeys);

const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
/**
 * The user and d are both nameless: the user must still be listed, d must not.
 */
const names = ['', 'Bea', 'Cy', '', 'Eve', 'Fay'];
const data = universeGraphFixture({
  ids,
  me: 0,
  affinities: [{ key: 'topic:music', kind: 'topic', members: [1, 2], title: 'music' }],
});
const graph = new FlatUniverseGraph(
  { ...data, nodes: data.nodes.map((n, i) => ({ ...n, name: names[i]! })) },
  ids.map((id, i) => UniverseSystem.fromJson({ id, name: names[i] })),
);

function frame(): UniverseFrame {
  const camera = new UniverseLensCamera();
  camera.viewport = { width: 400, height: 800 };
  const f = UniverseFrame.compute(false, camera, graph, camera.viewport, 0);
  ids.forEach((_, i) => {
    f.xs[i] = 10 * i;
    f.ys[i] = 100;
    // Fay has a name, so only being hidden can keep her out.
    f.visible[i] = i !== 5;
  });
  f.faceOrder = [4, 3, 2];
  return f;
}

describe('universeSemanticNodes', () => {
  it('lists badges, then the user, the selected person, drawn faces and labelled names, each once', () => {
    const f = frame();
    f.reasons.push({ affinity: 0, point: { x: 50, y: 60 } });
    // The order tried is 0, 1, 4, 3, 2, 2, 5, 1: 3 has no name, 5 is hidden, and the second 2 and
    // 1 are repeats.
    const nodes = universeSemanticNodes(f, graph, 1, [2, 5, 1]);
    expect(nodes.map((n) => [n.key, n.label])).toEqual([
      ['universe-reason-topic:music', 'universe.affinity_topic'],
      ['universe-node-a', 'universe.you'],
      ['universe-node-b', 'Bea'],
      ['universe-node-e', 'Eve'],
      ['universe-node-c', 'Cy'],
    ]);
    // The badge's point (50, 60) less and plus half of 44.
    expect(nodes[0]!.rect).toEqual({ left: 28, top: 38, right: 72, bottom: 82 });
    expect(nodes.filter((n) => n.kind === 'person' && n.selected).map((n) => n.key)).toEqual(['universe-node-b']);
  });

  it('skips nameless people other than the user, and people hidden this frame', () => {
    // The hidden person is the selected one here, so selection does not bring a node back.
    const nodes = universeSemanticNodes(frame(), graph, 5, [3]);
    expect(nodes.map((n) => n.key)).toEqual(['universe-node-a', 'universe-node-e', 'universe-node-c']);
  });
});
