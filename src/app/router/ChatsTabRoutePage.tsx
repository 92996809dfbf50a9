/*
 * Turns the chats page's toolbar state into buttons of the shell's toolbar. The page calls
 * renderActions with its current toolbar, ChatsActions maps that to toolbar actions, and the slot
 * files them under the chats tab.
 */
import React from 'react';

import type { ChatsPageToolbar } from '../../features/chats/presentation/ChatsPageToolbar';
import { ChatsPage } from '../../features/chats/presentation/ChatsPage';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlGlyph } from '../../widgets/TvlGlyph';
import { TvlMenuItem } from '../../widgets/TvlGlassMenu';
import { PlusIcon } from '../../widgets/tvlIconSet';
import { MainShellTab } from '../shell/MainShellTab';
import { TopToolbarAction } from '../shell/TopToolbarAction';
import { TopToolbarSlot } from '../shell/TopToolbarSlot';
import { TopToolbarSymbol } from '../shell/TopToolbarSymbol';

/** The chats tab's actions in the shell's toolbar: its menu, or the selection's actions. */
function ChatsActions({ toolbar }: { toolbar: ChatsPageToolbar }) {
  const theme = useTvlTheme();
  // Glyphs marked as tinted take the theme's text colour; the others get null in its place.
  const tint = (glyph: Parameters<typeof TvlGlyph.spec>[0]) => TvlGlyph.spec(glyph, { color: glyph.tinted ? theme.textColor : null });
  // Normal mode gives a single button that opens a menu. Any other mode gives one button per
  // action, each with its own tap, so three actions make three buttons.
  const actions =
    toolbar.mode === 'normal'
      ? [
          new TopToolbarAction({
            id: 'chats-new',
            title: 'Действия чатов',
            icon: <TopToolbarSymbol color={theme.textColor} icon={PlusIcon} />,
            menuItems: toolbar.menu.map((m) => new TvlMenuItem(m.title, m.onTap, false, false, tint(m.glyph))),
          }),
        ]
      : toolbar.actions.map(
          (a) => new TopToolbarAction({ id: a.id, title: a.title, icon: tint(a.glyph), onTap: a.onTap }),
        );
  return <TopToolbarSlot tab={MainShellTab.chats} actions={actions} />;
}

/** The chats tab with its actions in the shell's toolbar; loaded on demand with the other pages. */
export function ChatsTabRoutePage() {
  // Renders a component instead of building the slot inline, so the theme hook runs in
  // ChatsActions' own render.
  return <ChatsPage renderActions={(toolbar) => <ChatsActions toolbar={toolbar} />} />;
}
