import fs from 'node:fs';
import path from 'node:path';

import { AndroidBundle, type BundleModule } from './AndroidBundle';
import { importedNames } from './importedNames';

const root = path.join(__dirname, '..', '..');
const exportDir = path.resolve(root, process.env.ANDROID_JS_EXPORT ?? 'dist-android-js');

/** The app's own modules: index.ts and src/. */
const isAppSource = (source: string) => source === 'index.ts' || source.startsWith('src/');

/**
 * The modules of the importer's dependencies an import may name, best first: the file a relative
 * path or a package path names, else the package's files, else the modules the source map does not
 * place (re-export modules the tree shaking wrote).
 */
function candidatesOf(bundle: AndroidBundle, importer: BundleModule, from: string): BundleModule[] {
  const deps = importer.deps.map((id) => bundle.byId(id)).filter((m) => m !== undefined);
  const names = (base: string) => deps.filter((m) => m.source.startsWith(`${base}.`) || m.source.startsWith(`${base}/index.`));
  const unplaced = deps.filter((m) => m.source === '?');
  if (from.startsWith('.')) {
    return [...names(path.posix.normalize(path.posix.join(path.posix.dirname(importer.source), from))), ...unplaced];
  }
  const parts = from.split('/');
  const name = parts.slice(0, from.startsWith('@') ? 2 : 1).join('/');
  const rest = parts.slice(from.startsWith('@') ? 2 : 1).join('/');
  const file = rest ? names(`node_modules/${name}/${rest}`) : [];
  return [...file, ...deps.filter((m) => m.source.startsWith(`node_modules/${name}/`)), ...unplaced];
}

/** A name as a pattern (names may hold `$`). */
const escaped = (name: string) => name.replace(/\$/g, '\\$');

/** An export as an importer reads it; a default import of a CommonJS module is the module itself. */
function exportOf(exports: unknown, name: string): unknown {
  if (exports === null || exports === undefined) return undefined;
  const record = exports as Record<string, unknown>;
  if (name === 'default' && !record.__esModule) return exports;
  return record[name];
}

describe('the exported Android bundle', () => {
  const bundle = AndroidBundle.read(exportDir);

  it('starts in Node with the native side stood in for and registers the app', () => {
    bundle.run();
    expect(bundle.errors).toEqual([]);
    const registry = bundle.modules.find((m) => m.source === 'node_modules/react-native/Libraries/ReactNative/AppRegistry.js');
    expect(registry).toBeDefined();
    const { AppRegistry } = bundle.require(registry!.id) as { AppRegistry: { getAppKeys(): string[] } };
    expect(AppRegistry.getAppKeys()).toContain('main');
  });

  it("holds every name the app's modules import, defined once loaded", () => {
    const app = bundle.modules.filter((m) => isAppSource(m.source));
    // The registration, the launch, the holders and the first screens at least.
    for (const source of ['index.ts', 'src/main.tsx', 'src/app/AppRoot.tsx', 'src/app/setupLocator.ts', 'src/app/holders/AppHolders.ts']) {
      expect(app.map((m) => m.source)).toContain(source);
    }
    const missing: string[] = [];
    for (const module of app) {
      const text = fs.readFileSync(path.join(root, module.source), 'utf8');
      for (const { from, names } of importedNames(module.source, text)) {
        // A name the compiled code never reads was a type: the compiler dropped it.
        const read = names.filter((name) => name === 'default' || new RegExp(`[.]${escaped(name)}\\b|["']${escaped(name)}["']`).test(module.code));
        if (!read.length) continue;
        const candidates = candidatesOf(bundle, module, from);
        const holds = (m: BundleModule) => read.every((name) => exportOf(bundle.require(m.id), name) !== undefined);
        if (!candidates.some(holds)) {
          const where = candidates[0] ? ` (${candidates[0].source})` : ', not in the bundle';
          missing.push(`${module.source}: ${read.join(', ')} from '${from}'${where}`);
        }
      }
    }
    expect(bundle.errors).toEqual([]);
    expect(missing).toEqual([]);
  });
});
