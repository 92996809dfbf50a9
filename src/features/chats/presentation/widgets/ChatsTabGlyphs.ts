/*
 * Registers three pictures with `TvlGlyph` when the module loads and gathers the glyphs of the
 * chats tab in one table. Some entries are built here with their own path and size, the others are
 * shared from the chat, menu and page tables, so a change there shows here too.
 */
import type { ImageSourcePropType } from 'react-native';

import { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatGlyphs } from './ChatGlyphs';
import { ChatMenuGlyphs } from './ChatMenuGlyphs';
import { ChatPageGlyphs } from './ChatPageGlyphs';

// Drawn by scripts/drawChatsTabGlyphs.mjs.
/* eslint-disable @typescript-eslint/no-require-imports */
TvlGlyph.register('assets/chat/ui/settings.png', require('../../../../../assets/chat/ui/settings.png') as ImageSourcePropType);
// The bundler resolves `require` only from a literal path, so the path is written twice. The first
// string has to equal the one in the glyph's spec.
TvlGlyph.register('assets/chat/ui/members.png', require('../../../../../assets/chat/ui/members.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/sort_recent.png', require('../../../../../assets/chat/ui/sort_recent.png') as ImageSourcePropType);
/* eslint-enable @typescript-eslint/no-require-imports */

/** The glyphs of the chats tab, its menus, its search and the new-chat page. */
export const ChatsTabGlyphs = {
  edit: new TvlGlyphSpec('assets/chat/ui/edit.png', 20, 20, true),
  members: new TvlGlyphSpec('assets/chat/ui/members.png', 24, 16, true),
  checkCircle: ChatPageGlyphs.checkCircle,
  settings: new TvlGlyphSpec('assets/chat/ui/settings.png', 20, 20, true),
  pinSlash: ChatMenuGlyphs.pinSlash,
  /** Keeps its own red. */
  delete: ChatMenuGlyphs.delete,
  listBullet: ChatGlyphs.listBullet,
  clear: ChatMenuGlyphs.clear,
  chatNew: ChatGlyphs.chatNew,
  onlineBadge: ChatGlyphs.onlineBadge,
  sortRecent: new TvlGlyphSpec('assets/chat/ui/sort_recent.png', 15, 15, true),
} as const;
