// What other areas may use of the groups area.
export { GroupEditOverlay } from './cubit/GroupEditOverlay';
export { GroupsCubit } from './cubit/GroupsCubit';
export type { GroupsCubitRemote } from './cubit/GroupsCubit';
export { GroupsRevision } from './cubit/GroupsRevision';
export { GroupsState } from './cubit/GroupsState';
export type { GroupsStateChanges } from './cubit/GroupsState';
export type { GroupsStatus } from './cubit/GroupsStatus';
export type { GroupsError } from './cubit/GroupsError';
export { GroupActivityRefresh } from './widgets/GroupActivityRefresh';
export type { GroupActivityRefreshProps } from './widgets/GroupActivityRefresh';
export { GroupCardActivity } from './widgets/GroupCardActivity';
