// Copies CanvasKit's WebAssembly into public/, which the web build serves as /canvaskit.wasm.
// It must be the CanvasKit that Skia's web code was built against (nested under Skia), not the
// newer top-level one the unit tests use: the JavaScript and the wasm have to match.
import { copyFile, mkdir, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules/@shopify/react-native-skia/node_modules/canvaskit-wasm/bin/full/canvaskit.wasm');
const target = join(root, 'public/canvaskit.wasm');

try {
  const from = await stat(source);
  const to = await stat(target).catch(() => null);
  if (to && to.size === from.size && to.mtimeMs >= from.mtimeMs) process.exit(0);
  await mkdir(dirname(target), { recursive: true });
  await copyFile(source, target);
  console.log(`canvaskit.wasm: ${from.size} bytes copied into public/`);
} catch (error) {
  console.error(`canvaskit.wasm: cannot copy (${error instanceof Error ? error.message : String(error)})`);
  process.exit(1);
}
