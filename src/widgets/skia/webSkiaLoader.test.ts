/*
 * Drives the browser loader with fakes for its imports, the wasm fetch and the in-memory address,
 * so no network or CanvasKit is involved. Each `loader()` call builds a separate loader whose
 * single attempt is still unused, and the fakes' call counts show how far that attempt got. Log
 * lines are caught through a sink, which is how the tests prove that an outcome is reported once
 * however many callers there are.
 */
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

  const wasm = new ArrayBuffer(8);

  // `outcome` picks the step that rejects: the fetch, before any local address exists, or
  // `LoadSkiaWeb`, after one was made.
  function loader(outcome: 'loads' | 'no wasm' | 'bad wasm') {
    const LoadSkiaWeb = jest.fn((_: { locateFile: (file: string) => string }) =>
      outcome === 'bad wasm' ? Promise.reject(new Error('bad wasm')) : Promise.resolve(),
    );
    const fetchWasm = jest.fn((address: string) =>
      outcome === 'no wasm' ? Promise.reject(new Error(`${address}: HTTP 404`)) : Promise.resolve(wasm),
    );
    const release = jest.fn();
    // Compares by identity: `blob:wasm` comes back only for the very buffer the fetch gave.
    const localAddress = jest.fn((bytes: ArrayBuffer) => ({ address: bytes === wasm ? 'blob:wasm' : 'blob:other', release }));
    const module = {} as TvlSkiaModule;
    const skia = jest.fn(() => Promise.resolve(module));
    return {
      LoadSkiaWeb,
      fetchWasm,
      release,
      skia,
      module,
      it: webSkiaLoader({ web: () => Promise.resolve({ LoadSkiaWeb }), skia, fetchWasm, localAddress }),
    };
  }

  it('fetches /canvaskit.wasm once for every caller, hands CanvasKit the fetched bytes, then loads the module', async () => {
    const l = loader('loads');
    expect(l.it.now()).toBeNull();
    // Both calls start before the first settles, so they must share the pending promise, not just
    // a finished result.
    const [a, b] = await Promise.all([l.it.load(), l.it.load()]);
    expect(l.fetchWasm.mock.calls).toEqual([['/canvaskit.wasm']]);
    expect(l.LoadSkiaWeb).toHaveBeenCalledTimes(1);
    // CanvasKit reads what locateFile names: the bytes in memory, never the network address again.
    expect(l.LoadSkiaWeb.mock.calls[0]?.[0].locateFile('canvaskit.wasm')).toBe('blob:wasm');
    expect(l.release).toHaveBeenCalledTimes(1);
    expect(a).toBe(l.module);
    expect(b).toBe(l.module);
    expect(l.it.now()).toBe(l.module);
    expect(lines).toEqual(['[TvlSkiaLoader] load — OK']);
  });

  it.each([
    ['no wasm', '/canvaskit.wasm: HTTP 404'],
    ['bad wasm', 'bad wasm'],
  ] as const)('with %p it answers null to everyone, never tries the module, and logs once', async (outcome, reason) => {
    const l = loader(outcome);
    expect(await l.it.load()).toBeNull();
    expect(await l.it.load()).toBeNull();
    expect(l.it.now()).toBeNull();
    // The module import comes after `LoadSkiaWeb` resolves, so neither failure reaches it.
    expect(l.skia).not.toHaveBeenCalled();
    // Bytes handed to CanvasKit are freed even when it refuses them.
    expect(l.release).toHaveBeenCalledTimes(outcome === 'bad wasm' ? 1 : 0);
    expect(lines).toEqual([`[TvlSkiaLoader] load — FAIL ${reason}`]);
  });
});
