import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { darkAppTheme } from '../../theme/MyThemeData';
import { SignupPage } from '../../features/onboarding/presentation/SignupPage';
import { StarterBonusPage } from '../../features/onboarding/presentation/StarterBonusPage';
import { IntroRoute, SignupRoute, StarterBonusRoute } from '../routes/onboardingRoutes';
import { ChatsRoute, CommunityRoute, HomeRoute, MainShellRoute } from '../routes/shellRoutes';
import { MainShellPage } from '../shell/MainShellPage';
import { StandInPage } from '../standIns/StandInPage';
import { RoutePages } from './RoutePages';

// The intro and its opening scene load on demand: its drawings would push the start of the
// browser build past its size budget, and a finished user never needs them.
const IntroPage = lazy(() =>
  import('../../features/onboarding/presentation/IntroPage').then((m) => ({ default: m.IntroPage })),
);

function LazyIntroPage() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: darkAppTheme().backgroundColor }} />}>
      <IntroPage />
    </Suspense>
  );
}

/**
 * The pages of this build, by route. A screen joins the app by registering its page here;
 * until then its route is in the list but opening it is refused.
 */
export function appRoutePages(): RoutePages {
  return new RoutePages()
    .register(IntroRoute, () => <LazyIntroPage />)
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
