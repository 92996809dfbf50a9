/**
 * Real CanvasKit in Jest, behind the same API the app draws with, for painters that are
 * tested offscreen by pixel and by the calls they make.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { SkCanvas, Skia, SkTypefaceFontProvider } from '@shopify/react-native-skia';

export type SkiaApi = typeof Skia;

let loading: Promise<SkiaApi> | null = null;

export function loadTestSkia(): Promise<SkiaApi> {
  loading ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const init = require('canvaskit-wasm/bin/full/canvaskit') as (o: object) => Promise<unknown>;
    // CanvasKit asks for a UTF-16 decoder, which the runtime's stand-in lacks; Node's has one.
    const previous = globalThis.TextDecoder;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    globalThis.TextDecoder = (require('util') as { TextDecoder: typeof TextDecoder }).TextDecoder;
    const canvasKit = await init({});
    globalThis.TextDecoder = previous;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web/JsiSkia') as {
      JsiSkApi: (ck: unknown) => SkiaApi;
    };
    return JsiSkApi(canvasKit);
  })();
  return loading;
}

/** The app's Roboto Medium under the family name "Roboto", read from the font package. */
export function testFontProvider(S: SkiaApi): SkTypefaceFontProvider {
  const provider = S.TypefaceFontProvider.Make();
  for (const weight of ['400Regular', '500Medium']) {
    const file = join(__dirname, '../../node_modules/@expo-google-fonts/roboto', weight, `Roboto_${weight}.ttf`);
    const bytes = new Uint8Array(readFileSync(file));
    const face = S.Typeface.MakeFreeTypeFaceFromData(S.Data.fromBytes(bytes));
    if (face) provider.registerFont(face, 'Roboto');
  }
  return provider;
}

export interface CanvasCall {
  readonly op: string;
  readonly args: readonly unknown[];
  /** The paint passed with the call, read at the time of the call (paints are reused). */
  readonly paint?: { readonly color: readonly number[]; readonly strokeWidth: number };
}

function isPaint(value: unknown): value is { getColor(): Float32Array; getStrokeWidth(): number } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { getColor?: unknown }).getColor === 'function' &&
    typeof (value as { getStrokeWidth?: unknown }).getStrokeWidth === 'function'
  );
}

/** A canvas that records every call it forwards to a real one. */
export function recordingCanvas(inner: SkCanvas): { canvas: SkCanvas; calls: CanvasCall[] } {
  const calls: CanvasCall[] = [];
  const canvas = new Proxy(inner, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver) as unknown;
      if (typeof value !== 'function' || typeof key !== 'string') return value;
      return (...args: unknown[]) => {
        const paint = args.find(isPaint);
        calls.push({
          op: key,
          args,
          paint: paint ? { color: [...paint.getColor()], strokeWidth: paint.getStrokeWidth() } : undefined,
        });
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { canvas, calls };
}

/** A raster surface of w × h, its canvas and a way to read a pixel's RGBA after drawing. */
export function testSurface(S: SkiaApi, w: number, h: number) {
  const surface = S.Surface.Make(w, h);
  if (!surface) throw new Error('no surface');
  let pixels: Uint8Array | null = null;
  return {
    canvas: surface.getCanvas(),
    read(): void {
      surface.flush();
      pixels = surface.makeImageSnapshot().readPixels() as Uint8Array;
    },
    /** RGBA at a pixel, read from the last `read()`. */
    at(x: number, y: number): [number, number, number, number] {
      if (!pixels) throw new Error('call read() first');
      const i = (Math.floor(y) * w + Math.floor(x)) * 4;
      return [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0, pixels[i + 3] ?? 0];
    },
    /** Whether any pixel has some alpha. */
    anyInk(): boolean {
      if (!pixels) throw new Error('call read() first');
      for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) return true;
      return false;
    },
    dispose(): void {
      surface.dispose();
    },
  };
}
