import { ObservableValue } from '../../../../lib/ObservableValue';
import { splitGraphemes } from '../../../../lib/splitGraphemes';
import type { DescriptionInline } from './DescriptionInline';
import { DescriptionMarkup } from './DescriptionMarkup';
import { DescriptionStyle } from './DescriptionStyle';
import { DescriptionValue } from './DescriptionValue';

export type DescriptionListKind = 'none' | 'bullet' | 'numbered';

/** What the editor's views draw: the value and whether undo and redo can run. */
export interface DescriptionEditorSnapshot {
  readonly value: DescriptionValue;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  /** Counts refused field changes: a field that already shows the change draws the text anew. */
  readonly refusals: number;
}

/** How a change joins the history: typing runs merge, everything else is a step of its own. */
export type DescriptionEditKind = 'typing' | 'step';

const HISTORY_DEPTH = 100;
const TYPING_PAUSE_MS = 1000;
const LIST_MARK = /^(• |\d+\. )/;

function lineAround(text: string, at: number): { start: number; end: number } {
  const start = text.lastIndexOf('\n', at - 1) + 1;
  const next = text.indexOf('\n', at);
  return { start, end: next < 0 ? text.length : next };
}

function caret(text: string, at: number): DescriptionValue {
  return DescriptionValue.of(text, at, at);
}

/**
 * The editor's model: text and selection, every value through `guard`, the toolbar's edits and
 * an undo history of its own (the fields on neither platform keep a usable one).
 */
export class EventDescriptionMarkupController {
  readonly state: ObservableValue<DescriptionEditorSnapshot>;
  private past: DescriptionValue[] = [];
  private future: DescriptionValue[] = [];
  private typingAt = -Infinity;
  private typingRun = false;
  private refusals = 0;

  constructor(
    readonly initialText: string,
    readonly maxLength: number,
    private readonly now: () => number = Date.now,
  ) {
    const end = initialText.length;
    this.state = new ObservableValue<DescriptionEditorSnapshot>({
      value: EventDescriptionMarkupController.guard(caret(initialText, end), caret(initialText, end)),
      canUndo: false,
      canRedo: false,
      refusals: 0,
    });
  }

  get value(): DescriptionValue {
    return this.state.value.value;
  }

  get text(): string {
    return this.value.text;
  }

  get dirty(): boolean {
    return this.text !== this.initialText;
  }

  /**
   * Keeps the caret out of block prefixes, and turns a deletion that starts inside a prefix into
   * the removal of the whole prefix, so the invisible marks never need deleting one by one.
   */
  static guard(old: DescriptionValue, next: DescriptionValue): DescriptionValue {
    const d = old.text.length - next.text.length;
    const c = old.base;
    if (
      d > 0 &&
      old.base === old.extent &&
      c >= d &&
      c <= old.text.length &&
      next.text === old.text.slice(0, c - d) + old.text.slice(c)
    ) {
      const line = lineAround(old.text, c);
      const p = DescriptionMarkup.parse(old.text.slice(line.start, line.end)).prefixLength;
      const from = c - d;
      if (p > 0 && line.start <= from && from < line.start + p) {
        const body = DescriptionMarkup.compose(DescriptionStyle.body, old.text.slice(line.start + p, line.end));
        return caret(old.text.slice(0, line.start) + body + old.text.slice(line.end), line.start);
      }
    }
    if (next.base >= 0 && next.base === next.extent) {
      const line = lineAround(next.text, next.base);
      const p = DescriptionMarkup.parse(next.text.slice(line.start, line.end)).prefixLength;
      if (next.base < line.start + p) return caret(next.text, line.start + p);
    }
    return next;
  }

  /** A change the field made (typing, paste, deletion); refused past the typing limit. */
  input(next: DescriptionValue, kind: DescriptionEditKind = 'typing'): void {
    const old = this.value;
    let value = next;
    if (next.text.length > old.text.length) {
      const limited = this.limitTyped(old.text, next);
      if (!limited) {
        this.refusals += 1;
        this.publish(old);
        return;
      }
      value = limited;
    }
    const lineBreak = value.text.split('\n').length !== old.text.split('\n').length;
    this.commit(value, kind === 'typing' && !lineBreak ? 'typing' : 'step');
  }

  /** Replaces the selection (or inserts at the caret) with what the user typed or pasted. */
  replaceSelection(inserted: string, kind: DescriptionEditKind = 'typing'): void {
    const v = this.value;
    const s = DescriptionValue.hasSelection(v) ? DescriptionValue.start(v) : v.text.length;
    const e = DescriptionValue.hasSelection(v) ? DescriptionValue.end(v) : v.text.length;
    const text = v.text.slice(0, s) + inserted + v.text.slice(e);
    this.input(caret(text, s + inserted.length), kind);
  }

  /** Deletes the selection, or the character before (or after) the caret. */
  deleteOne(forward: boolean): void {
    const v = this.value;
    if (!DescriptionValue.hasSelection(v)) return;
    let s = DescriptionValue.start(v);
    let e = DescriptionValue.end(v);
    if (s === e) {
      if (forward) {
        const after = splitGraphemes(v.text.slice(s, s + 16))[0];
        if (after === undefined) return;
        e = s + after.length;
      } else {
        if (s === 0) return;
        const before = splitGraphemes(v.text.slice(Math.max(0, s - 16), s));
        s -= before[before.length - 1]?.length ?? 1;
      }
    }
    this.input(caret(v.text.slice(0, s) + v.text.slice(e), s), 'typing');
  }

  /** A selection the user made; a caret jump ends the typing run. */
  select(base: number, extent: number): void {
    const v = this.value;
    if (v.base === base && v.extent === extent) return;
    this.typingRun = false;
    const len = v.text.length;
    const next = DescriptionValue.of(v.text, Math.min(Math.max(base, 0), len), Math.min(Math.max(extent, 0), len));
    this.publish(EventDescriptionMarkupController.guard(v, next));
  }

  toggle(inline: DescriptionInline): void {
    this.commit(DescriptionMarkup.toggle(this.value, inline), 'step');
  }

  isApplied(inline: DescriptionInline): boolean {
    return DescriptionMarkup.isApplied(this.value, inline);
  }

  linkAt(): string | null {
    return DescriptionMarkup.linkAt(this.value);
  }

  /** Links (or with null unlinks) the selection of a value remembered before a prompt. */
  setLink(remembered: DescriptionValue, typed: string): void {
    this.commit(DescriptionMarkup.setLink(remembered, DescriptionMarkup.linkUrl(typed)), 'step');
  }

  /** The lines the selection touches (the last line without a selection). */
  currentRange(): { start: number; end: number } {
    const v = this.value;
    const text = v.text;
    if (!DescriptionValue.hasSelection(v)) return { start: lineAround(text, text.length).start, end: text.length };
    return {
      start: lineAround(text, DescriptionValue.start(v)).start,
      end: lineAround(text, DescriptionValue.end(v)).end,
    };
  }

  currentStyle(): DescriptionStyle {
    const r = this.currentRange();
    return DescriptionMarkup.parse(this.text.slice(r.start, r.end)).style;
  }

  currentListKind(): DescriptionListKind {
    const r = this.currentRange();
    const content = DescriptionMarkup.content(this.text.slice(r.start, r.end));
    if (content.startsWith('• ')) return 'bullet';
    return /^\d+\. /.test(content) ? 'numbered' : 'none';
  }

  /** Gives every current line the block style; false when the text would pass the limit. */
  applyStyle(style: DescriptionStyle): boolean {
    return this.replaceLines((line) => DescriptionMarkup.restyle(line, style));
  }

  applyList(kind: DescriptionListKind): boolean {
    return this.replaceLines((line, i) => {
      const { style, prefixLength } = DescriptionMarkup.parse(line);
      const body = line.slice(prefixLength).replace(LIST_MARK, '');
      const mark = kind === 'bullet' ? '• ' : kind === 'numbered' ? `${i + 1}. ` : '';
      return DescriptionMarkup.compose(style, mark + body);
    });
  }

  /** The emoji panel's insert: over the selection, or at the end without one; nothing past the limit. */
  insertEmoji(emoji: string): void {
    const v = this.value;
    const has = DescriptionValue.hasSelection(v);
    const s = has ? DescriptionValue.start(v) : v.text.length;
    const e = has ? DescriptionValue.end(v) : v.text.length;
    const text = v.text.slice(0, s) + emoji + v.text.slice(e);
    if (text.length > this.maxLength) return;
    this.commit(caret(text, s + emoji.length), 'step');
  }

  /** The emoji panel's backspace: the range, or the whole character before the caret. */
  emojiBackspace(): void {
    const v = this.value;
    if (!DescriptionValue.hasSelection(v)) return;
    let s = DescriptionValue.start(v);
    const e = DescriptionValue.end(v);
    if (s === e) {
      if (s === 0) return;
      const before = splitGraphemes(v.text.slice(0, s));
      s -= before[before.length - 1]?.length ?? 1;
    }
    this.commit(caret(v.text.slice(0, s) + v.text.slice(e), s), 'step');
  }

  undo(): void {
    const prev = this.past.pop();
    if (!prev) return;
    this.future.push(this.value);
    this.typingRun = false;
    this.publish(EventDescriptionMarkupController.guard(this.value, prev));
  }

  redo(): void {
    const next = this.future.pop();
    if (!next) return;
    this.past.push(this.value);
    this.typingRun = false;
    this.publish(EventDescriptionMarkupController.guard(this.value, next));
  }

  private replaceLines(map: (line: string, index: number) => string): boolean {
    const r = this.currentRange();
    const text = this.text;
    const lines = text.slice(r.start, r.end).split('\n').map(map).join('\n');
    const next = text.slice(0, r.start) + lines + text.slice(r.end);
    if (next.length > this.maxLength) return false;
    this.commit(caret(next, r.start + lines.length), 'step');
    return true;
  }

  /** Cuts typed text to what fits in the limit (counted in visible characters); null when none fits. */
  private limitTyped(oldText: string, next: DescriptionValue): DescriptionValue | null {
    const nextCount = splitGraphemes(next.text).length;
    if (nextCount <= this.maxLength) return next;
    let p = 0;
    const newText = next.text;
    while (p < oldText.length && p < newText.length && oldText[p] === newText[p]) p++;
    let s = 0;
    while (
      s < oldText.length - p &&
      s < newText.length - p &&
      oldText[oldText.length - 1 - s] === newText[newText.length - 1 - s]
    ) {
      s++;
    }
    const inserted = splitGraphemes(newText.slice(p, newText.length - s));
    const keep = inserted.length - (nextCount - this.maxLength);
    if (keep <= 0) return null;
    const piece = inserted.slice(0, keep).join('');
    return caret(newText.slice(0, p) + piece + newText.slice(newText.length - s), p + piece.length);
  }

  private commit(next: DescriptionValue, kind: DescriptionEditKind): void {
    const old = this.value;
    const value = EventDescriptionMarkupController.guard(old, next);
    if (value.text === old.text && value.base === old.base && value.extent === old.extent) return;
    if (value.text !== old.text) {
      const t = this.now();
      const merge = kind === 'typing' && this.typingRun && t - this.typingAt < TYPING_PAUSE_MS;
      if (!merge) {
        this.past.push(old);
        if (this.past.length > HISTORY_DEPTH) this.past.shift();
      }
      this.future = [];
      this.typingRun = kind === 'typing';
      this.typingAt = t;
    }
    this.publish(value);
  }

  private publish(value: DescriptionValue): void {
    this.state.set({
      value,
      canUndo: this.past.length > 0,
      canRedo: this.future.length > 0,
      refusals: this.refusals,
    });
  }
}
