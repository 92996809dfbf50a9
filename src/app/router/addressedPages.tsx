/*
 * Registers the builders of pages that openers push, each taking its component from one shared
 * on-demand chunk. The component is declared lazy at module level, and the builder passes it the
 * page's args and close inside OnDemand. A page's code is therefore asked for when it is first
 * drawn, not when the app registers its pages. The names registered here must also have an entry
 * in a route list, which holds the path and presentation.
 */
import React, { lazy } from 'react';

import { ChatsSearchRoute } from '../../routes/chatRoutes';
import { EventPhotoViewerRoute, ReportRoute, TicketRoute } from '../../routes/communityRoutes';
import { GroupPhotoCropRoute } from '../../routes/groupRoutes';
import { MembersPickRoute, MembersRoute } from '../../routes/memberRoutes';
import { ProfileGroupsRoute } from '../../routes/profileRoutes';
import {
  AboutLicensesRoute,
  ChatFolderPickRoute,
  ChatFolderRoute,
  ChatThemeEditorRoute,
  ChatThemeEmojiRoute,
} from '../../routes/settingsRoutes';
import { ResourceString } from '../../resources/ResourceString';
import { ThisPackageInfo } from '../../services/about/ThisPackageInfo';
import { ShellSectionFrame } from '../shell/ShellSectionFrame';
import { OnDemand } from './OnDemand';
import { onDemandChunks } from './onDemandChunks';
import type { RoutePages } from './RoutePages';
import { WithShellChats } from './WithShellChats';

/**
 * React's lazy wants a module with a default export, so each loader wraps the one component it
 * needs from the chunk. These constants stay outside the builders: a lazy component created during
 * a render would be a new type each time and lose its state.
 */
const TicketPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.TicketPage.Page })));
/**
 * Drawn only once the shell's chat holder exists, so the page can rely on chats being non-null,
 * and its code isn't asked for earlier.
 */
const ChatsSearchPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.ChatsSearchPage.Page })));
/**
 * Serves both an existing folder and a new one: '/chat-folder/f1' arrives with folderId 'f1',
 * '/chat-folder/new' with 'new'. After a reload the folder record itself is null.
 */
const ChatFolderPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.ChatFolderPage.Page })));
const ChatFolderPickPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.ChatFolderPickPage.Page })));
const ChatThemeEditorPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.ChatThemeEditorPage.Page })));
/**
 * The export is the component itself here, without a Page member, as with AboutLicensesPage below.
 */
const GroupEmojiPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.GroupEmojiPage })));
const ProfileGroupsPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.ProfileGroupsPage.Page })));
const MembersPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.showTvlMembersPage.Page })));
const ReportFlowPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.ReportFlow.Page })));
const MembersPickPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.HabitMembersPage.Page })));
/**
 * Its route has no address, so the bytes to crop always come from the opener through args.
 */
const GroupPhotoCropPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.showGroupPhotoCropPage.Page })));
const EventPhotoViewerPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.EventPhotoViewer.Page })));
const AboutLicensesPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.AboutLicensesPage })));

/** The full pages that openers push with a record of their own, each with an address that reopens it. */
export function addressedPages(pages: RoutePages): RoutePages {
  // Each register call returns the same table, so the chain adds to the one passed in; running
  // this twice on one table throws at the first name. Pages given close itself can hand a result
  // to their opener, while those given () => close() end without one, whatever they pass. The
  // emoji page may finish with null, which becomes undefined, that is, no result.
  // ProfileGroupsRoute alone sits in the shell's section frame, matching its entry, which has no
  // full-page presentation. An unset package info shows as an empty version.
  return pages
    .register(TicketRoute, ({ args, close }) => (
      <OnDemand>
        <TicketPage args={args} close={close} />
      </OnDemand>
    ))
    .register(ChatsSearchRoute, ({ close }) => (
      // The search reads the shell's chat list; it waits for the shell drawn under it after a reload.
      <WithShellChats>
        {(chats) =>
          chats ? (
            <OnDemand>
              <ChatsSearchPage chats={chats} close={close} />
            </OnDemand>
          ) : null
        }
      </WithShellChats>
    ))
    .register(ChatFolderRoute, ({ args, close }) => (
      <OnDemand>
        <ChatFolderPage args={args} close={() => close()} />
      </OnDemand>
    ))
    .register(ChatFolderPickRoute, ({ args, close }) => (
      <OnDemand>
        <ChatFolderPickPage args={args} close={close} />
      </OnDemand>
    ))
    .register(ChatThemeEditorRoute, ({ close }) => (
      <OnDemand>
        <ChatThemeEditorPage close={() => close()} />
      </OnDemand>
    ))
    .register(ChatThemeEmojiRoute, ({ args, close }) => (
      <OnDemand>
        <GroupEmojiPage emoji={args.emoji} accent={args.accent} onDone={(picked) => close(picked ?? undefined)} />
      </OnDemand>
    ))
    .register(ProfileGroupsRoute, ({ args, close }) => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <ProfileGroupsPage args={args} close={() => close()} />
          </OnDemand>
        }
      />
    ))
    .register(MembersRoute, ({ args, close }) => (
      <OnDemand>
        <MembersPage args={args} close={() => close()} />
      </OnDemand>
    ))
    .register(ReportRoute, ({ args, close }) => (
      <OnDemand>
        <ReportFlowPage args={args} close={close} />
      </OnDemand>
    ))
    .register(MembersPickRoute, ({ args, close }) => (
      <OnDemand>
        <MembersPickPage args={args} close={close} />
      </OnDemand>
    ))
    .register(GroupPhotoCropRoute, ({ args, close }) => (
      <OnDemand>
        <GroupPhotoCropPage args={args} close={close} />
      </OnDemand>
    ))
    .register(EventPhotoViewerRoute, ({ args, close }) => (
      <OnDemand>
        <EventPhotoViewerPage args={args} close={() => close()} />
      </OnDemand>
    ))
    .register(AboutLicensesRoute, ({ close }) => (
      <OnDemand>
        <AboutLicensesPage
          appName={ResourceString.appName}
          version={ThisPackageInfo.value?.version ?? ''}
          onClose={() => close()}
        />
      </OnDemand>
    ));
}
