// What other areas may use of the settings area.
export { SettingsSections } from './presentation/SettingsSections';
export { FeedbackSheet } from './presentation/FeedbackSheet';
