/*
 * Covers the life of a DirectChatCubit from opening through paging to closing, and the snapshot
 * that carries a chat over to the next cubit. `setUp` returns fakes and a `make` that builds
 * cubits over them, so a test can close one cubit and read what it left from the initial state of
 * another. The hiding time runs through the paging tests as a lower bound: rows at or before it
 * never show. Paging depends on opening, since older pages are asked for only after a first page
 * has loaded.
 */
import type { DirectMessage } from '../../../data/models/ChatMessage';
import { DirectChat } from '../../../data/models/DirectChat';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { DirectChatPrefs } from '../../../data/remote/DirectChatPrefs';
import {
  ME,
  OTHER,
  at,
  directChat,
  directMessage,
  directRun,
  fakeDirectChats,
  fakeProfiles,
  settle,
  typingStub,
} from '../../../../test/chats/conversationFakes';
import { DirectChatCubit } from './DirectChatCubit';

beforeEach(() => {
  // Faked timers let the pause after a failed older page be stepped over; the three real queues
  // keep asynchronous work settling.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date(Date.UTC(2026, 2, 7, 12)));
});
afterEach(() => jest.useRealTimers());

function setUp(userId: string | null = ME) {
  const directChats = fakeDirectChats();
  const profiles = fakeProfiles();
  // Cubits made by one `make` share the same fakes, which is how a later one finds the snapshot an
  // earlier one or `preparePreview` left.
  const make = () =>
    new DirectChatCubit({ directChats, profiles, chatId: 'c1', typing: typingStub(), userId });
  return { directChats, profiles, make };
}

const ids = (list: readonly DirectMessage[]) => list.map((m) => m.id);
const person = (id: string) => new FriendPerson({ id, name: `name ${id}` });
const HIDDEN_US = 50_000_000;

describe('DirectChatCubit hiding time', () => {
  // The bound is strict: a row at 50,000,000 is hidden, one at 50,000,001 shows. Both pages get a
  // row at the same time, so the first page and the older ones must agree.
  it.each([
    ['a message at the hiding time stays out', HIDDEN_US, []],
    ['one a microsecond later shows', HIDDEN_US + 1, ['x']],
  ])('%s, on the first page and on older pages', async (_label, us, shown) => {
    const t = setUp();
    t.directChats.hiddenChats.reply(() => new Map([['c1', at(HIDDEN_US)]]));
    // Twenty rows come back in both cases. Paging goes on even when `x` is dropped and 19 remain,
    // so whether older rows exist must not be judged by the rows shown.
    t.directChats.history.reply(() => [
      directMessage('x', us),
      ...directRun(19, HIDDEN_US + 1_000_000),
    ]);
    const cubit = t.make();
    await cubit.open();
    expect(ids(cubit.state.messages).filter((id) => id === 'x')).toEqual(shown);

    t.directChats.history.reply(() => [directMessage('w', us)]);
    await cubit.loadOlder();
    expect(t.directChats.history.calls[1]?.[1]?.since).toEqual(at(HIDDEN_US));
    expect(cubit.state.messageById('w') !== undefined).toBe(shown.length > 0);
  });

  it('a failed read of the hidden chats ends ready with load even with the page read, and nothing more loads', async () => {
    const t = setUp();
    // Null means the hiding time is unknown. Showing the page anyway could reveal messages the
    // user has hidden, so it is withheld although it was read.
    t.directChats.hiddenChats.reply(() => null);
    t.directChats.history.reply(() => directRun(3));
    const cubit = t.make();
    await cubit.open();
    expect(cubit.state.status).toBe('ready');
    expect(cubit.state.error).toBe('load');
    expect(cubit.state.messages).toEqual([]);
    expect(t.directChats.pinnedMessages.calls).toHaveLength(0);
    await cubit.loadOlder();
    // Still the one call from opening: with the first page rejected there is no row to page back
    // from.
    expect(t.directChats.history.calls).toHaveLength(1);
  });
});

describe('DirectChatCubit opening', () => {
  it('loads the chat, the other participant, the switches, both read marks and the people of referenced messages', async () => {
    const t = setUp();
    // `q` is written by a third person and is not on the page, so `u3` can become known only
    // through the reply that names it.
    const quoted = directMessage('q', 1, { userId: 'u3' });
    t.directChats.history.reply(() => [directMessage('a', 10, { replyTo: 'q' })]);
    t.directChats.chatById.reply(() => directChat);
    t.directChats.readState.reply(() => new Map([['c1', at(5)]]));
    t.directChats.peerReadAt.reply(() => at(9));
    t.directChats.chatPrefs.reply(() => new DirectChatPrefs(false, false));
    // The value is 0, so being pinned has to be read from the presence of the key; a truth test on
    // the value would report false.
    t.directChats.pinnedChats.reply(() => new Map([['c1', 0]]));
    t.directChats.messagesByIds.reply(() => new Map([['q', quoted]]));
    // Answers exactly the ids asked for, which makes the keys of `people` below a record of who
    // was requested.
    t.profiles.peopleByIds.reply((wanted) => new Map([...wanted].map((id) => [id, person(id)])));
    const cubit = t.make();
    await cubit.open();
    const s = cubit.state;
    expect(s.myId).toBe(ME);
    expect(s.chat).toBe(directChat);
    expect(s.other?.id).toBe(OTHER);
    expect([...s.people.keys()].sort()).toEqual([OTHER, 'u3']);
    expect(s.lastReadAt).toEqual(at(5));
    // The read mark is 5 and `a` was created at 10 by someone else, which makes it the first
    // unread message.
    expect(s.firstUnreadId).toBe('a');
    expect(s.otherReadAt).toEqual(at(9));
    expect([s.notifications, s.sound, s.chatPinned]).toEqual([false, false, true]);
    expect(s.replySourceOf(s.messages[0]!)).toBe(quoted);
  });

  it('asks for no one when the user is not one of the chat’s participants', async () => {
    const t = setUp();
    // Neither `a` nor `b` is the user, so there is no other participant to derive; the chat is
    // left out of the state as well.
    t.directChats.chatById.reply(() => new DirectChat('c1', 'a', 'b', at(0)));
    const cubit = t.make();
    await cubit.open();
    expect(cubit.state.chat).toBeUndefined();
    expect(t.profiles.peopleByIds.calls).toHaveLength(0);
  });

  it('pages only after a successful first page of the latest opening', async () => {
    const t = setUp();
    t.directChats.history.hold();
    const cubit = t.make();
    const opening = cubit.open();
    // Called while the first page is still held. It must wait, because the position to page from
    // is not known yet.
    const paging = cubit.loadOlder();
    await settle();
    expect(t.directChats.history.calls).toHaveLength(1);
    t.directChats.history.answer(directRun(20, 100_000_000));
    await settle();
    expect(t.directChats.history.calls).toHaveLength(2);
    // The time and the id of the oldest row go together, so that rows sharing one time can still
    // be told apart.
    expect(t.directChats.history.calls[1]?.[1]).toMatchObject({
      before: at(100_000_000),
      beforeId: 'm0000',
    });
    // The `o` prefix keeps these ids apart from the first page's; equal ids would be merged and
    // the total would fall short of 40.
    t.directChats.history.answer(directRun(20, 0, 'o'));
    await Promise.all([opening, paging]);
    expect(cubit.state.messages).toHaveLength(40);
  });

  it('after an older page loads the reactions and references of the new rows only', async () => {
    const t = setUp();
    t.directChats.history.reply(() => directRun(20, 100_000_000));
    const cubit = t.make();
    await cubit.open();
    // `m0005` is already loaded, so only `o1` is new: reactions are asked for it alone, and `f` is
    // the one reference to fetch. Two rows are too few for a full page, which ends paging.
    t.directChats.history.reply(() => [
      directMessage('o1', 5, { forwardFrom: 'f' }),
      directMessage('m0005', 105_000_000),
    ]);
    await cubit.loadOlder();
    expect(t.directChats.reactions.calls.at(-1)).toEqual([['o1']]);
    expect(t.directChats.messagesByIds.calls.at(-1)).toEqual([['f']]);
    expect(cubit.state.hasOlder).toBe(false);
  });

  it('a failed older page sets no error and pauses paging', async () => {
    const t = setUp();
    t.directChats.history.reply(() => directRun(20, 100_000_000));
    const cubit = t.make();
    await cubit.open();
    t.directChats.history.reply(() => null);
    await cubit.loadOlder();
    // Comes within the pause after the failure and must not reach the server: the two calls
    // counted below are the first page and the failed one.
    await cubit.loadOlder();
    expect(cubit.state.loadingOlder).toBe(false);
    expect(cubit.state.error).toBeUndefined();
    expect(t.directChats.history.calls).toHaveLength(2);
    // Three seconds later the pause is over and the same request may be tried again.
    jest.advanceTimersByTime(3_000);
    await cubit.loadOlder();
    expect(t.directChats.history.calls).toHaveLength(3);
  });
});

describe('DirectChatCubit closing', () => {
  it('leaves a snapshot with the chat and its people, typing off and the switches at their defaults', async () => {
    const t = setUp();
    t.directChats.history.reply(() => directRun(2));
    t.directChats.chatById.reply(() => directChat);
    t.directChats.peerReadAt.reply(() => at(3));
    t.directChats.chatPrefs.reply(() => new DirectChatPrefs(false, false));
    t.profiles.peopleByIds.reply(() => new Map([[OTHER, person(OTHER)]]));
    const cubit = t.make();
    await cubit.open();
    // Typing is switched on by hand so that the snapshot has something to reset.
    cubit.emit(cubit.state.copyWith({ otherTyping: true }));
    await cubit.close();
    // One on opening, one on closing.
    expect(t.directChats.markRead.calls).toEqual([['c1'], ['c1']]);
    // Never opened: its state comes wholly from the snapshot the closed cubit left.
    const s = t.make().state;
    expect(s.status).toBe('ready');
    expect(ids(s.messages)).toEqual(['m0000', 'm0001']);
    expect(s.chat).toBe(directChat);
    expect(s.other?.id).toBe(OTHER);
    expect(s.otherReadAt).toEqual(at(3));
    // The loaded switches were both false, yet the snapshot shows true: they are not carried over
    // and have to be read again on opening.
    expect([s.otherTyping, s.notifications, s.sound]).toEqual([false, true, true]);
  });

  it('with the error load leaves no snapshot and no read mark', async () => {
    const t = setUp();
    t.directChats.history.reply(() => null);
    const cubit = t.make();
    await cubit.open();
    await cubit.close();
    expect(t.directChats.markRead.calls).toEqual([]);
    // A snapshot of a failed load would make the next cubit start as `ready` with nothing to show.
    expect(t.make().state.status).toBe('initial');
  });
});

describe('DirectChatCubit.preparePreview', () => {
  // The person handed in counts only if the id is that of the chat's other participant; otherwise
  // the chat is still prepared, with `people` empty.
  it.each([
    ['the partner is kept', person(OTHER), OTHER],
    ['someone who is not the partner is left out', person('u9'), undefined],
    ['no person at all', null, undefined],
  ])('%s', async (_label, other, shown) => {
    const t = setUp();
    await DirectChatCubit.preparePreview(t.directChats, directChat, other);
    const s = t.make().state;
    expect(s.chat).toBe(directChat);
    expect(s.other?.id).toBe(shown);
    expect([...s.people.keys()]).toEqual(shown ? [shown] : []);
  });

  it('writes nothing for a chat the user is not part of, and keeps a fresh snapshot', async () => {
    const t = setUp();
    await DirectChatCubit.preparePreview(
      t.directChats,
      new DirectChat('c1', 'a', 'b', at(0)),
      null,
    );
    expect(t.make().state.chat).toBeUndefined();

    // The second half closes a cubit with two messages first. The preview brings no messages, so
    // overwriting that snapshot would leave none instead of two.
    t.directChats.history.reply(() => directRun(2));
    const first = t.make();
    await first.open();
    await first.close();
    await DirectChatCubit.preparePreview(t.directChats, directChat, person(OTHER));
    expect(t.make().state.messages).toHaveLength(2);
  });
});
