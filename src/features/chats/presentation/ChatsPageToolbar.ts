import type { TvlGlyphSpec } from '../../../widgets/TvlGlyphSpec';

/** One toolbar action of the chats tab while chats are selected; no tap: disabled. */
export interface ChatsSelectionToolbarAction {
  readonly id: string;
  readonly title: string;
  readonly glyph: TvlGlyphSpec;
  readonly onTap: (() => void) | null;
}

/** One entry of the chats tab's action menu. */
export interface ChatsMenuEntry {
  readonly title: string;
  readonly glyph: TvlGlyphSpec;
  readonly onTap: () => void;
}

/**
 * What the chats tab puts into the shell's top toolbar: its action menu, or the selection's
 * actions. The tab's route page turns it into toolbar actions.
 */
export type ChatsPageToolbar =
  | { readonly mode: 'normal'; readonly menu: readonly ChatsMenuEntry[] }
  | { readonly mode: 'selection'; readonly actions: readonly ChatsSelectionToolbarAction[] };
