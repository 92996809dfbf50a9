import { log } from '../../../lib/log';
import type { ProfileCubit } from '../../profile';

/**
 * Sets and saves the onboarding flag. Answers true only when the current snapshot holds it:
 * a holder with nothing loaded yet loads first, since saving nothing would leave the guards
 * sending the user back to the intro. A refusal of the store answers false (logged).
 */
export async function finishOnboarding(profile: ProfileCubit, tag: string): Promise<boolean> {
  // Read afresh after each wait: the holder's state moves on meanwhile.
  const held = (): boolean => profile.state.snapshot?.onboardingDone === true;
  try {
    if (held()) return true;
    if (!profile.state.snapshot) await profile.load();
    if (!profile.state.snapshot) {
      log.skip(tag, 'completeOnboarding', 'no profile snapshot');
      return false;
    }
    await profile.completeOnboarding();
    if (!held()) {
      log.skip(tag, 'completeOnboarding', 'flag not held');
      return false;
    }
    log.ok(tag, 'completeOnboarding');
    return true;
  } catch (error) {
    log.fail(tag, 'completeOnboarding', error);
    return false;
  }
}
