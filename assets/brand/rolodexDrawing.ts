// The brand animation drawn as SVG: a ring around a T card that flips like the cards of a
// rolodex, six times, each flip ending on a click time, then rests until 1.3 s. Frames are
// 640 × 640; the logo sits in the middle 425 × 360, where the still Home glyph sits too.

/** When each flip ends, in milliseconds; the Home logo clicks at these times. */
export const rolodexFlipEnds: readonly number[] = [120, 320, 480, 620, 780, 1000];

/** One cycle of the animation. */
export const rolodexCycleMs = 1300;

const RING = 'M140 320a180 180 0 1 0 360 0a180 180 0 1 0-360 0zM170 320a150 150 0 1 1 300 0a150 150 0 1 1-300 0z';
const CARD = 'M257 236h126a21 21 0 0 1 0 42h-42v108a21 21 0 0 1-42 0v-108h-42a21 21 0 0 1 0-42z';

/** How far the current card has flipped at `ms` (0 resting, 1 fallen), and whether one flips. */
function flipAt(ms: number): number {
  let start = 0;
  for (const end of rolodexFlipEnds) {
    if (ms < end) return (ms - start) / (end - start);
    start = end;
  }
  return 0;
}

/** The picture at `ms` into the cycle. */
export function rolodexSvgAt(ms: number): string {
  const p = flipAt(ms);
  // The card turns about the ring's horizontal axis; its height follows the cosine of the turn.
  const squash = Math.max(0.04, Math.abs(Math.cos(Math.PI * p)));
  const card =
    squash >= 0.999
      ? `<path d="${CARD}"/>`
      : `<path d="${CARD}" transform="translate(0 ${(320 * (1 - squash)).toFixed(2)}) scale(1 ${squash.toFixed(4)})"/>`;
  // While a card falls, the next one shows faintly behind it.
  const behind = p > 0 && p < 0.5 ? `<path d="${CARD}" fill-opacity="0.3"/>` : '';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 640">' +
    `<g fill="currentColor"><path fill-rule="evenodd" d="${RING}"/>${behind}${card}</g></svg>`
  );
}
