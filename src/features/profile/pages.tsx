/*
 * Connects the profile area's routes to their pages. Each page is first picked out of the
 * on-demand chunk by a selector, then registered with a builder that turns route arguments into
 * props and chooses the frame around the page. The chunk is named in a type only, so this module
 * does not load it by itself, yet a wrong export name fails the type check.
 */
import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import type { PageTable } from '../../routes/PageTable';
import {
  ContactDetailRoute,
  EditProfileRoute,
  FriendsRoute,
  NotificationsRoute,
  ProfileFieldEditRoute,
  ProfileHandleRoute,
  ProfilePeopleRoute,
  ProfileRoute,
  PublicProfileRoute,
  ThanksRoute,
  ProfileGroupsRoute,
} from '../../routes/profileRoutes';

/** The profile area's pages, from the on-demand chunk. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  const ProfilePeoplePage = page((m) => m.ProfilePeoplePage);
  const FriendsPage = page((m) => m.FriendsPage);
  const ThanksPage = page((m) => m.ThanksPage);
  const EditProfilePage = page((m) => m.EditProfilePage);
  const ProfileFieldEditPage = page((m) => m.ProfileFieldEditPage);
  const ProfileHandlePage = page((m) => m.ProfileHandlePage);
  const ProfileRoutePage = page((m) => m.ProfileRoutePage);
  // This export is an object that holds the component under `Page`, so the selector goes one step
  // deeper than the others.
  const ProfileGroupsPage = page((m) => m.ProfileGroupsPage.Page);
  // Another person's profile: the sheet's frame, and the profile as its first page.
  const ContactDetailPage = page((m) => m.ContactDetailPage);
  // Rendered without props: the contact page puts the person's id in `ContactIdentity` around its
  // nested pages.
  const PublicProfilePage = page((m) => m.PublicProfilePage);
  const NotificationsRoutePage = page((m) => m.NotificationsRoutePage);
  // `register` is chained, one call per route, and a builder takes only what its page needs from
  // `args` and `close`. The contact sheet receives its inner pages through `frames.nestedPages()`.
  // The sheet and the groups page get `close` wrapped in a function without parameters, so
  // whatever they pass on closing is not taken for a result.
  table
    .register(ProfilePeopleRoute, ({ args }) =>
      frames.shellSection(<ProfilePeoplePage userId={args.userId} tab={args.tab} />),
    )
    .register(FriendsRoute, () => frames.shellSection(<FriendsPage />))
    .register(ThanksRoute, ({ args }) => frames.shellSection(<ThanksPage userId={args.userId} />))
    .register(EditProfileRoute, ({ close }) => frames.onDemand(<EditProfilePage close={close} />))
    .register(ProfileFieldEditRoute, ({ args, close }) =>
      frames.onDemand(<ProfileFieldEditPage title={args.title} value={args.value} hint={args.hint} close={close} />),
    )
    .register(ProfileHandleRoute, ({ args, close }) =>
      frames.onDemand(<ProfileHandlePage handle={args.handle} close={close} />),
    )
    .register(ContactDetailRoute, ({ args, close }) =>
      frames.profileSheet(<ContactDetailPage contactId={args.contactId} nested={frames.nestedPages()} />, () =>
        close(),
      ),
    )
    .register(PublicProfileRoute, () => frames.onDemand(<PublicProfilePage />))
    .register(ProfileRoute, () => frames.onDemand(<ProfileRoutePage />))
    .register(NotificationsRoute, () => frames.shellSection(<NotificationsRoutePage />))
    .register(ProfileGroupsRoute, ({ args, close }) =>
      frames.shellSection(<ProfileGroupsPage args={args} close={() => close()} />),
    );
}
