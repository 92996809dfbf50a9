import type { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';

export interface ChatMenuActionFields {
  label: string;
  glyph: TvlGlyphSpec;
  onTap?: () => void;
  destructive?: boolean;
  dividerAbove?: boolean;
  submenu?: readonly ChatMenuAction[];
  testID?: string;
}

/** One entry of a chat menu or the message popover. */
export class ChatMenuAction {
  readonly label: string;
  readonly glyph: TvlGlyphSpec;
  readonly onTap: () => void;
  /** Red label, glyph in its own colours. */
  readonly destructive: boolean;
  readonly dividerAbove: boolean;
  /** When given, a tap opens these entries in the same card instead of running `onTap`. */
  readonly submenu: readonly ChatMenuAction[] | undefined;
  readonly testID: string | undefined;

  constructor(f: ChatMenuActionFields) {
    this.label = f.label;
    this.glyph = f.glyph;
    this.onTap = f.onTap ?? (() => undefined);
    this.destructive = f.destructive ?? false;
    this.dividerAbove = f.dividerAbove ?? false;
    this.submenu = f.submenu;
    this.testID = f.testID;
  }

  /** An entry that closes its menu first, then acts: the menus never close themselves. */
  static closing(close: () => void, f: Omit<ChatMenuActionFields, 'onTap'>, act: () => void): ChatMenuAction {
    return new ChatMenuAction({
      ...f,
      onTap: () => {
        close();
        act();
      },
    });
  }

  copyWith(c: { dividerAbove?: boolean }): ChatMenuAction {
    return new ChatMenuAction({ ...this, dividerAbove: c.dividerAbove ?? this.dividerAbove });
  }
}
