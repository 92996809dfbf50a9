import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import {
  CommunityCollectionRoute,
  CommunityFavouritesRoute,
  CommunityLowActivityRoute,
  CommunityMyGroupsRoute,
  CommunitySectionRoute,
  CourseFormRoute,
  EventInviteRoute,
  EventsMapRoute,
  MyCoursesRoute,
  MyEventsRoute,
  MyTicketsRoute,
  PlaceFormRoute,
  TicketScannerRoute,
} from '../../routes/communityRoutes';
import type { PageTable } from '../../routes/PageTable';
import { CommunityRoute } from '../../routes/shellRoutes';

/** The community area's pages, from the on-demand chunk. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  const CommunityTabRoutePage = page((m) => m.CommunityTabRoutePage);
  const PlaceFormPage = page((m) => m.PlaceFormPage);
  const MyTicketsPage = page((m) => m.MyTicketsPage);
  const EventInviteRoutePage = page((m) => m.EventInviteRoutePage);
  const MyEventsPage = page((m) => m.MyEventsPage);
  const EventsMapPage = page((m) => m.EventsMapPage);
  const TicketScannerPage = page((m) => m.TicketScannerPage);
  const MyCoursesPage = page((m) => m.MyCoursesPage);
  const CourseFormPage = page((m) => m.CourseFormPage);
  const CommunityCollectionPage = page((m) => m.CommunityCollectionPage);
  const CommunityFavouritesPage = page((m) => m.CommunityFavouritesPage.wrappedRoute);
  const CommunitySectionPage = page((m) => m.CommunitySectionPage);
  const CommunityLowActivityPage = page((m) => m.CommunityLowActivityPage);
  const CommunityMyGroupsPage = page((m) => m.CommunityMyGroupsPage.wrappedRoute);
  table
    .register(CommunityRoute, () => frames.onDemand(<CommunityTabRoutePage toolbar={frames.shellToolbar} />))
    .register(PlaceFormRoute, ({ args, close }) =>
      frames.onDemand(<PlaceFormPage place={args.place} asCopy={args.asCopy} close={close} />),
    )
    .register(MyTicketsRoute, () => frames.shellSection(<MyTicketsPage />))
    .register(EventInviteRoute, ({ args, close }) =>
      frames.onDemand(<EventInviteRoutePage message={args.message} close={() => close()} />),
    )
    .register(MyEventsRoute, () => frames.onDemand(<MyEventsPage />))
    .register(EventsMapRoute, () => frames.onDemand(<EventsMapPage />))
    .register(TicketScannerRoute, ({ args, close }) =>
      frames.onDemand(<TicketScannerPage eventId={args.eventId} close={() => close()} />),
    )
    .register(CourseFormRoute, ({ args, close }) =>
      frames.onDemand(<CourseFormPage initial={args.initial} close={close} />),
    )
    .register(MyCoursesRoute, () => frames.shellSection(<MyCoursesPage />))
    .register(CommunityCollectionRoute, () => frames.shellSection(<CommunityCollectionPage />))
    .register(CommunitySectionRoute, ({ args }) =>
      frames.shellSection(
        <CommunitySectionPage
          section={args.section}
          title={args.title}
          {...(args.sectionKey !== null ? { sectionKey: args.sectionKey } : {})}
        />,
      ),
    )
    .register(CommunityFavouritesRoute, () => frames.shellSection(<CommunityFavouritesPage />))
    .register(CommunityLowActivityRoute, () => frames.shellSection(<CommunityLowActivityPage />))
    .register(CommunityMyGroupsRoute, () => frames.shellSection(<CommunityMyGroupsPage />));
}
