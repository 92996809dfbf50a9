// Route classes of the community pages: group collections, places and events, tickets and courses.
import type { CommunitySection } from './CommunitySection';
import type { CommunityPlace } from '../data/models/CommunityPlace';
import type { Course } from '../data/models/Course';
import type { EventTicket } from '../data/models/EventTicket';
import { argsRoute, plainRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';

interface Keyed {
  readonly key?: RouteKey | null;
}

export const CommunityMyGroupsRoute = plainRoute('CommunityMyGroupsRoute');
export type CommunityMyGroupsRoute = InstanceType<typeof CommunityMyGroupsRoute>;

export const CommunityFavouritesRoute = plainRoute('CommunityFavouritesRoute');
export type CommunityFavouritesRoute = InstanceType<typeof CommunityFavouritesRoute>;

export interface PlaceFormRouteInput extends Keyed {
  /** Every caller passes true. */
  readonly eventOnly?: boolean;
  /** The place or event to edit or copy. */
  readonly place?: CommunityPlace | null;
  /** Publish a copy of `place`. */
  readonly asCopy?: boolean;
}

export class PlaceFormRouteArgs extends RouteArgs {
  readonly eventOnly: boolean;
  readonly place: CommunityPlace | null;
  readonly asCopy: boolean;

  constructor(input: PlaceFormRouteInput = {}) {
    super('PlaceFormRouteArgs', input.key);
    this.eventOnly = input.eventOnly ?? false;
    this.place = input.place ?? null;
    this.asCopy = input.asCopy ?? false;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['eventOnly', this.eventOnly],
      ['place', this.place],
      ['asCopy', this.asCopy],
    ];
  }
}

/** After publishing, closes with the form's own result or else true (the edit action waits for true). */
export const PlaceFormRoute = argsRoute<PlaceFormRouteInput, PlaceFormRouteArgs, unknown>('PlaceFormRoute', {
  args: PlaceFormRouteArgs,
  fallback: () => new PlaceFormRouteArgs(),
});
export type PlaceFormRoute = InstanceType<typeof PlaceFormRoute>;

export const MyTicketsRoute = plainRoute('MyTicketsRoute');
export type MyTicketsRoute = InstanceType<typeof MyTicketsRoute>;

export interface TicketRouteInput extends Keyed {
  readonly ticketId: string;
  /** The ticket as the list showed it; none (opened by its address): the page loads it by id. */
  readonly ticket?: EventTicket | null;
}

export class TicketRouteArgs extends RouteArgs {
  readonly ticketId: string;
  readonly ticket: EventTicket | null;

  constructor(input: TicketRouteInput) {
    super('TicketRouteArgs', input.key);
    this.ticketId = input.ticketId;
    this.ticket = input.ticket ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['ticketId', this.ticketId],
      ['ticket', this.ticket],
    ];
  }
}

/** What a visit to one ticket did: hidden or cancelled (only a cancel frees the seats). */
export type TicketVisit = { readonly changed: boolean; readonly cancelled: boolean };

/** The holder's ticket, full screen; it closes with what the visit did. */
export const TicketRoute = argsRoute<TicketRouteInput, TicketRouteArgs, TicketVisit>('TicketRoute', {
  args: TicketRouteArgs,
  pathBound: ['ticketId'],
  fallback: (path) => new TicketRouteArgs({ ticketId: path.required('ticketId') }),
});
export type TicketRoute = InstanceType<typeof TicketRoute>;

export const MyEventsRoute = plainRoute('MyEventsRoute');
export type MyEventsRoute = InstanceType<typeof MyEventsRoute>;

export interface TicketScannerRouteInput extends Keyed {
  /** The event whose tickets are checked; none when several of the organiser's events can be. */
  readonly eventId?: string | null;
}

export class TicketScannerRouteArgs extends RouteArgs {
  readonly eventId: string | null;

  constructor(input: TicketScannerRouteInput = {}) {
    super('TicketScannerRouteArgs', input.key);
    this.eventId = input.eventId ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [['eventId', this.eventId]];
  }
}

export const TicketScannerRoute = argsRoute<TicketScannerRouteInput, TicketScannerRouteArgs>(
  'TicketScannerRoute',
  { args: TicketScannerRouteArgs, fallback: () => new TicketScannerRouteArgs() },
);
export type TicketScannerRoute = InstanceType<typeof TicketScannerRoute>;

export const CommunityLowActivityRoute = plainRoute('CommunityLowActivityRoute');
export type CommunityLowActivityRoute = InstanceType<typeof CommunityLowActivityRoute>;

export const CommunityCollectionRoute = plainRoute('CommunityCollectionRoute');
export type CommunityCollectionRoute = InstanceType<typeof CommunityCollectionRoute>;

export interface CommunitySectionRouteInput extends Keyed {
  readonly section: CommunitySection;
  readonly title: string;
  /** For example the person whose places are listed. */
  readonly sectionKey?: string | null;
}

export class CommunitySectionRouteArgs extends RouteArgs {
  readonly section: CommunitySection;
  readonly title: string;
  readonly sectionKey: string | null;

  constructor(input: CommunitySectionRouteInput) {
    super('CommunitySectionRouteArgs', input.key);
    this.section = input.section;
    this.title = input.title;
    this.sectionKey = input.sectionKey ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['section', this.section, 'CommunitySection'],
      ['title', this.title],
      ['sectionKey', this.sectionKey],
    ];
  }
}

export const CommunitySectionRoute = argsRoute<CommunitySectionRouteInput, CommunitySectionRouteArgs>(
  'CommunitySectionRoute',
  { args: CommunitySectionRouteArgs },
);
export type CommunitySectionRoute = InstanceType<typeof CommunitySectionRoute>;

export interface CourseFormRouteInput extends Keyed {
  /** None: a new course. */
  readonly initial?: Course | null;
}

export class CourseFormRouteArgs extends RouteArgs {
  readonly initial: Course | null;

  constructor(input: CourseFormRouteInput = {}) {
    super('CourseFormRouteArgs', input.key);
    this.initial = input.initial ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [['initial', this.initial]];
  }
}

export const CourseFormRoute = argsRoute<CourseFormRouteInput, CourseFormRouteArgs, boolean | Course>('CourseFormRoute', {
  args: CourseFormRouteArgs,
  fallback: () => new CourseFormRouteArgs(),
});
export type CourseFormRoute = InstanceType<typeof CourseFormRoute>;

export const MyCoursesRoute = plainRoute('MyCoursesRoute');
export type MyCoursesRoute = InstanceType<typeof MyCoursesRoute>;

export const EventsMapRoute = plainRoute('EventsMapRoute');
export type EventsMapRoute = InstanceType<typeof EventsMapRoute>;

export interface EventInviteRouteInput extends Keyed {
  /** The finished invitation, sent unchanged to everyone chosen. */
  readonly message: string;
}

export class EventInviteRouteArgs extends RouteArgs {
  readonly message: string;

  constructor(input: EventInviteRouteInput) {
    super('EventInviteRouteArgs', input.key);
    this.message = input.message;
  }

  protected fields(): readonly RouteArgField[] {
    return [['message', this.message]];
  }
}

/** Opened with its message only: without one there is nothing to send, so the request is refused. */
export const EventInviteRoute = argsRoute<EventInviteRouteInput, EventInviteRouteArgs>('EventInviteRoute', {
  args: EventInviteRouteArgs,
});
export type EventInviteRoute = InstanceType<typeof EventInviteRoute>;

export interface ReportRouteInput extends Keyed {
  /** What is reported ("team", "place", "course", "user"); from an address any word, which the page checks. */
  readonly kind: string;
  /** The id of what is reported. */
  readonly targetId: string;
}

export class ReportRouteArgs extends RouteArgs {
  readonly kind: string;
  readonly targetId: string;

  constructor(input: ReportRouteInput) {
    super('ReportRouteArgs', input.key);
    this.kind = input.kind;
    this.targetId = input.targetId;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['kind', this.kind],
      ['targetId', this.targetId],
    ];
  }
}

/** Reporting a group, place, course or person; it closes with true from its done view. */
export const ReportRoute = argsRoute<ReportRouteInput, ReportRouteArgs, boolean>('ReportRoute', {
  args: ReportRouteArgs,
  pathBound: ['kind', 'targetId'],
  fallback: (path) => new ReportRouteArgs({ kind: path.required('kind'), targetId: path.required('targetId') }),
});
export type ReportRoute = InstanceType<typeof ReportRoute>;

export interface EventPhotoViewerRouteInput extends Keyed {
  /** The form's own list of photos, changed in place by a delete or a crop. */
  readonly photos?: unknown[] | null;
  readonly index?: number;
}

export class EventPhotoViewerRouteArgs extends RouteArgs {
  readonly photos: unknown[] | null;
  readonly index: number;

  constructor(input: EventPhotoViewerRouteInput = {}) {
    super('EventPhotoViewerRouteArgs', input.key);
    this.photos = input.photos ?? null;
    this.index = input.index ?? 0;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['photos', this.photos],
      ['index', this.index],
    ];
  }
}

/** A form's photos, full screen; they are the form's, so the bar keeps the form's address. */
export const EventPhotoViewerRoute = argsRoute<EventPhotoViewerRouteInput, EventPhotoViewerRouteArgs>(
  'EventPhotoViewerRoute',
  { args: EventPhotoViewerRouteArgs, fallback: () => new EventPhotoViewerRouteArgs() },
);
export type EventPhotoViewerRoute = InstanceType<typeof EventPhotoViewerRoute>;
