import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

/** One module of the bundle: Metro's id, the source file it came from, the ids it depends on, its code. */
export interface BundleModule {
  readonly id: number;
  readonly source: string;
  readonly deps: readonly number[];
  readonly code: string;
}

const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** Per generated line, the source index of each mapped segment (-1 when it has none). */
function sourcesPerLine(mappings: string): number[][] {
  const lines: number[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const out: number[] = [];
    for (const segment of line ? line.split(',') : []) {
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = B64.get(c);
        if (digit === undefined) throw new Error(`bad mapping character ${c}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields[1] !== undefined) {
        source += fields[1];
        out.push(source);
      } else {
        out.push(-1);
      }
    }
    lines.push(out);
  }
  return lines;
}

/**
 * Something that answers every read, call and construction with another of itself: the phone's
 * native modules, which a bundle reads at load time but which Node does not have.
 */
function nativeStandIn(): unknown {
  const target = function standIn() {};
  const handler: ProxyHandler<typeof target> = {
    get(_t, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === Symbol.iterator) return function* empty() {};
      // Not a promise, not an ES module: a stand-in is never awaited or unwrapped.
      if (key === 'then' || key === '__esModule') return undefined;
      if (key === 'prototype') return {};
      return proxy;
    },
    apply: () => proxy,
    construct: () => proxy as object,
  };
  const proxy: unknown = new Proxy(target, handler);
  return proxy;
}

/** An Android JS bundle exported without bytecode and with its source map, loaded in a Node sandbox. */
export class AndroidBundle {
  readonly modules: readonly BundleModule[];
  private readonly file: string;
  private readonly bySource: Map<string, BundleModule>;
  private readonly ids: Map<number, BundleModule>;
  private context: vm.Context | null = null;
  /** What the bundle threw while loading, as the app's error handler reported it. */
  readonly errors: string[] = [];

  private constructor(file: string, modules: BundleModule[]) {
    this.file = file;
    this.modules = modules;
    this.bySource = new Map(modules.map((m) => [m.source, m]));
    this.ids = new Map(modules.map((m) => [m.id, m]));
  }

  /** Reads the one bundle of an export folder (`expo export --platform android --no-bytecode --source-maps`). */
  static read(exportDir: string): AndroidBundle {
    const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
    const names = fs.existsSync(dir) ? fs.readdirSync(dir).filter((n) => n.endsWith('.js')) : [];
    if (names.length !== 1) throw new Error(`expected one JS bundle in ${dir}, found ${names.length}`);
    const file = path.join(dir, names[0]!);
    if (!fs.existsSync(`${file}.map`)) throw new Error(`${file} has no source map`);
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
    const sources = map.sources.map((s) => s.replace(/^\/+/, '').replace(/^\0/, ''));
    const perLine = sourcesPerLine(map.mappings);
    const rows = fs.readFileSync(file, 'utf8').split('\n');
    const modules: BundleModule[] = [];
    let text = '';
    let votes = new Map<number, number>();
    let open = false;
    const finish = () => {
      if (!open) return;
      open = false;
      const trailer = /\},(\d+),(\[[^\]]*\])\);\s*$/.exec(text);
      if (!trailer) return;
      const best = [...votes].sort((a, b) => b[1] - a[1])[0];
      modules.push({
        id: Number(trailer[1]),
        source: best ? sources[best[0]]! : '?',
        deps: JSON.parse(trailer[2]!) as number[],
        code: text,
      });
    };
    rows.forEach((row, at) => {
      if (row.startsWith('__d(')) {
        finish();
        open = true;
        text = '';
        votes = new Map();
      } else if (row.startsWith('__r(') || row.startsWith('//#')) {
        finish();
      }
      if (!open) return;
      text += `${row}\n`;
      for (const source of perLine[at] ?? []) {
        if (source >= 0) votes.set(source, (votes.get(source) ?? 0) + 1);
      }
    });
    finish();
    return new AndroidBundle(file, modules);
  }

  /** The module built from a source file (a path from the project root), if the bundle holds it. */
  module(source: string): BundleModule | undefined {
    return this.bySource.get(source);
  }

  byId(id: number): BundleModule | undefined {
    return this.ids.get(id);
  }

  /**
   * Runs the whole bundle, its start calls included, in a sandbox whose native side is stood in
   * for; throws what the bundle throws.
   */
  run(): void {
    const sandbox: Record<string, unknown> = {
      console: { log() {}, info() {}, warn() {}, error: (...args: unknown[]) => this.report(args), debug() {}, trace() {}, group() {}, groupEnd() {} },
      setTimeout: () => 0,
      clearTimeout: () => {},
      setInterval: () => 0,
      clearInterval: () => {},
      setImmediate: () => 0,
      clearImmediate: () => {},
      queueMicrotask: () => {},
      nativePerformanceNow: () => 0,
      // Hermes has these built in.
      TextEncoder,
      TextDecoder,
      nativeModuleProxy: nativeStandIn(),
      nativeFabricUIManager: nativeStandIn(),
      __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
      RN$Bridgeless: true,
      RN$registerCallableModule: () => {},
      HermesInternal: nativeStandIn(),
      // The native side of the Expo modules.
      expo: nativeStandIn(),
      __workletsModuleProxy: nativeStandIn(),
      __reanimatedModuleProxy: nativeStandIn(),
      SkiaApi: nativeStandIn(),
    };
    // Nitro's installer puts its proxy on the global object and answers nothing when it did.
    const nitro = {
      install: () => {
        sandbox.NitroModulesProxy = nativeStandIn();
        return undefined;
      },
    };
    sandbox.__turboModuleProxy = (name: string) => (name === 'NitroModules' ? nitro : nativeStandIn());
    sandbox.global = sandbox;
    sandbox.window = sandbox;
    this.context = vm.createContext(sandbox);
    vm.runInContext(fs.readFileSync(this.file, 'utf8'), this.context, { filename: this.file });
  }

  /** Warnings go by; thrown errors (the reports that carry a stack) are kept. */
  private report(args: readonly unknown[]): void {
    for (const arg of args) {
      if (arg && typeof arg === 'object' && typeof (arg as { stack?: unknown }).stack === 'string') {
        this.errors.push(String((arg as { stack: string }).stack).split('\n').slice(0, 3).join('\n'));
      }
    }
  }

  /** A module's exports, loading it (and what it needs) on first use; `run()` first. */
  require(id: number): unknown {
    if (!this.context) throw new Error('run() the bundle first');
    const metroRequire = (this.context as { __r?: (id: number) => unknown }).__r;
    if (!metroRequire) throw new Error('the bundle defines no module loader');
    return metroRequire(id);
  }
}
