import { splitGraphemes } from '../../../lib/splitGraphemes';

/** A field's text with its selection; no selection while the field was never focused. */
export interface ChatComposerValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number } | null;
}

function validSelection(value: ChatComposerValue): { start: number; end: number } | null {
  const s = value.selection;
  if (!s) return null;
  const start = Math.min(s.start, s.end);
  const end = Math.max(s.start, s.end);
  if (start < 0 || end > value.text.length) return null;
  return { start, end };
}

/** The emoji panel's edits of the composer's text. */
export const ChatComposerEdit = {
  /** Replaces the selection (or inserts at the caret); a field without one gets `emoji` appended. */
  insert(value: ChatComposerValue, emoji: string): ChatComposerValue {
    const s = validSelection(value) ?? { start: value.text.length, end: value.text.length };
    const text = value.text.slice(0, s.start) + emoji + value.text.slice(s.end);
    const caret = s.start + emoji.length;
    return { text, selection: { start: caret, end: caret } };
  },

  /** Deletes the selection, else the one user-perceived character before the caret; nothing to delete: the same value. */
  backspace(value: ChatComposerValue): ChatComposerValue {
    const s = validSelection(value);
    if (!s) return value;
    if (s.start !== s.end) {
      return {
        text: value.text.slice(0, s.start) + value.text.slice(s.end),
        selection: { start: s.start, end: s.start },
      };
    }
    if (s.start === 0) return value;
    const before = splitGraphemes(value.text.slice(0, s.start));
    const last = before[before.length - 1] ?? '';
    const from = s.start - last.length;
    return {
      text: value.text.slice(0, from) + value.text.slice(s.start),
      selection: { start: from, end: from },
    };
  },
};
