/*
 * Exercises the loader against in-memory files: a base file and its android- overlay are merged, a
 * missing base gives null, and a bad base or overlay rejects. The last test uses the default
 * source instead, to prove that the bundled files of both locales parse and merge.
 */
import { PlatformAssetLoader, type TranslationSource } from './PlatformAssetLoader';

function sourceOf(files: Record<string, unknown>): TranslationSource {
  return (name) => files[name];
}

/**
 * The overlay replaces `b` while `keep` must survive, and `c` is a section that the overlay turns
 * into plain text.
 */
const base = { a: { b: 'x', keep: 'k' }, c: { d: 'old' }, e: 'e' };

describe('PlatformAssetLoader', () => {
  it('merges the overlay level by level', async () => {
    const loader = new PlatformAssetLoader(
      sourceOf({
        'en-US.json': base,
        'android-en-US.json': JSON.stringify({ a: { b: 'y' }, c: 'text', f: { g: 'new' } }),
      }),
    );
    expect(await loader.load('assets/translations', 'en-US')).toEqual({
      a: { b: 'y', keep: 'k' },
      c: 'text',
      e: 'e',
      f: { g: 'new' },
    });
    // the bundled object itself stays as shipped
    expect(base.a.b).toBe('x');
  });

  it('answers nothing for a locale without a base file', async () => {
    expect(await new PlatformAssetLoader(sourceOf({})).load('', 'de-DE')).toBeNull();
  });

  it.each([
    ['missing', undefined, 'android-ru-RU.json is missing'],
    ['not JSON', '{"a": ', 'android-ru-RU.json is not valid JSON'],
    ['an array', '[1]', 'android-ru-RU.json is not a JSON object'],
    ['a text', '"x"', 'android-ru-RU.json is not a JSON object'],
  ])('fails the locale when the overlay is %s', async (_name, overlay, message) => {
    // The base file is valid in each row, so a loader that fell back to it alone would resolve
    // instead of rejecting.
    const loader = new PlatformAssetLoader(
      sourceOf({ 'ru-RU.json': base, 'android-ru-RU.json': overlay }),
    );
    await expect(loader.load('', 'ru-RU')).rejects.toThrow(message);
  });

  it('fails on a malformed base file', async () => {
    // The overlay is valid here because `toThrow` matches substrings: the same complaint about
    // `android-ru-RU.json` would also pass.
    const loader = new PlatformAssetLoader(
      sourceOf({ 'ru-RU.json': 'nope', 'android-ru-RU.json': {} }),
    );
    await expect(loader.load('', 'ru-RU')).rejects.toThrow('ru-RU.json is not valid JSON');
  });

  it('reads the bundled files of both locales', async () => {
    const loader = new PlatformAssetLoader();
    const [ru, en] = await Promise.all([loader.load('', 'ru-RU'), loader.load('', 'en-US')]);
    expect((ru?.errors as Record<string, string>).error_connection).toBeTruthy();
    expect((en?.errors as Record<string, string>).error_connection).toBeTruthy();
  });
});
