/*
 * Encodes small pixel arrays and reads them back through Skia, so the output is judged by an
 * independent decoder. Colours are compared with margins because JPEG is lossy.
 */
import { loadTestSkia } from '../../../../test/skia/loadTestSkia';
import { encodeGroupJpeg } from './encodeGroupJpeg';

/** Pixels of an image decoded by Skia's JPEG decoder, as RGBA. */
async function decode(jpeg: Uint8Array) {
  const Skia = await loadTestSkia();
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(jpeg));
  if (!image) throw new Error('not a JPEG');
  return { width: image.width(), height: image.height(), pixels: image.readPixels() as Uint8Array };
}

describe('encodeGroupJpeg', () => {
  it('honours the view offset: 2×2 RGBA at offset 3 encodes to a 2×2 JPEG of those colours', async () => {
    const red = [255, 0, 0, 255];
    const buffer = new Uint8Array(3 + 16);
    buffer.set([...red, ...red, ...red, ...red], 3);
    // Fills the bytes before the view with a near-black value, which would spoil the red if the
    // encoder read from the start of the buffer.
    buffer.set([9, 9, 9], 0);
    const jpeg = encodeGroupJpeg(new Uint8Array(buffer.buffer, 3, 16), 2, 2);
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    const { width, height, pixels } = await decode(jpeg);
    expect([width, height]).toEqual([2, 2]);
    expect(pixels[0]).toBeGreaterThan(230);
    expect(pixels[1]).toBeLessThan(30);
  });

  it('encodes sizes that are not multiples of 8 with a gradient intact', async () => {
    const width = 19;
    const height = 11;
    const rgba = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      const x = i % width;
      // Red rises from 0 at x = 0 to 255 at x = 18 while the other channels stay constant.
      rgba.set([Math.round((x / (width - 1)) * 255), 128, 64, 255], i * 4);
    }
    const { width: w, height: h, pixels } = await decode(encodeGroupJpeg(rgba, width, height));
    expect([w, h]).toEqual([width, height]);
    // Row 5 starts at pixel 95, so the red samples are bytes 380 and 452.
    const left = pixels[(5 * width + 0) * 4] ?? 0;
    const right = pixels[(5 * width + width - 1) * 4] ?? 0;
    expect(left).toBeLessThan(40);
    expect(right).toBeGreaterThan(215);
  });

  it('refuses pixel data shorter than the size', () => {
    // A 2×2 image needs 16 bytes.
    expect(() => encodeGroupJpeg(new Uint8Array(8), 2, 2)).toThrow(RangeError);
  });
});
