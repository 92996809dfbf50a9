const IMAGE_EXTENSION = /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i;
const MAX_NAME = 80;
export const GALLERY_FALLBACK_NAME = 'photo.jpg';

/**
 * The file name to save a downloaded image under: the address's last path segment reduced to
 * a safe base name ([A-Za-z0-9._-], no "..", at most 80 characters, an image extension),
 * else "photo.jpg". The query and fragment never take part.
 */
export function galleryFileName(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return GALLERY_FALLBACK_NAME;
  }
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // Keep the raw segment; the filter below makes it safe.
  }
  // A decoded segment may hold separators of its own ("..%2F"): keep what follows the last.
  const base = segment.split(/[/\\]/).pop() ?? '';
  const name = base.replace(/[^A-Za-z0-9._-]/g, '_');
  if (name.length === 0 || name.length > MAX_NAME || name.includes('..') || name.startsWith('.')) {
    return GALLERY_FALLBACK_NAME;
  }
  return IMAGE_EXTENSION.test(name) ? name : GALLERY_FALLBACK_NAME;
}

/** The address without its query and fragment, for log lines (signed addresses carry tokens). */
export function addressForLog(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}
