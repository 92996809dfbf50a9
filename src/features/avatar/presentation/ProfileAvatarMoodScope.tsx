import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { avatarSeedFor } from '../../../core/avatar/avatarSeedFor';
import type { TvlDiaryState } from '../../../core/mood/TvlDiaryState';
import { tvlDiaryStateOf } from '../../../core/mood/tvlDiaryStates';
import { useCubitScope } from '../../../lib/cubit';
import { ProfileCubit, ProfileState } from '../../profile';

const GUEST_SEED = 'tovanel:guest';

/** What the scope publishes: the owner, the owner's avatar field and today's diary value. */
interface _Mood {
  readonly userId: string;
  readonly avatar: string | undefined;
  readonly mood: number | undefined;
}

const _MoodContext = createContext<_Mood | null>(null);

const noSubscribe = () => () => undefined;

/** Milliseconds from now to the local midnight that starts the next calendar day. */
function untilNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return Math.max(0, next.getTime() - now.getTime());
}

/**
 * Publishes the signed-in user's own avatar and today's mood to every avatar below it, so a
 * change shows everywhere at once; rebuilds itself at local midnight and on return to the
 * foreground, and nudges the profile holder to publish the mood and sync topics.
 */
export function ProfileAvatarMoodScope({ children }: { children?: ReactNode }) {
  const lookup = useCubitScope();
  const cubit = lookup(ProfileCubit) as ProfileCubit | undefined;
  const subscribe = useCallback(
    (onChange: () => void) => (cubit ? cubit.subscribe(onChange) : noSubscribe()),
    [cubit],
  );
  const read = () => cubit?.state ?? ProfileState.initial;
  const state = useSyncExternalStore(subscribe, read, read);
  // Bumped by the midnight timer and on resume: the render then reads the new day's key.
  const [day, setDay] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => setDay((d) => d + 1), untilNextMidnight(new Date()));
    return () => clearTimeout(timer);
  }, [day]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      if (cubit) void cubit.maybeSyncUniverseTopics({ force: true });
      setDay((d) => d + 1);
    });
    return () => subscription.remove();
  }, [cubit]);

  // Cheap on every state: the holder drops nudges whose inputs it already sent.
  useEffect(() => {
    if (!cubit) return;
    void cubit.maybePublishCurrentMood();
    void cubit.maybeSyncUniverseTopics();
  }, [cubit, state, day]);

  const userId = cubit?.persistId;
  const snapshot = state.snapshot;
  const avatar = snapshot?.avatar;
  const stored = snapshot?.dayMoods[tvlTodayKey(new Date())];
  const mood = typeof stored === 'number' ? stored : undefined;
  const value = useMemo<_Mood | null>(
    () => (userId === undefined ? null : { userId, avatar, mood }),
    [userId, avatar, mood],
  );
  return <_MoodContext.Provider value={value}>{children}</_MoodContext.Provider>;
}

/** The owner's diary state of today when `userId` is the owner's; nothing for anyone else. A hook. */
ProfileAvatarMoodScope.moodOf = function useProfileAvatarMoodOf(
  userId: string | null | undefined,
): TvlDiaryState | undefined {
  const scope = useContext(_MoodContext);
  if (!scope || userId == null || userId !== scope.userId) return undefined;
  return tvlDiaryStateOf(scope.mood);
};

/** The owner's mood of today and creature seed; the guest's seed without a scope. A hook. */
ProfileAvatarMoodScope.currentOf = function useProfileAvatarCurrent(): {
  readonly mood: TvlDiaryState | undefined;
  readonly seed: string;
} {
  const scope = useContext(_MoodContext);
  return useMemo(
    () =>
      scope
        ? { mood: tvlDiaryStateOf(scope.mood), seed: avatarSeedFor(scope.userId, scope.avatar) }
        : { mood: undefined, seed: GUEST_SEED },
    [scope],
  );
};

const NO_OVERRIDES: ReadonlyMap<string, string | undefined> = new Map();

/** The owner's id → current avatar field (nothing means no avatar); empty without a scope. A hook. */
ProfileAvatarMoodScope.avatarOverridesOf = function useProfileAvatarOverrides(): ReadonlyMap<
  string,
  string | undefined
> {
  const scope = useContext(_MoodContext);
  return useMemo(() => (scope ? new Map([[scope.userId, scope.avatar]]) : NO_OVERRIDES), [scope]);
};
