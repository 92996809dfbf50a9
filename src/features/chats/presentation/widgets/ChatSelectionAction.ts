import type { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';

/** One toolbar action of a selection: its glyph and what a tap does (none: disabled). */
export class ChatSelectionAction {
  constructor(
    readonly glyph: TvlGlyphSpec,
    readonly onTap?: (() => void) | null,
  ) {}
}
