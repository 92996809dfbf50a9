/*
 * Checks the crop geometry as plain arithmetic, without rendering anything. The first group covers
 * the target frame, output size, decode size and zoom limits, the second the fitted child and
 * quarter turns. The last chains the functions as the page does, from child size and transform to
 * a rectangle in source pixels.
 */
import {
  boundedDecodeSize,
  centredCropTransform,
  clampCropScale,
  cropChildSize,
  cropOutputSize,
  cropRect,
  cropRotationDegrees,
  cropSourceRect,
  turnedSize,
} from './groupPhotoCropGeometry';

/**
 * A 400-point viewport keeps the numbers easy: the circle's square has side 368 and starts at 16.
 */
const W = 400;

describe('crop target and output', () => {
  it.each([
    [
      'circle',
      undefined,
      { left: 16, top: 16, width: 368, height: 368 },
      { width: 1080, height: 1080 },
    ],
    [
      'aspect 1.5',
      1.5,
      { left: 0, top: 200 - 400 / 3, width: 400, height: 400 / 1.5 },
      { width: 1080, height: 720 },
    ],
  ])('%s', (_name, aspect, rect, output) => {
    const r = cropRect(W, aspect);
    // Close comparison, since dividing 400 by 1.5 gives no exact binary fraction.
    expect(r.left).toBeCloseTo(rect.left);
    expect(r.top).toBeCloseTo(rect.top);
    expect(r.width).toBeCloseTo(rect.width);
    expect(r.height).toBeCloseTo(rect.height);
    expect(cropOutputSize(r)).toEqual(output);
  });

  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 2048, height: 1536 },
    ],
    [
      { width: 1000, height: 5000 },
      { width: 410, height: 2048 },
    ],
    [
      { width: 2048, height: 10 },
      { width: 2048, height: 10 },
    ],
    [
      { width: 100000, height: 1 },
      { width: 2048, height: 1 },
    ],
  ])('decodes %p at %p', (image, size) => {
    // For 1000 × 5000 the factor is 2048 / 5000 = 0.4096, so 409.6 rounds to 410. The 100000 × 1
    // case would round to height 0 without the minimum of 1.
    expect(boundedDecodeSize(image)).toEqual(size);
  });

  it.each([
    [0.5, 1],
    [7, 6],
    [2.5, 2.5],
  ])('scale %p clamps to %p', (scale, clamped) => {
    expect(clampCropScale(scale)).toBe(clamped);
  });
});

describe('fitting the picture', () => {
  it.each([
    [
      'portrait on the circle',
      { width: 1000, height: 2000 },
      0,
      undefined,
      { width: 400, height: 800 },
    ],
    [
      'landscape on the circle',
      { width: 2000, height: 1000 },
      0,
      undefined,
      { width: 800, height: 400 },
    ],
    [
      'portrait turned once',
      { width: 1000, height: 2000 },
      -1,
      undefined,
      { width: 800, height: 400 },
    ],
    ['wide picture on 1.5', { width: 3000, height: 1000 }, 0, 1.5, { width: 800, height: 800 / 3 }],
    ['no picture', null, 0, undefined, { width: 400, height: 400 }],
    ['zero width', { width: 0, height: 10 }, 0, undefined, { width: 400, height: 400 }],
  ])('%s', (_name, image, turns, aspect, child) => {
    // The larger of the two ratios wins, so the target is covered. For 3000 × 1000 on 1.5 the
    // target is 266.7 high: 0.2667 beats 0.1333 and the width becomes 800.
    const size = cropChildSize(W, image, turns, aspect);
    expect(size.width).toBeCloseTo(child.width);
    expect(size.height).toBeCloseTo(child.height);
  });

  it('turns swap sides on odd turns only, negative ones included', () => {
    const image = { width: 3, height: 5 };
    expect([-3, -2, -1, 0, 1].map((t) => turnedSize(image, t).width)).toEqual([5, 3, 5, 3, 5]);
    // JavaScript's remainder keeps the sign, so −1 % 4 is −1; adding 4 before the second remainder
    // gives 3, hence 270.
    expect([-1, -2, -3, -4, 1].map(cropRotationDegrees)).toEqual([270, 180, 90, 0, 90]);
  });
});

describe('the crop in source pixels', () => {
  it('unmoved portrait on the circle: the centred square of side (W − 32)/W of the width', () => {
    const image = { width: 1000, height: 2000 };
    const child = cropChildSize(W, image, 0);
    // One child point is 1000 / 400 = 2.5 pixels. The left edge is 16 · 2.5 = 40, and with ty −200
    // the top is (16 + 200) · 2.5 = 540.
    const source = cropSourceRect(cropRect(W), centredCropTransform(W, child), child, image);
    expect(source).toEqual({ left: 40, top: 540, width: 920, height: 920 });
  });

  it('zoomed 2× about the centre takes half the side', () => {
    const image = { width: 1000, height: 1000 };
    const child = cropChildSize(W, image, 0);
    // Left is (16 + 200) / 2 · 2.5 = 270, and the side is 368 / 2 · 2.5 = 460.
    const source = cropSourceRect(cropRect(W), { scale: 2, tx: -200, ty: -200 }, child, image);
    expect(source).toEqual({ left: 270, top: 270, width: 460, height: 460 });
  });

  it('panned past the edge stays inside the picture', () => {
    const image = { width: 1000, height: 1000 };
    const child = cropChildSize(W, image, 0);
    // Left works out at −710 and is raised to 0; top works out at 2290 and is lowered to 1000 −
    // 920 = 80. The size is unchanged.
    const source = cropSourceRect(cropRect(W), { scale: 1, tx: 300, ty: -900 }, child, image);
    expect(source).toEqual({ left: 0, top: 80, width: 920, height: 920 });
  });
});
