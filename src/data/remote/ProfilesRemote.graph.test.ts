/*
 * Exercises the relations between people: follows, friend requests, blocks, presence, and the
 * lists and counts read from them. A test registers replies on the test backend, calls the remote,
 * then checks the answer and the recorded requests. Unanswered requests sent by the user are kept
 * in ProfilesRemote.pendingOut, which belongs to the class and not to an instance, so it is reset
 * before each test. A friendship is stored once per pair with the smaller id as user_a, so the
 * expected rows and filters depend on how the ids compare.
 */
import { captureLog } from '../../lib/log';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { BackendStandIn, echo, json, pgError, quietLog, rows, zeroRows, type Reply } from '../../../test/backend';
import { ProfilesRemote } from './ProfilesRemote';
import { standInFor } from '../../../test/backend/standInFor';

quietLog();

// Ids compare by UTF-16 code units: "b-me" sorts after "a-other" and before "c-other".
const ME = 'b-me';

/**
 * The client is handed back as well, because signing out happens on it and not on the remote. The
 * clock can be passed in so that the presence test can move time by hand.
 */
async function setUp(userId: string | null = ME, now?: () => number) {
  const { backend, client } = standInFor(userId);
  const remote = new ProfilesRemote(client, await inMemoryStorage(), { now });
  backend.onRpc('tvl_profile_cards', () => json([]));
  return { backend, client, remote };
}

// The set lives for the process: each test starts it afresh.
beforeEach(() => ProfilesRemote.pendingOut.reset());

describe('follows and friend requests', () => {
  it('follows a person with a smaller id, then asks for friendship in stored pair order', async () => {
    const { backend, remote } = await setUp();
    // The follow is answered with a bare 201 and no rows, so it has to count as done by its
    // status. The friendship insert, by contrast, asks for user_a back.
    backend.onTable('subscriptions', () => ({ status: 201 }), 'POST');
    backend.onTable('friendships', echo(), 'POST');
    expect(await remote.follow('a-other')).toBe('done');
    // The order matters: the follow goes out first, and the friend request follows only once it
    // has succeeded.
    const [follow, ask] = backend.dataRequests();
    expect([follow?.name, follow?.body, follow?.onConflict]).toEqual([
      'subscriptions',
      { follower_id: ME, following_id: 'a-other' },
      'follower_id,following_id',
    ]);
    // Following someone twice must not fail on the unique pair, so the server is told to skip a
    // row that exists.
    expect(follow?.prefer).toContain('resolution=ignore-duplicates');
    // "a-other" sorts before "b-me", so the other person is user_a although the user sends the
    // request. Who asked is therefore kept in requested_by and cannot be read from the column
    // order.
    expect([ask?.name, ask?.body, ask?.select]).toEqual([
      'friendships',
      { user_a: 'a-other', user_b: ME, requested_by: ME, status: 'pending' },
      'user_a',
    ]);
    expect(ProfilesRemote.pendingOut.state).toEqual(new Set(['a-other']));
  });

  it('still answers true when the friend request meets an existing row, and leaves the set alone', async () => {
    const { backend, remote } = await setUp();
    backend.onTable('subscriptions', () => ({ status: 201 }), 'POST');
    // 23505 is a unique violation: the pair already has a row. That row may be a friendship or the
    // other person's request, so the person must not be marked as asked by the user.
    backend.onTable('friendships', () => pgError('23505'), 'POST');
    expect(await remote.follow('c-other')).toBe('done');
    expect(ProfilesRemote.pendingOut.state.size).toBe(0);
  });

  it.each([
    ['a refusal of the row rules (a block) is a refusal', () => pgError('42501'), 'refused'],
    ['another no of the server (the person is gone) is declined', () => ({ status: 409, body: { code: '23503', message: 'fk' } }), 'declined'],
    ['an expired session is a failure a retry may mend', () => ({ status: 401, body: { code: 'PGRST301', message: 'jwt expired' } }), 'failed'],
    ['a broken server is a failure', () => ({ status: 500, body: { message: 'boom' } }), 'failed'],
  ] as const)('follow and askFriend: %s', async (_name, reply, answer) => {
    const { backend, remote } = await setUp();
    // Both tables give the same reply, so both methods have to read it alike. The difference
    // matters to callers: "refused" and "declined" are the server's decision, while "failed"
    // leaves room for another try.
    backend.onTable('subscriptions', reply, 'POST');
    backend.onTable('friendships', reply, 'POST');
    expect([await remote.follow('c-other'), await remote.askFriend('c-other')]).toEqual([answer, answer]);
    // A refused follow asks for no friendship after it.
    expect(backend.to('friendships')).toHaveLength(1);
  });

  it.each([
    ['their own id', ME],
    ['an empty id', ''],
  ])('sends nothing for %s', async (_name, id) => {
    const { backend, remote } = await setUp();
    // The guard sits before any request. Without it, an own id would make a pair of the user with
    // themselves.
    expect([await remote.follow(id), await remote.askFriend(id), await remote.removeFriend(id)]).toEqual(['failed', 'failed', false]);
    expect(backend.dataRequests()).toEqual([]);
  });

  it('withdraws an own request with the unfollow', async () => {
    const { backend, remote } = await setUp();
    backend.onTable('friendships', echo(), 'POST');
    // This marks "c-other" in pendingOut, and that mark is what makes the unfollow below delete
    // the friendship row too.
    await remote.askFriend('c-other');
    backend.onTable('subscriptions', () => rows([{ following_id: 'c-other' }]), 'DELETE');
    backend.onTable('friendships', () => rows([{ user_a: ME }]), 'DELETE');
    expect(await remote.unsubscribe('c-other')).toBe(true);
    // Here the user is user_a, since "b-me" sorts before "c-other". With the ids swapped the
    // filter would match no row.
    expect(backend.last('friendships', 'table', 'DELETE')?.filters).toEqual({ user_a: `eq.${ME}`, user_b: 'eq.c-other' });
    expect(ProfilesRemote.pendingOut.state.size).toBe(0);
  });

  it('keeps a friendship when unfollowing someone not asked', async () => {
    const { backend, remote } = await setUp();
    backend.onTable('subscriptions', () => rows([{ following_id: 'c-other' }]), 'DELETE');
    expect(await remote.unsubscribe('c-other')).toBe(true);
    // Nobody is marked in pendingOut, so the unfollow leaves friendships alone. Deleting the
    // pair's row regardless would end an accepted friendship together with the follow.
    expect(backend.to('friendships')).toEqual([]);
  });

  it('unmarks the person even when no friendship row was removed', async () => {
    const { backend, remote } = await setUp();
    // Sets the mark directly, without a request, so the DELETE is the only call that touches
    // friendships.
    ProfilesRemote._markPending('c-other', true);
    backend.onTable('friendships', zeroRows(), 'DELETE');
    // The answer and the mark are separate: false reports that no row was removed, yet the mark
    // goes, as the person would otherwise still show as asked with no request behind it.
    expect(await remote.removeFriend('c-other')).toBe(false);
    expect(ProfilesRemote.pendingOut.state.has('c-other')).toBe(false);
  });

  it('accepts through the procedure', async () => {
    const { backend, remote } = await setUp();
    backend.onRpc('accept_friend', () => json(null));
    expect(await remote.acceptFriend('a-other')).toBe(true);
    expect(backend.last('accept_friend', 'rpc')?.body).toEqual({ p_other: 'a-other' });
  });

  it.each([
    ['an empty answer', null, true],
    ['a confirmed answer', { ok: true }, true],
    ['an answer that says no', { ok: false, reason: 'no_request' }, false],
  ])('accepting reads %s as %s', async (_name, answer, accepted) => {
    const { backend, remote } = await setUp();
    backend.onRpc('accept_friend', () => json(answer));
    // A successful reply is not enough, because the procedure can decline inside its body. An
    // empty answer counts as accepted, and ok: false does not.
    expect(await remote.acceptFriend('a-other')).toBe(accepted);
  });

  it('loads the requests sent once per user, and starts afresh for another user', async () => {
    const { backend, remote } = await setUp();
    // The user stands in a different column in each row. The set must take the other id of each
    // pair, giving "c-other" and "a-other".
    backend.onTable('friendships', () => rows([{ user_a: ME, user_b: 'c-other' }, { user_a: 'a-other', user_b: ME }]));
    await remote.loadPendingOut();
    // The second call sends nothing, as the set is already loaded for this user.
    await remote.loadPendingOut();
    expect(backend.to('friendships')).toHaveLength(1);
    expect(backend.last('friendships')?.filters).toEqual({ status: 'eq.pending', requested_by: `eq.${ME}` });
    expect(ProfilesRemote.pendingOut.state).toEqual(new Set(['c-other', 'a-other']));

    // The load is remembered per user, so a change of user asks again. The empty answer replaces
    // the earlier set, and none of the first user's requests stay behind.
    backend.signIn('d-next');
    backend.onTable('friendships', () => rows([]));
    await remote.loadPendingOut();
    expect(backend.to('friendships')).toHaveLength(2);
    expect(ProfilesRemote.pendingOut.state.size).toBe(0);
  });

  it('forgets the requests sent when the user signs out', async () => {
    const { backend, client, remote } = await setUp();
    backend.onTable('friendships', echo(), 'POST');
    await remote.askFriend('c-other');
    // No method of the remote is called here: signing out on the client must empty the set by
    // itself, or the next user would see requests that are not theirs.
    await client.auth.signOut();
    expect(ProfilesRemote.pendingOut.state.size).toBe(0);
  });

  it('tries again after a failed load and keeps the old set', async () => {
    const { backend, remote } = await setUp();
    // The mark shows that a failed load does not empty the set.
    ProfilesRemote._markPending('x', true);
    backend.onTableSequence('friendships', [pgError('42501'), rows([])]);
    await remote.loadPendingOut();
    expect(ProfilesRemote.pendingOut.state).toEqual(new Set(['x']));
    // The failure must not count as loaded, so this call asks the server again; without that, one
    // error would keep the set stale.
    await remote.loadPendingOut();
    expect(backend.to('friendships')).toHaveLength(2);
  });

  it('tells listeners only of real changes to the set', async () => {
    // Records the size at each notification. Adding x gives 1 and removing it gives 0; the
    // repeated add and the removal of the absent y change nothing and stay silent.
    const heard: number[] = [];
    const off = ProfilesRemote.pendingOut.subscribe((s) => heard.push(s.size));
    ProfilesRemote._markPending('x', true);
    ProfilesRemote._markPending('x', true);
    ProfilesRemote._markPending('y', false);
    ProfilesRemote._markPending('x', false);
    // Lets one microtask turn pass before unsubscribing, so that a surplus notification arriving
    // just behind the change would be recorded too.
    await Promise.resolve();
    off();
    expect(heard).toEqual([1, 0]);
  });
});

describe('blocks and the view state', () => {
  // Registers the three tables that viewStateFor draws on, each empty unless the case says
  // otherwise. A HEAD on subscriptions asks for the follower count, so it is answered with a total
  // in content-range; another method asks for the user's own follow row.
  function relations(backend: BackendStandIn, o: { blocked?: boolean; friendship?: unknown; follows?: boolean }) {
    backend.onTable('network_blocks', () => rows(o.blocked ? [{ blocked_id: 'p' }] : []));
    backend.onTable('friendships', () => rows(o.friendship ? [o.friendship] : []));
    backend.onTable('subscriptions', (req) =>
      req.method === 'HEAD' ? { status: 200, headers: { 'content-range': '*/3' } } : rows(o.follows ? [{ follower_id: ME }] : []),
    );
  }

  it.each([
    ['a blocked friend', { blocked: true, friendship: { status: 'accepted' } }, ['friend', 'open', true, 'accepted']],
    ['a followed person asked by the user', { follows: true, friendship: { status: 'pending', requested_by: ME } }, ['follower', 'open', false, 'outgoing']],
    ['a person who asked the user', { friendship: { status: 'pending', requested_by: 'p' } }, ['stranger', 'open', false, 'incoming']],
    ['a person without relation', {}, ['stranger', 'open', false, 'none']],
  ])('gives %s', async (_name, o, expected) => {
    const { backend, remote } = await setUp();
    relations(backend, o);
    // A block is reported beside the relation and does not replace it: a blocked friend stays
    // "friend" with an accepted friendship. A pending row reads as outgoing or incoming depending
    // on whether requested_by is the user.
    const state = await remote.viewStateFor('p');
    expect([state.relation, state.visibility, state.blockedByMe, state.friendship, state.resolved]).toEqual([...expected, true]);
  });

  it.each([
    ['signed out on a private profile', null, 'p', ['guest', 'open']],
    ['on the own private profile', ME, ME, ['self', 'private']],
  ])('gives the state %s without a request', async (_name, user, id, expected) => {
    const { backend, remote } = await setUp(user);
    // The ids and the given privacy settle both cases without the server. A guest gets "open" even
    // for a private profile, while the owner sees their own setting.
    const state = await remote.viewStateFor(id, null, { isPrivate: true });
    expect([state.relation, state.visibility]).toEqual(expected);
    expect(backend.dataRequests()).toEqual([]);
  });

  it('does not read follows when the follow state is given', async () => {
    const { backend, remote } = await setUp();
    relations(backend, {});
    // The backend would answer that there is no follow, so "follower" can come from the passed
    // true alone. The block and the friendship are not covered by that argument.
    expect((await remote.viewStateFor('p', true)).relation).toBe('follower');
    expect(backend.to('subscriptions')).toEqual([]);
    expect(backend.last('friendships')?.filters).toEqual({ user_a: `eq.${ME}`, user_b: 'eq.p' });
  });

  it('blocks through the procedure, logs a refusal, and never blocks the user', async () => {
    const { backend, remote } = await setUp();
    // Two replies serve three calls, because blocking oneself must stop before the procedure. The
    // second reply is a refusal although the request itself succeeds.
    backend.onRpcSequence('tvl_block_network_user', [json({ ok: true }), json({ ok: false, err: 'x' })]);
    backend.onTable('friendships', () => rows([]));
    // The refusal is logged, so the lines are captured and compared as a whole; exactly one is
    // expected. The self-block answers false without a line.
    const { lines, restore } = captureLog();
    expect([await remote.blockUser('p'), await remote.blockUser('p'), await remote.blockUser(ME)]).toEqual([true, false, false]);
    restore();
    expect(lines).toEqual(['[ProfilesRemote] tvl_block_network_user отказ — {"ok":false,"err":"x"}']);
    expect(backend.to('tvl_block_network_user', 'rpc').map((r) => r.body)).toEqual([{ p_user: 'p' }, { p_user: 'p' }]);
  });

  it.each([
    ['ends the user’s unanswered request with the block', { status: 'pending', requested_by: ME }, 1],
    ['keeps a friendship', { status: 'accepted', requested_by: 'p' }, 0],
    ['keeps a request the other person sent', { status: 'pending', requested_by: 'p' }, 0],
  ])('%s', async (_name, friendship, withdrawn) => {
    const { backend, remote } = await setUp();
    // Matches the set to the row: the person is marked only where the user is the one who asked.
    ProfilesRemote._markPending('p', friendship.requested_by === ME);
    backend.onRpc('tvl_block_network_user', () => json({ ok: true }));
    backend.onTable('friendships', (req) => (req.method === 'DELETE' ? rows([{ user_a: ME }]) : rows([friendship])));
    expect(await remote.blockUser('p')).toBe(true);
    // A DELETE belongs to the first case alone. Blocking reads the row and removes it when it is
    // pending and the user's own; an accepted friendship or the other person's request stays.
    expect(backend.to('friendships').filter((r) => r.method === 'DELETE')).toHaveLength(withdrawn);
    expect(ProfilesRemote.pendingOut.state.has('p')).toBe(false);
  });

  it('tells of a block and an unblock the server stored, never of a refused one', async () => {
    // Builds the remote by hand, since setUp has no way to pass onBlockChanged.
    const { backend, client } = standInFor(ME);
    const told: string[] = [];
    const remote = new ProfilesRemote(client, await inMemoryStorage(), {
      onBlockChanged: (id, blocked) => told.push(`${id} ${blocked ? 'blocked' : 'unblocked'}`),
    });
    backend.onRpcSequence('tvl_block_network_user', [json({ ok: true }), json({ ok: false, err: 'x' })]);
    backend.onRpc('tvl_unblock_network_user', () => json({ ok: true }));
    backend.onTable('friendships', () => rows([]));
    const { restore } = captureLog();
    await remote.blockUser('p');
    await remote.blockUser('q');
    await remote.unblockUser('p');
    restore();
    // The refused block of q is absent, so a listener that hides or shows a person acts on what
    // the server has stored.
    expect(told).toEqual(['p blocked', 'p unblocked']);
  });

  it('lists blocked people newest first, falling back a layer on a server without gender', async () => {
    const { backend, remote } = await setUp();
    // The failed first read is repeated without gender. In the second reply the row whose profile
    // is null has no person to show and is dropped, leaving one name from two rows.
    backend.onTableSequence('network_blocks', [pgError('42703'), rows([{ p: { id: 'p', username: 'Pat' } }, { p: null }])]);
    expect((await remote.blockedPeople())?.map((p) => p.name)).toEqual(['Pat']);
    const reads = backend.to('network_blocks');
    // Only gender is gone; the level source, last activity and privacy are still asked for.
    // Falling back one layer at a time keeps as much as the server can give.
    expect(reads[1]?.select).toBe('p:profiles!network_blocks_blocked_id_fkey(id,username,avatar,pub_orbit,last_active,is_private)');
    expect([reads[1]?.filters, reads[1]?.order]).toEqual([{ blocker_id: `eq.${ME}` }, 'created_at.desc.nullslast']);
  });
});

describe('presence', () => {
  it('writes at most once per 300 s and again at once after a refused write', async () => {
    // The clock is a variable and stands still between the steps, so the 300 s rule can be checked
    // without waiting.
    let now = Date.UTC(2026, 11, 21, 10, 0, 0);
    const { backend, remote } = await setUp(ME, () => now);
    // In order: a write that is kept, one refused with an empty list of changed rows, and one that
    // is kept again.
    const replies: Reply[] = [rows([{ id: ME }]), rows([]), rows([{ id: ME }])];
    backend.onTable('profiles', () => replies.shift() ?? rows([{ id: ME }]), 'PATCH');
    await remote.touchActive();
    now += 10_000;
    await remote.touchActive();
    expect(backend.to('profiles')).toHaveLength(1);
    expect(backend.last('profiles')?.body).toEqual({ last_active: '2026-12-21T10:00:00.000Z' });
    // Together with the 10 s above this makes 301 s, just past the limit. The refused write must
    // not restart the count, or the call after it would be held back for another 300 s.
    now += 291_000;
    await remote.touchActive(); // refused
    await remote.touchActive(); // 301 s after the last kept write: sent again
    expect(backend.to('profiles')).toHaveLength(3);
  });

  it('stamps through the procedure on every call, and sends nothing signed out', async () => {
    const { backend, remote } = await setUp();
    backend.onRpc('tvl_touch_last_active', () => json(null));
    await remote.touchLastActive();
    await remote.touchLastActive();
    // Two calls give two requests: the limit of touchActive does not apply to touchLastActive.
    expect(backend.to('tvl_touch_last_active', 'rpc')).toHaveLength(2);
    const signedOut = await setUp(null);
    await signedOut.remote.touchActive();
    await signedOut.remote.touchLastActive();
    expect(signedOut.backend.dataRequests()).toEqual([]);
  });
});

describe('social graph', () => {
  // Builds a joined friendship row. The user's side carries just an id, so a list that picks the
  // wrong side shows no name. The extra fields are spread last and can therefore replace the
  // accepted status.
  const friendRow = (a: string, b: string, other: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
    user_a: a,
    user_b: b,
    status: 'accepted',
    a: a === ME ? { id: ME } : other,
    b: b === ME ? { id: ME } : other,
    ...extra,
  });

  it('lists friends from the user’s own pairs only, by name', async () => {
    const { backend, remote } = await setUp();
    // The rows mix both column orders with two that must go: c3 has no readable profile, and the
    // x1/x2 pair does not include the user. The level 3.5 is cut to 3.
    backend.onTable('friendships', () =>
      rows([
        friendRow(ME, 'c1', { id: 'c1', username: 'carl' }),
        friendRow('a1', ME, { id: 'a1', username: 'Anna', pub_orbit: { level: 3.5 } }),
        friendRow(ME, 'c2', { id: 'c2', username: 'bea' }),
        friendRow(ME, 'c3', null),
        friendRow('x1', 'x2', { id: 'x2', username: 'Stranger' }),
      ]),
    );
    const friends = await remote.friends();
    expect(friends?.map((f) => [f.name, f.level ?? null])).toEqual([
      ['Anna', 3],
      ['bea', null],
      ['carl', null],
    ]);
    // The user can be in either column, so the filter has to ask for both. The pairs are checked
    // again on arrival, as the dropped stranger shows.
    expect(backend.last('friendships')?.filters).toEqual({ status: 'eq.accepted', or: `(user_a.eq."${ME}",user_b.eq."${ME}")` });
  });

  it('falls back to the plain columns for friends on an older server', async () => {
    const { backend, remote } = await setUp();
    backend.onTableSequence('friendships', [pgError('42703'), rows([friendRow(ME, 'c1', { id: 'c1' })])]);
    // A profile without a username is listed as "Friend" and not dropped. The last activity is
    // undefined because the repeated read no longer asks for that column.
    expect((await remote.friends())?.map((f) => [f.name, f.lastActive])).toEqual([['Friend', undefined]]);
    expect(backend.last('friendships')?.select).toBe(
      'user_a,user_b,status,a:profiles!friendships_user_a_fkey(id,username,avatar),b:profiles!friendships_user_b_fkey(id,username,avatar)',
    );
  });

  it('reads the 50 newest friendship events of the user', async () => {
    const { backend, remote } = await setUp();
    backend.onTable('friendships', () =>
      rows([
        friendRow(ME, 'c1', { id: 'c1', username: 'C' }, { status: 'pending', requested_by: ME, created_at: '2026-12-20T10:00:00Z' }),
        friendRow('x1', 'x2', { id: 'x1' }, { status: 'pending', requested_by: 'x1' }),
      ]),
    );
    const events = await remote.friendEvents();
    // The x1/x2 row is dropped as in friends. sentByMe follows requested_by, and the ISO time of
    // the row is turned into milliseconds.
    expect(events?.map((e) => [e.person.id, e.status, e.sentByMe, e.createdAt?.ms])).toEqual([
      ['c1', 'pending', true, Date.UTC(2026, 11, 20, 10)],
    ]);
    const read = backend.last('friendships');
    // The limit is applied by the server after sorting, so the newest 50 are kept and not an
    // arbitrary 50.
    expect([read?.order, read?.limit]).toEqual(['created_at.desc.nullslast', 50]);
  });

  it('never lists a user among their own followers', async () => {
    // Nobody is signed in, so the person left out of the list is the one asked about, x, and not
    // the current user.
    const { backend, remote } = await setUp(null);
    backend.onTable('subscriptions', () => rows([{ p: { id: 'x', username: 'X' } }, { p: { id: 'y', username: 'Y' } }]));
    expect((await remote.followers('x'))?.map((p) => p.id)).toEqual(['y']);
    expect(backend.last('subscriptions')?.select).toBe('p:profiles!subscriptions_follower_id_fkey(id,username,avatar,pub_orbit,last_active,is_private,gender)');
    expect(backend.last('subscriptions')?.filters).toEqual({ following_id: 'eq.x' });
  });

  it('answers the people both follow in the user’s order, and nothing for the user’s own id', async () => {
    const { backend, remote } = await setUp();
    // Two lists are read through the same table and told apart by follower_id. The user follows b,
    // a, c and the other person c, b; keeping the shared ones in the user's order gives b, c.
    backend.onTable('subscriptions', (req) =>
      req.filters.follower_id === `eq.${ME}`
        ? rows(['b', 'a', 'c'].map((id) => ({ p: { id, username: id.toUpperCase() } })))
        : rows(['c', 'b'].map((id) => ({ p: { id, username: id.toUpperCase() } }))),
    );
    expect((await remote.mutualFollowing('o'))?.map((p) => p.id)).toEqual(['b', 'c']);
    backend.clear();
    // Null, not an empty list: comparing the user with themselves has no meaningful answer, which
    // differs from having nobody in common.
    expect(await remote.mutualFollowing(ME)).toBeNull();
    expect(backend.dataRequests()).toEqual([]);
  });

  it('counts follows exactly beyond the row cap, and missing friend counts as 0', async () => {
    const { backend, remote } = await setUp(null);
    // The totals come from content-range and no rows are sent, so the count is not bound by how
    // many rows a read may return. A filter on follower_id counts whom the person follows, 12; the
    // other one counts followers, 2400.
    backend.onTable('subscriptions', (req) => ({
      status: 200,
      headers: { 'content-range': req.filters.follower_id ? '*/12' : '*/2400' },
    }));
    // PGRST202 says that the procedure was not found. The friend count then falls back to 0 and
    // the two follow counts are still delivered.
    backend.onRpc('tvl_friends_count', () => pgError('PGRST202'));
    expect(await remote.profileCounts('p')).toEqual({ followers: 2400, following: 12, friends: 0 });
    const reads = backend.to('subscriptions');
    expect(reads.map((r) => [r.method, r.prefer])).toEqual([
      ['HEAD', 'count=exact'],
      ['HEAD', 'count=exact'],
    ]);
  });

  it('tells the follow state with an exact follower count', async () => {
    const { backend, remote } = await setUp();
    // The HEAD supplies the total and the GET looks for the user's own follow row. Counting the
    // returned rows would give 1 in place of 1500.
    backend.onTable('subscriptions', (req) =>
      req.method === 'HEAD' ? { status: 200, headers: { 'content-range': '*/1500' } } : rows([{ follower_id: ME }]),
    );
    expect(await remote.subscription('p')).toEqual({ followers: 1500, subscribed: true });
    expect(backend.to('subscriptions', 'table', 'GET')[0]?.filters).toEqual({ following_id: 'eq.p', follower_id: `eq.${ME}` });
  });

  it.each([
    ['an object instead of a list', json({ id: 'x' }), null],
    ['a list', json([{ id: 'f', username: ' Fay ', avatar: ' ', pub_orbit: { level: 2 } }, 'x']), [['f', 'Fay', undefined, 2]]],
  ])('reads another user’s friends from %s', async (_name, reply, expected) => {
    const { backend, remote } = await setUp();
    backend.onRpc('tvl_user_friends', () => reply);
    const friends = await remote.userFriends('o');
    // A body that is not a list gives null, which callers can tell from a person without friends.
    // Inside a list, the entry "x" is passed over, the name is trimmed and the blank avatar
    // becomes undefined.
    expect(friends === null ? null : friends.map((f) => [f.id, f.name, f.avatar, f.level])).toEqual(expected);
    expect(backend.last('tvl_user_friends', 'rpc')?.body).toEqual({ p_user: 'o', p_limit: 100 });
  });
});
