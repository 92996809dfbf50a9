// The largest parts of the Android bundle: reads the JS export with its source map
// (`expo export --platform android --no-bytecode --source-maps --output-dir dist-android-js`),
// places each module by the source its mappings name most, and prints the biggest packages and
// modules. With --bytecode each group is compiled alone with the project's hermesc, which shows
// what it costs in the bytecode (async code and texts cost far more there than their JS size).
// Usage: node scripts/androidModuleSizes.mjs [export dir] [--modules] [--bytecode] [--top N]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 40;
const exportDir = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--top') ?? 'dist-android-js';

const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
const name = fs.existsSync(dir) ? fs.readdirSync(dir).find((n) => n.endsWith('.js')) : undefined;
if (!name) {
  console.error(`no JS bundle in ${dir}`);
  process.exit(1);
}
const file = path.join(dir, name);
const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
const sources = map.sources.map((s) => s.replace(/^\/+/, '').replace(/^\0/, ''));

const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));
let source = 0;
/** Per generated line, the source index of each mapped segment. */
const perLine = map.mappings.split(';').map((line) => {
  const out = [];
  for (const segment of line ? line.split(',') : []) {
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const c of segment) {
      const digit = B64.get(c);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    if (fields[1] !== undefined) {
      source += fields[1];
      out.push(source);
    }
  }
  return out;
});

const modules = [];
let current = null;
fs.readFileSync(file, 'utf8').split('\n').forEach((row, at) => {
  if (row.startsWith('__d(')) {
    current = { text: '', votes: new Map() };
    modules.push(current);
  } else if (row.startsWith('__r(') || row.startsWith('//#')) {
    current = null;
  }
  if (!current) return;
  current.text += `${row}\n`;
  for (const s of perLine[at] ?? []) current.votes.set(s, (current.votes.get(s) ?? 0) + 1);
});

/** A module's package, or its folder of the app (a feature, a kit area, a data layer). */
function groupOf(src) {
  const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(src);
  if (pkg) return pkg[1];
  const parts = src.split('/');
  if (parts[0] !== 'src') return src;
  return parts.slice(0, ['features', 'widgets', 'data', 'core'].includes(parts[1]) ? 3 : 2).join('/');
}

const groups = new Map();
for (const module of modules) {
  const best = [...module.votes].sort((a, b) => b[1] - a[1])[0];
  // JSON modules carry no mappings.
  const src = best ? sources[best[0]] : '(unmapped: JSON and generated modules)';
  const key = flag('--modules') ? src : groupOf(src);
  const group = groups.get(key) ?? { js: 0, parts: [] };
  group.js += module.text.length;
  group.parts.push(module.text);
  groups.set(key, group);
}

const rows = [...groups].sort((a, b) => b[1].js - a[1].js).slice(0, top);
const hermesc = path.join('node_modules', 'hermes-compiler', 'hermesc', os.platform() === 'darwin' ? 'osx-bin' : 'linux64-bin', 'hermesc');
const scratch = flag('--bytecode') ? fs.mkdtempSync(path.join(os.tmpdir(), 'android-sizes-')) : null;
console.log(`${modules.length} modules, ${modules.reduce((n, m) => n + m.text.length, 0)} JS characters`);
console.log(scratch ? '      JS  bytecode  group' : '      JS  group');
for (const [key, group] of rows) {
  let bytecode = '';
  if (scratch) {
    const js = path.join(scratch, 'group.js');
    fs.writeFileSync(js, `var __d;\n${group.parts.join('')}`);
    execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', `${js}.hbc`, js], { stdio: 'ignore' });
    bytecode = `${String(fs.statSync(`${js}.hbc`).size).padStart(10)}`;
  }
  console.log(`${String(group.js).padStart(8)}${bytecode}  ${key}`);
}
if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
