import { useMemo } from 'react';

import { tvlLiveXpOf } from '../../../../core/xp/tvlLiveXp';
import { useCubitScope } from '../../../../lib/cubit/CubitProvider';
import { HabitsCubit } from '../../../habits';
import { ProfileCubit } from '../../../profile';
import type { EventCheckoutPoints } from './EventCheckoutPoints';

/** The user's points from the app's holders, read as they stand at each use; none without a profile. */
export function useEventCheckoutPoints(): EventCheckoutPoints {
  const lookup = useCubitScope();
  return useMemo<EventCheckoutPoints>(() => {
    const profile = lookup(ProfileCubit) as ProfileCubit | undefined;
    const habits = lookup(HabitsCubit) as HabitsCubit | undefined;
    return {
      earned: () => (profile ? tvlLiveXpOf(profile.state.snapshot, habits?.state.habits ?? []) : 0),
      spend: (amount) => profile?.spendXp(amount) ?? Promise.resolve(),
    };
  }, [lookup]);
}
