/*
 * Runs the reward claim reader and writer against a scripted backend that records the requests it
 * gets. Each case takes a fresh pair from `setUp`, registers the answer for the `reward_claims`
 * table, calls the remote, then checks what came back and, where it matters, what was sent. Reads
 * and writes share that one table, so the write cases register and look up theirs under POST.
 */
import { BackendStandIn, networkError, pgError, quietLog, rows } from '../../../test/backend';
import { RewardClaim } from '../models/RewardClaim';
import { RewardClaimsRemote } from './RewardClaimsRemote';

quietLog();

function setUp(userId: string | null = 'u1') {
  const backend = new BackendStandIn();
  return { backend, remote: new RewardClaimsRemote(backend.client(userId ? { userId } : {})) };
}

describe('RewardClaimsRemote', () => {
  it('reads the own claims with the server’s time of each, skipping rows of an unknown kind or without a reference', async () => {
    const { backend, remote } = setUp();
    backend.onTable('reward_claims', () =>
      rows([
        { kind: 'perfect_day', ref: '2026-03-01', xp: 30 },
        { kind: 'goal', ref: 'g1', xp: 50, created_at: '2026-03-01T23:30:00.123456+03:00' },
        { kind: 'quest', ref: '2026-03-01-5', xp: '40', created_at: 'yesterday' },
        { kind: 'bonus', ref: 'x', xp: 1 },
        { kind: 'goal', ref: '', xp: 50 },
      ]),
    );
    // 23:30 at +03:00 comes back as 20:30 UTC, cut to milliseconds, and the text '40' as the
    // number 40. A missing or unreadable time costs the claim only its time, not its place in the
    // list.
    expect(await remote.claims()).toEqual([
      new RewardClaim('perfect_day', '2026-03-01', 30),
      new RewardClaim('goal', 'g1', 50, '2026-03-01T20:30:00.123Z'),
      new RewardClaim('quest', '2026-03-01-5', 40),
    ]);
    const read = backend.last('reward_claims');
    expect([read?.select, read?.filters]).toEqual(['kind,ref,xp,created_at', { user_id: 'eq.u1' }]);
  });

  it('answers nothing for a failed read, and asks nothing signed out', async () => {
    const { backend, remote } = setUp();
    backend.onTable('reward_claims', networkError());
    expect(await remote.claims()).toBeNull();
    // Signed out gives the same null as the failed read, but before any request is made.
    const signedOut = setUp(null);
    expect(await signedOut.remote.claims()).toBeNull();
    expect(signedOut.backend.dataRequests()).toEqual([]);
  });

  it.each<{ name: string; reply: Parameters<BackendStandIn['onTable']>[1]; outcome: string }>([
    { name: 'a written claim is sent', reply: () => rows([]), outcome: 'sent' },
    { name: 'a refused one is refused', reply: () => pgError('42501'), outcome: 'refused' },
    { name: 'a lost connection is tried again', reply: networkError(), outcome: 'failed' },
  ])('$name', async ({ reply, outcome }) => {
    const { backend, remote } = setUp();
    backend.onTable('reward_claims', reply, 'POST');
    expect((await remote.claimOutcome(new RewardClaim('achievement', 'first_habit', 30))).outcome).toBe(outcome);
    const write = backend.last('reward_claims', 'table', 'POST');
    // The user id comes from the session, since the claim itself carries only kind, reference and
    // points.
    expect(write?.body).toEqual({ user_id: 'u1', kind: 'achievement', ref: 'first_habit', xp: 30 });
    expect(write?.prefer).toContain('ignore-duplicates');
  });

  it.each([
    { name: 'a row the server made for this write is this device’s', answer: [{ kind: 'goal', ref: 'c1' }], inserted: true },
    { name: 'a row the server held already (another device, or a retry) is not', answer: [], inserted: false },
  ])('$name', async ({ answer, inserted }) => {
    const { backend, remote } = setUp();
    backend.onTable('reward_claims', () => rows(answer), 'POST');
    // An empty answer is still a success: both cases end as sent, and only `inserted` tells them
    // apart.
    expect(await remote.claimOutcome(new RewardClaim('goal', 'c1', 50))).toEqual({ outcome: 'sent', inserted });
    // The standard answer of an upsert that ignores duplicates: the rows it inserted alone.
    expect(backend.last('reward_claims', 'table', 'POST')?.prefer).toEqual(expect.stringContaining('return=representation'));
  });
});
