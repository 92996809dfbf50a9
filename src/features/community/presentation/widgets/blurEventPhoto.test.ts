import { loadTestSkia, type SkiaApi } from '../../../../../test/skia/loadTestSkia';
import { blurEventPhoto } from './blurEventPhoto';

let Skia: SkiaApi;

beforeAll(async () => {
  Skia = await loadTestSkia();
});

/** A PNG of the given size: left half black, right half white, so a blur shows as greys at the seam. */
function halves(width: number, height: number): Uint8Array {
  const surface = Skia.Surface.Make(width, height)!;
  const canvas = surface.getCanvas();
  const paint = Skia.Paint();
  paint.setColor(Skia.Color('white'));
  canvas.drawColor(Skia.Color('black'));
  canvas.drawRect(Skia.XYWHRect(width / 2, 0, width / 2, height), paint);
  const png = surface.makeImageSnapshot().encodeToBytes();
  surface.dispose();
  return png;
}

function decoded(uri: string) {
  const bytes = Uint8Array.from(Buffer.from(uri.replace('data:image/png;base64,', ''), 'base64'));
  return Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes))!;
}

describe('blurEventPhoto', () => {
  it('gives a 40 px wide blurred copy in proportion, soft across the seam and mirrored at the edges', async () => {
    const result = await blurEventPhoto(Skia, 'photo', async () => Skia.Data.fromBytes(halves(400, 300)));
    expect(result?.uri.startsWith('data:image/png;base64,')).toBe(true);
    expect(result?.aspect).toBe(0.75);
    const image = decoded(result!.uri);
    expect([image.width(), image.height()]).toEqual([40, 30]);
    const pixels = image.readPixels() as Uint8Array;
    const red = (x: number) => pixels[(15 * 40 + x) * 4]!;
    // Next to the seam the blur mixes both halves.
    expect(red(19)).toBeGreaterThan(40);
    expect(red(19)).toBeLessThan(215);
    // The edges do not fade out: the blur mirrors the picture past them.
    expect(pixels[(15 * 40) * 4 + 3]).toBe(255);
    expect(red(0)).toBeLessThan(20);
    expect(red(39)).toBeGreaterThan(235);
  });

  it('gives nothing for bytes that are no picture', async () => {
    const result = await blurEventPhoto(Skia, 'photo', async () => Skia.Data.fromBytes(new Uint8Array([1, 2, 3])));
    expect(result).toBeNull();
  });
});
