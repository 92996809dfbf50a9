/*
 * Drives the description editor from the outside: opens it as a sheet, types and selects through
 * the field's events, presses the bars by test id and checks the value the sheet's promise gives
 * back. The helpers hold no state of their own; they look the field up on the current screen at
 * each call, so they work on whichever editor is open. Most cases end by confirming, because the
 * returned string shows the markup that the styled field may hide.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { tvlOverlayOpeners } from '../../../../widgets/overlay/tvlOverlayOpeners';
import { EventDescriptionEditor } from './EventDescriptionEditor';
import { press } from '../../../../../test/press';

beforeAll(() => loadKitLocale('en-US'));

/**
 * The promise comes back wrapped in a function on purpose. An async function that returned it
 * directly would wait for it, so the test would hang until the sheet closed and could never reach
 * the editor.
 */
async function open(initial: string, maxLength?: number) {
  renderInKit(<></>);
  let result: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    result = EventDescriptionEditor.show(tvlOverlayOpeners(null), initial, { maxLength });
  });
  return () => result;
}

const field = () => screen.getByTestId('editor-field');

function type(text: string) {
  fireEvent.changeText(field(), text);
}

/**
 * Start and end are offsets into the text; equal numbers would place a caret instead of a range.
 */
function select(start: number, end: number) {
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
}

/** The field's text as the spans inside it hold it. */
function shown(): string {
  // Spans nest, so the walk joins strings, goes through arrays and descends into an element's
  // children; anything else, such as null or false, adds an empty string.
  const collect = (n: unknown): string =>
    typeof n === 'string' ? n : Array.isArray(n) ? n.map(collect).join('') : n && typeof n === 'object' && 'props' in n ? collect((n as { props: { children?: unknown } }).props.children) : '';
  return collect(field().props.children);
}

describe('EventDescriptionEditor', () => {
  it('shows the two-line hint on an empty text', async () => {
    await open('');
    expect(screen.getByText(ResourceString.eventEditorTitleHint)).toBeTruthy();
    expect(screen.getByText(ResourceString.eventFormDescHint)).toBeTruthy();
    type('x');
    expect(screen.queryByTestId('editor-hint')).toBeNull();
  });

  it('returns the text trimmed on confirm', async () => {
    const result = await open('');
    // Only the blanks at both ends go: the heading prefix is part of the text and is returned with
    // it.
    type('  ## Hi\n');
    await press('editor-confirm');
    expect(await result()).toBe('## Hi');
  });

  it('closes an unchanged text at once, and asks before dropping changes', async () => {
    const result = await open('a');
    await press('editor-close');
    expect(await result()).toBeNull();

    // A second editor is opened because the first has already answered; this one is changed, so
    // closing it has to go through the alert.
    const changed = await open('a');
    type('ab');
    await press('editor-close');
    expect(screen.getByText(ResourceString.eventEditorUnsavedTitle)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(ResourceString.eventEditorClose)));
    expect(await changed()).toBeNull();
  });

  it('numbers three selected lines and bolds a selection from the bars', async () => {
    const result = await open('a\n• b\nc');
    // The list menu opens from the main bar; the lines it changes are those the selection touches when a row is tapped.
    await press('editor-list');
    // The text is 7 units long, so the range touches all three lines, and the bullet on the second
    // is replaced by its number.
    select(0, 7);
    await press('editor-list-numbered');
    expect(screen.queryByTestId('editor-menu')).toBeNull();
    expect(shown()).toBe('1. a\n2. b\n3. c');
    // In '1. a' the letter sits between offsets 3 and 4, behind the three units of the number
    // prefix.
    select(3, 4);
    await press('editor-bold');
    expect(screen.getByTestId('editor-bold').props.accessibilityState).toMatchObject({ selected: true });
    await press('editor-confirm');
    expect(await result()).toBe('1. **a**\n2. b\n3. c');
  });

  it('keeps the text when a style would pass the limit, and closes the menu', async () => {
    // No limit is passed, so the default of 400 holds: 399 characters and the two of '# ' make
    // 401, and the heading is refused.
    const result = await open('x'.repeat(399));
    await press('editor-format');
    await press('editor-menu-heading');
    await press('editor-menu-h1');
    expect(screen.queryByTestId('editor-menu')).toBeNull();
    await press('editor-confirm');
    expect(await result()).toBe('x'.repeat(399));
  });

  it('offers "http://" for a new link, and confirming it unlinks', async () => {
    const result = await open('[go](https://x.y) on');
    // Offsets 1 to 3 cover 'go' inside the brackets, so the prompt starts with that link's
    // address.
    select(1, 3);
    await press('editor-link');
    expect(screen.getByDisplayValue('https://x.y')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('https://x.y'), '  http://  ');
    await act(async () => fireEvent.press(screen.getByText(ResourceString.eventEditorLinkDone)));
    select(0, 5);
    await press('editor-link');
    expect(screen.getByDisplayValue('http://')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(ResourceString.eventEditorCancel)));
    await press('editor-confirm');
    expect(await result()).toBe('go on');
  });

  it('refuses typing past the limit, counting what the user sees', async () => {
    // Each thumb is two UTF-16 units but counts as one character, so a limit of 3 leaves room for
    // a single letter.
    const result = await open('👍👍', 3);
    type('👍👍ab');
    expect(shown()).toBe('👍👍a');
    type('👍👍ac');
    expect(shown()).toBe('👍👍a');
    await press('editor-confirm');
    expect(await result()).toBe('👍👍a');
  });

  it('undoes and redoes through the top bar', async () => {
    const result = await open('');
    type('a');
    // Both changes come without a pause and fall into one typing run, so a single undo goes back
    // to the empty text.
    type('ab');
    expect(screen.getByTestId('editor-redo').props.accessibilityState).toMatchObject({ disabled: true });
    await press('editor-undo');
    expect(shown()).toBe('');
    await press('editor-redo');
    await press('editor-confirm');
    expect(await result()).toBe('ab');
  });
});
