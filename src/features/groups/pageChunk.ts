// The area's pages in the on-demand chunk (src/app/onDemandPages joins every area's list).
export { GroupFormPage } from './presentation/GroupFormPage';
export { GroupLeaveDialog } from './presentation/GroupLeaveDialog';
export { GroupRoutePage } from './presentation/GroupRoutePage';
export { GroupEmojiPage } from './presentation/GroupEmojiPage';
export { GroupTypePage } from './presentation/GroupTypePage';
export { GroupBackgroundPage } from './presentation/GroupBackgroundPage';
export { GroupChatSettingsPage } from './presentation/GroupChatSettingsPage';
export { GroupLinksPage } from './presentation/GroupLinksPage';
export { GroupLinkPage } from './presentation/GroupLinkPage';
export { GroupHolderScope } from './presentation/GroupHolderScope';
export { GroupRequestsPage } from './presentation/GroupRequestsPage';
export { GroupAdminsPage } from './presentation/GroupAdminsPage';
export { GroupHistoryPage } from './presentation/GroupHistoryPage';
export { GroupAdminRightsPage } from './presentation/GroupAdminRightsPage';
export { GroupItemPage } from './presentation/GroupItemPage';
