import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import type { Course } from '../../../../data/models/Course';

/**
 * What the collection and catalogue sections do when tapped. Each waits for what it opens and
 * reloads what that may have changed; the promise settles once that is done.
 */
export interface CommunitySectionActions {
  /** A place (no start) opens the place sheet; an event the event sheet with `neighbours` as similar. */
  openPlace(place: CommunityPlace, neighbours: readonly CommunityPlace[]): Promise<void>;
  /** The event wizard; a saved event reloads the community and opens its sheet. */
  proposePlace(): Promise<void>;
  openTickets(): Promise<void>;
  /** The organiser's page of the user's events; the community reloads after it. */
  openMyEvents(): Promise<void>;
  /** The course sheet, not waited for. */
  openCourse(course: Course, similar: readonly Course[]): void;
  /** The community silently and, in the collection, the user's own courses. */
  reloadCourses(): Promise<void>;
  editCourse(course: Course): Promise<void>;
  /** Course creation behind the level gate; a course handed over opens afterwards. */
  createCourse(): Promise<void>;
  /** The user's own courses page; the courses reload after it. */
  openMyCourses(): Promise<void>;
  /** The group wizard; a created group reloads the groups. */
  createGroup(): Promise<void>;
  /** The person's profile; the follow marks of that person are read again after it. */
  openPerson(personId: string): Promise<void>;
  /** Follows or unfollows; a refusal shows the connection snack. */
  toggleFollow(personId: string): Promise<void>;
  /** The friends page, from the invitation card. */
  openFriends(): Promise<void>;
  /** The user's friends list. */
  openFriendsList(): Promise<void>;
  /** The first page of the skill-offer wizard; the community reloads after it. */
  offerHelp(): Promise<void>;
}
