import type { ImageSourcePropType } from 'react-native';

import { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatGlyphs } from './ChatGlyphs';
import { ChatMenuGlyphs } from './ChatMenuGlyphs';
import { ChatPageGlyphs } from './ChatPageGlyphs';

// Only the media pages use these; drawn by scripts/drawChatMediaGlyphs.mjs.
/* eslint-disable @typescript-eslint/no-require-imports */
TvlGlyph.register('assets/chat/ui/eye.png', require('../../../../../assets/chat/ui/eye.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/eye_button.png', require('../../../../../assets/chat/ui/eye_button.png') as ImageSourcePropType);
/* eslint-enable @typescript-eslint/no-require-imports */

/** The media gallery's and photo viewer's glyphs. */
export const ChatMediaGlyphs = {
  eye: new TvlGlyphSpec('assets/chat/ui/eye.png', 23, 14, true),
  /** A whole button picture, in its own colours. */
  eyeButton: new TvlGlyphSpec('assets/chat/ui/eye_button.png', 34, 34, false),
  clear: new TvlGlyphSpec('assets/chat/ui/clear.png', 18, 18, true),
  forward: ChatGlyphs.forward,
  reply: ChatGlyphs.reply,
  listBullet: ChatGlyphs.listBullet,
  save: ChatMenuGlyphs.save,
  delete: ChatMenuGlyphs.delete,
  info: ChatPageGlyphs.info,
} as const;
