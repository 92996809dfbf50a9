import type { FlatUniverseGraph } from './FlatUniverseGraph';
import { UniverseLensCamera, type UniverseSize } from './UniverseLensCamera';

/**
 * The opening camera of a prebuilt universe: the field fitted to the width alone (a square
 * 32 px narrower than the screen), centred on the graph. The caller owns the camera.
 */
export function universeInitialCamera(
  graph: Pick<FlatUniverseGraph, 'radius' | 'center'>,
  size: UniverseSize,
): UniverseLensCamera {
  const camera = new UniverseLensCamera();
  const side = size.width - 32;
  camera.viewport = { width: side, height: side };
  camera.scale = camera.fitScale(graph.radius, 0.84);
  camera.viewport = size;
  camera.center = camera.centerFor(graph.center, {
    x: size.width / 2,
    y: size.height / 2,
  });
  return camera;
}
