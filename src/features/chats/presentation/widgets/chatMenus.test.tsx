/*
 * Drives the chat's menu, reaction picker, reactions sheet and selection bars through presses,
 * finding their parts by test id. The menu and the sheet open through the shared overlay openers,
 * so their tests first render an empty screen and then open them inside act; the picker and the
 * bars are rendered directly. Arrays collect what the callbacks receive, which lets a test prove
 * that a callback ran, or that it did not.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { tvlOverlayOpeners } from '../../../../widgets/overlay/tvlOverlayOpeners';
import { quietLog } from '../../../../../test/backend';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { at } from '../../../../../test/chats/conversationFakes';
import { ChatMenuAction } from './ChatMenuAction';
import { ChatMenuGlyphs } from './ChatMenuGlyphs';
import { ChatReactionEntry } from './ChatReactionEntry';
import { ChatReactionPicker } from './ChatReactionPicker';
import { ChatReactionsSheet } from './ChatReactionsSheet';
import { ChatSelectionBottomBar } from './ChatSelectionBottomBar';
import { ChatSelectionToolbar } from './ChatSelectionToolbar';
import { showDirectChatMenu } from './showDirectChatMenu';
import { settle as flush } from '../../../../../test/settle';

quietLog();
// Texts show as their keys, so the expectations below name keys such as chats.menu_back instead of
// a translation.
beforeAll(textsAsKeys);

const overlay = tvlOverlayOpeners(null);

describe('showDirectChatMenu', () => {
  it('opens a submenu with a back row and a separator; back returns without closing; an entry answers its value', async () => {
    const ran: string[] = [];
    renderInKit(<></>);
    let answer: Promise<string | null> = Promise.resolve(null);
    // The promise is kept, not awaited: it settles when the menu closes, and the presses that
    // close it come later. Awaiting it here would wait for ever.
    await act(async () => {
      answer = showDirectChatMenu<string>(overlay, (close) => [
        new ChatMenuAction({
          label: 'notifications',
          glyph: ChatMenuGlyphs.sound,
          testID: 'top',
          // An entry with a submenu opens it instead of running its own onTap. The entry is
          // pressed twice below, and ran must still be empty at the end.
          onTap: () => ran.push('never'),
          submenu: [
            new ChatMenuAction({ label: 'sound', glyph: ChatMenuGlyphs.bellSlash, testID: 'sound', onTap: () => close('sound') }),
            new ChatMenuAction({ label: 'mute', glyph: ChatMenuGlyphs.soundSlash, testID: 'mute' }),
          ],
        }),
        new ChatMenuAction({ label: 'pin', glyph: ChatMenuGlyphs.pin, testID: 'pin', dividerAbove: true }),
      ]);
    });
    fireEvent.press(screen.getByTestId('top'));
    expect(screen.getByTestId('chat-menu-back')).toHaveTextContent('chats.menu_back');
    // The pin entry with dividerAbove is not on show now, so the one divider belongs to the
    // submenu.
    expect(screen.getAllByTestId('chat-menu-divider')).toHaveLength(1);
    expect(screen.queryByTestId('pin')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-menu-back'));
    // Back brings the top entries into view again with the card still open, and the submenu can be
    // opened a second time.
    expect(screen.getByTestId('pin')).toBeTruthy();
    expect(screen.getByTestId('chat-menu-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('top'));
    // This entry calls close('sound'), the function handed to the builder, and that value becomes
    // the menu's answer.
    fireEvent.press(screen.getByTestId('sound'));
    await flush();
    expect(await answer).toBe('sound');
    expect(ran).toEqual([]);
  });

  it('answers nothing and runs nothing after a tap outside', async () => {
    const ran: string[] = [];
    renderInKit(<></>);
    // Starts as 'x' so that the null expected below can only come from the menu itself.
    let answer: Promise<string | null> = Promise.resolve('x');
    await act(async () => {
      answer = showDirectChatMenu<string>(overlay, () => [
        new ChatMenuAction({ label: 'pin', glyph: ChatMenuGlyphs.pin, onTap: () => ran.push('pin') }),
      ]);
    });
    // The barrier is the area outside the card; pressing it closes the menu without choosing an
    // entry.
    fireEvent.press(screen.getByTestId('chat-menu-barrier'));
    await flush();
    expect(await answer).toBeNull();
    expect(ran).toEqual([]);
    expect(screen.queryByTestId('chat-menu-card')).toBeNull();
  });
});

describe('ChatReactionPicker', () => {
  it('shows six quick reactions and opens into the whole set, where row 6’s piano sends the same text as row 1’s', () => {
    const picked: string[] = [];
    renderInKit(<ChatReactionPicker onPick={(e) => picked.push(e)} />);
    expect(screen.getAllByTestId(/^chat-reaction-quick-/)).toHaveLength(6);
    fireEvent.press(screen.getByTestId('chat-reaction-quick-5'));
    fireEvent.press(screen.getByTestId('chat-reaction-expand'));
    // The pattern wants two single digits, so it counts the cells of the grid and leaves out ids
    // such as chat-reaction-quick-5.
    expect(screen.getAllByTestId(/^chat-reaction-\d-\d$/)).toHaveLength(48);
    fireEvent.press(screen.getByTestId('chat-reaction-6-1'));
    fireEvent.press(screen.getByTestId('chat-reaction-1-6'));
    // One piano comes from the quick row and two from the grid. Each arrives as the same plain
    // text, so reactions picked from different places are equal. The grid is still there
    // afterwards, as a pick does not fold it.
    expect(picked).toEqual(['🎹', '🎹', '🎹']);
    expect(screen.getByTestId('chat-reaction-grid')).toBeTruthy();
  });
});

describe('ChatReactionsSheet', () => {
  it('opens no sheet without entries', async () => {
    renderInKit(<></>);
    await act(async () => {
      // Awaiting is possible here because show returns without a sheet to wait for.
      await ChatReactionsSheet.show(overlay, []);
    });
    expect(screen.queryByTestId('chat-reactions-sheet')).toBeNull();
  });

  it('lists the reactions in order, own ones as “you”', async () => {
    renderInKit(<></>);
    await act(async () => {
      // Not awaited, unlike the empty case: the sheet opens here and nothing in this test closes
      // it.
      void ChatReactionsSheet.show(overlay, [
        new ChatReactionEntry('👍', at(1), true, 'Я', undefined, 'me'),
        new ChatReactionEntry('🔥', at(2), false, 'Аня', undefined, 'u2'),
      ]);
      // A zero timeout lets pending promise callbacks run first, so the sheet is mounted before
      // act ends and the rows are looked up.
      await new Promise((r) => setTimeout(r, 0));
    });
    const rows = screen.getAllByTestId('chat-reaction-row');
    // The entry marked as own shows the key for "you" in place of its name 'Я'; the other one
    // keeps its name.
    expect(rows[0]).toHaveTextContent(/chats\.you.*👍/);
    expect(rows[1]).toHaveTextContent(/Аня.*🔥/);
  });
});

describe('selection bars', () => {
  it('shows the four actions dimmed and inert without callbacks, and the count even at 0', () => {
    const closed: number[] = [];
    renderInKit(<ChatSelectionToolbar count={0} onClose={() => closed.push(1)} />);
    expect(screen.getByTestId('chat-selection-toolbar')).toHaveTextContent('chats.selection_title');
    // None of the four callbacks is passed, so each action must be disabled, while close below
    // still works.
    for (const id of ['copy', 'save', 'edit', 'delete']) {
      expect(screen.getByTestId(`chat-selection-${id}`)).toBeDisabled();
    }
    fireEvent.press(screen.getByTestId('chat-selection-close'));
    expect(closed).toEqual([1]);
  });

  it('drops the four actions for a trailing view, whatever the callbacks', () => {
    // onCopy is given on purpose: the copy action would be active, so its absence is due to
    // trailing alone. Even an empty fragment counts as a trailing view.
    renderInKit(<ChatSelectionToolbar count={2} onClose={() => undefined} onCopy={() => undefined} trailing={<></>} />);
    expect(screen.queryByTestId('chat-selection-copy')).toBeNull();
  });

  it('dims Reply without a callback while Forward stays active', () => {
    const forwarded: number[] = [];
    // Only onForward is passed, which shows that each button depends on its own callback.
    renderInKit(<ChatSelectionBottomBar onForward={() => forwarded.push(1)} />);
    expect(screen.getByTestId('chat-selection-reply')).toBeDisabled();
    fireEvent.press(screen.getByTestId('chat-selection-forward'));
    expect(forwarded).toEqual([1]);
  });
});
