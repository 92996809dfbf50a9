/*
 * Ties the habit detail route to its page and shows it inside the habit sheet frame, with the
 * habit id taken from the route's arguments.
 */
import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import type { PageTable } from '../../routes/PageTable';
import { HabitDetailRoute } from '../../routes/progressRoutes';

/** The habits area's pages, from the on-demand chunk. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  // The selector runs against the chunk's module; the typeof import above is a type and loads
  // nothing.
  const HabitDetailPage = page((m) => m.HabitDetailPage);
  table.register(HabitDetailRoute, ({ args }) => frames.habitSheet(<HabitDetailPage habitId={args.habitId} />));
}
