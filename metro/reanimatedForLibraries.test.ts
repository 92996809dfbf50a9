import fs from 'node:fs';
import path from 'node:path';

/** Every `.js` file under a folder. */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/** The property names read off `binding.` across the files that bind it to the motion library. */
function namesRead(dir: string, binding: string, bindsIt: RegExp): Set<string> {
  const names = new Set<string>();
  // For the binding `Rea`, both `Rea.makeMutable` and `Rea?.makeMutable` yield `makeMutable`.
  const read = new RegExp(`\\b${binding}\\??\\.(\\w+)`, 'g');
  for (const file of sources(dir)) {
    const text = fs.readFileSync(file, 'utf8');
    if (!bindsIt.test(text)) continue;
    for (const match of text.matchAll(read)) names.add(match[1]!);
  }
  return names;
}

const modules = path.join(__dirname, '..', 'node_modules');

describe('the motion library as the builds hand it to the drawing and gesture libraries', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const handed = require('./reanimatedForLibraries') as Record<string, unknown>;

  it.each([
    ['@shopify/react-native-skia', 'Rea', /import Rea from "[./]*(external\/reanimated\/)?ReanimatedProxy"/],
    ['react-native-gesture-handler', 'Reanimated', /import \{ Reanimated \} from '[./]*reanimatedWrapper'/],
  ])('holds every name %s reads from it', (library, binding, bindsIt) => {
    const read = namesRead(path.join(modules, library, 'lib', 'module'), binding, bindsIt);
    // Without this, a changed import line or folder would leave the set empty and the check below
    // would pass having compared nothing.
    expect(read.size).toBeGreaterThan(0);
    const missing = [...read].filter((name) => handed[name] === undefined);
    expect(missing).toEqual([]);
  });
});
