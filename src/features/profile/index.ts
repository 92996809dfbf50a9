// What other areas may use of the profile area.
export { ProfileCubit } from './cubit/ProfileCubit';
export type {
  ProfileCubitOptions,
  ProfileCubitRemote,
  TeamGoalXpSource,
} from './cubit/ProfileCubit';
export { ProfileState } from './cubit/ProfileState';
export type { ProfileStatus } from './cubit/ProfileState';
export { FriendsCubit } from './cubit/FriendsCubit';
export type { FriendsCubitRemote, FriendsProfile } from './cubit/FriendsCubit';
export { FriendsState } from './cubit/FriendsState';
export type { FriendsStatus } from './cubit/FriendsState';
export { ProfileSysCard } from './widgets/ProfileSysCard';
