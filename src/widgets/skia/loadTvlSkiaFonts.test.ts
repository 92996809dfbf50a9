/*
 * Runs the font loader against a real Skia API, with a reader that takes the Roboto files from
 * disk in place of the app's asset reader. The loader caches its result per API object, so the
 * tests that pass the shared `S` get one provider, filled by whichever asks first; later readers
 * go unused. The failure test needs an API object of its own to get past that cache.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { fontCovers } from '../../../test/fontCmap';
import { loadTestSkia, type SkiaApi } from '../../../test/skia/loadTestSkia';
import { loadTvlSkiaFonts } from './loadTvlSkiaFonts';
import { tvlSkiaFontFamily } from './tvlSkiaFontFamily';

/**
 * Same order as `TVL_SKIA_FONT_MODULES`: the reader below goes by position and ignores which
 * module it is asked for.
 */
const FILES = ['500Medium', '600SemiBold', '700Bold'].map((w) =>
  join(__dirname, '../../../node_modules/@expo-google-fonts/roboto', w, `Roboto_${w}.ttf`),
);

let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
});

/** Reads the font files in the order the provider asks for them. */
function fileReader() {
  let next = 0;
  return (api: SkiaApi) =>
    Promise.resolve(api.Data.fromBytes(new Uint8Array(readFileSync(FILES[next++]!))));
}

describe('loadTvlSkiaFonts', () => {
  const words = ['Чтение', 'Ёжик'];

  it('covers Cyrillic in each bundled weight', () => {
    const cps = [...words.join('')].map((c) => c.codePointAt(0)!);
    for (const file of FILES) expect([...fontCovers(file, cps).values()].every(Boolean)).toBe(true);
  });

  it.each([500, 600, 700])('lays Cyrillic out at weight %p with widths', async (weight) => {
    const fonts = (await loadTvlSkiaFonts(S, fileReader()))!;
    expect(fonts).not.toBeNull();
    for (const word of words) {
      const builder = S.ParagraphBuilder.Make({ maxLines: 1 }, fonts);
      builder.pushStyle({ fontSize: 16, fontFamilies: [tvlSkiaFontFamily], fontStyle: { weight } });
      builder.addText(word);
      const p = builder.build();
      p.layout(1000);
      expect(p.getMaxIntrinsicWidth()).toBeGreaterThan(0);
    }
  });

  it('holds distinct weights under the one family', async () => {
    const fonts = (await loadTvlSkiaFonts(S, fileReader()))!;
    const width = (weight: number) => {
      const builder = S.ParagraphBuilder.Make({ maxLines: 1 }, fonts);
      builder.pushStyle({ fontSize: 16, fontFamilies: [tvlSkiaFontFamily], fontStyle: { weight } });
      builder.addText('Чтение');
      const p = builder.build();
      p.layout(1000);
      return p.getMaxIntrinsicWidth();
    };
    expect(width(700)).toBeGreaterThan(width(500));
  });

  it('answers null, once per API, when a file cannot be read', async () => {
    // A copy is a new key in the loader's WeakMap, so the provider cached for `S` is not returned,
    // and the null cached here stays off `S`.
    const other = { ...S } as SkiaApi;
    const read = jest.fn(() => Promise.reject(new Error('gone')));
    expect(await loadTvlSkiaFonts(other, read)).toBeNull();
    expect(await loadTvlSkiaFonts(other, read)).toBeNull();
    // One read, not three or six: the first rejection ends the loop over the weights, and the
    // second call gets the cached null.
    expect(read).toHaveBeenCalledTimes(1);
  });
});
