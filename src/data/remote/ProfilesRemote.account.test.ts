/*
 * Exercises how ProfilesRemote writes the signed-in user's own profile row and how it handles
 * avatars, handles, invite codes, referral credit and the cached inviter. The tests look at both
 * ends: the answer given to the caller and the requests that reached the test backend. Where a
 * backend is needed, setUp gives a fresh backend, storage and remote; a test registers its replies
 * first, then calls the remote, then reads the recorded requests. The remote's clock stands still,
 * so names derived from the time can be compared exactly.
 */
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { FriendPerson } from '../models/FriendPerson';
import { BackendStandIn, STAND_IN_URL, json, networkError, pgError, quietLog, rows, type Handler } from '../../../test/backend';
import { ProfilesRemote } from './ProfilesRemote';
import { standInFor } from '../../../test/backend/standInFor';

quietLog();

/**
 * Both ids have the UUID form, which matters for referrals: a code of that form is looked up as a
 * profile id, while one such as "code7" is looked up in ref_code.
 */
const ME = '11111111-1111-4111-8111-111111111111';
const INVITER = '22222222-2222-4222-8222-222222222222';

/**
 * Passing null signs nobody in, so the same helper serves the signed-out cases. Each call builds
 * its own backend and storage, so requests and cached values do not carry over between tests.
 */
async function setUp(userId: string | null = ME) {
  const { backend, client } = standInFor(userId);
  const storage = await inMemoryStorage();
  const remote = new ProfilesRemote(client, storage, { now: () => 1_766_300_000_123 });
  backend.onRpc('tvl_profile_cards', () => json([]));
  return { backend, remote, storage };
}

/**
 * Reads of the same table are left out, so index 0 is the first write and an empty list means that
 * nothing was written.
 */
const patches = (backend: BackendStandIn) => backend.to('profiles', 'table', 'PATCH');

describe('own profile writes', () => {
  it('writes the given fields in order, trimmed, with blanks clearing handle, accent and gender', async () => {
    const { backend, remote } = await setUp();
    backend.onTable('profiles', () => rows([{ id: ME }]), 'PATCH');
    const result = await remote.updateMyProfile({
      gender: '',
      handle: '   ',
      city: '',
      username: '  ',
      accent: ' #ff00aa ',
      interests: ['go'],
      isPrivate: true,
    });
    expect(result.status).toBe('saved');
    const write = patches(backend)[0];
    // Comparing entries rather than the object also pins the order of the keys: gender is given
    // first but goes out last. A blank username or city is sent as the empty text, whereas a blank
    // handle or gender becomes null.
    expect(Object.entries(write?.body as object)).toEqual([
      ['username', ''],
      ['city', ''],
      ['interests', ['go']],
      ['handle', null],
      ['is_private', true],
      ['accent', '#ff00aa'],
      ['gender', null],
    ]);
    // Selecting the id makes the server return the rows it changed. A write that matched no row
    // then shows as an empty list, which is how the refusal case below is told from a success.
    expect([write?.filters, write?.select]).toEqual([{ id: `eq.${ME}` }, 'id']);
  });

  it('saves name, avatar and bio alone on a server without a newer column, and says what was not saved', async () => {
    const { backend, remote } = await setUp();
    // The first reply rejects the whole write over one missing column, and the second answers the
    // retry. The order of the two replies is the order of the requests.
    backend.onTableSequence('profiles', [pgError('PGRST204', "Could not find the 'recommendable' column"), rows([{ id: ME }])], 'PATCH');
    const result = await remote.updateMyProfile({ username: 'Ann', recommendable: false, bio: ' hi ' });
    expect([result.status, result.ok, result.unsaved]).toEqual(['partial', true, ['recommendable']]);
    expect(patches(backend)[1]?.body).toEqual({ username: 'Ann', bio: 'hi' });
  });

  it.each<[string, Handler, string]>([
    ['a taken handle', () => pgError('23505', 'duplicate key value violates unique constraint "profiles_handle_key"'), 'handleTaken'],
    ['a lost connection', networkError(), 'network'],
    ['a refusal by the policy', () => rows([]), 'refused'],
  ])('fails without a basic retry on %s', async (_name, handler, reason) => {
    const { backend, remote } = await setUp();
    backend.onTable('profiles', handler, 'PATCH');
    const result = await remote.updateMyProfile({ username: 'Ann', handle: 'ann' });
    expect([result.status, result.reason]).toEqual(['failed', reason]);
    // One PATCH shows that these failures are not mistaken for a missing column. Repeating a write
    // with the basic fields would save the name although the handle was taken, and the caller
    // would hear of a partial success.
    expect(patches(backend)).toHaveLength(1);
  });

  it('sends nothing without fields, signed out, or for a retry with no basic field', async () => {
    const { backend, remote } = await setUp();
    expect((await remote.updateMyProfile({})).reason).toBe('nothingToSave');
    // 42703 is the PostgreSQL code for an undefined column, so this would lead to the basic retry.
    // With isPrivate as the single field, nothing remains for that retry, and one PATCH stays the
    // total.
    backend.onTable('profiles', () => pgError('42703'), 'PATCH');
    expect((await remote.updateMyProfile({ isPrivate: true })).ok).toBe(false);
    expect(patches(backend)).toHaveLength(1);
    expect((await (await setUp(null)).remote.updateMyProfile({ username: 'x' })).reason).toBe('signedOut');
  });

  it('uploads an avatar of at most 2 MiB under the user and a microsecond name', async () => {
    const { backend, remote } = await setUp();
    backend.onStorage(null, () => json({ Key: 'avatars/x' }));
    // The limit is inclusive: 2 * 1,048,576 = 2,097,152 bytes pass, and one byte more answers null
    // before any request is made.
    expect(await remote.uploadAvatar(new Uint8Array(2_097_153))).toBeNull();
    expect(backend.dataRequests()).toEqual([]);
    const url = await remote.uploadAvatar(new Uint8Array(2_097_152));
    // The file name is the clock's milliseconds times 1000: 1,766,300,000,123 becomes
    // 1766300000123000. The folder is the user's id.
    const upload = backend.last(`object/avatars/${ME}/1766300000123000.jpg`, 'storage');
    expect(upload?.headers['content-type']).toBe('image/jpeg');
    expect(upload?.headers['cache-control']).toBe('max-age=3600');
    expect(upload?.headers['x-upsert']).toBe('false');
    expect(url).toBe(`${STAND_IN_URL}/storage/v1/object/public/avatars/${ME}/1766300000123000.jpg`);
  });

  it.each([
    ['the user’s own numbered upload', `${ME}/1766300000123000.jpg`, 1],
    ['another user’s upload', `${INVITER}/1766300000123000.jpg`, 0],
    ['a picture named otherwise', `${ME}/me.jpg`, 0],
  ])('removes %s only when it is one of the own uploads', async (_name, path, removals) => {
    const { backend, remote } = await setUp();
    backend.onStorage(null, () => json([]));
    // The path decides: it must lie in the user's own folder and carry a numeric name. Otherwise
    // no request goes out, so a picture that did not come from uploadAvatar stays where it is.
    await remote.discardAvatarUpload(`${STAND_IN_URL}/storage/v1/object/public/avatars/${path}`);
    expect(backend.dataRequests()).toHaveLength(removals);
  });

  it('asks for a handle trimmed and in lower case', async () => {
    const { backend, remote } = await setUp();
    backend.onRpc('tvl_profile_handle_available', () => json(true));
    // Null keeps "not asked" apart from false, which would claim that the handle is taken.
    expect(await remote.handleAvailable('')).toBeNull();
    expect(backend.dataRequests()).toEqual([]);
    expect(await remote.handleAvailable('  Ann_B ')).toBe(true);
    expect(backend.last('tvl_profile_handle_available', 'rpc')?.body).toEqual({ p_handle: 'ann_b' });
  });

  it('claims the intro avatar only for the owner and only where none is set', async () => {
    const { backend, remote } = await setUp();
    // One returned row means the avatar was claimed; an empty list means the filter matched
    // nothing because one is already set. The two calls before the first claim send nothing, so
    // they use up neither reply.
    backend.onTableSequence('profiles', [rows([{ id: ME }]), rows([])], 'PATCH');
    expect(await remote.claimIntroAvatar('blob:', ME)).toBe(false);
    expect(await remote.claimIntroAvatar('blob:seed', INVITER)).toBe(false);
    expect(backend.dataRequests()).toEqual([]);
    expect(await remote.claimIntroAvatar('blob:seed', ME)).toBe(true);
    // The condition travels with the update itself. A separate read before the write would leave a
    // gap in which an avatar chosen elsewhere could be overwritten.
    expect(patches(backend)[0]?.filters).toEqual({ id: `eq.${ME}`, or: '(avatar.is.null,avatar.eq.)' });
    expect(await remote.claimIntroAvatar('blob:seed', ME)).toBe(false);
  });

  it('reads the own gender and preferences; a null recommendable counts as true', async () => {
    const { backend, remote } = await setUp();
    // Both reads go to the same table, so the handler tells them apart by the selected columns.
    // The blank accent comes back as null, just like one that was not set.
    backend.onTable('profiles', (req) => (req.select === 'gender' ? rows([{ gender: 'male' }]) : rows([{ accent: '  ', recommendable: null }])));
    expect(await remote.myGender()).toBe('male');
    expect(await remote.myPrefs()).toEqual({ accent: null, recommendable: true });
  });
});

describe('referrals and invitations', () => {
  it.each([
    [null, 'base'],
    ['', 'base'],
    ['abc', 'base?startapp=ref_abc'],
  ])('builds the invite link of %p', (code, expected) => {
    // The base is taken from the method itself, so the cases pin what is appended and not the
    // address.
    const base = ProfilesRemote.inviteLink(null);
    expect(ProfilesRemote.inviteLink(code)).toBe(expected.replace('base', base));
  });

  it('answers the user id as code when the profile has none', async () => {
    const { backend, remote } = await setUp();
    backend.onTable('profiles', () => rows([{ ref_code: '' }]));
    expect(await remote.inviteCode()).toBe(ME);
  });

  it('applies a user-id code only after finding that profile, and never replaces a referral', async () => {
    const { backend, remote } = await setUp();
    // The id lookup finds a profile for INVITER alone, and the other read returns the user's own
    // row with no referral yet. The expected order is referrer first, own row second, and the
    // write last.
    backend.onTable('profiles', (req) => {
      if (req.select === 'id') return rows(req.filters.id === `eq.${INVITER}` ? [{ id: INVITER }] : []);
      return rows([{ referred_by: null }]);
    }, 'GET');
    backend.onTable('profiles', () => rows([{ id: ME }]), 'PATCH');
    expect(await remote.applyReferral(INVITER.toUpperCase())).toBe(true);
    expect(backend.to('profiles', 'table', 'GET').map((r) => r.filters)).toEqual([{ id: `eq.${INVITER}` }, { id: `eq.${ME}` }]);
    expect(patches(backend)[0]?.body).toEqual({ referred_by: INVITER });

    // Drops the recorded requests, as the PATCH of the successful referral would otherwise be
    // counted in the check below.
    backend.clear();
    // A code of the id form that names no profile is no referrer.
    expect(await remote.applyReferral('33333333-3333-4333-8333-333333333333')).toBe(false);
    expect(patches(backend)).toEqual([]);
  });

  it.each([
    ['the user’s own code', [{ id: ME }], null, false],
    ['an unknown code', [], null, false],
    ['any code once a referral is set', [{ id: INVITER }], INVITER, true],
  ])('does not write for %s', async (_name, lookup, referredBy, expected) => {
    const { backend, remote } = await setUp();
    backend.onTable('profiles', (req) => (req.select === 'id' ? rows(lookup) : rows([{ referred_by: referredBy }])), 'GET');
    // True means that a referral stands, not that this code was stored: the last case answers true
    // although another code could no longer be applied.
    expect(await remote.applyReferral('code7')).toBe(expected);
    expect(backend.to('profiles', 'table').find((r) => r.select === 'id')?.filters).toEqual({ ref_code: 'eq.code7' });
    expect(patches(backend)).toEqual([]);
  });

  it('credits only invited people not yet in the ledger, and counts no duplicate', async () => {
    const { backend, remote } = await setUp();
    // Ledger references carry the prefix "ref:", so "ref:a" marks person a as credited. The
    // numeric ref must be passed over without failing the run.
    backend.onTable('xp_ledger', () => rows([{ ref: 'ref:a' }, { ref: 3 }]));
    backend.onRpc('tvl_credit_referral', (req) =>
      (req.body as { p_invitee: string }).p_invitee === 'b' ? json({ ok: true }) : json({ ok: true, dup: true }),
    );
    // Of the five ids, a is in the ledger, and the user's own id and the empty one are dropped.
    // That leaves b and c; c is answered as a duplicate, so the count is 1.
    expect(await remote.settleReferrals(['a', 'b', 'c', ME, ''])).toBe(1);
    expect(backend.to('tvl_credit_referral', 'rpc').map((r) => r.body)).toEqual([{ p_invitee: 'b' }, { p_invitee: 'c' }]);
    expect(backend.last('xp_ledger')?.filters).toEqual({ user_id: `eq.${ME}`, kind: 'eq.earn_referral' });
  });

  it('lists invited people oldest first, without levels on an older server', async () => {
    const { backend, remote } = await setUp();
    // The first read fails on an unknown column and is repeated with fewer columns, which is why
    // the level is undefined. The user's own row is in the reply to show that it is left out.
    backend.onTableSequence('profiles', [pgError('42703'), rows([{ id: 'n1', username: 'New' }, { id: ME }])]);
    const people = await remote.invitedPeople();
    expect(people?.map((p) => [p.id, p.invited, p.level])).toEqual([['n1', true, undefined]]);
    const read = backend.last('profiles');
    expect([read?.select, read?.filters, read?.order]).toEqual([
      'id,username,avatar,created_at',
      { referred_by: `eq.${ME}` },
      'created_at.asc.nullslast,id.asc',
    ]);
  });

  it('answers the cached inviter at once and refreshes the cache of that user behind', async () => {
    const { backend, remote, storage } = await setUp();
    const key = `tvl_cache_inviter:${ME}`;
    // The cached person differs from the server's answer, which has no inviter. The name "Old" can
    // therefore come from the cache alone.
    await storage.set(key, JSON.stringify(new FriendPerson({ id: INVITER, name: 'Old', isInviter: true }).toJson()));
    backend.onTable('profiles', () => rows([{ referred_by: null }]));
    expect((await remote.myInviter())?.name).toBe('Old');
    // The refresh goes on after myInviter has answered, so the test waits 20 ms before looking.
    // The stored text "null" records that the user has no inviter.
    await new Promise((done) => setTimeout(done, 20));
    expect(storage.get(key)).toBe('null');
    // The key must include the user id; a shared key would show one user's inviter to the next
    // user of the same storage.
    expect(storage.has('tvl_cache_inviter')).toBe(false);
  });

  it('fetches the inviter when the cache holds no JSON', async () => {
    const { backend, remote, storage } = await setUp();
    // Text that does not parse is treated like an absent cache entry: the inviter is read in two
    // steps, first referred_by and then that profile, and the broken entry is replaced.
    await storage.set(`tvl_cache_inviter:${ME}`, '{oops');
    backend.onTable('profiles', (req) =>
      req.select === 'referred_by' ? rows([{ referred_by: INVITER }]) : rows([{ id: INVITER, username: ' Ivy ' }]),
    );
    expect(await remote.myInviter()).toMatchObject({ id: INVITER, name: 'Ivy', isInviter: true, invited: false });
    expect(JSON.parse(storage.get(`tvl_cache_inviter:${ME}`) ?? '')).toMatchObject({ id: INVITER, isInviter: true });
  });
});
