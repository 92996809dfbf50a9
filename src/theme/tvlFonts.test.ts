/*
 * Covers the path from a style weight to a Roboto family, both variants of loadTvlFonts, and the
 * font files themselves. The browser loader is imported by its .web path under another name, so
 * both variants run in one test process against a mocked expo-font. The last group reads the real
 * .ttf files from node_modules and checks which characters they contain.
 */
import { join } from 'node:path';
import { Platform } from 'react-native';
import * as Font from 'expo-font';

import { fontCovers } from '../../test/fontCmap';
import { captureLog } from '../lib/log';
import { loadTvlFonts } from './loadTvlFonts';
import { loadTvlFonts as loadTvlFontsInBrowser } from './loadTvlFonts.web';
import { tvlFont, tvlFontFamilies, tvlFontStyle } from './tvlFonts';

// Jest lifts this call above the imports, so the browser loader gets the mocked module too.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), FontDisplay: { SWAP: 'swap' } }));
const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

/**
 * The caller must restore the returned replacement, or later tests would still run as web and see
 * the fallback suffix.
 */
function asPlatform(os: 'web') {
  return jest.replaceProperty(Platform, 'OS', os);
}

describe('tvlFont', () => {
  it.each([
    [undefined, 'Roboto_400Regular'],
    ['normal', 'Roboto_400Regular'],
    ['300', 'Roboto_400Regular'],
    ['500', 'Roboto_500Medium'],
    [600, 'Roboto_600SemiBold'],
    ['bold', 'Roboto_700Bold'],
    ['900', 'Roboto_700Bold'],
  ] as const)('weight %p draws in %s', (weight, family) => {
    expect(tvlFont(weight)).toEqual({ fontFamily: family });
  });

  // The family string becomes a CSS list, with the generic name after the Roboto one.
  it('falls back to a sans-serif in the browser, not to its default serif', () => {
    const os = asPlatform('web');
    try {
      expect(tvlFont(600).fontFamily).toBe('Roboto_600SemiBold, sans-serif');
    } finally {
      os.restore();
    }
  });

  it("turns a caller's weight into the family and leaves a style without one as it is", () => {
    expect(tvlFontStyle({ fontSize: 15, fontWeight: '600', color: '#000' })).toEqual({
      fontSize: 15,
      color: '#000',
      fontFamily: 'Roboto_600SemiBold',
    });
    // Without a fontWeight the same object comes back, not a copy, which is why this compares with
    // toBe.
    const plain = { fontSize: 15 };
    expect(tvlFontStyle(plain)).toBe(plain);
  });
});

describe('loadTvlFonts', () => {
  // mockReset also drops the implementation set by the previous case, so a rejecting or hanging
  // load does not leak into the next one.
  beforeEach(() => loadAsync.mockReset());

  it('loads nothing on the phone, where the files are embedded', async () => {
    await loadTvlFonts();
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('loads in the browser every family the text styles name, with swap', async () => {
    const cap = captureLog();
    try {
      loadAsync.mockResolvedValue(undefined);
      await loadTvlFontsInBrowser();
      // The keys of the sources are the family names the text styles use; a key that differed
      // would load a font no style asks for.
      const sources = loadAsync.mock.calls[0]?.[0] as Record<string, { display: string }>;
      expect(Object.keys(sources).sort()).toEqual(Object.values(tvlFontFamilies).sort());
      expect(Object.values(sources).every((s) => s.display === 'swap')).toBe(true);
      expect(cap.lines).toEqual(['[TvlFonts] load — OK']);
    } finally {
      cap.restore();
    }
  });

  // The hanging promise never settles, so only the timer can end that wait; passing 50 ms instead
  // of the default of 3000 keeps the case short.
  it.each([
    ['fails', () => Promise.reject(new Error('404')), '[TvlFonts] load — FAIL 404'],
    ['hangs', () => new Promise<void>(() => {}), '[TvlFonts] load — SKIP not loaded within 50 ms'],
  ])('never holds or fails the start when the load %s', async (_name, answer, line) => {
    const cap = captureLog();
    try {
      loadAsync.mockImplementation(answer);
      await expect(loadTvlFontsInBrowser(50)).resolves.toBeUndefined();
      expect(cap.lines).toEqual([line]);
    } finally {
      cap.restore();
    }
  });
});

describe('the bundled Roboto files', () => {
  // Both ends are included, hence the + 1: '0' to '9' is 57 - 48 + 1 = 10 code points.
  const letters = (from: string, to: string) =>
    Array.from(
      { length: to.charCodeAt(0) - from.charCodeAt(0) + 1 },
      (_, i) => from.charCodeAt(0) + i,
    );
  // Ё and ё lie outside the А to я block and have to be added by hand. The range A to z also takes
  // in the six punctuation marks between Z and a.
  const wanted = [
    ...letters('А', 'я'),
    'Ё'.charCodeAt(0),
    'ё'.charCodeAt(0),
    ...letters('A', 'z'),
    ...letters('0', '9'),
    '+'.charCodeAt(0),
    '—'.charCodeAt(0),
  ];

  it.each(Object.values(tvlFontFamilies))('%s covers Cyrillic, Latin and digits', (family) => {
    // The package keeps each file in a folder named after the weight: Roboto_400Regular becomes
    // 400Regular/Roboto_400Regular.ttf.
    const weight = family.replace('Roboto_', '');
    const file = join(
      __dirname,
      '../../node_modules/@expo-google-fonts/roboto',
      weight,
      `${family}.ttf`,
    );
    const missing = [...fontCovers(file, wanted)]
      .filter(([, covered]) => !covered)
      .map(([cp]) => String.fromCodePoint(cp));
    expect(missing).toEqual([]);
    // The reader does tell a missing letter: Roboto has no CJK ideographs.
    expect(fontCovers(file, [0x4e00]).get(0x4e00)).toBe(false);
  });
});
