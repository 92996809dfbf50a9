import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';

/** A drift shorter than this moves nothing one could see; it waits until it adds up. */
const STILL_PX = 0.25;
/** Half a colour step of a face-lit dot's opacity. */
const ALPHA_STEP = 0.5 / 255;

const { abs, max, min, round } = Math;
const bucket = (x: number) => min(11, max(0, round(x * 11)));

/** What the creature clock changed between the frame on screen and the next. */
export interface UniverseFrameChange {
  /** Something moved far enough, or came or went: the frame is drawn anew. */
  readonly moved: boolean;
  /** Dots whose twinkle shows another shade; their places are those of the frame on screen. */
  readonly twinkled: readonly number[];
}

const MOVED: UniverseFrameChange = { moved: true, twinkled: [] };

/**
 * Compares two frames of the same camera and choices that differ only in the clock's time: the
 * drift moves every node a little, the twinkle changes the dots' light. A drift under a quarter
 * pixel since the frame on screen counts as none, and so does a twinkle that leaves each dot
 * in its shade.
 */
export function universeFrameChange(shown: UniverseFrame, next: UniverseFrame): UniverseFrameChange {
  if (shown.count !== next.count || shown.faceOrder.length !== next.faceOrder.length) return MOVED;
  for (let k = 0; k < shown.faceOrder.length; k++) if (shown.faceOrder[k] !== next.faceOrder[k]) return MOVED;
  const twinkled: number[] = [];
  for (let i = 0; i < shown.count; i++) {
    const seen = shown.visible[i]!;
    if (seen !== next.visible[i]) return MOVED;
    if (!seen) continue;
    if (abs(shown.xs[i]! - next.xs[i]!) >= STILL_PX || abs(shown.ys[i]! - next.ys[i]!) >= STILL_PX) return MOVED;
    const face = shown.face[i]!;
    if (face >= 1) continue;
    const a = shown.alpha[i]! * shown.starlight[i]!;
    const b = next.alpha[i]! * next.starlight[i]!;
    if (face > 0 ? abs(a - b) >= ALPHA_STEP : bucket(a) !== bucket(b)) twinkled.push(i);
  }
  return { moved: false, twinkled };
}
