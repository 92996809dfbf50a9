/*
 * Drives the visibility card through a small stateful form, then checks the group helpers that
 * supply its people, its viewer and its stored list. Each card test opens the form with a starting
 * list, presses controls by test id or Russian label, and compares the lists reported back. The
 * menu and the picker open asynchronously, so a test has to settle after each press that opens or
 * closes one before it looks at the screen.
 */
import React, { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { GroupMember } from '../../../data/models/GroupMember';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { groupMeOf } from '../../../core/groups/groupMeOf';
import { groupPeopleOf } from '../../../core/groups/groupPeopleOf';
import { GroupVisibilityCard } from './GroupVisibilityCard';
import { groupVisibleToOf } from '../../../core/groups/groupVisibleToOf';
import { settle } from '../../../../test/settle';

beforeAll(() => loadKitLocale('ru-RU'));
// settle is given time to advance, and the fake clock lets that pass without real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ANNA = new FriendPerson({ id: 'anna', name: 'Анна' });
/**
 * This name is displayed as "Друг", which the chip test looks for.
 */
const BORIS = new FriendPerson({ id: 'boris', name: 'Friend' });
/**
 * Without a name the own chip falls back to "Вы".
 */
const ME = new FriendPerson({ id: 'me', name: '' });

/** A form that keeps the list, as the habit, goal and task forms do. */
function Form({ initial, reports }: { initial: string[]; reports: string[][] }) {
  const [visibleTo, setVisibleTo] = useState(initial);
  return (
    <GroupVisibilityCard
      title="Кто видит привычку"
      visibleTo={visibleTo}
      people={[ANNA, BORIS]}
      me={ME}
      onChanged={(next) => {
        // Reports are recorded before the state changes, so a test sees each list exactly as the
        // card sent it.
        reports.push(next);
        setVisibleTo(next);
      }}
    />
  );
}

function open(initial: string[]) {
  const reports: string[][] = [];
  renderInKit(<Form initial={initial} reports={reports} />);
  return reports;
}

describe('GroupVisibilityCard', () => {
  it('an empty list reads everyone and shows no chips', () => {
    open([]);
    expect(screen.getByText('Все')).toBeTruthy();
    expect(screen.queryByTestId('group-visibility-chips')).toBeNull();
  });

  it('picked members show as chips after the own one; an id not among the people gets none but stays', async () => {
    // "gone" matches nobody in people. It must get no chip, yet survive when another member is
    // removed.
    const reports = open(['boris', 'gone', 'anna']);
    expect(screen.getByText('Выберите, кто видит')).toBeTruthy();
    expect(screen.getByText('Создатель: Вы')).toBeTruthy();
    // The card passes no remove handler for the viewer's own chip, so there must be no button for
    // it.
    expect(screen.queryByTestId('group-visibility-me-remove')).toBeNull();
    expect(screen.getByText('Друг')).toBeTruthy();
    expect(screen.queryByTestId('group-visibility-chip-gone')).toBeNull();
    // Removing boris leaves the other two ids in their old order, the unknown one included.
    fireEvent.press(screen.getByTestId('group-visibility-chip-boris-remove'));
    expect(reports).toEqual([['gone', 'anna']]);
  });

  it('choosing everyone in the menu reports [] and the chips go', async () => {
    const reports = open(['anna']);
    fireEvent.press(screen.getByTestId('group-visibility-row'));
    await settle({ ticks: 10, advance: 400 });
    // The row still reads "Выберите, кто видит" at this point, so the one exact match for "Все" is
    // the menu item.
    fireEvent.press(screen.getByText('Все', { exact: true }));
    await settle({ ticks: 10, advance: 400 });
    expect(reports).toEqual([[]]);
    expect(screen.queryByTestId('group-visibility-chips')).toBeNull();
  });

  it('choosing picked members opens the picker on the current choice; unticking all reports []', async () => {
    const reports = open(['anna']);
    fireEvent.press(screen.getByTestId('group-visibility-row'));
    await settle({ ticks: 10, advance: 400 });
    // The row behind the menu carries the same label as the menu item, so the last match is taken
    // to press the item.
    fireEvent.press(screen.getAllByText('Выберите, кто видит').at(-1)!);
    await settle({ ticks: 10, advance: 400 });
    expect(screen.getByText('Кто видит')).toBeTruthy();
    expect(screen.getByTestId('habit-member-picked-anna')).toBeTruthy();
    // anna starts ticked, so this press unticks her and the confirm goes out with nobody picked.
    // The empty result must be reported as [] and not be taken for a dismissal.
    fireEvent.press(screen.getByTestId('habit-member-row-anna'));
    fireEvent.press(screen.getByTestId('habit-members-confirm'));
    await settle({ ticks: 10, advance: 400 });
    expect(reports).toEqual([[]]);
  });

  it('a dismissed picker changes nothing', async () => {
    const reports = open(['anna']);
    fireEvent.press(screen.getByTestId('group-visibility-add'));
    await settle({ ticks: 10, advance: 400 });
    // Leaves the picker by its leading button instead of confirming, so no report may follow.
    fireEvent.press(screen.getByTestId('habit-detail-leading'));
    await settle({ ticks: 10, advance: 400 });
    expect(reports).toEqual([]);
  });
});

describe('people of the visibility card', () => {
  const members = [
    new GroupMember({ userId: 'owner', name: 'Ольга', role: 'owner' }),
    new GroupMember({ userId: 'me', name: 'Я', role: 'member', isMe: true, avatar: 'blob:abc' }),
    new GroupMember({ userId: 'wait', name: 'Пётр', role: 'pending' }),
    new GroupMember({ userId: 'kim', name: '', role: 'admin' }),
  ];

  // Expected are the owner and kim: "wait" is pending and "me" is the viewer. An empty name passes
  // through unchanged.
  it('groupPeopleOf leaves out pending members and the viewer, in list order', () => {
    expect(groupPeopleOf(members).map((p) => [p.id, p.name])).toEqual([
      ['owner', 'Ольга'],
      ['kim', ''],
    ]);
  });

  it('groupMeOf is the viewer as a plain person, or nothing', () => {
    const me = groupMeOf(members);
    expect(me).toMatchObject({
      id: 'me',
      name: 'Я',
      avatar: 'blob:abc',
      invited: false,
      interests: [],
    });
    // Without a member flagged isMe there is no viewer to return.
    expect(groupMeOf(members.filter((m) => !m.isMe))).toBeUndefined();
  });

  it.each([
    [{ visibleTo: ['a', 7, 'b'] }, ['a', '7', 'b']],
    [{ visibleTo: 'a' }, []],
    [{}, []],
    [null, []],
  ])('groupVisibleToOf(%j) is %j', (data, list) => {
    // Ids are turned into strings, so 7 becomes '7'. A value that isn't a list, a missing field
    // and null data each give an empty list.
    expect(groupVisibleToOf(data)).toEqual(list);
  });
});
