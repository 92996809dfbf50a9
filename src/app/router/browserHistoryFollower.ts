import { log } from '../../lib/log';

const TAG = 'BrowserHistory';
/** A bound on the pages one browser step may close, against a router that will not close. */
const MAX_POPS = 32;

/** What the follower needs of the router (with the sheets open over its pages). */
export interface HistoryRouter {
  currentPath(): string;
  /** The first page, under all others: its path and depth. */
  frame(): { readonly path: string; readonly depth: number };
  historyDepth(): number;
  /** Grows by one with every change of a shown tab. */
  tabSwitches(): number;
  subscribe(listener: () => void): () => void;
  /** Closes what is shown on top; 'held' when it stays (a save under way, a step inside a sheet). */
  back(): 'closed' | 'held' | 'none';
  openPath(path: string): { readonly ok: boolean };
  /** Shows the open shell's tab at this path, opening nothing else. */
  showTabAt(path: string): boolean;
}

/** The parts of the browser window the follower uses. */
export interface HistoryWindow {
  readonly location: { readonly pathname: string };
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url: string): void;
    replaceState(state: unknown, unused: string, url: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

interface EntryState {
  readonly tvlIndex: number;
  /** The frame's path when the entry was written: the tab a page was opened from. */
  readonly tvlFrame: string;
}

function entryIndex(state: unknown): number | null {
  if (!state || typeof state !== 'object') return null;
  const index = (state as Partial<EntryState>).tvlIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

/** The frame an entry was written with, for the router's start after a reload. */
export function entryFrame(state: unknown): string | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const frame = (state as Partial<EntryState>).tvlFrame;
  return typeof frame === 'string' && frame.startsWith('/') ? frame : undefined;
}

/**
 * Keeps the browser's history in step with the router, the way the phone's back acts: a
 * pushed page, an opened sheet and a tab switch add an entry, a replaced page replaces it,
 * something closed in the app goes back to its entry, and the browser's Back closes what is
 * on top. Entries of this session know their depth; entries from before a reload (or a
 * language switch, which starts the router anew) know only their address, so a step back to
 * one closes pages until that address shows, or opens it.
 */
export function browserHistoryFollower(router: HistoryRouter, win: HistoryWindow): () => void {
  /** The depth of each entry of this session, by entry index; holes are entries from before. */
  const depths: number[] = [];
  const startState: unknown = win.history.state;
  // A reload keeps the entry's state: the entries before it stay numbered below it.
  let index = entryIndex(startState) ?? 0;
  /** An entry the app went back to itself: its popstate closes nothing. */
  let awaited: number | null = null;
  /** Whether the awaited entry's depth was known: else its address is shown on arrival. */
  let awaitedKnown = true;
  let syncing = false;
  let tabs = router.tabSwitches();

  const stateAt = (at: number): EntryState => ({ tvlIndex: at, tvlFrame: router.frame().path });
  const write = (mode: 'push' | 'replace') => {
    const path = router.currentPath();
    const state = stateAt(index);
    if (mode === 'push') {
      win.history.pushState(state, '', path);
      return;
    }
    const now = win.history.state;
    if (win.location.pathname !== path || entryIndex(now) !== index || entryFrame(now) !== state.tvlFrame) {
      win.history.replaceState(state, '', path);
    }
  };

  /** Runs a router change the follower makes itself, unheard by its own listener. */
  const quietly = (change: () => void) => {
    syncing = true;
    try {
      change();
    } finally {
      syncing = false;
    }
  };

  const frame = router.frame();
  if (entryIndex(startState) === null && router.historyDepth() > frame.depth) {
    // A page opened by its address lies on its frame: the frame gets the entry beneath it.
    depths[index] = frame.depth;
    win.history.replaceState(stateAt(index), '', frame.path);
    index += 1;
    depths[index] = router.historyDepth();
    write('push');
  } else {
    depths[index] = router.historyDepth();
    write('replace');
  }

  const follow = () => {
    if (syncing || awaited !== null) return;
    const depth = router.historyDepth();
    const current = depths[index] ?? depth;
    const switched = router.tabSwitches() !== tabs;
    tabs = router.tabSwitches();
    if (depth > current || (depth === current && switched && router.currentPath() !== win.location.pathname)) {
      index += 1;
      depths.length = index;
      depths.push(depth);
      write('push');
      return;
    }
    if (depth < current) {
      let back = index - 1;
      while (back >= 0 && (depths[back] ?? 0) > depth) back -= 1;
      if (back >= 0) {
        awaited = back;
        awaitedKnown = depths[back] !== undefined;
        if (awaitedKnown) depths[back] = depth;
        win.history.go(back - index);
        index = back;
        return;
      }
      depths[index] = depth;
    }
    write('replace');
  };

  /** An entry from before a reload shows its address: its tab, else its page opened anew. */
  const showAddress = (url: string) => {
    if (router.currentPath() === url) return;
    quietly(() => {
      if (!router.showTabAt(url) && !router.openPath(url).ok) log.skip(TAG, 'back', 'the address opens nothing');
    });
  };

  /** Closes what lies above entry `target`; false when the shown page refused before anything closed. */
  const stepBackTo = (target: number, url: string): boolean => {
    const known = depths[target];
    const above = () => (known !== undefined ? router.historyDepth() > known : router.currentPath() !== url);
    let closed = 0;
    let held = false;
    quietly(() => {
      while (above() && closed < MAX_POPS) {
        const step = router.back();
        if (step !== 'closed') {
          held = step === 'held';
          break;
        }
        closed += 1;
      }
    });
    if (held && closed === 0) return false;
    if (known === undefined) showAddress(url);
    else if (router.currentPath() !== url) quietly(() => router.showTabAt(url));
    return true;
  };

  const onPopState = (event: { readonly state: unknown }) => {
    const target = entryIndex(event.state);
    if (target === null) return;
    const url = win.location.pathname;
    if (awaited !== null && target === awaited) {
      awaited = null;
      if (!awaitedKnown) {
        showAddress(url);
        depths[index] = router.historyDepth();
      }
      follow();
      return;
    }
    if (target < index) {
      if (!stepBackTo(target, url)) {
        // What is shown refused to go: its entry comes back.
        awaited = index;
        awaitedKnown = true;
        win.history.go(index - target);
        return;
      }
    } else if (target > index && router.currentPath() !== url) {
      quietly(() => {
        if (!router.openPath(url).ok) log.skip(TAG, 'forward', 'the address opens nothing');
      });
    }
    index = target;
    depths.length = Math.max(depths.length, target + 1);
    depths[target] = router.historyDepth();
    tabs = router.tabSwitches();
    write('replace');
  };

  const stop = router.subscribe(follow);
  win.addEventListener('popstate', onPopState);
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
