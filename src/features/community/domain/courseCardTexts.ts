import { cityNameText } from '../../../core/names/cityNameText';
import type { Course } from '../../../data/models/Course';
import { ResourceString } from '../../../resources/ResourceString';

/** The course cards' info line: level, term and format, joined by " · ". */
export function courseInfoText(course: Course): string {
  const parts: string[] = [];
  if (course.level !== undefined) parts.push(ResourceString.courseLevelShort(course.level));
  if (course.durationDays !== undefined) parts.push(ResourceString.courseTerm(course.durationDays));
  parts.push(ResourceString.communityCourseFormat(course.format));
  return parts.join(' · ');
}

/**
 * Where the course runs: remote wins over an address, an address over the city (a listed city in
 * the app language); maybe nothing.
 */
export function courseLocationText(course: Course): string | undefined {
  if (course.isRemote) return ResourceString.courseRemoteShort;
  if (course.address !== undefined) return course.address;
  return course.city !== undefined ? cityNameText(course.city) : undefined;
}
