/*
 * Plays a group conversation against fakes: a test answers, holds or replaces each read and calls
 * the channel callbacks itself, as the server would. `opened` gives a conversation whose
 * subscription is already confirmed; tests that need an earlier moment build the cubit by hand.
 * The clock is faked, so throttles and expiries move only when a test advances it, and `settle`
 * lets pending async work finish. Many checks compare state with `toBe`, which pins that an event
 * without effect emits no new state object.
 */
import type { Message } from '../../../data/models/ChatMessage';
import { ChatReaction } from '../../../data/models/ChatReaction';
import {
  ME,
  OTHER,
  at,
  fakeGroups,
  fakeMessages,
  fakeTyping,
  groupMessage,
  groupRun,
  settle,
} from '../../../../test/chats/conversationFakes';
import { ChatCubit } from './ChatCubit';

beforeEach(() => {
  // These three stay real so that work queued through them runs without advancing the clock.
  // Timers and `Date` are faked, which makes the 2 s and 5 s limits below exact to the
  // millisecond.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date(Date.UTC(2026, 2, 7, 12)));
});
afterEach(() => jest.useRealTimers());

const ids = (list: readonly Message[]) => list.map((m) => m.id);
/**
 * `groupRun` sets its rows one `S` apart: `groupRun(5, 100 * S)` puts m0001 at `101 * S` and m0004
 * at `104 * S`. The expected orders and paging cursors below depend on this spacing.
 */
const S = 1_000_000;

/** A group conversation opened on `page`, its channels open and their first join done. */
async function opened(page: Message[] = groupRun(5, 100 * S)) {
  const messages = fakeMessages();
  const groups = fakeGroups();
  const typing = fakeTyping();
  messages.history.reply(() => page);
  const cubit = new ChatCubit({ groups, messages, teamId: 'g1', typing, userId: ME });
  await cubit.open();
  // The confirmed subscription starts a catch-up read of the history. Settling here finishes it,
  // so it can't take an answer that a test prepares for a later read.
  messages.live.events.onSubscribed();
  await settle();
  const events = messages.live.events;
  return { cubit, messages, groups, typing, events, live: messages.live };
}

describe('ChatCubit live channels', () => {
  it('opens the four channels once, also across a second open, and closes them in order', async () => {
    const t = await opened();
    await t.cubit.open();
    // The messages fake records three of the channels and the typing fake the fourth. Comparing
    // the whole list shows that the second open added none.
    expect(t.live.opened).toEqual(['messages:g1', 'reactions:g1', 'team-reads:g1']);
    expect(t.typing.state.topic).toBe('typing:team:g1');
    await t.cubit.close();
    expect(t.live.removed).toEqual(['messages:g1', 'reactions:g1', 'team-reads:g1']);
    expect(t.typing.state.unsubscribed).toBe(1);
  });

  it('adds an insert at its place once, and a repeated insert changes nothing', async () => {
    const t = await opened();
    // One unit after m0001 and before m0002 at `102 * S`, so the row has to be placed by time;
    // appending it would fail the order check.
    const late = groupMessage('late', 101 * S + 1);
    t.events.onInsert(late);
    const after = t.cubit.state;
    t.events.onInsert(late);
    expect(t.cubit.state).toBe(after);
    expect(ids(after.messages)).toEqual(['m0000', 'm0001', 'late', 'm0002', 'm0003', 'm0004']);
  });

  it('an update of a pinned message not loaded changes only the pinned list; an unpin removes it', async () => {
    const t = await opened();
    const before = t.cubit.state;
    // Its time of 1 puts it far below the loaded page, so it may enter the pinned list but not the
    // messages, whose array must stay the same object.
    const elsewhere = groupMessage('old', 1, { pinned: true });
    t.events.onUpdate(elsewhere);
    expect(t.cubit.state.messages).toBe(before.messages);
    expect(ids(t.cubit.state.serverPinned)).toEqual(['old']);
    t.events.onUpdate(groupMessage('old', 1, { pinned: false }));
    expect(t.cubit.state.serverPinned).toEqual([]);
    const plain = t.cubit.state;
    // Neither loaded nor pinned, so there is nothing to change and the state object itself must
    // survive.
    t.events.onUpdate(groupMessage('unknown', 1));
    expect(t.cubit.state).toBe(plain);
  });

  it('a delete of an unknown id emits nothing but keeps a running refetch from bringing it back', async () => {
    const t = await opened(groupRun(5, 100 * S));
    const page = [...groupRun(5, 100 * S), groupMessage('x', 200 * S)];
    t.messages.history.hold();
    t.events.onReconnect();
    await settle();
    const before = t.cubit.state;
    // The delete lands between the refetch's request and its answer, which still contains x. The
    // cubit has to remember the id although it holds no such row, or the stale page would bring it
    // back.
    t.events.onDelete('x');
    expect(t.cubit.state).toBe(before);
    t.messages.history.answer(page);
    await settle();
    expect(ids(t.cubit.state.messages)).toEqual(ids(groupRun(5, 100 * S)));
  });

  it('reaction changes reload the reactions of a loaded message only', async () => {
    const t = await opened();
    const reaction = new ChatReaction('r', 'm0001', OTHER, '🔥', at(0));
    t.messages.reactions.reply(() => new Map([['m0001', [reaction]]]));
    const reads = t.messages.reactions.calls.length;
    t.live.reactions?.('elsewhere');
    t.live.reactions?.('m0001');
    await settle();
    // The outer list is the calls made since `reads`, the next one a call's arguments, the inner
    // one the ids asked for. One call for m0001 alone means 'elsewhere' caused no read.
    expect(t.messages.reactions.calls.slice(reads)).toEqual([[['m0001']]]);
    expect(t.cubit.state.reactionsOf('m0001')).toEqual([reaction]);
  });

  it('an older or equal read mark of the others changes nothing; a later one moves it', async () => {
    const t = await opened();
    t.live.reads?.(at(50));
    const held = t.cubit.state;
    t.live.reads?.(at(40));
    t.live.reads?.(at(50));
    expect(t.cubit.state).toBe(held);
    t.live.reads?.(at(51));
    expect(t.cubit.state.teamReadAt).toEqual(at(51));
  });
});

describe('ChatCubit read marks', () => {
  it('stores one on opening after the previous mark is read, then at most one every 2 s for others’ messages', async () => {
    const t = await opened();
    expect(t.messages.markRead.calls).toHaveLength(1);
    t.events.onInsert(groupMessage('a', 200 * S));
    jest.advanceTimersByTime(1_000);
    t.events.onInsert(groupMessage('b', 201 * S));
    t.events.onInsert(groupMessage('mine', 201 * S + 1, { userId: ME }));
    // The second mark is for a, even though no time has passed since the opening's mark. At 1 s b
    // falls within the 2 s limit, and the user's own message is no reason to mark.
    expect(t.messages.markRead.calls).toHaveLength(2);
    jest.advanceTimersByTime(1_000);
    t.events.onInsert(groupMessage('c', 202 * S));
    expect(t.messages.markRead.calls).toHaveLength(3);
  });

  it('stores none for an arrival before the previous mark is loaded', async () => {
    const messages = fakeMessages();
    messages.history.reply(() => groupRun(2));
    messages.readState.hold();
    const cubit = new ChatCubit({
      groups: fakeGroups(),
      messages,
      teamId: 'g1',
      typing: fakeTyping(),
      userId: ME,
    });
    const opening = cubit.open();
    await settle();
    messages.live.events.onInsert(groupMessage('a', 200 * S));
    // A mark stored now could replace the previous one before it has been read. The arrival is
    // covered by the single mark that opening stores afterwards.
    expect(messages.markRead.calls).toHaveLength(0);
    messages.readState.answer(new Map());
    await opening;
    expect(messages.markRead.calls).toHaveLength(1);
  });
});

describe('ChatCubit typing', () => {
  it('a member typing every second stays, and is gone 5 s after the last signal', async () => {
    const t = await opened();
    for (let i = 0; i < 4; i++) {
      t.typing.state.listener?.(OTHER);
      jest.advanceTimersByTime(1_000);
    }
    // Signals came at 0, 1, 2 and 3 s and the clock is now at 4 s. Each signal restarts the 5 s,
    // so the member stays until 8 s: still there at 7.999 s, gone 1 ms later.
    expect([...t.cubit.state.typingIds]).toEqual([OTHER]);
    jest.advanceTimersByTime(3_999);
    expect(t.cubit.state.typingIds.has(OTHER)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(t.cubit.state.typingIds.size).toBe(0);
  });

  it('notifyTyping sends at most every 2 s, and nothing before the topic is open', async () => {
    const messages = fakeMessages();
    const typing = fakeTyping();
    const cubit = new ChatCubit({
      groups: fakeGroups(),
      messages,
      teamId: 'g1',
      typing,
      userId: ME,
    });
    // A call before opening must not start the 2 s limit either: the next one, at the same clock
    // time, has to go out.
    cubit.notifyTyping();
    expect(typing.state.notified).toBe(0);
    await cubit.open();
    cubit.notifyTyping();
    jest.advanceTimersByTime(1_999);
    cubit.notifyTyping();
    expect(typing.state.notified).toBe(1);
    jest.advanceTimersByTime(1);
    cubit.notifyTyping();
    expect(typing.state.notified).toBe(2);
  });
});

describe('ChatCubit catch-up and refetch', () => {
  it('the catch-up folds in edits and deletes, not only new rows', async () => {
    const messages = fakeMessages();
    const first = groupRun(5, 100 * S);
    messages.history.reply(() => first);
    const cubit = new ChatCubit({
      groups: fakeGroups(),
      messages,
      teamId: 'g1',
      typing: fakeTyping(),
      userId: ME,
    });
    await cubit.open();
    const edited = groupMessage('m0001', 101 * S, { text: 'edited' });
    // Built without `opened`, because the history has to change between the first page and the
    // subscription. m0002 is missing from inside the page's span, which the catch-up must take as
    // a delete.
    messages.history.reply(() => [
      first[0]!,
      edited,
      first[3]!,
      first[4]!,
      groupMessage('new', 200 * S),
    ]);
    messages.live.events.onSubscribed();
    await settle();
    expect(ids(cubit.state.messages)).toEqual(['m0000', 'm0001', 'm0003', 'm0004', 'new']);
    expect(cubit.state.messageById('m0001')?.text).toBe('edited');
  });

  it('25 rows missed: the page replaces the history, live and pending rows stay, paging back starts below the page', async () => {
    const t = await opened(groupRun(5, 100 * S));
    const missed = groupRun(25, 200 * S, 'n');
    // A pending row on a clock behind the server's: older than the page.
    jest.setSystemTime(at(150 * S).toDate());
    t.messages.send.hold();
    void t.cubit.send('on its way');
    const [pendingId] = t.cubit.state.pendingIds;
    t.messages.history.hold();
    t.events.onReconnect();
    await settle();
    const live = groupMessage('live', 300 * S);
    t.events.onInsert(live);
    // The page is n0005 to n0024, 20 rows with none in common with the loaded m rows. Rows may be
    // missing in between, so the old history goes and `hasOlder` turns true.
    t.messages.history.answer(missed.slice(5));
    await settle();
    expect(ids(t.cubit.state.messages)).toEqual([pendingId, ...ids(missed.slice(5)), 'live']);
    expect(t.cubit.state.hasOlder).toBe(true);

    t.messages.history.reply(() => [...groupRun(5, 100 * S), ...missed.slice(0, 5)]);
    await t.cubit.loadOlder();
    // The cursor is the page's oldest row, not the pending one above it in the list. Paging from
    // the pending row's `150 * S` would skip n0000 to n0004, which start at `200 * S`.
    expect(t.messages.history.calls.at(-1)?.[1]).toMatchObject({
      before: at(205 * S),
      beforeId: 'n0005',
    });
    // One pending row, 20 from the page, one live row and 10 from paging back.
    expect(t.cubit.state.messages).toHaveLength(32);
    expect(new Set(ids(t.cubit.state.messages)).size).toBe(32);
  });

  it.each([
    ['its live echo came: the page connects and the history stays', true, 25],
    ['only its send answer came: a gap, the history goes until paged back', false, 20],
  ])('a sent row in a full refetched page, when %s', async (_n, echoed, shown) => {
    const t = await opened(groupRun(5, 100 * S));
    const sent = groupMessage('s', 200 * S, { userId: ME, text: 'hi' });
    t.messages.send.reply(() => sent);
    expect(await t.cubit.send('hi')).toBe(true);
    if (echoed) t.events.onInsert(sent);
    // A full page of 20 whose only known row is the sent one. Its live echo shows the channel was
    // still delivering then, so 5 + 20 rows stay; a send answer says nothing about what the
    // channel missed, so only the page's 20 do.
    t.messages.history.reply(() => [sent, ...groupRun(19, 300 * S, 'n')]);
    t.events.onReconnect();
    await settle();
    expect(t.cubit.state.messages).toHaveLength(shown);
    expect(t.cubit.state.messageById('m0000') !== undefined).toBe(echoed);
  });

  it('a refetch reloads the pinned messages and the others’ read mark', async () => {
    const t = await opened();
    // Both answers are set after opening, so only the refetch can bring them in.
    t.messages.teamReadAt.reply(() => at(77));
    t.messages.pinnedMessages.reply(() => [groupMessage('p', 1, { pinned: true })]);
    t.events.onReconnect();
    await settle();
    expect(t.cubit.state.teamReadAt).toEqual(at(77));
    expect(ids(t.cubit.state.serverPinned)).toEqual(['p']);
  });

  it('an open while the channels exist folds its page in and keeps a live row', async () => {
    const t = await opened(groupRun(5, 100 * S));
    t.messages.history.hold();
    const reopening = t.cubit.open();
    await settle();
    // Arrives while the page is being read and is absent from it. Being newer than the page, it
    // must not be taken for a deleted row.
    t.events.onInsert(groupMessage('live', 300 * S));
    t.messages.history.answer(groupRun(5, 100 * S));
    await reopening;
    expect(ids(t.cubit.state.messages)).toEqual([...ids(groupRun(5, 100 * S)), 'live']);
  });

  it('a failed refetch changes nothing', async () => {
    const t = await opened();
    const before = t.cubit.state;
    // Null stands for a failed read and must not be treated as an empty page, which would wipe the
    // list.
    t.messages.history.reply(() => null);
    t.events.onReconnect();
    await settle();
    expect(t.cubit.state).toBe(before);
  });
});
