import React, { useEffect, type ReactNode } from 'react';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { Goal } from '../../../../data/models/Goal';
import type { Habit } from '../../../../data/models/Habit';
import { useCubitInstance } from '../../../../lib/cubit';
import { ProfileCubit } from '../../cubit/ProfileCubit';

export interface ProfilePublishInputs {
  readonly goals: readonly Goal[];
  readonly habits: readonly Habit[];
  readonly level: number;
  readonly levelPercent: number;
  readonly people: readonly FriendPerson[];
}

/**
 * Keeps the public progress snapshot current while the page is shown: after every build it
 * hands that build's figures to the holder, which sends only when they changed.
 */
export function ProfilePublishHost({ inputs, children }: { inputs: ProfilePublishInputs; children: ReactNode }) {
  const profile = useCubitInstance(ProfileCubit);
  useEffect(() => {
    profile.maybePublishPublicStats(inputs.goals, inputs.goals.length, inputs.habits, inputs.level, inputs.levelPercent, inputs.people);
  });
  return <>{children}</>;
}
