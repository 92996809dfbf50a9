import { TvlOverlayStore } from '../../widgets/overlay/TvlOverlayStore';
import { appHistory } from './appHistory';
import type { AppRouter } from './AppRouter';
import { browserHistoryFollower, entryFrame } from './browserHistoryFollower';

/**
 * The browser's address: a typed address is the first path of the router, and the history
 * follows the shown pages and sheets afterwards (one entry each, Back closes the top one).
 */
export const routerLocation = {
  initialPath(): string {
    return typeof window === 'undefined' ? '/' : window.location.pathname;
  },
  /** After a reload, the frame the shown page was opened over (the shell's tab). */
  initialFrame(): string | undefined {
    return typeof window === 'undefined' ? undefined : entryFrame(window.history.state);
  },
  follow(router: AppRouter): () => void {
    if (typeof window === 'undefined') return () => {};
    return browserHistoryFollower(appHistory(router, TvlOverlayStore.current()), window);
  },
};
