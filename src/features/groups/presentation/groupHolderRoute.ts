import {
  GroupAdminsRoute,
  GroupHistoryRoute,
  GroupRequestsRoute,
  type GroupHolderInput,
} from '../../../routes/groupRoutes';

/** The route of a group's list page that works on the group's holder. */
export function groupHolderRoute(
  page: 'requests' | 'admins' | 'history',
  input: GroupHolderInput,
): GroupRequestsRoute | GroupAdminsRoute | GroupHistoryRoute {
  if (page === 'requests') return new GroupRequestsRoute(input);
  if (page === 'admins') return new GroupAdminsRoute(input);
  return new GroupHistoryRoute(input);
}
