import { defaultHapticsPlayer, type HapticKind, type HapticsPlayer } from './HapticsPlayer';

/** Time and frame sources of the selection throttle; replaceable in tests. */
export interface HapticsClock {
  /** Monotonic milliseconds. */
  now(): number;
  /** A stamp that changes once per drawn frame. */
  frameStamp(): number;
}

const SELECTION_GAP_MS = 55;

/** Frame stamp from the animation-frame loop: calls before the next frame share a stamp. */
function animationFrameClock(): HapticsClock {
  let stamp = 0;
  let pending = false;
  const raf: (cb: () => void) => unknown =
    typeof requestAnimationFrame === 'function'
      ? (cb) => requestAnimationFrame(cb)
      : (cb) => setTimeout(cb, 16);
  const perf =
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance
      : null;
  return {
    now: () => Math.floor(perf ? perf.now() : Date.now()),
    frameStamp: () => {
      if (!pending) {
        pending = true;
        raf(() => {
          stamp += 1;
          pending = false;
        });
      }
      return stamp;
    },
  };
}

/** The registered haptic engine: a player and the selection throttle's clock and memory. */
export class HapticsService {
  private last = -1000;
  private lastFrame: number | null = null;

  constructor(
    /** The device, or the recorder under tests and on the web. */
    private readonly player: HapticsPlayer = defaultHapticsPlayer(),
    private readonly clock: HapticsClock = animationFrameClock(),
  ) {}

  /** Selection click; a second one in the same frame plays only 55 ms after the last. */
  selection(): void {
    const now = this.clock.now();
    const stamp = this.clock.frameStamp();
    if (this.lastFrame !== null && stamp === this.lastFrame && now - this.last < SELECTION_GAP_MS) return;
    this.lastFrame = stamp;
    this.last = now;
    this.player.play('selection');
  }

  /** Impacts are never throttled. */
  impact(kind: Exclude<HapticKind, 'selection'>): void {
    this.player.play(kind);
  }
}
