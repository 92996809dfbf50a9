import React, { type ReactNode } from 'react';

import { TvlGroupedList } from '../group/TvlSheetRows';

/** A rounded card of form rows, separated by `TvlFormLine`s. */
export function TvlFormCard({ children }: { children?: ReactNode }) {
  return (
    <TvlGroupedList radius={26} inset={0}>
      {children}
    </TvlGroupedList>
  );
}
