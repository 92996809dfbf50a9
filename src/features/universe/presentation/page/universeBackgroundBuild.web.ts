import { buildUniverseGraphData } from '../../../../core/universe/buildUniverseGraphData';
import type { UniverseGraphData } from '../../../../core/universe/UniverseGraphData';
import type { UniverseBackgroundBuild } from './universeBackgroundBuild';

interface MetroRequire {
  /** The address of a module bundled as a worker script of its own. */
  unstable_resolveWorker(path: string): string;
}

type Reply = { call: number; data?: UniverseGraphData; error?: string };

// Metro splits the worker out through this call; the `new URL(…, import.meta.url)` form loses
// its chunk when the export optimises the module graph.
const workerAddress = () => (require as unknown as MetroRequire).unstable_resolveWorker('./universeGraphWorker');

/** In the browser: a Web Worker of the page's own, started with its first large build. */
export function universeBackgroundBuild(address: () => string = workerAddress): UniverseBackgroundBuild {
  let worker: Worker | undefined;
  let calls = 0;
  let disposed = false;
  const waiting = new Map<number, { resolve: (d: UniverseGraphData) => void; reject: (e: Error) => void }>();
  const failAll = (why: string) => {
    for (const w of waiting.values()) w.reject(new Error(why));
    waiting.clear();
  };
  const start = (): Worker => {
    const w = new Worker(address());
    w.onmessage = (e: MessageEvent<Reply>) => {
      const done = waiting.get(e.data.call);
      if (done === undefined) return;
      waiting.delete(e.data.call);
      if (e.data.data !== undefined) done.resolve(e.data.data);
      else done.reject(new Error(e.data.error ?? 'universe build failed'));
    };
    w.onerror = (e) => {
      e.preventDefault();
      failAll(e.message || 'universe worker failed');
      w.terminate();
      if (worker === w) worker = undefined;
    };
    return w;
  };
  return {
    build: (input) => {
      if (disposed) return Promise.reject(new Error('universe builder closed'));
      try {
        worker ??= start();
      } catch {
        // No worker in this browser (or refused): build here, copying as the worker would.
        return Promise.resolve().then(() => structuredClone(buildUniverseGraphData(structuredClone(input))));
      }
      const call = ++calls;
      return new Promise<UniverseGraphData>((resolve, reject) => {
        waiting.set(call, { resolve, reject });
        worker!.postMessage({ call, input });
      });
    },
    dispose: () => {
      disposed = true;
      worker?.terminate();
      worker = undefined;
      failAll('universe builder closed');
    },
  };
}
