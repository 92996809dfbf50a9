/**
 * The avatar frame run in plain Node, outside Jest's module sandbox, where a global name
 * (`Math`, `Float32Array`) costs what it costs in a browser or on Hermes. Prints one JSON line:
 * the recording path and the browser path. Started by the avatar frame budget bench:
 *   JITI_ALIAS='{"react-native":"<abs>/bench/support/reactNativeStub.js"}' \
 *     node node_modules/jiti/lib/jiti-cli.mjs bench/support/avatarFramePlainNode.ts
 */
import { loadCanvasKitSkia } from '../../test/canvasKitSkia';
import { avatarFrameRun } from './avatarFrameRun';

void loadCanvasKitSkia().then((S) => {
  const picture = avatarFrameRun(S, false);
  const web = avatarFrameRun(S, true);
  process.stdout.write(`${JSON.stringify({ picture, web })}\n`);
});
