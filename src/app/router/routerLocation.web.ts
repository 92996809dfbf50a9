/**
 * The browser's address: a typed address is the first path of the router, and the address
 * follows the shown page afterwards (replaced, not added to the history).
 */
export const routerLocation = {
  initialPath(): string {
    return typeof window === 'undefined' ? '/' : window.location.pathname;
  },
  show(path: string): void {
    if (typeof window === 'undefined' || window.location.pathname === path) return;
    window.history.replaceState(window.history.state, '', path);
  },
};
