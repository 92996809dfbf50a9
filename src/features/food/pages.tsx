/*
 * Registers the meal review page under its route, with the component taken from the on-demand
 * chunk.
 */
import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import { FoodReviewRoute } from '../../routes/foodRoutes';
import type { PageTable } from '../../routes/PageTable';

/** The food log's pages, from the on-demand chunk. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  // The `typeof import` in the signature is a type only, so it does not load the chunk.
  const FoodReviewRoutePage = page((m) => m.FoodReviewRoutePage);
  table.register(FoodReviewRoute, ({ args, close }) =>
    frames.onDemand(<FoodReviewRoutePage args={args} close={() => close()} />),
  );
}
