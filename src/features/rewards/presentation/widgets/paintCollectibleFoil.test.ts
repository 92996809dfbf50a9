/**
 * The browser's collectible painters on real CanvasKit, probed by pixel: the foil fills the
 * ticket and leaves its notches open; the sheen's band shows only while it shines.
 */
import { COLLECTIBLE_LOCKED_FOIL, collectibleFoil } from '../../domain/collectibleFoil';
import { CollectibleTicketClipper } from '../../domain/CollectibleTicketClipper';
import { drawOffscreen, loadCanvasKitSkia, type CanvasKitSkia, type ProbedFrame } from '../../../../../test/canvasKitSkia';
import { paintCollectibleFoil } from './paintCollectibleFoil';
import { paintCollectibleSheen } from './paintCollectibleSheen';

let S: CanvasKitSkia;
beforeAll(async () => {
  S = await loadCanvasKitSkia();
});

const W = 300;
const H = 300 / 0.68;

/** Pixel (x, y) in pixels of a square frame of side ≥ H. */
const px = (f: ProbedFrame, x: number, y: number) => {
  const i = (Math.floor(y) * f.size + Math.floor(x)) * 4;
  return [f.pixels[i], f.pixels[i + 1], f.pixels[i + 2], f.pixels[i + 3]] as const;
};

describe('collectible painters', () => {
  it('the locked foil fills the ticket in its grey and leaves the side notches open', () => {
    const foil = collectibleFoil(W, H, '#3366CC', true);
    const clip = S.Path.MakeFromSVGString(CollectibleTicketClipper.path(W, H));
    const frame = drawOffscreen(S, Math.ceil(H), (canvas) => paintCollectibleFoil(S, canvas, foil, W, H, clip, 0));
    expect(foil.base).toBe(COLLECTIBLE_LOCKED_FOIL);
    expect(px(frame, W / 2, H / 2)[3]).toBe(255);
    expect(px(frame, 1, 0.8 * H)[3]).toBe(0);
    expect(px(frame, W + 5, H / 2)[3]).toBe(0);
  });

  it.each([
    [0.5, true],
    [0, false],
  ])('at shine %p the band shows: %p', (shine, shown) => {
    const clip = S.Path.MakeFromSVGString(CollectibleTicketClipper.path(W, H));
    const frame = drawOffscreen(S, Math.ceil(H), (canvas) =>
      paintCollectibleSheen(S, canvas, W, H, clip, { tiltX: 0, tiltY: 0, shine, enabled: true }),
    );
    let lit = 0;
    for (let y = 20; y < H - 20; y += 4) for (let x = 20; x < W - 20; x += 4) if ((px(frame, x, y)[3] ?? 0) > 40) lit++;
    expect(lit > 0).toBe(shown);
  });
});
