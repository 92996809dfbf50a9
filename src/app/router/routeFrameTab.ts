/*
 * Answers which shell tab a page belongs to, from a fixed table that pairs a tab's route name with
 * the page routes grouped under it. The table is built once when the module loads and is read only
 * by the lookup below it. Names are taken from the route objects, so renaming a route needs no
 * change here.
 */
import {
  ChatGroupProfileRoute,
  ChatMediaGalleryRoute,
  ChatMediaRoute,
  ChatProfileRoute,
  ChatRoute,
  ChatSearchRoute,
  ChatsSearchRoute,
  DirectChatRoute,
  ForwardRecipientRoute,
  NewDirectChatRoute,
} from '../../routes/chatRoutes';
import {
  CommunityCollectionRoute,
  CommunityFavouritesRoute,
  CommunityLowActivityRoute,
  CommunityMyGroupsRoute,
  CommunitySectionRoute,
  CourseFormRoute,
  EventInviteRoute,
  EventsMapRoute,
  MyCoursesRoute,
  MyEventsRoute,
  MyTicketsRoute,
  PlaceFormRoute,
  TicketRoute,
  TicketScannerRoute,
} from '../../routes/communityRoutes';
import {
  GroupAdminRightsRoute,
  GroupAdminsRoute,
  GroupFormRoute,
  GroupHistoryRoute,
  GroupItemRoute,
  GroupMembersRoute,
  GroupOverviewRoute,
  GroupRequestsRoute,
  GroupRoute,
} from '../../routes/groupRoutes';
import { ProfileGroupsRoute } from '../../routes/profileRoutes';
import { ChatsRoute, CommunityRoute } from '../../routes/shellRoutes';

/**
 * A page missing from both lists falls to the home tab, so a new community or chat page has to be
 * added to its list. Were a route listed twice, the earlier tab would win.
 */
const byTab: readonly (readonly [string, readonly { readonly routeName: string }[]])[] = [
  [
    CommunityRoute.routeName,
    [
      CommunityMyGroupsRoute,
      CommunityFavouritesRoute,
      CommunityLowActivityRoute,
      CommunityCollectionRoute,
      CommunitySectionRoute,
      PlaceFormRoute,
      MyTicketsRoute,
      MyEventsRoute,
      TicketScannerRoute,
      TicketRoute,
      CourseFormRoute,
      MyCoursesRoute,
      EventsMapRoute,
      EventInviteRoute,
      GroupRoute,
      GroupMembersRoute,
      GroupOverviewRoute,
      GroupFormRoute,
      ProfileGroupsRoute,
      GroupRequestsRoute,
      GroupAdminsRoute,
      GroupHistoryRoute,
      GroupAdminRightsRoute,
      GroupItemRoute,
    ],
  ],
  [
    ChatsRoute.routeName,
    [
      ChatRoute,
      DirectChatRoute,
      ChatSearchRoute,
      ChatMediaRoute,
      ChatMediaGalleryRoute,
      ChatProfileRoute,
      ChatGroupProfileRoute,
      NewDirectChatRoute,
      ForwardRecipientRoute,
      ChatsSearchRoute,
    ],
  ],
];

/**
 * The shell tab a root page belongs to: the tab shown beneath it when it is opened by its
 * address, so its bar marks that tab and going back lands there. None: the home tab.
 */
export function routeFrameTab(routeName: string): string | undefined {
  // ChatMediaRoute's name, for example, matches nothing in the first list and is found in the
  // second, so the result is ChatsRoute.routeName.
  return byTab.find(([, routes]) => routes.some((r) => r.routeName === routeName))?.[0];
}
