/*
 * Drives the people search page from typing to follow taps, with a fake remote in the locator and
 * a fake router in context. A case registers the remote, shows the page, types or presses, lets
 * time and promises run, and then checks which elements exist and which calls were made. The clock
 * is faked, so the 280 ms pause before a search can be tested to the millisecond. Deferred
 * promises hold an answer back where the order of events matters.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { PeopleSocial } from '../../../data/models/PeopleSocial';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { RelationAnswer } from '../../../data/models/RelationAnswer';
import { locator } from '../../../lib/locator';
import { initLocalization } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { RouterScopeContext, type RouterScope } from '../../../routes/routerContext';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { PeopleFilters } from '../domain/PeopleFilters';
import { PeopleFiltersSheet } from './PeopleFiltersSheet';
import { PeopleSearchPage } from './PeopleSearchPage';
import { deferred } from '../../../../test/deferred';

/**
 * Lets queries find elements that are hidden from accessibility, which the testing library can
 * otherwise be set to skip.
 */
const hidden = { includeHiddenElements: true } as const;
const person = (id: string, name = `Человек ${id}`) => new FriendPerson({ id, name });
/**
 * Builds follow states from a map of id to followed. Each id listed gets a follower count, here 4,
 * because the page treats a follow state as known only when a count is there. So `{ a: true, b:
 * false }` means a is followed and b is known not to be.
 */
const social = (follow: Record<string, boolean>) =>
  new PeopleSocial(
    new Set(Object.keys(follow).filter((id) => follow[id])),
    new Map(Object.keys(follow).map((id) => [id, 4])),
  );

type Answer = FriendPerson[] | null;

/**
 * By default the search finds nobody, there are no friends, and the people asked about are known
 * but not followed. Friends are compared with undefined, so an explicit null is passed on as a
 * failed read.
 */
function fakeRemote(o: { find?: (q: string) => Answer | Promise<Answer>; social?: (ids: readonly string[]) => PeopleSocial | null | Promise<PeopleSocial | null>; friends?: FriendPerson[] | null } = {}) {
  const remote = {
    findPeople: jest.fn((q: string) => Promise.resolve(o.find ? o.find(q) : [])),
    peopleSocial: jest.fn((ids: readonly string[]) => Promise.resolve(o.social ? o.social(ids) : social(Object.fromEntries(ids.map((id) => [id, false]))))),
    friends: jest.fn(() => Promise.resolve(o.friends === undefined ? [] : o.friends)),
    follow: jest.fn(() => Promise.resolve<RelationAnswer>('done')),
    unsubscribe: jest.fn(() => Promise.resolve(true)),
    isBlockedByMe: jest.fn(() => Promise.resolve<boolean | null>(false)),
    loadPendingOut: jest.fn(() => Promise.resolve()),
    signedInUserId: jest.fn(() => Promise.resolve('me')),
  };
  // Has to run before `show`, because the page starts loading as soon as it opens.
  locator.register(ProfilesRemote, remote as unknown as ProfilesRemote);
  return remote;
}

/**
 * Shared by the cases, so the recorded `push` and `replace` calls are cleared before each one.
 */
const router = { push: jest.fn(() => Promise.resolve(undefined)), replace: jest.fn(() => Promise.resolve(undefined)), pop: jest.fn(), isCurrent: () => true };

async function show(initialQuery = '') {
  renderInKit(
    <RouterScopeContext.Provider value={{ router } as unknown as RouterScope}>
      <PeopleSearchPage initialQuery={initialQuery} />
    </RouterScopeContext.Provider>,
  );
  await settle();
}

/**
 * Moves the fake clock, then lets pending promises run. One turn is not enough: a search is
 * followed by the social read, and each awaited step needs its own turn before the page redraws.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  for (let i = 0; i < 5; i++) await act(async () => Promise.resolve());
}

/**
 * `wait` is the time that passes after the keystroke. With 0 the search stays pending, and a later
 * `settle` can fire it.
 */
async function type(text: string, wait = 0) {
  await act(async () => fireEvent.changeText(screen.getByTestId('people-search-field', hidden), text));
  await settle(wait);
}

/**
 * Keeps only the query of each search; the filters passed beside it are ignored.
 */
const queries = (remote: ReturnType<typeof fakeRemote>) => remote.findPeople.mock.calls.map((c) => c[0]);
const has = (id: string) => screen.queryByTestId(id, hidden) !== null;

beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));
beforeEach(() => {
  jest.useFakeTimers();
  router.push.mockClear();
  router.replace.mockClear();
});
// Real timers come back after each case, so the faked clock does not leak out.
afterEach(() => jest.useRealTimers());

describe('search', () => {
  it('two letters and a third within 280 ms start one search, with three', async () => {
    const remote = fakeRemote();
    await show();
    await type('Ан', 100);
    // The second keystroke comes 100 ms after the first and cancels its timer, so the wait of 280
    // ms starts again.
    await type('Анн', 279);
    // One millisecond short of the limit, only the search made on opening has run.
    expect(queries(remote)).toEqual(['']);
    await settle(1);
    expect(queries(remote)).toEqual(['', 'Анн']);
  });

  it('blanks search as the empty query, while the universe pill gets the text as typed', async () => {
    const remote = fakeRemote();
    await show();
    await type('   ', 280);
    expect(queries(remote)).toEqual(['', '']);
    // The controller keeps the typed text and the trimmed query apart; the pill passes on the
    // typed text.
    await act(async () => fireEvent.press(screen.getByTestId('people-search-universe', hidden)));
    // The mock is declared without parameters, so its recorded argument needs a cast to be read.
    const route = (router.replace.mock.calls[0] as unknown as [{ name: string; args: { initialQuery: string } }])[0];
    expect([route.name, route.args.initialQuery]).toEqual(['UniverseRoute', '   ']);
  });

  it('the clear button brings the rail and the cards back after 280 ms', async () => {
    fakeRemote({ find: (q) => (q === '' ? [person('a')] : [person('b')]), friends: [person('f')] });
    await show();
    expect([has('people-friends-rail'), has('people-large-a')]).toEqual([true, true]);
    await type('Чел', 280);
    // With a query the friends rail goes away and the results are rows instead of cards.
    expect([has('people-friends-rail'), has('people-search-row-result-b')]).toEqual([false, true]);
    await act(async () => fireEvent.press(screen.getByTestId('people-search-clear', hidden)));
    // Clearing waits like typing does: at 279 ms the old view still stands, and one more
    // millisecond runs the search.
    await settle(279);
    expect(has('people-friends-rail')).toBe(false);
    await settle(1);
    expect([has('people-friends-rail'), has('people-large-a'), has('people-search-clear')]).toEqual([true, true, false]);
  });

  it('a failure keeps the old results behind the error view; retry clears it', async () => {
    // Read at each call, so one fake can succeed, fail and succeed again.
    let fail = false;
    fakeRemote({ find: () => (fail ? null : [person('a')]) });
    await show();
    fail = true;
    await type('x', 280);
    expect([has('group-error-retry'), has('people-large-a')]).toEqual([true, false]);
    fail = false;
    // Retry repeats the search for "x", so the person comes back as a row, not as the card shown
    // at first.
    await act(async () => fireEvent.press(screen.getByTestId('group-error-retry', hidden)));
    await settle();
    expect([has('group-error-retry'), has('people-search-row-result-a')]).toEqual([false, true]);
  });

  it('an empty answer skips the social read', async () => {
    const remote = fakeRemote({ find: () => [] });
    await show();
    expect(remote.findPeople).toHaveBeenCalledTimes(1);
    // The controller returns on an empty list, before it asks for follow states.
    expect(remote.peopleSocial).not.toHaveBeenCalled();
  });

  it('an answer overtaken by a keystroke is dropped', async () => {
    const slow = deferred<Answer>();
    fakeRemote({ find: (q) => (q === '' ? slow.promise : [person('b')]) });
    await show();
    // No time passes here, so the new search has not started. The keystroke alone raises the
    // counter, which makes the held-back first answer stale when it arrives.
    await type('Ч');
    slow.resolve([person('a')]);
    await settle();
    expect(has('people-large-a')).toBe(false);
    await settle(280);
    expect(has('people-search-row-result-b')).toBe(true);
  });

  it('people of an earlier search keep their follow state while the new social answer is out', async () => {
    const late = deferred<PeopleSocial | null>();
    fakeRemote({
      find: (q) => (q === '' ? [person('a')] : [person('a'), person('b')]),
      // The first search asks about one person and the second about two, so the number of ids
      // tells which answer to hold back.
      social: (ids) => (ids.length === 1 ? social({ a: false }) : late.promise),
    });
    await show();
    await type('Чел', 280);
    expect(has('people-search-row-result-a-subscribe')).toBe(true);
    // Person a keeps the state merged in by the first search, while b has none until the late
    // answer comes.
    expect(has('people-search-row-result-b-subscribe')).toBe(false);
    late.resolve(social({ a: false, b: false }));
    await settle();
    expect(has('people-search-row-result-b-subscribe')).toBe(true);
  });
});

describe('filters', () => {
  // Undoes the spy on `PeopleFiltersSheet.show`, so the next case starts with the real method.
  afterEach(() => jest.restoreAllMocks());

  // The second row answers a new object, not the shared default, so only comparison by value can
  // stop the search.
  it.each([
    ['dismissed', () => null],
    ['the same filters', () => new PeopleFilters()],
  ])('%s: no search', async (_, answer) => {
    const remote = fakeRemote();
    jest.spyOn(PeopleFiltersSheet, 'show').mockImplementation(() => Promise.resolve(answer()));
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('people-search-filters', hidden)));
    await settle();
    // The one call is the search made on opening.
    expect(remote.findPeople).toHaveBeenCalledTimes(1);
    expect(has('people-search-badge')).toBe(false);
  });

  it('new filters search with them and count 3 on the badge', async () => {
    const remote = fakeRemote();
    // Gender, city and open profiles are set, hence 3 on the badge; the job title and the offers
    // switch do not count.
    const picked = new PeopleFilters('female', undefined, 'Москва', false, true);
    jest.spyOn(PeopleFiltersSheet, 'show').mockResolvedValue(picked);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('people-search-filters', hidden)));
    await settle();
    expect(remote.findPeople).toHaveBeenLastCalledWith('', { gender: 'female', city: 'Москва', jobTitle: undefined, onlyOpen: true, onlyWithOffer: false });
    expect(screen.getByTestId('people-search-badge', hidden)).toHaveTextContent('3');
  });
});

describe('body', () => {
  // Each row gives its name, the query, the search results, the friends, the ids that must be
  // shown and the ids that must be absent.
  it.each([
    ['empty query with results: cards under the recommendation, never rows', '', [person('a')], [], ['people-search-recommend', 'people-large-a'], ['people-search-row-result-a']],
    ['a query matching two friends, no result: only among friends', 'ann', [], [person('f1', 'Анна'), person('f2', 'Жанна'), person('f3', 'Олег')], ['people-search-row-friend-f1', 'people-search-row-friend-f2'], ['people-search-row-friend-f3', 'people-search-empty', 'people-friends-rail']],
    ['no match: nobody found', 'zzz', [], [person('f1', 'Анна')], ['people-search-empty'], ['people-search-list']],
    ['empty query, no friends, no results: nobody found', '', [], [], ['people-search-empty'], []],
    ['friends but no results: only the rail', '', [], [person('f1', 'Анна')], ['people-friends-rail'], ['people-search-recommend', 'people-search-empty']],
  ] as const)('%s', async (_, query, results, friends, shown, absent) => {
    fakeRemote({ find: () => [...results], friends: [...friends] });
    // "ann" only marks the row; the page gets the Cyrillic "АНН". Without letter case it is found
    // in "Анна" and "Жанна" but not in "Олег".
    await show(query === 'ann' ? 'АНН' : query);
    // Pairing the id with the outcome makes a failure name the element concerned.
    for (const id of shown) expect([id, has(id)]).toEqual([id, true]);
    for (const id of absent) expect([id, has(id)]).toEqual([id, false]);
    if (query === 'ann') {
      expect(screen.getByText(ResourceString.peopleSearchInFriends, hidden)).toBeTruthy();
      expect(screen.queryByText(ResourceString.peopleSearchResults, hidden)).toBeNull();
    }
  });
});

describe('follow', () => {
  // Each row gives its name, the server's answer, whether the user has blocked the other person,
  // and the text expected. The two refused rows differ only in the block, which decides who is
  // named as blocking.
  it.each<[string, RelationAnswer, boolean | null, string]>([
    ['refused across the user’s own block', 'refused', true, 'Вы заблокировали этого пользователя'],
    ['refused across the other person’s block', 'refused', false, 'Пользователь заблокировал вас'],
    ['declined by the server otherwise', 'declined', false, 'Сервер не принял изменение — показана сохранённая на сервере версия'],
    ['failed', 'failed', false, 'Нет соединения. Попробуйте ещё раз'],
  ])('two quick taps send one call; %s restores the label and says one text', async (_name, said, mine, text) => {
    const remote = fakeRemote({ find: () => [person('a')] });
    const answer = deferred<RelationAnswer>();
    // The answer is held back, so the second tap comes while the first call is still running and
    // has to be ignored.
    remote.follow.mockReturnValue(answer.promise);
    remote.isBlockedByMe.mockResolvedValue(mine);
    await show();
    const pill = () => screen.getByTestId('people-large-a-follow', hidden);
    await act(async () => fireEvent.press(pill()));
    await act(async () => fireEvent.press(pill()));
    expect(remote.follow).toHaveBeenCalledTimes(1);
    // The label has already flipped although the server has not answered.
    expect(pill().props.accessibilityLabel).toBe(ResourceString.profileSubscribed);
    answer.resolve(said);
    await settle();
    expect(pill().props.accessibilityLabel).toBe(ResourceString.profileSubscribe);
    // The label went back by undoing the local change, not by a second call to the server.
    expect(remote.unsubscribe).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('tvl-snack', hidden)).toHaveLength(1);
    expect(screen.getByTestId('tvl-snack', hidden)).toHaveTextContent(text);
  });

  it('without a follower count the card pill is inert and the row has no follow action', async () => {
    // An empty social answer holds no follower counts, so the follow state stays unknown and there
    // is nothing to flip.
    const remote = fakeRemote({ find: () => [person('a')], social: () => new PeopleSocial() });
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('people-large-a-follow', hidden)));
    expect(remote.follow).not.toHaveBeenCalled();
    // A query turns the card into a row, so the same person is checked in both layouts.
    await type('Чел', 280);
    expect(has('people-search-row-result-a')).toBe(true);
    expect(has('people-search-row-result-a-subscribe')).toBe(false);
  });

  it('a friend row opens the chat but offers no follow', async () => {
    // The search itself finds nobody, so the row can come only from the friends list.
    fakeRemote({ find: () => [], friends: [person('f1', 'Анна')] });
    await show('анн');
    expect(has('people-search-row-friend-f1-chat')).toBe(true);
    expect(has('people-search-row-friend-f1-subscribe')).toBe(false);
  });
});
