import { StoredSession } from '../../data/remote/StoredSession';
import { locator } from '../../lib/locator';
import { loadGate } from './loadGate';

type IntroPages = typeof import('../onDemandIntroPages');
type OtherPages = typeof import('../onDemandPages');

/** A chunk's import, started once: a preload and the page's own load share it. */
function once<T>(load: () => Promise<T>): { load: () => Promise<T>; now: () => T | null } {
  let started: Promise<T> | null = null;
  let loaded: T | null = null;
  return {
    load: () => {
      started ??= load().then((chunk) => (loaded = chunk));
      // A failed load may be tried again (the page boundary's retry).
      started.catch(() => {
        started = null;
      });
      return started;
    },
    now: () => loaded,
  };
}

const introPages = once(() => import('../onDemandIntroPages'));

// The start holds the other pages until the router has drawn its first screen, so that large
// chunk neither delays that screen nor is fetched before it.
const firstFrame = loadGate();
// A first screen that never comes (a start that failed past the bootstrap) holds them no longer.
const FIRST_FRAME_HOLD_MS = 10000;

// The server layer comes with these pages: it is registered before any of them renders.
const otherPages = once(() =>
  firstFrame
    .passed()
    .then(() => import('../onDemandPages'))
    .then((pages) => {
      pages.registerServerLayer(locator, locator.get(StoredSession));
      return pages;
    }),
);

/**
 * The on-demand page chunks by entry: the intro road, and the home tab with every other page
 * (they share most of their code). The start preloads the intro while the bootstrap runs; the
 * other pages' chunk, larger than the start script, waits for the first screen's frame (the
 * shell and its tab names need none of it).
 */
export const onDemandChunks: {
  readonly intro: () => Promise<IntroPages>;
  /** The intro road's chunk once it has arrived, else null. */
  readonly introNow: () => IntroPages | null;
  readonly home: () => Promise<OtherPages>;
  readonly other: () => Promise<OtherPages>;
  /** The other pages' chunk once it has arrived, else null. */
  readonly otherNow: () => OtherPages | null;
  /** Holds the other pages' chunk back until `firstFrameDrawn`; a load asked for meanwhile waits. */
  readonly holdUntilFirstFrame: () => void;
  /** The router has drawn its first screen: held loads start. */
  readonly firstFrameDrawn: () => void;
} = {
  intro: introPages.load,
  introNow: introPages.now,
  home: otherPages.load,
  other: otherPages.load,
  otherNow: otherPages.now,
  holdUntilFirstFrame: () => firstFrame.hold(FIRST_FRAME_HOLD_MS),
  firstFrameDrawn: firstFrame.release,
};
