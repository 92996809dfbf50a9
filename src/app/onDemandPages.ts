// Every page the app loads on demand but the intro road's, in one module, so the browser build
// makes one chunk of them: code that two on-demand chunks share goes into a chunk the page loads
// at start, and the home tab shares most of its code with the other pages. The intro road
// (onDemandIntroPages) shares little, so a returning user never loads it. The server layer is
// registered from here, for the same reason: the pages use it.
export { AiChatsPage } from '../features/ai/presentation/AiChatsPage';
export { AiChatRoutePage } from '../features/ai/presentation/AiChatRoutePage';
export { ForwardRecipientPage } from '../features/chats/presentation/ForwardRecipientPage';
export { NewDirectChatPage } from '../features/chats/presentation/NewDirectChatPage';
export { ChatsTabRoutePage } from './router/ChatsTabRoutePage';
export { CommunityTabRoutePage } from './router/CommunityTabRoutePage';
export { ChatPage } from '../features/chats/presentation/ChatPage';
export { DirectChatPage } from '../features/chats/presentation/DirectChatPage';
export { ChatMediaPage } from '../features/chats/presentation/ChatMediaPage';
export { ChatMediaGalleryPage } from '../features/chats/presentation/ChatMediaGalleryPage';
export { ChatSearchPage } from '../features/chats/presentation/ChatSearchPage';
export { ChatsSearchPage } from '../features/chats/presentation/ChatsSearchPage';
export { TicketPage } from '../features/community/presentation/TicketPage';
export { ReportFlow } from '../features/community/presentation/ReportFlow';
export { AboutLicensesPage } from '../features/settings/presentation/AboutLicensesPage';
export { ChatFolderPage } from '../features/settings/presentation/folders/ChatFolderPage';
export { ChatFolderPickPage } from '../features/settings/presentation/folders/ChatFolderPickPage';
export { ChatThemeEditorPage } from '../features/settings/presentation/appearance/ChatThemeEditorPage';
export { GroupEmojiPage } from '../features/groups/presentation/GroupEmojiPage';
export { ProfileGroupsPage } from '../features/profile/presentation/ProfileGroupsPage';
export { showTvlMembersPage } from '../features/members/presentation/showTvlMembersPage';
export { HabitMembersPage } from '../features/members/presentation/HabitMembersPage';
export { showGroupPhotoCropPage } from '../routes/showGroupPhotoCropPage';
export { EventPhotoViewer } from '../features/community/presentation/event_form/EventPhotoViewer';
export { ChatGroupProfilePage } from '../features/chats/presentation/ChatGroupProfilePage';
export { ChatProfilePage } from '../features/chats/presentation/ChatProfilePage';
export { WebCheckPage } from '../features/gallery/WebCheckPage';
export { GroupFormPage } from '../features/groups/presentation/GroupFormPage';
export { GroupLeaveDialog } from '../features/groups/presentation/GroupLeaveDialog';
export { GoalDetailPage } from '../features/goals/presentation/GoalDetailPage';
export { GroupRoutePage } from '../features/groups/presentation/GroupRoutePage';
export { HistoryPage } from '../features/history/presentation/HistoryPage';
export { HabitDetailPage } from '../features/habits/detail/HabitDetailPage';
export { TaskDetailRoutePage } from './router/TaskDetailRoutePage';
export { FoodLogSheet } from '../features/food/presentation/FoodLogSheet';
export { HomeTabRoutePage } from './router/HomeTabRoutePage';
export { SettingsPage } from '../features/settings/presentation/SettingsPage';
export { SupportPage } from '../features/settings/presentation/SupportPage';
export { SupportFaqPage } from '../features/settings/presentation/SupportFaqPage';
export { AboutPage } from '../features/settings/presentation/AboutPage';
export { HomeCustomizePage, HomeSectionPickerPage } from '../features/settings/presentation/home';
export { AppearancePage } from '../features/settings/presentation/appearance';
// Location and notification settings.
export { GeoPage } from '../features/settings/presentation/GeoPage';
export { NotifySettingsPage } from '../features/settings/presentation/NotifySettingsPage';
export { NotifyTopicPages } from '../features/settings/presentation/NotifyTopicPages';
// The account and privacy pages.
export { AccountPage } from '../features/settings/presentation/AccountPage';
export { AccountDeletePage } from '../features/settings/presentation/AccountDeletePage';
export { PrivacyPage } from '../features/settings/presentation/PrivacyPage';
export { BlockedPeoplePage } from '../features/settings/presentation/BlockedPeoplePage';
export { ProfilePeoplePage } from '../features/profile/presentation/ProfilePeoplePage';
export { FriendsPage } from '../features/profile/presentation/FriendsPage';
export { ThanksPage } from '../features/profile/presentation/ThanksPage';
export { EditProfilePage } from '../features/profile/presentation/edit/EditProfilePage';
export { ProfileFieldEditPage } from '../features/profile/presentation/edit/ProfileFieldEditPage';
export { ProfileHandlePage } from '../features/profile/presentation/edit/ProfileHandlePage';
export { ProfileRoutePage } from '../features/profile/presentation/own';
// Another person's profile sheet.
export { ContactDetailPage } from './router/ContactDetailPage';
export { PublicProfilePage } from './router/PublicProfilePage';
export { NotificationsRoutePage } from '../features/profile/presentation/notifications';
export { SkillPages } from '../features/skills/presentation/SkillPages';
export { SkillAddressPage } from '../features/skills/presentation/SkillAddressPage';
export { SkillOffersRoutePage } from './router/SkillOffersRoutePage';
export { PlaceFormPage } from '../features/community/presentation/event_form/PlaceFormPage';
export { MyTicketsPage } from '../features/community/presentation/MyTicketsPage';
export { EventInviteRoutePage, EventsMapPage, MyEventsPage, openEventInviteOverOverlay } from '../features/community/events';
export { TicketScannerPage } from '../features/community/presentation/ticket_scanner/TicketScannerPage';
export { MyCoursesPage } from '../features/community/presentation/MyCoursesPage';
export { CourseFormPage } from '../features/community/presentation/CourseFormPage';
export {
  CommunityCollectionPage,
  CommunityFavouritesPage,
  CommunityLowActivityPage,
  CommunitySectionPage,
} from '../features/community/presentation/page';
export { CommunityMyGroupsPage } from '../features/community/presentation/page';
export { registerServerLayer } from './registerServerLayer';
// The shell's chat list holder, made once this code is there (ShellChatsScope).
export { ChatsCubit } from '../features/chats/cubit/ChatsCubit';
export { createShellChats } from './shell/createShellChats';
// The creature in the shell's AI button, loaded once another tab than Home shows.
export { ShellAiCreature } from './shell/ShellAiCreature';
// The people universe.
export { UniverseRoutePage } from './router/UniverseRoutePage';
// The people search.
export { PeopleSearchPage } from '../features/people/presentation/PeopleSearchPage';
