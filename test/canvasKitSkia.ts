/**
 * Real CanvasKit in Node behind Skia's own web API, for painters probed offscreen by pixel.
 */
import type { Skia } from '@shopify/react-native-skia';

export type CanvasKitSkia = typeof Skia;

let loading: Promise<CanvasKitSkia> | null = null;
interface CanvasKitMalloc {
  Malloc(type: typeof Uint8Array, length: number): { readonly byteOffset: number };
  Free(block: { readonly byteOffset: number }): void;
}
let canvasKitHeap: CanvasKitMalloc | null = null;

/**
 * Where CanvasKit's allocator puts a block bigger than any freed gap, in bytes: the top of what
 * it holds. What leaks pushes it up; the wasm memory itself only grows in large steps.
 */
export function canvasKitHeapTop(): number {
  if (!canvasKitHeap) return 0;
  const block = canvasKitHeap.Malloc(Uint8Array, 8 << 20);
  const top = block.byteOffset;
  canvasKitHeap.Free(block);
  return top;
}

export function loadCanvasKitSkia(): Promise<CanvasKitSkia> {
  loading ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const init = require('canvaskit-wasm/bin/full/canvaskit') as (o: object) => Promise<unknown>;
    // CanvasKit asks for a UTF-16 decoder, which the runtime's stand-in lacks; Node's has one.
    const previous = globalThis.TextDecoder;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    globalThis.TextDecoder = (require('util') as { TextDecoder: typeof TextDecoder }).TextDecoder;
    const canvasKit = await init({});
    globalThis.TextDecoder = previous;
    canvasKitHeap = canvasKit as CanvasKitMalloc;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web/JsiSkia') as {
      JsiSkApi: (ck: unknown) => CanvasKitSkia;
    };
    return JsiSkApi(canvasKit);
  })();
  return loading;
}

/** An RGBA frame read back from an offscreen surface. */
export interface ProbedFrame {
  readonly pixels: Uint8Array;
  readonly size: number;
}

/** Draws into a square offscreen surface and reads it back (unpremultiplied RGBA). */
export function drawOffscreen(S: CanvasKitSkia, size: number, paint: (canvas: ReturnType<NonNullable<ReturnType<CanvasKitSkia['Surface']['Make']>>['getCanvas']>) => void): ProbedFrame {
  const surface = S.Surface.Make(size, size);
  if (!surface) throw new Error('no surface');
  paint(surface.getCanvas());
  surface.flush();
  const image = surface.makeImageSnapshot();
  const pixels = image.readPixels() as Uint8Array;
  image.dispose();
  surface.dispose();
  return { pixels, size };
}

/** The pixel at avatar units (x, y): the 100 × 100 square centred on (0, 0). */
export function pixelAt({ pixels, size }: ProbedFrame, x: number, y: number): readonly [number, number, number, number] {
  const px = Math.max(0, Math.min(size - 1, Math.floor(((x + 50) / 100) * size)));
  const py = Math.max(0, Math.min(size - 1, Math.floor(((y + 50) / 100) * size)));
  const i = (py * size + px) * 4;
  return [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0, pixels[i + 3] ?? 0];
}

/** How many pixels of a frame pass a test. */
export function countPixels({ pixels }: ProbedFrame, test: (r: number, g: number, b: number, a: number) => boolean): number {
  let n = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (test(pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0, pixels[i + 3] ?? 0)) n++;
  }
  return n;
}
