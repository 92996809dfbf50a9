import type { GroupGlyphSpec } from '../../../../widgets/GroupGlyphSpec';

/** One toolbar action of a selection: its glyph and what a tap does (none: disabled). */
export class ChatSelectionAction {
  constructor(
    readonly glyph: GroupGlyphSpec,
    readonly onTap?: (() => void) | null,
  ) {}
}
