/*
 * Checks the members page at three levels: the text helpers, the page with a fake source, and the
 * page opened through its route. Four fixed members cover the cases of owner, join time, no name
 * and blank name. The page tests go through open, which renders with that source and waits for the
 * first load, so rows can be queried right after it.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HabitMember } from '../../../data/models/HabitMember';
import { TimePoint } from '../../../data/models/parseTime';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import type { MembersSource } from '../cubit/MembersCubit';
import { memberJoinedText, memberMatches } from '../domain/memberTexts';
import { MembersRouteArgs } from '../../../routes/memberRoutes';
import { showTvlMembersPage } from './showTvlMembersPage';
import { TvlMembersPage } from './TvlMembersPage';

/**
 * The only member with a level and the only owner; no join time is set, so the join text for this
 * one is null.
 */
const owner = new HabitMember({ userId: 'u1', role: 'owner', username: 'Анна', pubLevel: 7 });
const bob = new HabitMember({
  userId: 'u2',
  username: 'Bob',
  // 09:30 UTC on 7 March 2026 is 10:30 in Berlin.
  joinedAt: TimePoint.fromMs(Date.UTC(2026, 2, 7, 9, 30), true),
});
/**
 * No name at all, unlike the next member, whose name is stored but consists of spaces. Both are
 * shown under the default name, yet search treats them differently.
 */
const nameless = new HabitMember({ userId: 'u3' });
const blank = new HabitMember({ userId: 'u4', username: '  ' });

/**
 * The load always gives the same four members. Only the removal answer varies: true by default,
 * false to play a refusal.
 */
function source(
  remove: MembersSource['remove'] = async () => true,
): MembersSource & { remove: jest.Mock } {
  return { load: jest.fn(async () => [owner, bob, nameless, blank]), remove: jest.fn(remove) };
}

async function open(remote: MembersSource, canManage = true) {
  renderInKit(
    <TvlMembersPage
      remote={remote}
      itemId="h1"
      accent={0xff00ff00}
      canManage={canManage}
      onClose={() => {}}
    />,
  );
  // An empty async act lets the load promise resolve and its result be drawn.
  await act(async () => {});
}

beforeAll(() => loadKitLocale('ru-RU'));

describe('member texts', () => {
  // The expected 10:30 holds only when the tests run in a zone one hour ahead of UTC on that date,
  // as Berlin is before summer time starts.
  it('formats the join time in local time', () => {
    expect(memberJoinedText(bob)).toBe('07:03:2026, 10:30');
    expect(memberJoinedText(owner)).toBeNull();
  });

  // The table is built before beforeAll has loaded the texts, so it cannot hold the default name
  // itself. Placeholders stand in the rows and are replaced inside the test.
  it.each([
    ['', owner, true],
    ['анн', owner, true],
    ['BO', bob, true],
    ['zz', bob, false],
    // Part of the default name, upper-cased: finds the member without a name.
    ['<DEFAULT>', nameless, true],
    // A blank stored name is searched as stored, not under the default name.
    ['<default>', blank, false],
  ])('query %p matches %p: %p', (query, member, matches) => {
    // Three letters from the inside of the name, at indexes 1 to 3, so the match cannot depend on
    // the start of the word.
    const part = ResourceString.friendsDefaultName.slice(1, 4);
    const q = query === '<DEFAULT>' ? part.toUpperCase() : query === '<default>' ? part : query;
    expect(memberMatches(member, q, ResourceString.friendsDefaultName)).toBe(matches);
  });
});

describe('TvlMembersPage', () => {
  // Two members carry the default name, the nameless one and the blank one. Only Anna has a level,
  // so only u1 gets a pill.
  it('lists members with owner mark, default names, join line and level pill', async () => {
    await open(source());
    expect(screen.getByText(ResourceString.habitMembersOwner('Анна'))).toBeTruthy();
    expect(screen.getAllByText(ResourceString.friendsDefaultName)).toHaveLength(2);
    expect(screen.getByText(ResourceString.membersSince('07:03:2026, 10:30'))).toBeTruthy();
    expect(screen.getByTestId('member-level-u1')).toBeTruthy();
    expect(screen.queryByTestId('member-level-u2')).toBeNull();
  });

  // u1 is absent even when managing is allowed, because the owner's row gets no menu.
  it.each([
    [true, ['u2', 'u3', 'u4']],
    [false, []],
  ])('canManage %p: menu buttons on %p (never the owner)', async (canManage, ids) => {
    await open(source(), canManage);
    const shown = ['u1', 'u2', 'u3', 'u4'].filter((id) =>
      screen.queryByTestId(`member-more-${id}`),
    );
    expect(shown).toEqual(ids);
  });

  // Bob is second in the full list but first after the search, so this fails if the border were
  // decided by the place in the unfiltered list.
  it('the first shown row has no top border, even when search hides the rows above', async () => {
    await open(source());
    fireEvent.changeText(screen.getByTestId('members-search-input'), 'bob');
    await act(async () => {});
    expect(screen.queryByTestId('member-row-u1')).toBeNull();
    expect(screen.getByTestId('member-row-u2')).not.toHaveStyle({ borderTopWidth: 0.5 });
  });

  it('removes a row only when the server returned the deleted row', async () => {
    const remote = source();
    await open(remote);
    await act(async () => fireEvent.press(screen.getByTestId('member-more-u2')));
    // The menu opens asynchronously after the press, so its item has to be waited for before it
    // can be pressed.
    await waitFor(() => screen.getByTestId('glass-menu-item-0'));
    await act(async () => fireEvent.press(screen.getByTestId('glass-menu-item-0')));
    expect(remote.remove).toHaveBeenCalledWith('h1', 'u2');
    expect(screen.queryByTestId('member-row-u2')).toBeNull();
  });

  // The source answers false, which must leave the list as it was and tell the user.
  it('a refused removal keeps the row and shows the connection error', async () => {
    await open(source(async () => false));
    await act(async () => fireEvent.press(screen.getByTestId('member-more-u2')));
    await waitFor(() => screen.getByTestId('glass-menu-item-0'));
    await act(async () => fireEvent.press(screen.getByTestId('glass-menu-item-0')));
    expect(screen.getByTestId('member-row-u2')).toBeTruthy();
    expect(screen.getByText(ResourceString.errorConnection)).toBeTruthy();
  });

  // A null answer has to end the loading state too, otherwise the spinner would stay for good.
  it('a failed load shows an empty list', async () => {
    await open({ load: async () => null, remove: async () => false });
    expect(screen.queryByTestId('members-loading')).toBeNull();
    expect(screen.queryByTestId(/member-row-/)).toBeNull();
  });
});

describe('the members page opened by its address', () => {
  // "constructor" is a name that plain objects inherit, so a bare key lookup would seem to find
  // it; the case makes sure it is refused like any unknown word.
  it.each([
    ['habit', true],
    ['task', true],
    // Only the three kinds reach a table: any other word of the address goes back at once.
    ['habit_members', false],
    ['constructor', false],
  ])('kind %s shows the page: %s', async (kind, shows) => {
    const close = jest.fn();
    renderInKit(<showTvlMembersPage.Page args={new MembersRouteArgs({ kind, itemId: 'h1' })} close={close} />);
    await act(async () => {});
    expect(screen.queryByTestId('members-search') !== null).toBe(shows);
    // A refused kind must close exactly once, and a valid one must not close by itself.
    expect(close).toHaveBeenCalledTimes(shows ? 0 : 1);
  });
});
