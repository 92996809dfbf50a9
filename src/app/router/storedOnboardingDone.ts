import type { ProfileStore } from '../../data/local/ProfileStore';

/**
 * Whether the owner's stored profile has finished onboarding: only a profile that loads
 * and says so. Read synchronously from the local store, so a guard never waits.
 */
export function storedOnboardingDone(store: ProfileStore, ownerId: string): boolean {
  return store.load(ownerId)?.onboardingDone === true;
}
