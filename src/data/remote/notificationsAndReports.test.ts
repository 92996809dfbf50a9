import { captureLog } from '../../lib/log';
import { json, networkError, pgError, quietLog, rows } from '../../../test/backend';
import { DeviceTokensRemote } from './DeviceTokensRemote';
import { NotificationPrefsRemote } from './NotificationPrefsRemote';
import { ReportsRemote } from './ReportsRemote';
import { standInFor } from '../../../test/backend/standInFor';

quietLog();

/**
 * Passing null gives a signed-out client, while leaving the argument out signs in 'u1', the id the
 * expected filters and bodies carry. A default value replaces only undefined, so null gets
 * through.
 */
function setUp(userId: string | null = 'u1') {
  const { backend, client } = standInFor(userId);
  return { backend, client };
}

describe('NotificationPrefsRemote', () => {
  it('reads the stored switches: on unless enabled is false, empty keys skipped', async () => {
    const { backend, client } = setUp();
    // The rows cover the edges of the reading: a row without `enabled` and one holding the string
    // 'false' both come out as on, because only the boolean false switches off. The row with an
    // empty key is dropped although it is off.
    backend.onTable('notification_prefs', () =>
      rows([
        { key: 'chats.master', enabled: false },
        { key: 'friends.master', enabled: true },
        { key: 'groups.tasks' },
        { key: 'places.nearby', enabled: 'false' },
        { key: '', enabled: false },
      ]),
    );
    expect(await new NotificationPrefsRemote(client).load()).toEqual({
      'chats.master': false,
      'friends.master': true,
      'groups.tasks': true,
      'places.nearby': true,
    });
    expect(backend.last('notification_prefs')?.filters).toEqual({ user_id: 'eq.u1' });
  });

  it('switches off with one row per key and on by removing it', async () => {
    const { backend, client } = setUp();
    backend.onTable('notification_prefs', () => ({ status: 201 }), 'POST');
    backend.onTable('notification_prefs', () => ({ status: 204 }), 'DELETE');
    const prefs = new NotificationPrefsRemote(client);
    expect(await prefs.set('chats.direct', false)).toBe(true);
    // Switching off has to store `enabled: false` explicitly, since `load` reads a row without
    // that value as on.
    const off = backend.last('notification_prefs', 'table', 'POST');
    expect(off?.body).toMatchObject({ user_id: 'u1', key: 'chats.direct', enabled: false });
    // The round trip succeeds only when `updated_at` is already in the exact form `toISOString`
    // writes, UTC with milliseconds, so the format is checked without fixing the clock. An
    // unreadable date would throw here.
    expect(new Date((off?.body as { updated_at: string }).updated_at).toISOString()).toBe(
      (off?.body as { updated_at: string }).updated_at,
    );
    // Together these two turn the POST into an upsert: switching the same key off twice updates
    // the one row of that user and key instead of failing on a duplicate.
    expect([off?.onConflict, off?.prefer?.includes('resolution=merge-duplicates')]).toEqual(['user_id,key', true]);
    expect(await prefs.set('chats.direct', true)).toBe(true);
    // The filter must name both the user and the key. With the key left out, switching one setting
    // on would remove every stored row of the user.
    expect(backend.last('notification_prefs', 'table', 'DELETE')?.filters).toEqual({ user_id: 'eq.u1', key: 'eq.chats.direct' });
  });

  it('answers false or nothing without a session, a key or a server', async () => {
    const signedOut = setUp(null);
    const prefs = new NotificationPrefsRemote(signedOut.client);
    expect(await prefs.load()).toBeNull();
    expect(await prefs.set('a', false)).toBe(false);
    // A failed request would also give null and false, so the empty list is what proves that the
    // session is checked before anything is sent.
    expect(signedOut.backend.dataRequests()).toEqual([]);

    const failing = setUp();
    failing.backend.onTable('notification_prefs', () => pgError('42501'));
    expect(await new NotificationPrefsRemote(failing.client).set('a', true)).toBe(false);
    expect(await new NotificationPrefsRemote(failing.client).set('', true)).toBe(false);
  });
});

describe('DeviceTokensRemote', () => {
  it('registers the token for the signed-in user and never logs it', async () => {
    const { backend, client } = setUp();
    // The unique violation makes the first `save` fail, so the log is captured on the path where
    // an error is reported and the token could slip into the text.
    backend.onTable('device_tokens', () => pgError('23505'), 'POST');
    const tokens = new DeviceTokensRemote(client);
    const { lines, restore } = captureLog();
    expect(await tokens.save('push-abc')).toBe(false);
    restore();
    expect(lines.join('\n')).not.toContain('push-abc');
    backend.onTable('device_tokens', () => ({ status: 201 }), 'POST');
    expect(await tokens.save('push-abc')).toBe(true);
    const write = backend.last('device_tokens');
    expect(write?.body).toMatchObject({ user_id: 'u1', token: 'push-abc', platform: 'android' });
    // The conflict target is the token alone, without the user. When another account signs in on
    // the same device, the merge rewrites `user_id` on the existing row, so a token belongs to one
    // user at a time.
    expect(write?.onConflict).toBe('token');
    expect(write?.prefer).toContain('resolution=merge-duplicates');
  });

  it('forgets a token even when signed out, by the token alone', async () => {
    const { backend, client } = setUp(null);
    backend.onTable('device_tokens', () => ({ status: 204 }), 'DELETE');
    const tokens = new DeviceTokensRemote(client);
    expect(await tokens.save('t')).toBe(false);
    expect(await tokens.forget('t')).toBe(true);
    expect(await tokens.forget('')).toBe(false);
    // One entry in the list covers three calls: `save` without a session and `forget` with an
    // empty token sent nothing. The filter holds no user id because there is no session to take
    // one from.
    expect(backend.dataRequests().map((r) => [r.method, r.filters])).toEqual([['DELETE', { token: 'eq.t' }]]);
  });
});

describe('ReportsRemote', () => {
  it('sends the report through the procedure, signed out too', async () => {
    const { backend, client } = setUp(null);
    backend.onRpc('tvl_report_content', () => json({ ok: true }));
    // The details text comes first in the call and the target last: '' goes to `p_details`, 'team'
    // to `p_kind`, 'spam' to `p_reason`, null to `p_sub` and 'g1' to `p_target`.
    expect(await new ReportsRemote(client).report('', 'team', 'spam', null, 'g1')).toBe('sent');
    expect(backend.last('tvl_report_content')?.body).toEqual({
      p_kind: 'team',
      p_target: 'g1',
      p_reason: 'spam',
      p_sub: null,
      p_details: '',
    });
  });

  // Only the known refusals get a word of their own. An `err` of 'target' counts as unavailable
  // even without an `ok` field, while an unlisted code such as 'too_many' and an answer without a
  // body both fall to 'failed', never to 'sent'.
  it.each([
    ['a missing target', json({ err: 'target' }), 'unavailable'],
    ['an unavailable target', json({ ok: false, err: 'target_unavailable' }), 'unavailable'],
    ['an open report of the same item', json({ ok: false, err: 'duplicate' }), 'duplicate'],
    ['another refusal', json({ ok: false, err: 'too_many' }), 'failed'],
    ['no value at all', { status: 204 }, 'failed'],
    ['a server error', pgError('42883'), 'failed'],
  ] as const)('%s gives %s', async (_name, answer, result) => {
    const { backend, client } = setUp();
    backend.onRpc('tvl_report_content', () => answer);
    expect(await new ReportsRemote(client).report('text', 'user', 'insults', 'Оскорбление', 'p1')).toBe(result);
  });

  it('gives failed without a connection and unavailable without a target, sending nothing', async () => {
    const { backend, client } = setUp();
    backend.onRpc('tvl_report_content', networkError());
    const reports = new ReportsRemote(client);
    expect(await reports.report('', 'course', 'spam', null, 'c1')).toBe('failed');
    // Drops the record of the attempt above, so the empty list checked below speaks only for the
    // call without a target.
    backend.clear();
    expect(await reports.report('', 'course', 'spam', null, '')).toBe('unavailable');
    expect(backend.requests).toEqual([]);
  });
});
