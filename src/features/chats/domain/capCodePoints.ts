/** The text cut to its first `max` characters, counted as code points: an emoji is one, never half. */
export function capCodePoints(text: string, max: number): string {
  const points = [...text];
  return points.length <= max ? text : points.slice(0, max).join('');
}
