import React, { useEffect, useState, type ReactNode } from 'react';

import { CommunityJoinings } from './CommunityJoinings';

/** The page's joining sets for the group views below it; a join that answers after the page has gone shows nothing. */
export function CommunityJoiningsScope({ children }: { children?: ReactNode }) {
  const [joinings] = useState(() => new CommunityJoinings());
  useEffect(() => {
    joinings.open();
    return () => joinings.close();
  }, [joinings]);
  return <CommunityJoinings.Context.Provider value={joinings}>{children}</CommunityJoinings.Context.Provider>;
}
