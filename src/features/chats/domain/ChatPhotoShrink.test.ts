/*
 * Runs the shrinking rules against a fake codec, so no real image is encoded. Each fake picture
 * carries its size, orientation and format in its first bytes, and the test decides how long every
 * encode comes out. The codec records its encodes, and the tests read from that list which
 * qualities were tried, in which order and at what size.
 */
import type { ChatPhotoCodec } from './ChatPhotoCodec';
import { CHAT_PHOTO_MAX_BYTES, ChatPhotoShrink } from './ChatPhotoShrink';

const MiB = 1024 * 1024;

interface FakePhoto {
  readonly width: number;
  readonly height: number;
  readonly orientation: number;
  readonly format: 'png' | 'jpeg';
}

/**
 * Pictures are bytes whose first four say width (2 bytes) and height, the fifth the
 * orientation tag and the sixth the format; an encode's length is set by `sizeOf`.
 */
class FakeCodec implements ChatPhotoCodec<FakePhoto> {
  readonly encodes: { photo: FakePhoto; quality: number }[] = [];
  /**
   * `sizeOf` sees the photo and the quality, so a test can make chosen qualities fit the limit and
   * others miss it.
   */
  constructor(private readonly sizeOf: (photo: FakePhoto, quality: number) => number) {}

  static picture(width: number, height: number, length: number, orientation = 1, format: 'png' | 'jpeg' = 'jpeg') {
    const bytes = new Uint8Array(length);
    // Sides are split into high and low bytes: 4000 becomes 15 and 160, since 15 × 256 + 160 =
    // 4000. `length` must be at least 6, or `set` throws.
    bytes.set([width >> 8, width & 255, height >> 8, height & 255, orientation, format === 'png' ? 1 : 2]);
    return bytes;
  }

  decode(bytes: Uint8Array) {
    // Any other format byte means undecodable, which is how a zero-filled array is refused.
    if (bytes[5] !== 1 && bytes[5] !== 2) return Promise.resolve(undefined);
    const photo = {
      width: (bytes[0]! << 8) + bytes[1]!,
      height: (bytes[2]! << 8) + bytes[3]!,
      orientation: bytes[4]!,
      format: bytes[5] === 1 ? ('png' as const) : ('jpeg' as const),
    };
    return Promise.resolve(photo);
  }
  upright(p: FakePhoto) {
    // Orientation tags 5 to 8 include a quarter turn, so width and height swap.
    const turned = p.orientation >= 5;
    return Promise.resolve({ ...p, orientation: 1, width: turned ? p.height : p.width, height: turned ? p.width : p.height });
  }
  resize(p: FakePhoto, width: number, height: number) {
    return Promise.resolve({ ...p, width, height });
  }
  encodeJpeg(photo: FakePhoto, quality: number) {
    this.encodes.push({ photo, quality });
    // The orientation is written back into the result, and `encodes` keeps the photo as it was
    // passed in, so a photo encoded before being turned would show up there.
    return Promise.resolve(FakeCodec.picture(photo.width, photo.height, this.sizeOf(photo, quality), photo.orientation));
  }
  release() {}
}

describe('ChatPhotoShrink.fitToLimit', () => {
  it('keeps a 2 MiB photo byte for byte', async () => {
    const codec = new FakeCodec(() => 1);
    const bytes = FakeCodec.picture(4000, 3000, 2 * MiB);
    // `toBe` demands the very same array, not an equal copy.
    expect(await ChatPhotoShrink.fitToLimit(codec, bytes)).toBe(bytes);
    expect(codec.encodes).toEqual([]);
  });

  it.each([
    ['quality 80 fits', [80], [80]],
    ['only quality 60 fits', [60], [80, 70, 60]],
  ])('answers the first fitting JPEG when %s', async (_name, fitting, tried) => {
    // 3 MiB is exactly the limit, so this also checks that a JPEG of just that size is accepted.
    const codec = new FakeCodec((_p, q) => (fitting.includes(q) ? 3 * MiB : 5 * MiB));
    const out = await ChatPhotoShrink.fitToLimit(codec, FakeCodec.picture(4000, 3000, 4 * MiB));
    expect(codec.encodes.map((e) => e.quality)).toEqual(tried);
    expect(out.byteLength).toBe(3 * MiB);
  });

  it('falls back to 1920 px wide at quality 80 when nothing fits', async () => {
    const codec = new FakeCodec(() => 5 * MiB);
    await ChatPhotoShrink.fitToLimit(codec, FakeCodec.picture(4000, 3001, 4 * MiB));
    const last = codec.encodes[codec.encodes.length - 1];
    // 3001 / 4000 × 1920 is 1440.48, rounded to 1440.
    expect(last).toMatchObject({ quality: 80, photo: { width: 1920, height: 1440 } });
    // Three full-size tries at 80, 70 and 60, then the fallback, which is returned even though it
    // is still 5 MiB.
    expect(codec.encodes).toHaveLength(4);
  });

  it('turns a PNG over 3 MiB into a JPEG', async () => {
    const codec = new FakeCodec(() => MiB);
    const out = await ChatPhotoShrink.fitToLimit(codec, FakeCodec.picture(2000, 2000, 4 * MiB, 1, 'png'));
    // The sixth byte is the format mark, and 2 stands for JPEG.
    expect(out[5]).toBe(2);
    expect(out.byteLength).toBeLessThanOrEqual(CHAT_PHOTO_MAX_BYTES);
  });

  it('keeps an undecodable photo as it is', async () => {
    const bytes = new Uint8Array(4 * MiB);
    expect(await ChatPhotoShrink.fitToLimit(new FakeCodec(() => 1), bytes)).toBe(bytes);
  });

  it('turns a photo tagged 6 upright before every encode', async () => {
    const codec = new FakeCodec(() => 5 * MiB);
    await ChatPhotoShrink.fitToLimit(codec, FakeCodec.picture(4000, 3000, 4 * MiB, 6));
    expect(codec.encodes.map((e) => e.photo.orientation)).toEqual([1, 1, 1, 1]);
    // Upright it is 3000 wide and 4000 high, so the fallback is 1920 × 2560.
    expect(codec.encodes[3]?.photo).toMatchObject({ width: 1920, height: 2560 });
  });
});

describe('ChatPhotoShrink.fitPick', () => {
  it('scales a pick over 2560 px to fit, and keeps smaller ones', async () => {
    const codec = new FakeCodec(() => MiB);
    const small = FakeCodec.picture(2560, 1000, 100);
    // A side of exactly 2560 still fits, so the pick returns before any decoding and adds nothing
    // to `encodes`.
    expect(await ChatPhotoShrink.fitPick(codec, small, { width: 2560, height: 1000 })).toBe(small);
    await ChatPhotoShrink.fitPick(codec, FakeCodec.picture(5120, 2560, 100), { width: 5120, height: 2560 });
    // The longer side sets the scale: 2560 / 5120 = 0.5 for both sides, giving 2560 × 1280.
    expect(codec.encodes).toEqual([{ quality: 90, photo: expect.objectContaining({ width: 2560, height: 1280 }) }]);
  });
});
