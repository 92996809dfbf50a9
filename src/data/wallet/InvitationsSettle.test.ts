/*
 * Drives InvitationsSettle against a hand-made server that logs its calls and gives fixed answers.
 * The owner is a mutable field, changed either by the test or by the server as it answers a chosen
 * call. The tests then compare three logs: the calls in order, the counts kept and the owners told
 * of a credit.
 */
import { quietLog } from '../../../test/backend';
import { FriendPerson } from '../models/FriendPerson';
import { InvitationsSettle, type InvitationsRemote } from './InvitationsSettle';

quietLog();

/** `switchAfter`: the owner becomes "u2" once that call answered. */
function setUp(answers: { invited: string[] | null; fresh: number; credited: number | null }, switchAfter?: string) {
  const calls: string[] = [];
  const state = { owner: 'u1' };
  // The owner changes before the answer is returned, so the code after the matching await in
  // `_settle` already sees "u2".
  const answered = <T>(call: string, answer: T): T => {
    calls.push(call);
    // A prefix is enough because the settle call carries its ids: 'settle' matches 'settle b'.
    // Without `switchAfter` the prefix is '-', which matches none of the calls, and the owner
    // stays "u1".
    if (call.startsWith(switchAfter ?? '-')) state.owner = 'u2';
    return answer;
  };
  const remote: InvitationsRemote = {
    // A null list must stay null, since `_settle` takes that for no answer and leaves the owner to
    // be asked again, while an empty list is an answer.
    invitedPeople: async () => answered('invited', answers.invited?.map((id) => new FriendPerson({ id, name: id, invited: true })) ?? null),
    settleReferrals: async (ids) => answered(`settle ${ids.join(',')}`, answers.fresh),
    creditedReferrals: async () => answered('credited', answers.credited),
  };
  const kept: string[] = [];
  const told: string[] = [];
  const settle = new InvitationsSettle({
    remote: () => remote,
    owner: () => state.owner,
    keepInvitedCount: async (owner, count) => void kept.push(`${owner} ${count}`),
    credited: (owner) => void told.push(owner),
  });
  return { settle, calls, kept, told, state };
}

describe('InvitationsSettle', () => {
  it.each([
    {
      name: 'a new invitee: credited, the server’s count kept, the wallet told',
      answers: { invited: ['b', ''], fresh: 1, credited: 1 },
      calls: ['invited', 'settle b', 'credited'],
      kept: ['u1 1'],
      told: ['u1'],
    },
    {
      // The server keeps the credit of an invitee who left: the count stays with it on every device.
      name: 'an invitee who deleted the account: nothing to credit, the count stays the server’s',
      answers: { invited: [], fresh: 0, credited: 1 },
      calls: ['invited', 'credited'],
      kept: ['u1 1'],
      told: [],
    },
    {
      name: 'no answer from the server: nothing kept, and asked again at the next call',
      answers: { invited: null, fresh: 0, credited: null },
      calls: ['invited', 'invited'],
      kept: [],
      told: [],
    },
  ])('$name; once per start', async ({ answers, calls, kept, told }) => {
    const s = setUp(answers);
    // The second call finds the first still running and joins it, so the pair makes one round of
    // calls.
    await Promise.all([s.settle.settleOnce(), s.settle.settleOnce()]);
    await s.settle.settleOnce();
    expect(s.calls).toEqual(calls);
    expect(s.kept).toEqual(kept);
    expect(s.told).toEqual(told);
  });

  it.each([
    { during: 'the read of the invited people', at: 'invited', calls: ['invited'] },
    { during: 'the crediting', at: 'settle', calls: ['invited', 'settle b', 'credited'] },
    { during: 'the read of the credited count', at: 'credited', calls: ['invited', 'settle b', 'credited'] },
  ])('an owner switch during $during keeps no count and tells no credit for either owner', async ({ at, calls }) => {
    // A switch at 'settle' still lets the 'credited' call go out: `_settle` compares the owner
    // after reading the invitees and again after reading the count, not in between.
    const s = setUp({ invited: ['b'], fresh: 1, credited: 1 }, at);
    await s.settle.settleOnce();
    expect(s.calls).toEqual(calls);
    expect([s.kept, s.told]).toEqual([[], []]);
  });

  it('keeps no count for an owner who signed out meanwhile, and settles the next owner on its own', async () => {
    const s = setUp({ invited: ['b'], fresh: 1, credited: 1 });
    const running = s.settle.settleOnce();
    // By now settleOnce has read "u1" and is waiting for the invitees, so the check after that
    // wait ends the run.
    s.state.owner = 'u2';
    await running;
    expect([s.kept, s.told]).toEqual([[], []]);
    await s.settle.settleOnce();
    expect(s.kept).toEqual(['u2 1']);
  });
});
