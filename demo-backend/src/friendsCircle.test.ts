/**
 * The friends page's reads and the referral credit against the demo seed: the demo account was
 * invited by Anna and invited Gleb and Vera; each invitee is credited once, and nobody is
 * credited for a person they did not invite.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { memoryStore } from '../test/memoryStore';

const DEMO = 'a0000000-0000-4000-8000-000000000001';
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const BORIS = 'a0000000-0000-4000-8000-000000000003';
const VERA = 'a0000000-0000-4000-8000-000000000004';
const GLEB = 'a0000000-0000-4000-8000-000000000005';

/**
 * `lines` is declared further down, which works because the arrow function reads it when a line is
 * logged, not when it is created. A line logged before that declaration has run would throw.
 */
const server = demoServerSuite({ seed: 'demo' }, { sink: (line) => lines.push(line) });
let demo: BackendClient;
let remote: ProfilesRemote;
const lines: string[] = [];

/**
 * Reads the ledger through the demo account's own client. The query sets no order, so the refs are
 * sorted here and the expected lists are sorted the same way.
 */
async function referralRefs(): Promise<string[]> {
  const { data } = await demo.from('xp_ledger').select('ref').eq('user_id', DEMO).eq('kind', 'earn_referral');
  return ((data ?? []) as { ref: string }[]).map((r) => r.ref).sort();
}

beforeAll(async () => {
  demo = await signedInClient(server, 'demo@tovanel.test', 'demo-password');
  remote = new ProfilesRemote(demo, memoryStore());
});

afterEach(() => {
  // A test can get the right answers while the server logs a failure or a fallback, so the log is
  // checked too. Emptying it afterwards keeps one test's lines out of the next.
  expect(lines.filter((l) => /FAIL|falling back|fallback/.test(l))).toEqual([]);
  lines.length = 0;
});

describe('the invitation circle on the demo seed', () => {
  it('has Anna as the inviter and Gleb and Vera as invitees with public snapshots', async () => {
    expect((await remote.myInviter())?.id).toBe(ANNA);
    const invited = await remote.invitedPeople();
    // Both sides are sorted because the order of invitees is not part of what is checked.
    expect(invited?.map((p) => p.id).sort()).toEqual([VERA, GLEB].sort());
    expect(await remote.inviteCode()).toBe('dima2026');
    const pub = await remote.profilesPublic([ANNA, GLEB, VERA]);
    expect([pub.get(GLEB)?.level, pub.get(VERA)?.level]).toEqual([2, 4]);
  });

  it('credits each invitee once, answering dup the second time', async () => {
    // Starts from a ledger without referral credits, so this test has to run before anything else
    // credits the two invitees.
    expect(await referralRefs()).toEqual([]);
    expect(await remote.settleReferrals([GLEB, VERA])).toBe(2);
    expect(await referralRefs()).toEqual([`ref:${VERA}`, `ref:${GLEB}`].sort());
    // A second refresh finds both in the ledger and asks nothing.
    expect(await remote.settleReferrals([GLEB, VERA])).toBe(0);
    // `settleReferrals` skips people already credited, so the procedure is called directly to see
    // its own answer to a repeat: success, marked as a duplicate, with no third row.
    const { data } = await demo.rpc('tvl_credit_referral', { p_invitee: GLEB });
    expect(data).toEqual({ ok: true, dup: true });
    expect(await referralRefs()).toHaveLength(2);
  });

  it('refuses a credit for someone the caller did not invite', async () => {
    const { data } = await demo.rpc('tvl_credit_referral', { p_invitee: BORIS });
    expect(data).toEqual({ ok: false, err: 'not_referred' });
    expect(await remote.settleReferrals([BORIS])).toBe(0);
    // Checks for Boris's ref and not for an empty ledger, because the credits from the test above
    // are still there.
    expect(await referralRefs()).not.toContain(`ref:${BORIS}`);
  });
});
