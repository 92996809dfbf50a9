/**
 * What a `match`/`imatch` pattern may cost. The embedded Postgres cannot stop a statement
 * from outside, and its time limit is checked between rows, so one row must stay cheap: a
 * back-reference makes the regex engine backtrack (a pattern like `^((a+)+)\1\1\2$` over a
 * text of 51 200 letters ran for 40 s), a lookahead or lookbehind runs a second match from
 * every place of the text (quadratic in its length: `(?=(a+)+b)` took 6 s over that text), and
 * nested bounded repetitions (`(.{0,100}){0,100}`) take most of a second to compile. Without
 * those, the engine's automaton reads a text in time linear in its length. So a pattern is
 * refused when it holds any of them, or is longer, or repeats more, than the bounds below;
 * everything else is matched as Postgres reads it.
 */
import { RestError } from './RestError';

/** Characters of one pattern. */
export const MAX_PATTERN_LENGTH = 256;

/**
 * The size of a statement's patterns together: each character counts once for every repetition
 * its bounds (`{m,n}`) make of it, so `(ab){3}` is 6 and `(.{0,30}){0,30}` 900.
 */
export const MAX_PATTERN_WEIGHT = 1000;

/** `match`/`imatch` filters of one statement. */
export const MAX_PATTERNS = 10;

function refused(why: string): RestError {
  return new RestError(400, '2201B', `invalid regular expression: ${why}`, null, 'The demo backend matches patterns without back-references or lookaround');
}

interface Frame {
  total: number;
  /** The weight of the item a quantifier after it repeats; nothing after `(` or `|`. */
  last: number;
}

/** The index just past the bracket expression opened at `start`, as Postgres reads one. */
function bracketEnd(pattern: string, start: number): number {
  let i = start + 1;
  if (pattern[i] === '^') i++;
  if (pattern[i] === ']') i++;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === ']') return i + 1;
    if (c === '\\') i += 2;
    else if (c === '[' && (pattern[i + 1] === ':' || pattern[i + 1] === '.' || pattern[i + 1] === '=')) {
      const close = pattern.indexOf(`${pattern[i + 1]}]`, i + 2);
      if (close < 0) throw refused('brackets [] not balanced');
      i = close + 2;
    } else i++;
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
 * The weight of one pattern (see MAX_PATTERN_WEIGHT); refused with 400 when it holds a
 * back-reference, a lookaround or an option that changes how it is read.
 */
function patternWeight(pattern: string): number {
  if (pattern.length > MAX_PATTERN_LENGTH) throw refused(`a pattern holds at most ${MAX_PATTERN_LENGTH} characters`);
  if (pattern.startsWith('***=')) return pattern.length;
  let i = pattern.startsWith('***:') ? 4 : 0;
  // Leading options: only those that keep the advanced syntax read here.
  const options = /^\(\?([a-z]*)\)/.exec(pattern.slice(i));
  if (options) {
    if (/[^cimnpstw]/.test(options[1] ?? '')) throw refused('the embedded options b, e, q and x are not taken');
    i += options[0].length;
  }
  const stack: Frame[] = [{ total: 0, last: 0 }];
  const top = (): Frame => stack[stack.length - 1] as Frame;
  const atom = (weight: number): void => {
    const f = top();
    f.last = weight;
    f.total += weight;
  };
  while (i < pattern.length) {
    const c = pattern[i] as string;
    if (c === '\\') {
      if (/[1-9]/.test(pattern[i + 1] ?? '')) throw refused('back-references are not taken');
      atom(1);
      i += 2;
    } else if (c === '[') {
      atom(1);
      i = bracketEnd(pattern, i);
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
    if (top().total > MAX_PATTERN_WEIGHT) break;
  }
  return stack.reduce((sum, f) => sum + f.total, 0);
}

/** Counts the patterns of one statement: refused past their number or their weight together. */
export class PatternBudget {
  private count = 0;
  private weight = 0;

  static weightOf(pattern: string): number {
    return patternWeight(pattern);
  }

  take(pattern: string): void {
    this.count += 1;
    if (this.count > MAX_PATTERNS) throw refused(`a request holds at most ${MAX_PATTERNS} patterns`);
    this.weight += patternWeight(pattern);
    if (this.weight > MAX_PATTERN_WEIGHT) {
      throw refused(`the request's patterns repeat too much (at most ${MAX_PATTERN_WEIGHT} characters, each counted once for every repetition of it)`);
    }
  }

  get used(): boolean {
    return this.count > 0;
  }
}
