/*
 * Checks how an image address becomes a file name, and how saving answers success or failure.
 * Library, fetch and scratch folder are fakes passed in through the environment, so the cases need
 * no network, disk or gallery. Failures are expected to resolve to false rather than throw, and
 * log lines are collected to check that no address query ends up in them.
 */
import { log } from '../../lib/log';
import { unavailablePhotoLibrary, type DevicePhotoLibrary } from './DevicePhotoLibrary';
import { galleryFileName } from './galleryFileName';
import { saveImageToGallery, type GalleryScratch, type SaveImageEnv } from './saveImageToGallery';

describe('galleryFileName', () => {
  // The encoded slashes decode to "../../evil.jpg", and only the part after the last slash stays.
  // "..jpg" is refused for its "..", the 204-character name for passing 80, and "script.sh" for
  // its extension. The space in "my photo.JPEG" becomes "_", and the extension matches in either
  // case.
  it.each([
    ['https://cdn.example.com/chat/pic.png?token=abc', 'pic.png'],
    ['https://cdn.example.com/chat/', 'photo.jpg'],
    ['https://cdn.example.com', 'photo.jpg'],
    ['https://cdn.example.com/a/..%2F..%2Fevil.jpg', 'evil.jpg'],
    ['https://cdn.example.com/a/..jpg', 'photo.jpg'],
    ['https://cdn.example.com/a/my%20photo.JPEG', 'my_photo.JPEG'],
    ['https://cdn.example.com/a/script.sh', 'photo.jpg'],
    ['https://cdn.example.com/a/' + 'x'.repeat(200) + '.jpg', 'photo.jpg'],
    ['not a url', 'photo.jpg'],
  ])('%s → %s', (address, name) => {
    expect(galleryFileName(address)).toBe(name);
  });
});

/**
 * Passing undefined for `body` or `type` picks the defaults, three bytes of image/png, which the
 * table of failures relies on. Overrides are spread last and so replace the fake library or fetch
 * inside `env`.
 */
function env(
  overrides: Partial<SaveImageEnv> = {},
  body = new Uint8Array([1, 2, 3]),
  type = 'image/png',
) {
  const written: { name: string; size: number }[] = [];
  const removed = jest.fn();
  const saveImage = jest.fn(async () => {});
  const library: DevicePhotoLibrary = {
    ...unavailablePhotoLibrary,
    requestAddAccess: async () => 'authorized',
    saveImage,
  };
  const scratch = (): GalleryScratch => ({
    // Keeps the name and byte count instead of the bytes, and returns the file address that
    // `saveImage` is then expected to receive.
    write: async (name, bytes) => {
      written.push({ name, size: bytes.length });
      return `file:///tmp/x/${name}`;
    },
    remove: removed,
  });
  const fetch = jest.fn(
    async () => new Response(body, { status: 200, headers: { 'content-type': type } }),
  );
  return { env: { library, fetch, scratch, ...overrides }, written, removed, saveImage, fetch };
}

describe('saveImageToGallery', () => {
  let lines: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    lines = [];
    // `setSink` hands back the sink it replaced; keeping it lets `afterEach` undo the change.
    previous = log.setSink((line) => lines.push(line));
  });
  afterEach(() => {
    log.setSink(previous);
  });

  it('saves the image under its safe name in a scratch folder it removes afterwards', async () => {
    const t = env();
    await expect(
      saveImageToGallery('https://cdn.example.com/c/pic.png?sig=secret', t.env),
    ).resolves.toBe(true);
    // Three is the length of the default body.
    expect(t.written).toEqual([{ name: 'pic.png', size: 3 }]);
    expect(t.saveImage).toHaveBeenCalledWith('file:///tmp/x/pic.png');
    expect(t.removed).toHaveBeenCalledTimes(1);
  });

  it('names an address ending in a slash photo.jpg', async () => {
    const t = env();
    await saveImageToGallery('https://cdn.example.com/c/', t.env);
    expect(t.written[0]?.name).toBe('photo.jpg');
  });

  // Each row breaks one condition and leaves the rest at the defaults; undefined in the last two
  // columns means the default body or type.
  it.each([
    ['an empty address', '', {}, undefined, undefined],
    ['plain http', 'http://cdn.example.com/a.jpg', {}, undefined, undefined],
    ['a file address', 'file:///etc/passwd', {}, undefined, undefined],
    ['a body that is not an image', 'https://cdn.example.com/a.jpg', {}, undefined, 'text/html'],
    ['an empty body', 'https://cdn.example.com/a.jpg', {}, new Uint8Array(), undefined],
    [
      'refused access',
      'https://cdn.example.com/a.jpg',
      { library: { ...unavailablePhotoLibrary, requestAddAccess: async () => 'denied' as const } },
      undefined,
      undefined,
    ],
  ])('%s gives false and saves nothing', async (_name, address, overrides, body, type) => {
    const t = env(overrides, body, type);
    await expect(saveImageToGallery(address, t.env)).resolves.toBe(false);
    expect(t.saveImage).not.toHaveBeenCalled();
  });

  it('logs a failure without the query and still removes the scratch folder', async () => {
    const t = env({
      library: {
        ...unavailablePhotoLibrary,
        requestAddAccess: async () => 'limited',
        saveImage: async () => {
          // The error text carries the query as well, so cutting it from the logged address alone
          // would not pass.
          throw new Error('disk full at https://cdn.example.com/c/pic.png?token=secret');
        },
      },
    });
    await expect(
      saveImageToGallery('https://cdn.example.com/c/pic.png?token=secret', t.env),
    ).resolves.toBe(false);
    expect(t.removed).toHaveBeenCalledTimes(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[Gallery\] saveImageToGallery FAIL — /);
    expect(lines[0]).not.toContain('secret');
  });

  it('a network failure gives false with one log line', async () => {
    const t = env({ fetch: async () => Promise.reject(new Error('offline')) });
    await expect(saveImageToGallery('https://cdn.example.com/a.jpg?x=1', t.env)).resolves.toBe(
      false,
    );
    // The whole line is compared: the error text first, then the address cut at its "?".
    expect(lines).toEqual([
      '[Gallery] saveImageToGallery FAIL — offline (https://cdn.example.com/a.jpg)',
    ]);
  });
});
