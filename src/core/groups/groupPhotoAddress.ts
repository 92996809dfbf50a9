/**
 * The group photo's address when it is a web address; anything else (a file, a data text, an
 * upper-case scheme) loads nothing, so a stored value cannot make the app read local files.
 */
export function groupPhotoAddress(imageUrl: string | null | undefined): string | undefined {
  const text = imageUrl?.trim() ?? '';
  return text.startsWith('https://') || text.startsWith('http://') ? text : undefined;
}
