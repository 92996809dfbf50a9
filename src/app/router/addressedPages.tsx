import type { RoutePages } from './RoutePages';

/** The pages of the routes that have an address of their own. */
export function addressedPages(pages: RoutePages): RoutePages {
  return pages;
}
