import type { SkPicture } from '@shopify/react-native-skia';

import { TvlPictureFeed } from './TvlPictureFeed';

function picture(): SkPicture & { dispose: jest.Mock } {
  return { dispose: jest.fn() } as unknown as SkPicture & { dispose: jest.Mock };
}

describe('TvlPictureFeed', () => {
  it('hands every frame to the attached surface, and the latest to one that attaches late', () => {
    const feed = new TvlPictureFeed(false);
    const a = picture();
    feed.push(a);
    const seen: SkPicture[] = [];
    const detach = feed.attach((p) => seen.push(p));
    const b = picture();
    feed.push(b);
    detach();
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
    detachFirst();
    feed.push(picture());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
