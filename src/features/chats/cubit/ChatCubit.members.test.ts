/*
 * Checks how an open group chat reacts when member rows change on the server. The fake channel
 * only names the user whose row changed, so the cubit has to read the membership and the group
 * again to learn what happened. `serverHas` sets those answers and must run before the listener is
 * called, or the cubit reads the old ones.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupRole } from '../../../data/models/GroupRole';
import { GroupMembership } from '../../../data/remote/GroupMembership';
import { ME, fakeGroups, fakeMessages, settle, typingStub } from '../../../../test/chats/conversationFakes';
import { ChatCubit } from './ChatCubit';

/** A group chat whose member rows the test plays, as the server's channel would. */
function setUp(role: GroupRole = 'member') {
  const messages = fakeMessages();
  const groups = fakeGroups();
  const watch = { listener: undefined as ((userId: string) => void) | undefined, removed: [] as string[] };
  const membership = (r: GroupRole) => new GroupMembership(false, undefined, r);
  groups.myMembership.reply(() => membership(role));
  groups.groupById.reply(() => new Group({ id: 'g1', name: 'Бег', members: 2, myRole: role }));
  groups.members.reply(() => [
    new GroupMember({ userId: ME, name: ME, isMe: true, role: 'member' }),
    new GroupMember({ userId: 'anna', name: 'Анна', isMe: false, role: 'owner' }),
  ]);
  const live = {
    ...groups,
    // Keeps the cubit's callback so that a test can fire a row change itself; the removed topics
    // show that closing lets go of the channel.
    subscribeMembers: (groupId: string, onChange: (userId: string) => void) => {
      watch.listener = onChange;
      return { topic: `team-members:${groupId}` } as unknown as RealtimeChannel;
    },
    unsubscribeChannel: async (channel: RealtimeChannel) => {
      watch.removed.push(channel.topic);
    },
  };
  const cubit = new ChatCubit({ groups: live, messages, teamId: 'g1', typing: typingStub(), userId: ME });
  /** The server now has the user as `next`, the group with `count` members. */
  const serverHas = (next: GroupRole, count: number) => {
    groups.myMembership.reply(() => membership(next));
    groups.groupById.reply(() => new Group({ id: 'g1', name: 'Бег', members: count, myRole: next }));
  };
  return { cubit, groups, watch, serverHas };
}

describe('ChatCubit following its member rows', () => {
  it('turns to a guest’s chat with one member less and says so once, when the user is removed while it is open', async () => {
    const { cubit, watch, serverHas } = setUp();
    await cubit.open();
    expect([cubit.state.isGuest, cubit.state.group?.members]).toEqual([false, 2]);
    serverHas('guest', 1);
    watch.listener?.(ME);
    await settle();
    expect([cubit.state.isGuest, cubit.state.group?.members, cubit.state.error]).toEqual([true, 1, 'removed']);
    // A later change of someone else's row says nothing again.
    cubit.emit(cubit.state.copyWith({ clearError: true }));
    // The notice was cleared just before, so a repeated one would show up here. The count must
    // still follow the change although the user is now a guest.
    serverHas('guest', 2);
    watch.listener?.('gleb');
    await settle();
    expect([cubit.state.group?.members, cubit.state.error]).toEqual([2, undefined]);
    await cubit.close();
    expect(watch.removed).toEqual(['team-members:g1']);
  });

  it('reads the count again for another member’s change, once for a burst, and keeps the user a member', async () => {
    const { cubit, groups, watch, serverHas } = setUp();
    await cubit.open();
    const reads = groups.groupById.calls.length;
    groups.groupById.hold();
    watch.listener?.('gleb');
    watch.listener?.('vera');
    watch.listener?.('oleg');
    await settle();
    serverHas('member', 4);
    // The held read answers 3 while the server already has 4, so only a further read can end at 4.
    // Three changes during one read must lead to one more read, not three.
    groups.groupById.answer(new Group({ id: 'g1', name: 'Бег', members: 3, myRole: 'member' }));
    await settle();
    // The first settle finishes the held read, the second the read that follows it.
    await settle();
    // The first read, then one more for the changes that came while it ran.
    expect(groups.groupById.calls.length - reads).toBe(2);
    expect([cubit.state.isGuest, cubit.state.group?.members, cubit.state.error]).toEqual([false, 4, undefined]);
    await cubit.close();
  });

  it('says nothing of the user’s own row going when they left the group from the chat', async () => {
    const { cubit, groups, watch, serverHas } = setUp();
    await cubit.open();
    groups.leaveGroup.reply(() => true);
    expect(await cubit.leaveGroup()).toBe(true);
    // The server reports the same loss of membership as for a removal. Only the leave made from
    // this chat beforehand tells the cubit to turn to a guest's chat without the 'removed' notice.
    serverHas('guest', 1);
    watch.listener?.(ME);
    await settle();
    expect([cubit.state.isGuest, cubit.state.error]).toEqual([true, undefined]);
    await cubit.close();
  });
});
