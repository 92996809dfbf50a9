import { log } from '../../lib/log';
import type { TvlSkiaModule } from './TvlSkiaModule';
import { webSkiaLoader } from './webSkiaLoader';

describe('webSkiaLoader', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    log.setSink((line) => lines.push(line));
  });
  afterEach(() => log.setSink(null));

  function loader(outcome: 'loads' | 'fails') {
    const LoadSkiaWeb = jest.fn((_: { locateFile: (file: string) => string }) =>
      outcome === 'loads' ? Promise.resolve() : Promise.reject(new Error('404')),
    );
    const module = {} as TvlSkiaModule;
    const skia = jest.fn(() => Promise.resolve(module));
    return { LoadSkiaWeb, skia, module, it: webSkiaLoader({ web: () => Promise.resolve({ LoadSkiaWeb }), skia }) };
  }

  it('loads CanvasKit from /canvaskit.wasm once for every caller, then the module', async () => {
    const l = loader('loads');
    expect(l.it.now()).toBeNull();
    const [a, b] = await Promise.all([l.it.load(), l.it.load()]);
    expect(l.LoadSkiaWeb).toHaveBeenCalledTimes(1);
    expect(l.LoadSkiaWeb.mock.calls[0]?.[0].locateFile('canvaskit.wasm')).toBe('/canvaskit.wasm');
    expect(a).toBe(l.module);
    expect(b).toBe(l.module);
    expect(l.it.now()).toBe(l.module);
    expect(lines).toEqual(['[TvlSkiaLoader] load — OK']);
  });

  it('a failed load answers null to everyone, never tries the module, and is logged once', async () => {
    const l = loader('fails');
    expect(await l.it.load()).toBeNull();
    expect(await l.it.load()).toBeNull();
    expect(l.it.now()).toBeNull();
    expect(l.skia).not.toHaveBeenCalled();
    expect(lines).toEqual(['[TvlSkiaLoader] load — FAIL 404']);
  });
});
