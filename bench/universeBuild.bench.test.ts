/**
 * The universe graph build: 2,000 people (24 groups, topics, 300 shared items, the size built
 * off the main thread), 800 (the largest built inline) and a rebuild of the 2,000 in which one
 * person changed topics. Printed in 16.7 ms frames and against reading the input (a structured
 * clone of it), never asserted. The 2,000-person world comes from support/universeWorld.ts,
 * which the frame benchmark reuses.
 *
 * Run by hand (the normal test run skips bench/):
 *   npx jest -c bench/jest.bench.config.js bench/universeBuild.bench.test.ts
 */
import { FlatUniverseGraph } from '../src/core/universe/FlatUniverseGraph';
import { UniverseSystem } from '../src/data/models/UniverseSystem';
import { universeWorld } from './support/universeWorld';

const FRAME_MS = 16.7;
const RUNS = 5;

function best(run: () => void): number {
  run();
  let min = Infinity;
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    run();
    min = Math.min(min, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return min;
}

it('builds the universe graph', () => {
  const lines: string[] = [];
  const report = (name: string, ms: number, floor: number) =>
    lines.push(
      `${name}: ${ms.toFixed(1)} ms = ${(ms / FRAME_MS).toFixed(2)} frames, ${(ms / floor).toFixed(0)}× reading the input`,
    );

  let big: FlatUniverseGraph | undefined;
  for (const count of [2000, 800]) {
    const world = universeWorld(count);
    const floor = best(() =>
      structuredClone({ people: world.people.map((p) => p.toJson()), c: world.connections }),
    );
    const ms = best(() => {
      const graph = FlatUniverseGraph.build(world.connections, world.people, world.meId, undefined);
      if (count === 2000) big = graph;
    });
    report(`build of ${count}`, ms, floor);
  }

  const graph = big!;
  const world = universeWorld(2000);
  const previousPositions = new Map(graph.nodes.map((n, v) => [n.id, graph.positions[v]!]));
  const previousMemberships = new Map(
    graph.nodes.map((n, v) => [n.id, graph.affinitySignature(v)]),
  );
  const changed = world.people.map((p, i) =>
    i === 17 ? UniverseSystem.fromJson({ ...p.toJson(), topics: ['mindfulness'] }) : p,
  );
  const floor = best(() =>
    structuredClone({ people: changed.map((p) => p.toJson()), c: world.connections }),
  );
  const rebuild = best(() => {
    FlatUniverseGraph.build(world.connections, changed, world.meId, undefined, {
      previousPositions,
      previousMemberships,
    });
  });
  report('rebuild of 2000, one person changed topics', rebuild, floor);

  const views = best(() => {
    const fresh = new FlatUniverseGraph(graph.data, world.people);
    void fresh.backgroundLinks;
    void fresh.landmarks;
    void fresh.constellations;
    void fresh.topicAreas;
    void fresh.sphereLayers;
  });
  lines.push(
    `lazy views of 2000: ${views.toFixed(1)} ms = ${(views / FRAME_MS).toFixed(2)} frames`,
  );
  lines.push(
    `(2000: ${graph.links.length} links, ${graph.affinities.length} affinities, radius ${graph.radius.toFixed(1)})`,
  );
  console.log(lines.join('\n'));
}, 600_000);
