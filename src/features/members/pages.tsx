import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import { MembersPickRoute, MembersRoute } from '../../routes/memberRoutes';
import type { PageTable } from '../../routes/PageTable';

/** The members area's pages, from the on-demand chunk: an item's members and the people picker. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  const MembersPage = page((m) => m.showTvlMembersPage.Page);
  const MembersPickPage = page((m) => m.HabitMembersPage.Page);
  table
    .register(MembersRoute, ({ args, close }) => frames.onDemand(<MembersPage args={args} close={() => close()} />))
    .register(MembersPickRoute, ({ args, close }) => frames.onDemand(<MembersPickPage args={args} close={close} />));
}
