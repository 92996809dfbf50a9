import type { CommunityFeedContext } from './CommunityFeedContext';

/** The suggestion chips: each closes the search and narrows its category to the picked value. */
export const communityPickChip = {
  topic(ctx: CommunityFeedContext, topic: string): void {
    const page = ctx.holders.page;
    page.closeSearch();
    const filters = page.state.filters;
    page.setFilters(filters.withFilter('groups', filters.filterOf('groups').copyWith({ topics: new Set([topic]) })));
  },

  eventType(ctx: CommunityFeedContext, type: string): void {
    const page = ctx.holders.page;
    page.closeSearch();
    const filters = page.state.filters;
    page.setFilters(filters.withFilter('places', filters.filterOf('places').copyWith({ format: () => type })));
  },
} as const;
