import { StoredSession } from '../../data/remote/StoredSession';
import { locator } from '../../lib/locator';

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

// The server layer comes with these pages: it is registered before any of them renders.
const otherPages = once(() =>
  import('../onDemandPages').then((pages) => {
    pages.registerServerLayer(locator, locator.get(StoredSession));
    return pages;
  }),
);

/**
 * The on-demand page chunks by entry: the intro road, and the home tab with every other page
 * (they share most of their code). The start preloads the one its first screen needs while the
 * bootstrap runs.
 */
export const onDemandChunks: {
  readonly intro: () => Promise<IntroPages>;
  readonly home: () => Promise<OtherPages>;
  readonly other: () => Promise<OtherPages>;
  /** The other pages' chunk once it has arrived, else null. */
  readonly otherNow: () => OtherPages | null;
} = {
  intro: once(() => import('../onDemandIntroPages')).load,
  home: otherPages.load,
  other: otherPages.load,
  otherNow: otherPages.now,
};
