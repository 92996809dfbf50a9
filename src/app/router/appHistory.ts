import type { TvlOverlayStore } from '../../widgets/overlay/TvlOverlayStore';
import type { AppRouter } from './AppRouter';
import type { HistoryRouter } from './browserHistoryFollower';

/**
 * What the browser's history follows: the router's pages with the sheets, dialogs and menus
 * open over them, each one entry deeper. Back closes what lies on top first: a sheet, or a page pushed over it.
 */
export function appHistory(router: AppRouter, overlays: TvlOverlayStore): HistoryRouter {
  return {
    currentPath: () => router.currentPath(),
    frame: () => router.frame(),
    historyDepth: () => router.historyDepth() + overlays.openRoutes,
    tabSwitches: () => router.tabSwitches(),
    subscribe(listener) {
      const stopRouter = router.subscribe(listener);
      const stopOverlays = overlays.subscribe(listener);
      return () => {
        stopRouter();
        stopOverlays();
      };
    },
    back() {
      const open = overlays.openRoutes;
      if (open === 0 || overlays.stepUnderPage) return router.back();
      if (overlays.pageOnTop) {
        // A page pushed over a sheet lies above it and closes first: its own back step (which
        // may answer its opener) or else the router's.
        const depth = router.historyDepth();
        overlays.back();
        return router.historyDepth() < depth ? 'closed' : 'held';
      }
      overlays.back();
      // A sheet that stays (a step back inside it, a save under way, a question first) keeps its entry.
      return overlays.openRoutes < open ? 'closed' : 'held';
    },
    openPath: (path) => router.openPath(path),
    showTabAt: (path) => router.showTabAt(path),
  };
}
