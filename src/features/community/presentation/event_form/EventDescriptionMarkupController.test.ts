/*
 * Tests the editing rules behind the description editor without any view. The first group calls
 * the static guard, which corrects a proposed value so that line prefixes are kept or dropped
 * whole. The second runs edits on a controller and checks text, caret and limit together. The last
 * checks how edits are grouped into undo steps, with a clock that the test moves by hand.
 */
import { DescriptionInline } from './DescriptionInline';
import { DescriptionMarkup } from './DescriptionMarkup';
import { DescriptionStyle } from './DescriptionStyle';
import { DescriptionValue } from './DescriptionValue';
import { EventDescriptionMarkupController } from './EventDescriptionMarkupController';

/**
 * With one offset this makes a caret, with two a range, as in the cases below.
 */
const v = DescriptionValue.of;
const guard = EventDescriptionMarkupController.guard;

/**
 * The clock stands still at 0 until wait moves it, so a slow test run cannot split a typing run by
 * accident.
 */
function editor(text: string, max = 400) {
  let t = 0;
  const c = new EventDescriptionMarkupController(text, max, () => t);
  return { c, wait: (ms: number) => (t += ms) };
}

/**
 * Sends one character at a time, as a keyboard would, so the history sees a run of small edits and
 * not one insertion.
 */
function type(c: EventDescriptionMarkupController, text: string) {
  for (const ch of text) c.replaceSelection(ch);
}

describe('EventDescriptionMarkupController.guard', () => {
  // Each row holds the value before, the value the edit proposes and the value expected. In the
  // first, the caret stands right after '## ' and backspace removes the space; the leftover '##'
  // would turn into visible text, so the whole prefix goes and the caret moves to 2, the line's
  // start. In the third, the empty bold marks '****' keep the remaining '# ' away from the line's
  // start, where it would read as a heading.
  it.each<[string, DescriptionValue, DescriptionValue, DescriptionValue]>([
    ['backspace after "## " drops the prefix', v('x\n## Hi', 5), v('x\n##Hi', 4), v('x\nHi', 2)],
    ['a deletion of several units from inside the prefix drops only the prefix', v('# ab', 3), v('b', 0), v('ab', 0)],
    ['a dropped prefix leaves body text that starts "# " as body', v('a\n## # x', 5), v('a\n### x', 4), v('a\n****# x', 2)],
    ['a caret inside "### " moves after it', v('### a', 1), v('### a', 1), v('### a', 4)],
    ['a deletion outside the prefix passes', v('## ab', 5), v('## a', 4), v('## a', 4)],
    ['a range passes untouched', v('## a', 0), v('## a', 0, 4), v('## a', 0, 4)],
    ['a new line after a heading is body text', v('## a', 4), v('## a\n', 5), v('## a\n', 5)],
  ])('%s', (_name, old, next, expected) => {
    expect(guard(old, next)).toEqual(expected);
  });
});

describe('EventDescriptionMarkupController edits', () => {
  it('restyles and lists every current line, numbering from the first', () => {
    const { c } = editor('1. a\n• b\nc\nd');
    // Offset 9 is the very start of the third line: touching a line there is enough to include it,
    // while 'd' stays out.
    c.select(0, 9);
    c.applyList('numbered');
    expect(c.text).toBe('1. a\n2. b\n3. c\nd');
    // Offset 14 is the end of '3. c', the last line changed.
    expect(c.value).toEqual(v(c.text, 14));
    c.select(0, 12);
    expect(c.currentListKind()).toBe('numbered');
    c.applyStyle(DescriptionStyle.h3);
    // The heading prefix goes in front of the list number, so a line reads style first, then list,
    // then text.
    expect(c.text).toBe('### 1. a\n### 2. b\n### 3. c\nd');
    c.select(4, 4);
    expect(c.currentStyle()).toBe(DescriptionStyle.h3);
  });

  it('replaces a bullet rather than doubling it, and removes it for none', () => {
    const { c } = editor('## • a');
    c.applyList('bullet');
    expect(c.text).toBe('## • a');
    c.applyList('none');
    expect(c.text).toBe('## a');
  });

  it.each<[string, string, (c: EventDescriptionMarkupController) => void]>([
    ['a heading made body', '## # x', (c) => c.applyStyle(DescriptionStyle.body)],
    ['small print made body', '-# -# x', (c) => c.applyStyle(DescriptionStyle.body)],
    ['a bullet removed', '• # x', (c) => c.applyList('none')],
    ['a number removed', '1. -# x', (c) => c.applyList('none')],
  ])('%s keeps text that starts like a prefix as body text', (_name, text, change) => {
    const { c } = editor(text);
    // The text a user should still see: one style prefix and then one list prefix are taken off,
    // so '## # x' gives '# x' and '1. -# x' gives '-# x'.
    const shown = text.replace(/^(#+ |-# )/, '').replace(/^(• |\d+\. )/, '');
    change(c);
    expect(c.currentStyle()).toBe(DescriptionStyle.body);
    expect(DescriptionMarkup.plain(c.text)).toBe(shown);
  });

  it('leaves the text as it is when a style would pass the limit', () => {
    const { c } = editor('a'.repeat(399));
    expect(c.applyStyle(DescriptionStyle.h1)).toBe(false);
    expect(c.text).toBe('a'.repeat(399));
    // A refused style must not leave an undo step that would change nothing.
    expect(c.state.value.canUndo).toBe(false);
  });

  it('inserts an emoji over the selection, and nothing at the limit', () => {
    const { c } = editor('ab', 4);
    c.select(1, 2);
    c.insertEmoji('🙂');
    expect(c.value).toEqual(v('a🙂', 3));
    // 'a🙂' is 3 UTF-16 units and a second emoji would make 5, past the limit of 4. Emoji insertion
    // is measured in units here, unlike typing, which counts visible characters.
    c.insertEmoji('🙂');
    expect(c.text).toBe('a🙂');
  });

  it('removes a whole joined emoji with the panel backspace, nothing at offset 0', () => {
    const family = '👨‍👩‍👧';
    const { c } = editor(`a${family}`);
    // No caret is set first: a new controller starts with it at the end of the text. The family is
    // several emoji held together by joiners and must go in one press.
    c.emojiBackspace();
    expect(c.value).toEqual(v('a', 1));
    c.select(0, 0);
    c.emojiBackspace();
    expect(c.text).toBe('a');
  });

  it('counts typed characters as the user sees them, cutting a paste to fit', () => {
    // Three visible characters leave room for one more, so 'ab' is cut to 'a'. The caret lands on
    // 7 because each thumb takes two units.
    const { c } = editor('👍👍👍', 4);
    c.replaceSelection('ab', 'step');
    expect(c.value).toEqual(v('👍👍👍a', 7));
    c.replaceSelection('c');
    expect(c.text).toBe('👍👍👍a');
  });

  it('backspace after a heading prefix turns the line back into body text', () => {
    const { c } = editor('## Hi');
    // Offset 3 is right behind '## ', where one backspace takes the whole prefix and leaves the
    // caret at 0.
    c.select(3, 3);
    c.deleteOne(false);
    expect(c.value).toEqual(v('Hi', 0));
  });
});

describe('EventDescriptionMarkupController history', () => {
  it('undoes a typing run and a toolbar action a step each, and redoes both', () => {
    const { c } = editor('');
    type(c, 'abc');
    c.select(1, 2);
    c.toggle(DescriptionInline.bold);
    expect(c.text).toBe('a**b**c');
    // Steps come off in reverse: the bold first, then the three typed letters as one.
    c.undo();
    expect(c.text).toBe('abc');
    c.undo();
    expect(c.text).toBe('');
    expect(c.state.value.canUndo).toBe(false);
    c.redo();
    c.redo();
    expect(c.text).toBe('a**b**c');
    expect(c.state.value.canRedo).toBe(false);
  });

  it.each([
    ['a pause of a second', (e: ReturnType<typeof editor>) => e.wait(1000)],
    ['a caret jump', (e: ReturnType<typeof editor>) => e.c.select(0, 0)],
  ])('ends a typing run at %s', (_name, split) => {
    const e = editor('');
    type(e.c, 'ab');
    split(e);
    // Brings the caret back to the end after the jump, so both cases type 'cd' behind 'ab'; after
    // the pause it changes nothing.
    e.c.select(2, 2);
    type(e.c, 'cd');
    e.c.undo();
    expect(e.c.text).toBe('ab');
  });

  it('ends a typing run at a line break', () => {
    const { c } = editor('');
    // This makes three steps, 'ab', the line break and 'cd', so two undos leave 'ab'.
    type(c, 'ab\ncd');
    c.undo();
    expect(c.text).toBe('ab\n');
    c.undo();
    expect(c.text).toBe('ab');
  });

  it('keeps a hundred steps', () => {
    const { c } = editor('');
    // Each insertion is a step of its own, unlike typed letters. Of 120 the oldest 20 are dropped,
    // so undoing everything left still keeps 20 letters.
    for (let i = 0; i < 120; i++) c.insertEmoji('x');
    let undone = 0;
    while (c.state.value.canUndo) {
      c.undo();
      undone++;
    }
    expect(undone).toBe(100);
    expect(c.text).toBe('x'.repeat(20));
  });

  it('a new edit after undo drops the redo steps', () => {
    const { c } = editor('');
    c.insertEmoji('a');
    c.undo();
    // The undone 'a' can no longer be brought back, since it belonged to a text that this edit has
    // replaced.
    c.insertEmoji('b');
    expect(c.state.value.canRedo).toBe(false);
  });
});
