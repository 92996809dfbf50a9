import type { ReactNode } from 'react';

import type { ShellToolbar } from './ShellToolbar';

/** The frames the app draws around an area's pages; each waits for an on-demand page's code. */
export interface PageFrames {
  /** While the page's code loads: nothing, or the intro's dark background. */
  onDemand(page: ReactNode, options?: { readonly dark?: boolean }): ReactNode;
  /** In the shell's frame, its tab bar and toolbar around the page. */
  shellSection(page: ReactNode): ReactNode;
  /** The bottom sheet the habit and task details open in. */
  habitSheet(page: ReactNode): ReactNode;
  /** The bottom sheet the goal detail opens in. */
  goalSheet(page: ReactNode): ReactNode;
  /** Another person's profile as a modal sheet, closed by a drag down. */
  profileSheet(page: ReactNode, close: () => void): ReactNode;
  /** The stack of pages nested in the host page it is drawn in. */
  nestedPages(): ReactNode;
  readonly shellToolbar: ShellToolbar;
}
