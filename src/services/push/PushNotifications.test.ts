/*
 * Exercises the open buffer and the push service against fakes of messaging, local notifications
 * and the token store. The clock is faked, so the 5 s limits pass at once and have to be advanced
 * by hand, and the log is captured because set-up and permission failures show up there instead of
 * as rejections. Most service tests follow the same path: build through setUp, change the fakes
 * before the step that reads them, await init, then drive taps, pushes or token refreshes.
 */
import { FakeLocalNotifications } from '../../../test/push/FakeLocalNotifications';
import { FakePushMessaging } from '../../../test/push/FakePushMessaging';
import { captureLog } from '../../lib/log';
import { NotificationOpenBuffer, type NotificationData } from './NotificationOpenBuffer';
import { PushNotifications, type PushTokenStore } from './PushNotifications';

/** The server's token rows, as the token store would keep them. */
class TokenRows implements PushTokenStore {
  /**
   * What would remain on the server after the saves and forgets, while the call list next to it
   * keeps their order and repeats; a token saved twice is one row but two calls.
   */
  readonly rows = new Set<string>();
  readonly calls: string[] = [];
  async save(token: string) {
    this.calls.push(`save ${token}`);
    this.rows.add(token);
    return true;
  }
  async forget(token: string) {
    this.calls.push(`forget ${token}`);
    this.rows.delete(token);
    return true;
  }
}

/**
 * Only an explicit false leaves the store out; the lookup then answers undefined, as it would with
 * nothing registered.
 */
function setUp(options: { withStore?: boolean } = {}) {
  const messaging = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const store = new TokenRows();
  const push = new PushNotifications({
    messaging,
    local,
    tokens: () => (options.withStore === false ? undefined : store),
    now: () => Date.now(),
  });
  return { messaging, local, store, push };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Fake timers go in before each test builds its service, so the time limits and the seconds in
  // notification ids both run on the fixed clock.
  jest.useFakeTimers({ now: new Date('2026-03-10T09:30:00Z') });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

describe('NotificationOpenBuffer', () => {
  it('keeps only the newest tap until a handler comes, then hands it over once as a frozen copy', () => {
    const buffer = new NotificationOpenBuffer();
    const first = { route: '/chat/1' };
    buffer.add(first);
    // No handler is attached yet, so this tap overwrites the first one, which is never delivered.
    buffer.add({ route: '/chat/2' });
    const opened: NotificationData[] = [];
    buffer.handler = (data) => opened.push(data);
    expect(opened).toEqual([{ route: '/chat/2' }]);
    expect(Object.isFrozen(opened[0])).toBe(true);
    expect(buffer.pending).toBeNull();

    // With a handler attached the tap is delivered inside add itself. The buffer spreads the data
    // into a new object first, so the change to the route on the next line can't reach what the
    // handler got.
    buffer.add(first);
    first.route = '/changed';
    expect(opened[1]).toEqual({ route: '/chat/1' });
  });

  it('holds a tap that comes after the handler left until the next one attaches', () => {
    const buffer = new NotificationOpenBuffer();
    const gone: NotificationData[] = [];
    buffer.handler = (data) => gone.push(data);
    // Detaching neither delivers nor drops anything; it only makes the next add store its data
    // instead of calling the old handler.
    buffer.handler = null;
    buffer.add({ route: '/history' });
    expect(gone).toEqual([]);
    const next: NotificationData[] = [];
    buffer.handler = (data) => next.push(data);
    expect(next).toEqual([{ route: '/history' }]);
  });
});

describe('PushNotifications set-up', () => {
  it.each(['hang', 'fail'] as const)(
    'with Firebase that does not come up (%s) settles readiness within 5 s and stays unusable',
    async (behaviour) => {
      const { messaging, local, push } = setUp();
      messaging.initializing = behaviour;
      let settled = false;
      // Readiness is watched through a flag rather than awaited, since awaiting it in the hanging
      // case would block before the clock could be moved.
      void push.readiness().then(() => (settled = true));
      void push.init();
      await jest.advanceTimersByTimeAsync(4999);
      // A rejected start settles readiness within a few promise turns, so it is already done here.
      // A hanging one ends only when the time limit fires at 5000 ms, one millisecond later.
      expect(settled).toBe(behaviour === 'fail');
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect(push.isReady).toBe(false);
      expect(logs.lines).toEqual([expect.stringMatching(/^\[Push\] Firebase не поднялся — /)]);
      // Set-up returns as soon as messaging fails, before the local notifications are touched, so
      // no channel is created.
      expect(local.channels.size).toBe(0);

      // Both answers come from the readiness check alone; the empty request list below shows that
      // the user was never asked.
      const answers = Promise.all([push.requestPermission(), push.isAuthorized()]);
      await jest.advanceTimersByTimeAsync(0);
      expect(await answers).toEqual([false, false]);
      expect(messaging.permissionRequests).toEqual([]);
    },
  );

  it('comes up once, creates the "messages" channel and hands the launch taps to the first handler', async () => {
    const { messaging, local, push } = setUp();
    local.launchedWith = '/chat/7';
    messaging.initialMessage = { data: { route: '/direct/3' } };
    // Overlapping and later calls get the promise of the first one. A second run would register
    // the listeners again, and the tap on the history route below would then open twice.
    await Promise.all([push.init(), push.init()]);
    await push.init();
    expect(push.isReady).toBe(true);
    expect(local.channels.get('messages')).toEqual({
      id: 'messages',
      name: 'Сообщения',
      description: 'Новые сообщения в переписках и кругах',
      importance: 'high',
      sound: true,
      vibration: true,
      badge: true,
    });
    // Both came before any handler: the later one wins.
    const opened: NotificationData[] = [];
    push.onOpen = (data) => opened.push(data);
    expect(opened).toEqual([{ route: '/direct/3' }]);

    local.tap('/group/9');
    // An empty payload counts as no route and never reaches the buffer, so three taps give only
    // two openings.
    local.tap('');
    messaging.tap({ data: { route: '/history' } });
    expect(opened.slice(1)).toEqual([{ route: '/group/9' }, { route: '/history' }]);
  });

  it('goes on when local notifications or the launch message do not answer within 5 s', async () => {
    const { messaging, local, push } = setUp();
    local.initializing = 'hang';
    messaging.initialReading = 'hang';
    const done = push.init();
    // The first limit ends the local set-up, and readiness is declared before the launch message
    // is read. That read has its own limit, so init itself finishes only after 10 s in total.
    await jest.advanceTimersByTimeAsync(5000);
    expect(push.isReady).toBe(true);
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    expect(logs.lines).toEqual([
      expect.stringMatching(/^\[Push\] показ уведомлений не поднялся — /),
      expect.stringMatching(/^\[Push\] стартовое сообщение не прочиталось — /),
    ]);
  });
});

describe('PushNotifications while the app is open', () => {
  it('shows pushes with a notification part on the "messages" channel, each under its own id', async () => {
    const { messaging, local, push } = setUp();
    await push.init();
    messaging.receive({ notification: { title: 'Anna', body: 'Hi' }, data: { route: '/direct/3' } });
    // A missing body or route becomes null. The data-only push that follows is ignored, since only
    // a notification part leads to showing.
    messaging.receive({ notification: { title: 'Team' } });
    messaging.receive({ data: { route: '/chat/1' } });
    // Showing is started without waiting, so pending promises must run before the fake is checked.
    await jest.advanceTimersByTimeAsync(0);
    const seconds = Math.floor(Date.now() / 1000);
    expect(local.shown).toEqual([
      { id: `push-${seconds}-1`, title: 'Anna', body: 'Hi', channelId: 'messages', payload: '/direct/3' },
      { id: `push-${seconds}-2`, title: 'Team', body: null, channelId: 'messages', payload: null },
    ]);
  });

  it.each([
    { preview: false, banners: true, shown: [{ title: 'Anna', body: null }] },
    { preview: true, banners: false, shown: [] },
    { preview: false, banners: false, shown: [] },
  ])('honours the display switches: preview $preview, banners $banners', async ({ preview, banners, shown }) => {
    // Built by hand because setUp offers no display switches. With preview off the title still
    // appears and only the body is withheld; with banners off nothing is shown, whatever preview
    // says.
    const messaging = new FakePushMessaging();
    const local = new FakeLocalNotifications();
    const push = new PushNotifications({ messaging, local, display: () => ({ preview, banners }) });
    await push.init();
    messaging.receive({ notification: { title: 'Anna', body: 'Secret text' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(local.shown.map((n) => ({ title: n.title, body: n.body }))).toEqual(shown);
  });

  it('saves the token once allowed and every refreshed one, listening for refreshes only once', async () => {
    const { messaging, store, push } = setUp();
    await push.init();
    expect(await push.requestPermission()).toBe(true);
    // Asking again saves the current token a second time but keeps the existing refresh
    // subscription, hence two saves of token-1 and a single listener.
    expect(await push.requestPermission()).toBe(true);
    expect(messaging.tokenListeners).toBe(1);
    messaging.refreshToken('token-2');
    await jest.advanceTimersByTimeAsync(0);
    expect(store.calls).toEqual(['save token-1', 'save token-1', 'save token-2']);
    expect(await push.isAuthorized()).toBe(true);
  });

  it.each([
    ['denied', 'denied'],
    ['not determined', 'notDetermined'],
  ] as const)('answers false when the user has %s, saving nothing', async (_name, answer) => {
    const { messaging, store, push } = setUp();
    await push.init();
    messaging.answer = answer;
    expect(await push.requestPermission()).toBe(false);
    expect(await push.isAuthorized()).toBe(false);
    // A refusal returns before the device token is read, so there is nothing to save.
    expect(store.calls).toEqual([]);
    expect(logs.lines).toContain(`[Push] отказано — ${answer}`);
  });

  it('answers false when the permission cannot be read within 5 s', async () => {
    const { messaging, push } = setUp();
    await push.init();
    messaging.permissionReading = 'hang';
    // Left unawaited so that the clock can move on; the permission read never answers by itself,
    // and the limit turns it into false.
    const answer = push.isAuthorized();
    await jest.advanceTimersByTimeAsync(5000);
    expect(await answer).toBe(false);
    expect(logs.lines).toEqual([expect.stringMatching(/^\[Push\] состояние разрешения FAIL — /)]);
  });

  it('forgets the buffered tap and the token row; a later refresh saves the new token again', async () => {
    const { messaging, store, push } = setUp();
    await push.init();
    await push.requestPermission();
    // No handler is attached, so this tap stays in the buffer for forgetToken to drop.
    messaging.tap({ data: { route: '/chat/1' } });
    await push.forgetToken();
    expect(push.openBuffer.pending).toBeNull();
    expect([...store.rows]).toEqual([]);
    // Forgetting removes the server row but leaves the refresh subscription in place, so the new
    // token is saved and becomes the one restoreToken sends afterwards.
    messaging.refreshToken('token-2');
    await jest.advanceTimersByTimeAsync(0);
    expect([...store.rows]).toEqual(['token-2']);
    await push.restoreToken();
    expect(store.calls.at(-1)).toBe('save token-2');
  });

  it('keeps the token to itself while no token store is registered', async () => {
    const { push } = setUp({ withStore: false });
    await push.init();
    expect(await push.requestPermission()).toBe(true);
    // The token is still remembered without a store, but both saving and forgetting skip the
    // server step, so nothing rejects.
    await expect(push.forgetToken()).resolves.toBeUndefined();
  });
});
