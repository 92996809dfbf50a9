/**
 * Real CanvasKit in Node: frames are drawn offscreen and probed by pixel.
 */
import { AvatarIdentity } from '../../../core/avatar/AvatarIdentity';
import { canvasKitHeapTop, drawOffscreen, loadCanvasKitSkia, type CanvasKitSkia } from '../../../../test/canvasKitSkia';
import { TovanelAvatarPainter } from './TovanelAvatarPainter';

/**
 * Paints creatures with real Skia and checks the result by single pixels, whole frames and heap
 * growth. Painters here have no clock, so each frame is a still pose at time 0 and runs can be
 * compared exactly. Several cases reuse one identity across painters, because the paths, gradients
 * and paints are kept by identity, not by painter.
 */
let S: CanvasKitSkia;

beforeAll(async () => {
  S = await loadCanvasKitSkia();
});

function draw(size: number, seed = 'probe') {
  const surface = S.Surface.Make(size, size);
  if (!surface) throw new Error('no surface');
  const painter = new TovanelAvatarPainter(S, new AvatarIdentity(seed), null);
  painter.paint(surface.getCanvas(), size, size);
  surface.flush();
  const pixels = surface.makeImageSnapshot().readPixels() as Uint8Array;
  return { pixels, size };
}

/** Alpha at avatar units (x, y) of a frame. */
function alphaAt(
  { pixels, size }: { pixels: Uint8Array; size: number },
  x: number,
  y: number,
): number {
  // Inverts the painter's scale and shift: avatar units run from -50 to 50 on both axes. At 44 px,
  // y = 10 gives floor(0.6 * 44) = 26, and -49 gives pixel 0. The upper bound keeps a coordinate
  // of 50 inside the frame.
  const px = Math.min(size - 1, Math.floor(((x + 50) / 100) * size));
  const py = Math.min(size - 1, Math.floor(((y + 50) / 100) * size));
  // Pixels take four bytes each, with alpha as the fourth.
  return pixels[(py * size + px) * 4 + 3] ?? 0;
}

describe('TovanelAvatarPainter', () => {
  it('draws the body in the middle and leaves the corners empty', () => {
    const frame = draw(44);
    expect(alphaAt(frame, 0, 10)).toBe(255);
    expect(alphaAt(frame, -49, -49)).toBe(0);
  });

  // The sizes lie on both sides of the painter's limit, which draws the shadow from a width of 40.
  it.each([
    [36, false],
    [40, true],
    [44, true],
  ])('at %p px the ground shadow shows: %p', (size, shadow) => {
    const id = new AvatarIdentity('probe');
    // Just below the body's bottom line, inside the shadow's oval.
    const frame = draw(size);
    // The oval's centre is 3.4 units below the body's bottom line at maxY + 4. Its half height is
    // 3.2 at rest and 1.76 at full lift, so a probe 1.5 below the centre stays within its height.
    expect(alphaAt(frame, 0, id.maxY + 4 + 3.4 + 1.5) > 0).toBe(shadow);
  });

  it('release frees what an identity keeps in Skia, and a later frame makes it again', () => {
    const K = S;
    const surface = K.Surface.Make(44, 44);
    if (!surface) throw new Error('no surface');
    const paintAll = (ids: AvatarIdentity[]) => ids.forEach((id) => new TovanelAvatarPainter(K, id, null).paint(surface.getCanvas(), 44, 44));
    // Painting one creature first keeps one-off allocations out of the baseline.
    paintAll([new AvatarIdentity('warm-up')]);
    const before = canvasKitHeapTop();
    const kept = Array.from({ length: 300 }, (_, i) => new AvatarIdentity(`kept-${i}`));
    paintAll(kept);
    const grown = canvasKitHeapTop() - before;
    kept.forEach((id) => TovanelAvatarPainter.release(id));
    expect(grown).toBeGreaterThan(0);
    // A quarter of the growth is tolerated, since the heap top need not return exactly to its
    // baseline.
    expect(canvasKitHeapTop() - before).toBeLessThan(grown / 4);
    // Release must also drop the cache entries: if disposed objects stayed there, this repaint
    // would use them.
    paintAll(kept.slice(0, 1));
    surface.dispose();
  });

  // Paints, stroke widths and body pictures are kept per identity between frames: a frame after
  // another of a different size or colour must match a first frame of the same inputs.
  it.each([
    ['a smaller size after a larger', { size: 56 }, { size: 36 }],
    ['a larger size after a smaller', { size: 30 }, { size: 48 }],
    ['new colours', { size: 44, colors: [0xff3366cc, 0xff112233, 0xff000000] }, { size: 44, colors: [0xffcc6633, 0xff332211, 0xff2040ff] }],
  ])('a kept identity draws %s as a fresh one does', (_name, first, second) => {
    const frame = (id: AvatarIdentity, o: { size: number; colors?: number[] }) =>
      drawOffscreen(S, o.size, (c) => new TovanelAvatarPainter(S, id, null, { colors: o.colors }).paint(c, o.size, o.size));
    const kept = new AvatarIdentity('kit');
    // Only fills the identity's caches; the pixels are ignored. Stroke width is 100 / size held
    // within 1.2 to 2.6, so going from 56 to 36 px must move it from about 1.79 to 2.6.
    frame(kept, first);
    const fresh = new AvatarIdentity('kit');
    expect(Buffer.from(frame(kept, second).pixels).equals(Buffer.from(frame(fresh, second).pixels))).toBe(true);
    TovanelAvatarPainter.release(kept);
    TovanelAvatarPainter.release(fresh);
  });

  // Identity is compared by seed. Missing colours count as length -1, so they differ from any
  // given list.
  it('shouldRepaint notices a changed seed, mood index or colour, not an equal painter', () => {
    const id = new AvatarIdentity('a');
    const base = new TovanelAvatarPainter(S, id, null, { moodIndex: 2 });
    expect(new TovanelAvatarPainter(S, id, null, { moodIndex: 2 }).shouldRepaint(base)).toBe(false);
    expect(new TovanelAvatarPainter(S, id, null, { moodIndex: 3 }).shouldRepaint(base)).toBe(true);
    expect(
      new TovanelAvatarPainter(S, new AvatarIdentity('b'), null, { moodIndex: 2 }).shouldRepaint(
        base,
      ),
    ).toBe(true);
    expect(
      new TovanelAvatarPainter(S, id, null, { moodIndex: 2, colors: [1, 2, 3] }).shouldRepaint(
        base,
      ),
    ).toBe(true);
  });
});
