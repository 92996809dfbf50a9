import React, { useCallback } from 'react';

import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { CubitProvider } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { GroupsCubit, GroupsRevision } from '../../../groups';
import { ProfilePage } from './ProfilePage';

/** The own profile page with a groups holder of its own, closed with the page. */
export function ProfileRoutePage() {
  const create = useCallback(() => new GroupsCubit(locator.get(GroupsRemote), locator.get(GroupsRevision)), []);
  return (
    <CubitProvider create={create}>
      <ProfilePage />
    </CubitProvider>
  );
}
