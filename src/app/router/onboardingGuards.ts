// The two guards that keep the onboarding pages and the main shell apart.
import type { ProfileStore } from '../../data/local/ProfileStore';
import { IntroRoute } from '../../routes/onboardingRoutes';
import { MainShellRoute } from '../../routes/shellRoutes';
import type { GuardDecision, RouteGuard } from './RouteGuard';
import { storedOnboardingDone } from './storedOnboardingDone';

abstract class OnboardingGuard implements RouteGuard {
  private readonly store: ProfileStore;
  private readonly owner: () => string;

  constructor(store: ProfileStore, owner: () => string) {
    this.store = store;
    this.owner = owner;
  }

  /** Read anew on every navigation that meets the guard: the current owner's stored flag. */
  get _done(): boolean {
    return storedOnboardingDone(this.store, this.owner());
  }

  abstract check(): GuardDecision;
}

/** On the onboarding pages: a finished user goes to the main shell. */
export class _OnboardingSkipGuard extends OnboardingGuard {
  check(): GuardDecision {
    return this._done ? { redirect: MainShellRoute.route } : null;
  }
}

/** On the main shell: an unfinished user goes to the intro. */
export class _OnboardingRequireGuard extends OnboardingGuard {
  check(): GuardDecision {
    return this._done ? null : { redirect: IntroRoute.route };
  }
}
