/**
 * Jest transform of the embedded Postgres package: its CommonJS build loads Node's own modules
 * with `import("fs")` and the like, which Jest's module sandbox refuses without the
 * experimental VM modules flag. Those literal imports become `require`s; the rest goes through
 * the usual Babel transform.
 */
const { sep } = require('node:path');
const { createTransformer } = require('babel-jest').default;

const babel = createTransformer({ presets: ['babel-preset-expo'] });
const BUILTIN_IMPORT = /\bimport\(\s*(["'](?:node:)?[a-z_/]+["'])\s*\)/g;

const PACKAGE = `${sep}@electric-sql${sep}`;

/** The module's own `require` under a name its code does not shadow (it declares a `var require`). */
function rewrite(source, filename) {
  if (!filename.includes(PACKAGE) || !source.includes('import(')) return source;
  const body = source.replace(BUILTIN_IMPORT, 'Promise.resolve(__pgliteRequire($1))');
  const strict = /^(['"])use strict\1;?/.exec(body);
  return strict
    ? `${strict[0]}var __pgliteRequire=require;${body.slice(strict[0].length)}`
    : `var __pgliteRequire=require;${body}`;
}

module.exports = {
  canInstrument: babel.canInstrument,
  getCacheKey(source, filename, options) {
    return `pglite-v2:${babel.getCacheKey(rewrite(source, filename), filename, options)}`;
  },
  process(source, filename, options) {
    return babel.process(rewrite(source, filename), filename, options);
  },
};
