/*
 * Exercises the gallery controller's paging, permission answers and disposal over an in-memory
 * library. The fake serves pages from a generated list, and its `page` mock counts the requests.
 * The expected numbers follow from the page size of 90: a page shorter than that ends paging.
 */
import {
  unavailablePhotoLibrary,
  type DeviceGalleryAsset,
  type DevicePhotoLibrary,
} from './DevicePhotoLibrary';
import { DeviceGalleryController } from './DeviceGalleryController';

/**
 * The cursor is the index of the next asset as text: with 100 images the first page ends at "90",
 * and the second returns 10 assets and "100". Overrides come last, so they replace the methods set
 * here.
 */
function fakeLibrary(count: number, overrides: Partial<DevicePhotoLibrary> = {}) {
  const all: DeviceGalleryAsset[] = Array.from({ length: count }, (_, i) => ({
    id: `a${i}`,
    uri: `file:///a${i}.jpg`,
    width: 10,
    height: 10,
  }));
  const page = jest.fn(async (_album: unknown, size: number, after: string | undefined) => {
    const start = after === undefined ? 0 : Number(after);
    const assets = all.slice(start, start + size);
    return { assets, endCursor: String(start + assets.length) };
  });
  const library: DevicePhotoLibrary = {
    ...unavailablePhotoLibrary,
    requestAccess: async () => 'authorized',
    allPhotosAlbum: async () => ({ id: 'all' }),
    page,
    ...overrides,
  };
  return { library, page };
}

describe('DeviceGalleryController paging', () => {
  // A full page cannot show that it was the last: 180 images take 90 + 90 + 0, so three requests,
  // while 179 end after 90 + 89. An empty library still counts one page.
  it.each([
    { count: 180, requests: 3, pages: 3, loaded: 180 },
    { count: 179, requests: 2, pages: 2, loaded: 179 },
    { count: 0, requests: 1, pages: 1, loaded: 0 },
  ])(
    '$count images: $requests requests, then paging ends',
    async ({ count, requests, pages, loaded }) => {
      const { library, page } = fakeLibrary(count);
      const gallery = new DeviceGalleryController(library);
      // Granted access loads the first page itself; the five further calls run past the end to
      // show that an exhausted controller sends no more requests.
      await gallery.requestAccess();
      for (let i = 0; i < 5; i += 1) await gallery.loadMore();
      expect(page).toHaveBeenCalledTimes(requests);
      expect(gallery.page).toBe(pages);
      expect(gallery.assets).toHaveLength(loaded);
      expect(gallery.exhausted).toBe(true);
    },
  );

  it('ignores a second loadMore while one runs', async () => {
    const { library, page } = fakeLibrary(300);
    const gallery = new DeviceGalleryController(library);
    // The loading flag is set before the first await, so the second call returns at once instead
    // of fetching the same page twice.
    await Promise.all([gallery.loadMore(), gallery.loadMore()]);
    expect(page).toHaveBeenCalledTimes(1);
    expect(gallery.assets).toHaveLength(90);
  });

  it('without an album ends paging at once and tells nobody', async () => {
    const { library, page } = fakeLibrary(10, { allPhotosAlbum: async () => null });
    const gallery = new DeviceGalleryController(library);
    const heard = jest.fn();
    gallery.subscribe(heard);
    await gallery.loadMore();
    await gallery.loadMore();
    expect(page).not.toHaveBeenCalled();
    // A missing album returns before `notify`, and the second call stops at the exhausted flag.
    expect(heard).not.toHaveBeenCalled();
    expect(gallery.exhausted).toBe(true);
  });

  it('hands out a frozen copy that later pages leave alone', async () => {
    const { library } = fakeLibrary(200);
    const gallery = new DeviceGalleryController(library);
    await gallery.loadMore();
    const seen = gallery.assets;
    await gallery.loadMore();
    expect(seen).toHaveLength(90);
    expect(Object.isFrozen(seen)).toBe(true);
    expect(gallery.assets).toHaveLength(180);
  });

  it('clears loading after a failing page so a later call retries', async () => {
    const { library, page } = fakeLibrary(10);
    // Only the first request fails. The cursor moves only after a page has arrived, so the retry
    // starts at the first image again.
    page.mockRejectedValueOnce(new Error('io'));
    const gallery = new DeviceGalleryController(library);
    await expect(gallery.loadMore()).rejects.toThrow('io');
    await gallery.loadMore();
    expect(gallery.assets).toHaveLength(10);
  });
});

describe('DeviceGalleryController access and lifecycle', () => {
  it.each(['denied', 'restricted'] as const)(
    '%s: state says so and nothing loads',
    async (answer) => {
      const { library, page } = fakeLibrary(10, { requestAccess: async () => answer });
      const gallery = new DeviceGalleryController(library);
      const heard = jest.fn();
      gallery.subscribe(heard);
      await gallery.requestAccess();
      expect(gallery.state).toBe(answer);
      // One notification, for the answer itself; a refusal never gets as far as `loadMore`.
      expect(heard).toHaveBeenCalledTimes(1);
      expect(page).not.toHaveBeenCalled();
    },
  );

  it('drops a page that arrives after dispose', async () => {
    let release: () => void = () => {};
    const { library } = fakeLibrary(10);
    const slow: DevicePhotoLibrary = {
      ...library,
      page: (album, size, after) =>
        new Promise((resolve) => {
          release = () => resolve(library.page(album, size, after));
        }),
    };
    const gallery = new DeviceGalleryController(slow);
    const heard = jest.fn();
    gallery.subscribe(heard);
    const loading = gallery.loadMore();
    // `page` is called only after the album lookup resolves. These turns let that happen, so
    // `release` is the real resolver by the time it runs; otherwise `loading` would never settle.
    await Promise.resolve();
    await Promise.resolve();
    gallery.dispose();
    release();
    await loading;
    expect(gallery.assets).toHaveLength(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('presentLimited reloads from the first page', async () => {
    const { library, page } = fakeLibrary(100);
    const gallery = new DeviceGalleryController(library);
    await gallery.loadMore();
    await gallery.loadMore();
    expect(gallery.exhausted).toBe(true);
    await gallery.presentLimited();
    // The undefined cursor shows the restart; carrying on would have sent "100".
    expect(page).toHaveBeenLastCalledWith({ id: 'all' }, 90, undefined);
    expect(gallery.assets).toHaveLength(90);
    expect(gallery.page).toBe(1);
  });
});
