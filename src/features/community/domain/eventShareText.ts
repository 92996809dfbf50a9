import { ResourceString } from '../../../resources/ResourceString';

/** The title, the start when known, and the place line (the address, or an online event's link) when not empty. */
export function eventShareText(placeLine: string, title: string, start: Date | null | undefined): string {
  const lines = [title];
  if (start != null && !Number.isNaN(start.getTime())) lines.push(ResourceString.communityPlaceWhen(start));
  if (placeLine.trim() !== '') lines.push(placeLine);
  return lines.join('\n');
}
