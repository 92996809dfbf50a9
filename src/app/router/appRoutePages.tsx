import React from 'react';

import { ResourceString } from '../../resources/ResourceString';
import { IntroPage } from '../../features/onboarding/presentation/IntroPage';
import { SignupPage } from '../../features/onboarding/presentation/SignupPage';
import { StarterBonusPage } from '../../features/onboarding/presentation/StarterBonusPage';
import { IntroRoute, SignupRoute, StarterBonusRoute } from '../routes/onboardingRoutes';
import { ChatsRoute, CommunityRoute, HomeRoute, MainShellRoute } from '../routes/shellRoutes';
import { MainShellPage } from '../shell/MainShellPage';
import { StandInPage } from '../standIns/StandInPage';
import { RoutePages } from './RoutePages';

/**
 * The pages of this build, by route. A screen joins the app by registering its page here;
 * until then its route is in the list but opening it is refused.
 */
export function appRoutePages(): RoutePages {
  return new RoutePages()
    .register(IntroRoute, () => <IntroPage />)
    .register(SignupRoute, ({ args }) => (
      <SignupPage
        appleEnabled={args.appleEnabled}
        googleEnabled={args.googleEnabled}
        telegramEnabled={args.telegramEnabled}
      />
    ))
    .register(StarterBonusRoute, () => <StarterBonusPage />)
    .register(MainShellRoute, () => <MainShellPage />)
    .register(HomeRoute, () => <StandInPage title={ResourceString.navHome} testID="home-tab-page" />)
    .register(CommunityRoute, () => <StandInPage title={ResourceString.navCommunity} testID="community-tab-page" />)
    .register(ChatsRoute, () => <StandInPage title={ResourceString.navChats} testID="chats-tab-page" />);
}
