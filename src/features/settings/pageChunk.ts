// The area's pages in the on-demand chunk (src/app/onDemandPages joins every area's list).
export { SettingsPage } from './presentation/SettingsPage';
export { SupportPage } from './presentation/SupportPage';
export { SupportFaqPage } from './presentation/SupportFaqPage';
export { AboutPage } from './presentation/AboutPage';
export { HomeCustomizePage, HomeSectionPickerPage } from './presentation/home';
export { AppearancePage } from './presentation/appearance';
// Location and notification settings.
export { GeoPage } from './presentation/GeoPage';
export { NotifySettingsPage } from './presentation/NotifySettingsPage';
export { NotifyTopicPages } from './presentation/NotifyTopicPages';
// The account and privacy pages.
export { AccountPage } from './presentation/AccountPage';
export { AccountDeletePage } from './presentation/AccountDeletePage';
export { PrivacyPage } from './presentation/PrivacyPage';
export { BlockedPeoplePage } from './presentation/BlockedPeoplePage';
// The pages its own pages open: the licences, the chat folders and the chat theme.
export { AboutLicensesPage } from './presentation/AboutLicensesPage';
export { ChatFolderPage } from './presentation/folders/ChatFolderPage';
export { ChatFolderPickPage } from './presentation/folders/ChatFolderPickPage';
export { ChatThemeEditorPage } from './presentation/appearance/ChatThemeEditorPage';
