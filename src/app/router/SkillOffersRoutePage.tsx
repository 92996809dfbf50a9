import React, { useMemo } from 'react';

import { tvlLiveXpOf } from '../../core/xp/tvlLiveXp';
import { HabitsCubit } from '../../features/habits/cubit/HabitsCubit';
import { ProfileCubit } from '../../features/profile';
import { SkillOffersPage } from '../../features/skills/presentation/SkillOffersPage';
import type { SkillPoints } from '../../features/skills/domain/SkillPoints';
import { useCubitInstance } from '../../lib/cubit';

/** The skill offers page with the user's points from the app's holders; loaded on demand. */
export function SkillOffersRoutePage({ userId, close }: { userId: string | null; close: () => void }) {
  const profile = useCubitInstance(ProfileCubit);
  const habits = useCubitInstance(HabitsCubit);
  // Read at every use, as the holders stand then.
  const points = useMemo<SkillPoints>(
    () => ({
      live: () => tvlLiveXpOf(profile.state.snapshot, habits.state.habits),
      spend: (amount) => profile.spendXp(amount),
    }),
    [profile, habits],
  );
  return <SkillOffersPage userId={userId} points={points} close={close} />;
}
