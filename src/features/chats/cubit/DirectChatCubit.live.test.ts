/*
 * Drives DirectChatCubit through its live channels and the user's actions, with fakes for the
 * server and a clock that moves only when a test moves it. `opened` loads three messages and
 * returns the cubit with the hooks into its channels, so a test can play the server: insert or
 * delete a row, move the partner's read mark, signal typing. A fake put on `hold` leaves its call
 * unanswered until `answer`, which lets a test inspect the state in between or slip events in
 * before the reply.
 */
import type { DirectMessage } from '../../../data/models/ChatMessage';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { TimePoint } from '../../../data/models/parseTime';
import {
  ME,
  OTHER,
  at,
  directChat,
  directMessage,
  directRun,
  fakeDirectChats,
  fakeProfiles,
  fakeTyping,
  settle,
} from '../../../../test/chats/conversationFakes';
import { DirectChatCubit } from './DirectChatCubit';

beforeEach(() => {
  // These three queues stay real so that asynchronous work can settle while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // A fixed clock makes the ages in the last-active table exact and lets a refreshed time be
  // compared with `Date.now()` by equality.
  jest.setSystemTime(new Date(Date.UTC(2026, 2, 7, 12)));
});
afterEach(() => jest.useRealTimers());

const ids = (list: readonly DirectMessage[]) => list.map((m) => m.id);
/**
 * One second in microseconds, the unit of the message times and of `at`.
 */
const S = 1_000_000;

/**
 * Opens a cubit on rows `m0000` to `m0002`, the first at 100 s. Without `lastActive` the partner
 * counts as never seen.
 */
async function opened(lastActive?: TimePoint) {
  const directChats = fakeDirectChats();
  const profiles = fakeProfiles();
  const typing = fakeTyping();
  directChats.history.reply(() => directRun(3, 100 * S));
  directChats.chatById.reply(() => directChat);
  profiles.peopleByIds.reply(
    () => new Map([[OTHER, new FriendPerson({ id: OTHER, name: 'Ира', lastActive })]]),
  );
  const cubit = new DirectChatCubit({ directChats, profiles, chatId: 'c1', typing, userId: ME });
  await cubit.open();
  return { cubit, directChats, typing, live: directChats.live, events: directChats.live.events };
}

describe('DirectChatCubit live channels', () => {
  it('follows the chat’s own channels and topic', async () => {
    const t = await opened();
    expect(t.live.opened).toEqual(['messages:c1', 'reactions:c1', 'direct-reads:c1']);
    expect(t.typing.state.topic).toBe('typing:direct:c1');
    await t.cubit.close();
    expect(t.live.removed).toEqual(t.live.opened);
  });

  // A signal refreshes last-active only when the known time is old enough: 31 s is, 10 s is not,
  // and an unknown time is refreshed as well.
  it.each([
    ['never seen', true, undefined],
    ['seen 31 s ago', true, TimePoint.fromMs(Date.UTC(2026, 2, 7, 12) - 31_000)],
    ['seen 10 s ago', false, TimePoint.fromMs(Date.UTC(2026, 2, 7, 12) - 10_000)],
  ])(
    'a message or typing of the partner %s: last-active refreshed %s',
    async (_label, refreshed, seen) => {
      // Each act gets its own cubit, since a refresh by the first would make the partner look just
      // seen to the second.
      for (const act of ['message', 'typing'] as const) {
        const t = await opened(seen);
        if (act === 'message') t.events.onInsert(directMessage('n', 200 * S));
        else t.typing.state.listener?.(OTHER);
        expect(t.cubit.state.other?.lastActive?.ms === Date.now()).toBe(refreshed);
      }
    },
  );

  it('the partner typing shows for 5 s after the last signal', async () => {
    const t = await opened();
    t.typing.state.listener?.(OTHER);
    jest.advanceTimersByTime(3_000);
    t.typing.state.listener?.(OTHER);
    // The second signal came at 3,000 ms, so the sign lasts until 8,000. At 7,999 it still shows,
    // though 5 s from the first signal ended at 5,000; the next millisecond ends it.
    jest.advanceTimersByTime(4_999);
    expect(t.cubit.state.otherTyping).toBe(true);
    jest.advanceTimersByTime(1);
    expect(t.cubit.state.otherTyping).toBe(false);
  });

  it('an older read mark of the partner changes nothing', async () => {
    const t = await opened();
    t.live.reads?.(at(9));
    // Marks may arrive out of order, so the later one wins: 9 stays when 8 follows.
    t.live.reads?.(at(8));
    expect(t.cubit.state.otherReadAt).toEqual(at(9));
  });

  it('a refetch keeps messages from before the hiding time out and reloads only reactions and the partner’s mark', async () => {
    const directChats = fakeDirectChats();
    directChats.hiddenChats.reply(() => new Map([['c1', at(50 * S)]]));
    directChats.history.reply(() => directRun(3, 100 * S));
    const cubit = new DirectChatCubit({
      directChats,
      profiles: fakeProfiles(),
      chatId: 'c1',
      typing: fakeTyping(),
      userId: ME,
    });
    await cubit.open();
    // The fake returns a row exactly at the hiding time in spite of `since`, so the cubit has to
    // drop it itself. The new row replies to the unloaded `q`, which would show up as another
    // `messagesByIds` call if references were read again.
    directChats.history.reply(() => [
      directMessage('hidden', 50 * S),
      ...directRun(3, 100 * S),
      directMessage('new', 200 * S, { replyTo: 'q' }),
    ]);
    directChats.peerReadAt.reply(() => at(7));
    // Taken after opening, so that only reads caused by the reconnect would change it.
    const byIdReads = directChats.messagesByIds.calls.length;
    directChats.live.events.onReconnect();
    await settle();
    expect(directChats.history.calls.at(-1)?.[1]?.since).toEqual(at(50 * S));
    expect(ids(cubit.state.messages)).toEqual([...ids(directRun(3, 100 * S)), 'new']);
    expect(cubit.state.otherReadAt).toEqual(at(7));
    expect(directChats.messagesByIds.calls).toHaveLength(byIdReads);
  });
});

describe('DirectChatCubit reopening', () => {
  it('an open while the channels exist folds its page in: a live row stays, a row deleted meanwhile stays out', async () => {
    const t = await opened();
    t.directChats.history.hold();
    const reopening = t.cubit.open();
    // Lets the reopening get as far as its held history read, so the two events below fall between
    // request and answer.
    await settle();
    t.events.onInsert(directMessage('live', 300 * S));
    t.events.onDelete('m0002');
    // The answer is stale in both directions: it still holds `m0002` and knows nothing of `live`.
    // Replacing the list with it would revive the deleted row and lose the new one.
    t.directChats.history.answer(directRun(3, 100 * S));
    await reopening;
    expect(ids(t.cubit.state.messages)).toEqual(['m0000', 'm0001', 'live']);
    // Still the three channels of the first opening; a second set would deliver each event twice.
    expect(t.live.opened).toHaveLength(3);
  });
});

describe('DirectChatCubit actions', () => {
  it('deleting another person’s or an unloaded message asks no server', async () => {
    const t = await opened();
    // The server would agree, so the two false results below can come only from the cubit's own
    // checks.
    t.directChats.deleteMessage.reply(() => true);
    expect(await t.cubit.deleteMessage('m0001')).toBe(false);
    expect(await t.cubit.deleteMessage('missing')).toBe(false);
    expect(t.directChats.deleteMessage.calls).toHaveLength(0);
    t.events.onInsert(directMessage('mine', 200 * S, { userId: ME }));
    expect(await t.cubit.deleteMessage('mine')).toBe(true);
    expect(t.directChats.deleteMessage.calls).toEqual([['mine']]);
  });

  it('a reaction toggles on the server in one call; nothing back sets reaction', async () => {
    const t = await opened();
    // False is a successful answer of the toggle, hence the true result below; null is what counts
    // as failure. The emoji is trimmed before it is sent.
    t.directChats.toggleReaction.reply(() => false);
    expect(await t.cubit.toggleReaction('m0000', ' 👍 ')).toBe(true);
    expect(t.directChats.toggleReaction.calls).toEqual([['m0000', '👍']]);
    t.directChats.toggleReaction.reply(() => null);
    expect(await t.cubit.toggleReaction('m0000', '👍')).toBe(false);
    expect(t.cubit.state.error).toBe('reaction');
  });

  it.each([
    ['notifications', (c: DirectChatCubit) => c.setNotifications(false), 'setNotificationPref'],
    ['sound', (c: DirectChatCubit) => c.setSound(false), 'setSoundPref'],
  ] as const)(
    'the %s switch shows at once and goes back when refused',
    async (field, flip, method) => {
      const t = await opened();
      t.directChats[method].hold();
      const switching = flip(t.cubit);
      // Read before the server has answered: the switch moves first and is put back if the answer
      // is false.
      expect(t.cubit.state[field]).toBe(false);
      t.directChats[method].answer(false);
      expect(await switching).toBe(false);
      expect(t.cubit.state[field]).toBe(true);
    },
  );

  it('deleteChat passes both, and a refusal sets clear', async () => {
    const t = await opened();
    // No reply is set for `deleteChat`, and the fake's default answer counts as a refusal.
    expect(await t.cubit.deleteChat(true)).toBe(false);
    expect(t.directChats.deleteChat.calls).toEqual([['c1', true]]);
    expect(t.cubit.state.error).toBe('clear');
  });

  it('sends a text to the chat with a pending row of the user', async () => {
    const t = await opened();
    t.directChats.send.hold();
    const sending = t.cubit.send('привет');
    expect(t.cubit.state.messages.at(-1)?.chatId).toBe('c1');
    t.directChats.send.answer(directMessage('s', 300 * S, { userId: ME, text: 'привет' }));
    expect(await sending).toBe(true);
    // The stored row takes the place of the pending one, so the list ends with the server's id.
    expect(ids(t.cubit.state.messages).at(-1)).toBe('s');
  });

  it('pages back from the oldest stored row, never from a pending row on a clock behind the server', async () => {
    const t = await opened();
    // The device clock now reads 50 s while the oldest stored row is at 100 s, so the pending row
    // sorts to the front of the list.
    jest.setSystemTime(at(50 * S).toDate());
    t.directChats.send.hold();
    // Not awaited: the send is held and would never finish here.
    void t.cubit.send('on its way');
    expect(t.cubit.state.pendingIds.has(t.cubit.state.messages[0]!.id)).toBe(true);
    await t.cubit.loadOlder();
    // Paging from the pending row would ask for rows before 50 s and skip whatever lies between 50
    // s and 100 s.
    expect(t.directChats.history.calls.at(-1)?.[1]).toMatchObject({
      before: at(100 * S),
      beforeId: 'm0000',
    });
  });
});
