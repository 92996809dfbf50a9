import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pages as aiPages } from '../../features/ai/pages';
import { pages as chatsPages } from '../../features/chats/pages';
import { pages as communityPages } from '../../features/community/pages';
import { pages as foodPages } from '../../features/food/pages';
import { pages as goalsPages } from '../../features/goals/pages';
import { pages as groupsPages } from '../../features/groups/pages';
import { pages as habitsPages } from '../../features/habits/pages';
import { pages as historyPages } from '../../features/history/pages';
import { pages as membersPages } from '../../features/members/pages';
import { pages as onboardingPages } from '../../features/onboarding/pages';
import { pages as peoplePages } from '../../features/people/pages';
import { pages as profilePages } from '../../features/profile/pages';
import { pages as settingsPages } from '../../features/settings/pages';
import { pages as skillsPages } from '../../features/skills/pages';
import { FullPageRoute } from '../../routes/fullPageRoutes';
import { GroupPhotoCropRoute } from '../../routes/groupRoutes';
import { ProfileSheetRoute } from '../../routes/profileRoutes';
import { HomeRoute, MainShellRoute } from '../../routes/shellRoutes';
import { UniverseRoute } from '../../routes/universeRoutes';
import { TvlOverlayScopeView } from '../../widgets/overlay/TvlOverlayScope';
import { MainShellPage } from '../shell/MainShellPage';
import { areaPageKit } from './areaPageKit';
import { onDemandChunks } from './onDemandChunks';
import { ProfileSheetPage } from './ProfileSheetPage';
import { RoutePages } from './RoutePages';
import { WithShellChats } from './WithShellChats';

/**
 * The pages of this build, by route: each area registers its own (features/<area>/pages), this
 * joins them. A screen joins the app through its area's table; until then its route is in the
 * list but opening it is refused.
 */
export function appRoutePages(): RoutePages {
  // Pages load on demand, from the chunk of their entry (see onDemandChunks): the start of the
  // browser build has a size budget, and a first screen loads only its own chunk.
  const intro = areaPageKit({ load: onDemandChunks.intro, now: onDemandChunks.introNow });
  const other = areaPageKit({ load: onDemandChunks.other, now: onDemandChunks.otherNow });
  const HomeTabRoutePage = other.firstScreen((m) => m.HomeTabRoutePage);
  const UniverseRoutePage = other.page((m) => m.UniverseRoutePage);
  const GroupPhotoCropPage = other.page((m) => m.showGroupPhotoCropPage.Page);
  const pages = new RoutePages()
    // The frame: the shell and the own profile's dark host (the host's first page is the
    // profile's, at its own address), and the app's own pages that gather several areas.
    .register(MainShellRoute, () => <MainShellPage />)
    .register(ProfileSheetRoute, () => <ProfileSheetPage />)
    .register(HomeRoute, () => other.frames.onDemand(<HomeTabRoutePage />))
    .register(UniverseRoute, ({ args }) => other.frames.onDemand(<UniverseRoutePage args={args} />))
    // The photo crop of the kit, which groups and the profile open.
    .register(GroupPhotoCropRoute, ({ args, close }) => other.frames.onDemand(<GroupPhotoCropPage args={args} close={close} />))
    .register(FullPageRoute, ({ args, close }) => (
      <View style={StyleSheet.absoluteFill}>
        <TvlOverlayScopeView scope={args.scope}>{args.build(close)}</TvlOverlayScopeView>
      </View>
    ));
  onboardingPages(pages, intro);
  aiPages(pages, other);
  chatsPages(pages, other, (build) => <WithShellChats>{build}</WithShellChats>);
  communityPages(pages, other);
  foodPages(pages, other);
  goalsPages(pages, other);
  groupsPages(pages, other);
  habitsPages(pages, other);
  historyPages(pages, other);
  membersPages(pages, other);
  peoplePages(pages, other);
  profilePages(pages, other);
  settingsPages(pages, other);
  skillsPages(pages, other);
  return pages;
}
