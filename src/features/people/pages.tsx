/*
 * Registers the people search route, whose page component is picked from the chunk module and
 * receives its initial query from the route's arguments.
 */
import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import type { PageTable } from '../../routes/PageTable';
import { PeopleSearchRoute } from '../../routes/universeRoutes';

/** The people area's pages, from the on-demand chunk. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  // The chunk is named here only as a type, which adds no static import of it.
  const PeopleSearchPage = page((m) => m.PeopleSearchPage);
  table.register(PeopleSearchRoute, ({ args }) =>
    frames.onDemand(<PeopleSearchPage initialQuery={args.initialQuery} />),
  );
}
