/*
 * Drives the life of a ChatCubit from opening through paging to closing, together with the preview
 * that can be prepared before it. Holders made from the same fakes are linked by the snapshot that
 * close leaves behind: a new holder picks it up if it is fresh enough, shows it at once and
 * replaces it with its first page. Many tests therefore close one holder and inspect the next.
 * Others hold service calls and answer them out of order, to check that late or outdated answers
 * are dropped. The faked clock controls the snapshot's age and the pause after a failed page.
 */
import type { Message } from '../../../data/models/ChatMessage';
import { ChatReaction } from '../../../data/models/ChatReaction';
import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import { GroupNotificationPrefs } from '../../../data/models/GroupNotificationPrefs';
import type { TimePoint } from '../../../data/models/parseTime';
import { GroupMembership } from '../../../data/remote/GroupMembership';
import {
  ME,
  OTHER,
  at,
  fakeGroups,
  fakeMessages,
  groupMessage,
  groupRun,
  settle,
  typingStub,
} from '../../../../test/chats/conversationFakes';
import { chatCacheEpoch } from '../../../services/chat/chatCacheEpoch';
import { ChatCubit } from './ChatCubit';

beforeEach(() => {
  // The queueing functions stay real so that pending asynchronous work can finish, while time
  // moves only through advanceTimersByTime.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date(Date.UTC(2026, 2, 7, 12)));
});
afterEach(() => jest.useRealTimers());

/**
 * The make function can be called several times, and its holders share one set of fakes. This is
 * how a test hands the snapshot of a closed holder to the next one.
 */
function setUp(userId: string | null = ME) {
  const messages = fakeMessages();
  const groups = fakeGroups();
  const make = () =>
    new ChatCubit({ groups, messages, teamId: 'g1', typing: typingStub(), userId });
  return { messages, groups, make };
}

const ids = (list: readonly Message[]) => list.map((m) => m.id);
const member = (userId: string, joinedAt?: TimePoint) =>
  new GroupMember({ userId, name: userId, isMe: userId === ME, joinedAt, role: 'member' });
/**
 * A group whose members see history from their join time on. Without an argument the join time is
 * absent, and the cubit has to find it elsewhere.
 */
const limited = (joinedAt?: TimePoint) =>
  new Group({ id: 'g1', chatHistory: 'limited', joinedAt, myRole: 'member' });

/** Opens a holder whose first page is `page`, then closes it; the next holder of `t` starts from its snapshot. */
async function closedWith(t: ReturnType<typeof setUp>, page: Message[]): Promise<void> {
  t.messages.history.reply(() => page);
  const first = t.make();
  await first.open();
  await first.close();
}

describe('ChatCubit opening', () => {
  it('a holder made within 180 s of a close starts ready with its newest 20 confirmed messages; the first page replaces them', async () => {
    const t = setUp();
    const first = t.make();
    t.messages.history.reply(() => groupRun(20, 10_000_000_000));
    await first.open();
    // Five older rows bring the first holder to 25 confirmed ones, more than a snapshot keeps.
    t.messages.history.reply(() => groupRun(5, 0, 'old'));
    await first.loadOlder();
    // The pending row is the newest by time, so it would be among the last 20 if the snapshot did
    // not leave out pending rows.
    const pending = groupMessage('local-1', 90_000_000_000, { userId: ME });
    first.emit(
      first.state.copyWith({
        messages: [...first.state.messages, pending],
        pendingIds: new Set([pending.id]),
      }),
    );
    await first.close();

    // 179 s is just inside the limit of 180 s. The next test takes 181 s and gets no snapshot.
    jest.advanceTimersByTime(179_000);
    t.messages.history.hold();
    const second = t.make();
    expect(second.state.status).toBe('ready');
    // 25 confirmed rows and one pending: the five oldest and the pending one stay out.
    expect(ids(second.state.messages)).toEqual(ids(groupRun(20, 10_000_000_000)));
    expect(second.state.pendingIds.size).toBe(0);
    // The page of five ended paging for the first holder, but the snapshot left rows out, so the
    // new holder has to be able to page again.
    expect(second.state.hasOlder).toBe(true);

    const opening = second.open();
    // Opening over a snapshot keeps the status ready, so the rows stay visible while the first
    // page is on its way.
    expect(second.state.status).toBe('ready');
    const fresh = groupRun(3, 20_000_000_000, 'new');
    t.messages.history.answer(fresh);
    await opening;
    // The first page replaces the snapshot rows instead of being merged with them.
    expect(second.state.messages).toEqual(fresh);
  });

  it('a holder made 181 s after the close starts from nothing', async () => {
    const t = setUp();
    await closedWith(t, groupRun(3));
    jest.advanceTimersByTime(181_000);
    expect(t.make().state.status).toBe('initial');
  });

  // The two indexes pick which waiting call is answered first and second. After one answer the
  // remaining call moves to index 0, hence [0, 0] for the natural order and [1, 0] for the
  // reversed one.
  it.each([
    ['the first answer arrives first', [0, 0]],
    ['the second answer arrives first', [1, 0]],
  ])('a second open drops the first one’s answer: %s', async (_label, which) => {
    const t = setUp();
    const cubit = t.make();
    t.messages.history.hold();
    const opens = [cubit.open(), cubit.open()];
    await settle();
    expect(t.messages.history.waiting).toBe(2);
    // The waiting calls are the first open's, then the second's.
    const answers =
      which[0] === 0
        ? [groupRun(2, 0, 'a'), groupRun(2, 0, 'b')]
        : [groupRun(2, 0, 'b'), groupRun(2, 0, 'a')];
    t.messages.history.answer(answers[0]!, which[0]);
    await settle();
    t.messages.history.answer(answers[1]!, which[1]);
    await Promise.all(opens);
    // The rows with prefix b belong to the second open and stay in both orders; a late answer to
    // the first open must not overwrite them.
    expect(ids(cubit.state.messages)).toEqual(['b0000', 'b0001']);
  });

  it.each([
    ['over a snapshot keeps what was shown', true, ['m0000', 'm0001'], false],
    ['with nothing shown has only the error', false, [], true],
  ])(
    'a failed first page ends ready with load: %s',
    async (_label, fromSnapshot, shown, errorOnly) => {
      const t = setUp();
      if (fromSnapshot) await closedWith(t, groupRun(2));
      t.messages.history.reply(() => null);
      t.groups.members.reply(() => [member(OTHER)]);
      // The holder that left the snapshot has already read the pinned messages, so the count is
      // taken here to show that the failed opening adds no read.
      const pinnedReads = t.messages.pinnedMessages.calls.length;
      const cubit = t.make();
      const opening = cubit.open();
      expect(cubit.state.status).toBe(fromSnapshot ? 'ready' : 'loading');
      await opening;
      await settle();
      expect(cubit.state.status).toBe('ready');
      expect(cubit.state.error).toBe('load');
      expect(ids(cubit.state.messages)).toEqual(shown);
      expect(cubit.state.isErrorOnly).toBe(errorOnly);
      // The members are loaded even though the page failed, so the authors' names are known.
      expect(cubit.state.authors.has(OTHER)).toBe(true);
      expect(t.messages.pinnedMessages.calls).toHaveLength(pinnedReads);
    },
  );

  it('loads the details, pinned messages, switches, read marks, reactions and referenced messages', async () => {
    const t = setUp();
    const quoted = groupMessage('q', 1);
    // b points to two messages: q, which is not on the page, and a, which is. Just q has to be
    // fetched.
    const page = [groupMessage('a', 10), groupMessage('b', 11, { replyTo: 'q', forwardFrom: 'a' })];
    const pinned = groupMessage('p', 2, { pinned: true, forwardFrom: 'q2' });
    const reaction = new ChatReaction('r1', 'a', OTHER, '👍', at(12));
    t.messages.history.reply(() => page);
    t.groups.members.reply(() => [member(ME), member(OTHER)]);
    t.groups.groupById.reply(() => new Group({ id: 'g1', name: 'Бег' }));
    // The role comes from the membership and not from the group, whose answer carries none.
    t.groups.myMembership.reply(() => new GroupMembership(false, undefined, 'admin'));
    t.messages.readState.reply(() => new Map([['g1', at(10)]]));
    t.messages.pinnedMessages.reply(() => [pinned]);
    t.groups.notificationPrefs.reply(() => new GroupNotificationPrefs({ chat: false }));
    // The map's value is 0 here, so the pinned state must depend on the key being present and not
    // on the value being truthy.
    t.groups.pinnedTeams.reply(() => new Map([['g1', 0]]));
    t.messages.teamReadAt.reply(() => at(11));
    t.messages.reactions.reply(() => new Map([['a', [reaction]]]));
    t.messages.messagesByIds.reply(
      (wanted) => new Map(wanted.map((id) => [id, groupMessage(id, 0)])),
    );
    const cubit = t.make();
    await cubit.open();
    const s = cubit.state;
    expect(s.myId).toBe(ME);
    expect([...s.authors.keys()]).toEqual([ME, OTHER]);
    expect(s.group?.name).toBe('Бег');
    expect(s.group?.myRole).toBe('admin');
    expect(s.lastReadAt).toEqual(at(10));
    // The read mark is at 10. Row a, at exactly 10, counts as read, which makes b at 11 the first
    // unread one.
    expect(s.firstUnreadId).toBe('b');
    expect(s.serverPinned).toEqual([pinned]);
    expect(s.notifications).toBe(false);
    expect(s.chatPinned).toBe(true);
    expect(s.teamReadAt).toEqual(at(11));
    expect(s.reactionsOf('a')).toEqual([reaction]);
    // Two reads with one id each: q for the page, then q2 for the pinned message. a was already
    // loaded and is not asked for.
    expect(t.messages.messagesByIds.calls).toEqual([[['q']], [['q2']]]);
    expect(s.replySourceOf(page[1]!)?.id).toBe(quoted.id);
    // The very object from the page is returned, not a copy fetched by id.
    expect(s.forwardSourceOf(page[1]!)).toBe(page[0]);
  });

  // An empty membership reads as a guest. If the group from the preview already has a role, that
  // role is kept and one read is enough; otherwise the membership is asked a second time, and
  // owner is the answer then.
  it.each<[string, Group | undefined, string[], string]>([
    [
      'a known role of the held group stands in for a guest answer',
      new Group({ id: 'g1', myRole: 'member' }),
      [],
      'member',
    ],
    ['without one the membership is asked once more', undefined, ['owner'], 'owner'],
  ])('%s', async (_label, held, again, expected) => {
    const t = setUp();
    if (held) await ChatCubit.preparePreview(t.messages, held);
    t.groups.groupById.reply(() => new Group({ id: 'g1' }));
    const answers = [
      GroupMembership.empty,
      ...again.map((r) => new GroupMembership(false, undefined, r as 'owner')),
    ];
    // Hands out the prepared answers in order, then keeps answering with the empty membership.
    t.groups.myMembership.reply(() => answers.shift() ?? GroupMembership.empty);
    const cubit = t.make();
    await cubit.open();
    expect(cubit.state.group?.myRole).toBe(expected);
    expect(t.groups.myMembership.calls).toHaveLength(1 + again.length);
  });
});

describe('ChatCubit history floor', () => {
  it('a limited group opened from outside takes the join time from the viewer’s member row and drops older rows', async () => {
    const t = setUp();
    const joined = at(5_000_000);
    // The rows lie around the join time of 5,000,000 µs: one a microsecond earlier, one exactly on
    // it and one later. The floor includes the join time itself, so the first is dropped and the
    // second stays.
    t.messages.history.reply(() => [
      groupMessage('before', 4_999_999),
      groupMessage('at', 5_000_000),
      groupMessage('after', 6_000_000),
    ]);
    // The other member joined at 0. Taking that time instead of the viewer's would let the row
    // before the join through.
    t.groups.members.reply(() => [member(ME, joined), member(OTHER, at(0))]);
    t.groups.groupById.reply(() => limited());
    const cubit = t.make();
    await cubit.open();
    expect(cubit.state.group?.joinedAt).toBe(joined);
    expect(ids(cubit.state.messages)).toEqual(['at', 'after']);

    await cubit.loadOlder();
    expect(cubit.state.hasOlder).toBe(false);
    // A short first page does not end paging by itself, as the full-history test shows with a
    // single row. Here the floor has been reached, so no second read is made.
    expect(t.messages.history.calls).toHaveLength(1);
  });

  it('the held group’s join time survives the details load and bounds every history read', async () => {
    const t = setUp();
    const joined = at(1_000_000);
    await ChatCubit.preparePreview(t.messages, limited(joined));
    // Neither the members nor the group details give a join time, so the one from the preview has
    // to survive the load.
    t.groups.members.reply(() => null);
    t.groups.groupById.reply(() => limited());
    t.messages.history.reply(() => groupRun(20, 2_000_000));
    const cubit = t.make();
    await cubit.open();
    expect(cubit.state.group?.joinedAt).toBe(joined);
    await cubit.loadOlder();
    expect(t.messages.history.calls.map((c) => c[1]?.since)).toEqual([joined, joined]);
    // The next page is asked for from the oldest loaded row, by time and id together, so that rows
    // sharing a timestamp can be told apart.
    expect(t.messages.history.calls[1]?.[1]).toMatchObject({
      before: at(2_000_000),
      beforeId: 'm0000',
    });
  });

  it('a full history keeps every row and pages without a floor', async () => {
    const t = setUp();
    t.messages.history.reply(() => [groupMessage('a', 1)]);
    // The viewer joined at 5, after the row at 1. With a full history that join time must neither
    // drop the row nor limit later reads.
    t.groups.members.reply(() => [member(ME, at(5))]);
    t.groups.groupById.reply(() => new Group({ id: 'g1', chatHistory: 'full' }));
    const cubit = t.make();
    await cubit.open();
    expect(ids(cubit.state.messages)).toEqual(['a']);
    await cubit.loadOlder();
    expect(t.messages.history.calls[1]?.[1]?.since).toBeNull();
  });

  // An empty map means there is no mark, so the join time at 3 stands in. null means the marks
  // could not be read, and then lastReadAt stays unset instead of falling back.
  it.each<[string, ReadonlyMap<string, TimePoint> | null, TimePoint | undefined]>([
    ['the read mark when there is one', new Map([['g1', at(9)]]), at(9)],
    ['the join time without a read mark', new Map(), at(3)],
    ['nothing when the read marks could not be read', null, undefined],
  ])('lastReadAt is %s', async (_label, marks, expected) => {
    const t = setUp();
    t.groups.members.reply(() => [member(ME, at(3))]);
    t.groups.groupById.reply(() => new Group({ id: 'g1' }));
    t.messages.readState.reply(() => marks);
    const cubit = t.make();
    await cubit.open();
    expect(cubit.state.lastReadAt).toEqual(expected);
  });
});

describe('ChatCubit paging', () => {
  async function opened(first: Message[]) {
    const t = setUp();
    t.messages.history.reply(() => first);
    const cubit = t.make();
    await cubit.open();
    return { ...t, cubit };
  }

  // A full page is 20 rows. 19 rows mean the start of the history was reached, and so does a full
  // page without a new row, while a single new row in a full page keeps paging open.
  it.each([
    ['19 new rows', () => groupRun(19, 0, 'o'), false, 19],
    ['20 rows already loaded', () => groupRun(20, 100_000_000), false, 0],
    [
      '20 rows, one of them new',
      () => [groupMessage('o', 0), ...groupRun(19, 100_000_000)],
      true,
      1,
    ],
  ])('a page of %s', async (_label, page, hasOlder, added) => {
    const t = await opened(groupRun(20, 100_000_000));
    const before = t.cubit.state.messages;
    t.messages.history.reply(page);
    await t.cubit.loadOlder();
    expect(t.cubit.state.hasOlder).toBe(hasOlder);
    expect(t.cubit.state.loadingOlder).toBe(false);
    expect(t.cubit.state.messages).toHaveLength(20 + added);
    // With nothing to add, the same array object stays in the state, so a consumer comparing by
    // reference sees no change.
    if (added === 0) expect(t.cubit.state.messages).toBe(before);
    else expect(t.cubit.state.messages.slice(added)).toEqual(before);
  });

  it('asks nothing within 3,000,000 µs of a failed page, and asks again after it', async () => {
    const t = await opened(groupRun(20, 100_000_000));
    t.messages.history.reply(() => null);
    await t.cubit.loadOlder();
    expect(t.cubit.state.loadingOlder).toBe(false);
    // A failed page shows no error; the cubit just waits before asking again.
    expect(t.cubit.state.error).toBeUndefined();
    // 2,999 ms is still inside the pause, so the next call asks nothing. One more millisecond
    // makes exactly 3,000, and the third read goes out.
    jest.advanceTimersByTime(2_999);
    await t.cubit.loadOlder();
    expect(t.messages.history.calls).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await t.cubit.loadOlder();
    expect(t.messages.history.calls).toHaveLength(3);
  });

  it('waits for the opening’s details, and runs one page at a time', async () => {
    const t = setUp();
    t.messages.history.reply(() => groupRun(20, 100_000_000));
    // The details can bring the history floor, so paging has to wait for them: while this call is
    // held, the opening's own history read stays the only one.
    t.groups.groupById.hold();
    const cubit = t.make();
    const opening = cubit.open();
    await settle();
    const paging = cubit.loadOlder();
    await settle();
    expect(t.messages.history.calls).toHaveLength(1);
    // Set before the details are answered, because that answer releases the waiting page and its
    // read must be caught.
    t.messages.history.hold();
    t.groups.groupById.answer(null);
    await settle();
    expect(cubit.state.loadingOlder).toBe(true);
    // A second call while a page is running returns without another read.
    await cubit.loadOlder();
    expect(t.messages.history.calls).toHaveLength(2);
    t.messages.history.answer(groupRun(20, 0, 'o'));
    await Promise.all([opening, paging]);
    expect(cubit.state.messages).toHaveLength(40);
  });

  it.each([
    ['stops after 25 pages', () => true, 25],
    ['stops at a page adding nothing', () => false, 1],
  ])('jumpToMessage of a missing id %s and answers false', async (_label, fresh, pages) => {
    const t = await opened(groupRun(20, 100_000_000_000));
    // The start lies far enough ahead that going back 25 times by 20 seconds, 500 seconds in
    // total, stays well above zero.
    let next = 100_000_000_000;
    t.messages.history.reply(() => {
      // Rows that are already loaded add nothing, which ends the search after one page.
      if (!fresh()) return [...t.cubit.state.messages.slice(0, 20)];
      next -= 20_000_000;
      // The start time is part of the id prefix, so no two pages share an id and each one counts
      // as progress.
      return groupRun(20, next, `p${next}-`);
    });
    expect(await t.cubit.jumpToMessage('missing')).toBe(false);
    // The extra read is the opening's own.
    expect(t.messages.history.calls).toHaveLength(1 + pages);
  });

  it('jumpToMessage answers true once a page brings the message, and at once for a loaded or an empty id', async () => {
    const t = await opened(groupRun(20, 100_000_000));
    expect(await t.cubit.jumpToMessage('m0003')).toBe(true);
    expect(await t.cubit.jumpToMessage('')).toBe(false);
    t.messages.history.reply(() => groupRun(20, 0, 'o'));
    expect(await t.cubit.jumpToMessage('o0002')).toBe(true);
    // One read for the opening and one for o0002; the loaded id and the empty one needed none.
    expect(t.messages.history.calls).toHaveLength(2);
  });
});

describe('ChatCubit closing', () => {
  // The last two columns say whether the next holder finds a snapshot and whether closing sends a
  // read mark. The counter and the signed-in user change after the opening, and either change
  // prevents the snapshot but not the mark.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, boolean, boolean]>([
    ['a clean close', () => undefined, true, true],
    ['after a chat-cache counter bump', () => chatCacheEpoch.bump(), false, true],
    [
      'after another user signed in',
      (t) => t.messages.signedInUserId.reply(() => 'someone'),
      false,
      true,
    ],
  ])('%s', async (_label, change, snapshot, readMark) => {
    const t = setUp();
    t.messages.history.reply(() => groupRun(2));
    const cubit = t.make();
    await cubit.open();
    // Opening sends read marks too, so the comparison starts after those already recorded.
    const opened = t.messages.markRead.calls.length;
    change(t);
    await cubit.close();
    expect(t.messages.markRead.calls.slice(opened)).toEqual(readMark ? [['g1']] : []);
    // Signs the original user back in, so that an absent snapshot is the result of the closing and
    // not of who is signed in now.
    t.messages.signedInUserId.reply(() => ME);
    expect(t.make().state.status).toBe(snapshot ? 'ready' : 'initial');
  });

  // The server refuses a read mark from someone who is not a member.
  it.each([
    ['a guest keeps none: not on opening, on arrivals or on closing', 'guest', 0],
    ['a pending member keeps none either', 'pending', 0],
    ['a member keeps one on opening and one on closing', 'member', 2],
  ] as const)('%s', async (_label, role, marks) => {
    const t = setUp();
    t.messages.history.reply(() => groupRun(2));
    t.groups.groupById.reply(() => new Group({ id: 'g1' }));
    t.groups.myMembership.reply(() => new GroupMembership(false, undefined, role));
    const cubit = t.make();
    await cubit.open();
    expect(cubit.state.isGuest).toBe(role !== 'member');
    // A message from someone else arrives in the open chat. For a member this causes one more
    // mark, giving three in total, while guests and pending members still send none.
    t.messages.live.events.onInsert(groupMessage('arrived', 9_000_000_000, { userId: OTHER }));
    await settle();
    await cubit.close();
    // An arrival mark for the member comes on top of the two.
    expect(t.messages.markRead.calls.length).toBe(marks === 0 ? 0 : marks + 1);
  });

  // After a load error closing sends no read mark and keeps no snapshot. An edit error still lets
  // the mark go out, but again no snapshot is kept.
  it.each([
    ['load', false],
    ['edit', true],
  ] as const)('with the error %s: no snapshot, read mark %s', async (error, readMark) => {
    const t = setUp();
    t.messages.history.reply(() => groupRun(2));
    const cubit = t.make();
    await cubit.open();
    const opened = t.messages.markRead.calls.length;
    cubit.emit(cubit.state.copyWith({ error }));
    await cubit.close();
    expect(t.messages.markRead.calls.length - opened).toBe(readMark ? 1 : 0);
    expect(t.make().state.status).toBe('initial');
  });

  it('the snapshot marks the closing time as read and starts with the switches at their defaults', async () => {
    const t = setUp();
    t.messages.history.reply(() => groupRun(2));
    t.groups.pinnedTeams.reply(() => new Map([['g1', 1]]));
    const cubit = t.make();
    await cubit.open();
    await cubit.close();
    const s = t.make().state;
    // The clock stands still, so the closing time equals the current time to the millisecond.
    expect(s.lastReadAt?.ms).toBe(Date.now());
    // The first holder had the chat pinned, but the snapshot does not carry that over; opening
    // reads it again.
    expect(s.chatPinned).toBe(false);
    expect(s.myId).toBe(ME);
  });

  it('drops every late answer and emits nothing after closing', async () => {
    const t = setUp();
    t.messages.history.hold();
    const cubit = t.make();
    const heard = jest.fn();
    cubit.subscribe(heard);
    const opening = cubit.open();
    await settle();
    // Forgets what was emitted while loading, so the check below counts just what comes after
    // closing.
    heard.mockClear();
    await cubit.close();
    t.messages.history.answer(groupRun(2));
    await opening;
    await settle();
    expect(heard).not.toHaveBeenCalled();
    expect(cubit.state.messages).toEqual([]);
    // Once closed, jumpToMessage answers false instead of starting to page.
    expect(await cubit.jumpToMessage('x')).toBe(false);
  });
});

describe('ChatCubit.preparePreview', () => {
  it('seeds a header-only state for the signed-in user', async () => {
    const t = setUp();
    const group = new Group({ id: 'g1', name: 'Бег', myRole: 'member' });
    await ChatCubit.preparePreview(t.messages, group);
    const s = t.make().state;
    // The preview brings the group and the user id but no rows, so the status stays initial and
    // the header can already be shown.
    expect(s.status).toBe('initial');
    expect(s.group).toBe(group);
    expect(s.myId).toBe(ME);
    expect(s.messages).toEqual([]);
  });

  it('keeps a fresh snapshot, and does nothing signed out', async () => {
    const t = setUp();
    await closedWith(t, groupRun(2));
    await ChatCubit.preparePreview(t.messages, new Group({ id: 'g1' }));
    // Seeding a preview must not replace the fuller snapshot, so both rows are still there.
    expect(t.make().state.messages).toHaveLength(2);

    const out = setUp(null);
    // No one is signed in while the preview is prepared, so nothing may be stored.
    out.messages.signedInUserId.reply(() => null);
    await ChatCubit.preparePreview(out.messages, new Group({ id: 'g1' }));
    out.messages.signedInUserId.reply(() => ME);
    // Built directly because make would pass the null user. Even for a signed-in user the group is
    // absent, which shows that the signed-out call left nothing behind.
    expect(
      new ChatCubit({ ...out, teamId: 'g1', typing: typingStub(), userId: ME }).state.group,
    ).toBeUndefined();
  });
});
