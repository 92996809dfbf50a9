/*
 * Checks the test that tells whether the creature clock changes anything visible, on frames
 * computed by the real camera code from one field of 300 people. The graph and zoom stops are
 * built once and shared, while each case makes its own camera and frame at a chosen centre and
 * scale. Cases about the drift first clear the faces, because one face settles the answer early.
 */
import { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { UniverseConnections } from '../../../../core/universe/UniverseConnections';
import { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import { UniverseLensCamera } from '../../../../core/universe/UniverseLensCamera';
import { UniverseZoomStops } from '../../../../core/universe/UniverseZoomStops';
import { UniverseSystem } from '../../../../data/models/UniverseSystem';
import { universeFrameMoves } from './universeFrameMoves';

const SIZE = { width: 390, height: 800 };
const people = Array.from({ length: 300 }, (_, i) =>
  UniverseSystem.fromJson({ id: `u${i}`, name: `P${i}`, topics: [['music', 'yoga', 'running'][i % 3]!] }),
);
/** Nobody is the user, so only landmarks show faces. */
const GRAPH = FlatUniverseGraph.build(UniverseConnections.empty, people, undefined, undefined);
const stops = UniverseZoomStops.forField(SIZE, GRAPH.radius);
/**
 * Three radii off on both axes is about 4.2 radii from the centre, far enough that no node is
 * visible at s0.
 */
const away = { x: GRAPH.center.x + GRAPH.radius * 3, y: GRAPH.center.y + GRAPH.radius * 3 };

function frameAt(center: { x: number; y: number }, scale: number): UniverseFrame {
  const camera = new UniverseLensCamera();
  camera.viewport = SIZE;
  camera.minScale = 0.01;
  camera.maxScale = 1000;
  camera.set({ center, scale });
  return UniverseFrame.compute(true, camera, GRAPH, SIZE, 3);
}

/** The same view with no face drawn, as between two landmarks. */
function withoutFaces(frame: UniverseFrame): UniverseFrame {
  // Only the faces go; visible stays as computed, and the drift case needs at least one true in
  // it.
  frame.faceOrder = [];
  return frame;
}

describe('universeFrameMoves', () => {
  it.each([
    ['faces on view (their creatures move)', () => frameAt(GRAPH.center, stops.s2), true],
    ['the overview, where the stars twinkle', () => frameAt(GRAPH.center, stops.s0), true],
    ['nothing on view', () => frameAt(away, stops.s0), false],
  ])('%s', (_name, make, moves) => {
    expect(universeFrameMoves(make())).toBe(moves);
  });

  // Past detail 1 the stars no longer twinkle; the drift swings 0.012 × 1.2 field units.
  it.each([
    [30, false],
    [40, true],
  ])('without faces at scale %d, past the twinkle, the drift moves the map: %s', (scale, moves) => {
    const frame = withoutFaces(frameAt(GRAPH.center, scale));
    // With zero overview weight the drift alone decides: 0.432 px at scale 30 stays under half a
    // pixel, 0.576 px at 40 passes it.
    expect(frame.overview).toBe(0);
    expect(universeFrameMoves(frame)).toBe(moves);
  });
});
