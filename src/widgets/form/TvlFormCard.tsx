import React, { type ReactNode } from 'react';

import { GroupGroupedList } from '../group/GroupSheetRows';

/** A rounded card of form rows, separated by `TvlFormLine`s. */
export function TvlFormCard({ children }: { children?: ReactNode }) {
  return (
    <GroupGroupedList radius={26} inset={0}>
      {children}
    </GroupGroupedList>
  );
}
