/*
 * Binds the community routes to the components that draw them. Each component is picked from the
 * on-demand chunk by a selector passed to page, and each register callback turns a route's
 * arguments into an element inside one of the frames. The chunk appears here only as a type, which
 * is erased on compiling, so registering the routes does not import the page code by itself.
 */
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
  EventPhotoViewerRoute,
  EventsMapRoute,
  MyCoursesRoute,
  MyEventsRoute,
  MyTicketsRoute,
  PlaceFormRoute,
  ReportRoute,
  TicketRoute,
  TicketScannerRoute,
} from '../../routes/communityRoutes';
import type { PageTable } from '../../routes/PageTable';
import { CommunityRoute } from '../../routes/shellRoutes';

/** The community area's pages, from the on-demand chunk. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  // The components are made once per call of pages, outside the register callbacks. Made inside
  // them, a component could have a new type on each draw, and React remounts an element whose type
  // changes, losing its state.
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
  // A selector may pick a member of an export: here wrappedRoute is drawn, not
  // CommunityFavouritesPage itself. The groups page below does the same.
  const CommunityFavouritesPage = page((m) => m.CommunityFavouritesPage.wrappedRoute);
  const CommunitySectionPage = page((m) => m.CommunitySectionPage);
  const CommunityLowActivityPage = page((m) => m.CommunityLowActivityPage);
  const CommunityMyGroupsPage = page((m) => m.CommunityMyGroupsPage.wrappedRoute);
  // For this page and the two below, the component is the Page member of the export. They take the
  // route's args as one object instead of separate props.
  const TicketPage = page((m) => m.TicketPage.Page);
  const ReportFlowPage = page((m) => m.ReportFlow.Page);
  const EventPhotoViewerPage = page((m) => m.EventPhotoViewer.Page);
  // Passing close={close} lets a page hand an answer back through it, which the event form needs
  // because its callers wait for the created place. Wrapping it as () => close() drops whatever
  // the page passes, so the invitation, the scanner and the photo viewer close without an answer.
  // Pages that get no close have to leave by other means, as the events map does through the
  // navigator. For a section, a null sectionKey is left out entirely, so the page sees an absent
  // prop and not null.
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
    .register(CommunityMyGroupsRoute, () => frames.shellSection(<CommunityMyGroupsPage />))
    .register(TicketRoute, ({ args, close }) => frames.onDemand(<TicketPage args={args} close={close} />))
    .register(ReportRoute, ({ args, close }) => frames.onDemand(<ReportFlowPage args={args} close={close} />))
    .register(EventPhotoViewerRoute, ({ args, close }) =>
      frames.onDemand(<EventPhotoViewerPage args={args} close={() => close()} />),
    );
}
