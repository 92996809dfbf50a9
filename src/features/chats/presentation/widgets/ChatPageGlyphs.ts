/*
 * Registers the images of the conversation pages as a side effect of loading, then exports the
 * specs that refer to them by path. ChatMenuGlyphs takes several of these specs over, so a change
 * of size or path here shows in the menus too.
 */
import type { ImageSourcePropType } from 'react-native';

import { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';

// Only the conversation pages use these; drawn by scripts/drawChatPageAssets.mjs.
/* eslint-disable @typescript-eslint/no-require-imports */
TvlGlyph.register('assets/chat/ui/pinned_bar_pin.png', require('../../../../../assets/chat/ui/pinned_bar_pin.png') as ImageSourcePropType);
// The key must equal the path in the checkCircle spec below, since that string is what links the
// two.
TvlGlyph.register('assets/chat/ui/check_circle.png', require('../../../../../assets/chat/ui/check_circle.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/bell_slash.png', require('../../../../../assets/chat/ui/bell_slash.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/chevron_down.png', require('../../../../../assets/chat/ui/chevron_down.png') as ImageSourcePropType);
// Lies in the shared assets folder, unlike the chat images above.
TvlGlyph.register('assets/shared/info.png', require('../../../../../assets/shared/info.png') as ImageSourcePropType);
/* eslint-enable @typescript-eslint/no-require-imports */

/** The conversation pages' own glyphs; importing this file registers them with `TvlGlyph`. */
export const ChatPageGlyphs = {
  pinnedBarPin: new TvlGlyphSpec('assets/chat/ui/pinned_bar_pin.png', 13, 20, true),
  checkCircle: new TvlGlyphSpec('assets/chat/ui/check_circle.png', 20, 20, true),
  bellSlash: new TvlGlyphSpec('assets/chat/ui/bell_slash.png', 20, 20, true),
  chevronDown: new TvlGlyphSpec('assets/chat/ui/chevron_down.png', 22, 22, true),
  info: new TvlGlyphSpec('assets/shared/info.png', 20, 5, true),
} as const;
