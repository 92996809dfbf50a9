/*
 * Runs the real AppRouter, overlay store and history follower against a fake browser, and checks
 * that the entries, the position and the shown page agree after pushes, pops, tab switches, sheets
 * and reloads. Each test builds its own set through setup, which starts the router before the
 * follower attaches, because the follower reads path, depth and entry state as it starts. Browser
 * steps and sheet removals finish in a microtask or a timer, so a test must flush before it looks
 * at their result.
 */
import { ProfileStore } from '../../data/local/ProfileStore';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { captureLog } from '../../lib/log';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { GroupRoute } from '../../routes/groupRoutes';
import { ChatSearchRoute, DirectChatRoute, NewDirectChatRoute } from '../../routes/chatRoutes';
import { ProfileSheetRoute } from '../../routes/profileRoutes';
import { CommunityRoute, HomeRoute } from '../../routes/shellRoutes';
import { UniverseRoute } from '../../routes/universeRoutes';
import { TvlOverlayStore } from '../../widgets/overlay/TvlOverlayStore';
import { appHistory } from './appHistory';
import { AppRouter } from './AppRouter';
import { browserHistoryFollower, type HistoryWindow } from './browserHistoryFollower';
import { selectShellTab } from '../shell/shellTabRouter';
import { flush } from '../../../test/flush';

/** A browser history as the page sees it: entries, a position, and popstate after a step. */
class FakeBrowser implements HistoryWindow {
  entries: { state: unknown; url: string }[];
  /**
   * Index of the shown entry; the entries after it are the ones Forward can reach.
   */
  at: number;
  /** Steps taken in a later task rather than at once. */
  lateSteps = false;
  private listeners: ((event: { readonly state: unknown }) => void)[] = [];

  /**
   * `before` lies under the shown entry: with two entries before it, the browser starts at
   * position 2 of three.
   */
  constructor(url: string, state: unknown = null, before: { state: unknown; url: string }[] = []) {
    this.entries = [...before, { state, url }];
    this.at = before.length;
  }

  get location() {
    // Entries here hold bare paths, so the url serves as the pathname without parsing.
    return { pathname: this.entries[this.at]?.url ?? '/' };
  }

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _u: string, url: string) => {
      // A push drops the entries ahead: at 0 of ['/', '/a'], pushing '/b' leaves ['/', '/b'].
      this.entries.splice(this.at + 1);
      this.entries.push({ state, url });
      this.at += 1;
    },
    replaceState: (state: unknown, _u: string, url: string) => {
      // Position and entries ahead stay as they are; only the shown entry changes.
      this.entries[this.at] = { state, url };
    },
    go: (delta: number) => {
      // Split in two: calling it moves the position and reads the state, and the function it
      // returns tells the listeners.
      const step = () => {
        // The position is held within the list: at 1 of two entries, go(5) stays at 1 and still
        // sends a popstate.
        this.at = Math.min(this.entries.length - 1, Math.max(0, this.at + delta));
        const state = this.entries[this.at]?.state;
        return () => this.listeners.forEach((l) => l({ state }));
      };
      if (this.lateSteps) {
        // As a real browser does: the step is taken in a later task, from the entry shown then.
        setTimeout(() => step()(), 0);
        return;
      }
      // step() runs right here, so the address has changed by the time go returns and only the
      // popstate waits for the microtask.
      queueMicrotask(step());
    },
  };

  addEventListener(_t: 'popstate', l: (event: { readonly state: unknown }) => void) {
    this.listeners.push(l);
  }

  removeEventListener(_t: 'popstate', l: (event: { readonly state: unknown }) => void) {
    // Makes a new array, so a listener removed during a popstate does not disturb the loop that is
    // running.
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  /**
   * Lists the entries ahead as well, so a step back leaves the list unchanged; tests read `at`
   * beside it.
   */
  urls() {
    return this.entries.map((e) => e.url);
  }
}

// The history's own state getter follows the shown entry.
function wire(browser: FakeBrowser) {
  // Replaces the fixed null. The follower takes its starting index from this state and compares it
  // before each replace, so with null a reloaded entry would look like a first visit.
  Object.defineProperty(browser.history, 'state', { get: () => browser.entries[browser.at]?.state ?? null });
  return browser;
}

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
});
afterEach(() => quiet.restore());

/**
 * A caller that passes its own browser must give the same path as its shown entry. `frame` stands
 * for what entryFrame reads from that entry after a reload.
 */
async function setup(path = '/', browser = wire(new FakeBrowser(path)), frame?: string) {
  const store = new ProfileStore(await inMemoryStorage());
  await store.save('local', ProfileSnapshot.fresh('local').copyWith({ onboardingDone: true }));
  // Every route counts as having a page, so routes open without any page being registered or
  // drawn.
  const router = new AppRouter({ profileStore: store, owner: () => 'local', pages: { has: () => true } });
  router.start(path, frame);
  const overlays = new TvlOverlayStore();
  // Attaching writes at once: it numbers the shown entry, or lays the frame's entry beneath a page
  // opened by its address.
  const stop = browserHistoryFollower(appHistory(router, overlays), browser);
  /** A sheet as the kit opens one: closing marks it at once and removes it after its slide. */
  const openSheet = (options: { stays?: boolean } = {}) => {
    // The id is filled in after push returns; close reads it from this object when it runs, so it
    // gets the real one.
    const sheet = { id: 0, closes: 0 };
    const close = () => {
      sheet.closes += 1;
      overlays.markClosing(sheet.id);
      setTimeout(() => overlays.remove(sheet.id), 0);
    };
    // A sheet that stays only counts the request. The number of open routes does not drop, which
    // appHistory reports as 'held'.
    sheet.id = overlays.push(null, { route: true, onBack: options.stays ? () => (sheet.closes += 1) : close });
    return { sheet, close };
  };
  const shownTab = () => {
    // The shell is the first page even when others cover it, so this gives its active tab in both
    // cases.
    const shell = router.snapshot().pages[0];
    return shell?.inner?.pages[shell.inner.active]?.name;
  };
  return { router, browser, stop, overlays, openSheet, shownTab, top: () => router.snapshot().pages.at(-1)?.name };
}

/** A browser whose entries before the last one were written before a reload. */
function reloaded(entries: readonly string[], frame: string) {
  const before = entries.slice(0, -1).map((url, i) => ({ state: { tvlIndex: i, tvlFrame: '/' }, url }));
  const last = entries.length - 1;
  return wire(new FakeBrowser(entries[last] as string, { tvlIndex: last, tvlFrame: frame }, before));
}

/**
 * Flushes twice because one step can call for another: a refused Back makes the follower go
 * forward again, and a closed sheet is removed by a timer.
 */
const back = async (browser: FakeBrowser, steps = 1) => {
  browser.history.go(-steps);
  await flush(0);
  await flush(0);
};

describe('browser history', () => {
  it('a page that holds back stays with its entry, and Back closes it once it lets go', async () => {
    const { router, browser, top } = await setup();
    void router.push(new GroupRoute({ groupId: 'g1' }));
    const key = router.snapshot().pages.at(-1)?.key ?? '';
    let busy = true;
    // While this answers true the router's back reports 'held'. The popstate for entry 0 then
    // closes nothing, and the follower goes one step forward to entry 1.
    router.holdBack(key, () => busy);
    browser.history.go(-1);
    await flush(0);
    expect(top()).toBe('GroupRoute');
    expect([browser.urls(), browser.at]).toEqual([['/', '/group/g1'], 1]);
    busy = false;
    browser.history.go(-1);
    await flush(0);
    expect(top()).toBe('MainShellRoute');
    expect([browser.location.pathname, browser.at]).toEqual(['/', 0]);
  });

  it('a pushed page adds an entry and the browser Back closes it inside the app', async () => {
    const { router, browser, top } = await setup();
    void router.push(new GroupRoute({ groupId: 'g1' }));
    expect(browser.urls()).toEqual(['/', '/group/g1']);
    browser.history.go(-1);
    await flush(0);
    expect(top()).toBe('MainShellRoute');
    expect(browser.at).toBe(0);
    expect(browser.location.pathname).toBe('/');
  });

  it('a page closed in the app goes back to its entry and closes nothing more', async () => {
    const { router, browser, top } = await setup();
    void router.push(new GroupRoute({ groupId: 'g1' }));
    void router.push(new ChatSearchRoute({ teamId: 'g1' }));
    expect(browser.urls()).toEqual(['/', '/group/g1', '/chat-search/group/g1']);
    router.pop();
    await flush(0);
    // The follower made this step itself and awaited entry 1, so its popstate did not close the
    // group as well.
    expect(browser.at).toBe(1);
    expect(top()).toBe('GroupRoute');
    // Forward to the closed page reopens it by its address.
    browser.history.go(1);
    await flush(0);
    expect(top()).toBe('ChatSearchRoute');
  });

  it('a page opened while the app still goes back sits above the entry it went back to, and Back closes it', async () => {
    const browser = wire(new FakeBrowser('/'));
    browser.lateSteps = true;
    const { router, top } = await setup('/', browser);
    void router.push(new ChatSearchRoute({}));
    // A pick closes the search and opens the chat at once, before the browser has stepped back.
    router.pop();
    // The follower ignores this push while it awaits entry 0. When the popstate arrives it
    // compares again, finds the router deeper than that entry and pushes, which drops the search's
    // entry ahead.
    void router.push(new GroupRoute({ groupId: 'g1' }));
    await flush(0);
    await flush(0);
    expect(browser.urls()).toEqual(['/', '/group/g1']);
    expect(browser.at).toBe(1);
    browser.history.go(-1);
    await flush(0);
    await flush(0);
    expect(top()).toBe('MainShellRoute');
    expect(browser.location.pathname).toBe('/');
  });

  it('a replaced page replaces the entry', async () => {
    const { router, browser } = await setup();
    void router.push(NewDirectChatRoute.route);
    // The depth is the same before and after, so entry 1 is rewritten rather than a third one
    // added.
    void router.replace(new GroupRoute({ groupId: 'g2' }));
    expect(browser.urls()).toEqual(['/', '/group/g2']);
  });

  it('tab switches are entries that Back and Forward go through, inside the app', async () => {
    const { router, browser, shownTab } = await setup();
    selectShellTab(router, 1);
    selectShellTab(router, 2);
    // The tab is already shown and its path is already the window's, so no entry is added.
    selectShellTab(router, 2);
    expect(browser.urls()).toEqual(['/', '/community-route', '/chats-route']);
    await back(browser);
    expect([shownTab(), browser.location.pathname]).toEqual(['CommunityRoute', '/community-route']);
    await back(browser);
    expect([shownTab(), browser.location.pathname]).toEqual(['HomeRoute', '/']);
    browser.history.go(2);
    await flush(0);
    // One popstate covers both steps. The single page shows that the address switched the shell's
    // tab instead of opening a page over it.
    expect([shownTab(), browser.location.pathname, router.snapshot().pages.length]).toEqual(['ChatsRoute', '/chats-route', 1]);
  });

  it('a tab picked in the bar of a page over the shell goes back to the shell and adds its entry', async () => {
    const browser = wire(new FakeBrowser('/'));
    browser.lateSteps = true;
    const { router, shownTab, top } = await setup('/', browser);
    void router.push(new GroupRoute({ groupId: 'g1' }));
    router.popUntil('MainShellRoute');
    // Comes while entry 0 is awaited, so the follower has not yet taken in the new tab count.
    // After the popstate it finds the count changed at an equal depth and pushes '/chats-route'.
    selectShellTab(router, 2);
    await flush(0);
    await flush(0);
    expect([top(), shownTab(), browser.urls(), browser.at]).toEqual(['MainShellRoute', 'ChatsRoute', ['/', '/chats-route'], 1]);
    await back(browser);
    expect([shownTab(), browser.location.pathname]).toEqual(['HomeRoute', '/']);
  });

  it('a page opened first by its address gets its frame’s entry beneath it', async () => {
    const { browser, top, shownTab } = await setup('/direct/d1');
    // The browser held one entry without an index. It was rewritten as the frame's, and the
    // conversation was pushed above it as entry 1.
    expect([browser.urls(), browser.at]).toEqual([['/chats-route', '/direct/d1'], 1]);
    await back(browser);
    expect([top(), shownTab(), browser.location.pathname]).toEqual(['MainShellRoute', 'ChatsRoute', '/chats-route']);
  });

  it.each([
    ['Back', (_router: AppRouter, browser: FakeBrowser) => back(browser)],
    ['the page’s own back arrow', async (router: AppRouter) => {
      // Here the follower steps back by itself. The depth of entry 1 is unknown after the reload,
      // so it takes that entry and shows its address on arrival.
      router.pop();
      await flush(0);
      await flush(0);
    }],
  ])('after a reload of a conversation opened from the chats tab, %s leads to that tab', async (_name, leave) => {
    const browser = reloaded(['/', '/chats-route', '/direct/d1'], '/chats-route');
    const { router, top, shownTab } = await setup('/direct/d1', browser, '/chats-route');
    expect(browser.urls()).toEqual(['/', '/chats-route', '/direct/d1']);
    await leave(router, browser);
    expect([top(), shownTab(), browser.location.pathname, browser.at]).toEqual(['MainShellRoute', 'ChatsRoute', '/chats-route', 1]);
    await back(browser);
    expect([shownTab(), browser.location.pathname, browser.at]).toEqual(['HomeRoute', '/', 0]);
  });

  it('a step back to a page lost in a reload opens it again, and the next step closes it', async () => {
    const browser = reloaded(['/', '/group/g1', '/chat-search/group/g1'], '/');
    // Only the frame and the search are open after this start. Closing pages cannot bring up
    // '/group/g1', so the first step back has to open it by its address.
    const { top } = await setup('/chat-search/group/g1', browser, '/');
    await back(browser);
    expect([top(), browser.location.pathname]).toEqual(['GroupRoute', '/group/g1']);
    await back(browser);
    expect([top(), browser.location.pathname]).toEqual(['MainShellRoute', '/']);
  });

  it('a step back past tabs switched before a reload shows each tab again', async () => {
    const browser = reloaded(['/', '/community-route', '/chats-route'], '/chats-route');
    const { shownTab } = await setup('/chats-route', browser, '/chats-route');
    // No page lies over the shell here; the address of the older entry names a tab, which is shown
    // without opening anything.
    await back(browser);
    expect([shownTab(), browser.location.pathname]).toEqual(['CommunityRoute', '/community-route']);
    await back(browser);
    expect([shownTab(), browser.location.pathname]).toEqual(['HomeRoute', '/']);
  });

  it('after a reload on a deep address, Back closes the page onto the shell', async () => {
    // These states carry an index but no frame path. The index alone marks the entry as known, so
    // no second frame entry is laid beneath the page.
    const before = [{ state: { tvlIndex: 0 }, url: '/' }];
    const browser = wire(new FakeBrowser('/group/g1', { tvlIndex: 1 }, before));
    const { top } = await setup('/group/g1', browser);
    expect(top()).toBe('GroupRoute');
    browser.history.go(-1);
    await flush(0);
    expect(top()).toBe('MainShellRoute');
    expect(browser.location.pathname).toBe('/');
  });

  it('a page pushed on the root from inside a host gets its own entry, and Back closes only it', async () => {
    const { router, browser, top } = await setup();
    void router.push(ProfileSheetRoute.route);
    void router.push(new UniverseRoute({}));
    expect(browser.urls()).toHaveLength(3);
    browser.history.go(-1);
    await flush(0);
    // top() reads the root's pages, so this name means the host under the closed page is still
    // open.
    expect(top()).toBe('ProfileSheetRoute');
    expect(browser.at).toBe(1);
  });

  it('an open sheet is an entry, and Back closes it before the page beneath', async () => {
    const { router, browser, openSheet, top, overlays } = await setup();
    void router.push(new GroupRoute({ groupId: 'g1' }));
    const { sheet } = openSheet();
    // A sheet has no address of its own: its entry repeats the path beneath and differs only by
    // index and depth.
    expect(browser.urls()).toEqual(['/', '/group/g1', '/group/g1']);
    await back(browser);
    expect([sheet.closes, top(), browser.at, overlays.openRoutes]).toEqual([1, 'GroupRoute', 1, 0]);
    await back(browser);
    expect([top(), browser.at]).toEqual(['MainShellRoute', 0]);
  });

  it('a sheet closed in the app goes back to its entry; one that stays on Back keeps it', async () => {
    const { router, browser, openSheet, top } = await setup();
    void router.push(new GroupRoute({ groupId: 'g1' }));
    // Marking the sheet as closing already lowers the depth from 3 to 2, so the follower goes back
    // before the sheet is removed.
    openSheet().close();
    await flush(0);
    expect([browser.at, browser.location.pathname, top()]).toEqual([1, '/group/g1', 'GroupRoute']);
    const { sheet } = openSheet({ stays: true });
    expect(browser.at).toBe(2);
    await back(browser);
    // The browser did step to entry 1, but the sheet held, so the follower went forward again to
    // 2.
    expect([sheet.closes, browser.at, top()]).toEqual([1, 2, 'GroupRoute']);
  });

  it('Back goes to the newest step the top sheet’s views took, and to no sheet under it', async () => {
    const { browser, openSheet, overlays } = await setup();
    const lower = openSheet();
    const upper = openSheet({ stays: true });
    const steps: string[] = [];
    const drop = overlays.addBackHandler(upper.sheet.id, () => steps.push('outer'));
    overlays.addBackHandler(upper.sheet.id, () => steps.push('inner'));
    await back(browser);
    drop();
    // The sheet's own onBack would have counted a close, so the 0 for the upper sheet shows that
    // the newest handler was asked in its place.
    expect([steps, upper.sheet.closes, lower.sheet.closes]).toEqual([['inner'], 0, 0]);
  });

  it('a page opened while a tab is shown goes back to that tab', async () => {
    const { router, browser, shownTab, top } = await setup();
    // A tab's route pushed on the router switches the shell's tab, so the depth stays the same and
    // the new entry comes from the tab count.
    void router.push(new CommunityRoute({}));
    void router.push(new DirectChatRoute({ chatId: 'd1' }));
    expect(browser.urls()).toEqual(['/', '/community-route', '/direct/d1']);
    await back(browser);
    expect([top(), shownTab(), browser.location.pathname]).toEqual(['MainShellRoute', 'CommunityRoute', '/community-route']);
    void router.push(HomeRoute.route);
    // Home is a new entry after the community one, not a step back to entry 0 with the same path;
    // the push drops '/direct/d1', which lay ahead.
    expect(browser.urls()).toEqual(['/', '/community-route', '/']);
  });

  it('stops following when stopped', async () => {
    const { router, browser, stop } = await setup();
    stop();
    void router.push(new GroupRoute({ groupId: 'g1' }));
    // The entry written on attaching remains; the later push no longer reaches the browser.
    expect(browser.urls()).toEqual(['/']);
  });
});
