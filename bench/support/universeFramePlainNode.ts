/**
 * The universe frame run in plain Node, outside Jest's module sandbox, where a global name
 * (`Math`, `Float32Array`) costs what it costs in a browser. Prints one JSON line. Started by
 * the universe frame bench:
 *   JITI_ALIAS='{"react-native":"<abs>/bench/support/reactNativeStub.js"}' \
 *     node node_modules/jiti/lib/jiti-cli.mjs bench/support/universeFramePlainNode.ts
 */
import { loadCanvasKitSkia } from '../../test/canvasKitSkia';
import { testFontProvider } from '../../test/skia/loadTestSkia';
import type { UniverseSkia } from '../../src/features/universe/presentation/paint/universeSkia';
import { universeFrameRun } from './universeFrameRun';

void loadCanvasKitSkia().then((canvasKit) => {
  const S = canvasKit as unknown as UniverseSkia;
  const figures = universeFrameRun({ S, fonts: testFontProvider(S as never) });
  process.stdout.write(`${JSON.stringify(figures)}\n`);
});
