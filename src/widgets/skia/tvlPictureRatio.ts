import { Platform } from 'react-native';

/** Past 2× the extra pixels cost more than the eye gains on these small drawings. */
const MAX_RATIO = 2;

/**
 * Device pixels per logical one that a browser picture surface draws at; null on the phone,
 * where Skia's own view draws the pictures at the screen's density.
 */
export function tvlPictureRatio(): number | null {
  if (Platform.OS !== 'web') return null;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.min(MAX_RATIO, Math.max(1, ratio));
}
