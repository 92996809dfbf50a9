/** Marks that ride on a pictograph without counting as one. */
const MODIFIER = /^(?:\u200D|\uFE0E|\uFE0F|\p{Emoji_Modifier})$/u;
const FLAG_LETTER = /^\p{Regional_Indicator}$/u;
const PICTOGRAPH = /^[\u{1F000}-\u{1F2FF}\u{1F300}-\u{1FAFF}\u{2600}-\u{27BF}\u{2B50}\u{2B55}]$/u;

/**
 * Whether a message consists of one emoji only (shown bare, without a bubble):
 * one pictograph with its modifiers, one joined sequence, or one flag.
 */
export function isSingleEmoji(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return false;
  // for..of walks code points; a lone surrogate comes through as itself.
  const points = Array.from(trimmed);
  if (points.length >= 13) return false;
  const joined = trimmed.includes('\u200D');
  let flags = 0;
  let pictographs = 0;
  for (const p of points) {
    if (MODIFIER.test(p)) continue;
    if (FLAG_LETTER.test(p)) {
      flags += 1;
    } else if (PICTOGRAPH.test(p)) {
      pictographs += 1;
    } else {
      return false;
    }
  }
  if (flags > 0) return pictographs === 0 && flags === 2;
  return joined ? pictographs >= 2 : pictographs === 1;
}
