/*
 * Opens the folder name dialog through the overlay openers and plays the user: typing, pressing a
 * button or the barrier, or submitting from the keyboard. `open` mounts the kit before it shows
 * the dialog and hands back readers for the answer and the field. Each case then flushes pending
 * work before it reads the answer, which arrives through a promise.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { tvlOverlayOpeners } from '../../../widgets/overlay/tvlOverlayOpeners';
import { quietLog } from '../../../../test/backend';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { ChatFolderNameDialog } from './ChatFolderNameDialog';
import { settle as flush } from '../../../../test/settle';

quietLog();
beforeAll(textsAsKeys);

async function open() {
  renderInKit(<></>);
  let answer: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    answer = ChatFolderNameDialog.show(tvlOverlayOpeners(null));
  });
  let result: string | null | undefined;
  // `result` stays undefined until the promise settles, which tells a dialog still open
  // (undefined) from one that was dismissed (null).
  void answer.then((v) => (result = v));
  return { result: () => result, field: () => screen.getByTestId('chat-folder-name-field') };
}

describe('ChatFolderNameDialog', () => {
  it('returns the name without its outer blanks', async () => {
    const d = await open();
    expect(screen.getByText('chats.folder_new')).toBeTruthy();
    fireEvent.changeText(d.field(), '  Work  ');
    fireEvent.press(screen.getByTestId('chat-folder-name-create'));
    await flush();
    expect(d.result()).toBe('Work');
  });

  it('stays open on a blank name, from the button and the keyboard alike', async () => {
    const d = await open();
    fireEvent.changeText(d.field(), '   ');
    fireEvent.press(screen.getByTestId('chat-folder-name-create'));
    fireEvent(d.field(), 'submitEditing');
    await flush();
    expect(d.result()).toBeUndefined();
    expect(screen.getByTestId('chat-folder-name-dialog')).toBeTruthy();
    fireEvent.changeText(d.field(), ' Дом ');
    fireEvent(d.field(), 'submitEditing');
    await flush();
    expect(d.result()).toBe('Дом');
  });

  // Each of these emoji takes two UTF-16 units, so a cut at 11 units would split the sixth one in
  // the paste. Counted as characters, 13 emoji become 11, and two letters with nine emoji make
  // exactly 11 and stay whole although they fill 20 units.
  it.each([
    { name: 'a twelfth letter typed', text: 'abcdefghijkl', kept: 'abcdefghijk' },
    { name: 'a paste of emoji, each one character', text: '😀😀😀😀😀😀😀😀😀😀😀😀😀', kept: '😀😀😀😀😀😀😀😀😀😀😀' },
    { name: 'eleven emoji are kept whole', text: 'ab😀😀😀😀😀😀😀😀😀', kept: 'ab😀😀😀😀😀😀😀😀😀' },
  ])('keeps at most 11 characters: $name', async ({ text, kept }) => {
    const d = await open();
    fireEvent.changeText(d.field(), text);
    expect(d.field().props.value).toBe(kept);
    fireEvent.press(screen.getByTestId('chat-folder-name-create'));
    await flush();
    expect(d.result()).toBe(kept);
  });

  it.each([
    ['the cancel button', 'chat-folder-name-cancel'],
    ['a tap outside', 'chat-folder-name-barrier'],
  ])('answers nothing after %s', async (_name, id) => {
    const d = await open();
    fireEvent.changeText(d.field(), 'Work');
    fireEvent.press(screen.getByTestId(id));
    await flush();
    // Null, not undefined: the typed "Work" is dropped and the promise has really settled.
    expect(d.result()).toBeNull();
  });
});
