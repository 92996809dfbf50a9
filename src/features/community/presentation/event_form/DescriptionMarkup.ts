/*
 * Turns a description's text into styled pieces and writes formatting edits back as markup.
 * `parse` reads a line's block prefix, `parseLine` splits the rest into tokens with offsets into
 * the whole text, and `lineSpans`, `span` and `plain` draw or strip those tokens. An edit goes the
 * other way: `edit` cuts tokens into runs at the selection, changes the selected ones, lets
 * `serialize` write the line, and accepts it only if `readsAs` parses it back to the same runs.
 * `LINK` keeps its search position between calls, so `parseLine` sets it first.
 */
import type { TextStyle } from 'react-native';

import { DescriptionInline } from './DescriptionInline';
import type { DescriptionLine } from './DescriptionLine';
import type { DescriptionSpan } from './DescriptionSpan';
import { DescriptionStyle } from './DescriptionStyle';
import { DescriptionToken } from './DescriptionToken';
import { DescriptionValue } from './DescriptionValue';

/**
 * One space ends the prefix and any further ones are content. "#x" and a row of seven "#" stay
 * body text.
 */
const BLOCK = /^(#{1,6}|-#) /;
/**
 * The text part may hold escaped pairs and even a "[", but no bare "]". The address ends at
 * whitespace or ")". With the global flag, `exec` goes on from `lastIndex`.
 */
const LINK = /\[((?:\\.|[^\]\\])+)\]\((https?:\/\/[^\s)]+)\)/g;
const ESCAPABLE = '\\*~+[]';
/**
 * Gives the order in which `serialize` writes markers that change at one spot: bold and italic
 * together come out as "***", which `scan` reads back as "**" and then "*".
 */
const INLINES = [
  DescriptionInline.bold,
  DescriptionInline.italic,
  DescriptionInline.underline,
  DescriptionInline.strike,
] as const;
/**
 * One mark both opens and closes a style. Styles are toggled, so they need not close in the
 * reverse of the order they opened in.
 */
const MARKS: Readonly<Record<DescriptionInline, string>> = {
  [DescriptionInline.bold]: '**',
  [DescriptionInline.italic]: '*',
  [DescriptionInline.underline]: '++',
  [DescriptionInline.strike]: '~~',
};
/**
 * The index plus one is the number of "#" signs; `parse` and `prefixOf` both depend on this order.
 */
const HEADINGS = [
  DescriptionStyle.h1,
  DescriptionStyle.h2,
  DescriptionStyle.h3,
  DescriptionStyle.h4,
  DescriptionStyle.h5,
  DescriptionStyle.h6,
] as const;
const LINK_COLOR = '#007BFF';

/** Size, line height factor, weight and letter spacing of each block style at a 17 pt base. */
const BLOCK_LOOK: Partial<
  Record<DescriptionStyle, { size: number; height: number; weight?: TextStyle['fontWeight']; spacing: number }>
> = {
  [DescriptionStyle.h1]: { size: 22, height: 28 / 22, weight: '700', spacing: -0.26 },
  [DescriptionStyle.h2]: { size: 20, height: 25 / 20, weight: '600', spacing: -0.45 },
  [DescriptionStyle.h3]: { size: 18, height: 24 / 18, weight: '600', spacing: -0.44 },
  [DescriptionStyle.h4]: { size: 17, height: 22 / 17, weight: '600', spacing: -0.43 },
  [DescriptionStyle.h5]: { size: 15, height: 20 / 15, weight: '600', spacing: -0.23 },
  [DescriptionStyle.h6]: { size: 13, height: 18 / 13, weight: '600', spacing: -0.08 },
  [DescriptionStyle.small]: { size: 15, height: 20 / 15, spacing: -0.23 },
};

/**
 * Text without markup that shares one set of styles and one link. The bits in `flags` are those of
 * `DescriptionToken.flags`.
 */
interface Run {
  text: string;
  flags: number;
  link: string | null;
}

/**
 * What `scan` finds at an offset within the line. `literal` starts false and can only be settled
 * once the markers of the whole line are counted.
 */
type Item =
  | { kind: 'text'; at: number }
  | { kind: 'escape'; at: number }
  | { kind: 'marker'; at: number; inline: DescriptionInline; literal: boolean };

interface Segment {
  /** Range scanned for markers (a plain stretch or a link's text). */
  from: number;
  to: number;
  link: string | null;
  /** For links: the "[" offset and the end of the closing mark. */
  open: number;
  close: number;
}

function prefixOf(style: DescriptionStyle): string {
  if (style === DescriptionStyle.body) return '';
  if (style === DescriptionStyle.small) return '-# ';
  return '#'.repeat(HEADINGS.indexOf(style) + 1) + ' ';
}

function parse(line: string): { style: DescriptionStyle; prefixLength: number } {
  const m = BLOCK.exec(line);
  if (!m) return { style: DescriptionStyle.body, prefixLength: 0 };
  const marks = m[1] ?? '';
  // For "### x", `marks` has length 3, so index 2 gives h3 and the prefix length is 4. `BLOCK`
  // allows at most six signs, so a heading's index is within the list.
  const style = marks === '-#' ? DescriptionStyle.small : (HEADINGS[marks.length - 1] ?? DescriptionStyle.h1);
  return { style, prefixLength: m[0].length };
}

/**
 * Appends items in rising order for `from` up to but not including `to`. It does not look past
 * `to`, so a marker or an escape cannot straddle the edge of a link's text.
 */
function scan(line: string, from: number, to: number, out: Item[]): void {
  let i = from;
  while (i < to) {
    const c = line[i];
    // An escape gives two items, the backslash and the character after it as text. Jumping over
    // both keeps that character from being tried as a marker: in "\**" only the second star is
    // one.
    if (c === '\\' && i + 1 < to && ESCAPABLE.includes(line[i + 1] ?? '')) {
      out.push({ kind: 'escape', at: i });
      out.push({ kind: 'text', at: i + 1 });
      i += 2;
      continue;
    }
    // Pairs are tried before the single star, so "***" is bold followed by italic. A lone "~" or
    // "+" matches nothing and becomes text.
    const two = i + 1 < to ? line.slice(i, i + 2) : '';
    const inline =
      two === '**'
        ? DescriptionInline.bold
        : two === '~~'
          ? DescriptionInline.strike
          : two === '++'
            ? DescriptionInline.underline
            : c === '*'
              ? DescriptionInline.italic
              : null;
    if (inline !== null) {
      out.push({ kind: 'marker', at: i, inline, literal: false });
      i += MARKS[inline].length;
    } else {
      out.push({ kind: 'text', at: i });
      i += 1;
    }
  }
}

/**
 * The tokens cover the line in order and without gaps. For "a **b**" at offset 10 they are text 10
 * to 12, mark 12 to 14, bold text 14 to 15 and mark 15 to 17.
 */
function parseLine(line: string, offset: number): DescriptionLine {
  const { style, prefixLength } = parse(line);
  const tokens: DescriptionToken[] = [];
  if (prefixLength > 0) {
    tokens.push({ start: offset, end: offset + prefixLength, isMark: true, flags: 0, link: null });
  }
  const segments: Segment[] = [];
  LINK.lastIndex = prefixLength;
  let cursor = prefixLength;
  for (let m = LINK.exec(line); m; m = LINK.exec(line)) {
    if (m.index > cursor) segments.push({ from: cursor, to: m.index, link: null, open: -1, close: -1 });
    // The label begins one past the "[", so this is the offset of the "]". From there to the end
    // of the match is the closing mark.
    const textEnd = m.index + 1 + (m[1] ?? '').length;
    segments.push({ from: m.index + 1, to: textEnd, link: m[2] ?? '', open: m.index, close: m.index + m[0].length });
    cursor = m.index + m[0].length;
  }
  if (cursor < line.length) segments.push({ from: cursor, to: line.length, link: null, open: -1, close: -1 });

  const items = segments.map((s) => {
    const out: Item[] = [];
    scan(line, s.from, s.to, out);
    return out;
  });
  // An odd count of a style's markers leaves its last one literal.
  for (const inline of INLINES) {
    // Counted over all segments, because a style may open before a link and close inside or after
    // it. In "**a** *b" the single star is the only italic marker and so becomes text.
    const found = items.flat().filter((it) => it.kind === 'marker' && it.inline === inline);
    const last = found[found.length - 1];
    if (found.length % 2 === 1 && last && last.kind === 'marker') last.literal = true;
  }

  // Carries over from one segment to the next. As the markers left are even in number for each
  // style, it is back at 0 when the line ends.
  let flags = 0;
  segments.forEach((seg, si) => {
    if (seg.link !== null) {
      tokens.push({ start: offset + seg.open, end: offset + seg.open + 1, isMark: true, flags: 0, link: null });
    }
    let textFrom = -1;
    // Ends the current stretch of text, if there is one, with the flags that held while it ran. It
    // therefore has to run before a marker flips them.
    const flush = (to: number) => {
      if (textFrom >= 0 && to > textFrom) {
        tokens.push({ start: offset + textFrom, end: offset + to, isMark: false, flags, link: seg.link });
      }
      textFrom = -1;
    };
    for (const it of items[si] ?? []) {
      if (it.kind === 'text' || (it.kind === 'marker' && it.literal)) {
        if (textFrom < 0) textFrom = it.at;
        continue;
      }
      flush(it.at);
      const len = it.kind === 'escape' ? 1 : MARKS[it.inline].length;
      tokens.push({ start: offset + it.at, end: offset + it.at + len, isMark: true, flags: 0, link: null });
      if (it.kind === 'marker') flags ^= 1 << it.inline;
    }
    flush(seg.to);
    if (seg.link !== null) {
      tokens.push({ start: offset + seg.to, end: offset + seg.close, isMark: true, flags: 0, link: null });
    }
  });
  return { style, tokens };
}

function lines(text: string): { line: string; start: number }[] {
  const out: { line: string; start: number }[] = [];
  let start = 0;
  for (const line of text.split('\n')) {
    out.push({ line, start });
    // The 1 stands for the newline that `split` removed, which keeps `start` an offset into
    // `text`. Empty text still yields one empty line at 0.
    start += line.length + 1;
  }
  return out;
}

function content(line: string): string {
  return line.slice(parse(line).prefixLength);
}

function styleOf(style: DescriptionStyle, base: TextStyle): TextStyle {
  const look = BLOCK_LOOK[style];
  // Body has no entry and keeps the base unchanged.
  if (!look) return base;
  // Sizes follow the ratio of the base to 17. With a base of 34, h1 gets font size 44 and line
  // height 44 * 28 / 22 = 56; letter spacing is not scaled.
  const s = (base.fontSize ?? 17) / 17;
  const size = look.size * s;
  return {
    ...base,
    fontSize: size,
    lineHeight: size * look.height,
    ...(look.weight ? { fontWeight: look.weight } : null),
    letterSpacing: look.spacing,
  };
}

function inlineStyle(lineStyle: TextStyle, flags: number, link: string | null): TextStyle {
  const has = (i: DescriptionInline) => (flags & (1 << i)) !== 0;
  // Links are underlined as well. The decoration is a single property, so underline and
  // strike-through are joined into one value below instead of one replacing the other.
  const under = has(DescriptionInline.underline) || link !== null;
  const strike = has(DescriptionInline.strike);
  const color = link !== null ? LINK_COLOR : lineStyle.color;
  return {
    ...lineStyle,
    ...(has(DescriptionInline.bold) ? { fontWeight: '700' as const } : null),
    ...(has(DescriptionInline.italic) ? { fontStyle: 'italic' as const } : null),
    ...(under || strike
      ? {
          textDecorationLine: under && strike ? 'underline line-through' : under ? 'underline' : 'line-through',
          ...(color !== undefined ? { textDecorationColor: color } : null),
        }
      : null),
    ...(link !== null ? { color: LINK_COLOR } : null),
  };
}

function lineSpans(
  text: string,
  lineStart: number,
  line: string,
  base: TextStyle,
  onLink?: ((url: string) => () => void) | null,
  options: { keepMarks?: boolean } = {},
): DescriptionSpan[] {
  // `line` must be the part of `text` that begins at `lineStart`, since the pieces are cut from
  // `text` by the token offsets.
  const parsed = parseLine(line, lineStart);
  const lineStyle = styleOf(parsed.style, base);
  const out: DescriptionSpan[] = [];
  for (const t of parsed.tokens) {
    const piece = text.slice(t.start, t.end);
    if (t.isMark) {
      // A kept mark takes up its characters at almost no width, so offsets in the drawn spans
      // match offsets in `text`.
      if (options.keepMarks) {
        out.push({
          start: t.start,
          text: piece,
          style: { ...lineStyle, color: 'transparent', fontSize: 0.01, letterSpacing: 0 },
          link: null,
          mark: true,
        });
      }
      continue;
    }
    const style = inlineStyle(lineStyle, t.flags, t.link);
    out.push({
      start: t.start,
      text: piece,
      style,
      link: t.link,
      mark: false,
      ...(t.link !== null && onLink ? { onPress: onLink(t.link) } : null),
    });
  }
  return out;
}

function span(text: string, base: TextStyle): { style: TextStyle; children: DescriptionSpan[] } {
  const children: DescriptionSpan[] = [];
  for (const { line, start } of lines(text)) {
    // Puts back the newline before each line but the first. With the marks kept too, the
    // children's texts joined together equal `text`.
    if (start > 0) children.push({ start: start - 1, text: '\n', style: base, link: null, mark: false });
    children.push(...lineSpans(text, start, line, base, null, { keepMarks: true }));
  }
  return { style: base, children };
}

function plain(text: string): string {
  return lines(text)
    .map(({ line }) =>
      parseLine(line, 0)
        .tokens.filter((t) => !t.isMark)
        .map((t) => line.slice(t.start, t.end))
        .join(''),
    )
    .join('\n');
}

/** One piece of a written line: markup, the brackets of a link, or one character of the runs. */
type Piece =
  | { kind: 'mark' | 'open' | 'close'; text: string }
  | { kind: 'char'; text: string; inLink: boolean; raw: boolean };

// An empty bold pair: invisible, and where it stands "#" or "](" cannot read as markup.
const EMPTY_PAIR = '****';
const LINK_TAIL = /^\(https?:\/\/[^\s)]+\)/;

/**
 * Whether the character needs a backslash to be read back as text. This depends on its neighbours,
 * so `render` asks again on each call. "a++b" is written "a\+\+b", while "a+b" stays as it is.
 */
function escapes(pieces: readonly Piece[], i: number): boolean {
  const p = pieces[i];
  if (!p || p.kind !== 'char') return false;
  const c = p.text;
  if (c === '\\' || c === '*' || c === '[') return true;
  if (c === ']') return !p.raw;
  if (c !== '~' && c !== '+') return false;
  // A lone "~" or "+" is text; beside another one, or just before a marker of the same
  // character, the scan would take the two as a marker. Right after a marker it is safe.
  const before = pieces[i - 1];
  return (before?.kind === 'char' && before.text === c) || pieces[i + 1]?.text[0] === c;
}

/** The written line, the output position of each character and the end of each piece. */
function render(pieces: readonly Piece[]): { text: string; pos: number[]; ends: number[] } {
  let text = '';
  const pos: number[] = [];
  const ends: number[] = [];
  pieces.forEach((p, i) => {
    if (p.kind === 'char') {
      if (escapes(pieces, i)) text += '\\';
      // Taken after the backslash, so it points at the character itself: "a*b" is written "a\*b"
      // with positions 0, 2 and 3.
      pos.push(text.length);
    }
    text += p.text;
    ends.push(text.length);
  });
  return { text, pos, ends };
}

/**
 * The link pattern does not know escapes: a literal "[" before a link reaches up to the first
 * unescaped "]" and would swallow the link. A literal "]" after it is written unescaped to stop
 * it, with an empty pair behind it when what follows would read as an address.
 */
function guardLinks(pieces: Piece[]): void {
  for (let i = 0; i < pieces.length; i++) {
    if (pieces[i]?.kind !== 'open') continue;
    let bracket = -1;
    // Looks back no further than the previous link, because the pattern resumes its search behind
    // that link's match.
    for (let j = i - 1; j >= 0 && pieces[j]?.kind !== 'close'; j--) {
      const p = pieces[j];
      if (p?.kind === 'char' && !p.inLink && p.text === '[') {
        bracket = j;
        break;
      }
    }
    if (bracket < 0) continue;
    const closers: number[] = [];
    for (let j = bracket + 1; j < i; j++) {
      const p = pieces[j];
      if (p?.kind === 'char' && !p.inLink && p.text === ']') closers.push(j);
    }
    const last = closers[closers.length - 1];
    if (last === undefined) continue; // cannot be written; the caller's check refuses the edit
    const { text, ends } = render(pieces);
    // Prefers the "]" nearest the link that has no address behind it, as that alone breaks the
    // match. "\[a] [x](address)" reads as text and a link, while "\[a\] [x](address)" would be one
    // link starting at the first bracket.
    const stop = [...closers].reverse().find((j) => !LINK_TAIL.test(text.slice(ends[j] ?? text.length)));
    const at = stop ?? last;
    const closer = pieces[at];
    if (closer?.kind === 'char') closer.raw = true;
    // Each candidate has an address behind it, so the pair goes between "]" and "(". The insertion
    // moves the opening piece up by one, and `i` moves along so the same link is not handled
    // twice.
    if (stop === undefined) {
      pieces.splice(at + 1, 0, { kind: 'mark', text: EMPTY_PAIR });
      i += 1;
    }
  }
}

function serialize(style: DescriptionStyle, input: readonly Run[]): { text: string; start: (k: number) => number; end: (k: number) => number } {
  // The runs are copied before merging, so `input` keeps its texts and `readsAs` can compare
  // against it afterwards.
  const runs: Run[] = [];
  for (const r of input) {
    const last = runs[runs.length - 1];
    if (last && last.flags === r.flags && last.link === r.link) last.text += r.text;
    else runs.push({ ...r });
  }
  const pieces: Piece[] = [];
  const prefix = prefixOf(style);
  if (prefix !== '') pieces.push({ kind: 'mark', text: prefix });
  let open = 0;
  let link: string | null = null;
  const markers = (bits: number) => {
    let text = '';
    for (const i of INLINES) if (bits & (1 << i)) text += MARKS[i];
    if (text !== '') pieces.push({ kind: 'mark', text });
  };
  // Styles close before a bracket and the next run opens its own behind it, so a marker pair does
  // not cross the edge of a link.
  const closeStyles = () => {
    markers(open);
    open = 0;
  };
  for (const run of runs) {
    if (run.link !== link) {
      if (link !== null) {
        closeStyles();
        pieces.push({ kind: 'close', text: `](${link})` });
        link = null;
      }
      if (run.link !== null) {
        closeStyles();
        pieces.push({ kind: 'open', text: '[' });
        link = run.link;
      }
    }
    // The XOR leaves just the styles that differ, each needing one toggle. Bold "a" followed by
    // bold italic "b" gives "**a*b***".
    markers(open ^ run.flags);
    open = run.flags;
    for (let k = 0; k < run.text.length; k++) {
      pieces.push({ kind: 'char', text: run.text[k] ?? '', inLink: link !== null, raw: false });
    }
  }
  if (link !== null) {
    closeStyles();
    pieces.push({ kind: 'close', text: `](${link})` });
  }
  closeStyles();
  guardLinks(pieces);
  // Body text that starts like a block prefix ("# x") would read as one.
  if (style === DescriptionStyle.body && BLOCK.test(render(pieces).text)) {
    pieces.unshift({ kind: 'mark', text: EMPTY_PAIR });
  }
  const { text: out, pos } = render(pieces);
  const total = out.length;
  return {
    text: out,
    // `k` counts the characters of the runs, without markup. `start` is where character k stands
    // and `end` the place just behind character k - 1. For bold "ab", written "**ab**", start(0)
    // is 2 and end(2) is 4, so a selection stays inside the marks.
    start: (k) => (k < pos.length ? (pos[k] ?? total) : total),
    end: (k) => (pos.length === 0 ? total : k === 0 ? (pos[0] ?? total) : (pos[k - 1] ?? total - 1) + 1),
  };
}

/** Whether a written line reads back as the style and runs it was written from. */
function readsAs(line: string, style: DescriptionStyle, runs: readonly Run[]): boolean {
  const parsed = parseLine(line, 0);
  if (parsed.style !== style) return false;
  // Unit by unit: a selection edge may fall between the halves of a surrogate pair.
  const units = (list: readonly Run[]) =>
    list.flatMap((r) =>
      Array.from({ length: r.text.length }, (_, i) => JSON.stringify([r.flags, r.link, r.text.charCodeAt(i)])),
    );
  const read = parsed.tokens
    .filter((t) => !t.isMark)
    .map((t) => ({ text: line.slice(t.start, t.end), flags: t.flags, link: t.link }));
  const a = units(read);
  const b = units(runs);
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** A line of the style with the content; body text that starts like a prefix gets an empty pair before it. */
function compose(style: DescriptionStyle, content: string): string {
  const line = prefixOf(style) + content;
  return style === DescriptionStyle.body && BLOCK.test(line) ? EMPTY_PAIR + content : line;
}

/**
 * Applies `change` to the selected text of each line. If one line fails the check, the whole value
 * comes back unchanged, including lines already written. The new selection covers the same
 * characters, with its base in front even if it was made backwards.
 */
function edit(value: DescriptionValue, change: (run: Run) => void): DescriptionValue {
  if (!DescriptionValue.hasSelection(value) || value.base === value.extent) return value;
  const selStart = DescriptionValue.start(value);
  const selEnd = DescriptionValue.end(value);
  const written: string[] = [];
  let outPos = 0;
  let newBase = -1;
  let newExtent = -1;
  for (const { line, start } of lines(value.text)) {
    // Counts the newline that `join` will put before this line.
    if (written.length > 0) outPos += 1;
    // A line that only touches an edge of the selection passes this test and is written anew,
    // although none of its text is selected.
    if (start + line.length < selStart || start > selEnd) {
      written.push(line);
      outPos += line.length;
      continue;
    }
    const parsed = parseLine(line, start);
    const runs: Run[] = [];
    let firstK = -1;
    let lastK = -1;
    // Offset into the line's text without marks, which is what the `start` and `end` of
    // `serialize` expect.
    let k = 0;
    for (const t of parsed.tokens) {
      if (t.isMark) continue;
      // Selection edges split a token. One from 0 to 5 with the selection 2 to 4 gives runs 0 to
      // 2, 2 to 4 and 4 to 5, and only the middle one is changed.
      const cuts = [t.start];
      for (const c of [selStart, selEnd]) if (c > t.start && c < t.end) cuts.push(c);
      cuts.push(t.end);
      cuts.sort((a, b) => a - b);
      for (let i = 0; i + 1 < cuts.length; i++) {
        const a = cuts[i] ?? 0;
        const b = cuts[i + 1] ?? 0;
        if (b <= a) continue;
        const run: Run = { text: value.text.slice(a, b), flags: t.flags, link: t.link };
        if (a >= selStart && b <= selEnd) {
          change(run);
          if (firstK < 0) firstK = k;
          lastK = k + (b - a);
        }
        runs.push(run);
        k += b - a;
      }
    }
    const s = serialize(parsed.style, runs);
    // A line this markup cannot write as shown (a literal "[" before a new link with no "]" between) is not changed.
    if (!readsAs(s.text, parsed.style, runs)) return value;
    if (firstK >= 0) {
      // The base comes from the first line with selected text, the extent from the last.
      if (newBase < 0) newBase = outPos + s.start(firstK);
      newExtent = outPos + s.end(lastK);
    }
    written.push(s.text);
    outPos += s.text.length;
  }
  const text = written.join('\n');
  // Only markup was selected, so no character can carry the selection. It becomes a caret, held
  // within the new length.
  if (newBase < 0) {
    const caret = Math.min(selEnd, text.length);
    return { text, base: caret, extent: caret };
  }
  return { text, base: newBase, extent: newExtent };
}

/**
 * Returns whole tokens of the touched lines, not cut at the selection, so callers test the overlap
 * themselves.
 */
function selectedTextTokens(value: DescriptionValue): DescriptionToken[] {
  const selStart = DescriptionValue.start(value);
  const selEnd = DescriptionValue.end(value);
  const out: DescriptionToken[] = [];
  for (const { line, start } of lines(value.text)) {
    if (start > selEnd || start + line.length < selStart) continue;
    for (const t of parseLine(line, start).tokens) if (!t.isMark) out.push(t);
  }
  return out;
}

function isApplied(value: DescriptionValue, inline: DescriptionInline): boolean {
  if (!DescriptionValue.hasSelection(value)) return false;
  const selStart = DescriptionValue.start(value);
  const selEnd = DescriptionValue.end(value);
  let any = false;
  for (const t of selectedTextTokens(value)) {
    // An overlap of no length is skipped. A caret thus gives false, and text that merely borders
    // the selection has no say.
    if (Math.min(t.end, selEnd) <= Math.max(t.start, selStart)) continue;
    if (!DescriptionToken.has(t, inline)) return false;
    any = true;
  }
  return any;
}

function toggle(value: DescriptionValue, inline: DescriptionInline): DescriptionValue {
  const bit = 1 << inline;
  // Decided once for the whole selection: partly bold text first becomes bold throughout, and the
  // next toggle clears it.
  const on = !isApplied(value, inline);
  return edit(value, (run) => {
    run.flags = on ? run.flags | bit : run.flags & ~bit;
  });
}

function linkAt(value: DescriptionValue): string | null {
  if (!DescriptionValue.hasSelection(value)) return null;
  const selStart = DescriptionValue.start(value);
  const selEnd = DescriptionValue.end(value);
  let shared: string | null = null;
  for (const t of selectedTextTokens(value)) {
    // A caret counts here, unlike in `isApplied`, when it stands inside a piece of text and not at
    // its edge.
    if (!(t.start < selEnd && selStart < t.end)) continue;
    // One piece without a link, or a second address, means the selection has no single link.
    if (t.link === null || (shared !== null && shared !== t.link)) return null;
    shared = t.link;
  }
  return shared;
}

/**
 * Null removes the link. With an address that `LINK` cannot match, the check in `edit` fails and
 * the value stays as it was.
 */
function setLink(value: DescriptionValue, url: string | null): DescriptionValue {
  return edit(value, (run) => {
    run.link = url;
  });
}

function linkUrl(typed: string): string | null {
  let url = typed.trim();
  const scheme = /^https?:\/\//i.exec(url);
  // The link pattern knows only lower-case schemes: a typed "HTTPS://" is written lower-case.
  if (scheme) url = scheme[0].toLowerCase() + url.slice(scheme[0].length);
  // A scheme with nothing behind it is no address.
  if (url === '' || url === 'http://' || url === 'https://') return null;
  if (!scheme) url = 'https://' + url;
  // In `LINK` a space or ")" would end the address early, so "a b)" becomes "a%20b%29".
  return url.replace(/ /g, '%20').replace(/\)/g, '%29');
}

/** The line-based markup of event and course descriptions: parsing, drawing and formatting edits. */
export const DescriptionMarkup = {
  parse,
  parseLine,
  lines,
  content,
  restyle(line: string, style: DescriptionStyle): string {
    return compose(style, content(line));
  },
  compose,
  prefixOf,
  styleOf,
  span,
  lineSpans,
  plain,
  isApplied,
  toggle,
  linkAt,
  setLink,
  linkUrl,
};
