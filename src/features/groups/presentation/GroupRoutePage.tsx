import React from 'react';

import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { CubitProvider } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupMembersPage } from './GroupMembersPage';
import { GroupOverviewPage } from './GroupOverviewPage';
import { GroupPage } from './GroupPage';

/** A group page opened by route: its own `GroupCubit`, made on first render and closed with the page. */
export function GroupRoutePage({
  kind,
  groupId,
}: {
  kind: 'page' | 'members' | 'overview';
  groupId: string;
}) {
  if (kind === 'page') return GroupPage.wrappedRoute(groupId);
  return (
    <CubitProvider create={() => new GroupCubit(locator.get(GroupsRemote), groupId)}>
      {kind === 'members' ? <GroupMembersPage /> : <GroupOverviewPage groupId={groupId} />}
    </CubitProvider>
  );
}
