import { defaultHapticsPlayer, type HapticsPlayer } from './HapticsPlayer';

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

let clock: HapticsClock | null = null;
let player: HapticsPlayer | null = null;
let last = -1000;
let lastFrame: number | null = null;

function theClock(): HapticsClock {
  clock ??= animationFrameClock();
  return clock;
}

function thePlayer(): HapticsPlayer {
  player ??= defaultHapticsPlayer();
  return player;
}

/** The app's one haptic helper. Only the selection click is throttled. */
export class TvlHaptics {
  private constructor() {}

  /** Selection click; a second one in the same frame plays only 55 ms after the last. */
  static selection(): void {
    const c = theClock();
    const now = c.now();
    const stamp = c.frameStamp();
    if (lastFrame !== null && stamp === lastFrame && now - last < SELECTION_GAP_MS) return;
    lastFrame = stamp;
    last = now;
    thePlayer().play('selection');
  }

  static light(): void {
    thePlayer().play('light');
  }

  static medium(): void {
    thePlayer().play('medium');
  }

  static heavy(): void {
    thePlayer().play('heavy');
  }

  /** A callback that clicks first, then runs `callback`. */
  static action(callback: () => void): () => void {
    return () => {
      TvlHaptics.selection();
      callback();
    };
  }

  /** Tests (and the browser build) swap the clock and the player; the throttle starts fresh. */
  static configure(options: { clock?: HapticsClock; player?: HapticsPlayer }): void {
    if (options.clock) clock = options.clock;
    if (options.player) player = options.player;
    last = -1000;
    lastFrame = null;
  }

  /** The current player (the recorder under tests and on the web). */
  static get player(): HapticsPlayer {
    return thePlayer();
  }
}
