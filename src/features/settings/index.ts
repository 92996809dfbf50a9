// What other areas may use of the settings area.
export { SettingsSections } from './presentation/SettingsSections';
export { FeedbackSheet } from './presentation/FeedbackSheet';
// The card that leads to the system settings when notifications or the location are not allowed.
export { NotifyPermissionCard } from './presentation/NotifyPermissionCard';
// The chat folders card; the appearance page places it.
export { ChatFoldersSection } from './presentation/folders/ChatFoldersSection';
