/*
 * Draws the controller's text as styled spans in an editable element and turns browser events into
 * controller calls. An edit first copies the DOM selection into the controller, then changes the
 * controller, whose subscription redraws the DOM and puts the selection back. Offsets are
 * translated by walking text nodes, so the text in the DOM has to match the model character for
 * character. While an input method is composing, the `composing` ref holds back the selection and
 * input handlers.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { TextStyle } from 'react-native';

import { DescriptionMarkup } from './DescriptionMarkup';
import { descriptionFace } from './descriptionFace';
import type { DescriptionSpan } from './DescriptionSpan';
import { DescriptionValue } from './DescriptionValue';
import type { EventDescriptionMarkupController } from './EventDescriptionMarkupController';

export interface MarkupTextFieldHandle {
  focus(): void;
  blur(): void;
}

/**
 * The same props as the phone's field, so callers need not know which of the two the bundler
 * picked.
 */
export interface MarkupTextFieldProps {
  readonly controller: EventDescriptionMarkupController;
  readonly style: TextStyle;
  readonly autoFocus?: boolean;
  readonly onFocus?: () => void;
  readonly testID?: string;
}

/**
 * An empty string clears an inline style property, so an unset size is inherited.
 */
function px(n: number | undefined): string {
  return n === undefined ? '' : `${n}px`;
}

/**
 * Values the style leaves out are not written, so the piece inherits them from the field.
 */
function cssOf(given: TextStyle, el: HTMLElement): void {
  const style = descriptionFace(given);
  const s = el.style;
  s.fontSize = px(style.fontSize);
  s.lineHeight = px(style.lineHeight);
  s.letterSpacing = px(style.letterSpacing);
  if (style.fontWeight !== undefined) s.fontWeight = String(style.fontWeight);
  if (style.fontStyle !== undefined) s.fontStyle = style.fontStyle;
  if (style.fontFamily !== undefined) s.fontFamily = style.fontFamily;
  if (typeof style.color === 'string') s.color = style.color;
  if (style.textDecorationLine && style.textDecorationLine !== 'none') {
    s.textDecorationLine = style.textDecorationLine;
    if (typeof style.textDecorationColor === 'string') s.textDecorationColor = style.textDecorationColor;
  }
}

/**
 * Rebuilds the whole content, which loses the browser's selection, so the caller must restore it.
 * Line breaks are real text nodes and the closing `br` holds no text, so neither upsets the offset
 * counting.
 */
function draw(root: HTMLElement, spans: readonly DescriptionSpan[], text: string): void {
  root.replaceChildren();
  for (const span of spans) {
    if (span.text === '\n') {
      root.appendChild(document.createTextNode('\n'));
      continue;
    }
    const el = document.createElement('span');
    cssOf(span.style, el);
    // `domPoint` reads this flag to avoid leaving the caret at the end of a mark.
    if (span.mark) el.dataset.mark = '1';
    el.textContent = span.text;
    root.appendChild(el);
  }
  // A final line break shows its empty line only with something after it.
  if (text === '' || text.endsWith('\n')) root.appendChild(document.createElement('br'));
}

/** The model offset of a DOM point inside the field (text nodes summed in order). */
function offsetOf(root: HTMLElement, node: Node, offset: number): number {
  let at = 0;
  let target: Node | null = node;
  let targetOffset = offset;
  if (node.nodeType !== Node.TEXT_NODE) {
    // A point between children: the text of the children before it counts.
    const child = node.childNodes[offset];
    target = child ?? null;
    targetOffset = 0;
    if (!child) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      let n = walker.nextNode();
      let inside = 0;
      while (n) {
        inside += n.textContent?.length ?? 0;
        n = walker.nextNode();
      }
      return offsetOf(root, node, 0) + inside;
    }
  }
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  // Adds up whole text nodes until the target is met. With pieces `ab` and `cde`, offset 1 inside
  // `cde` gives 2 + 1 = 3. An element target stops at the first text node inside it, which gives
  // the element's start.
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (target && (n === target || target.contains(n))) {
      return at + (n === target ? targetOffset : 0);
    }
    at += n.textContent?.length ?? 0;
  }
  // Reached when the target holds no text, as with the `br` that `draw` puts last: everything
  // before it has been counted, so the total is its offset.
  return at;
}

/**
 * The reverse of `offsetOf`: finds the text node that holds a model offset.
 */
function domPoint(root: HTMLElement, offset: number): { node: Node; offset: number } {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let at = 0;
  let last: Node | null = null;
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const len = n.textContent?.length ?? 0;
    // Prefer the start of a visible piece over the end of an invisible mark.
    const mark = (n.parentElement?.dataset.mark ?? '') === '1';
    // Take a two-character mark followed by `bold`. Offset 2 is the end of the mark, which is
    // passed over, so it lands at 0 in `bold`. Offset 6 is the end of visible text and stays in
    // `bold` at 4.
    if (offset < at + len || (offset === at + len && !mark && offset > at)) return { node: n, offset: offset - at };
    at += len;
    last = n;
  }
  // Offsets past the text, or right after a closing mark, go to the end of the last text node. An
  // empty field has no text node, so the root itself is used.
  if (last) return { node: last, offset: last.textContent?.length ?? 0 };
  return { node: root, offset: 0 };
}

/**
 * Null when there is no selection or either end lies outside the field, so selecting text
 * elsewhere on the page does not move the model's caret. A selection dragged backwards gives a
 * base greater than its extent.
 */
function readSelection(root: HTMLElement): { base: number; extent: number } | null {
  const sel = root.ownerDocument.getSelection();
  if (!sel || !sel.anchorNode || !sel.focusNode) return null;
  if (!root.contains(sel.anchorNode) || !root.contains(sel.focusNode)) return null;
  return {
    base: offsetOf(root, sel.anchorNode, sel.anchorOffset),
    extent: offsetOf(root, sel.focusNode, sel.focusOffset),
  };
}

function writeSelection(root: HTMLElement, base: number, extent: number): void {
  const sel = root.ownerDocument.getSelection();
  if (!sel) return;
  const a = domPoint(root, base);
  const b = domPoint(root, extent);
  sel.setBaseAndExtent(a.node, a.offset, b.node, b.offset);
}

/**
 * The browser's styled field: an editable element drawing the same spans. Every edit is
 * cancelled and applied to the model, which is then drawn again with the selection put back by
 * offset; only an input method's composition runs natively and is read back when it ends.
 */
export const MarkupTextField = forwardRef<MarkupTextFieldHandle, MarkupTextFieldProps>(function MarkupTextField(
  { controller, style, autoFocus, onFocus, testID },
  ref,
) {
  const root = useRef<HTMLDivElement>(null);
  // A ref, because the handlers are attached once per effect run and must read the current value,
  // and a change needs no render.
  const composing = useRef(false);
  useImperativeHandle(ref, () => ({
    focus: () => {
      const el = root.current;
      if (!el) return;
      el.focus();
      // Focusing puts the caret at the very start: the model's selection goes back instead.
      const v = controller.value;
      if (DescriptionValue.hasSelection(v)) writeSelection(el, v.base, v.extent);
    },
    blur: () => root.current?.blur(),
  }));

  // React renders the element without children, so the nodes drawn here are not touched by later
  // renders.
  useEffect(() => {
    const el = root.current;
    if (!el) return undefined;
    // The text now in the DOM; null makes the next redraw rebuild it.
    let drawn: string | null = null;
    const redraw = () => {
      const v = controller.value;
      // Drawing anew on a mere selection change would break a selection being dragged.
      if (v.text !== drawn) {
        draw(el, DescriptionMarkup.span(v.text, style).children, v.text);
        drawn = v.text;
      } else {
        // Stopping when both selections already agree also ends the circle of selection event,
        // `select`, notification and redraw.
        const s = readSelection(el);
        if (s && s.base === v.base && s.extent === v.extent) return;
      }
      // Writing the selection into an unfocused field would take it away from wherever the user is
      // on the page.
      if (el.ownerDocument.activeElement === el && DescriptionValue.hasSelection(v)) {
        writeSelection(el, v.base, v.extent);
      }
    };
    redraw();
    const unsubscribe = controller.state.subscribe(redraw);
    const syncSelection = () => {
      if (composing.current) return;
      const s = readSelection(el);
      if (s) controller.select(s.base, s.extent);
    };
    const onBeforeInput = (e: InputEvent) => {
      if (composing.current || e.inputType === 'insertCompositionText') return;
      // Cancelled before anything else, so the DOM changes only through `draw`. An input type that
      // no branch below handles therefore does nothing.
      e.preventDefault();
      // The browser may report a selection change later than the input that follows it, so the
      // selection is read now, before the edit uses it.
      syncSelection();
      switch (e.inputType) {
        case 'insertText':
          controller.replaceSelection(e.data ?? '');
          break;
        case 'insertLineBreak':
        case 'insertParagraph':
          controller.replaceSelection('\n');
          break;
        case 'insertFromPaste':
        case 'insertFromDrop':
        case 'insertReplacementText': {
          // Line endings become a single `\n`: the four characters of `a\r\nb` turn into three.
          // `data` is used when the event carries no `dataTransfer`.
          const text = (e.dataTransfer?.getData('text/plain') ?? e.data ?? '').replace(/\r\n?/g, '\n');
          controller.replaceSelection(text, 'step');
          break;
        }
        case 'deleteContentBackward':
          controller.deleteOne(false);
          break;
        case 'deleteContentForward':
          controller.deleteOne(true);
          break;
        case 'historyUndo':
          controller.undo();
          break;
        case 'historyRedo':
          controller.redo();
          break;
        default:
          // Covers deletions such as a word, a line or a cut, where the browser names the range it
          // would remove. In `hello world` the range 5 to 11 leaves `hello` with the caret at 5.
          // Without a range, one step is deleted in the direction the type names.
          if (e.inputType.startsWith('delete')) {
            const range = e.getTargetRanges()[0];
            const v = controller.value;
            if (range && !range.collapsed) {
              const a = offsetOf(el, range.startContainer, range.startOffset);
              const b = offsetOf(el, range.endContainer, range.endOffset);
              controller.input(DescriptionValue.of(v.text.slice(0, a) + v.text.slice(b), a));
            } else {
              controller.deleteOne(e.inputType.includes('Forward'));
            }
          }
      }
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (!(e.ctrlKey || e.metaKey) || e.altKey) return;
      const key = e.key.toLowerCase();
      // The Cyrillic letters sit on the Z and Y keys of the Russian layout, so the shortcuts work
      // there too. With Shift, the Z key redoes instead.
      if (key === 'z' || key === 'y' || key === 'я' || key === 'н') {
        e.preventDefault();
        if (key === 'y' || key === 'н' || e.shiftKey) controller.redo();
        else controller.undo();
      }
    };
    const onCompositionStart = () => {
      composing.current = true;
    };
    const onCompositionEnd = () => {
      composing.current = false;
      const s = readSelection(el);
      const text = (el.textContent ?? '').replace(/\r\n?/g, '\n');
      const at = s ? s.extent : text.length;
      // The browser has changed the DOM by itself, so `drawn` no longer describes it. Clearing it
      // first makes the redraw triggered by `input` rebuild the spans, and the direct call after
      // it covers an `input` that notifies nobody.
      drawn = null;
      controller.input(DescriptionValue.of(text, at));
      redraw();
    };
    const doc = el.ownerDocument;
    doc.addEventListener('selectionchange', syncSelection);
    el.addEventListener('beforeinput', onBeforeInput);
    el.addEventListener('keydown', onKeyDown);
    el.addEventListener('compositionstart', onCompositionStart);
    el.addEventListener('compositionend', onCompositionEnd);
    if (autoFocus) {
      el.focus();
      const v = controller.value;
      writeSelection(el, v.base, v.extent);
    }
    // The selection listener sits on the document and would outlive the element if it were not
    // removed.
    return () => {
      unsubscribe();
      doc.removeEventListener('selectionchange', syncSelection);
      el.removeEventListener('beforeinput', onBeforeInput);
      el.removeEventListener('keydown', onKeyDown);
      el.removeEventListener('compositionstart', onCompositionStart);
      el.removeEventListener('compositionend', onCompositionEnd);
    };
    // The element is wired once; a new style draws again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, style]);

  // `pre-wrap` makes the `\n` text nodes show as line breaks. Size and colour are set here as
  // well, for pieces that inherit them and for the caret.
  return (
    <div
      ref={root}
      data-testid={testID}
      contentEditable="plaintext-only"
      suppressContentEditableWarning
      role="textbox"
      aria-multiline
      spellCheck
      autoCapitalize="sentences"
      onFocus={onFocus}
      style={{
        flex: 1,
        outline: 'none',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        overflowY: 'auto',
        minHeight: 0,
        fontSize: style.fontSize,
        lineHeight: px(style.lineHeight),
        letterSpacing: px(style.letterSpacing),
        fontFamily: descriptionFace(style).fontFamily,
        color: typeof style.color === 'string' ? style.color : undefined,
        caretColor: typeof style.color === 'string' ? style.color : undefined,
      }}
    />
  );
});
