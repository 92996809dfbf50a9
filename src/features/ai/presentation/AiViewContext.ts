import type { ChatsEntry } from '../../../routes/ChatsEntry';
import type { TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';

/** What a pressed message view hands to its menu and sheets. */
export interface AiViewContext {
  readonly overlay: TvlViewOverlay;
  /** Opens the forward picker (the chat page pushes `ForwardRecipientRoute`); nothing when left without a choice. */
  readonly pickChats: () => Promise<readonly ChatsEntry[] | undefined>;
  /** False once the view has gone: a late menu choice is then dropped. */
  readonly mounted: () => boolean;
}
