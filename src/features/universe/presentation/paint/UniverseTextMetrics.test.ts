/*
 * Runs label widths against Skia loaded for tests, first without fonts and then with them, to show
 * that estimates are never cached while measured widths are kept per key.
 */
import { loadTestSkia, testFontProvider, type SkiaApi } from '../../../../../test/skia/loadTestSkia';
import { UniverseTextMetrics } from './UniverseTextMetrics';

let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
});

describe('UniverseTextMetrics', () => {
  it('estimates before the fonts without remembering, then measures each text once for every view', () => {
    const metrics = UniverseTextMetrics.shared(S);
    expect(UniverseTextMetrics.shared(S)).toBe(metrics);
    const estimate = metrics.labelWidth('topic:reading', 'Чтение', 150);
    // Six characters at 9 each make 54, under the 150 limit; 12 of padding brings it to 66.
    expect(estimate).toBe(6 * 9 + 12);

    const fonts = testFontProvider(S);
    metrics.setFonts(fonts);
    const measured = metrics.labelWidth('topic:reading', 'Чтение', 150);
    expect(measured).not.toBe(estimate);
    expect(measured).toBeGreaterThan(12);
    // A long title is cut to its maximum width, plus the padding.
    const long = metrics.labelWidth('group:long', 'Очень длинное название группы '.repeat(4), 190);
    expect(long).toBeGreaterThan(180);
    // The cap is 190 plus 12 of padding.
    expect(long).toBeLessThanOrEqual(202);

    const spy = jest.spyOn(metrics, 'paragraph');
    // Setting the same provider again returns early, so the widths survive.
    metrics.setFonts(fonts);
    expect(metrics.labelWidth('topic:reading', 'Чтение', 150)).toBe(measured);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
