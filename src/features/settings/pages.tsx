/*
 * Ties each settings route to the page it opens. The page components are first picked out of the
 * on-demand chunk through selectors, then registered with a builder that puts the page into a
 * frame and hands it the route's arguments or close function where it needs them. The chunk is
 * named here only as a type, which leaves no import behind at run time; a plain import of a page
 * would pull its code in together with this table.
 */
import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import type { PageTable } from '../../routes/PageTable';
import { ResourceString } from '../../resources/ResourceString';
import { ThisPackageInfo } from '../../services/about/ThisPackageInfo';
import {
  AboutLicensesRoute,
  AboutRoute,
  AccountDeleteRoute,
  AccountRoute,
  AppearanceRoute,
  BlockedPeopleRoute,
  ChatFolderPickRoute,
  ChatFolderRoute,
  ChatThemeEditorRoute,
  GeoRoute,
  HomeCustomizeRoute,
  HomeSectionPickerRoute,
  NotifyChatsRoute,
  NotifyFriendsRoute,
  NotifyGroupsRoute,
  NotifyPlacesRoute,
  NotifyRemindersRoute,
  NotifySettingsRoute,
  PrivacyRoute,
  SettingsRoute,
  SupportFaqRoute,
  SupportRoute,
} from '../../routes/settingsRoutes';

/** The settings area's pages, from the on-demand chunk. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  // The components are made here once per call, outside the builders. React takes a new component
  // type for a different page and remounts it, so making one inside a builder could lose the
  // page's state. A selector can only name what pageChunk exports.
  const SettingsPage = page((m) => m.SettingsPage);
  const SupportPage = page((m) => m.SupportPage);
  const SupportFaqPage = page((m) => m.SupportFaqPage);
  const AboutPage = page((m) => m.AboutPage);
  const AppearancePage = page((m) => m.AppearancePage);
  const HomeCustomizePage = page((m) => m.HomeCustomizePage);
  const HomeSectionPickerPage = page((m) => m.HomeSectionPickerPage);
  // Location and notification settings.
  const GeoPage = page((m) => m.GeoPage);
  const NotifySettingsPage = page((m) => m.NotifySettingsPage);
  // The five topic pages share one export, NotifyTopicPages, so these selectors reach one level
  // deeper than the ones above.
  const NotifyChatsPage = page((m) => m.NotifyTopicPages.NotifyChatsPage);
  const NotifyGroupsPage = page((m) => m.NotifyTopicPages.NotifyGroupsPage);
  const NotifyFriendsPage = page((m) => m.NotifyTopicPages.NotifyFriendsPage);
  const NotifyPlacesPage = page((m) => m.NotifyTopicPages.NotifyPlacesPage);
  const NotifyRemindersPage = page((m) => m.NotifyTopicPages.NotifyRemindersPage);
  // The account and privacy pages.
  const AccountPage = page((m) => m.AccountPage);
  const AccountDeletePage = page((m) => m.AccountDeletePage);
  const PrivacyPage = page((m) => m.PrivacyPage);
  const BlockedPeoplePage = page((m) => m.BlockedPeoplePage);
  const AboutLicensesPage = page((m) => m.AboutLicensesPage);
  // The chat folder and chat theme exports are objects that hold their component under Page;
  // selecting the export itself would not give something React can render.
  const ChatFolderPage = page((m) => m.ChatFolderPage.Page);
  const ChatFolderPickPage = page((m) => m.ChatFolderPickPage.Page);
  const ChatThemeEditorPage = page((m) => m.ChatThemeEditorPage.Page);
  // The hub alone takes the shell's frame; the other pages take the on-demand one. Where close is
  // wrapped as () => close(), whatever the page passes to it is dropped, while ChatFolderPickPage
  // gets close itself and so can hand a value back through it. The licences page reads the version
  // when its builder runs, and gets '' while there is no package info.
  table
    // The hub sits in the shell's frame (it draws nothing inside a profile host).
    .register(SettingsRoute, () => frames.shellSection(<SettingsPage />))
    .register(SupportRoute, () => frames.onDemand(<SupportPage />))
    .register(SupportFaqRoute, () => frames.onDemand(<SupportFaqPage />))
    .register(AboutRoute, () => frames.onDemand(<AboutPage />))
    .register(AppearanceRoute, () => frames.onDemand(<AppearancePage />))
    .register(HomeCustomizeRoute, () => frames.onDemand(<HomeCustomizePage />))
    .register(HomeSectionPickerRoute, () => frames.onDemand(<HomeSectionPickerPage />))
    .register(GeoRoute, () => frames.onDemand(<GeoPage />))
    .register(NotifySettingsRoute, () => frames.onDemand(<NotifySettingsPage />))
    .register(NotifyChatsRoute, () => frames.onDemand(<NotifyChatsPage />))
    .register(NotifyGroupsRoute, () => frames.onDemand(<NotifyGroupsPage />))
    .register(NotifyFriendsRoute, () => frames.onDemand(<NotifyFriendsPage />))
    .register(NotifyPlacesRoute, () => frames.onDemand(<NotifyPlacesPage />))
    .register(NotifyRemindersRoute, () => frames.onDemand(<NotifyRemindersPage />))
    .register(AccountRoute, () => frames.onDemand(<AccountPage />))
    .register(AccountDeleteRoute, () => frames.onDemand(<AccountDeletePage />))
    .register(PrivacyRoute, () => frames.onDemand(<PrivacyPage />))
    .register(BlockedPeopleRoute, () => frames.onDemand(<BlockedPeoplePage />))
    .register(AboutLicensesRoute, ({ close }) =>
      frames.onDemand(
        <AboutLicensesPage
          appName={ResourceString.appName}
          version={ThisPackageInfo.value?.version ?? ''}
          onClose={() => close()}
        />,
      ),
    )
    .register(ChatFolderRoute, ({ args, close }) => frames.onDemand(<ChatFolderPage args={args} close={() => close()} />))
    .register(ChatFolderPickRoute, ({ args, close }) => frames.onDemand(<ChatFolderPickPage args={args} close={close} />))
    .register(ChatThemeEditorRoute, ({ close }) => frames.onDemand(<ChatThemeEditorPage close={() => close()} />));
}
