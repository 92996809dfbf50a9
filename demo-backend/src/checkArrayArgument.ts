/**
 * The size of a procedure's array argument, checked before any work: a procedure compares each
 * entry with rows (the people search overlaps the list with every profile's interests, an id
 * list is looked up entry by entry), so its cost grows with the list, by seconds for a list of a
 * million. Each is held to the longest list the app passes.
 */
import { LIST_CAP, TEXT_CAP } from './columnCapSql';
import { RestError } from './RestError';

/**
 * Entries of an id list: the app passes the ids of rows it read, the longest an account's groups
 * (the 1000 it belongs to, with its 500 own).
 */
export const MAX_ID_ENTRIES = 2000;

interface ArrayBound {
  readonly entries: number;
  /** Characters of the entries together; nothing where the type fixes each entry's size. */
  readonly chars: number | null;
}

/**
 * Any other list is held to a stored text list's bounds: the only one the app passes is the
 * profile's own interests, which the server keeps within them.
 */
function boundOf(type: string): ArrayBound {
  return type === 'uuid[]' ? { entries: MAX_ID_ENTRIES, chars: null } : { entries: LIST_CAP, chars: TEXT_CAP };
}

/** Code points, as the database counts characters. */
function charsOf(text: string): number {
  let n = 0;
  for (const _ of text) n += 1;
  return n;
}

/**
 * The entries and characters of an array literal (`{a,"b c"}`), at most those the database
 * reads from it: each delimiter outside quotes parts two entries, and every character but the
 * braces, delimiters, quotes and escapes counts. Stops once either passes its bound.
 */
function literalSize(text: string, bound: ArrayBound): { entries: number; chars: number } {
  let delimiters = 0;
  let chars = 0;
  let content = false;
  let quoted = false;
  let escaped = false;
  for (const c of text) {
    if (escaped) {
      escaped = false;
      chars += 1;
    } else if (c === '\\') {
      escaped = true;
    } else if (c === '"') {
      quoted = !quoted;
      content = true;
    } else if (!quoted && (c === '{' || c === '}')) {
      continue;
    } else if (!quoted && c === ',') {
      delimiters += 1;
    } else {
      chars += 1;
      content = true;
    }
    if (delimiters >= bound.entries || (bound.chars !== null && chars > bound.chars)) break;
  }
  return { entries: content || delimiters > 0 ? delimiters + 1 : 0, chars };
}

/** The entries of a JSON array and their characters (as the database reads each entry's text). */
function listSize(list: readonly unknown[], bound: ArrayBound): { entries: number; chars: number } {
  if (list.length > bound.entries || bound.chars === null) return { entries: list.length, chars: 0 };
  let chars = 0;
  for (const entry of list) {
    if (entry === null) continue;
    chars += charsOf(typeof entry === 'string' ? entry : JSON.stringify(entry));
    if (chars > bound.chars) break;
  }
  return { entries: list.length, chars };
}

/**
 * Refuses an argument of an array type (`type` as the catalogue writes it, `uuid[]`) past its
 * bound, with 400; `value` as the request sent it: a JSON array, or the text of an array literal.
 */
export function checkArrayArgument(procedure: string, name: string, type: string, value: unknown): void {
  if (value === null || value === undefined) return;
  const bound = boundOf(type);
  const size = Array.isArray(value)
    ? listSize(value, bound)
    : literalSize(typeof value === 'object' ? JSON.stringify(value) : String(value), bound);
  const past =
    size.entries > bound.entries
      ? `more than ${bound.entries} entries`
      : bound.chars !== null && size.chars > bound.chars
        ? `entries of more than ${bound.chars} characters together`
        : null;
  if (past === null) return;
  throw new RestError(
    400,
    '54000',
    `The argument ${name} of ${procedure} holds ${past}`,
    `A list argument holds at most ${bound.entries} entries${bound.chars === null ? '' : ` of ${bound.chars} characters together`}`,
    'Send a shorter list',
  );
}
