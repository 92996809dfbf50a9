/*
 * Connects the chat pictures to the names that widgets use. Loading the module first runs the
 * `TvlGlyph.register` calls, each tying an asset path to its bundled image, and then builds
 * `ChatGlyphs`, whose specs repeat those paths with two size numbers and a flag. Widgets pass a
 * spec to `TvlGlyph.spec`, often with a colour. A new glyph therefore needs both halves, a
 * registration and a spec.
 */
import type { ImageSourcePropType } from 'react-native';

import { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';

// The bundler needs static requires; the files are drawn by scripts/drawChatGlyphs.mjs.
/* eslint-disable @typescript-eslint/no-require-imports */
TvlGlyph.register('assets/chat/ui/sound_slash.png', require('../../../../../assets/chat/ui/sound_slash.png') as ImageSourcePropType);
// The first argument must match the path in the glyph's spec below character for character. The
// compiler does not compare the two strings, so a typo in either would go unnoticed until the
// glyph is drawn.
TvlGlyph.register('assets/chat/ui/check_read.png', require('../../../../../assets/chat/ui/check_read.png') as ImageSourcePropType);
// Carries the same 17 and 13 as `check_read.png` and `check_sent.png` in the specs, so one check
// mark can take another's place without a change of size.
TvlGlyph.register('assets/chat/ui/check_read_white.png', require('../../../../../assets/chat/ui/check_read_white.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/check_sent.png', require('../../../../../assets/chat/ui/check_sent.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/voice.png', require('../../../../../assets/chat/ui/voice.png') as ImageSourcePropType);
// Not interchangeable with `pin.png` further down: this one's spec says 10 by 15, the other's 16
// by 16.
TvlGlyph.register('assets/chat/ui/pin_fill.png', require('../../../../../assets/chat/ui/pin_fill.png') as ImageSourcePropType);
// One of the two glyphs whose spec ends in `false`, along with `selection_mark.png`; these keep
// their own colours, so a colour should not be relied on to change them.
TvlGlyph.register('assets/chat/ui/online_badge.png', require('../../../../../assets/chat/ui/online_badge.png') as ImageSourcePropType);
// The forward confirm bar draws this one in white on its blue circle.
TvlGlyph.register('assets/chat/ui/forward.png', require('../../../../../assets/chat/ui/forward.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/chat_search.png', require('../../../../../assets/chat/ui/chat_search.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/close_circle.png', require('../../../../../assets/chat/ui/close_circle.png') as ImageSourcePropType);
// Composer.
TvlGlyph.register('assets/chat/ui/send.png', require('../../../../../assets/chat/ui/send.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/check_confirm.png', require('../../../../../assets/chat/ui/check_confirm.png') as ImageSourcePropType);
// The input bar does not import the composer glyphs itself; it takes them as props, so a page can
// hand it other specs.
TvlGlyph.register('assets/chat/ui/mic.png', require('../../../../../assets/chat/ui/mic.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/emoji.png', require('../../../../../assets/chat/ui/emoji.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/paperclip.png', require('../../../../../assets/chat/ui/paperclip.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/edit.png', require('../../../../../assets/chat/ui/edit.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/reply_fill.png', require('../../../../../assets/chat/ui/reply_fill.png') as ImageSourcePropType);
// Message bubbles.
TvlGlyph.register('assets/chat/ui/selection_mark.png', require('../../../../../assets/chat/ui/selection_mark.png') as ImageSourcePropType);
// A separate picture from `reply_fill.png`, with a spec of 16 by 14 where the filled one has 16 by
// 16.
TvlGlyph.register('assets/chat/ui/reply.png', require('../../../../../assets/chat/ui/reply.png') as ImageSourcePropType);
// AI chats list.
TvlGlyph.register('assets/chat/ui/chat_new.png', require('../../../../../assets/chat/ui/chat_new.png') as ImageSourcePropType);
TvlGlyph.register('assets/chat/ui/pin.png', require('../../../../../assets/chat/ui/pin.png') as ImageSourcePropType);
// AI chat.
TvlGlyph.register('assets/chat/ui/list_bullet.png', require('../../../../../assets/chat/ui/list_bullet.png') as ImageSourcePropType);
/* eslint-enable @typescript-eslint/no-require-imports */

/** The chat screens' picture glyphs; importing this file registers them with `TvlGlyph`. */
export const ChatGlyphs = {
  soundSlash: new TvlGlyphSpec('assets/chat/ui/sound_slash.png', 16, 16, true),
  checkRead: new TvlGlyphSpec('assets/chat/ui/check_read.png', 17, 13, true),
  checkReadWhite: new TvlGlyphSpec('assets/chat/ui/check_read_white.png', 17, 13, true),
  checkSent: new TvlGlyphSpec('assets/chat/ui/check_sent.png', 17, 13, true),
  voice: new TvlGlyphSpec('assets/chat/ui/voice.png', 10, 14, true),
  pinFill: new TvlGlyphSpec('assets/chat/ui/pin_fill.png', 10, 15, true),
  /** Keeps its own colours. */
  onlineBadge: new TvlGlyphSpec('assets/chat/ui/online_badge.png', 16, 16, false),
  forward: new TvlGlyphSpec('assets/chat/ui/forward.png', 16, 14, true),
  chatSearch: new TvlGlyphSpec('assets/chat/ui/chat_search.png', 36, 36, true),
  closeCircle: new TvlGlyphSpec('assets/chat/ui/close_circle.png', 18, 18, true),
  // Composer.
  send: new TvlGlyphSpec('assets/chat/ui/send.png', 22, 22, true),
  checkConfirm: new TvlGlyphSpec('assets/chat/ui/check_confirm.png', 22, 22, true),
  mic: new TvlGlyphSpec('assets/chat/ui/mic.png', 24, 24, true),
  emoji: new TvlGlyphSpec('assets/chat/ui/emoji.png', 26, 26, true),
  paperclip: new TvlGlyphSpec('assets/chat/ui/paperclip.png', 26, 26, true),
  edit: new TvlGlyphSpec('assets/chat/ui/edit.png', 14, 14, true),
  replyFill: new TvlGlyphSpec('assets/chat/ui/reply_fill.png', 16, 16, true),
  // Message bubbles.
  /** Keeps its own colours. */
  selectionMark: new TvlGlyphSpec('assets/chat/ui/selection_mark.png', 22, 22, false),
  reply: new TvlGlyphSpec('assets/chat/ui/reply.png', 16, 14, true),
  // AI chats list.
  chatNew: new TvlGlyphSpec('assets/chat/ui/chat_new.png', 22, 22, true),
  pin: new TvlGlyphSpec('assets/chat/ui/pin.png', 16, 16, true),
  // AI chat.
  listBullet: new TvlGlyphSpec('assets/chat/ui/list_bullet.png', 17, 13, true),
} as const;
