import { TvlOverlayStore } from '../widgets/overlay/TvlOverlayStore';
import { IntroRoute } from './onboardingRoutes';
import type { RouteHost } from './RouteHost';

/**
 * The app starts over at the introduction, alone (a sign-out, an account deleted here or
 * elsewhere, a session that ended): the sheets, menus and dialogs over the old pages close
 * first, so the introduction takes the next tap.
 */
export function startOverAtIntro(router: Pick<RouteHost, 'replaceAll'>): void {
  TvlOverlayStore.current().closeAll();
  router.replaceAll([IntroRoute.route]);
}
