import fs from 'node:fs';
import path from 'node:path';
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./iconWeights') as { keptWeights(icon: string): string[] };

const root = path.join(__dirname, '..');
const defs = path.join(root, 'node_modules', 'phosphor-react-native', 'src', 'defs');

/** The weights an icon module names once the plugin has run over it. */
function weightsAfter(icon: string): string[] {
  const file = path.join(defs, `${icon}.tsx`);
  const out = transformSync(fs.readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [['@babel/plugin-syntax-typescript', { isTSX: true }], path.join(__dirname, 'iconWeights.js')],
  });
  return [...(out?.code ?? '').matchAll(/\[\s*["'](\w+)["'],/g)].map((m) => m[1]!);
}

/** The app's source files, tests left out. */
function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('the icon weights the builds keep', () => {
  it.each([
    ['Heart', ['bold', 'fill', 'regular']],
    ['EnvelopeSimple', ['bold', 'fill', 'light', 'regular']],
    ['Target', ['bold', 'duotone', 'fill', 'regular']],
  ])('%s keeps %j', (icon, weights) => {
    expect(weightsAfter(icon).sort()).toEqual(weights);
  });

  it("hold every weight the app's icons are drawn in", () => {
    const missing: string[] = [];
    for (const file of appSources(path.join(root, 'src'))) {
      const text = fs.readFileSync(file, 'utf8');
      const where = path.relative(root, file);
      // An icon element with a weight of its own: <HeartIcon ... weight="light" />.
      for (const m of text.matchAll(/<(\w+)Icon\b[^>]*?\bweight="(\w+)"/g)) {
        if (!plugin.keptWeights(m[1]!).includes(m[2]!)) missing.push(`${where}: ${m[1]}Icon ${m[2]}`);
      }
      // Any other weight (a choice between weights, a table entry, a prop passed on): kept for every icon.
      for (const m of text.matchAll(/\bweight(?:=\{|:\s*)([^}\n]*)/g)) {
        for (const literal of m[1]!.matchAll(/'(thin|light|regular|bold|fill|duotone)'/g)) {
          if (!plugin.keptWeights('').includes(literal[1]!)) missing.push(`${where}: ${literal[1]}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
