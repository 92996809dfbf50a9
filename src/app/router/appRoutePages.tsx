import React from 'react';

import { ForwardRecipientPage } from '../../features/chats/presentation/ForwardRecipientPage';
import { ResourceString } from '../../resources/ResourceString';
import { ForwardRecipientRoute } from '../routes/chatRoutes';
import { IntroRoute } from '../routes/onboardingRoutes';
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
    .register(IntroRoute, () => <StandInPage title={ResourceString.onboardingOpeningStatement} testID="intro-page" />)
    .register(MainShellRoute, () => <MainShellPage />)
    .register(HomeRoute, () => <StandInPage title={ResourceString.navHome} testID="home-tab-page" />)
    .register(CommunityRoute, () => <StandInPage title={ResourceString.navCommunity} testID="community-tab-page" />)
    .register(ChatsRoute, () => <StandInPage title={ResourceString.navChats} testID="chats-tab-page" />)
    .register(ForwardRecipientRoute, ({ close }) => <ForwardRecipientPage close={close} />);
}
