/*
 * Checks the timing and ordering rules of ChatSearchCubit, then the history limit of
 * GroupChatSearchSource. The cubit tests pair fake timers with searches that stay open until
 * answered by hand, so the wait before a request and the order of the answers are both under the
 * test's control. The source tests need no timers: they feed messages from both sides of the join
 * time through fake remotes and look at what comes back.
 */
import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import { Message, type ChatMessage } from '../../../data/models/ChatMessage';
import { TimePoint } from '../../../data/models/parseTime';
import type { MediaReadOptions } from '../../../data/remote/ChatRemoteBase';
import { ChatSearchCubit } from './ChatSearchCubit';
import { ChatSearchPerson } from './ChatSearchPerson';
import type { ChatSearchSource } from './ChatSearchSource';
import { GroupChatSearchSource } from './GroupChatSearchSource';
import { deferred, type Deferred } from '../../../../test/deferred';
import { flush } from '../../../../test/flush';

/**
 * 7 March 2026, 10:00 UTC; `minute` in `msg` counts from here, and the group tests use it as the
 * join time.
 */
const T0 = Date.UTC(2026, 2, 7, 10);

/**
 * One minute is 60,000 ms, so `minute: -1` gives a message of 09:59 UTC, and leaving it out gives
 * one at T0 exactly.
 */
function msg(id: string, f: { userId?: string; replyTo?: string; minute?: number } = {}): Message {
  return new Message({
    id,
    teamId: 'g1',
    userId: f.userId ?? 'u2',
    createdAt: TimePoint.fromMs(T0 + (f.minute ?? 0) * 60_000),
    text: `text ${id}`,
    replyTo: f.replyTo,
  });
}

/** A source whose searches wait until the test answers them; the other reads answer at once. */
function fakeSource(over: Partial<ChatSearchSource> = {}) {
  // One entry per request sent, in order, each with its own unanswered promise. Tests can
  // therefore answer the second before the first, or count requests without answering.
  const searches: { query: string; answer: Deferred<readonly ChatMessage[] | null> }[] = [];
  const byIds: (readonly string[])[] = [];
  const source: ChatSearchSource = {
    search: (query) => {
      const answer = deferred<readonly ChatMessage[] | null>();
      searches.push({ query, answer });
      return answer.promise;
    },
    messagesByIds: async (ids) => {
      byIds.push(ids);
      return new Map();
    },
    // Invents a person for every id asked for, so a missing author in a result means that the
    // cubit had no message to take the id from.
    authorsOf: async (ids) => new Map(ids.map((id) => [id, new ChatSearchPerson(id, `name ${id}`, undefined, false)])),
    currentUserId: async () => 'me',
    ...over,
  };
  return { source, searches, byIds };
}

describe('ChatSearchCubit', () => {
  // The fake clock must be in place before `search` sets its timer; otherwise the 250 ms would
  // pass in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one search for letters typed within 250 ms, for the whole text, keeping older results meanwhile', async () => {
    const { source, searches } = fakeSource();
    const cubit = new ChatSearchCubit(source);
    cubit.search('a');
    jest.advanceTimersByTime(200);
    cubit.search('ab ');
    expect([cubit.state.status, cubit.state.query]).toEqual(['loading', 'ab']);
    // The second edit restarted the wait, so the 200 ms before it do not count: nothing is sent at
    // 249 ms, and the request leaves at 250.
    jest.advanceTimersByTime(249);
    expect(searches).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(searches.map((s) => s.query)).toEqual(['ab']);
    searches[0]!.answer.resolve([msg('m1', { userId: 'me' }), msg('m2')]);
    // Resolving the search is not the end of the run: the authors and the user id are awaited
    // after it, and the state turns 'ready' only then.
    await flush({ ticks: 10 });
    expect(cubit.state.status).toBe('ready');
    expect(cubit.state.results.map((r) => [r.message.id, r.mine, r.author?.name])).toEqual([
      ['m1', true, 'name me'],
      ['m2', false, 'name u2'],
    ]);
    cubit.search('abc');
    // The new query is still waiting, so the two results of 'ab' stay in the state.
    expect([cubit.state.status, cubit.state.results.length]).toEqual(['loading', 2]);
    await cubit.close();
  });

  // Both texts trim to an empty query, which takes the same path: the timer is cleared and the
  // initial state comes back without any wait.
  it.each([
    ['cleared', ''],
    ['spaces only', '   '],
  ])('shows the prompt at once and cancels the pending search when %s', async (_name, text) => {
    const { source, searches } = fakeSource();
    const cubit = new ChatSearchCubit(source);
    cubit.search('ab');
    cubit.search(text);
    expect([cubit.state.status, cubit.state.query, cubit.state.results]).toEqual(['prompt', '', []]);
    jest.advanceTimersByTime(1_000);
    expect(searches).toHaveLength(0);
    await cubit.close();
  });

  it('drops an older answer even for the same text', async () => {
    const { source, searches } = fakeSource();
    const cubit = new ChatSearchCubit(source);
    cubit.search('ab');
    jest.advanceTimersByTime(250);
    cubit.search('ab');
    jest.advanceTimersByTime(250);
    // Each edit had its full 250 ms, so both requests went out with identical text. Comparing
    // queries could not tell their answers apart; the generation number can.
    expect(searches).toHaveLength(2);
    searches[0]!.answer.resolve([msg('old')]);
    await flush({ ticks: 10 });
    expect(cubit.state.status).toBe('loading');
    searches[1]!.answer.resolve([msg('new')]);
    await flush({ ticks: 10 });
    expect(cubit.state.results.map((r) => r.message.id)).toEqual(['new']);
    await cubit.close();
  });

  it('quotes the replied messages it can read, asks for them only when there are replies, and fails on a failed read', async () => {
    const replied = msg('r1', { userId: 'u3' });
    const { source, searches, byIds } = fakeSource({
      messagesByIds: async (ids) => {
        byIds.push(ids);
        // r-gone was deleted: the server no longer returns it.
        return new Map([[replied.id, replied]]);
      },
    });
    const cubit = new ChatSearchCubit(source);
    cubit.search('x');
    jest.advanceTimersByTime(250);
    searches[0]!.answer.resolve([msg('m1', { replyTo: 'r1' }), msg('m2', { replyTo: 'r-gone' }), msg('m3', { replyTo: 'r1' })]);
    await flush({ ticks: 10 });
    // Three replies name two different messages, so 'r1' is asked for once, in first-seen order.
    expect(byIds).toEqual([['r1', 'r-gone']]);
    // m2 keeps its place in the results although its quoted message is gone; it just has no reply
    // and no reply author.
    expect(cubit.state.results.map((r) => [r.message.id, r.reply?.id, r.replyAuthor?.name])).toEqual([
      ['m1', 'r1', 'name u3'],
      ['m2', undefined, undefined],
      ['m3', 'r1', 'name u3'],
    ]);

    cubit.search('y');
    jest.advanceTimersByTime(250);
    searches[1]!.answer.resolve([msg('m4')]);
    await flush({ ticks: 10 });
    // m4 replies to nothing, so the count stays at the one lookup made for 'x'.
    expect(byIds).toHaveLength(1);

    cubit.search('z');
    jest.advanceTimersByTime(250);
    searches[2]!.answer.resolve(null);
    await flush({ ticks: 10 });
    // A failure keeps the new query 'z' but leaves the results of 'y' in place.
    expect([cubit.state.status, cubit.state.query, cubit.state.results.map((r) => r.message.id)]).toEqual(['failed', 'z', ['m4']]);
    await cubit.close();
  });

  it('emits nothing once closed, and its pending timer does not search', async () => {
    const { source, searches } = fakeSource();
    const cubit = new ChatSearchCubit(source);
    cubit.search('ab');
    await cubit.close();
    jest.advanceTimersByTime(1_000);
    expect(searches).toHaveLength(0);
    // The status set by the edit stays, since closing emits nothing and the cancelled timer never
    // starts a run.
    expect(cubit.state.status).toBe('loading');
  });
});

describe('GroupChatSearchSource', () => {
  const joinedAt = TimePoint.fromMs(T0);
  const group = (chatHistory: string) => new Group({ id: 'g1', name: 'G', chatHistory });

  // `groupRead` set to 'fails' makes the group unreadable, and with it the history setting that
  // decides whether a limit applies. `sent` keeps the options of each search request.
  function remotes(history: string, groupRead: 'ok' | 'fails' = 'ok') {
    const sent: (MediaReadOptions | undefined)[] = [];
    const groups = {
      groupById: async () => (groupRead === 'ok' ? group(history) : null),
      members: async () => [new GroupMember({ userId: 'me', name: 'Me', role: 'member', isMe: true, joinedAt })],
      signedInUserId: async () => 'me',
    };
    const messages = {
      searchMessages: async (_id: string, _q: string, options?: MediaReadOptions) => {
        sent.push(options);
        // Returns both messages whatever `since` says, so dropping 'before' has to happen in the
        // source itself and not just through the request.
        return [msg('before', { minute: -1 }), msg('after', { minute: 1, replyTo: 'q-old' })];
      },
      messagesByIds: async () => new Map([['q-old', msg('q-old', { minute: -5 })], ['q-new', msg('q-new', { minute: 5 })]]),
      imageMessages: async () => [],
      fileMessages: async () => [],
      linkMessages: async () => [],
      deleteMessage: async () => true,
    };
    return { source: new GroupChatSearchSource(groups, messages, 'g1'), sent };
  }

  it('searches and quotes from the join time on in a limited group only', async () => {
    const limited = remotes('limited');
    expect((await limited.source.search('x'))?.map((m) => m.id)).toEqual(['after']);
    expect(limited.sent[0]?.since).toBe(joinedAt);
    // q-old lies five minutes before the join, so a limited member may not see it even as a quote.
    expect([...(await limited.source.messagesByIds(['q-old', 'q-new']))!.keys()]).toEqual(['q-new']);

    const full = remotes('all');
    expect((await full.source.search('x'))?.map((m) => m.id)).toEqual(['before', 'after']);
    // Full history is passed as an explicit null, not as a left-out option.
    expect(full.sent[0]?.since).toBeNull();
  });

  it('fails rather than search when the floor cannot be read', async () => {
    const { source, sent } = remotes('limited', 'fails');
    expect(await source.search('x')).toBeNull();
    // Without the floor the source cannot know what the user may see, so it must give up before
    // any request goes out.
    expect(sent).toHaveLength(0);
  });
});
