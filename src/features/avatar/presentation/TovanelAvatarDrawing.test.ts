/**
 * Real CanvasKit in Node: the frames a creature view hands its surface, rasterised and compared.
 */
import { tvlDiaryStates } from '../../../core/mood/tvlDiaryStates';
import { TvlPictureFeed } from '../../../widgets/skia/TvlPictureFeed';
import { drawOffscreen, loadCanvasKitSkia, type CanvasKitSkia } from '../../../../test/canvasKitSkia';
import { AvatarMotionClock } from '../motion/AvatarMotionClock';
import { TovanelAvatarDrawing, type TovanelAvatarInput } from './TovanelAvatarDrawing';

/**
 * Checks when a drawing gives its feed a shareable still key and whether equal keys really mean
 * equal pictures. Each case mounts a drawing through row with a clock moved by hand, then compares
 * the feed's key or the pixels rasterised from its latest picture. The Skia instance is loaded
 * once, before the cases run.
 */
let S: CanvasKitSkia;
beforeAll(async () => {
  S = await loadCanvasKitSkia();
});

/**
 * Time stands at 0 and requested frames never run, so frames come only from update and tick, not
 * from the mood glide.
 */
const host = { now: () => 0, requestFrame: () => 0, cancelFrame: () => {} };
const SIZE = 44;

/**
 * start comes before update as in the mounted view. The first update has no previous painter to
 * compare with, so it reaches the feed as a still.
 */
function row(input: TovanelAvatarInput, clock: AvatarMotionClock | null) {
  const feed = new TvlPictureFeed(false);
  const drawing = new TovanelAvatarDrawing(input, host, feed);
  drawing.start();
  drawing.update(input, clock, false, S);
  return { drawing, feed };
}

function pixels(feed: TvlPictureFeed): Uint8Array {
  const picture = feed.latest;
  if (!picture) throw new Error('no frame');
  return drawOffscreen(S, SIZE, (canvas) => canvas.drawPicture(picture)).pixels;
}

function clockAt(seconds: number): AvatarMotionClock {
  const clock = new AvatarMotionClock();
  clock._tick(seconds);
  return clock;
}

describe('TovanelAvatarDrawing stills', () => {
  const anna: TovanelAvatarInput = { seed: 'anna', size: SIZE, mood: tvlDiaryStates[3] };

  it('rows of one creature mounted at one clock time share a key and draw the same pixels', () => {
    const clock = clockAt(5);
    const a = row(anna, clock);
    const b = row({ ...anna }, clock);
    expect(a.feed.stillKey).not.toBeNull();
    expect(b.feed.stillKey).toBe(a.feed.stillKey);
    expect(pixels(b.feed)).toEqual(pixels(a.feed));
  });

  // Every row changes one part of the key against a mount at 5 seconds; without a clock the key
  // ends in "still" instead of a time.
  it.each<[string, TovanelAvatarInput, AvatarMotionClock | null]>([
    ['another time of the clock', anna, clockAt(6.3)],
    ['another mood', { ...anna, mood: tvlDiaryStates[0] }, clockAt(5)],
    ['another size', { ...anna, size: 36 }, clockAt(5)],
    ['another creature', { ...anna, seed: 'ivan' }, clockAt(5)],
    ['no clock (a still frame)', anna, null],
  ])('%s is another key', (_, input, clock) => {
    expect(row(input, clock).feed.stillKey).not.toBe(row(anna, clockAt(5)).feed.stillKey);
  });

  // The painter fixes its time at 5 during update, so moving the clock to 6.3 before the picture
  // is read must not change the frame.
  it('a still recorded after the clock moved on still shows the time of its key', () => {
    const clock = clockAt(5);
    const late = row(anna, clock);
    const now = row(anna, clockAt(5));
    clock._tick(6.3);
    expect(pixels(late.feed)).toEqual(pixels(now.feed));
    // The time shows in the drawing, so the comparison above can fail.
    expect(pixels(row(anna, clock).feed)).not.toEqual(pixels(now.feed));
  });

  it('once the creature has moved its frames are its own', () => {
    const clock = clockAt(5);
    const { drawing, feed } = row(anna, clock);
    void feed.latest;
    clock._tick(5.033);
    drawing.tick();
    expect(feed.stillKey).toBeNull();
    // The changed mood forces a repaint without a tick, yet the key stays null because the
    // creature is no longer fresh.
    drawing.update({ ...anna, mood: tvlDiaryStates[1] }, clock, true, S);
    expect(feed.stillKey).toBeNull();
  });
});
