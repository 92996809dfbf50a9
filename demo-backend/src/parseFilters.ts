/**
 * Filters and the order of a table request, from its query parameters:
 * `col=op.value`, `col=not.op.value`, `or=(…)`, `and=(…)`, `not.or=(…)` with nesting,
 * and `order=a.desc.nullslast,b`.
 */
import { parseField, type FieldRef } from './parseSelect';
import { RestError } from './RestError';

export type FilterOp =
  | 'eq'
  | 'neq'
  | 'gt'
  | 'gte'
  | 'lt'
  | 'lte'
  | 'like'
  | 'ilike'
  | 'match'
  | 'imatch'
  | 'in'
  | 'is'
  | 'isdistinct'
  | 'cs'
  | 'cd'
  | 'ov';

const OPS: ReadonlySet<string> = new Set([
  'eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch', 'in', 'is', 'isdistinct', 'cs', 'cd', 'ov',
]);

export const IS_VALUES: ReadonlySet<string> = new Set(['null', 'not_null', 'true', 'false', 'unknown']);

export type Condition =
  | {
      readonly kind: 'compare';
      readonly field: FieldRef;
      readonly negate: boolean;
      readonly op: FilterOp;
      /** The value as text; a list for `in`. */
      readonly value: string | readonly string[];
    }
  | { readonly kind: 'logic'; readonly op: 'and' | 'or'; readonly negate: boolean; readonly items: readonly Condition[] };

export interface OrderTerm {
  readonly field: FieldRef;
  readonly descending: boolean;
  /** Nothing: the database's default for the direction. */
  readonly nullsFirst: boolean | undefined;
}

/**
 * How deep `and`/`or` trees nest. The app's deepest has two levels; a deeper tree only makes
 * the parser and the database recurse (past their stacks, at some depth).
 */
export const MAX_FILTER_DEPTH = 8;

/** Parameters that are not filters. */
export const RESERVED_PARAMS: ReadonlySet<string> = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

/** Splits at top-level commas, keeping parentheses and double-quoted parts whole. */
function splitTop(text: string, whole: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '\\') i++;
      else if (c === '"') quoted = false;
      continue;
    }
    if (c === '"') quoted = true;
    else if (c === '(') depth++;
    else if (c === ')') {
      depth--;
      if (depth < 0) throw RestError.parse(`failed to parse logic tree (${whole})`, 'unbalanced ")"');
    } else if (c === ',' && depth === 0) {
      out.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (quoted || depth !== 0) throw RestError.parse(`failed to parse logic tree (${whole})`, 'unbalanced quotes or parentheses');
  out.push(text.slice(start));
  return out;
}

/** A double-quoted value without its quotes and escapes; any other value unchanged. */
function unquote(value: string): string {
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    return value.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return value;
}

function parseList(value: string, context: string): string[] {
  if (!value.startsWith('(') || !value.endsWith(')')) {
    throw RestError.parse(`failed to parse filter (${context})`, 'an "in" list is written (a,b,…)');
  }
  const inner = value.slice(1, -1);
  if (inner.trim() === '') return [];
  return splitTop(inner, context).map((v) => unquote(v));
}

/** `[not.]op.value` against one field; `inTree` unquotes the value as logic trees write it. */
function parseOperation(field: FieldRef, text: string, context: string, inTree: boolean): Condition {
  let rest = text;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const op = dot < 0 ? rest : rest.slice(0, dot);
  if (!OPS.has(op)) {
    throw RestError.parse(`failed to parse filter (${context})`, `unknown or unsupported operator "${op}"`);
  }
  if (dot < 0) throw RestError.parse(`failed to parse filter (${context})`, `operator "${op}" needs a value`);
  const raw = rest.slice(dot + 1);
  if (op === 'in') return { kind: 'compare', field, negate, op, value: parseList(raw, context) };
  const value = inTree ? unquote(raw) : raw;
  if (op === 'is' && !IS_VALUES.has(value.toLowerCase())) {
    throw RestError.parse(`failed to parse filter (${context})`, '"is" takes null, not_null, true, false or unknown');
  }
  return { kind: 'compare', field, negate, op: op as FilterOp, value };
}

/** The items of a tree one level below `depth`, refused past the deepest allowed. */
function treeItems(inner: string, whole: string, depth: number): Condition[] {
  if (depth > MAX_FILTER_DEPTH) {
    throw RestError.parse(`failed to parse logic tree (${whole.slice(0, 200)})`, `logic trees nest at most ${MAX_FILTER_DEPTH} levels deep`);
  }
  return splitTop(inner, whole).map((i) => parseTreeItem(i, whole, depth));
}

function parseTreeItem(item: string, whole: string, depth: number): Condition {
  const text = item.trim();
  const logic = /^(not\.)?(and|or)\((.*)\)$/s.exec(text);
  if (logic) {
    return {
      kind: 'logic',
      op: logic[2] as 'and' | 'or',
      negate: logic[1] !== undefined,
      items: treeItems(logic[3] ?? '', whole, depth + 1),
    };
  }
  const dot = text.indexOf('.');
  if (dot <= 0) throw RestError.parse(`failed to parse logic tree (${whole})`, `"${text}" is not a condition`);
  return parseOperation(parseField(text.slice(0, dot)), text.slice(dot + 1), whole, true);
}

/** One query parameter as a condition, or nothing when it is not a filter. */
export function parseFilter(key: string, value: string): Condition | null {
  if (RESERVED_PARAMS.has(key)) return null;
  const logic = /^(not\.)?(and|or)$/.exec(key);
  if (logic) {
    if (!value.startsWith('(') || !value.endsWith(')')) {
      throw RestError.parse(`failed to parse logic tree (${value})`, 'a logic tree is written (…)');
    }
    return {
      kind: 'logic',
      op: logic[2] as 'and' | 'or',
      negate: logic[1] !== undefined,
      items: treeItems(value.slice(1, -1), value, 1),
    };
  }
  if (key.includes('.')) {
    throw RestError.parse(`"${key}" is a filter on an embedded resource, which the demo backend does not support`);
  }
  return parseOperation(parseField(key), value, `${key}=${value}`, false);
}

/** The conditions of every filter parameter, all of which must hold. */
export function parseFilters(params: Iterable<readonly [string, string]>): Condition[] {
  const out: Condition[] = [];
  for (const [key, value] of params) {
    const condition = parseFilter(key, value);
    if (condition) out.push(condition);
  }
  return out;
}

export function parseOrder(value: string | null): OrderTerm[] {
  if (value === null || value.trim() === '') return [];
  return splitTop(value, value).map((term) => {
    const parts = term.trim().split('.');
    const name = parts.shift() ?? '';
    if (name.includes('(')) throw RestError.parse(`failed to parse order (${value})`, 'ordering by an embedded resource is not supported');
    let descending = false;
    let nullsFirst: boolean | undefined;
    for (const part of parts) {
      if (part === 'asc') descending = false;
      else if (part === 'desc') descending = true;
      else if (part === 'nullsfirst') nullsFirst = true;
      else if (part === 'nullslast') nullsFirst = false;
      else throw RestError.parse(`failed to parse order (${value})`, `unknown order modifier "${part}"`);
    }
    return { field: parseField(name), descending, nullsFirst };
  });
}
