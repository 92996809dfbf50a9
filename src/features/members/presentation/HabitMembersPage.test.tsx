/*
 * Exercises the people picker in Russian, first as a rendered component and then through its
 * promise-based show call. Fake timers control the search delay, a scripted people service records
 * each request, and closed collects what the page hands back. Most cases follow one pattern:
 * render, settle the pending promises, type or tap, then compare the visible row ids, the requests
 * or the result. A set means the choice was confirmed, even when it is empty; null means the page
 * was left without one.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { parseTime } from '../../../data/models/parseTime';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import {
  HabitMembersPage,
  type HabitMembersOptions,
  type HabitMembersRemote,
} from './HabitMembersPage';
import { deferred } from '../../../../test/deferred';

const person = (
  id: string,
  name: string,
  extra: Partial<ConstructorParameters<typeof FriendPerson>[0]> = {},
) => new FriendPerson({ id, name, ...extra });

/**
 * Анна and Андрей both contain "ан" while Борис does not, so a name filter visibly splits the
 * three.
 */
const ANNA = person('anna', 'Анна');
const ANDREY = person('andrey', 'Андрей', { level: 7 });
const BORIS = person('boris', 'Борис');

/**
 * Runs ten turns of the promise queue inside act, so chained awaits and the state updates they
 * cause finish without moving the fake clock.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/** A people service whose answers the test scripts per query. */
function fakeRemote(answers: {
  friends?: () => Promise<FriendPerson[] | null>;
  findPeople?: (q: string) => Promise<FriendPerson[] | null>;
}) {
  // Keeps requests in order with their query; "find:" with nothing after it is a search with an
  // empty query.
  const calls: string[] = [];
  const remote: HabitMembersRemote = {
    friends: jest.fn(async () => {
      calls.push('friends');
      return answers.friends ? answers.friends() : [];
    }),
    findPeople: jest.fn(async (q: string) => {
      calls.push(`find:${q}`);
      return answers.findPeople ? answers.findPeople(q) : [];
    }),
  };
  return { remote, calls };
}

/**
 * Replaced by each renderPage call, so it holds only the results of the latest page.
 */
let closed: (Set<string> | null)[];

function renderPage(props: HabitMembersOptions & { existing?: string[] } = {}) {
  closed = [];
  const { existing = [], ...rest } = props;
  renderInKit(
    <HabitMembersPage
      {...rest}
      existing={new Set(existing)}
      onClose={(picked) => closed.push(picked)}
    />,
  );
}

/**
 * The prefix "habit-member-row-" is 17 characters long, so the slice leaves the bare id, in
 * display order: "habit-member-row-anna" gives "anna".
 */
const rows = () =>
  screen.queryAllByTestId(/^habit-member-row-/).map((n) => String(n.props.testID).slice(17));

/**
 * Types, lets the full 300 ms search delay pass, then settles the answer; the order matters
 * because a delayed request does not start until the clock moves.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('habit-members-search-input'), text);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await settle();
}

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HabitMembersPage', () => {
  it('counts the ticked people, and confirm needs one unless empty is allowed', async () => {
    renderPage({ people: [ANNA, ANDREY, BORIS], remote: null });
    await settle();
    const confirm = () => screen.getByTestId('habit-members-confirm');
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('habit-member-row-anna'));
    fireEvent.press(screen.getByTestId('habit-member-row-boris'));
    expect(screen.getByText('Выбрано 2')).toBeTruthy();
    // A second tap unticks, which takes the count from 2 back to 0 and disables confirm again.
    fireEvent.press(screen.getByTestId('habit-member-row-anna'));
    fireEvent.press(screen.getByTestId('habit-member-row-boris'));
    expect(screen.queryByText(/Выбрано/)).toBeNull();
    expect(confirm().props.accessibilityState.disabled).toBe(true);

    // Both pages use the same test ids, so the first has to go before the second is queried.
    screen.unmount();
    renderPage({ people: [ANNA], confirmWhenEmpty: true, remote: null });
    await settle();
    fireEvent.press(screen.getByTestId('habit-members-confirm'));
    // Confirming with nobody ticked hands back an empty set, not null, so callers can tell it from
    // a cancel.
    expect(closed).toEqual([new Set()]);
  });

  it('shows people already in the item ticked and dimmed, ignores taps on them and leaves them out', async () => {
    renderPage({ people: [ANNA, BORIS], existing: ['anna'], initial: ['boris'], remote: null });
    await settle();
    expect(screen.getByTestId('habit-member-picked-anna')).toBeTruthy();
    expect(screen.getByTestId('habit-member-picked-boris')).toBeTruthy();
    fireEvent.press(screen.getByTestId('habit-member-row-anna'));
    // The count is 1 although two marks are shown: only boris was picked here, and the tap on anna
    // changed nothing.
    expect(screen.getByText('Выбран 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('habit-members-confirm'));
    expect(closed).toEqual([new Set(['boris'])]);
  });

  it('given people: never asks the server and filters by name in any letter case', async () => {
    const { remote, calls } = fakeRemote({});
    renderPage({ people: [ANNA, ANDREY, BORIS], remote });
    await settle();
    expect(rows()).toEqual(['anna', 'andrey', 'boris']);
    // An upper-case query has to find "Анна" and "Андрей", whose second letter is lower case.
    await type('АН');
    expect(rows()).toEqual(['anna', 'andrey']);
    expect(calls).toEqual([]);
  });

  it('friends mode hides members; one letter filters friends, two add the others found once', async () => {
    // The answer mixes one new person with a friend already listed and two existing members, so it
    // tests both the removal of duplicates and the hiding.
    const { remote, calls } = fakeRemote({
      friends: async () => [ANNA, ANDREY, BORIS],
      findPeople: async () => [person('anka', 'Анка'), ANNA, person('x', 'Анжела'), ANDREY],
    });
    renderPage({ friendsOnly: true, hideAlready: true, existing: ['andrey', 'x'], remote });
    await settle();
    expect(rows()).toEqual(['anna', 'boris']);
    await type('а');
    // Only anna is left for "а": andrey is hidden as a member and "Борис" lacks the letter. One
    // letter sends no search.
    expect(rows()).toEqual(['anna']);
    expect(calls).toEqual(['friends']);
    await type('ан');
    // Of the four people found, anna is already listed as a friend, x and andrey are existing
    // members, so only anka is added, after the friends.
    expect(rows()).toEqual(['anna', 'anka']);
    expect(calls).toEqual(['friends', 'find:ан']);
  });

  it('friends mode: a failed everyone search shows only the matching friends', async () => {
    const { remote } = fakeRemote({
      friends: async () => [ANNA, BORIS],
      // The rejection must not reach the user as an empty page: the friend matched locally stays
      // listed.
      findPeople: async () => {
        throw new Error('offline');
      },
    });
    renderPage({ friendsOnly: true, remote });
    await settle();
    await type('бо');
    expect(rows()).toEqual(['boris']);
  });

  it('everyone mode searches 300 ms after the last key and shows only the latest answer', async () => {
    // Stays pending until the test resolves it, which lets the answer for "а" arrive after the one
    // for "ан".
    const slow = deferred<FriendPerson[] | null>();
    const { remote, calls } = fakeRemote({
      findPeople: (q) =>
        q === 'а' ? slow.promise : q === 'ан' ? Promise.resolve([ANNA]) : Promise.resolve([]),
    });
    renderPage({ remote });
    await settle();
    // Opening the page already searches once with an empty query, so later checks start from one
    // request.
    expect(calls).toEqual(['find:']);
    expect(screen.getByText('Пока только вы')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('habit-members-search-input'), 'а');
    await act(async () => {
      // One millisecond short of the delay, so no request may have gone out yet; the next single
      // millisecond starts it.
      jest.advanceTimersByTime(299);
    });
    expect(calls).toEqual(['find:']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await type('ан');
    expect(rows()).toEqual(['anna']);
    // The older search answers last; its boris must not replace the anna row from the newer query.
    slow.resolve([BORIS]);
    await settle();
    expect(rows()).toEqual(['anna']);
  });

  it('names, presence, level badge and the picked mark', async () => {
    // Active one minute ago, which is recent enough for the online text; the other two have no
    // activity time and get the "long ago" text.
    const fresh = person('p1', 'Friend', {
      lastActive: parseTime(new Date(Date.now() - 60_000).toISOString()),
    });
    const nameless = person('p2', '');
    renderPage({ people: [fresh, nameless, ANDREY], initial: ['p1'], remote: null });
    await settle();
    // Both the literal name "Friend" and an empty name are shown as the localized default.
    expect(screen.getAllByText('Друг')).toHaveLength(2);
    expect(screen.getByText('Ур. 7')).toBeTruthy();
    // Only andrey was given a level, so the other two rows must have no badge.
    expect(screen.getAllByText(/^Ур\./)).toHaveLength(1);
    expect(screen.getAllByText('Был(а) давно')).toHaveLength(2);
    expect(screen.getByText('В сети')).toBeTruthy();
    const mark = screen.getByTestId('habit-member-picked-p1').children[0];
    // A child may be a plain string, so the type check comes before its style is read.
    expect(typeof mark === 'object' && mark.props.style).toMatchObject({
      backgroundColor: '#0EBE65FF',
    });
  });
});

describe('HabitMembersPage.show', () => {
  it('resolves the ticked ids on confirm and nothing on back or the leading button', async () => {
    // Captures the handler registered for the hardware back button, so the test can press back by
    // calling it.
    let back: (() => boolean | null | undefined) | undefined;
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      back = handler;
      return { remove: () => undefined };
    });
    // Mounts the kit with no page in it; the pages come from show.
    renderInKit(<></>);
    const results: (Set<string> | null)[] = [];
    const open = async () => {
      act(() => {
        // Not awaited, because the promise settles only after the page is closed; the results are
        // collected as they arrive.
        void HabitMembersPage.show(['anna'], { people: [ANNA, BORIS] }).then(
          (r) => results.push(r),
        );
      });
      await settle();
    };
    await open();
    fireEvent.press(screen.getByTestId('habit-member-row-boris'));
    fireEvent.press(screen.getByTestId('habit-members-confirm'));
    // Each close is given 400 ms of fake time and a settle before the next open, so the three
    // rounds do not overlap.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await settle();
    await open();
    act(() => {
      back?.();
    });
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await settle();
    await open();
    fireEvent.press(screen.getByTestId('habit-detail-leading'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await settle();
    // In order: confirm, back, leading button. Anna was passed as existing, so she is absent from
    // the confirmed set.
    expect(results).toEqual([new Set(['boris']), null, null]);
    spy.mockRestore();
  });
});
