import type { GroupGlyphSpec } from '../../../../widgets/GroupGlyphSpec';

/** One entry of a chat menu or the message popover. */
export class ChatMenuAction {
  readonly label: string;
  readonly glyph: GroupGlyphSpec;
  readonly onTap: () => void;
  /** Red label, glyph in its own colours. */
  readonly destructive: boolean;
  readonly dividerAbove: boolean;
  /** When given, a tap opens these entries in the same card instead of running `onTap`. */
  readonly submenu: readonly ChatMenuAction[] | undefined;
  readonly testID: string | undefined;

  constructor(f: {
    label: string;
    glyph: GroupGlyphSpec;
    onTap?: () => void;
    destructive?: boolean;
    dividerAbove?: boolean;
    submenu?: readonly ChatMenuAction[];
    testID?: string;
  }) {
    this.label = f.label;
    this.glyph = f.glyph;
    this.onTap = f.onTap ?? (() => undefined);
    this.destructive = f.destructive ?? false;
    this.dividerAbove = f.dividerAbove ?? false;
    this.submenu = f.submenu;
    this.testID = f.testID;
  }

  copyWith(c: { dividerAbove?: boolean }): ChatMenuAction {
    return new ChatMenuAction({ ...this, dividerAbove: c.dividerAbove ?? this.dividerAbove });
  }
}
