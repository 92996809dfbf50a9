/*
 * Drives the chat search page through typing, waiting and tapping, with fake timers standing in
 * for the delay before a search. Each case registers its remotes, opens the page, types a query
 * and then moves the clock with `wait`. The fake remote records every query it receives, which
 * lets a case check when a search ran as well as what it showed.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Message } from '../../../data/models/ChatMessage';
import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import { TimePoint } from '../../../data/models/parseTime';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { locator } from '../../../lib/locator';
import { ChatSearchRouteArgs } from '../../../routes/chatRoutes';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { quietLog } from '../../../../test/backend';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { ChatSearchPage } from './ChatSearchPage';
import { ChatSearchDayHeader } from './widgets/ChatSearchDayHeader';

quietLog();
beforeAll(textsAsKeys);
afterEach(() => {
  locator.reset();
  // Restores the real clock, so the fake one set up for each case doesn't outlive it.
  jest.useRealTimers();
});

// Noon on 10 March, Berlin time.
const NOW = new Date(2026, 2, 10, 12, 0);
/**
 * The month index 2 is March, and the hour is local, as in `NOW`. So `sent('y1', 9, 20)` is 9
 * March at 20:00, the day before the pinned clock.
 */
const sent = (id: string, day: number, hour = 9) =>
  new Message({ id, teamId: 'g1', userId: 'anna', createdAt: TimePoint.fromMs(new Date(2026, 2, day, hour).getTime()), text: `бег ${id}` });

/**
 * A null from `search` plays a failed read, an empty list a search without matches. The returned
 * array is the live one, so it keeps growing as the page searches.
 */
function register(search: (query: string) => Message[] | null) {
  const queries: string[] = [];
  const messages = {
    searchMessages: async (_id: string, query: string) => {
      queries.push(query);
      return search(query);
    },
    messagesByIds: async () => new Map(),
  };
  const groups = {
    groupById: async () => new Group({ id: 'g1', name: 'Бегуны' }),
    members: async () => [new GroupMember({ userId: 'anna', name: 'Анна' })],
    signedInUserId: async () => 'me',
  };
  locator.register(MessagesRemote, messages as unknown as MessagesRemote);
  locator.register(GroupsRemote, groups as unknown as GroupsRemote);
  return queries;
}

async function open() {
  const closed: (string | undefined)[] = [];
  renderInKit(<ChatSearchPage args={new ChatSearchRouteArgs({ teamId: 'g1' })} close={(id) => closed.push(id)} />);
  return closed;
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('chat-search-field-input'), text);
  });
}

/**
 * Advancing the clock fires due timers but doesn't run the promise chains they start. The loop
 * yields up to 100 microtask turns inside `act`, so the answer and the rerender it causes are in
 * place before the next expectation.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });
}

describe('ChatSearchPage', () => {
  // The clock is pinned because the labels are relative to it: day 10 reads as today and day 9 as
  // yesterday.
  beforeEach(() => {
    // Holders tell their listeners in a microtask, which must still run.
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
  });

  it('lists results under their day labels, days apart kept apart, and closes with the tapped id', async () => {
    // Five results give four headers. The neighbours y1 and y2 share one, but y3 comes after m1
    // and gets its own "yesterday" again, so grouping follows the order of the results and doesn't
    // merge equal days across a gap.
    register(() => [sent('t1', 10), sent('y1', 9, 20), sent('y2', 9, 8), sent('m1', 3), sent('y3', 9)]);
    const closed = await open();
    expect(screen.getByTestId('chat-search-hint')).toHaveTextContent('chats.chat_search_prompt');
    await type('бег');
    expect(screen.getByTestId('chat-search-loading')).toBeTruthy();
    await wait(250);
    expect(screen.UNSAFE_getAllByType(ChatSearchDayHeader).map((n) => n.props.label)).toEqual(['chats.day_today', 'chats.day_yesterday', 'March 3', 'chats.day_yesterday']);
    fireEvent.press(screen.getByTestId('chat-search-row-m1'));
    expect(closed).toEqual(['m1']);
  });

  it('says when nothing was found, and the back button closes without an id', async () => {
    register(() => []);
    const closed = await open();
    await type('zz');
    await wait(250);
    expect(screen.getByTestId('chat-search-hint')).toHaveTextContent('chats.chat_search_empty');
    fireEvent.press(screen.getByTestId('chat-search-cancel'));
    // One entry holding undefined shows that `close` was called exactly once, without an id; an
    // empty array would mean it wasn't called.
    expect(closed).toEqual([undefined]);
  });

  it('shows the error view on a failed read, whose retry searches the same query 250 ms later', async () => {
    // Read by the closure at each search, so flipping it later makes the retry succeed without
    // registering new remotes.
    let fail = true;
    const queries = register(() => (fail ? null : [sent('t1', 10)]));
    await open();
    // The spaces are there on purpose: the recorded query is 'бег', so the page trims before
    // searching.
    await type(' бег ');
    await wait(250);
    expect(queries).toEqual(['бег']);
    fail = false;
    fireEvent.press(screen.getByTestId('group-error-retry'));
    // Stops 1 ms short of the delay to show that the retry hasn't searched yet; the single
    // millisecond that follows completes the 250 and sends the second query.
    await wait(249);
    expect(queries).toHaveLength(1);
    await wait(1);
    expect(queries).toEqual(['бег', 'бег']);
    expect(screen.getByTestId('chat-search-row-t1')).toBeTruthy();
  });
});
