// The events pages that draw people rows and the location card: the invitation page, the
// organiser's events and the events map. Pages loaded on demand only.
export { EventInviteRoutePage } from './EventInviteRoutePage';
export { MyEventsPage } from './MyEventsPage';
