import React from 'react';

import { ResourceString } from '../../resources/ResourceString';
import { IntroRoute } from '../routes/onboardingRoutes';
import { MainShellRoute } from '../routes/shellRoutes';
import { StandInPage } from '../standIns/StandInPage';
import { RoutePages } from './RoutePages';

/**
 * The pages of this build, by route. A screen joins the app by registering its page here;
 * until then its route is in the list but opening it is refused.
 */
export function appRoutePages(): RoutePages {
  return new RoutePages()
    .register(IntroRoute, () => <StandInPage title={ResourceString.onboardingOpeningStatement} testID="intro-page" />)
    .register(MainShellRoute, () => <StandInPage title={ResourceString.navHome} testID="main-shell-page" />);
}
