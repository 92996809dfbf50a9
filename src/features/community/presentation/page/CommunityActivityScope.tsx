import React, { type ReactNode } from 'react';

import { CoursesRemote } from '../../../../data/remote/CoursesRemote';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { PlacesRemote } from '../../../../data/remote/PlacesRemote';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { CubitProvider } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { GroupsCubit, GroupsRevision } from '../../../groups';
import { CommunityCubit } from '../../cubit/CommunityCubit';

function createGroups(): GroupsCubit {
  const cubit = new GroupsCubit(locator.get(GroupsRemote), locator.get(GroupsRevision));
  void cubit.load();
  return cubit;
}

// Only the activity of the groups is read through it: no skills and no full load.
function createCommunity(): CommunityCubit {
  return new CommunityCubit(
    locator.get(ProfilesRemote),
    locator.get(PlacesRemote),
    locator.get(GroupsRemote),
    locator.get(CoursesRemote),
  );
}

/** The holders of the pages about the user's groups and their activity: groups loading at once, community unloaded. */
export function CommunityActivityScope({ children }: { children: ReactNode }) {
  return (
    <CubitProvider create={createGroups}>
      <CubitProvider create={createCommunity}>{children}</CubitProvider>
    </CubitProvider>
  );
}
