import React, { useCallback } from 'react';

import { ProfileCubit } from '../../features/profile/cubit/ProfileCubit';
import { UniversePage } from '../../features/universe/presentation/page/UniversePage';
import { useCubitInstance } from '../../lib/cubit';
import type { UniverseRouteArgs } from '../../routes/universeRoutes';

/** The universe with the profile holder's confirmed topics; loaded on demand. */
export function UniverseRoutePage({ args }: { args: UniverseRouteArgs }) {
  const profile = useCubitInstance(ProfileCubit);
  const syncTopics = useCallback(() => void profile.maybeSyncUniverseTopics({ force: true }), [profile]);
  return (
    <UniversePage.wrappedRoute
      args={args}
      settings={profile.confirmedTopics}
      topicChanges={profile.topicChanges}
      syncTopics={syncTopics}
    />
  );
}
