import { browserHistoryFollower, type HistoryRouter } from './browserHistoryFollower';

/**
 * The browser's address: a typed address is the first path of the router, and the history
 * follows the shown pages afterwards (one entry per pushed page, Back closes the shown one).
 */
export const routerLocation = {
  initialPath(): string {
    return typeof window === 'undefined' ? '/' : window.location.pathname;
  },
  follow(router: HistoryRouter): () => void {
    if (typeof window === 'undefined') return () => {};
    return browserHistoryFollower(router, window);
  },
};
