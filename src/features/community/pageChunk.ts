// The area's pages in the on-demand chunk (src/app/onDemandPages joins every area's list).
export { CommunityTabRoutePage } from './presentation/page/CommunityTabRoutePage';
export { PlaceFormPage } from './presentation/event_form/PlaceFormPage';
export { MyTicketsPage } from './presentation/MyTicketsPage';
export { EventInviteRoutePage, EventsMapPage, MyEventsPage, openEventInviteOverOverlay } from './events';
export { TicketScannerPage } from './presentation/ticket_scanner/TicketScannerPage';
export { MyCoursesPage } from './presentation/MyCoursesPage';
export { CourseFormPage } from './presentation/CourseFormPage';
export {
  CommunityCollectionPage,
  CommunityFavouritesPage,
  CommunityLowActivityPage,
  CommunityMyGroupsPage,
  CommunitySectionPage,
} from './presentation/page';
export { TicketPage } from './presentation/TicketPage';
export { ReportFlow } from './presentation/ReportFlow';
export { EventPhotoViewer } from './presentation/event_form/EventPhotoViewer';
