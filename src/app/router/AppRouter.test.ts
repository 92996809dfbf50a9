/*
 * Exercises the router's stacks, addresses, guards and close values without rendering anything.
 * Each test builds a real router over in-memory storage, acts on it by route, by path or through
 * the tree a navigation view would report, and then compares the resulting stacks as one line of
 * text. The stored onboarding flag and the current owner decide whether the intro or the shell
 * comes first, so profiles are written before the router starts. Promises returned by a push stand
 * for the opener waiting on its page, which is why many tests keep them and check when and with
 * what they settle.
 */
import { ProfileStore } from '../../data/local/ProfileStore';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { SkillOfferDraft } from '../../data/models/SkillOfferDraft';
import { captureLog } from '../../lib/log';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { ChatRoute, ChatSearchRoute, NewDirectChatRoute } from '../../routes/chatRoutes';
import { GroupRoute } from '../../routes/groupRoutes';
import { IntroRoute, SignupRoute } from '../../routes/onboardingRoutes';
import { PageRouteInfo } from '../../routes/PageRouteInfo';
import {
  ContactDetailRoute,
  EditProfileRoute,
  NotificationsRoute,
  ProfileSheetRoute,
} from '../../routes/profileRoutes';
import { AppearanceRoute } from '../../routes/settingsRoutes';
import { ChatsRoute, CommunityRoute, MainShellRoute } from '../../routes/shellRoutes';
import { SkillWizardBasicsRoute } from '../../routes/skillRoutes';
import {
  AppRouter,
  type NavigationTree,
  type NavigationTreeLike,
  type StackSnapshot,
} from './AppRouter';

/**
 * Holds the log capture of the running test. The test about pages outside the build reads its
 * lines; the others only need the output kept aside.
 */
let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
});
// The capture is undone after each test, failed ones included, so that the next beforeEach does
// not stack a second capture on top of this one.
afterEach(() => quiet.restore());

/**
 * With no options at all this describes a fresh install: nothing stored, owner "local", address
 * "/" and a page for each route.
 */
interface Setup {
  /** Stored profiles by owner: whether onboarding is done; "garbage" for an unreadable one. */
  readonly stored?: Readonly<Record<string, boolean | 'garbage'>>;
  /**
   * The id whose stored profile the guards look up. It need not occur in `stored`: an owner
   * without a profile counts as not onboarded.
   */
  readonly owner?: string;
  /**
   * The address handed to the router at its start, as if the app had been opened there.
   */
  readonly path?: string;
  /** The frame the entry was opened over before a reload. */
  readonly frame?: string;
  /** Route names that have a page; all by default. */
  readonly pages?: (name: string) => boolean;
}

/**
 * The order matters: profiles are saved first and the router is started last, because the start
 * already reads the flag to choose the first page and to give "/" to either the intro or the
 * shell.
 */
async function setup({ stored = {}, owner = 'local', path = '/', frame, pages = () => true }: Setup = {}) {
  const storage = await inMemoryStorage();
  const store = new ProfileStore(storage);
  // Writes a whole fresh snapshot with the flag set, so a later call for the same id replaces the
  // profile instead of merging into it.
  const save = async (id: string, done: boolean) => {
    await store.save(id, ProfileSnapshot.fresh(id).copyWith({ onboardingDone: done }));
  };
  for (const [id, value] of Object.entries(stored)) {
    // The text is written past the store, straight under its key. It is valid JSON, so the store
    // has to turn it down for its content and not for a parse error. The key must match the one
    // the store reads, or the case would merely repeat the fresh install.
    if (value === 'garbage')
      await storage.set(`tvl:profile:${id}`, '{"v": 9, "data": {"habits": 7}}');
    else await save(id, value);
  }
  // The owner sits in an object so that `signIn` can change it after the router is built.
  const current = { owner };
  const router = new AppRouter({
    profileStore: store,
    // A function, not a value: the router asks again for the owner, so a later sign-in takes
    // effect without a new router.
    owner: () => current.owner,
    pages: { has: pages },
  });
  router.start(path, frame);
  return {
    router,
    /** Writes the current owner's onboarding flag, as the onboarding screens do. */
    setDone: (done: boolean) => save(current.owner, done),
    // Changes only who the owner is. The stacks stay as they are until the next request passes a
    // guard.
    signIn: (id: string) => {
      current.owner = id;
    },
  };
}

/** The stacks as text: tabs in brackets with the shown one starred, inner stacks joined by " > ". */
function shape(stack: StackSnapshot): string {
  // Recursive: a page without an inner stack gives its bare name, a host wraps the text of its own
  // stack. For example, the shell with a profile host holding two pages reads
  // "MainShellRoute[HomeRoute*|CommunityRoute|ChatsRoute] > ProfileSheetRoute[ProfileRoute >
  // EditProfileRoute]".
  return stack.pages
    .map((page) => {
      if (!page.inner) return page.name;
      const inner = page.inner;
      const isTabs = page.name === 'MainShellRoute';
      // Tabs lie side by side, so the star marks the one at `inner.active`. In other stacks the
      // order itself tells which page is on top, and no active mark is written. Stacks inside a
      // tab would not show up here.
      const body = isTabs
        ? inner.pages.map((p, j) => (j === inner.active ? `${p.name}*` : p.name)).join('|')
        : shape(inner);
      return `${page.name}[${body}]`;
    })
    .join(' > ');
}

/**
 * The shell on its first tab, the base that the expected texts below build upon.
 */
const SHELL = 'MainShellRoute[HomeRoute*|CommunityRoute|ChatsRoute]';

/**
 * Finds the key of the page the user sees, which the tests pass to calls that act for a particular
 * page.
 */
function topKey(router: AppRouter): string {
  const snap = router.snapshot();
  let pages = snap.pages;
  let page = pages[snap.active];
  // Goes down through the active page of each host. It stops at the shell, so with nothing over
  // the tabs the key is the shell's own and not that of a tab.
  while (page?.inner && page.name !== 'MainShellRoute') {
    pages = page.inner.pages;
    page = pages[page.inner.active];
  }
  if (!page) throw new Error('no page');
  return page.key;
}

/**
 * Looks at a promise without waiting for it. Awaiting a push whose page is still open would hang
 * the test, while this gives `done: false`. A promise completed empty gives `done: true` with an
 * undefined value, so the two cases stay apart.
 */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state = { done: true, value };
  });
  // A timer runs after the promise callbacks already queued, so a promise that has been resolved
  // by now has set `state` before it is returned.
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

describe('route list', () => {
  it('has the 97 root entries, the shell tabs and the two hosts with the same destinations', async () => {
    const { router } = await setup();
    const names = router.routes.entries.map((e) => e.name);
    expect(names).toHaveLength(97);
    expect(names.slice(0, 5)).toEqual([
      'IntroRoute',
      'SignupRoute',
      'StarterBonusRoute',
      'MainShellRoute',
      'ChatRoute',
    ]);
    // Index 96 is the last of the 97, so with the first five this pins both ends of the list.
    // Adding a root route means changing the count above as well.
    expect(names[96]).toBe('ContactDetailRoute');
    expect(router.routes.entry('MainShellRoute')?.children?.entries.map((e) => e.name)).toEqual([
      'HomeRoute',
      'CommunityRoute',
      'ChatsRoute',
    ]);
    // The empty fallback turns a lost host into a failed length check instead of an error on
    // undefined.
    const own = router.routes.entry('ProfileSheetRoute')?.children?.entries ?? [];
    const contact = router.routes.entry('ContactDetailRoute')?.children?.entries ?? [];
    expect(own).toHaveLength(32);
    // The first entry is left out because it is the host's own initial page, which differs between
    // the two. The other 31 must agree in name, path and order.
    expect(own.slice(1).map((e) => [e.name, e.path])).toEqual(
      contact.slice(1).map((e) => [e.name, e.path]),
    );
    expect([own[0]?.name, contact[0]?.name]).toEqual(['ProfileRoute', 'PublicProfileRoute']);
  });

  // The flag at the start moves "/" between two routes. With false the intro has "/" and the shell
  // keeps "/main-shell-route"; with true they swap, and the intro is found at "/intro-route". The
  // remaining rows are routes with a path of their own.
  it.each([
    [false, 'IntroRoute', '/'],
    [true, 'IntroRoute', '/intro-route'],
    [false, 'MainShellRoute', '/main-shell-route'],
    [true, 'MainShellRoute', '/'],
    [false, 'NewDirectChatRoute', '/new-direct-chat-route'],
    [false, 'ProfileSheetRoute', '/profile-sheet-route'],
    [false, 'AccountDeleteRoute', '/account-delete'],
    [false, 'GroupMembersRoute', '/group/:groupId/members'],
  ])('with onboarding done %p, %s is at %s', async (done, name, path) => {
    const { router } = await setup({ stored: { local: done } });
    expect(router.routes.entry(name)?.path).toBe(path);
  });

  // Paths inside a host are relative, without a leading slash, and the host's initial page has the
  // empty one. A route can therefore have one path at the root and another inside a host:
  // AccountDeleteRoute is "/account-delete" there and "account-delete-route" here.
  it.each([
    ['MainShellRoute', 'HomeRoute', ''],
    ['MainShellRoute', 'CommunityRoute', 'community-route'],
    ['ProfileSheetRoute', 'ProfileRoute', ''],
    ['ProfileSheetRoute', 'AccountDeleteRoute', 'account-delete-route'],
    ['ContactDetailRoute', 'HomeSectionPickerRoute', 'home-sections'],
    ['ContactDetailRoute', 'EditProfileRoute', 'edit-profile-route'],
  ])('inside %s, %s is at "%s"', async (host, name, path) => {
    const { router } = await setup();
    expect(router.routes.entry(host)?.children?.entry(name)?.path).toBe(path);
  });
});

describe('first route', () => {
  // Each row gives a title, the setup and the expected stacks. The base page comes from the flag,
  // its tab from the frame if that names a tab, otherwise from the address. So "/group/g1" alone
  // lies over the community tab, with frame "/" it lies over the home tab, and "/direct/d1" with
  // frame "/history" still lies over the chats tab, since "/history" is no tab.
  it.each<[string, Setup, string]>([
    ['a fresh install starts at the intro', {}, 'IntroRoute'],
    [
      'a local profile that finished onboarding starts at the shell',
      { stored: { local: true } },
      SHELL,
    ],
    [
      'a signed-in user who finished starts at the shell',
      { stored: { u1: true }, owner: 'u1' },
      SHELL,
    ],
    [
      "the signed-in user's own profile counts",
      { stored: { local: true, u1: false }, owner: 'u1' },
      'IntroRoute',
    ],
    [
      'an unreadable stored profile starts at the intro',
      { stored: { local: 'garbage' } },
      'IntroRoute',
    ],
    ['a typed shell address goes through its guard', { path: '/main-shell-route' }, 'IntroRoute'],
    [
      'an address that opens nothing falls back to "/"',
      { stored: { local: true }, path: '/nope' },
      SHELL,
    ],
    [
      'a deep address opens its page over the shell, as if pushed from it',
      { stored: { local: true }, path: '/history' },
      `${SHELL} > HistoryRoute`,
    ],
    [
      'a community page opened by its address lies over the community tab',
      { stored: { local: true }, path: '/group/g1' },
      'MainShellRoute[HomeRoute|CommunityRoute*|ChatsRoute] > GroupRoute',
    ],
    [
      'a conversation opened by its address lies over the chats tab',
      { stored: { local: true }, path: '/direct/d1' },
      'MainShellRoute[HomeRoute|CommunityRoute|ChatsRoute*] > DirectChatRoute',
    ],
    [
      'after a reload the tab it was opened from wins over its own',
      { stored: { local: true }, path: '/group/g1', frame: '/' },
      `${SHELL} > GroupRoute`,
    ],
    [
      'a stored frame that is no tab of the first route is not taken',
      { stored: { local: true }, path: '/direct/d1', frame: '/history' },
      'MainShellRoute[HomeRoute|CommunityRoute|ChatsRoute*] > DirectChatRoute',
    ],
    [
      'the shell keeps the address it had while the intro was at "/"',
      { stored: { local: true }, path: '/main-shell-route/community-route' },
      'MainShellRoute[HomeRoute|CommunityRoute*|ChatsRoute]',
    ],
    [
      'an address that opens nothing falls back to the tab it was opened from',
      { stored: { local: true }, path: '/nope', frame: '/chats-route' },
      'MainShellRoute[HomeRoute|CommunityRoute|ChatsRoute*]',
    ],
    [
      'a host page that needs more than its address opens its host',
      { stored: { local: true }, path: '/contact-detail/p1/profile-field' },
      `${SHELL} > ContactDetailRoute[PublicProfileRoute]`,
    ],
    [
      'a deep address before onboarding sits over the intro',
      { path: '/history' },
      'IntroRoute > HistoryRoute',
    ],
    [
      'a tab address opens the shell on that tab alone',
      { stored: { local: true }, path: '/community-route' },
      'MainShellRoute[HomeRoute|CommunityRoute*|ChatsRoute]',
    ],
  ])('%s', async (_name, options, expected) => {
    const { router } = await setup(options);
    expect(shape(router.snapshot())).toBe(expected);
  });

  // A malformed address and one that matches nothing give the same "unknown". "needs-app" is for a
  // route that exists but takes arguments an address cannot carry. The shell's old address gives
  // null although the shell now sits at "/".
  it.each([
    ['/', null],
    ['/main-shell-route', null],
    ['/nope', 'unknown'],
    ['/group/a%2Fb', 'unknown'],
    ['/profile-field', 'needs-app'],
    ['/profile-sheet-route/service-price', 'needs-app'],
  ])('the first address %s that did not open its page tells why once: %s', async (path, why) => {
    const { router } = await setup({ stored: { local: true }, path });
    expect(router.takeUnopenedAddress()).toBe(why);
    // Reading the reason clears it, so a message built on it cannot appear twice.
    expect(router.takeUnopenedAddress()).toBeNull();
  });
});

describe('guards', () => {
  it('a lost flag sends the shell to the intro, and the dropped request completes empty when it closes', async () => {
    const { router, setDone } = await setup({ stored: { local: true } });
    // Not awaited, since a push settles when its page closes and this page is left open.
    void router.push(new ChatRoute({ teamId: 't1' }));
    await setDone(false);
    const dropped = router.push(MainShellRoute.route);
    // The chat pushed before is gone: the intro lies straight over the shell that was already
    // open.
    expect(shape(router.snapshot())).toBe(`${SHELL} > IntroRoute`);
    // While the intro is open the request for the shell stays pending; it is neither refused nor
    // answered.
    expect((await settled(dropped)).done).toBe(false);
    // The value goes to the intro's close and must not leak into the dropped request, which gets
    // undefined.
    router.pop('ignored');
    expect(await settled(dropped)).toEqual({ done: true, value: undefined });
  });

  // Paths are fixed at the start while guards read the flag anew. The intro therefore keeps "/"
  // although a push of the signup page already ends at the shell, with the intro no longer under
  // it.
  it('onboarding finished during the run: paths stay, the onboarding pages show the shell', async () => {
    const { router, setDone } = await setup();
    await setDone(true);
    void router.push(new SignupRoute({}));
    expect(shape(router.snapshot())).toBe(SHELL);
    expect(router.routes.entry('IntroRoute')?.path).toBe('/');
  });

  // The first boolean is the flag when the router starts, the second the flag when the stack is
  // replaced. Only the second decides the outcome: asking for the intro with the flag set still
  // gives the shell.
  it.each([
    [
      'ending onboarding replaces the stack with the shell',
      false,
      true,
      MainShellRoute.route,
      SHELL,
    ],
    [
      'signing out with a finished local profile shows the shell',
      true,
      true,
      IntroRoute.route,
      SHELL,
    ],
    ['signing out without one shows the intro', true, false, IntroRoute.route, 'IntroRoute'],
  ])('%s', async (_name, doneAtStart, doneNow, route, expected) => {
    const { router, setDone } = await setup({ stored: { local: doneAtStart } });
    // Must come before the replacement, because the guard reads the stored flag at that moment.
    await setDone(doneNow);
    router.replaceAll([route]);
    expect(shape(router.snapshot())).toBe(expected);
  });

  // "u1" has no stored profile, so the finished one of "local" must not let this user into the
  // shell.
  it('follow the current owner', async () => {
    const { router, signIn } = await setup({ stored: { local: true } });
    signIn('u1');
    router.replaceAll([MainShellRoute.route]);
    expect(shape(router.snapshot())).toBe('IntroRoute');
  });
});

describe('opening by path', () => {
  // The arguments are compared as text, which also pins the defaults of those the path does not
  // give, such as the "following" tab. In the last row %D0%B0 is the two-byte UTF-8 form of one
  // Cyrillic letter and %20 a space, so the id must arrive decoded.
  it.each([
    ['/group/abc', 'GroupRouteArgs{key: null, groupId: abc}'],
    ['/chat/t1', 'ChatRouteArgs{key: null, teamId: t1, unreadElsewhere: 0}'],
    ['/task-detail/k1', 'TaskDetailRouteArgs{key: null, taskId: k1}'],
    ['/habit-detail/h1', 'HabitDetailRouteArgs{key: null, habitId: h1}'],
    ['/contact-detail/p1', 'ContactDetailRouteArgs{key: null, contactId: p1}'],
    ['/people', 'ProfilePeopleRouteArgs{key: null, userId: null, tab: ProfilePeopleTab.following}'],
    ['/place-form', 'PlaceFormRouteArgs{key: null, eventOnly: false, place: null, asCopy: false}'],
    ['/group/%D0%B0%20b', 'GroupRouteArgs{key: null, groupId: а b}'],
  ])('%s opens with %s', async (path, args) => {
    const { router } = await setup({ stored: { local: true } });
    const opened = router.openPath(path);
    expect(opened.ok).toBe(true);
    const snap = router.snapshot();
    expect(String(snap.pages[snap.active]?.args)).toBe(args);
  });

  // "/group" lacks its id, and "chat/t1" has no leading slash, which makes it relative with no
  // host open to take it. The malformed ones hold an encoded slash, a dot segment, an empty
  // segment and a cut-off escape; they are refused before any id is taken from them.
  it.each([
    ['/profile-field', 'needs-arguments'],
    ['/service-price', 'needs-arguments'],
    ['/nope', 'no-match'],
    ['/group', 'no-match'],
    ['chat/t1', 'no-match'],
    ['/group/a%2Fb', 'malformed-path'],
    ['/group/..', 'malformed-path'],
    ['/group//members', 'malformed-path'],
    ['/group/%E0%A4%A', 'malformed-path'],
  ])('%s is refused (%s) and every stack stays as it was', async (path, reason) => {
    const { router } = await setup({ stored: { local: true } });
    void router.push(new ChatRoute({ teamId: 't1' }));
    // Whole snapshots are compared, keys and arguments included, so closing and reopening the same
    // pages would not pass.
    const before = router.snapshot();
    const opened = router.openPath(path);
    expect(opened).toMatchObject({ ok: false, failure: { reason } });
    expect(router.snapshot()).toEqual(before);
  });

  it('refuses a route whose page is not in this build; a push of it logs and completes empty', async () => {
    const { router } = await setup({ pages: (n) => n === 'IntroRoute' });
    expect(router.openPath('/group/abc')).toMatchObject({
      ok: false,
      failure: { reason: 'no-page' },
    });
    // Drops what the start and the refused path may have logged, so that the comparison below sees
    // only the push and the replacement.
    quiet.lines.length = 0;
    // It resolves at once instead of rejecting or staying pending, so a caller that awaits the
    // page simply goes on as if it had been closed empty.
    await expect(router.push(new GroupRoute({ groupId: 'g' }))).resolves.toBeUndefined();
    await expect(router.replace(new GroupRoute({ groupId: 'g' }))).resolves.toBeUndefined();
    expect(quiet.lines).toEqual([
      '[AppRouter] push — SKIP GroupRoute has no page in this build',
      '[AppRouter] replace — SKIP GroupRoute has no page in this build',
    ]);
    expect(shape(router.snapshot())).toBe('IntroRoute');
  });

  // With no host open, the host is created holding just the addressed page. Its initial page is
  // not put underneath.
  it.each([
    ['/profile-sheet-route/people', 'ProfileSheetRoute[ProfilePeopleRoute]'],
    ['/contact-detail/p1/thanks', 'ContactDetailRoute[ThanksRoute]'],
  ])('%s reaches a nested page through its host', async (path, expected) => {
    const { router } = await setup({ stored: { local: true } });
    expect(router.openPath(path).ok).toBe(true);
    expect(shape(router.snapshot())).toBe(`${SHELL} > ${expected}`);
  });

  // The function in each row prepares the stacks before the path is opened. An open host is reused
  // only if its own parameters match: for contact p1 the page is added over PublicProfileRoute,
  // while p2 gets a second host beside the first.
  it.each<[string, (router: AppRouter) => void, string, string]>([
    ['a tab address switches the shown shell’s tab', () => {}, '/community-route', 'MainShellRoute[HomeRoute|CommunityRoute*|ChatsRoute]'],
    ['"/" shows the shell’s first tab', (r) => void r.push(ChatsRoute.route), '/', SHELL],
    [
      'a tab address over a page opens a new shell on that tab',
      (r) => void r.push(NotificationsRoute.route),
      '/chats-route',
      `${SHELL} > NotificationsRoute > MainShellRoute[HomeRoute|CommunityRoute|ChatsRoute*]`,
    ],
    [
      'a host’s page opens inside the same host on top',
      (r) => void r.push(new ContactDetailRoute({ contactId: 'p1' })),
      '/contact-detail/p1/thanks',
      `${SHELL} > ContactDetailRoute[PublicProfileRoute > ThanksRoute]`,
    ],
    [
      'another contact’s page opens its own host',
      (r) => void r.push(new ContactDetailRoute({ contactId: 'p1' })),
      '/contact-detail/p2/thanks',
      `${SHELL} > ContactDetailRoute[PublicProfileRoute] > ContactDetailRoute[ThanksRoute]`,
    ],
  ])('%s', async (_name, before, path, expected) => {
    const { router } = await setup({ stored: { local: true } });
    before(router);
    expect(router.openPath(path).ok).toBe(true);
    expect(shape(router.snapshot())).toBe(expected);
  });

  it('shows a tab by its address and opens nothing else', async () => {
    const { router } = await setup({ stored: { local: true } });
    // The counter is compared with its value at this point, so the test does not depend on
    // switches made during the start.
    const switches = router.tabSwitches();
    expect(router.showTabAt('/chats-route')).toBe(true);
    expect(router.tabSwitches()).toBe(switches + 1);
    // Asking for the tab already shown succeeds but is not counted as a switch.
    expect(router.showTabAt('/chats-route')).toBe(true);
    expect(router.tabSwitches()).toBe(switches + 1);
    expect([router.showTabAt('/history'), router.showTabAt('/nope')]).toEqual([false, false]);
    void router.push(NotificationsRoute.route);
    // With a page lying over the shell the tab is left alone, unlike `openPath`, which would open
    // a new shell there.
    expect(router.showTabAt('/community-route')).toBe(false);
    expect(shape(router.snapshot())).toBe('MainShellRoute[HomeRoute|CommunityRoute|ChatsRoute*] > NotificationsRoute');
  });

  it('merges the host parameters into the nested page', async () => {
    const { router } = await setup({ stored: { local: true } });
    router.openPath('/contact-detail/p1/thanks');
    const host = router.snapshot().pages[1];
    // The host's contactId reaches the nested page's parameters, yet the thanks page does not turn
    // it into its userId, which stays null. The offers page in the next test does.
    expect(host?.inner?.pages[0]?.params).toEqual({ contactId: 'p1' });
    expect(String(host?.inner?.pages[0]?.args)).toBe('ThanksRouteArgs{key: null, userId: null}');
  });

  it('opens a contact’s offers inside the contact’s host', async () => {
    const { router } = await setup({ stored: { local: true } });
    router.openPath('/contact-detail/p1/services');
    expect(String(router.snapshot().pages[1]?.inner?.pages[0]?.args)).toBe('SkillOffersRouteArgs{key: null, userId: p1}');
  });

  it('a relative path opens in the open host', async () => {
    const { router } = await setup({ stored: { local: true } });
    void router.push(ProfileSheetRoute.route);
    // No leading slash: the path is looked up among the children of the open host, so the page
    // lands on the host's stack.
    expect(router.openPath('people').ok).toBe(true);
    expect(shape(router.snapshot())).toBe(
      `${SHELL} > ProfileSheetRoute[ProfileRoute > ProfilePeopleRoute]`,
    );
  });
});

describe('choosing the stack', () => {
  // The shell further down is not brought back, since that would close the page over it; the stack
  // ends up with two shells.
  it('a tab route from a root page opens a new shell on that tab', async () => {
    const { router } = await setup({ stored: { local: true } });
    void router.push(NotificationsRoute.route);
    void router.push(new CommunityRoute({}));
    expect(shape(router.snapshot())).toBe(
      `${SHELL} > NotificationsRoute > MainShellRoute[HomeRoute|CommunityRoute*|ChatsRoute]`,
    );
  });

  it('a tab route while the shell is shown switches its tab', async () => {
    const { router } = await setup({ stored: { local: true } });
    void router.push(ChatsRoute.route);
    expect(shape(router.snapshot())).toBe('MainShellRoute[HomeRoute|CommunityRoute|ChatsRoute*]');
  });

  // The same push lands in different stacks: a destination that both the root and an open host
  // know goes to the host, and to the root only without one.
  it.each([
    ['no host is open', false, `${SHELL} > EditProfileRoute`],
    [
      'the own-profile host is open',
      true,
      `${SHELL} > ProfileSheetRoute[ProfileRoute > EditProfileRoute]`,
    ],
  ])('a profile destination while %s', async (_name, host, expected) => {
    const { router } = await setup({ stored: { local: true } });
    if (host) void router.push(ProfileSheetRoute.route);
    void router.push(EditProfileRoute.route);
    expect(shape(router.snapshot())).toBe(expected);
  });

  it('the innermost of two open hosts receives the destination', async () => {
    const { router } = await setup({ stored: { local: true } });
    void router.push(ProfileSheetRoute.route);
    void router.push(new ContactDetailRoute({ contactId: 'p1' }));
    void router.push(AppearanceRoute.route);
    expect(shape(router.snapshot())).toBe(
      `${SHELL} > ProfileSheetRoute[ProfileRoute] > ContactDetailRoute[PublicProfileRoute > AppearanceRoute]`,
    );
  });

  it('a host opened with first children shows them instead of its initial page', async () => {
    const { router } = await setup({ stored: { local: true } });
    void router.push(new ProfileSheetRoute([new SkillWizardBasicsRoute({})]));
    expect(shape(router.snapshot())).toBe(`${SHELL} > ProfileSheetRoute[SkillWizardBasicsRoute]`);
  });

  // An unknown name throws from the call itself, hence the wrapping function. A known route
  // without a page in the build is milder: it is logged and completes empty.
  it('a route no list knows fails to its caller', async () => {
    const { router } = await setup();
    expect(() => router.push(new PageRouteInfo('NoSuchRoute'))).toThrow(
      expect.objectContaining({ reason: 'unknown-route' }),
    );
  });
});

describe('close values', () => {
  it('the opener receives the value the page closes with', async () => {
    const { router } = await setup({ stored: { local: true } });
    const result = router.push(new ChatSearchRoute({ teamId: 't1' }));
    expect(router.pop('m1')).toBe(true);
    await expect(result).resolves.toBe('m1');
  });

  it('a page the user leaves by going back completes empty', async () => {
    const { router } = await setup({ stored: { local: true } });
    const result = router.push(new ChatSearchRoute({}));
    const tree = router.navigationTree();
    // Plays the view's report after a back gesture: only the shell is left. The router drops the
    // page absent from the report and completes its promise.
    router.syncFromNavigation({ ...tree, routes: tree.routes.slice(0, 1), index: 0 });
    await expect(result).resolves.toBeUndefined();
    expect(shape(router.snapshot())).toBe(SHELL);
  });

  it('a replaced page completes empty', async () => {
    const { router } = await setup({ stored: { local: true } });
    const first = router.push(NewDirectChatRoute.route);
    void router.replace(new ChatRoute({ teamId: 't1' }));
    await expect(first).resolves.toBeUndefined();
    expect(shape(router.snapshot())).toBe(`${SHELL} > ChatRoute`);
  });

  it('an inner page closes back to the inner page under it', async () => {
    const { router } = await setup({ stored: { local: true } });
    void router.push(ProfileSheetRoute.route);
    const saved = router.push(EditProfileRoute.route);
    // The key names the inner page as the one to close, so `true` goes to the opener of that page
    // and the host stays open.
    router.pop(true, topKey(router));
    await expect(saved).resolves.toBe(true);
    expect(shape(router.snapshot())).toBe(`${SHELL} > ProfileSheetRoute[ProfileRoute]`);
  });

  it('the only page of a host closes the host with its value', async () => {
    const { router } = await setup({ stored: { local: true } });
    const host = router.push(new ProfileSheetRoute([new SkillWizardBasicsRoute({})]));
    const draft = new SkillOfferDraft({ name: 'Гитара' });
    // The host would be left empty, so it closes too, and the value passes to whoever opened the
    // host. `toBe` checks that it is the very same object.
    expect(router.closePage(topKey(router), draft)).toBe(true);
    await expect(host).resolves.toBe(draft);
    expect(shape(router.snapshot())).toBe(SHELL);
  });

  it('a page holding back stays on a back step while its test holds, and can still close itself', async () => {
    const { router } = await setup({ stored: { local: true } });
    void router.push(ProfileSheetRoute.route);
    const left = router.push(EditProfileRoute.route);
    let busy = true;
    // The router keeps the function and asks it on each back step, so changing `busy` is enough to
    // free the page; no second call is needed.
    router.holdBack(topKey(router), () => busy);
    const shown = `${SHELL} > ProfileSheetRoute[ProfileRoute > EditProfileRoute]`;
    expect(router.pop()).toBe(false);
    expect(shape(router.snapshot())).toBe(shown);
    busy = false;
    expect(router.pop()).toBe(true);
    await expect(left).resolves.toBeUndefined();

    const saved = router.push(EditProfileRoute.route);
    const release = router.holdBack(topKey(router), () => true);
    // Closing by its own key is the page's decision and ignores the hold, so a form can save and
    // leave while it blocks going back.
    expect(router.closePage(topKey(router), true)).toBe(true);
    await expect(saved).resolves.toBe(true);

    void router.push(EditProfileRoute.route);
    // This release belongs to the page already closed. Calling it late must do no harm, and the
    // hold placed next on the new page works as usual.
    release();
    const again = router.holdBack(topKey(router), () => true);
    expect(router.pop()).toBe(false);
    again();
    expect(router.pop()).toBe(true);
  });

  it('the last page of the root stack stays', async () => {
    const { router } = await setup({ stored: { local: true } });
    expect(router.pop()).toBe(false);
    expect(shape(router.snapshot())).toBe(SHELL);
  });

  it('closes pages until a named one is on top, hosts included', async () => {
    const { router } = await setup({ stored: { local: true } });
    const chat = router.push(new ChatRoute({ teamId: 't1' }));
    void router.push(ProfileSheetRoute.route);
    const edit = router.push(EditProfileRoute.route);
    // Starts inside the host and crosses its border: the edit page and the host both close, and
    // the edit page's opener gets undefined.
    expect(router.popUntil('ChatRoute', topKey(router))).toBe(true);
    expect(shape(router.snapshot())).toBe(`${SHELL} > ChatRoute`);
    await expect(edit).resolves.toBeUndefined();
    // The named page itself stays open, so its opener goes on waiting.
    expect((await settled(chat)).done).toBe(false);
    expect(router.popUntil('NoSuchRoute')).toBe(false);
  });

  it('removes pages by name, but never the last page of the root stack', async () => {
    const { router } = await setup({ stored: { local: true } });
    const picker = router.push(NewDirectChatRoute.route);
    void router.push(new ChatRoute({ teamId: 't1' }));
    expect(router.removeWhere((name) => name === 'NewDirectChatRoute')).toBe(1);
    await expect(picker).resolves.toBeUndefined();
    expect(shape(router.snapshot())).toBe(`${SHELL} > ChatRoute`);
    // A test that matches all pages removes none of them: the count is 0 and the chat stays as
    // well, instead of the stack being cut down to one page.
    expect(router.removeWhere(() => true)).toBe(0);
    expect(shape(router.snapshot())).toBe(`${SHELL} > ChatRoute`);
  });
});

describe('with the navigation view', () => {
  it('gives the view keys, names and nested states, and follows tab switches back', async () => {
    const { router } = await setup({ stored: { local: true } });
    const tree = router.navigationTree();
    const shell = tree.routes[0];
    expect(shell?.state?.routes.map((r) => r.name)).toEqual([
      'HomeRoute',
      'CommunityRoute',
      'ChatsRoute',
    ]);
    // A copy of the router's own tree with only the shell's tab index changed, as the view reports
    // it after a tap on the third tab. The keys stay the same, so the router can match the pages
    // to its own.
    const switched: NavigationTree = {
      ...tree,
      routes: [
        {
          ...(shell as NavigationTree['routes'][0]),
          state: { ...(shell?.state as NavigationTree), index: 2 },
        },
      ],
    };
    router.syncFromNavigation(switched);
    expect(shape(router.snapshot())).toBe('MainShellRoute[HomeRoute|CommunityRoute|ChatsRoute*]');
    expect(router.currentPath()).toBe('/chats-route');
  });

  it('reads what the user did before carrying out a request, and shows the result', async () => {
    const { router } = await setup({ stored: { local: true } });
    const search = router.push(new ChatSearchRoute({}));
    let shown: NavigationTree | undefined;
    // The user has gone back from the search page; the view knows, the router not yet.
    const view: { tree: NavigationTreeLike } = {
      tree: { routes: router.navigationTree().routes.slice(0, 1), index: 0 },
    };
    // `read` gives the router the view's current state and `show` receives the new one. The push
    // must read first; otherwise the search page would still lie under the chat and its opener
    // would go on waiting.
    router.bind({ read: () => view.tree, show: (tree) => (shown = tree) });
    void router.push(new ChatRoute({ teamId: 't1' }));
    await expect(search).resolves.toBeUndefined();
    expect(shown?.routes.map((r) => r.name)).toEqual(['MainShellRoute', 'ChatRoute']);
  });

  // An address survives the round trip, also for pages inside a host. "p%201" is decoded to "p 1"
  // for the page and has to be encoded again in the address. The last row ends at "/", the address
  // of the shell on its first tab.
  it.each([
    [['/chat/t1'], '/chat/t1'],
    [['/contact-detail/p%201'], '/contact-detail/p%201'],
    [['/profile-sheet-route/people'], '/profile-sheet-route/people'],
    [['/chat-profile/c1'], '/chat-profile/c1'],
    [['/chat-media/group/t1/m1'], '/chat-media/group/t1/m1'],
    // Without the chat's id the page has nothing to show.
    [['/chat-profile'], '/'],
  ])('after %j the address is %s', async (paths, address) => {
    const { router } = await setup({ stored: { local: true } });
    for (const path of paths) router.openPath(path);
    expect(router.currentPath()).toBe(address);
  });
});
