/*
 * Checks both sides of the address rule with real routers on in-memory storage. For addressed
 * pages, a route is pushed with its opener's record, its path is compared, and a second router is
 * started on that path to see which arguments survive. For pages that no address can rebuild, the
 * path must stay that of the page below, and the page's own name must open nothing. Each table row
 * pairs a route with its expectation, so a new page is covered by adding a row.
 */
import { ProfileStore } from '../../data/local/ProfileStore';
import { ChatFolder } from '../../data/models/ChatFolder';
import { EventTicket } from '../../data/models/EventTicket';
import { GroupLink } from '../../data/models/GroupLink';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { captureLog } from '../../lib/log';
import {
  ChatGroupProfileRoute,
  ChatMediaGalleryRoute,
  ChatMediaRoute,
  ChatProfileRoute,
  ChatSearchRoute,
  ChatsSearchRoute,
} from '../../routes/chatRoutes';
import { EventPhotoViewerRoute, ReportRoute, TicketRoute } from '../../routes/communityRoutes';
import { FoodReviewRoute } from '../../routes/foodRoutes';
import { FullPageRoute } from '../../routes/fullPageRoutes';
import {
  GroupBackgroundRoute,
  GroupChatSettingsRoute,
  GroupLinkEditRoute,
  GroupLinksRoute,
  GroupPhotoCropRoute,
  GroupTypeRoute,
  GroupAdminRightsRoute,
  GroupAdminsRoute,
  GroupHistoryRoute,
  GroupItemRoute,
  GroupRequestsRoute,
} from '../../routes/groupRoutes';
import { MembersPickRoute, MembersRoute } from '../../routes/memberRoutes';
import type { AnyRoute } from '../../routes/PageRouteInfo';
import { ProfileGroupsRoute } from '../../routes/profileRoutes';
import {
  AboutLicensesRoute,
  ChatFolderPickRoute,
  ChatFolderRoute,
  ChatThemeEditorRoute,
  ChatThemeEmojiRoute,
} from '../../routes/settingsRoutes';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { AppRouter } from './AppRouter';
import { hyphenatedRouteName } from './defaultRoutePath';

/**
 * The log is captured around each test and restored afterwards, so the capture doesn't leak into
 * the next one.
 */
let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
});
afterEach(() => quiet.restore());

/**
 * Builds a router as a fresh launch at the given path would, with storage of its own. Two calls
 * share no state, which is what lets a second call stand for a reload.
 */
async function started(path = '/'): Promise<AppRouter> {
  const store = new ProfileStore(await inMemoryStorage());
  // Saved before the router starts, because the onboarding flag read at start decides the root's
  // initial entry; the tests expect the main shell at the bottom. The key 'local' must equal what
  // owner returns below.
  await store.save('local', ProfileSnapshot.fresh('local').copyWith({ onboardingDone: true }));
  // Every name counts as having a page, so the tests exercise routes and addresses without
  // registering or drawing any component.
  const router = new AppRouter({ profileStore: store, owner: () => 'local', pages: { has: () => true } });
  router.start(path);
  return router;
}

/**
 * Pushed along with its id: the path keeps 't1' alone, so the reloaded arguments have ticketId
 * 't1' and a null ticket.
 */
const ticket = EventTicket.fromRow({ id: 't1', place_id: 'e1', name: 'Концерт', code: '123456', status: 'active' });
const folder = new ChatFolder('f1', 'Work', 0);
const link = new GroupLink('l1', 'Site', 'https://example.org', undefined);
/**
 * An empty object is enough for the opener's holder, as the tests check only that it is null after
 * a reload.
 */
const holder = {};

// Pushed with a record as their openers do; the address keeps what the page can read again.
const PAGES: readonly (readonly [AnyRoute, string, Record<string, unknown> | undefined])[] = [
  [new TicketRoute({ ticketId: 't1', ticket }), '/ticket/t1', { ticketId: 't1', ticket: null }],
  [new ReportRoute({ kind: 'team', targetId: 'g1' }), '/report/team/g1', { kind: 'team', targetId: 'g1' }],
  [ChatsSearchRoute.route, '/chats-search', undefined],
  // A chat's own pages: the address names the chat; the user, the other person, the rights and
  // the header are read again.
  [new ChatGroupProfileRoute({ teamId: 't1', myId: 'me' }), '/chat-group-profile/t1', { teamId: 't1', myId: null, isComplete: false }],
  [
    new ChatProfileRoute({ chatId: 'c1', userId: 'anna', myId: 'me' }),
    '/chat-profile/c1',
    { chatId: 'c1', userId: null, myId: null, isComplete: false },
  ],
  [
    new ChatMediaRoute({ teamId: 't1', messageId: 'm1', myId: 'me', canDeleteOthers: true, chatTitle: 'Бегуны' }),
    '/chat-media/group/t1/m1',
    { teamId: 't1', chatId: null, messageId: 'm1', myId: null, canDeleteOthers: false, chatTitle: '', isComplete: false },
  ],
  [
    new ChatMediaRoute({ chatId: 'c1', messageId: 'm1', myId: 'me', fromGallery: true }),
    '/chat-media/direct/c1/m1',
    { teamId: null, chatId: 'c1', messageId: 'm1', myId: null, fromGallery: false },
  ],
  [
    new ChatMediaGalleryRoute({ chatId: 'c1', myId: 'me', title: 'Анна' }),
    '/chat-media-all/direct/c1',
    { chatId: 'c1', myId: null, title: '', isComplete: false },
  ],
  [new ChatSearchRoute({ teamId: 't1' }), '/chat-search/group/t1', { teamId: 't1', chatId: null }],
  [AboutLicensesRoute.route, '/about-licenses', undefined],
  [new ProfileGroupsRoute({ userId: 'u1', title: 'Анна', groups: [] }), '/profile-groups/u1', { userId: 'u1', groups: null }],
  [new ChatFolderRoute({ folder, chats: {} }), '/chat-folder/f1', { folderId: 'f1', folder: null, chats: null }],
  [new ChatFolderRoute({}), '/chat-folder/new', { folderId: 'new' }],
  [new ChatFolderPickRoute({ picked: ['c1'], chats: {} }), '/chat-folder-chats', { picked: [], chats: null }],
  [ChatThemeEditorRoute.route, '/chat-theme', undefined],
  [new ChatThemeEmojiRoute({ emoji: '🌿', accent: '#ff0000' }), '/chat-theme-emoji', { emoji: '', accent: null }],
  [new MembersRoute({ kind: 'goal', itemId: 'g7', canManage: true }), '/members/goal/g7', { kind: 'goal', itemId: 'g7', canManage: false }],
  [new MembersPickRoute({ already: ['u1'], initial: ['u2'] }), '/members-pick', { already: [], initial: [] }],
  [new GroupTypeRoute({ vis: 'public', handle: 'runners' }), '/group-type', { vis: 'private', handle: '' }],
  [new GroupChatSettingsRoute({ history: 'limited', open: false }), '/group-chat-settings', { history: 'full', open: true }],
  [new GroupLinksRoute({ groupId: 'g1', role: 'owner' }), '/group-links/g1', { groupId: 'g1', role: 'member' }],
  [new GroupLinkEditRoute({ link }), '/group-link', { link: null }],
  // A group's pages on the opener's holder: a reload makes a holder of its own.
  [new GroupRequestsRoute({ groupId: 'g1', holder }), '/group/g1/requests', { groupId: 'g1', holder: null }],
  [new GroupAdminsRoute({ groupId: 'g1', holder }), '/group/g1/admins', { groupId: 'g1', holder: null }],
  [new GroupHistoryRoute({ groupId: 'g1', holder }), '/group/g1/history', { groupId: 'g1', holder: null }],
  [new GroupAdminRightsRoute({ groupId: 'g1', userId: 'u2', holder }), '/group/g1/admins/u2', { groupId: 'g1', userId: 'u2', holder: null }],
  [
    new GroupItemRoute({ groupId: 'g1', kind: 'goal', itemId: 'i1', holder, onEdit: () => undefined }),
    '/group/g1/item/goal/i1',
    { groupId: 'g1', kind: 'goal', itemId: 'i1', holder: null, onEdit: null, onMarkGoal: null },
  ],
];

describe('the pages openers push with a record of their own', () => {
  // The route's name is put first in each row because the title's %s takes the first value.
  it.each(PAGES.map(([route, path, read]) => [route.name, route, path, read] as const))(
    '%s has its address, and a reload of it opens the page again from what the address holds',
    async (name, route, path, read) => {
      const router = await started();
      // The push isn't awaited and the path is read right after it, so push has to place the page
      // on the stack before it returns.
      void router.push(route);
      // For instance, MembersRoute with kind 'goal', itemId 'g7' and canManage true fills
      // '/members/:kind/:itemId' to '/members/goal/g7'; canManage has no place in the path.
      expect(router.currentPath()).toBe(path);

      // The new router sees only the path. '/group/g1/admins/u2' tried on '/group/:groupId/admins'
      // leaves 'u2' over, and that entry has no children, so the search goes on to
      // '/group/:groupId/admins/:userId', which binds g1 and u2.
      const reloaded = await started(path);
      const pages = reloaded.snapshot().pages;
      const top = pages[pages.length - 1];
      expect(top?.name).toBe(name);
      // Opened by its address it lies on the shell, so Back leads into the app.
      expect(pages[0]?.name).toBe('MainShellRoute');
      // toMatchObject compares just the listed fields, so a row names what the address keeps and
      // what falls back to a default: '/members/goal/g7' gives canManage false although true was
      // pushed. A row without expectations is a route that takes no arguments.
      if (read) expect(top?.args).toMatchObject(read);
      else expect(top?.args).toBeUndefined();
      // Closes the circle: the arguments read from the path must be enough to write the same path
      // again.
      expect(reloaded.currentPath()).toBe(path);
    },
  );
});

// Pages on what their opener handed them: bytes, the form's callback, the food log's flow, a page
// built by its opener.
const UNADDRESSED: readonly (readonly [string, AnyRoute])[] = [
  ['the photo crop', new GroupPhotoCropRoute({ bytes: new Uint8Array([1]) })],
  ['a form’s photo viewer', new EventPhotoViewerRoute({ photos: ['p'], index: 1 })],
  ['the appearance step', new GroupBackgroundRoute({ emoji: '🌿', accent: '#ff0000', onPickImage: async () => ({}) })],
  ['the meal review', new FoodReviewRoute({ owner: 'local', flow: {}, recognizer: {}, photo: new Uint8Array([1]) })],
  ['a page its opener builds', new FullPageRoute({ build: () => null, scope: null })],
];

describe('the pages no address can rebuild', () => {
  it.each(UNADDRESSED)(
    '%s keeps the address of the page under it, which a reload opens; its own name opens nothing',
    async (_, route) => {
      // Starting at '/group/g1' puts the group page on the shell, two pages, so the pushed route
      // becomes the third and has an address below it to keep.
      const router = await started('/group/g1');
      void router.push(route);
      expect(router.snapshot().pages.map((p) => p.name)).toEqual(['MainShellRoute', 'GroupRoute', route.name]);
      expect(router.currentPath()).toBe('/group/g1');
      // One level deeper all the same: the browser gives it an entry that Back closes.
      expect(router.historyDepth()).toBe(3);
      // Back must remove just the pushed page, although the path was the same before and after the
      // push.
      router.back();
      expect(router.snapshot().pages.map((p) => p.name)).toEqual(['MainShellRoute', 'GroupRoute']);

      // An entry written without a path still gets one from the default rule, so this tries the
      // name-based address; matching skips addressless entries, so it finds no page.
      const reloaded = await started(`/${hyphenatedRouteName(route.name)}`);
      // An address that opens nothing leaves the shell alone on the stack, and the router reports
      // it as 'unknown' instead of failing at start.
      expect(reloaded.snapshot().pages.map((p) => p.name)).toEqual(['MainShellRoute']);
      expect(reloaded.takeUnopenedAddress()).toBe('unknown');
    },
  );
});
