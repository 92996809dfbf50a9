/*
 * Checks how the description markup is parsed, edited and drawn. Parsing cases fix what counts as
 * a marker; the editing cases then rely on that parser to prove that rewritten markup still shows
 * the same text. Offsets are UTF-16 positions in the raw text, markers included, and a selection's
 * end is exclusive. The drawing cases cover both the editable form, which keeps hidden marks, and
 * the read-only form, which drops them.
 */
import { DescriptionInline } from './DescriptionInline';
import { DescriptionMarkup } from './DescriptionMarkup';
import { DescriptionStyle } from './DescriptionStyle';
import { DescriptionValue } from './DescriptionValue';

/**
 * Flags are bits taken from the enum order: bold is 1, italic is 2, and text with both has B | I =
 * 3.
 */
const B = 1 << DescriptionInline.bold;
const I = 1 << DescriptionInline.italic;

/** The visible pieces of one line as [text, flags, link]. */
function pieces(line: string): [string, number, string | null][] {
  // A start of 0 makes token offsets count from the line itself, which is what lets the slice
  // below use them directly.
  return DescriptionMarkup.parseLine(line, 0)
    .tokens.filter((t) => !t.isMark)
    .map((t) => [line.slice(t.start, t.end), t.flags, t.link]);
}

describe('DescriptionMarkup parsing', () => {
  // A heading needs one to six "#" at the very start of the line and then a space, so "#Title",
  // seven "#" and a leading space all stay body. The prefix length counts that space: "## " is 3
  // and "###### " is 7.
  it.each([
    ['#Title', DescriptionStyle.body, 0],
    ['####### x', DescriptionStyle.body, 0],
    [' # x', DescriptionStyle.body, 0],
    ['## ', DescriptionStyle.h2, 3],
    ['###### x', DescriptionStyle.h6, 7],
    ['-# note', DescriptionStyle.small, 3],
  ])('block of %j', (line, style, prefix) => {
    expect(DescriptionMarkup.parse(line)).toEqual({ style, prefixLength: prefix });
  });

  // Unclosed markers stay visible, as in "a **b". An escaping backslash is itself a mark, so it
  // splits the visible text: "\*x\*" gives "*x" and "*". Before an ordinary letter the backslash
  // is plain text. In "*a***b**" the first of the three stars closes italic and the other two open
  // bold. A link needs a non-empty label and a web address, otherwise its brackets are shown as
  // typed.
  it.each<[string, [string, number, string | null][]]>([
    ['#Title', [['#Title', 0, null]]],
    ['-# note', [['note', 0, null]]],
    ['## ', []],
    ['a **b', [['a **b', 0, null]]],
    ['**a** *b', [['a', B, null], [' *b', 0, null]]],
    ['\\*x\\*', [['*x', 0, null], ['*', 0, null]]],
    ['\\\\', [['\\', 0, null]]],
    ['\\a', [['\\a', 0, null]]],
    ['[site](https://x.y)', [['site', 0, 'https://x.y']]],
    ['[a\\]b](https://x.y)', [['a', 0, 'https://x.y'], [']b', 0, 'https://x.y']]],
    ['[site](ftp://x.y)', [['[site](ftp://x.y)', 0, null]]],
    ['[](https://x.y)', [['[](https://x.y)', 0, null]]],
    ['[a](https://x.y/**)', [['a', 0, 'https://x.y/**']]],
    ['***x***', [['x', B | I, null]]],
    ['*a***b**', [['a', I, null], ['b', B, null]]],
    ['**[a](https://x.y)** c', [['a', B, 'https://x.y'], [' c', 0, null]]],
  ])('pieces of %j', (line, expected) => {
    expect(pieces(line)).toEqual(expected);
  });

  it('tokens cover every character once, with offsets into the whole text', () => {
    const text = 'top\n## **a** [b](https://x.y) \\*';
    // The second line starts at 4, after "top" and its line break. A start other than 0 proves
    // that tokens carry offsets into the whole text.
    const start = 4;
    const line = text.slice(start);
    const { tokens } = DescriptionMarkup.parseLine(line, start);
    // Each token must begin where the one before ended and must not be empty, which rules out gaps
    // and overlaps.
    let at = start;
    for (const t of tokens) {
      expect(t.start).toBe(at);
      expect(t.end).toBeGreaterThan(t.start);
      at = t.end;
    }
    // Without this, tokens that stopped short of the end would still pass the loop.
    expect(at).toBe(text.length);
  });

  // Empty text is still one line, and a final line break opens an empty last one: "ab\n\ncd\n" has
  // 8 characters' worth of positions up to 7, where that last line starts.
  it('splits lines at every line break only', () => {
    expect(DescriptionMarkup.lines('')).toEqual([{ line: '', start: 0 }]);
    expect(DescriptionMarkup.lines('ab\n\ncd\n')).toEqual([
      { line: 'ab', start: 0 },
      { line: '', start: 3 },
      { line: 'cd', start: 4 },
      { line: '', start: 7 },
    ]);
  });

  // Plain text loses prefixes, paired markers, escaping backslashes and link addresses, but an
  // unclosed "**" remains because it is shown.
  it.each([
    ['## **Hi** [there](https://x.y)', 'Hi there'],
    ['-# a\\*b\n**c', 'a*b\n**c'],
    ['# ~~x~~ ++y++', 'x y'],
  ])('plain of %j', (text, expected) => {
    expect(DescriptionMarkup.plain(text)).toBe(expected);
  });

  // Only the block prefix is swapped. Body has no prefix, so "-# x" becomes just "x", while the
  // bullet counts as content and stays.
  it('restyles a line keeping its content and list marker', () => {
    expect(DescriptionMarkup.restyle('## • **a**', DescriptionStyle.small)).toBe('-# • **a**');
    expect(DescriptionMarkup.restyle('-# x', DescriptionStyle.body)).toBe('x');
  });
});

describe('DescriptionMarkup formatting edits', () => {
  const v = DescriptionValue.of;

  // The expected selection moves with the inserted markers: in "ab" the "b" sits at 1 to 2, and in
  // "a**b**" at 3 to 4. A mixed selection is turned on, not off. The empty pair in "****# x"
  // matters: without it the line would start with "# " and turn into a heading.
  it.each<[string, DescriptionValue, DescriptionInline, DescriptionValue]>([
    ['bold on b of ab', v('ab', 1, 2), DescriptionInline.bold, v('a**b**', 3, 4)],
    ['italic off over all of *a*', v('*a*', 0, 3), DescriptionInline.italic, v('a', 0, 1)],
    ['bold on a mixed selection makes all bold', v('**a**b', 0, 6), DescriptionInline.bold, v('**ab**', 2, 4)],
    ['bold over two lines', v('a\n## b', 0, 6), DescriptionInline.bold, v('**a**\n## **b**', 2, 12)],
    ['strike of "x~" escapes the "~" beside the closing marker', v('x~', 0, 2), DescriptionInline.strike, v('~~x\\~~~', 2, 5)],
    ['underline of b in "a+b" escapes the "+" before the marker', v('a+b', 2, 3), DescriptionInline.underline, v('a\\+++b++', 5, 6)],
    ['bold off over "**# x**" keeps a body line with an empty pair', v('**# x**', 2, 5), DescriptionInline.bold, v('****# x', 4, 7)],
    ['a collapsed caret changes nothing', v('ab', 1, 1), DescriptionInline.bold, v('ab', 1, 1)],
    ['no selection changes nothing', v('ab'), DescriptionInline.bold, v('ab')],
  ])('%s', (_name, value, inline, expected) => {
    expect(DescriptionMarkup.toggle(value, inline)).toEqual(expected);
  });

  // Passing null changes no link here, yet the touched line is still written out anew, which makes
  // it a handy way to see the normalised form.
  it('a touched line comes out normalised: escapes for literal markers', () => {
    // "~~" inside a run must be escaped or it would read back as a marker; one "~" or "+" needs none.
    expect(DescriptionMarkup.setLink(v('a~~b a~b 1+1 *', 0, 14), null).text).toBe(
      'a\\~\\~b a~b 1+1 \\*',
    );
  });

  // A round trip: predict what each visible character should look like after a toggle, apply it,
  // parse the result and compare. This judges the shown result, so any equivalent markup would
  // pass.
  describe('what a style toggle writes reads back as shown', () => {
    type Unit = [string, number, string | null];
    /** Every visible UTF-16 unit with its offset, flags and link, line by line with the line styles. */
    function units(text: string) {
      return DescriptionMarkup.lines(text).map(({ line, start }) => {
        const parsed = DescriptionMarkup.parseLine(line, start);
        const out: { at: number; unit: Unit }[] = [];
        for (const t of parsed.tokens) {
          if (t.isMark) continue;
          // Tokens hold whole-text offsets, so the character is read from text and not from line.
          // Stepping by UTF-16 unit makes an emoji two entries, which lets a selection cut through
          // it.
          for (let i = t.start; i < t.end; i++) out.push({ at: i, unit: [text[i] ?? '', t.flags, t.link] });
        }
        return { style: parsed.style, out };
      });
    }
    /** What the text shows; with a change, what it should show once the change applied to [from, to). */
    const shown = (text: string, change?: { from: number; to: number; bits: (flags: number) => number }) =>
      units(text).map(({ style, out }) => ({
        style,
        units: out.map(({ at, unit: [c, flags, link] }): Unit =>
          change && at >= change.from && at < change.to ? [c, change.bits(flags), link] : [c, flags, link],
        ),
      }));
    // Returns the visible characters between two raw offsets. Marks are skipped, so the result
    // stays comparable when an edit moves or adds markers.
    const visible = (text: string, from: number, to: number) =>
      units(text)
        .flatMap((l) => l.out)
        .filter(({ at }) => at >= from && at < to)
        .map(({ unit }) => unit[0])
        .join('');

    // Each row is a name, the text and the selected range. Most put literal marker characters,
    // brackets or a block prefix where new markers could change their meaning. In the last row the
    // emoji fills 1 and 2, so a selection of 2 to 4 takes its second half and the "b".
    const cases: [string, string, number, number][] = [
      ['a run ending in "~"', 'x~', 0, 2],
      ['a "+" before the selection', 'a+b', 2, 3],
      ['a "~" after the selection', 'x~y', 0, 1],
      ['a literal "++" beside the selection', 'a++b', 3, 4],
      ['a body line whose text starts "# "', '**# x**', 2, 5],
      ['a body line whose text starts "-# "', '**-# x**', 2, 6],
      ['a heading whose text starts "# "', '## # x', 5, 6],
      ['a bracketed word before a link', '[x] [a](https://y.z)', 1, 2],
      ['brackets and a non-web address before a link', '[x](y) [a](https://y.z) c', 24, 25],
      ['an address after a "]" before a link', '[x]**(https://y.z)** [a](https://q.r)', 5, 18],
      ['escapes, an emoji and two lines', '😀~\n+\\b\\*', 0, 8],
      ['half a surrogate pair', 'a😀b', 2, 4],
    ];
    const styles = [
      DescriptionInline.bold,
      DescriptionInline.italic,
      DescriptionInline.underline,
      DescriptionInline.strike,
    ];
    // Every text is tried with every style, 12 by 4, or 48 tests. Indexing the numeric enum by
    // value gives the style's name for the test title.
    const table = cases.flatMap(([name, text, from, to]) =>
      styles.map((inline) => [name, DescriptionInline[inline], text, from, to, inline] as const),
    );
    it.each(table)(
      '%s: %s on and off',
      (_name, _style, text, from, to, inline) => {
        const bit = 1 << inline;
        let value = v(text, from, to);
        const selected = visible(text, from, to);
        // Toggling turns the style off only if all selected text has it, so "**# x**" starts with
        // bold off, then on, while an unstyled text goes the other way round.
        const first = !DescriptionMarkup.isApplied(value, inline);
        for (const on of [first, !first]) {
          const before = value;
          // Worked out from the old text before the edit, while from and to still fit it. Only the
          // chosen bit changes inside the range; other flags, links and line styles must come
          // through untouched.
          const want = shown(before.text, { from, to, bits: (f) => (on ? f | bit : f & ~bit) });
          value = DescriptionMarkup.toggle(before, inline);
          // The resulting text stands on both sides, so it can never cause a failure itself but
          // appears in the output when the shown parts differ.
          expect({ text: value.text, shown: shown(value.text) }).toEqual({ text: value.text, shown: want });
          // The new selection holds exactly the characters that were edited.
          from = DescriptionValue.start(value);
          // Both bounds are taken from the new value because markers have shifted the text; the
          // second pass would otherwise edit the wrong characters.
          to = DescriptionValue.end(value);
          expect(visible(value.text, from, to)).toBe(selected);
        }
      },
    );
  });

  it('refuses a link that could not be written as shown and writes one that can', () => {
    // A literal "[" before the new link with no "]" between would swallow it.
    const refused = v('a[b c', 4, 5);
    // toBe checks identity: a refused link returns the very value passed in, so a caller can tell
    // that nothing happened. In the next case "[b]" is already closed and cannot reach the new
    // link.
    expect(DescriptionMarkup.setLink(refused, 'https://x.y')).toBe(refused);
    const linked = DescriptionMarkup.setLink(v('[b] c', 4, 5), 'https://x.y');
    expect(pieces(linked.text)).toEqual([['[b] ', 0, null], ['c', 0, 'https://x.y']]);
  });

  // Dropping the prefix of "## # x" would leave "# x", which reads as a heading again. The test
  // therefore checks the style read back and the plain text, not the exact markup.
  it.each([
    ['## # x', DescriptionStyle.body],
    ['-# -# note', DescriptionStyle.body],
    ['# ###### x', DescriptionStyle.body],
    ['# x', DescriptionStyle.small],
  ])('restyling %j as %s keeps its text', (line, style) => {
    const out = DescriptionMarkup.restyle(line, style);
    expect(DescriptionMarkup.parse(out).style).toBe(style);
    expect(DescriptionMarkup.plain(out)).toBe(DescriptionMarkup.plain(line));
  });

  it('markers around a whole link move inside the brackets once the line is written', () => {
    const text = '**[a](https://x.y)** c';
    // The selection 21 to 22 is just the "c", yet the bold link before it is rewritten as well,
    // because an edit writes out the whole line.
    const out = DescriptionMarkup.toggle(v(text, 21, 22), DescriptionInline.italic);
    expect(out.text).toBe('[**a**](https://x.y) *c*');
    expect(DescriptionMarkup.plain(out.text)).toBe('a c');
  });

  // In "**a**b" the range 2 to 6 takes in "a", the closing marker and a "b" that is not bold, so
  // the answer is false. A bare caret is never applied, even inside bold text.
  it('reports a style as applied only when all selected text has it', () => {
    expect(DescriptionMarkup.isApplied(v('**ab**', 2, 4), DescriptionInline.bold)).toBe(true);
    expect(DescriptionMarkup.isApplied(v('**a**b', 2, 6), DescriptionInline.bold)).toBe(false);
    expect(DescriptionMarkup.isApplied(v('**ab**', 3, 3), DescriptionInline.bold)).toBe(false);
  });

  // The range 1 to 20 covers both links and the space between them, so there is no single address
  // and the result is null, just as for text without a link.
  it('finds the one address shared by the selection', () => {
    const text = '[ab](https://x.y) [c](https://z.w)';
    expect(DescriptionMarkup.linkAt(v(text, 1, 3))).toBe('https://x.y');
    expect(DescriptionMarkup.linkAt(v(text, 1, 20))).toBeNull();
    expect(DescriptionMarkup.linkAt(v('abc', 0, 3))).toBeNull();
  });

  // The opening bracket moves the selected "b" from 2 to 3. Unlinking starts from that returned
  // value, so it also proves that the new selection is usable as it stands.
  it('links and unlinks the selection', () => {
    const linked = DescriptionMarkup.setLink(v('a b c', 2, 3), 'https://x.y');
    expect(linked).toEqual(v('a [b](https://x.y) c', 3, 4));
    expect(DescriptionMarkup.setLink(linked, null)).toEqual(v('a b c', 2, 3));
  });

  // Outer spaces are trimmed, a missing scheme becomes https and a bare scheme or empty input
  // gives null. An inner space is written as %20, and ")" as %29 because a raw one would end the
  // address in the markup. The scheme is lowered but the host keeps its case.
  it.each<[string, string | null]>([
    ['  a b ', 'https://a%20b'],
    ['http://', null],
    ['HTTPS://', null],
    ['', null],
    ['x.y/(1)', 'https://x.y/(1%29'],
    ['HTTPS://X.y', 'https://X.y'],
    ['http://x.y', 'http://x.y'],
  ])('linkUrl of %j', (typed, expected) => {
    expect(DescriptionMarkup.linkUrl(typed)).toBe(expected);
  });

  // Feeds the result of linkUrl to setLink and parses it back, so the two must agree on what
  // counts as a web address.
  it('an address typed with a capital scheme makes a link, not raw markup', () => {
    const url = DescriptionMarkup.linkUrl('Https://x.y');
    const out = DescriptionMarkup.setLink(v('go', 0, 2), url);
    expect(pieces(out.text)).toEqual([['go', 0, 'https://x.y']]);
  });
});

describe('DescriptionMarkup drawing', () => {
  const base = { fontSize: 17, color: '#000000' };

  it('keeps every character of the text in order, marks invisible', () => {
    const text = '# **a**\n[b](https://x.y)';
    // The joined pieces must equal the raw text, line break included; a dropped character would
    // put every later offset out of step with the text being edited.
    const { children } = DescriptionMarkup.span(text, base);
    expect(children.map((s) => s.text).join('')).toBe(text);
    const marks = children.filter((s) => s.mark);
    // Marks stay in the text but take almost no room and have no colour, which hides them without
    // removing them.
    expect(marks.every((s) => s.style.fontSize === 0.01 && s.style.color === 'transparent')).toBe(true);
    const link = children.find((s) => s.link !== null);
    expect(link?.style).toMatchObject({ color: '#007BFF', textDecorationLine: 'underline' });
  });

  it('drops marks and hands links a tap handler when drawn read-only', () => {
    const tap = jest.fn();
    const line = '++~~a~~++ [b](https://x.y)';
    // The last argument builds a handler for each address. Read-only spans may leave marks out, as
    // no offsets have to match. Nested underline and strike have to be joined into one
    // textDecorationLine value, since a style holds only one.
    const spans = DescriptionMarkup.lineSpans(line, 0, line, base, (url) => () => tap(url));
    expect(spans.map((s) => s.text)).toEqual(['a', ' ', 'b']);
    expect(spans[0]?.style.textDecorationLine).toBe('underline line-through');
    spans[2]?.onPress?.();
    expect(tap).toHaveBeenCalledWith('https://x.y');
  });

  // Sizes depend on the base size, which is why h1 is tried at 34 and the others at 17, and are
  // compared with toBeCloseTo because scaling can leave rounding errors. Headings replace the base
  // weight of 300 with their own, while small text keeps it.
  it.each([
    [DescriptionStyle.h2, 17, { fontSize: 20, lineHeight: 25, fontWeight: '600', letterSpacing: -0.45 }],
    [DescriptionStyle.h1, 34, { fontSize: 44, lineHeight: 56, fontWeight: '700', letterSpacing: -0.26 }],
    [DescriptionStyle.small, 17, { fontSize: 15, lineHeight: 20, fontWeight: '300', letterSpacing: -0.23 }],
  ])('styleOf %s at %d pt', (style, size, expected) => {
    const out = DescriptionMarkup.styleOf(style, { fontSize: size, fontWeight: '300' });
    expect(out.fontSize).toBeCloseTo(expected.fontSize);
    expect(out.lineHeight).toBeCloseTo(expected.lineHeight);
    expect(out.fontWeight).toBe(expected.fontWeight);
    expect(out.letterSpacing).toBe(expected.letterSpacing);
  });
});
