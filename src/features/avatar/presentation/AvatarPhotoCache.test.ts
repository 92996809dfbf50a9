/*
 * Checks the photo cache's loading, eviction and disposal against a loader whose promises settle
 * only when a test says so. Each test asks for addresses, waits one tick so that the queued
 * microtasks reach the loader, then settles recorded calls by index and waits again for the result
 * to be stored. The order matters: until the first tick `calls` is empty.
 */
import { AvatarPhotoCache } from './AvatarPhotoCache';

class Img {
  disposed = false;
  constructor(readonly address: string) {}
  dispose(): void {
    this.disposed = true;
  }
}

/** A loader whose answers the test releases by hand. */
function deferredLoader() {
  const calls: {
    address: string;
    maxSize: number;
    resolve: (img: Img | null) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const loader = jest.fn(
    (address: string, maxSize: number) =>
      new Promise<Img | null>((resolve, reject) =>
        calls.push({ address, maxSize, resolve, reject }),
      ),
  );
  return { loader, calls };
}

/**
 * setImmediate runs after the microtask queue has drained, so one tick covers both the queued
 * start of a load and the steps that follow a settled promise.
 */
const tick = () => new Promise<void>((r) => setImmediate(r));
const url = (i: number) => `https://x.test/${i}.jpg`;

describe('AvatarPhotoCache', () => {
  it('two early asks load once; the photo then answers and listeners hear of it', async () => {
    const { loader, calls } = deferredLoader();
    const cache = new AvatarPhotoCache<Img>(loader);
    const heard = jest.fn();
    cache.addListener(heard);
    expect(cache.imageFor(url(1))).toBeUndefined();
    expect(cache.imageFor(url(1))).toBeUndefined();
    await tick();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(calls[0]).toMatchObject({ address: url(1), maxSize: 192 });
    const img = new Img(url(1));
    calls[0]?.resolve(img);
    await tick();
    expect(cache.imageFor(url(1))).toBe(img);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('the 97th address evicts the least recently asked; asking again makes it recent', async () => {
    const { loader, calls } = deferredLoader();
    const cache = new AvatarPhotoCache<Img>(loader);
    // Addresses 0 to 95 fill the cache exactly, so nothing is evicted yet.
    for (let i = 0; i < 96; i++) cache.imageFor(url(i));
    await tick();
    const images = calls.map((c) => new Img(c.address));
    calls.forEach((c, i) => c.resolve(images[i] ?? null));
    await tick();
    cache.imageFor(url(0)); // now the most recent; url(1) is the oldest
    cache.imageFor(url(96));
    expect(images[1]?.disposed).toBe(true);
    expect(images[0]?.disposed).toBe(false);
    expect(cache.imageFor(url(0))).toBe(images[0]);
    // Lets the load of url(96) start before the count is taken, so the one extra call can only be
    // url(1)'s.
    await tick();
    const before = loader.mock.calls.length;
    expect(cache.imageFor(url(1))).toBeUndefined(); // evicted: loads anew
    await tick();
    expect(loader).toHaveBeenCalledTimes(before + 1);
  });

  it('an image arriving after its eviction or after dispose is disposed at once', async () => {
    const { loader, calls } = deferredLoader();
    const cache = new AvatarPhotoCache<Img>(loader);
    cache.imageFor(url(0));
    await tick();
    // The 96 new addresses push out url(0) while its load is pending, so its entry is gone when
    // the image arrives.
    for (let i = 1; i <= 96; i++) cache.imageFor(url(i));
    const late = new Img(url(0));
    calls[0]?.resolve(late);
    await tick();
    expect(late.disposed).toBe(true);

    // The tick above also started the loads of url(1) to url(96), so `calls[i]` belongs to url(i).
    const held = new Img(url(1));
    calls[1]?.resolve(held);
    await tick();
    cache.imageFor(url(2));
    cache.dispose();
    const afterDispose = new Img(url(2));
    calls[2]?.resolve(afterDispose);
    await tick();
    expect(held.disposed).toBe(true);
    expect(afterDispose.disposed).toBe(true);
    expect(cache.imageFor(url(1))).toBeUndefined();
  });

  it('a failed load is not retried while held; addresses that are not web addresses never load', async () => {
    const { loader, calls } = deferredLoader();
    const cache = new AvatarPhotoCache<Img>(loader);
    // These are refused before an entry is made, so `calls[0]` below belongs to url(5).
    for (const address of [
      'HTTPS://x.test/a.jpg',
      'blob:abc',
      'file:///a.jpg',
      ' https://x.test/a.jpg',
      null,
      undefined,
    ]) {
      expect(cache.imageFor(address)).toBeUndefined();
    }
    cache.imageFor(url(5));
    await tick();
    calls[0]?.reject(new Error('404'));
    await tick();
    // The failed entry is still in the map: it answers nothing and queues no second load.
    expect(cache.imageFor(url(5))).toBeUndefined();
    await tick();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('an entry evicted before its microtask never starts a load', async () => {
    const { loader } = deferredLoader();
    const cache = new AvatarPhotoCache<Img>(loader);
    // All 97 asks run before any microtask, so url(96) has evicted url(0) by the time its load
    // checks that the entry is still held; that leaves 96 calls.
    for (let i = 0; i <= 96; i++) cache.imageFor(url(i));
    await tick();
    expect(loader).toHaveBeenCalledTimes(96);
    expect(loader.mock.calls.map((c) => c[0])).not.toContain(url(0));
  });
});
