/*
 * Checks how the chats tab's toolbar description becomes shell actions, without rendering the real
 * chats page. The mocked `ChatsPage` passes `mockToolbar` straight to `renderActions`, and a fake
 * shell prints the actions it receives as one line of text for the tests to compare.
 */
import React from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import type { AppLocale } from '../../../resources/localization';
import type { ShellToolbar, ShellToolbarActionInput } from '../../../routes/ShellToolbar';
import { TvlGlyphSpec } from '../../../widgets/TvlGlyphSpec';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import type { ChatsPageToolbar } from './ChatsPageToolbar';
import { ChatsTabRoutePage } from './ChatsTabRoutePage';

/**
 * Jest hoists the mock below above the imports and lets its factory use outer variables only if
 * their names start with `mock`. The value is read at render time, so each test must assign it
 * before rendering.
 */
let mockToolbar: ChatsPageToolbar = { mode: 'normal', menu: [] };

// The tab page only turns the chats page's toolbar into the shell's actions.
jest.mock('./ChatsPage', () => ({
  ChatsPage: ({ renderActions }: { renderActions: (toolbar: ChatsPageToolbar) => React.ReactNode }) =>
    renderActions(mockToolbar),
}));

/**
 * Only an explicit null counts as off. The menu action has no `onTap` at all, so it prints as
 * "Chat actions [Search]" without the mark, while a disabled delete prints "Delete (off)".
 */
const describeAction = (a: ShellToolbarActionInput) =>
  `${a.title}${a.menuItems ? ` [${a.menuItems.map((m) => m.title).join(', ')}]` : ''}${a.onTap === null ? ' (off)' : ''}`;

/** The shell's toolbar as text: the tab, then each action. */
const shell: ShellToolbar = {
  Slot: ({ tab, actions }) => <Text testID="slot">{`${tab}: ${actions.map(describeAction).join('; ')}`}</Text>,
  Symbol: () => null,
  tabBarTop: () => 0,
};

const glyph = new TvlGlyphSpec('pin', 20, 20, true);

describe('ChatsTabRoutePage', () => {
  it.each<[AppLocale, string]>([
    ['ru-RU', 'chats: Действия чатов [Search]'],
    ['en-US', 'chats: Chat actions [Search]'],
  ])('names the create menu in the chosen language (%s)', async (locale, expected) => {
    // The locale has to be loaded before rendering, because the menu's title is read while the
    // actions are built.
    await loadKitLocale(locale);
    mockToolbar = { mode: 'normal', menu: [{ title: 'Search', glyph, onTap: () => {} }] };
    renderInKit(<ChatsTabRoutePage toolbar={shell} />);
    expect(screen.getByTestId('slot').props.children).toBe(expected);
  });

  it('puts the selection\'s actions in the toolbar, a disabled one without a tap', async () => {
    await loadKitLocale('en-US');
    mockToolbar = {
      mode: 'selection',
      actions: [
        { id: 'pin', title: 'Pin', glyph, onTap: () => {} },
        { id: 'delete', title: 'Delete', glyph, onTap: null },
      ],
    };
    renderInKit(<ChatsTabRoutePage toolbar={shell} />);
    // Order is kept, and the disabled action still reaches the toolbar instead of being dropped.
    expect(screen.getByTestId('slot').props.children).toBe('chats: Pin; Delete (off)');
  });
});
