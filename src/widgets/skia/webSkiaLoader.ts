import { log } from '../../lib/log';
import type { TvlSkiaModule } from './TvlSkiaModule';

/** Served from public/ by the web build, copied there from the CanvasKit Skia was built against. */
export const CANVASKIT_WASM_ADDRESS = '/canvaskit.wasm';

export interface WebSkiaImports {
  /** Skia's web entry, with `LoadSkiaWeb`. */
  readonly web: () => Promise<{
    LoadSkiaWeb: (options: { locateFile: (file: string) => string }) => Promise<void>;
  }>;
  /** Fetches the wasm; the page's own fetch unless a test gives another. */
  readonly fetchWasm?: (address: string) => Promise<ArrayBuffer>;
  /** An in-memory address of fetched bytes for CanvasKit to read; a blob address unless a test gives another. */
  readonly localAddress?: (bytes: ArrayBuffer) => LocalWasmAddress;
  /** The Skia module itself; it needs CanvasKit loaded first. */
  readonly skia: () => Promise<TvlSkiaModule>;
}

export interface LocalWasmAddress {
  readonly address: string;
  /** Frees the bytes once CanvasKit has read them. */
  release(): void;
}

export interface WebSkiaLoader {
  /** The module when it has loaded, else null. */
  now(): TvlSkiaModule | null;
  /** The module once loaded; null when it cannot be loaded. Never rejects. */
  load(): Promise<TvlSkiaModule | null>;
}

/** Resolves once the page has painted a frame, so loading never holds up the first paint. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

async function fetchWasm(address: string): Promise<ArrayBuffer> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

function blobAddress(bytes: ArrayBuffer): LocalWasmAddress {
  const address = URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' }));
  return { address, release: () => URL.revokeObjectURL(address) };
}

/**
 * The browser's way to Skia: CanvasKit (WebAssembly) fetched after the first frame, then the
 * Skia module; one attempt for the life of the page, whoever asks first starts it.
 */
export function webSkiaLoader(imports: WebSkiaImports): WebSkiaLoader {
  let ready: TvlSkiaModule | null = null;
  let pending: Promise<TvlSkiaModule | null> | null = null;
  const loadOnce = async (): Promise<TvlSkiaModule | null> => {
    try {
      await afterFirstFrame();
      // Fetched here, not by CanvasKit: a wasm that cannot be had is then one caught error,
      // where CanvasKit's own loader would also throw it at the page. CanvasKit ignores a
      // handed-over binary and fetches what locateFile names, so it is pointed at the bytes
      // already in memory: the 8 MB file crosses the network once.
      const [{ LoadSkiaWeb }, bytes] = await Promise.all([
        imports.web(),
        (imports.fetchWasm ?? fetchWasm)(CANVASKIT_WASM_ADDRESS),
      ]);
      const local = (imports.localAddress ?? blobAddress)(bytes);
      try {
        await LoadSkiaWeb({ locateFile: () => local.address });
      } finally {
        local.release();
      }
      const skia = await imports.skia();
      ready = skia;
      log.ok('TvlSkiaLoader', 'load');
      return skia;
    } catch (error) {
      // Logged once: every caller shares this one attempt and keeps its fallback.
      log.fail('TvlSkiaLoader', 'load', error);
      return null;
    }
  };
  return {
    now: () => ready,
    load: () => (pending ??= loadOnce()),
  };
}
