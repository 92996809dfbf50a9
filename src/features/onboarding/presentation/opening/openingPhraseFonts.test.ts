/*
 * Checks that the fonts `loadTvlSkiaFonts` builds from the Roboto files on disk can lay out a
 * Cyrillic phrase wider than 50 units.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { loadTestSkia, type SkiaApi } from '../../../../../test/skia/loadTestSkia';
import { loadTvlSkiaFonts } from '../../../../widgets/skia/loadTvlSkiaFonts';
import { skiaPhraseLayout } from './OpeningPhraseLayout';

const FILES = ['500Medium', '600SemiBold', '700Bold'].map((w) =>
  join(__dirname, '../../../../../node_modules/@expo-google-fonts/roboto', w, `Roboto_${w}.ttf`),
);

let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
});

/**
 * The returned reader hands out the next entry of FILES on each call, so a fourth read has no path
 * and throws. The counter belongs to one reader; a new one starts again at 500Medium.
 */
function fileReader() {
  let next = 0;
  return (api: SkiaApi) =>
    Promise.resolve(api.Data.fromBytes(new Uint8Array(readFileSync(FILES[next++]!))));
}

describe('the opening phrase on the app font provider', () => {
  it('still serves the opening phrase', async () => {
    const fonts = (await loadTvlSkiaFonts(S, fileReader()))!;
    const size = skiaPhraseLayout(S, fonts).measure('Привет, мир', {
      fontSize: 20,
      color: 0xffffffff,
      fontWeight: 500,
      letterSpacing: 0,
      height: 1.2,
    });
    expect(size.width).toBeGreaterThan(50);
  });
});
