/**
 * The `select` parameter of a table request: columns, aliases (`alias:column`), JSON paths
 * (`data->>key`, `data->list->0`), casts (`col::text`), `*`, `count()` and embedded resources
 * through foreign keys (`rel(...)`, `alias:rel!fk_name(...)`, `rel!inner(...)`).
 */
import { RestError } from './RestError';

export interface JsonStep {
  /** `->` keeps JSON, `->>` gives text. */
  readonly op: '->' | '->>';
  readonly key: string;
  /** A key written as digits reads an array element. */
  readonly index: boolean;
}

export interface FieldRef {
  readonly column: string;
  readonly path: readonly JsonStep[];
}

export type SelectItem =
  | { readonly kind: 'star' }
  | { readonly kind: 'column'; readonly field: FieldRef; readonly alias?: string; readonly cast?: string }
  | { readonly kind: 'count'; readonly alias?: string }
  | {
      readonly kind: 'embed';
      readonly relation: string;
      readonly alias?: string;
      /** Foreign key names or column names that pick the relation. */
      readonly hints: readonly string[];
      readonly inner: boolean;
      readonly items: readonly SelectItem[];
    };

const IDENTIFIER = /[A-Za-z0-9_$]/;

/**
 * How deep embeds nest (`a(b(c(d(...))))` is four). The app embeds one level; each level is a
 * subquery run once per row of the level above.
 */
export const MAX_EMBED_DEPTH = 4;

/**
 * Embeds one select holds at most, counts and `!inner` ones included, over all its levels. Each
 * is a subquery run once per row of its level, even when it finds nothing; the app embeds three.
 */
export const MAX_EMBEDS = 10;

/**
 * Columns (and `*`s) one select names at most, over all its levels. An answer's bytes are summed
 * row by row, so this bounds what one row may hold before it is measured (a JSON column named
 * under a thousand aliases); the app names at most a few dozen.
 */
export const MAX_SELECT_COLUMNS = 64;

class Reader {
  pos = 0;
  embeds = 0;
  columns = 0;
  constructor(readonly text: string) {}

  get done(): boolean {
    return this.pos >= this.text.length;
  }

  peek(n = 0): string {
    return this.text[this.pos + n] ?? '';
  }

  startsWith(s: string): boolean {
    return this.text.startsWith(s, this.pos);
  }

  fail(what: string): never {
    throw RestError.parse(
      `failed to parse select parameter (${this.text})`,
      `unexpected ${this.done ? 'end of input' : `"${this.peek()}"`} at position ${this.pos}: ${what}`,
    );
  }

  expect(s: string): void {
    if (!this.startsWith(s)) this.fail(`expected "${s}"`);
    this.pos += s.length;
  }

  /** A bare name or a double-quoted one (with "" for a quote). */
  name(what = 'a name'): string {
    if (this.peek() === '"') {
      this.pos++;
      let out = '';
      for (;;) {
        if (this.done) this.fail('an unterminated quoted name');
        const c = this.peek();
        this.pos++;
        if (c === '"') {
          if (this.peek() === '"') {
            out += '"';
            this.pos++;
            continue;
          }
          break;
        }
        out += c;
      }
      if (out === '') this.fail(what);
      return out;
    }
    const start = this.pos;
    while (!this.done && IDENTIFIER.test(this.peek())) this.pos++;
    if (this.pos === start) this.fail(what);
    return this.text.slice(start, this.pos);
  }
}

function readPath(r: Reader): JsonStep[] {
  const path: JsonStep[] = [];
  while (r.startsWith('->')) {
    const op = r.startsWith('->>') ? '->>' : '->';
    r.pos += op.length;
    const quoted = r.peek() === '"';
    const key = r.name('a JSON key');
    path.push({ op, key, index: !quoted && /^-?\d+$/.test(key) });
    if (op === '->>' && r.startsWith('->')) r.fail('a JSON path ends at its first "->>"');
  }
  return path;
}

function readItem(r: Reader, depth: number): SelectItem {
  const nested = depth > 0;
  if (r.peek() === '*') {
    r.pos++;
    return { kind: 'star' };
  }
  if (r.startsWith('...')) r.fail('spread embeds are not supported');
  let alias: string | undefined;
  let name = r.name();
  if (r.peek() === ':' && r.peek(1) !== ':') {
    r.pos++;
    alias = name;
    name = r.name();
  }
  if (name === 'count' && r.startsWith('()')) {
    r.pos += 2;
    return { kind: 'count', alias };
  }
  const hints: string[] = [];
  let inner = false;
  while (r.peek() === '!') {
    r.pos++;
    const hint = r.name('a relation hint');
    if (hint === 'inner') inner = true;
    else if (hint !== 'left') hints.push(hint);
  }
  if (r.peek() === '(') {
    r.pos++;
    if (depth >= MAX_EMBED_DEPTH) r.fail(`embeds nest at most ${MAX_EMBED_DEPTH} levels deep`);
    if (++r.embeds > MAX_EMBEDS) r.fail(`a select holds at most ${MAX_EMBEDS} embeds`);
    const items = r.peek() === ')' ? [] : readList(r, depth + 1);
    r.expect(')');
    return { kind: 'embed', relation: name, alias, hints, inner, items };
  }
  if (hints.length > 0 || inner) r.fail('a relation hint must be followed by "("');
  const path = readPath(r);
  let cast: string | undefined;
  if (r.startsWith('::')) {
    r.pos += 2;
    cast = r.name('a type');
  }
  if (r.peek() === '.') r.fail('aggregate functions are not supported');
  // Inside an embed a bare `count` is the count of the embedded rows.
  if (nested && name === 'count' && path.length === 0 && cast === undefined) return { kind: 'count', alias };
  return { kind: 'column', field: { column: name, path }, alias, cast };
}

function readList(r: Reader, depth: number): SelectItem[] {
  const items: SelectItem[] = [];
  do {
    if (items.length > 0) r.pos++;
    const item = readItem(r, depth);
    if ((item.kind === 'column' || item.kind === 'star') && ++r.columns > MAX_SELECT_COLUMNS) {
      r.fail(`a select names at most ${MAX_SELECT_COLUMNS} columns`);
    }
    items.push(item);
  } while (r.peek() === ',');
  return items;
}

/** The items of a `select` value; `*` for none. */
export function parseSelect(value: string | null | undefined): SelectItem[] {
  const text = (value ?? '').trim();
  if (text === '') return [{ kind: 'star' }];
  const r = new Reader(text);
  const items = readList(r, 0);
  if (!r.done) r.fail('expected "," or the end');
  return items;
}

/** A field name as a filter or an order names it: a column with an optional JSON path. */
export function parseField(value: string): FieldRef {
  const r = new Reader(value);
  const column = r.name('a column');
  const path = readPath(r);
  if (!r.done) {
    throw RestError.parse(`"${value}" is not a column or JSON path`, null);
  }
  return { column, path };
}
