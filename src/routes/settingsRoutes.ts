// Route classes of the settings tree: account, privacy, appearance, home layout,
// location, notification topics, about and support.
import { plainRoute } from './defineRoute';

export const AccountDeleteRoute = plainRoute('AccountDeleteRoute');
export type AccountDeleteRoute = InstanceType<typeof AccountDeleteRoute>;

export const PrivacyRoute = plainRoute('PrivacyRoute');
export type PrivacyRoute = InstanceType<typeof PrivacyRoute>;

export const BlockedPeopleRoute = plainRoute('BlockedPeopleRoute');
export type BlockedPeopleRoute = InstanceType<typeof BlockedPeopleRoute>;

export const SettingsRoute = plainRoute('SettingsRoute');
export type SettingsRoute = InstanceType<typeof SettingsRoute>;

export const AppearanceRoute = plainRoute('AppearanceRoute');
export type AppearanceRoute = InstanceType<typeof AppearanceRoute>;

export const HomeCustomizeRoute = plainRoute('HomeCustomizeRoute');
export type HomeCustomizeRoute = InstanceType<typeof HomeCustomizeRoute>;

export const HomeSectionPickerRoute = plainRoute('HomeSectionPickerRoute');
export type HomeSectionPickerRoute = InstanceType<typeof HomeSectionPickerRoute>;

export const AccountRoute = plainRoute('AccountRoute');
export type AccountRoute = InstanceType<typeof AccountRoute>;

export const GeoRoute = plainRoute('GeoRoute');
export type GeoRoute = InstanceType<typeof GeoRoute>;

export const NotifySettingsRoute = plainRoute('NotifySettingsRoute');
export type NotifySettingsRoute = InstanceType<typeof NotifySettingsRoute>;

export const NotifyChatsRoute = plainRoute('NotifyChatsRoute');
export type NotifyChatsRoute = InstanceType<typeof NotifyChatsRoute>;

export const NotifyGroupsRoute = plainRoute('NotifyGroupsRoute');
export type NotifyGroupsRoute = InstanceType<typeof NotifyGroupsRoute>;

export const NotifyFriendsRoute = plainRoute('NotifyFriendsRoute');
export type NotifyFriendsRoute = InstanceType<typeof NotifyFriendsRoute>;

export const NotifyPlacesRoute = plainRoute('NotifyPlacesRoute');
export type NotifyPlacesRoute = InstanceType<typeof NotifyPlacesRoute>;

export const NotifyRemindersRoute = plainRoute('NotifyRemindersRoute');
export type NotifyRemindersRoute = InstanceType<typeof NotifyRemindersRoute>;

export const AboutRoute = plainRoute('AboutRoute');
export type AboutRoute = InstanceType<typeof AboutRoute>;

/** The licences of the libraries the app ships, below the about page. */
export const AboutLicensesRoute = plainRoute('AboutLicensesRoute');
export type AboutLicensesRoute = InstanceType<typeof AboutLicensesRoute>;

export const SupportRoute = plainRoute('SupportRoute');
export type SupportRoute = InstanceType<typeof SupportRoute>;

export const SupportFaqRoute = plainRoute('SupportFaqRoute');
export type SupportFaqRoute = InstanceType<typeof SupportFaqRoute>;
