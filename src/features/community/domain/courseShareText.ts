/*
 * Builds the text by appending a line for each optional field that is defined, so an absent one
 * leaves no blank line.
 */
import type { Course } from '../../../data/models/Course';
import { ResourceString } from '../../../resources/ResourceString';

/** A course's plain-text summary, one line each: title, partner, price, city, link. */
export function courseShareText(course: Course): string {
  const lines = [course.title];
  if (course.partner !== undefined) lines.push(course.partner.name);
  if (course.price !== undefined) {
    const price = ResourceString.communityCoursePrice(course.price, course.currency);
    // The "from" wording goes before the amount, and without a price neither appears.
    lines.push(course.priceFrom ? `${ResourceString.communityCoursePriceFrom} ${price}` : price);
  }
  if (course.city !== undefined) lines.push(course.city);
  if (course.url !== undefined) lines.push(course.url);
  return lines.join('\n');
}
