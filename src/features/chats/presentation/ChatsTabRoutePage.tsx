/*
 * Connects the chats page to the shell's toolbar. `ChatsPage` calls `renderActions` with its
 * current toolbar description, and `ChatsActions` translates that into the shell's action format
 * and renders it in the slot of the 'chats' tab.
 */
import React, { useCallback } from 'react';

import { ResourceString } from '../../../resources/ResourceString';
import type { ShellToolbar } from '../../../routes/ShellToolbar';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { TvlMenuItem } from '../../../widgets/TvlGlassMenu';
import { PlusIcon } from '../../../widgets/tvlIconSet';
import { ChatsPage } from './ChatsPage';
import type { ChatsPageToolbar } from './ChatsPageToolbar';

/** The chats tab's actions in the shell's toolbar: its menu, or the selection's actions. */
function ChatsActions({ toolbar, shell }: { toolbar: ChatsPageToolbar; shell: ShellToolbar }) {
  const theme = useTvlTheme();
  // A glyph marked as tinted takes the theme's text colour; any other gets null instead of a
  // colour.
  const tint = (glyph: Parameters<typeof TvlGlyph.spec>[0]) => TvlGlyph.spec(glyph, { color: glyph.tinted ? theme.textColor : null });
  // Normal mode yields a single plus button that carries the entries as a menu and has no tap of
  // its own. Selection mode yields one button per action, and a null `onTap` is passed on
  // unchanged to mark it disabled.
  const actions =
    toolbar.mode === 'normal'
      ? [
          {
            id: 'chats-new',
            title: ResourceString.chatsToolbarActions,
            icon: <shell.Symbol color={theme.textColor} icon={PlusIcon} />,
            menuItems: toolbar.menu.map((m) => new TvlMenuItem(m.title, m.onTap, false, false, tint(m.glyph))),
          },
        ]
      : toolbar.actions.map((a) => ({ id: a.id, title: a.title, icon: tint(a.glyph), onTap: a.onTap }));
  return <shell.Slot tab="chats" actions={actions} />;
}

/** The chats tab with its actions in the shell's toolbar; loaded on demand with the other pages. */
export function ChatsTabRoutePage({ toolbar }: { toolbar: ShellToolbar }) {
  // Kept stable until the shell's toolbar changes, so a rerender of the tab does not hand
  // `ChatsPage` a new function.
  const renderActions = useCallback(
    (chatsToolbar: ChatsPageToolbar) => <ChatsActions toolbar={chatsToolbar} shell={toolbar} />,
    [toolbar],
  );
  return <ChatsPage renderActions={renderActions} />;
}
