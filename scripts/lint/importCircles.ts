// Import circles of src/: groups of files that import each other round, found over the
// relative imports (type imports included), with the folder each file counts in.
import fs from 'node:fs';
import path from 'node:path';

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(root: string, dir: string, out: string[]): string[] {
  for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const p = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__testing__') sourceFiles(root, p, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(p);
    }
  }
  return out;
}

/** The production import graph of `src/` under `root`: file → files it imports, paths from `root`. */
export function importGraph(root: string): Map<string, string[]> {
  const files = sourceFiles(root, 'src', []);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    const targets = new Set<string>();
    for (const m of text.matchAll(/(?:\bfrom|\bimport\(|\brequire\(|^import)\s*['"](\.[^'"]+)['"]/gm)) {
      const base = path.posix.normalize(path.posix.join(path.posix.dirname(file), m[1] ?? '.'));
      const hit = EXTENSIONS.map((e) => base + e).find((p) => known.has(p));
      if (hit) targets.add(hit);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** The circles of a graph (strongly connected groups of two files or more). */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const circle: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        circle.push(w);
      } while (w !== v);
      if (circle.length > 1) circles.push(circle.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return circles;
}

/**
 * The folder a file counts in: one folder of one feature area (features/<area>/<folder>, the
 * area's own root counting as one), else its layer's folder (data/remote, widgets, core, ...).
 */
export function circleFolderOf(file: string): string {
  const parts = file.replace(/^src\//, '').split('/');
  if (parts[0] === 'features') return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
  if (parts[0] === 'data') return parts.slice(0, 2).join('/');
  return parts.length > 1 ? (parts[0] ?? '.') : '.';
}
