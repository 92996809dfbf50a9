// ESLint rule: imports run one way through the layers of src/.
//   lib ← services ← domain (data/models, core, resources) ← data/local, data/remote, data/wallet, data/records
//       ← theme, widgets ← routes ← features/<area> ← app
// A folder may import its own layer and every layer below it, except that the kit (theme,
// widgets) never imports the data layer (data/local, data/remote, data/wallet, data/records), and
// the data layer, the data home of the own records among it, never imports a feature. A feature
// imports another feature only through that area's public file, features/<area>/index.ts, and
// only an area before its own in AREA_ORDER, and none of AREA_REFUSALS
// (scripts/lint/areaOrder.mjs). An area's page table and chunk list (features/<area>/pages.tsx,
// pageChunk.ts) may name every part of their area: only the app imports them. Production code never imports
// test/; tests (*.test.*, __testing__/) may. Relative paths are resolved, so a path that
// climbs out of one feature into another is caught too.
import path from 'node:path';

import { AREA_ORDER, AREA_REFUSALS } from './areaOrder.mjs';

/** Folders of src/ by layer, lowest first; one layer may hold several folders. */
const LAYERS = [
  { name: 'lib', dirs: ['lib'] },
  { name: 'services', dirs: ['services'] },
  { name: 'domain', dirs: ['data/models', 'core', 'resources'] },
  { name: 'data', dirs: ['data/local', 'data/remote', 'data/wallet', 'data/records'] },
  { name: 'kit', dirs: ['theme', 'widgets'], refuses: ['data'] },
  { name: 'routes', dirs: ['routes'] },
  { name: 'features', dirs: ['features'] },
  { name: 'app', dirs: ['app', 'main.tsx'] },
];

const ORDER = 'lib ← services ← data/models, core, resources ← data/local, data/remote, data/wallet, data/records ← theme, widgets ← routes ← features ← app';

function toPosix(p) {
  return p.split(path.sep).join('/');
}

/** The layer and folder of a path relative to src/, or undefined outside every layer. */
function placeOf(inSrc) {
  for (const [rank, layer] of LAYERS.entries()) {
    for (const dir of layer.dirs) {
      if (inSrc === dir || inSrc.startsWith(`${dir}/`)) return { rank, layer, dir };
    }
  }
  return undefined;
}

function isTestFile(rel) {
  return /\.test\.[cm]?[jt]sx?$/.test(rel) || rel.includes('/__testing__/');
}

/**
 * The area of a path under src/features (the longest entry of AREA_ORDER it lies in, else
 * its first folder), with the rest of the path.
 */
function featureParts(inSrc) {
  const inFeatures = inSrc.split('/').slice(1).join('/');
  const part = AREA_ORDER.filter((a) => a.includes('/') && (inFeatures === a || inFeatures.startsWith(`${a}/`)))
    .sort((x, y) => y.length - x.length)[0];
  if (part) return { area: part, rest: inFeatures.slice(part.length + 1) };
  const [area = '', ...rest] = inFeatures.split('/');
  return { area, rest: rest.join('/') };
}

/** Whether `part` is a later part ("area/folder") of `area`. */
function isPartOf(part, area) {
  return part.startsWith(`${area}/`);
}

/** The area a later part ("area/folder") belongs to. */
function baseArea(area) {
  return area.split('/')[0];
}

/** An area's page table or on-demand chunk list, at the area's root: the app alone reads them. */
function isPageTable(rest) {
  return /^(pages|pageChunk)\.tsx?$/.test(rest);
}

function isPublicFile(rest) {
  return rest === '' || /^index(\.[jt]sx?)?$/.test(rest);
}

/**
 * Why `from` (a file) may not import `to` (a resolved path), both relative to the project
 * root; undefined when it may.
 */
export function layerViolation(from, to) {
  if (!from.startsWith('src/')) return undefined;
  if (to === 'test' || to.startsWith('test/')) {
    return isTestFile(from) ? undefined : 'Only tests import the shared test helpers in test/.';
  }
  if (!to.startsWith('src/')) return undefined;
  const fromInSrc = from.slice(4);
  const toInSrc = to.slice(4);
  const source = placeOf(fromInSrc);
  const target = placeOf(toInSrc);
  for (const [place, inSrc] of [
    [source, fromInSrc],
    [target, toInSrc],
  ]) {
    if (!place) return `src/${inSrc.split('/')[0]} is in no layer: give it one in scripts/lint/layerImports.mjs.`;
  }
  if (source.layer.name === 'features' && target.layer.name === 'features') {
    const a = featureParts(fromInSrc);
    const b = featureParts(toInSrc);
    if (a.area === b.area || isPartOf(a.area, b.area)) return undefined;
    if (isPageTable(a.rest) && baseArea(b.area) === a.area) return undefined;
    for (const area of [a.area, b.area]) {
      if (!AREA_ORDER.includes(area)) return `features/${area} has no place in the area order: give it one in scripts/lint/areaOrder.mjs.`;
    }
    if (AREA_ORDER.indexOf(b.area) > AREA_ORDER.indexOf(a.area)) {
      return `features/${a.area} comes before features/${b.area} in the area order (scripts/lint/areaOrder.mjs): open its pages through their routes or a registered opener, or move what both use down.`;
    }
    const refused = AREA_REFUSALS[baseArea(a.area)] ?? [];
    if (refused.includes(baseArea(b.area))) {
      return `features/${a.area} may not use features/${b.area} (AREA_REFUSALS in scripts/lint/areaOrder.mjs): its own records and their owner come from the data home, src/data/records.`;
    }
    if (isPublicFile(b.rest)) return undefined;
    return `features/${a.area} may use features/${b.area} only through its public file features/${b.area}/index.ts.`;
  }
  if (target.rank > source.rank || source.layer.refuses?.includes(target.layer.name)) {
    return `src/${source.dir} may not import src/${target.dir}. Layers: ${ORDER}.`;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run one way through the layers of src/.' },
    schema: [],
    messages: { against: 'Import against the layers: {{why}}' },
  },
  create(context) {
    const root = context.cwd;
    const from = toPosix(path.relative(root, context.filename));
    if (!from.startsWith('src/')) return {};
    const check = (node) => {
      const spec = node?.type === 'Literal' ? node.value : undefined;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = toPosix(path.relative(root, path.resolve(path.dirname(context.filename), spec)));
      const why = layerViolation(from, to);
      if (why) context.report({ node, messageId: 'against', data: { why } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};
