import { quietLog } from '../../../test/backend';
import { FriendPerson } from '../models/FriendPerson';
import { InvitationsSettle, type InvitationsRemote } from './InvitationsSettle';

quietLog();

function setUp(answers: { invited: string[] | null; fresh: number; credited: number | null }) {
  const calls: string[] = [];
  const state = { owner: 'u1' };
  const remote: InvitationsRemote = {
    invitedPeople: async () => {
      calls.push('invited');
      return answers.invited?.map((id) => new FriendPerson({ id, name: id, invited: true })) ?? null;
    },
    settleReferrals: async (ids) => {
      calls.push(`settle ${ids.join(',')}`);
      return answers.fresh;
    },
    creditedReferrals: async () => {
      calls.push('credited');
      return answers.credited;
    },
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
    await Promise.all([s.settle.settleOnce(), s.settle.settleOnce()]);
    await s.settle.settleOnce();
    expect(s.calls).toEqual(calls);
    expect(s.kept).toEqual(kept);
    expect(s.told).toEqual(told);
  });

  it('keeps no count for an owner who signed out meanwhile, and settles the next owner on its own', async () => {
    const s = setUp({ invited: ['b'], fresh: 1, credited: 1 });
    const running = s.settle.settleOnce();
    s.state.owner = 'u2';
    await running;
    expect([s.kept, s.told]).toEqual([[], []]);
    await s.settle.settleOnce();
    expect(s.kept).toEqual(['u2 1']);
  });
});
