import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatGlyphs } from './ChatGlyphs';

/** The mark before a selected bubble. */
export function ChatSelectionMark() {
  return TvlGlyph.spec(ChatGlyphs.selectionMark, { testID: 'chat-selection-mark' });
}
