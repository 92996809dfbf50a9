/*
 * Checks the chat list holder on its own, with every remote replaced by a fake from `listRig`. On
 * a fake call, `reply` sets the answer, `hold` leaves calls pending until `answer`, and `calls`
 * keeps the arguments, so a test can stop a load halfway and let something else happen meanwhile.
 * Realtime events are fired directly through `rig.hooks`, and delays are stepped with a faked
 * clock. The groups follow the holder's work: loading, realtime events, then the operations a user
 * starts.
 */
import { ChatFolder } from '../../../data/models/ChatFolder';
import { DirectChat } from '../../../data/models/DirectChat';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { ChatFoldersRemote } from '../../../data/remote/ChatFoldersRemote';
import { GroupsRemote, type GroupMembershipEnd } from '../../../data/remote/GroupsRemote';
import { ObservableValue } from '../../../lib/ObservableValue';
import { settle } from '../../../../test/chats/conversationFakes';
import {
  ME,
  OTHER,
  at,
  chat,
  chatMessage,
  group,
  listRig,
  teamMessage,
  type ListRig,
} from '../../../../test/chats/chatsListFakes';
import { ChatCubit } from './ChatCubit';
import { ChatsCubit } from './ChatsCubit';
import type { ChatsState } from './ChatsState';

beforeEach(() => {
  // The list's 1 s reload delay and 5 s typing delay are stepped by hand, while promises still
  // resolve without the clock moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Every state the holder emits, as it emits them. */
function record(rig: ListRig): ChatsState[] {
  const seen: ChatsState[] = [];
  // Subscribing does not deliver the current state, so the first entry is the first change after
  // this call. Tests that expect an empty record depend on that.
  rig.cubit.subscribe((s) => seen.push(s));
  return seen;
}

/** A rig that lists groups g1, g2 and chat c1, with g1's newest message at 10. */
function listed(options: { typing?: boolean } = {}) {
  const rig = listRig(options);
  // `joinedUs: 0` matters for counting: a group without a read mark is counted from the time the
  // user joined, here `at(0)`.
  rig.groups.myGroups.reply(() => [group('g1', { joinedUs: 0 }), group('g2', { joinedUs: 0 })]);
  rig.direct.myChats.reply(() => [chat('c1')]);
  rig.messages.lastMessages.reply(() => new Map([['g1', teamMessage('m10', 'g1', 10)]]));
  return rig;
}

describe('ChatsCubit load', () => {
  it('shows loading, then the lists in activity order with counts, reads, pins, mutes, images and senders', async () => {
    const rig = listed();
    // g2 is newer (20 against 10), so activity alone puts it first, while the pin set below lifts
    // g1 above it in the combined list.
    rig.messages.lastMessages.reply(() => new Map([['g2', teamMessage('m20', 'g2', 20)], ['g1', teamMessage('m10', 'g1', 10)]]));
    rig.messages.readState.reply(() => new Map([['g1', at(5)]]));
    rig.messages.unreadCounts.reply((since) => new Map([...since.keys()].map((id) => [id, id === 'g1' ? 2 : 0])));
    rig.direct.unreadCounts.reply(() => new Map([['c1', 1]]));
    rig.groups.pinnedTeams.reply(() => new Map([['g1', 0]]));
    rig.groups.mutedTeams.reply(() => new Set(['g2']));
    // The stored preference says whether notifications are on, so `false` is what makes c1 muted.
    rig.direct.notificationPrefs.reply(() => new Map([['c1', false]]));
    rig.messages.recentImages.reply(() => new Map([['g1', ['a.jpg']]]));
    const person = new FriendPerson({ id: OTHER, name: 'Аня' });
    rig.profiles.peopleByIds.reply(() => new Map([[OTHER, person]]));
    const seen = record(rig);

    await rig.cubit.load();
    await settle();
    const s = rig.cubit.state;
    expect(seen[0]?.status).toBe('loading');
    expect(s.status).toBe('ready');
    expect(s.error).toBeUndefined();
    // `groups` follows activity and ignores pins; `allEntries` puts the pinned g1 first, then g2
    // and c1.
    expect(s.groups.map((g) => g.id)).toEqual(['g2', 'g1']);
    expect(s.allEntries.map((e) => e.id)).toEqual(['g1', 'g2', 'c1']);
    // The server answered 0 for g2, and a zero is not kept in the map: an absent id reads as no
    // unread messages.
    expect([...s.unread]).toEqual([['g1', 2]]);
    expect([...s.directUnread]).toEqual([['c1', 1]]);
    // g1 is counted from its read mark at 5. g2 has no mark, so its joining time 0 is used.
    expect(rig.messages.unreadCounts.calls[0]?.[0].get('g1')).toEqual(at(5));
    expect(rig.messages.unreadCounts.calls[0]?.[0].get('g2')).toEqual(at(0));
    expect(s.myId).toBe(ME);
    expect([...s.mutedTeamIds, ...s.mutedChatIds]).toEqual(['g2', 'c1']);
    expect(s.previewImagesOf('g1')).toEqual(['a.jpg']);
    expect(s.otherOf(chat('c1'))).toBe(person);
    expect(s.senders.get(OTHER)).toBe('Аня');
  });

  it('keeps the lists with error network when both lists fail, and shows the rest when one main read fails', async () => {
    const rig = listed();
    await rig.cubit.load();
    // `null` is how a remote reports a failed read, as opposed to an empty list. Taking it for
    // empty would wipe the rows the user is looking at.
    rig.groups.myGroups.reply(() => null);
    rig.direct.myChats.reply(() => null);
    await rig.cubit.load();
    expect(rig.cubit.state).toMatchObject({ status: 'ready', error: 'network' });
    expect(rig.cubit.state.groups).toHaveLength(2);

    rig.direct.myChats.reply(() => [chat('c1'), chat('c2')]);
    rig.groups.myGroups.reply(() => [group('g3')]);
    // One failed read does not hold back the others: g3 and both chats are taken over, the error
    // is still set, and the newest messages known from before stay, even that of g1, which is no
    // longer listed.
    rig.messages.lastMessages.reply(() => null);
    await rig.cubit.load();
    expect(rig.cubit.state.error).toBe('network');
    expect(rig.cubit.state.groups.map((g) => g.id)).toEqual(['g3']);
    expect(rig.cubit.state.directChats).toHaveLength(2);
    expect(rig.cubit.state.lastMessageOf('g1')?.id).toBe('m10');
  });

  it('refreshes visibly while groups show, and a silent load keeps status and error until it ends', async () => {
    const rig = listed();
    await rig.cubit.load();
    const seen = record(rig);
    // Holding the group read keeps the load in flight long enough to see its status.
    rig.groups.myGroups.hold();
    const visible = rig.cubit.load();
    expect(rig.cubit.state.status).toBe('refreshing');
    rig.groups.myGroups.answer([group('g1')]);
    await visible;
    rig.groups.myGroups.reply(() => [group('g1')]);
    rig.direct.myChats.reply(() => null);
    await rig.cubit.load({ silent: true });
    await settle();
    // Runs of equal statuses are collapsed first. The silent load adds no second "refreshing", so
    // what remains is the visible load's pair, although the silent one also ended with an error.
    expect(seen.map((s) => s.status).filter((st, i, all) => st !== all[i - 1])).toEqual(['refreshing', 'ready']);
    expect(rig.cubit.state.error).toBe('network');
  });

  it('drops everything an older load brings once a newer one started', async () => {
    const rig = listed();
    // The older load stays stuck in its first read while a newer one starts and finishes. Its late
    // answer "old" must then be thrown away.
    rig.groups.myGroups.hold();
    const older = rig.cubit.load();
    rig.groups.myGroups.reply(() => [group('new')]);
    await rig.cubit.load();
    rig.groups.myGroups.answer([group('old')]);
    await older;
    expect(rig.cubit.state.groups.map((g) => g.id)).toEqual(['new']);
    // The single call belongs to the newer load: the older one notices that it is outdated and
    // stops before asking for the newest messages.
    expect(rig.messages.lastMessages.calls).toHaveLength(1);
  });

  it('leaves hidden chats out until a message newer than the hiding time exists', async () => {
    const rig = listed();
    rig.direct.myChats.reply(() => [chat('c1'), chat('c2'), chat('c3')]);
    // Both chats were hidden at 50. The newest message of c1 is also at 50, which is not later, so
    // it stays hidden; that of c2 is at 51 and brings it back. c3 was not hidden.
    rig.direct.hiddenChats.reply(() => new Map([['c1', at(50)], ['c2', at(50)]]));
    rig.direct.lastMessages.reply(() => new Map([['c1', chatMessage('d1', 'c1', 50)], ['c2', chatMessage('d2', 'c2', 51)]]));
    await rig.cubit.load();
    expect(rig.cubit.state.directChats.map((c) => c.id).sort()).toEqual(['c2', 'c3']);
    // The chats share one partner, so a single id is asked for.
    expect(rig.profiles.peopleByIds.calls[0]?.[0]).toEqual(new Set([OTHER]));
  });

  it('with both pin reads failing empties pinOrder and keeps the pinned sets', async () => {
    const rig = listed();
    rig.groups.pinnedTeams.reply(() => new Map([['g1', 1]]));
    rig.direct.pinnedChats.reply(() => new Map([['c1', 0]]));
    await rig.cubit.load();
    // After this the positions are unknown but the pins are not: the order is emptied, while g1
    // and c1 stay pinned as they were.
    rig.groups.pinnedTeams.reply(() => null);
    rig.direct.pinnedChats.reply(() => null);
    await rig.cubit.load();
    const s = rig.cubit.state;
    expect(s.pinOrder.size).toBe(0);
    expect([...s.pinnedTeamIds, ...s.pinnedChatIds]).toEqual(['g1', 'c1']);
  });

  it('counts only conversations whose newest message is after their mark; a failed newest read counts them all', async () => {
    const rig = listRig();
    // g1 read up to its newest, g2 read past it, g3 newer than its mark, g4 without a newest message.
    rig.groups.myGroups.reply(() => ['g1', 'g2', 'g3', 'g4'].map((id) => group(id, { joinedUs: 0 })));
    rig.messages.lastMessages.reply(
      () => new Map(([['g1', 10], ['g2', 10], ['g3', 30]] as const).map(([id, us]) => [id, teamMessage(`m${id}`, id, us)])),
    );
    rig.messages.readState.reply(() => new Map([['g1', at(10)], ['g2', at(20)], ['g3', at(20)]]));
    // Answers 4 for each id asked about and nothing for the rest, so the resulting counts also
    // show which conversations were asked for.
    rig.messages.unreadCounts.reply((since) => new Map([...since.keys()].map((id) => [id, 4])));
    // c1 created after its only message was read; c2 has a message after its creation.
    rig.direct.myChats.reply(() => [chat('c1', 5), chat('c2', 5)]);
    // Without a read mark a direct chat is measured from its creation at 5. The message of c1 at 5
    // is not after that, so no count is requested; that of c2 at 6 is.
    rig.direct.lastMessages.reply(() => new Map([['c1', chatMessage('d1', 'c1', 5)], ['c2', chatMessage('d2', 'c2', 6)]]));
    rig.direct.unreadCounts.reply((since) => new Map([...since.keys()].map((id) => [id, 1])));

    await rig.cubit.load();
    // g1 (newest 10, mark 10) and g2 (newest 10, mark 20) have nothing after their marks and are
    // skipped. g4 has no known newest message, which proves nothing, so it is asked along with g3.
    expect([...(rig.messages.unreadCounts.calls[0]?.[0].keys() ?? [])]).toEqual(['g3', 'g4']);
    expect([...(rig.direct.unreadCounts.calls[0]?.[0].keys() ?? [])]).toEqual(['c2']);
    expect([...rig.cubit.state.unread]).toEqual([['g3', 4], ['g4', 4]]);
    expect([...rig.cubit.state.directUnread]).toEqual([['c2', 1]]);

    // Without this load's newest messages nothing says a count is zero: all are asked for.
    rig.messages.lastMessages.reply(() => null);
    rig.direct.lastMessages.reply(() => null);
    await rig.cubit.load();
    expect(rig.messages.unreadCounts.calls[1]?.[0].size).toBe(4);
    expect(rig.direct.unreadCounts.calls[1]?.[0].size).toBe(2);
    // Four groups with 4 each and two chats with 1 each: 16 + 2 = 18.
    expect(rig.cubit.state.unreadExcept()).toBe(18);
  });

  it('keeps the last count of a conversation whose count could not be read, takes the others, and clears one read as zero', async () => {
    const rig = listed();
    rig.direct.myChats.reply(() => [chat('c1'), chat('c2')]);
    rig.messages.unreadCounts.reply(() => new Map([['g1', 4], ['g2', 2]]));
    rig.direct.unreadCounts.reply(() => new Map([['c1', 4], ['c2', 2]]));
    await rig.cubit.load();
    // The counts of g1 and c1 fail: the answer leaves them out.
    rig.messages.unreadCounts.reply(() => new Map([['g2', 3]]));
    rig.direct.unreadCounts.reply(() => new Map([['c2', 3]]));
    await rig.cubit.load({ silent: true });
    expect([[...rig.cubit.state.unread], [...rig.cubit.state.directUnread]]).toEqual([
      [['g1', 4], ['g2', 3]],
      [['c1', 4], ['c2', 3]],
    ]);
    // A 0 in the answer is a real count and removes the entry, whereas an id missing from the
    // answer means unknown and keeps the old number.
    rig.messages.unreadCounts.reply(() => new Map([['g1', 0], ['g2', 3]]));
    await rig.cubit.load({ silent: true });
    expect([...rig.cubit.state.unread]).toEqual([['g2', 3]]);
  });

  it('does not let a load undo a read mark made while its counts were read', async () => {
    const rig = listed();
    rig.messages.unreadCounts.reply(() => new Map([['g1', 3]]));
    await rig.cubit.load();
    rig.messages.unreadCounts.hold();
    const loading = rig.cubit.load({ silent: true });
    // Lets the load get as far as its pending count request. The mark below then falls between the
    // question and its answer, which still says 3.
    await settle();
    await rig.cubit.markRead('g1');
    rig.messages.unreadCounts.answer(new Map([['g1', 3]]));
    await loading;
    expect(rig.cubit.state.unreadOf('g1')).toBe(0);
  });
});

describe('ChatsCubit realtime', () => {
  // Loads before listening, so the rows exist when the tests fire events and the events are not
  // taken for unlisted conversations.
  async function listening(options: { typing?: boolean } = {}) {
    const rig = listed(options);
    await rig.cubit.load();
    rig.cubit.listen();
    return rig;
  }

  it('moves the row and counts a message of others; the user own message from another device moves it without counting', async () => {
    const rig = await listening();
    rig.hooks.groupMessage(teamMessage('m30', 'g2', 30));
    expect(rig.cubit.state.groups.map((g) => g.id)).toEqual(['g2', 'g1']);
    expect(rig.cubit.state.unreadOf('g2')).toBe(1);
    // Written by the user: the row moves up because 40 is later than 30, but nobody has to read
    // their own message.
    rig.hooks.groupMessage(teamMessage('m40', 'g1', 40, ME));
    expect(rig.cubit.state.groups.map((g) => g.id)).toEqual(['g1', 'g2']);
    expect(rig.cubit.state.unreadOf('g1')).toBe(0);
    rig.hooks.directMessage(chatMessage('d1', 'c1', 50, ME));
    expect(rig.cubit.state.directLastMessageOf('c1')?.id).toBe('d1');
    expect(rig.cubit.state.directUnreadOf('c1')).toBe(0);
  });

  it('counts a message once: a repeat changes nothing, and A, B, A leaves B shown with 2 counted', async () => {
    const rig = await listening();
    const a = teamMessage('a', 'g2', 30);
    const b = teamMessage('b', 'g2', 31);
    // The second `a` is older than the shown `b` yet was already counted. Comparing with the
    // newest message alone could not tell it from a late first delivery, so counting has to
    // recognise messages seen earlier.
    for (const m of [a, b, a, b]) rig.hooks.groupMessage(m);
    // This one came with the load, so its realtime copy must not raise the count either.
    rig.hooks.groupMessage(teamMessage('m10', 'g1', 10));
    expect(rig.cubit.state.lastMessageOf('g2')?.id).toBe('b');
    expect(rig.cubit.state.unreadOf('g2')).toBe(2);
    expect(rig.cubit.state.unreadOf('g1')).toBe(0);
    const late = chatMessage('early', 'c1', 5);
    rig.hooks.directMessage(chatMessage('later', 'c1', 9));
    // Arrives late but for the first time: it is counted, giving 2, while the row keeps the
    // message from 9.
    rig.hooks.directMessage(late);
    expect(rig.cubit.state.directLastMessageOf('c1')?.id).toBe('later');
    expect(rig.cubit.state.directUnreadOf('c1')).toBe(2);
  });

  it('keeps a realtime message and its count through a load whose newest is older, and counts it again at the end', async () => {
    const rig = await listening();
    // Both reads are held so that the realtime message can arrive between the load's steps.
    rig.messages.lastMessages.hold();
    rig.messages.unreadCounts.hold();
    const loading = rig.cubit.load({ silent: true });
    await settle();
    rig.hooks.groupMessage(teamMessage('m50', 'g1', 50));
    expect(rig.cubit.state.unreadOf('g1')).toBe(1);
    // The answer was formed before m50 existed. The later of the two, 50 against 10, stays in the
    // row.
    rig.messages.lastMessages.answer(new Map([['g1', teamMessage('m10', 'g1', 10)]]));
    await settle();
    expect(rig.cubit.state.lastMessageOf('g1')?.id).toBe('m50');
    // Counted before the message arrived: the realtime count stays.
    rig.messages.unreadCounts.answer(new Map([['g1', 7], ['g2', 1]]));
    await settle();
    expect([...rig.cubit.state.unread]).toEqual([['g1', 1], ['g2', 1]]);
    // The 7 for g1 may or may not include m50, so it is not used, while the 1 for g2 is. Just the
    // one doubtful conversation is then asked for again, and that answer, 2, becomes final.
    expect(rig.messages.unreadCounts.calls.at(-1)?.[0].size).toBe(1);
    rig.messages.unreadCounts.answer(new Map([['g1', 2]]));
    await loading;
    expect([...rig.cubit.state.unread]).toEqual([['g1', 2], ['g2', 1]]);
  });

  it('loads once 1 s after the last message of an unlisted group, then ignores that group until the archive changes', async () => {
    const rig = await listening();
    const loads = () => rig.groups.myGroups.calls.length;
    const before = loads();
    rig.hooks.groupMessage(teamMessage('x1', 'gx', 60));
    // The second message comes at 600 ms and restarts the 1 s wait. Nothing has loaded at 1599 ms,
    // and the load starts at 1600 ms, once for both messages.
    jest.advanceTimersByTime(600);
    rig.hooks.groupMessage(teamMessage('x2', 'gx', 61));
    jest.advanceTimersByTime(999);
    expect(loads()).toBe(before);
    jest.advanceTimersByTime(1);
    await settle();
    expect(loads()).toBe(before + 1);

    // The load did not bring gx, so the group is remembered as not belonging to the list. Without
    // that, each of its messages would cost another full load.
    rig.hooks.groupMessage(teamMessage('x3', 'gx', 62));
    jest.advanceTimersByTime(2000);
    await settle();
    expect(loads()).toBe(before + 1);

    rig.groups.myGroups.reply(() => [group('g1'), group('gx')]);
    // An archive change may put the group back, so the list is read again at once, without the 1 s
    // wait. gx is now listed and its next message counts like that of any other group.
    GroupsRemote.archiveChanges.bump();
    await settle();
    expect(loads()).toBe(before + 2);
    rig.hooks.groupMessage(teamMessage('x4', 'gx', 63));
    expect(rig.cubit.state.unreadOf('gx')).toBe(1);
    await rig.cubit.close();
  });

  it('brings a hidden chat back only for a message newer than its hiding time', async () => {
    const rig = listed();
    rig.direct.hiddenChats.reply(() => new Map([['c1', at(50)]]));
    await rig.cubit.load();
    rig.cubit.listen();
    const loads = rig.direct.myChats.calls.length;
    // Sent at exactly the hiding time, so it does not count as newer and starts no load.
    rig.hooks.directMessage(chatMessage('old', 'c1', 50));
    expect(rig.direct.myChats.calls.length).toBe(loads);
    // The load compares the newest message with the hiding time itself. Without this answer it
    // would leave c1 out again.
    rig.direct.lastMessages.reply(() => new Map([['c1', chatMessage('new', 'c1', 51)]]));
    rig.hooks.directMessage(chatMessage('new', 'c1', 51));
    await settle();
    expect(rig.direct.myChats.calls.length).toBe(loads + 1);
    expect(rig.cubit.state.directChats.map((c) => c.id)).toEqual(['c1']);
  });

  it('reloads for a new direct chat of the user only, and ignores a peer read mark that is not newer', async () => {
    const rig = await listening();
    const loads = rig.direct.myChats.calls.length;
    // Neither participant is the signed-in user, so this chat is no reason to load.
    rig.hooks.newChat(new DirectChat('c9', 'a', 'b', at(1)));
    expect(rig.direct.myChats.calls.length).toBe(loads);
    rig.hooks.newChat(chat('c9'));
    expect(rig.direct.myChats.calls.length).toBe(loads + 1);

    rig.hooks.peerRead('c1', at(10));
    rig.hooks.peerRead('c1', at(10));
    // Read marks move forward: the repeat at 10 and the older 9 leave the mark at 10.
    rig.hooks.peerRead('c1', at(9));
    expect(rig.cubit.state.peerReads.get('c1')).toEqual(at(10));
  });

  it('drops a direct chat the other person deleted for both at once, then loads quietly; an unknown id changes nothing', async () => {
    const rig = await listening();
    rig.direct.myChats.reply(() => [chat('c1'), chat('c2')]);
    rig.direct.unreadCounts.reply(() => new Map([['c2', 3]]));
    await rig.cubit.load({ silent: true });
    rig.direct.myChats.reply(() => [chat('c1')]);
    // Keeps the following load unanswered, so the checks after `chatGone` see what was removed
    // locally and not what the server returned.
    rig.direct.myChats.hold();
    const loads = rig.direct.myChats.calls.length;
    rig.hooks.chatGone('c9');
    expect(rig.direct.myChats.calls.length).toBe(loads);
    rig.hooks.chatGone('c2');
    expect(rig.cubit.state.directChats.map((c) => c.id)).toEqual(['c1']);
    // The count of 3 goes with the row. Left behind, it would still add to the unread total of a
    // chat nobody can open.
    expect(rig.cubit.state.directUnreadOf('c2')).toBe(0);
    await settle();
    expect(rig.direct.myChats.calls.length).toBe(loads + 1);
  });

  it('starts one silent load for joins that come while no load runs or after the load read the newest messages', async () => {
    const rig = listed();
    rig.groups.myGroups.hold();
    const first = rig.cubit.load();
    rig.cubit.listen();
    // These joins come before the running load has read the newest messages. That read will
    // include whatever was sent up to the join, so no further load is needed.
    for (const joined of rig.hooks.joined) joined();
    jest.advanceTimersByTime(1000);
    expect(rig.groups.myGroups.calls).toHaveLength(1);
    rig.groups.myGroups.answer([group('g1')]);
    rig.groups.myGroups.reply(() => [group('g1')]);
    await first;

    // Now no load is running, so messages from before the join could be missing. All joins
    // together lead to one load, 1 s later.
    for (const joined of rig.hooks.joined) joined();
    jest.advanceTimersByTime(999);
    expect(rig.groups.myGroups.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(rig.groups.myGroups.calls).toHaveLength(2);

    // Stops a load in the middle of reading the newest messages. A join from here on may follow
    // messages which that read misses, so it gets a load of its own: the third group read is this
    // load's, the fourth the join's.
    rig.messages.lastMessages.hold();
    const running = rig.cubit.load({ silent: true });
    await settle();
    rig.hooks.joined[0]?.();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(rig.groups.myGroups.calls).toHaveLength(4);
    rig.messages.lastMessages.reply(() => new Map());
    rig.messages.lastMessages.answer(new Map());
    await running;
  });

  it('shows typing until 5 s after the last notice and joins typing topics for the first 50 rows only', async () => {
    const rig = listRig({ typing: true });
    // No chat has a message, so creation time decides the order: c119 is first, c070 is row 50,
    // and c069 falls just outside.
    rig.direct.myChats.reply(() => Array.from({ length: 120 }, (_, i) => chat(`c${String(i).padStart(3, '0')}`, i)));
    await rig.cubit.load();
    const typing = rig.typing!;
    expect(typing.listeners.size).toBe(50);
    expect(typing.listeners.has('typing:direct:c119')).toBe(true);
    expect(typing.listeners.has('typing:direct:c069')).toBe(false);

    typing.type('typing:direct:c119');
    jest.advanceTimersByTime(4000);
    // The second notice at 4000 ms starts the 5 s again, so the typing line lasts until 9000 ms
    // and not 5000.
    typing.type('typing:direct:c119');
    jest.advanceTimersByTime(4999);
    expect(rig.cubit.state.isTyping('c119')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(rig.cubit.state.isTyping('c119')).toBe(false);

    typing.type('typing:direct:c070');
    rig.cubit.listen();
    // The message at 500 lifts c000 to the top and pushes c070 to row 51. Its topic is left and
    // its typing line cleared at once, since no later notice could renew it; the total stays 50.
    rig.hooks.directMessage(chatMessage('d', 'c000', 500));
    expect(typing.listeners.has('typing:direct:c000')).toBe(true);
    expect(typing.left).toEqual(['typing:direct:c070']);
    expect(rig.cubit.state.isTyping('c070')).toBe(false);
    expect(typing.listeners.size).toBe(50);
  });

  it('closes the channels and listeners it opened, in order, and hears nothing afterwards', async () => {
    const rig = await listening({ typing: true });
    // A second call must open nothing: the list below has each topic once.
    rig.cubit.listen();
    expect(rig.hooks.opened).toEqual(['chats-list:messages', 'chats-list:direct', 'direct-reads:all', 'groups:archive']);
    // Taken while the holder is listening, so closing has to bring it down by exactly one. The
    // counter is shared by all instances, which is why the difference is checked and not zero.
    const folderListeners = ChatFoldersRemote.changes.listenerCount;
    await rig.cubit.close();
    expect(rig.hooks.removed).toEqual(['groups:archive', 'chats-list:messages', 'chats-list:direct', 'direct-reads:all']);
    expect(ChatFoldersRemote.changes.listenerCount).toBe(folderListeners - 1);
    expect(rig.typing!.listeners.size).toBe(0);
    // An event that was already on its way when the holder closed must not change the state.
    rig.hooks.groupMessage(teamMessage('late', 'g1', 99));
    expect(rig.cubit.state.lastMessageOf('g1')?.id).toBe('m10');
  });

  it('reads the folders again when any folder write happens', async () => {
    const rig = await listening();
    rig.folders!.folders.reply(() => [new ChatFolder('f1', 'Работа', 0)]);
    ChatFoldersRemote.changes.bump();
    await settle();
    expect(rig.cubit.state.folders.map((f) => f.id)).toEqual(['f1']);
    // The holder listens to a static counter that outlives this test; closing takes its listener
    // off again.
    await rig.cubit.close();
  });
});

describe('ChatsCubit operations', () => {
  it('markRead without unread emits nothing and still writes the mark; with unread it clears the count first', async () => {
    const rig = listed();
    rig.messages.unreadCounts.reply(() => new Map([['g2', 2]]));
    await rig.cubit.load();
    // Lets the load's last updates pass before recording, so they are not mistaken for ones caused
    // by `markRead`.
    await settle();
    const seen = record(rig);
    await rig.cubit.markRead('g1');
    await settle();
    expect(seen).toHaveLength(0);
    expect(rig.messages.markRead.calls).toEqual([['g1']]);
    // Keeps the write pending, which shows that the count is cleared before the server has
    // confirmed anything.
    rig.messages.markRead.hold();
    const marking = rig.cubit.markRead('g2');
    expect(rig.cubit.state.unreadOf('g2')).toBe(0);
    rig.messages.markRead.answer(true);
    await marking;
  });

  it('reorders pins over both kinds and sets network when a write fails', async () => {
    const rig = listed();
    rig.groups.pinnedTeams.reply(() => new Map([['g1', 0]]));
    rig.direct.pinnedChats.reply(() => new Map([['c1', 1]]));
    await rig.cubit.load();
    // Only the write for direct chats fails; the one for groups succeeds, and a single failure is
    // enough for `false` and the error.
    rig.direct.setChatOrder.reply(() => false);
    expect(await rig.cubit.reorderPinned(['c1', 'g1'])).toBe(false);
    // Positions run through both kinds together: c1 is 0 and g1 is 1. The new order stays on
    // screen despite the failed write.
    expect([...rig.cubit.state.pinOrder]).toEqual([['g1', 1], ['c1', 0]]);
    // Groups and chats are stored separately, so the group write carries just g1, but with its
    // position in the mixed order, 1 and not 0.
    expect(rig.groups.setTeamOrder.calls[0]?.[0]).toEqual(new Map([['g1', 1]]));
    expect(rig.cubit.state.error).toBe('network');
    expect(await rig.cubit.reorderPinned([])).toBe(true);
  });

  it('unpinAll with a failing call still removes every given id and sets network', async () => {
    const rig = listed();
    rig.groups.pinnedTeams.reply(() => new Map([['g1', 0], ['g2', 1]]));
    rig.direct.pinnedChats.reply(() => new Map([['c1', 2]]));
    await rig.cubit.load();
    rig.groups.setTeamPinned.reply((id) => id !== 'g1');
    // g1 is unpinned locally although its write fails, c1 normally, and "nope" causes no call
    // because it is not pinned. g2 was not given and stays.
    expect(await rig.cubit.unpinAll(new Set(['g1', 'c1', 'nope']))).toBe(false);
    expect(rig.groups.setTeamPinned.calls).toEqual([['g1', false]]);
    expect(rig.direct.setChatPinned.calls).toEqual([['c1', false]]);
    expect([...rig.cubit.state.pinnedTeamIds, ...rig.cubit.state.pinnedChatIds]).toEqual(['g2']);
    expect(rig.cubit.state.error).toBe('network');
    expect(await rig.cubit.unpinAll(new Set(['g2']))).toBe(true);
    // An operation that succeeds clears the error left by the one before.
    expect(rig.cubit.state.error).toBeUndefined();
  });

  it('deleteTeams deletes an owned group and leaves one not owned or not listed, then reloads', async () => {
    const rig = listRig();
    rig.groups.myGroups.reply(() => [group('own', { myRole: 'owner' }), group('mine')]);
    await rig.cubit.load();
    expect(rig.cubit.ownsAnyTeam(['mine', 'nope'])).toBe(false);
    expect(rig.cubit.ownsAnyTeam(['mine', 'own'])).toBe(true);
    rig.groups.leaveGroup.reply((id) => id !== 'nope');
    // "own" is deleted for everyone because the list shows the user as its owner. The other two
    // are left instead; for "nope", which is not listed, ownership is unknown, so the milder call
    // is used. Its failure makes the result `false`.
    expect(await rig.cubit.deleteTeams(['own', 'mine', 'nope'])).toBe(false);
    expect(rig.groups.deleteGroup.calls).toEqual([['own']]);
    expect(rig.groups.leaveGroup.calls).toEqual([['mine'], ['nope']]);
    // The second read is the reload, which follows even though one of the calls failed.
    expect(rig.groups.myGroups.calls).toHaveLength(2);
  });

  it.each(['left', 'deleted'] as const)('drops a group %s on another page at once, then reads the list again', async (kind) => {
    const rig = listed();
    const ended = new ObservableValue<GroupMembershipEnd | null>(null);
    // The copy shares its fake calls with `rig.groups`, so answers set and calls counted there
    // still apply; just the membership signal is this test's own.
    const cubit = new ChatsCubit({ ...rig.groups, membershipEnded: ended }, rig.messages, rig.direct, rig.profiles);
    await cubit.load();
    cubit.listen();
    expect(cubit.state.groups.map((g) => g.id)).toEqual(['g1', 'g2']);
    // Another member taken off keeps the chat.
    ended.set({ groupId: 'g2', kind: 'removed', userId: 'u9' });
    expect(cubit.state.groups.map((g) => g.id)).toEqual(['g1', 'g2']);
    rig.groups.myGroups.reply(() => [group('g1', { joinedUs: 0 })]);
    ended.set({ groupId: 'g2', kind });
    // Checked before anything is awaited: the row goes with the signal, ahead of the reload that
    // confirms it.
    expect(cubit.state.groups.map((g) => g.id)).toEqual(['g1']);
    await settle();
    expect(rig.groups.myGroups.calls).toHaveLength(2);
    expect(cubit.state.groups.map((g) => g.id)).toEqual(['g1']);
    await cubit.close();
  });

  it('files chats into folders by kind and creates folders; the forward picker instance answers nothing', async () => {
    const rig = listed();
    await rig.cubit.load();
    expect(await rig.cubit.addToFolder('f1', new Set(['g1', 'c1']))).toBe(true);
    // The mixed set is split by kind, direct chats first and groups second, whatever order the ids
    // were given in.
    expect(rig.folders!.add.calls).toEqual([['f1', ['c1'], ['g1']]]);
    const folder = new ChatFolder('f2', 'Дом', 0);
    rig.folders!.create.reply(() => folder);
    expect(await rig.cubit.createFolder('Дом', new Set())).toBe(folder);
    // An empty selection creates the folder without an `add` call; the one counted here comes from
    // `addToFolder` above.
    expect(rig.folders!.add.calls).toHaveLength(1);
    expect(rig.folders!.create.calls).toEqual([['Дом', 0]]);

    // Without a folders remote both operations give up quietly, with `null` and `false`, and do
    // not throw.
    const picker = listRig({ folders: false });
    expect(await picker.cubit.createFolder('Дом', new Set(['g1']))).toBeNull();
    expect(await picker.cubit.addToFolder('f1', new Set(['g1']))).toBe(false);
  });

  it('seeds the conversation snapshot only for the user the list was loaded for', async () => {
    const rig = listed();
    await rig.cubit.load();
    const preview = jest.spyOn(ChatCubit, 'preparePreview');
    // The account has changed since the list was loaded. A preview made from this list would show
    // one user the data of another.
    rig.messages.signedInUserId.reply(() => 'someone-else');
    await rig.cubit.prepareGroupOpening('g1');
    expect(preview).not.toHaveBeenCalled();
    rig.messages.signedInUserId.reply(() => ME);
    await rig.cubit.prepareGroupOpening('g1');
    expect(preview).toHaveBeenCalledWith(rig.messages, rig.cubit.state.groups.find((g) => g.id === 'g1'));
    // The spy sits on a static method and would otherwise stay in place for later tests.
    preview.mockRestore();
  });
});
