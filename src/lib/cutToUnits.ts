/** Marks that belong to the character before them: combining marks (variation selectors and keycaps among them), skin tones, tags. */
const EXTENDS = /^(?:\p{M}|\p{Emoji_Modifier}|[\u{E0020}-\u{E007F}])$/u;
const FLAG_LETTER = /^\p{Regional_Indicator}$/u;
const JOINER = '\u200D';

/**
 * The text cut to at most `max` UTF-16 code units, never inside a surrogate
 * pair. An emoji sequence (joined pictographs, a pictograph with its
 * modifiers, a flag) is kept whole or left out; only a first sequence longer
 * than `max` is cut, at its last whole code point and without a dangling
 * joiner. A text within `max` comes back as it is, so cutting twice changes
 * nothing.
 */
export function cutToUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  if (!(max > 0)) return '';
  let lastCluster = 0;
  let lastPoint = 0;
  let offset = 0;
  let previous = '';
  let flagLetters = 0;
  for (const point of text) {
    const flag = FLAG_LETTER.test(point);
    const continues =
      offset > 0 && (EXTENDS.test(point) || point === JOINER || previous === JOINER || (flag && flagLetters % 2 === 1));
    flagLetters = flag ? flagLetters + 1 : 0;
    if (!continues) lastCluster = offset;
    if (offset + point.length > max) break;
    offset += point.length;
    lastPoint = offset;
    previous = point;
  }
  // The cut falls inside a sequence unless the whole text up to it was whole sequences.
  const end = lastCluster > 0 ? lastCluster : lastPoint;
  const cut = text.slice(0, end);
  return lastCluster > 0 ? cut : cut.replace(/\u200D+$/u, '');
}
