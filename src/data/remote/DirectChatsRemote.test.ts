import { captureLog } from '../../lib/log';
import { chatCacheEpoch } from '../../services/chat/chatCacheEpoch';
import { parseTime } from '../models/parseTime';
import { echo, json, pgError, quietLog, rows, zeroRows } from '../../../test/backend';
import { DirectChatsRemote } from './DirectChatsRemote';
import { standInFor } from '../../../test/backend/standInFor';

quietLog();

/**
 * Null stands for signed out. The default applies only when the argument is left out, so
 * `setUp(null)` really passes null on.
 */
function setUp(userId: string | null = 'u1') {
  const { backend, client } = standInFor(userId);
  return { backend, direct: new DirectChatsRemote(client) };
}

/**
 * A stored row in the server's column names. Which participant comes first matters to some tests,
 * because the signed-in user may sit in either column.
 */
const chat = (id: string, a: string, b: string) => ({ id, user_a: a, user_b: b, created_at: '2026-03-07T10:00:00Z' });

describe('DirectChatsRemote messages', () => {
  it('starts a page strictly after `since`', async () => {
    const { backend, direct } = setUp();
    backend.onTable('direct_messages', () => rows([]));
    await direct.history('c1', { since: parseTime('2026-03-01T00:00:00Z')! });
    // The filter is `gt`, not `gte`: a message created exactly at `since` is left out, so a caller
    // that passes the time of its newest message does not get that message again.
    expect(backend.last('direct_messages')?.filters).toEqual({ chat_id: 'eq.c1', created_at: 'gt.2026-03-01T00:00:00.000Z' });
  });

  it('deletes only the user own message and clears through its own procedure', async () => {
    const { backend, direct } = setUp();
    // The stored row names no files, so this case covers the removal of the row alone. The GET and
    // DELETE replies are registered apart because both go to the same table.
    backend.onTable('direct_messages', () => rows([{ image_url: null, attachment_url: null }]), 'GET');
    backend.onTable('direct_messages', echo(), 'DELETE');
    expect(await direct.deleteMessage('m1')).toBe(true);
    // The `user_id` filter comes from `deleteOwnOnly` in the remote's settings. Without it the
    // request would name any message by id and leave ownership entirely to the server.
    expect(backend.last('direct_messages', 'table', 'DELETE')?.filters).toEqual({ id: 'eq.m1', user_id: 'eq.u1' });
    backend.onRpc('clear_direct_chat', () => json(null));
    expect(await direct.clearChat('c1')).toBe(true);
    expect(backend.last('clear_direct_chat')?.body).toEqual({ p_chat_id: 'c1' });
  });

  it('edits through edit_direct_message', async () => {
    const { backend, direct } = setUp();
    backend.onRpc('edit_direct_message', () =>
      json({ id: 'm1', chat_id: 'c1', user_id: 'u1', text: 'new', created_at: '2026-03-07T10:00:00Z' }),
    );
    expect((await direct.edit('m1', 'new'))?.chatId).toBe('c1');
  });
});

describe('DirectChatsRemote chat list', () => {
  it('lists chats where the user is either participant, newest first', async () => {
    const { backend, direct } = setUp();
    backend.onTable('direct_chats', () => rows([chat('c2', 'u3', 'u1'), chat('c1', 'u1', 'u2'), { id: 'bad' }]));
    // The third row has no participants, so `DirectChat.fromRow` gives nothing and the row is
    // skipped without failing the list. `otherOf` finds the other person from either column: u1 is
    // `user_b` in c2 and `user_a` in c1.
    expect((await direct.myChats())?.map((c) => [c.id, c.otherOf('u1')])).toEqual([
      ['c2', 'u3'],
      ['c1', 'u2'],
    ]);
    // The remote does not sort the rows itself, so newest first rests on the order asked for in
    // this request.
    const req = backend.last('direct_chats')!;
    expect([req.select, req.filters, req.order]).toEqual([
      'id,user_a,user_b,created_at',
      { or: '(user_a.eq.u1,user_b.eq.u1)' },
      'created_at.desc.nullslast',
    ]);
  });

  it('reads one chat by id and finds or creates the chat with another person', async () => {
    const { backend, direct } = setUp();
    backend.onTable('direct_chats', () => rows([chat('c1', 'u1', 'u2')]));
    expect((await direct.chatById('c1'))?.id).toBe('c1');
    expect(backend.last('direct_chats')?.limit).toBe(1);
    backend.onRpc('get_or_create_direct_chat', () => json([chat('c9', 'u1', 'u5')]));
    expect((await direct.getOrCreate('u5'))?.id).toBe('c9');
    expect(backend.last('get_or_create_direct_chat')?.body).toEqual({ p_user_id: 'u5' });
    // Drops the requests recorded so far, so the empty list below speaks only for the two calls in
    // between. Asking for a chat with oneself or with an empty id ends before the procedure is
    // called.
    backend.clear();
    expect(await direct.getOrCreate('u1')).toBeNull();
    expect(await direct.getOrCreate('')).toBeNull();
    expect(backend.dataRequests()).toEqual([]);
  });

  // Only a permission error, code 42501 or status 403, counts as a refusal. Other errors are
  // thrown on to the shared wrapper, which turns them into `failed`, and those are not remembered.
  it.each([
    ['a refusal (a block between the two) as refused', pgError('42501', 'blocked'), 'refused'],
    ['another server error as failed', pgError('P0002', 'no such person'), 'failed'],
    ['a lost connection as failed', { status: 0, body: null }, 'failed'],
  ])('tells %s when opening a chat', async (_name, reply, kind) => {
    const { backend, direct } = setUp();
    backend.onRpc('get_or_create_direct_chat', () => reply);
    expect((await direct.openWith('u5')).kind).toBe(kind);
    // `getOrCreate` folds both outcomes into null. In the refused case this second call is
    // answered from the remembered refusal; in the other two the server is asked again.
    expect(await direct.getOrCreate('u5')).toBeNull();
  });

  it('asks no more for a chat it was just refused, until the refusal is old or the user lifted their block', async () => {
    // Refusals are stamped with `Date.now()`, which the fake clock controls. The three exempted
    // functions stay real, so asynchronous work that relies on them goes on without the clock
    // being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const { backend, direct } = setUp();
      backend.onRpc('get_or_create_direct_chat', () => pgError('42501', 'blocked'));
      expect((await direct.openWith('u5')).kind).toBe('refused');
      expect((await direct.openWith('u5')).kind).toBe('refused');
      expect(await direct.refusedLately('u5')).toBe(true);
      expect(backend.to('get_or_create_direct_chat')).toHaveLength(1);

      // Exactly the keeping time passes. The check is age < 300 000 ms, and 300 000 < 300 000 is
      // false, so the refusal is dropped and the server is asked a second time.
      jest.advanceTimersByTime(5 * 60_000);
      expect((await direct.openWith('u5')).kind).toBe('refused');
      expect(backend.to('get_or_create_direct_chat')).toHaveLength(2);

      // The second refusal was stamped a moment ago on the fake clock. Without forgetting it, the
      // next call would answer `refused` and never reach the new reply.
      await direct.forgetRefused('u5');
      backend.onRpc('get_or_create_direct_chat', () => json([chat('c9', 'u1', 'u5')]));
      expect((await direct.openWith('u5')).kind).toBe('opened');
      expect(await direct.refusedLately('u5')).toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation above does not leave later tests on the
      // fake clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['refused', () => pgError('42501', 'blocked')],
    ['opened', () => json([chat('c9', 'u1', 'u5')])],
  ] as const)('asks once for callers that ask at the same time, all told %s', async (kind, reply) => {
    const { backend, direct } = setUp();
    backend.onRpc('get_or_create_direct_chat', reply);
    // The first call to get past the user lookup stores its promise under "u1:u5"; the other two
    // find it there and wait for the same answer. Nothing is awaited between looking the key up
    // and storing it, so no second request can slip in.
    const answers = await Promise.all([direct.openWith('u5'), direct.openWith('u5'), direct.openWith('u5')]);
    expect(answers.map((a) => a.kind)).toEqual([kind, kind, kind]);
    expect(backend.to('get_or_create_direct_chat')).toHaveLength(1);
    // Once answered, an opened chat is asked for again (it may have been deleted meanwhile).
    await direct.openWith('u5');
    // The shared promise is removed once settled, so an opened chat costs a second request. A
    // refusal stays at one, because it is now answered from memory.
    expect(backend.to('get_or_create_direct_chat')).toHaveLength(kind === 'opened' ? 2 : 1);
  });

  it('reads hidden chats of the signed-in user only', async () => {
    const { backend, direct } = setUp();
    backend.onTable('direct_chat_hides', () =>
      rows([
        { chat_id: 'c1', hidden_at: '2026-03-07T10:00:00Z' },
        { chat_id: 'c2', hidden_at: 'later' },
        { chat_id: null, hidden_at: '2026-03-07T10:00:00Z' },
      ]),
    );
    const hidden = await direct.hiddenChats();
    // c2 is dropped for a time that cannot be read and the third row for its missing chat id; one
    // bad row does not cost the rest.
    expect([...hidden!.keys()]).toEqual(['c1']);
    expect(backend.last('direct_chat_hides')?.filters).toEqual({ user_id: 'eq.u1' });
    const signedOut = setUp(null);
    expect(await signedOut.direct.hiddenChats()).toBeNull();
    expect(signedOut.backend.dataRequests()).toEqual([]);
  });

  // Fractions round to the nearest whole number with halves going away from zero, so -2.5 gives -3
  // where `Math.round` would give -2. Text counts only when it holds a whole number; whatever
  // cannot be read falls back to 0, and the chat stays pinned.
  it.each([
    [2, 2],
    [2.6, 3],
    [-2.5, -3],
    ['4', 4],
    ['4.5', 0],
    [null, 0],
    [true, 0],
  ])('reads a pin position stored as %j as %d', async (stored, position) => {
    const { backend, direct } = setUp();
    backend.onTable('direct_chat_pins', () => rows([{ chat_id: 'c1', position: stored }, { chat_id: '', position: 1 }]));
    expect([...(await direct.pinnedChats())!.entries()]).toEqual([['c1', position]]);
  });

  it('pins without a position, unpins by user and chat, and stores the order in one request', async () => {
    const { backend, direct } = setUp();
    backend.onTable('direct_chat_pins', () => ({ status: 201 }));
    expect(await direct.setChatPinned('c1', true)).toBe(true);
    const pin = backend.last('direct_chat_pins')!;
    // The body carries no position. With duplicates merged on user and chat, pinning an already
    // pinned chat therefore leaves its stored position alone.
    expect([pin.body, pin.onConflict]).toEqual([{ user_id: 'u1', chat_id: 'c1' }, 'user_id,chat_id']);
    expect(pin.prefer).toContain('resolution=merge-duplicates');
    expect(await direct.setChatPinned('c1', false)).toBe(true);
    expect(backend.last('direct_chat_pins', 'table', 'DELETE')?.filters).toEqual({ user_id: 'eq.u1', chat_id: 'eq.c1' });
    expect(await direct.setChatOrder(new Map([['c2', 0], ['c1', 1]]))).toBe(true);
    expect(backend.last('direct_chat_pins', 'table', 'POST')?.body).toEqual([
      { user_id: 'u1', chat_id: 'c2', position: 0 },
      { user_id: 'u1', chat_id: 'c1', position: 1 },
    ]);
    backend.clear();
    expect(await direct.setChatOrder(new Map())).toBe(true);
    expect(backend.dataRequests()).toEqual([]);
  });

  it('treats a missing or non-false switch as on', async () => {
    const { backend, direct } = setUp();
    backend.onTable('direct_chat_notification_prefs', () =>
      rows([
        { chat_id: 'c1', chat: false },
        { chat_id: 'c2', chat: null },
      ]),
    );
    // c3 has no row and is missing from the map rather than reported as on, so the caller has to
    // supply the default for it.
    expect([...(await direct.notificationPrefs(['c1', 'c2', 'c3']))!.entries()]).toEqual([
      ['c1', false],
      ['c2', true],
    ]);
    backend.onTable('direct_chat_notification_prefs', () => rows([{ chat: false, sound: null }]));
    expect(await direct.chatPrefs('c1')).toEqual({ notifications: false, sound: true });
    expect(backend.last('direct_chat_notification_prefs')?.filters).toEqual({ user_id: 'eq.u1', chat_id: 'eq.c1' });
    backend.onTable('direct_chat_notification_prefs', () => rows([]));
    expect(await direct.chatPrefs('c1')).toEqual({ notifications: true, sound: true });
  });

  it('writes one switch and leaves the other as it is', async () => {
    const { backend, direct } = setUp();
    backend.onTable('direct_chat_notification_prefs', () => ({ status: 201 }), 'POST');
    expect(await direct.setNotificationPref('c1', false)).toBe(true);
    const req = backend.last('direct_chat_notification_prefs')!;
    // Only the `chat` column is sent. Adding `sound` here would overwrite the other switch when
    // the row already exists.
    expect([req.body, req.onConflict]).toEqual([{ chat_id: 'c1', user_id: 'u1', chat: false }, 'chat_id,user_id']);
    expect(await direct.setSoundPref('c1', true)).toBe(true);
    expect(backend.last('direct_chat_notification_prefs')?.body).toEqual({ chat_id: 'c1', user_id: 'u1', sound: true });
  });

  it('deletes a chat for one or both, raising the epoch first on every call', async () => {
    const { backend, direct } = setUp();
    const before = chatCacheEpoch.value;
    expect(await direct.deleteChat('', true)).toBe(false);
    backend.onRpc('delete_direct_chat', () => json(null));
    expect(await direct.deleteChat('c1', true)).toBe(true);
    expect(backend.last('delete_direct_chat')?.body).toEqual({ p_chat_id: 'c1', p_both: true });
    backend.onRpc('delete_direct_chat', () => pgError('42501'));
    const { lines, restore } = captureLog();
    expect(await direct.deleteChat('c1', false)).toBe(false);
    restore();
    expect(lines[0]).toMatch(/^\[DirectChatsRemote\] deleteChat\(c1, both: false\) FAIL — /);
    // Three calls, three raises: the empty id, the success and the server's refusal. The epoch
    // goes up before the id is checked or anything is sent, so the result of the call does not
    // matter.
    expect(chatCacheEpoch.value).toBe(before + 3);
  });

  it('answers nothing or false signed out without a request', async () => {
    const { backend, direct } = setUp(null);
    expect(await direct.myChats()).toBeNull();
    expect(await direct.pinnedChats()).toBeNull();
    expect(await direct.chatPrefs('c1')).toBeNull();
    expect(await direct.notificationPrefs(['c1'])).toEqual(new Map());
    expect(await direct.setChatPinned('c1', true)).toBe(false);
    // Without a user there is nothing to store, which counts as success, unlike the other writes
    // here. `notificationPrefs` likewise gives an empty map where the other reads give null.
    expect(await direct.setChatOrder(new Map([['c1', 0]]))).toBe(true);
    expect(await direct.setNotificationPref('c1', true)).toBe(false);
    expect(await direct.deleteMessage('m1')).toBe(false);
    expect(backend.dataRequests()).toEqual([]);
  });

  it('answers nothing or false when the server fails', async () => {
    const { backend, direct } = setUp();
    for (const table of ['direct_chats', 'direct_chat_pins', 'direct_chat_notification_prefs', 'direct_chat_hides']) {
      backend.onTable(table, () => pgError('42501'));
    }
    expect(await direct.myChats()).toBeNull();
    expect(await direct.chatById('c1')).toBeNull();
    expect(await direct.pinnedChats()).toBeNull();
    expect(await direct.hiddenChats()).toBeNull();
    expect(await direct.chatPrefs('c1')).toBeNull();
    expect(await direct.setChatPinned('c1', true)).toBe(false);
    expect(await direct.setChatOrder(new Map([['c1', 0]]))).toBe(false);
    expect(await direct.setSoundPref('c1', true)).toBe(false);
    backend.onTable('direct_messages', () => rows([{ image_url: 'c1/u1_1.jpg' }]), 'GET');
    // The message is found but the delete removes no row. That must come back as false although
    // the server reported no error.
    backend.onTable('direct_messages', zeroRows(), 'DELETE');
    expect(await direct.deleteMessage('m1')).toBe(false);
  });
});
