/*
 * Checks how inviting several people is summed up: one boolean telling whether any invitation was
 * sent, and at most one snack. The member picker and the remote are replaced, and each person's
 * answer is set by a table.
 */
import { inviteToGroup } from './inviteToGroup';
import { HabitMembersPage } from '../../members';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import type { GroupCubit } from '../cubit/GroupCubit';
import type { TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';

jest.mock('../../members', () => ({ HabitMembersPage: { show: jest.fn() } }));

type Answer = 'sent' | 'refused' | 'failed';

function setUp(answers: Record<string, Answer>) {
  const refused = new Set<string>();
  const remote = {
    inviteMember: jest.fn(async (groupId: string, userId: string) => {
      const answer = answers[userId] ?? 'failed';
      // Refusals are remembered by group and not by person, the way actionRefused is asked.
      if (answer === 'refused') refused.add(groupId);
      return answer === 'sent';
    }),
    actionRefused: jest.fn((groupId: string) => refused.has(groupId)),
  };
  locator.reset();
  locator.register(GroupsRemote, remote as unknown as GroupsRemote);
  // The picker answers with the people named in the table, so each of them is invited.
  (HabitMembersPage.show as jest.Mock).mockResolvedValue(new Set(Object.keys(answers)));
  const cubit = { groupId: 'g1', state: { members: [] }, load: jest.fn(async () => undefined) };
  const overlay = { showSnack: jest.fn() };
  return { cubit: cubit as unknown as GroupCubit, overlay, remote };
}

describe('inviteToGroup', () => {
  // The snack texts are functions, so they are read when a case runs and not while the table is
  // built.
  it.each<[string, Record<string, Answer>, boolean, (() => string) | null]>([
    ['every invitation sent: no snack', { u1: 'sent', u2: 'sent' }, true, null],
    ['one refused by the server: said as a refusal, not a lost connection', { u1: 'sent', u2: 'refused' }, true, () => ResourceString.groupActionRefused],
    ['one unanswered: a connection error', { u1: 'failed' }, false, () => ResourceString.errorConnection],
    ['refused and unanswered together: the refusal is said', { u1: 'refused', u2: 'failed' }, false, () => ResourceString.groupActionRefused],
  ])('%s', async (_name, answers, anySent, snack) => {
    const { cubit, overlay, remote } = setUp(answers);
    await expect(inviteToGroup(overlay as unknown as TvlViewOverlay, cubit)).resolves.toBe(anySent);
    // One failure does not stop the rest: with u1 refused, u2 is still invited, which makes two
    // calls.
    expect(remote.inviteMember).toHaveBeenCalledTimes(Object.keys(answers).length);
    // The group is reloaded silently even when no invitation went through.
    expect(cubit.load).toHaveBeenCalledWith({ silent: true });
    if (snack === null) expect(overlay.showSnack).not.toHaveBeenCalled();
    else expect(overlay.showSnack.mock.calls).toEqual([[snack()]]);
  });
});
