import { log } from '../../lib/log';

const TAG = 'BrowserHistory';
/** A bound on the pages one browser step may close, against a router that will not close. */
const MAX_POPS = 32;

/** What the follower needs of the router. */
export interface HistoryRouter {
  currentPath(): string;
  historyDepth(): number;
  subscribe(listener: () => void): () => void;
  pop(): boolean;
  openPath(path: string): { readonly ok: boolean };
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
}

function entryIndex(state: unknown): number | null {
  if (!state || typeof state !== 'object') return null;
  const index = (state as Partial<EntryState>).tvlIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

/**
 * Keeps the browser's history in step with the router, the way the phone's back acts: a
 * pushed page adds an entry, a replaced page or a tab switch replaces it, a page closed in
 * the app goes back to its entry, and the browser's Back closes the shown page. Entries of
 * this session know their depth; after a reload the earlier ones are outside it.
 */
export function browserHistoryFollower(router: HistoryRouter, win: HistoryWindow): () => void {
  /** The router depth of each entry of this session, by entry index. */
  const depths: number[] = [];
  // A reload keeps the entry's state: the entries before it stay numbered below it.
  let index = entryIndex(win.history.state) ?? 0;
  /** An entry the app went back to itself: its popstate closes nothing. */
  let awaited: number | null = null;
  /** The router changed while the browser was still stepping back: follow it once it arrives. */
  let behind = false;
  let syncing = false;

  const write = (mode: 'push' | 'replace') => {
    const path = router.currentPath();
    const state: EntryState = { tvlIndex: index };
    if (mode === 'push') win.history.pushState(state, '', path);
    else if (win.location.pathname !== path || entryIndex(win.history.state) !== index) {
      win.history.replaceState(state, '', path);
    }
  };

  depths[index] = router.historyDepth();
  write('replace');

  const onRouterChange = () => {
    if (syncing) return;
    if (awaited !== null) {
      // The browser takes its step later: an entry written now would land on the one it leaves.
      behind = true;
      return;
    }
    const depth = router.historyDepth();
    const current = depths[index] ?? depth;
    if (depth > current) {
      index += 1;
      depths.length = index;
      depths.push(depth);
      write('push');
      return;
    }
    if (depth < current) {
      let back = index - 1;
      while (back >= 0 && (depths[back] ?? 0) > depth) back -= 1;
      if (back >= 0 && awaited === null) {
        awaited = back;
        depths[back] = depth;
        win.history.go(back - index);
        index = back;
        return;
      }
      depths[index] = depth;
    }
    write('replace');
  };

  const onPopState = (event: { readonly state: unknown }) => {
    const target = entryIndex(event.state);
    if (target === null) return;
    if (awaited !== null && target === awaited) {
      awaited = null;
      if (behind) {
        behind = false;
        onRouterChange();
      } else {
        write('replace');
      }
      return;
    }
    syncing = true;
    try {
      if (target < index) {
        // An entry from before a reload: one step back closes one page.
        const wanted = depths[target] ?? router.historyDepth() - (index - target);
        let pops = 0;
        while (router.historyDepth() > wanted && pops < MAX_POPS && router.pop()) pops += 1;
        if (pops === 0 && router.historyDepth() > wanted) {
          // The shown page refused to go (a save under way): its entry comes back.
          awaited = index;
          win.history.go(index - target);
          return;
        }
      } else if (target > index) {
        const opened = router.openPath(win.location.pathname);
        if (!opened.ok) log.skip(TAG, 'forward', 'the address opens nothing');
      }
    } finally {
      syncing = false;
    }
    index = target;
    depths.length = Math.max(depths.length, target + 1);
    depths[target] = router.historyDepth();
    write('replace');
  };

  const stop = router.subscribe(onRouterChange);
  win.addEventListener('popstate', onPopState);
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
