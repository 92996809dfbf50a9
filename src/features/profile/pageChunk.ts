// The area's pages in the on-demand chunk (src/app/onDemandPages joins every area's list).
export { ProfilePeoplePage } from './presentation/ProfilePeoplePage';
export { FriendsPage } from './presentation/FriendsPage';
export { ThanksPage } from './presentation/ThanksPage';
export { EditProfilePage } from './presentation/edit/EditProfilePage';
export { ProfileFieldEditPage } from './presentation/edit/ProfileFieldEditPage';
export { ProfileHandlePage } from './presentation/edit/ProfileHandlePage';
export { ProfileRoutePage } from './presentation/own';
// Another person's profile sheet.
export { ContactDetailPage } from './presentation/ContactDetailPage';
export { PublicProfilePage } from './presentation/PublicProfilePage';
export { NotificationsRoutePage } from './presentation/notifications';
export { ProfileGroupsPage } from './presentation/ProfileGroupsPage';
