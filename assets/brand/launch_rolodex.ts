import type { TvlSvgFrame } from '../../src/widgets/motion/TvlFrameSource';
import { rolodexCycleMs, rolodexSvgAt } from './rolodexDrawing';

const FRAME_MS = 50;

/** The animated launch logo: 26 frames of 50 ms, one 1.3 s cycle that repeats. */
export const launchRolodexFrames: readonly TvlSvgFrame[] = Array.from(
  { length: rolodexCycleMs / FRAME_MS },
  (_, i) => ({ svg: rolodexSvgAt(i * FRAME_MS), durationMs: FRAME_MS }),
);
