/*
 * Checks when a picture feed delivers, records and frees what is pushed to it. Pictures are bare
 * objects with a mocked `dispose`, so frames are compared by identity and releases are counted
 * without running Skia. Each test builds its own feed and passes the release flag explicitly,
 * which keeps the platform default out of the results. The first group covers plain frames, the
 * second stills, whose recording waits until a picture is needed.
 */
import type { SkPicture } from '@shopify/react-native-skia';

import { TvlPictureFeed } from './TvlPictureFeed';

/**
 * Returns a new object per call, which matters because the feed frees a replaced frame only when
 * it is a different object.
 */
function picture(): SkPicture & { dispose: jest.Mock } {
  return { dispose: jest.fn() } as unknown as SkPicture & { dispose: jest.Mock };
}

describe('TvlPictureFeed', () => {
  it('hands every frame to the attached surface, and the latest to one that attaches late', () => {
    const feed = new TvlPictureFeed(false);
    const a = picture();
    feed.push(a);
    const seen: SkPicture[] = [];
    // `a` was pushed before any surface existed, so attaching delivers it at once.
    const detach = feed.attach((p) => seen.push(p));
    const b = picture();
    feed.push(b);
    detach();
    // No surface is attached now: `seen` stays at two frames while the counter still rises to 3.
    feed.push(picture());
    expect(seen).toEqual([a, b]);
    expect(feed.pushed).toBe(3);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('releasing replaced frames %p frees the old frame %p times, never the one shown', (releases, freed) => {
    const feed = new TvlPictureFeed(releases);
    const a = picture();
    const b = picture();
    feed.push(a);
    feed.push(b);
    expect(a.dispose).toHaveBeenCalledTimes(freed);
    expect(b.dispose).not.toHaveBeenCalled();
    // With releasing on, this frees `b`; `a` went when `b` replaced it and is not freed twice.
    feed.dispose();
    expect(b.dispose).toHaveBeenCalledTimes(freed);
    expect(feed.latest).toBeNull();
  });

  it('a stale detach leaves the newer surface attached', () => {
    const feed = new TvlPictureFeed(false);
    const first = jest.fn();
    const second = jest.fn();
    const detachFirst = feed.attach(first);
    feed.attach(second);
    // A detach clears the sink only if it is still its own; `second` has taken the place, so this
    // changes nothing.
    detachFirst();
    feed.push(picture());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('hands a frame with its damage, layers and motion to the attached surface, and a late one the frame alone', () => {
    const feed = new TvlPictureFeed(false);
    const sink = jest.fn();
    const detach = feed.attach(sink);
    const frame = picture();
    const damage = [{ x: 1, y: 2, width: 3, height: 4 }];
    const layers = { base: picture(), top: picture() };
    feed.push(frame, damage, layers);
    expect(sink).toHaveBeenLastCalledWith(frame, undefined, damage, layers, false);
    feed.push(frame, undefined, undefined, true);
    expect(sink).toHaveBeenLastCalledWith(frame, undefined, undefined, undefined, true);
    detach();
    const late = jest.fn();
    feed.attach(late);
    // What the late surface shows is unknown to the damage: it draws the frame whole, and as one that stays.
    expect(late).toHaveBeenCalledWith(frame, undefined);
  });
});

describe('TvlPictureFeed stills', () => {
  it('a surface holding the key shows its own copy and nothing is recorded', () => {
    const feed = new TvlPictureFeed(false);
    const record = jest.fn(picture);
    // With no surface attached, the still waits unrecorded until the attach below asks `show` for
    // the key.
    feed.pushStill('anna|36', record);
    const sink = jest.fn();
    const show = jest.fn((key: string) => key === 'anna|36');
    feed.attach(sink, show);
    expect(show).toHaveBeenCalledWith('anna|36');
    expect(record).not.toHaveBeenCalled();
    expect(sink).not.toHaveBeenCalled();
    expect(feed.stillKey).toBe('anna|36');
  });

  it.each([
    ['a surface without stills', undefined],
    ['a surface without this key', () => false],
  ])('%s gets the still recorded once, with its key to keep', (_, show) => {
    const feed = new TvlPictureFeed(false);
    const still = picture();
    const record = jest.fn(() => still);
    const sink = jest.fn();
    feed.attach(sink, show);
    // Delivery reads `latest`, which runs `record` and forgets it, so the later read of `latest`
    // finds the same picture without a second recording.
    feed.pushStill('anna|36', record);
    expect(sink).toHaveBeenCalledWith(still, 'anna|36');
    expect(feed.latest).toBe(still);
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('a still frees the frame before it; a frame pushed after a still drops it unrecorded and clears the key', () => {
    const feed = new TvlPictureFeed(true);
    const unrecorded = jest.fn(picture);
    const first = picture();
    feed.push(first);
    // The frame before is freed right here, although the still has not been recorded yet.
    feed.pushStill('a', unrecorded);
    expect(first.dispose).toHaveBeenCalledTimes(1);
    const moving = picture();
    feed.push(moving);
    expect(unrecorded).not.toHaveBeenCalled();
    expect(feed.stillKey).toBeNull();
    expect(feed.latest).toBe(moving);

    const still = picture();
    feed.pushStill('b', () => still);
    // This read is what records the still; unread, it would be dropped by the next push and there
    // would be no picture to free.
    expect(feed.latest).toBe(still);
    expect(moving.dispose).toHaveBeenCalledTimes(1);
    feed.push(picture());
    expect(still.dispose).toHaveBeenCalledTimes(1);
  });
});
