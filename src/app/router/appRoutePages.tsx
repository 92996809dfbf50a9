import React, { Suspense, lazy } from 'react';

import { ForwardRecipientPage } from '../../features/chats/presentation/ForwardRecipientPage';
import { ResourceString } from '../../resources/ResourceString';
import { ForwardRecipientRoute } from '../routes/chatRoutes';
import { GroupMembersRoute, GroupOverviewRoute } from '../routes/groupRoutes';
import { IntroRoute } from '../routes/onboardingRoutes';
import { ChatsRoute, CommunityRoute, HomeRoute, MainShellRoute } from '../routes/shellRoutes';
import { MainShellPage } from '../shell/MainShellPage';
import { ShellSectionFrame } from '../shell/ShellSectionFrame';
import { StandInPage } from '../standIns/StandInPage';
import { RoutePages } from './RoutePages';

// The group pages load on demand, as one chunk, off the start path.
const GroupRoutePage = lazy(() =>
  import('../../features/groups/presentation/GroupRoutePage').then((m) => ({
    default: m.GroupRoutePage,
  })),
);

function groupPage(kind: 'members' | 'overview', groupId: string) {
  return (
    <ShellSectionFrame
      child={
        <Suspense fallback={null}>
          <GroupRoutePage kind={kind} groupId={groupId} />
        </Suspense>
      }
    />
  );
}

/**
 * The pages of this build, by route. A screen joins the app by registering its page here;
 * until then its route is in the list but opening it is refused.
 */
export function appRoutePages(): RoutePages {
  return new RoutePages()
    .register(IntroRoute, () => (
      <StandInPage title={ResourceString.onboardingOpeningStatement} testID="intro-page" />
    ))
    .register(MainShellRoute, () => <MainShellPage />)
    .register(HomeRoute, () => (
      <StandInPage title={ResourceString.navHome} testID="home-tab-page" />
    ))
    .register(CommunityRoute, () => (
      <StandInPage title={ResourceString.navCommunity} testID="community-tab-page" />
    ))
    .register(ChatsRoute, () => (
      <StandInPage title={ResourceString.navChats} testID="chats-tab-page" />
    ))
    .register(ForwardRecipientRoute, ({ close }) => <ForwardRecipientPage close={close} />)
    .register(GroupMembersRoute, ({ args }) => groupPage('members', args.groupId))
    .register(GroupOverviewRoute, ({ args }) => groupPage('overview', args.groupId));
}
