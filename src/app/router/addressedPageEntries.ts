import { ChatsSearchRoute } from '../../routes/chatRoutes';
import { EventPhotoViewerRoute, ReportRoute, TicketRoute } from '../../routes/communityRoutes';
import { FoodReviewRoute } from '../../routes/foodRoutes';
import {
  GroupBackgroundRoute,
  GroupChatSettingsRoute,
  GroupLinkEditRoute,
  GroupLinksRoute,
  GroupPhotoCropRoute,
  GroupTypeRoute,
} from '../../routes/groupRoutes';
import { MembersPickRoute, MembersRoute } from '../../routes/memberRoutes';
import {
  GroupAdminRightsRoute,
  GroupAdminsRoute,
  GroupHistoryRoute,
  GroupItemRoute,
  GroupRequestsRoute,
} from '../../routes/groupRoutes';
import { ProfileGroupsRoute } from '../../routes/profileRoutes';
import {
  AboutLicensesRoute,
  ChatFolderPickRoute,
  ChatFolderRoute,
  ChatThemeEditorRoute,
  ChatThemeEmojiRoute,
} from '../../routes/settingsRoutes';
import type { RouteEntrySpec } from './RouteList';

/**
 * The root entries of the pages openers push with a record of their own. A full page fades in
 * over the page under it, or over the sheet it was pushed from (drawn above that sheet).
 */
export function addressedPageEntries(): RouteEntrySpec[] {
  const p = 'fullPage' as const;
  return [
    { route: TicketRoute, path: '/ticket/:ticketId', presentation: p },
    { route: ReportRoute, path: '/report/:kind/:targetId', presentation: p },
    { route: ChatsSearchRoute, path: '/chats-search', presentation: p },
    { route: AboutLicensesRoute, path: '/about-licenses', presentation: p },
    // A list page in its tab's frame, as the group pages are.
    { route: ProfileGroupsRoute, path: '/profile-groups/:userId' },
    { route: ChatFolderRoute, path: '/chat-folder/:folderId', presentation: p },
    { route: ChatFolderPickRoute, path: '/chat-folder-chats', presentation: p },
    { route: ChatThemeEditorRoute, path: '/chat-theme', presentation: p },
    { route: ChatThemeEmojiRoute, path: '/chat-theme-emoji', presentation: p },
    { route: MembersRoute, path: '/members/:kind/:itemId', presentation: p },
    { route: MembersPickRoute, path: '/members-pick', presentation: p },
    // Pages on what their opener handed them (picked photos, the form under them, the food log's
    // flow): no address rebuilds them, so the bar keeps the opener's.
    { route: GroupPhotoCropRoute, presentation: p, addressless: true },
    { route: EventPhotoViewerRoute, presentation: p, addressless: true },
    { route: GroupBackgroundRoute, presentation: p, addressless: true },
    { route: FoodReviewRoute, presentation: p, addressless: true },
    // The group form's steps and the link editor.
    { route: GroupTypeRoute, path: '/group-type', presentation: p },
    { route: GroupChatSettingsRoute, path: '/group-chat-settings', presentation: p },
    { route: GroupLinksRoute, path: '/group-links/:groupId', presentation: p },
    { route: GroupLinkEditRoute, path: '/group-link', presentation: p },
    // A group's pages on its holder, in the shell's frame as the group's own pages.
    { route: GroupRequestsRoute, path: '/group/:groupId/requests' },
    { route: GroupAdminsRoute, path: '/group/:groupId/admins' },
    { route: GroupHistoryRoute, path: '/group/:groupId/history' },
    { route: GroupAdminRightsRoute, path: '/group/:groupId/admins/:userId' },
    { route: GroupItemRoute, path: '/group/:groupId/item/:kind/:itemId' },
  ];
}
