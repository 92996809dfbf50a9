/**
 * What a text pattern may cost. The embedded Postgres cannot stop a statement from outside, and
 * its time limit is checked between rows, so one row must stay cheap.
 *
 * A `match`/`imatch` pattern: a back-reference makes the regex engine backtrack (a pattern like
 * `^((a+)+)\1\1\2$` over a text of 51 200 letters ran for 40 s), a lookahead or lookbehind runs a
 * second match from every place of the text (quadratic in its length: `(?=(a+)+b)` took 6 s over
 * that text), and nested bounded repetitions (`(.{0,100}){0,100}`) take most of a second to
 * compile. Without those, the engine's automaton reads a text in time linear in its length. A
 * bracket range of a case-folded pattern is walked character by character when it compiles, to
 * add each one's other case: `[\x1-\x10ffff]` takes about 25 ms, `[\x1-\xfffffff]` over 6 s. So a
 * pattern is refused when it holds any of those, or is longer, or weighs more, than the bounds
 * below; everything else is matched as Postgres reads it.
 *
 * A `like`/`ilike` pattern tries its letters at every place of the text, so a row costs its
 * length times the pattern's bytes: 12 000 letters over a text of 250 000 took 6.5 s, 128 bytes
 * (the bound below) over that text about 0.1 s.
 */
import { RestError } from './RestError';

/** Characters of one pattern. */
export const MAX_PATTERN_LENGTH = 256;

/**
 * The size of a statement's patterns together: each character counts once for every repetition
 * its bounds (`{m,n}`) make of it, so `(ab){3}` is 6 and `(.{0,30}){0,30}` 900, and a bracket
 * range of a case-folded pattern once more for every RANGE_UNIT characters it spans.
 */
export const MAX_PATTERN_WEIGHT = 1000;

/** Characters of a case-folded bracket range that weigh one: `[\x1-\x10ffff]` weighs 1 + 1087. */
export const RANGE_UNIT = 1024;

/** Text-scanning filters (`like`, `ilike`, `match`, `imatch`) of one statement together. */
export const MAX_PATTERNS = 10;

/** UTF-8 bytes of a statement's `like`/`ilike` patterns together. */
export const MAX_LIKE_BYTES = 128;

/** The largest character value the regex engine reads; an escape past it is refused there. */
const CHR_MAX = 0x7ffffffe;

function refused(why: string): RestError {
  return new RestError(400, '2201B', `invalid regular expression: ${why}`, null, 'The demo backend matches patterns without back-references or lookaround');
}

function tooCostly(message: string): RestError {
  return new RestError(400, '54000', message, null, 'Search for a shorter text, or with fewer filters');
}

interface Frame {
  total: number;
  /** The weight of the item a quantifier after it repeats; nothing after `(` or `|`. */
  last: number;
}

/** The characters one item of a bracket may stand for as a range's end, and the index past it. */
interface BracketItem {
  readonly low: number;
  readonly high: number;
  readonly end: number;
}

/** Up to `max` digits of `base` from `at`: their value (at most CHR_MAX + 1), or none when fewer than `min`. */
function digitsAt(pattern: string, at: number, base: number, min: number, max: number): { value: number; end: number } | null {
  let value = 0;
  let i = at;
  while (i < pattern.length && i - at < max) {
    const d = parseInt(pattern[i] as string, base);
    if (Number.isNaN(d)) break;
    value = Math.min(value * base + d, CHR_MAX + 1);
    i++;
  }
  return i - at < min ? null : { value, end: i };
}

const ESCAPED: Readonly<Record<string, number>> = { a: 7, b: 8, B: 0x5c, e: 27, f: 12, n: 10, r: 13, t: 9, v: 11 };

/** The escape at `at` (a backslash) inside a bracket, as Postgres reads one there. */
function bracketEscape(pattern: string, at: number): BracketItem {
  const c = pattern[at + 1];
  if (c === undefined) throw refused('brackets [] not balanced');
  const number = (n: { value: number; end: number } | null): BracketItem =>
    n ? { low: n.value, high: n.value, end: n.end } : { low: 0, high: CHR_MAX, end: at + 2 };
  if (c === 'x') return number(digitsAt(pattern, at + 2, 16, 1, 255));
  if (c === 'u') return number(digitsAt(pattern, at + 2, 16, 4, 4));
  if (c === 'U') return number(digitsAt(pattern, at + 2, 16, 8, 8));
  if (/[0-9]/.test(c)) return number(digitsAt(pattern, at + 1, 8, 1, 3));
  if (c === 'c') {
    const control = pattern.codePointAt(at + 2);
    if (control === undefined) throw refused('brackets [] not balanced');
    return { low: control & 0x1f, high: control & 0x1f, end: at + 2 + String.fromCodePoint(control).length };
  }
  const known = ESCAPED[c];
  if (known !== undefined) return { low: known, high: known, end: at + 2 };
  // A class (`\d`, `\w`, …) cannot end a range: Postgres refuses one there, and so does its weight.
  if (/[dDsSwW]/.test(c)) return { low: 0, high: CHR_MAX, end: at + 2 };
  const literal = pattern.codePointAt(at + 1) as number;
  return { low: literal, high: literal, end: at + 1 + String.fromCodePoint(literal).length };
}

/** One item of a bracket at `at`: a character, an escape, or a `[.x.]`, `[=x=]` or `[:name:]` element. */
function bracketItem(pattern: string, at: number): BracketItem {
  const c = pattern[at];
  const kind = pattern[at + 1];
  if (c === '[' && (kind === ':' || kind === '.' || kind === '=')) {
    const close = pattern.indexOf(`${kind}]`, at + 2);
    if (close < 0) throw refused('brackets [] not balanced');
    const inner = [...pattern.slice(at + 2, close)];
    const end = close + 2;
    if (kind !== '.') return { low: 0, high: CHR_MAX, end };
    // A collating element: one character, or the name of one of the ASCII ones.
    const one = inner.length === 1 ? (inner[0] as string).codePointAt(0) : undefined;
    return one === undefined ? { low: 0, high: 0x7f, end } : { low: one, high: one, end };
  }
  if (c === '\\') return bracketEscape(pattern, at);
  const literal = pattern.codePointAt(at) as number;
  return { low: literal, high: literal, end: at + String.fromCodePoint(literal).length };
}

/**
 * The bracket expression opened at `start`, as Postgres reads one: the index just past it, and
 * the characters its ranges (`a-z`) span together.
 */
function bracketAt(pattern: string, start: number): { end: number; span: number } {
  let i = start + 1;
  if (pattern[i] === '^') i++;
  let span = 0;
  let first = true;
  while (i < pattern.length) {
    if (pattern[i] === ']' && !first) return { end: i + 1, span };
    first = false;
    const low = bracketItem(pattern, i);
    i = low.end;
    if (pattern[i] === '-' && i + 1 < pattern.length && pattern[i + 1] !== ']') {
      const high = bracketItem(pattern, i + 1);
      span += Math.max(0, high.high - low.low + 1);
      i = high.end;
    }
  }
  throw refused('brackets [] not balanced');
}

/** The repetition count of a bound starting at `start` (`{`), and the index past it; none when `{` is a plain character. */
function boundAt(pattern: string, start: number): { count: number; end: number } | null {
  const bound = /^\{(\d+)(,(\d*))?\}\??/.exec(pattern.slice(start, start + 16));
  if (!bound) {
    if (/^\{\d/.test(pattern.slice(start, start + 2))) throw refused('invalid repetition count(s)');
    return null;
  }
  const low = Number(bound[1]);
  const high = bound[2] === undefined ? low : bound[3] === '' ? low + 1 : Number(bound[3]);
  return { count: Math.max(low, high, 1), end: start + bound[0].length };
}

/**
 * The weight of one pattern (see MAX_PATTERN_WEIGHT), case folded or not before its own
 * options; refused with 400 when it holds a back-reference, a lookaround or an option that
 * changes how it is read.
 */
function patternWeight(pattern: string, caseFolded: boolean): number {
  if (pattern.length > MAX_PATTERN_LENGTH) throw refused(`a pattern holds at most ${MAX_PATTERN_LENGTH} characters`);
  if (pattern.startsWith('***=')) return pattern.length;
  let i = pattern.startsWith('***:') ? 4 : 0;
  let folded = caseFolded;
  // Leading options: only those that keep the advanced syntax read here; of i and c the last holds.
  const options = /^\(\?([a-z]*)\)/.exec(pattern.slice(i));
  if (options) {
    const letters = options[1] ?? '';
    if (/[^cimnpstw]/.test(letters)) throw refused('the embedded options b, e, q and x are not taken');
    for (const letter of letters) {
      if (letter === 'i') folded = true;
      else if (letter === 'c') folded = false;
    }
    i += options[0].length;
  }
  const stack: Frame[] = [{ total: 0, last: 0 }];
  const top = (): Frame => stack[stack.length - 1] as Frame;
  const atom = (weight: number): void => {
    const f = top();
    f.last = weight;
    f.total += weight;
  };
  // Ranges are walked once when the pattern compiles, however often a bound repeats them.
  let ranges = 0;
  while (i < pattern.length) {
    const c = pattern[i] as string;
    if (c === '\\') {
      if (/[1-9]/.test(pattern[i + 1] ?? '')) throw refused('back-references are not taken');
      atom(1);
      i += 2;
    } else if (c === '[') {
      atom(1);
      const bracket = bracketAt(pattern, i);
      if (folded) ranges += Math.floor(bracket.span / RANGE_UNIT);
      i = bracket.end;
    } else if (c === '(') {
      if (pattern[i + 1] === '?') {
        if ('=!<'.includes(pattern[i + 2] ?? ':')) throw refused('lookahead and lookbehind constraints are not taken');
        if (pattern[i + 2] !== ':') throw refused('a group opens with ( or (?: only');
        i += 3;
      } else i += 1;
      stack.push({ total: 0, last: 0 });
    } else if (c === ')' && stack.length > 1) {
      const group = stack.pop() as Frame;
      atom(Math.max(group.total, 1));
      i += 1;
    } else if (c === '|') {
      top().last = 0;
      i += 1;
    } else if (c === '*' || c === '+' || c === '?') {
      i += pattern[i + 1] === '?' ? 2 : 1;
    } else if (c === '{') {
      const bound = boundAt(pattern, i);
      if (bound) {
        const f = top();
        f.total += f.last * (bound.count - 1);
        f.last *= bound.count;
        i = bound.end;
      } else {
        atom(1);
        i += 1;
      }
    } else {
      atom(1);
      i += 1;
    }
    if (top().total + ranges > MAX_PATTERN_WEIGHT) break;
  }
  return stack.reduce((sum, f) => sum + f.total, ranges);
}

/**
 * Counts the text-scanning filters of one statement: refused past their number, the weight of
 * their regular expressions, or the bytes of their `like`/`ilike` patterns.
 */
export class PatternBudget {
  private count = 0;
  private weight = 0;
  private likeBytes = 0;

  static weightOf(pattern: string, caseFolded = false): number {
    return patternWeight(pattern, caseFolded);
  }

  /** A `match` pattern, or with `caseFolded` an `imatch` one. */
  take(pattern: string, caseFolded = false): void {
    if (!this.counted()) throw refused(`a request holds at most ${MAX_PATTERNS} patterns (like, ilike, match and imatch together)`);
    this.weight += patternWeight(pattern, caseFolded);
    if (this.weight > MAX_PATTERN_WEIGHT) {
      throw refused(
        `the request's patterns weigh too much (at most ${MAX_PATTERN_WEIGHT}: each character counted once for every repetition of it, and a bracket range of a case-folded pattern once more for every ${RANGE_UNIT} characters it spans)`,
      );
    }
  }

  /** A `like` or `ilike` pattern. */
  takeLike(pattern: string): void {
    if (!this.counted()) throw tooCostly(`A request holds at most ${MAX_PATTERNS} patterns (like, ilike, match and imatch together)`);
    this.likeBytes += Buffer.byteLength(pattern, 'utf8');
    if (this.likeBytes > MAX_LIKE_BYTES) throw tooCostly(`A request's like and ilike patterns hold at most ${MAX_LIKE_BYTES} bytes together (UTF-8)`);
  }

  get used(): boolean {
    return this.count > 0;
  }

  private counted(): boolean {
    this.count += 1;
    return this.count <= MAX_PATTERNS;
  }
}
