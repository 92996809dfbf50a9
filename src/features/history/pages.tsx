/*
 * Ties the history route to its page: a selector names the component in the chunk, and the route's
 * builder wraps it in the shell section frame.
 */
import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import type { PageTable } from '../../routes/PageTable';
import { HistoryRoute } from '../../routes/progressRoutes';

/** The history area's pages, from the on-demand chunk. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  const HistoryPage = page((m) => m.HistoryPage);
  table.register(HistoryRoute, () => frames.shellSection(<HistoryPage />));
}
