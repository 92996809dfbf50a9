/**
 * Real CanvasKit in Node: the wash is painted on a plain square and probed by pixel.
 */
import type { Skia } from '@shopify/react-native-skia';

import { paintAvatarMoodWash } from './paintAvatarMoodWash';

type SkiaApi = typeof Skia;
let S: SkiaApi;

beforeAll(async () => {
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
  S = JsiSkApi(canvasKit);
});

/** RGB of the upper right of a red square after the wash. */
function washed(s: number | null, m: number): number[] {
  const surface = S.Surface.Make(20, 20);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  const body = S.PathBuilder.Make()
    .addRect(S.XYWHRect(0, 0, 20, 20))
    .detach();
  const paint = S.Paint();
  paint.setColor(S.Color(0xffd04040));
  canvas.drawPath(body, paint);
  paintAvatarMoodWash(S, canvas, body, s, m);
  surface.flush();
  const px = surface.makeImageSnapshot().readPixels() as Uint8Array;
  const i = (3 * 20 + 16) * 4;
  return [px[i] ?? 0, px[i + 1] ?? 0, px[i + 2] ?? 0];
}

describe('paintAvatarMoodWash', () => {
  const plain = [0xd0, 0x40, 0x40];

  it.each([
    ['no scene time', null, 0],
    ['the neutral mood', 1.6, 2],
  ])('%s leaves the body as it is', (_name, s, m) => {
    expect(washed(s, m)).toEqual(plain);
  });

  it('the worst mood greys the body, and the first flash lights it at 1.6 but not at 1.72', () => {
    const between = washed(1.72, 0);
    const flash = washed(1.6, 0);
    // Greyed: red and green move together.
    expect(Math.abs(between[0]! - between[1]!)).toBeLessThan(0xd0 - 0x40);
    // The flash brightens every channel against the moment between the flashes.
    flash.forEach((c, i) => expect(c).toBeGreaterThan(between[i]!));
  });

  it('at mood index 3.5 the good and great washes blend, with less sunlight than at 3', () => {
    const full = washed(2, 3);
    const half = washed(2, 3.5);
    const gain = (v: number[]) => v[1]! - plain[1]!;
    expect(gain(full)).toBeGreaterThan(0);
    expect(gain(half)).toBeGreaterThan(0);
    expect(gain(half)).toBeLessThan(gain(full));
  });
});
