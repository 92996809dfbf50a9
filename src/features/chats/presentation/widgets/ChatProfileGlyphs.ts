import { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { ChatGlyphs } from './ChatGlyphs';
import { ChatMenuGlyphs } from './ChatMenuGlyphs';
import { ChatPageGlyphs } from './ChatPageGlyphs';
import { ChatsTabGlyphs } from './ChatsTabGlyphs';

/** The chat profile pages' glyphs. */
export const ChatProfileGlyphs = {
  chatButton: new TvlGlyphSpec('assets/shared/chat_button.png', 22, 22, true),
  person: new TvlGlyphSpec('assets/profile/person.png', 22, 22, true),
  sound: ChatMenuGlyphs.sound,
  bellSlash: ChatPageGlyphs.bellSlash,
  copy: ChatMenuGlyphs.copy,
  memberAdd: new TvlGlyphSpec('assets/groupIcons/review/member_add.png', 22, 22, true),
  addGroup: new TvlGlyphSpec('assets/profile/add_group.png', 22, 22, true),
  closeCircle: ChatGlyphs.closeCircle,
  chatSearch: ChatGlyphs.chatSearch,
  info: ChatPageGlyphs.info,
  settings: ChatsTabGlyphs.settings,
  share: ChatMenuGlyphs.share,
  pin: ChatMenuGlyphs.pin,
  pinSlash: ChatMenuGlyphs.pinSlash,
  leave: ChatMenuGlyphs.leave,
  delete: ChatMenuGlyphs.delete,
} as const;
