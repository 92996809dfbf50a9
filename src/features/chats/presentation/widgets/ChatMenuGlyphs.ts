/*
 * Registers menu images with TvlGlyph when the module loads and then offers named glyph specs for
 * the menus to draw. A spec refers to its image by the same path string that was used to register
 * it, so the two must match exactly. Some names reuse specs from ChatGlyphs and ChatPageGlyphs,
 * and importing the latter also runs its registrations.
 */
import type { ImageSourcePropType } from 'react-native';

import { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatGlyphs } from './ChatGlyphs';
import { ChatPageGlyphs } from './ChatPageGlyphs';

// The chat menus' own glyphs; drawn by scripts/drawChatMenuGlyphs.mjs.
/* eslint-disable @typescript-eslint/no-require-imports */
TvlGlyph.register('assets/chat/ui/sound.png', require('../../../../../assets/chat/ui/sound.png') as ImageSourcePropType);
// The path is written twice because the bundler resolves require only from a literal string; it
// cannot be built from the first argument.
TvlGlyph.register('assets/chat/ui/pin_slash.png', require('../../../../../assets/chat/ui/pin_slash.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/clear.png', require('../../../../../assets/chat/ui/clear.png') as ImageSourcePropType);
// Its spec below is the only one created here with the tint flag off, so a menu row passes no
// colour and the image shows as drawn.
TvlGlyph.register('assets/chat/ui/delete.png', require('../../../../../assets/chat/ui/delete.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/copy.png', require('../../../../../assets/chat/ui/copy.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/save.png', require('../../../../../assets/chat/ui/save.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/block.png', require('../../../../../assets/chat/ui/block.png') as ImageSourcePropType);
// This image and the next two come from the group icons folder, and their keys keep that folder's
// path.
TvlGlyph.register('assets/groupIcons/menu/leave.png', require('../../../../../assets/groupIcons/menu/leave.png') as ImageSourcePropType);
// ChatMenuCard puts this glyph on the row that leads from a submenu back to the main list.
TvlGlyph.register('assets/groupIcons/form/back.png', require('../../../../../assets/groupIcons/form/back.png') as ImageSourcePropType);
TvlGlyph.register('assets/groupIcons/form/close.png', require('../../../../../assets/groupIcons/form/close.png') as ImageSourcePropType);
/* eslint-enable @typescript-eslint/no-require-imports */

/** The glyphs of the message popover, the chat menus and the selection bars. */
export const ChatMenuGlyphs = {
  reply: ChatGlyphs.reply,
  forward: ChatGlyphs.forward,
  pin: new TvlGlyphSpec('assets/chat/ui/pin.png', 20, 20, true),
  pinSlash: new TvlGlyphSpec('assets/chat/ui/pin_slash.png', 20, 20, true),
  save: new TvlGlyphSpec('assets/chat/ui/save.png', 13, 18, true),
  copy: new TvlGlyphSpec('assets/chat/ui/copy.png', 17, 21, true),
  edit: ChatGlyphs.edit,
  select: ChatPageGlyphs.checkCircle,
  /** Keeps its own red. */
  delete: new TvlGlyphSpec('assets/chat/ui/delete.png', 17, 19, false),
  sound: new TvlGlyphSpec('assets/chat/ui/sound.png', 20, 20, true),
  soundSlash: ChatGlyphs.soundSlash,
  bellSlash: ChatPageGlyphs.bellSlash,
  clear: new TvlGlyphSpec('assets/chat/ui/clear.png', 20, 20, true),
  block: new TvlGlyphSpec('assets/chat/ui/block.png', 20, 20, true),
  share: new TvlGlyphSpec('assets/groupIcons/menu/share.png', 20, 20, true),
  leave: new TvlGlyphSpec('assets/groupIcons/menu/leave.png', 22, 22, true),
  back: new TvlGlyphSpec('assets/groupIcons/form/back.png', 20, 20, true),
  close: new TvlGlyphSpec('assets/groupIcons/form/close.png', 39, 36, true),
  chevronDown: ChatPageGlyphs.chevronDown,
} as const;
