import { ProfileStore } from '../../data/local/ProfileStore';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { captureLog } from '../../lib/log';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { GroupRoute } from '../../routes/groupRoutes';
import { ChatSearchRoute, NewDirectChatRoute } from '../../routes/chatRoutes';
import { ProfileSheetRoute } from '../../routes/profileRoutes';
import { ChatsRoute } from '../../routes/shellRoutes';
import { UniverseRoute } from '../../routes/universeRoutes';
import { AppRouter } from './AppRouter';
import { browserHistoryFollower, type HistoryWindow } from './browserHistoryFollower';

/** A browser history as the page sees it: entries, a position, and popstate after a step. */
class FakeBrowser implements HistoryWindow {
  entries: { state: unknown; url: string }[];
  at: number;
  /** Steps taken in a later task rather than at once. */
  lateSteps = false;
  private listeners: ((event: { readonly state: unknown }) => void)[] = [];

  constructor(url: string, state: unknown = null, before: { state: unknown; url: string }[] = []) {
    this.entries = [...before, { state, url }];
    this.at = before.length;
  }

  get location() {
    return { pathname: this.entries[this.at]?.url ?? '/' };
  }

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _u: string, url: string) => {
      this.entries.splice(this.at + 1);
      this.entries.push({ state, url });
      this.at += 1;
    },
    replaceState: (state: unknown, _u: string, url: string) => {
      this.entries[this.at] = { state, url };
    },
    go: (delta: number) => {
      const step = () => {
        this.at = Math.min(this.entries.length - 1, Math.max(0, this.at + delta));
        const state = this.entries[this.at]?.state;
        return () => this.listeners.forEach((l) => l({ state }));
      };
      if (this.lateSteps) {
        // As a real browser does: the step is taken in a later task, from the entry shown then.
        setTimeout(() => step()(), 0);
        return;
      }
      queueMicrotask(step());
    },
  };

  addEventListener(_t: 'popstate', l: (event: { readonly state: unknown }) => void) {
    this.listeners.push(l);
  }

  removeEventListener(_t: 'popstate', l: (event: { readonly state: unknown }) => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  urls() {
    return this.entries.map((e) => e.url);
  }
}

// The history's own state getter follows the shown entry.
function wire(browser: FakeBrowser) {
  Object.defineProperty(browser.history, 'state', { get: () => browser.entries[browser.at]?.state ?? null });
  return browser;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
});
afterEach(() => quiet.restore());

async function setup(path = '/', browser = wire(new FakeBrowser(path))) {
  const store = new ProfileStore(await inMemoryStorage());
  await store.save('local', ProfileSnapshot.fresh('local').copyWith({ onboardingDone: true }));
  const router = new AppRouter({ profileStore: store, owner: () => 'local', pages: { has: () => true } });
  router.start(path);
  const stop = browserHistoryFollower(router, browser);
  return { router, browser, stop, top: () => router.snapshot().pages.at(-1)?.name };
}

describe('browser history', () => {
  it('a page that holds back stays with its entry, and Back closes it once it lets go', async () => {
    const { router, browser, top } = await setup();
    void router.push(new GroupRoute({ groupId: 'g1' }));
    const key = router.snapshot().pages.at(-1)?.key ?? '';
    let busy = true;
    router.holdBack(key, () => busy);
    browser.history.go(-1);
    await flush();
    expect(top()).toBe('GroupRoute');
    expect([browser.urls(), browser.at]).toEqual([['/', '/group/g1'], 1]);
    busy = false;
    browser.history.go(-1);
    await flush();
    expect(top()).toBe('MainShellRoute');
    expect([browser.location.pathname, browser.at]).toEqual(['/', 0]);
  });

  it('a pushed page adds an entry and the browser Back closes it inside the app', async () => {
    const { router, browser, top } = await setup();
    void router.push(new GroupRoute({ groupId: 'g1' }));
    expect(browser.urls()).toEqual(['/', '/group/g1']);
    browser.history.go(-1);
    await flush();
    expect(top()).toBe('MainShellRoute');
    expect(browser.at).toBe(0);
    expect(browser.location.pathname).toBe('/');
  });

  it('a page closed in the app goes back to its entry and closes nothing more', async () => {
    const { router, browser, top } = await setup();
    void router.push(new GroupRoute({ groupId: 'g1' }));
    void router.push(new ChatSearchRoute({}));
    expect(browser.urls()).toEqual(['/', '/group/g1', '/chat-search']);
    router.pop();
    await flush();
    expect(browser.at).toBe(1);
    expect(top()).toBe('GroupRoute');
    // Forward to the closed page reopens it by its address.
    browser.history.go(1);
    await flush();
    expect(top()).toBe('ChatSearchRoute');
  });

  it('a page opened while the app still goes back sits above the entry it went back to, and Back closes it', async () => {
    const browser = wire(new FakeBrowser('/'));
    browser.lateSteps = true;
    const { router, top } = await setup('/', browser);
    void router.push(new ChatSearchRoute({}));
    // A pick closes the search and opens the chat at once, before the browser has stepped back.
    router.pop();
    void router.push(new GroupRoute({ groupId: 'g1' }));
    await flush();
    await flush();
    expect(browser.urls()).toEqual(['/', '/group/g1']);
    expect(browser.at).toBe(1);
    browser.history.go(-1);
    await flush();
    await flush();
    expect(top()).toBe('MainShellRoute');
    expect(browser.location.pathname).toBe('/');
  });

  it('a replaced page and a tab switch replace the entry', async () => {
    const { router, browser } = await setup();
    void router.push(ChatsRoute.route);
    expect(browser.urls()).toEqual(['/chats-route']);
    void router.push(NewDirectChatRoute.route);
    void router.replace(new GroupRoute({ groupId: 'g2' }));
    expect(browser.urls()).toEqual(['/chats-route', '/group/g2']);
  });

  it('after a reload on a deep address, Back closes the page onto the shell', async () => {
    const before = [{ state: { tvlIndex: 0 }, url: '/' }];
    const browser = wire(new FakeBrowser('/group/g1', { tvlIndex: 1 }, before));
    const { top } = await setup('/group/g1', browser);
    expect(top()).toBe('GroupRoute');
    browser.history.go(-1);
    await flush();
    expect(top()).toBe('MainShellRoute');
    expect(browser.location.pathname).toBe('/');
  });

  it('a page pushed on the root from inside a host gets its own entry, and Back closes only it', async () => {
    const { router, browser, top } = await setup();
    void router.push(ProfileSheetRoute.route);
    void router.push(new UniverseRoute({}));
    expect(browser.urls()).toHaveLength(3);
    browser.history.go(-1);
    await flush();
    expect(top()).toBe('ProfileSheetRoute');
    expect(browser.at).toBe(1);
  });

  it('stops following when stopped', async () => {
    const { router, browser, stop } = await setup();
    stop();
    void router.push(new GroupRoute({ groupId: 'g1' }));
    expect(browser.urls()).toEqual(['/']);
  });
});
