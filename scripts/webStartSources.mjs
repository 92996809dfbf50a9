#!/usr/bin/env node
// What the browser start script is made of, from a web export built with source maps:
//   npx expo export --platform web --source-maps --output-dir <dir>   (with the tree-shaking
//   variables of `npm run export:web`), then
//   node scripts/webStartSources.mjs <dir> [--top N] [--files] [--compare <other dir>] [--why <text>]
// Bytes of the scripts index.html loads are summed per package or source folder (--files: per
// source file). --compare prints what grew or shrank against another export. --why lists, for
// each module whose path holds <text>, the modules that import it: how it got on the start path.
import fs from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const flag = (name) => {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const [value] = args.splice(at, 2).slice(1);
  return value;
};
const top = Number(flag('--top') ?? 40);
const compare = flag('--compare');
const why = flag('--why');
const perFile = args.includes('--files');
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist-web';

const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** Decodes one segment of a source map's mappings into its numbers. */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64.get(c);
    if (digit === undefined) throw new Error(`bad mapping character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Source names and, per generated line, [column, source index] pairs. */
function readMap(file) {
  const map = JSON.parse(fs.readFileSync(file, 'utf8'));
  const sources = map.sources.map((s) => s.replace(/^\/+/, '').replace(/^\0/, ''));
  const lines = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const text of line ? line.split(',') : []) {
      const [dc, ds] = decodeSegment(text);
      column += dc;
      if (ds !== undefined) {
        source += ds;
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return { sources, lines };
}

function startScripts(root) {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  return [...html.matchAll(/src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => path.join(root, m[1]));
}

/** Bytes per source file over the start scripts, plus the scripts' sizes. */
function sizes(root) {
  const bySource = new Map();
  let total = 0;
  for (const script of startScripts(root)) {
    const code = fs.readFileSync(script, 'utf8');
    total += fs.statSync(script).size;
    if (!fs.existsSync(`${script}.map`)) {
      bySource.set(`(no map) ${path.basename(script)}`, code.length);
      continue;
    }
    const { sources, lines } = readMap(`${script}.map`);
    code.split('\n').forEach((text, row) => {
      const segments = lines[row] ?? [];
      if (!segments.length) bySource.set('(unmapped)', (bySource.get('(unmapped)') ?? 0) + text.length + 1);
      segments.forEach(([column, source], i) => {
        const end = i + 1 < segments.length ? segments[i + 1][0] : text.length + 1;
        const name = source < 0 ? '(unmapped)' : sources[source];
        bySource.set(name, (bySource.get(name) ?? 0) + end - column);
      });
    });
  }
  return { bySource, total };
}

function groupOf(source) {
  const parts = source.split('/');
  if (parts[0] === 'node_modules') return parts.slice(0, parts[1]?.startsWith('@') ? 3 : 2).join('/');
  return parts.slice(0, Math.min(3, parts.length - 1) || 1).join('/');
}

function grouped(bySource) {
  if (perFile) return bySource;
  const out = new Map();
  for (const [source, bytes] of bySource) out.set(groupOf(source), (out.get(groupOf(source)) ?? 0) + bytes);
  return out;
}

function printTable(rows) {
  for (const [name, bytes] of rows.slice(0, top)) console.log(`${String(bytes).padStart(9)}  ${name}`);
}

/** Metro's modules in the start scripts: id, source (by most mapped segments), dependency ids. */
function modules(root) {
  const out = [];
  for (const script of startScripts(root)) {
    if (!fs.existsSync(`${script}.map`)) continue;
    const { sources, lines } = readMap(`${script}.map`);
    const rows = fs.readFileSync(script, 'utf8').split('\n');
    let current = null;
    const finish = () => {
      if (!current) return;
      const trailer = /\},(\d+)(?:,(\[[^\]]*\]|\{.*\}))?\);\s*$/.exec(current.text);
      if (trailer) {
        const deps = trailer[2] ? JSON.parse(trailer[2]) : [];
        const ids = Array.isArray(deps) ? deps : Object.entries(deps).filter(([k]) => /^\d+$/.test(k)).map(([, v]) => v);
        const best = [...current.votes].sort((a, b) => b[1] - a[1])[0];
        out.push({ id: Number(trailer[1]), source: best ? sources[best[0]] : '?', deps: ids });
      }
      current = null;
    };
    rows.forEach((text, row) => {
      if (text.startsWith('__d(')) {
        finish();
        current = { text: '', votes: new Map() };
      } else if (text.startsWith('__r(')) {
        finish();
      }
      if (!current) return;
      current.text += `${text}\n`;
      for (const [, source] of lines[row] ?? []) {
        if (source >= 0) current.votes.set(source, (current.votes.get(source) ?? 0) + 1);
      }
    });
    finish();
  }
  return out;
}

const here = sizes(dir);
console.log(`start scripts of ${dir}: ${here.total} bytes`);
if (why) {
  const all = modules(dir);
  const byId = new Map(all.map((m) => [m.id, m]));
  // Shortest import chain from the entry (module 0) to every module.
  const parent = new Map([[0, -1]]);
  for (const queue = [0]; queue.length; ) {
    const id = queue.shift();
    for (const dep of byId.get(id)?.deps ?? []) {
      if (!parent.has(dep)) {
        parent.set(dep, id);
        queue.push(dep);
      }
    }
  }
  for (const m of all.filter((x) => x.source.includes(why))) {
    console.log(m.source);
    for (const importer of all.filter((x) => x.deps.includes(m.id))) console.log(`  <- ${importer.source}`);
    const chain = [];
    for (let id = parent.get(m.id); id !== undefined && id >= 0; id = parent.get(id)) chain.push(byId.get(id)?.source);
    console.log(`  from the entry: ${chain.reverse().join(' > ')}`);
  }
} else if (compare) {
  const other = sizes(compare);
  console.log(`start scripts of ${compare}: ${other.total} bytes (${here.total - other.total >= 0 ? '+' : ''}${here.total - other.total})`);
  const a = grouped(here.bySource);
  const b = grouped(other.bySource);
  const rows = [...new Set([...a.keys(), ...b.keys()])]
    .map((name) => [name, (a.get(name) ?? 0) - (b.get(name) ?? 0)])
    .filter(([, delta]) => delta !== 0)
    .sort((x, y) => Math.abs(y[1]) - Math.abs(x[1]));
  printTable(rows);
} else {
  printTable([...grouped(here.bySource)].sort((x, y) => y[1] - x[1]));
}
