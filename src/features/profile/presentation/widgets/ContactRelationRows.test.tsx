/*
 * Renders the relation rows against mocked group and profile remotes and checks which rows or
 * notices appear. The helper registers the mocks in the locator before it renders, because the
 * component asks the locator for them as soon as its effect runs. Cases differ in the flags and id
 * lists they pass, and let the loads settle before they look.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../../data/models/FriendPerson';
import { Group } from '../../../../data/models/Group';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ContactRelationRows } from './ContactRelationRows';
import { settle } from '../../../../../test/settle';

const group = (id: string) => new Group({ id, name: `Группа ${id}`, members: 2 });
const friend = (id: string) => new FriendPerson({ id, name: `Друг ${id}` });

/**
 * By default the group lists share g2 and the friend lists share a to e. The ids x and y stand on
 * one side each, so a count of five shows that the lists are intersected and not just counted.
 */
function renderRows({
  blocked = false,
  hidden = false,
  mine = ['g1', 'g2'],
  theirs = ['g2'],
  myFriends = ['a', 'b', 'c', 'd', 'e', 'x'],
  theirFriends = ['a', 'b', 'c', 'd', 'e', 'y'],
}: { blocked?: boolean; hidden?: boolean; mine?: string[]; theirs?: string[]; myFriends?: string[]; theirFriends?: string[] } = {}) {
  // The id picks the list: 'me', which the mocked sign-in returns, gets the viewer's, any other id
  // the person's.
  const userGroups = jest.fn(async (id: string) => (id === 'me' ? mine : theirs).map(group));
  const userFriends = jest.fn(async (id: string) => (id === 'me' ? myFriends : theirFriends).map(friend));
  locator.register(GroupsRemote, { userGroups } as unknown as GroupsRemote);
  locator.register(ProfilesRemote, { signedInUserId: jest.fn(async () => 'me'), userFriends } as unknown as ProfilesRemote);
  renderInKit(
    <ContactRelationRows userId="p" name="Вера" blocked={blocked} private={hidden} onSharedGroups={jest.fn()} onMutualFriends={jest.fn()} />,
  );
  return { userGroups, userFriends };
}

beforeAll(() => loadKitLocale('ru-RU'));

describe('ContactRelationRows', () => {
  it('a blocked person shows only the blocked notice, even with groups and friends shared', async () => {
    renderRows({ blocked: true });
    await settle();
    // The reads still run for a blocked person and the default lists do overlap, so the rows are
    // absent because of the flag alone.
    expect(screen.getByTestId('contact-blocked-notice')).toBeTruthy();
    expect(screen.queryByTestId('contact-shared-groups')).toBeNull();
    expect(screen.queryByTestId('contact-mutual-friends')).toBeNull();
  });

  it('a private profile shows the notice with the name and reads nothing', async () => {
    const { userGroups, userFriends } = renderRows({ hidden: true });
    await settle();
    expect(screen.getByText(ResourceString.profilePrivateRowHint('Вера'))).toBeTruthy();
    expect(userGroups).not.toHaveBeenCalled();
    expect(userFriends).not.toHaveBeenCalled();
  });

  it('five mutual friends show three avatars in a line 50 wide and the plural title for five', async () => {
    renderRows();
    await settle();
    expect(screen.getByText(ResourceString.profileMutualFriends(5))).toBeTruthy();
    expect(screen.getAllByTestId('contact-friends-avatar')).toHaveLength(3);
    // Avatars of 20 at steps of 14, with a ring of 1 on both sides: 2 × 14 + 20 + 2 = 50 wide and
    // 20 + 2 = 22 high.
    expect(StyleSheet.flatten(screen.getByTestId('contact-friends-avatars').props.style)).toMatchObject({ width: 50, height: 22 });
  });

  it.each([
    ['one shared group: one centred emblem', ['g1', 'g2'], ['g2'], 'contact-group-pair-one'],
    ['two shared groups: the paired emblems', ['g1', 'g2', 'g3'], ['g3', 'g1'], 'contact-group-pair-two'],
  ])('%s', async (_name, mine, theirs, pair) => {
    renderRows({ mine, theirs });
    await settle();
    expect(screen.getByTestId(pair)).toBeTruthy();
    // Both cases list just shared ids under `theirs`, so its length is the expected count.
    expect(screen.getByText(ResourceString.profileSharedGroups(theirs.length))).toBeTruthy();
  });

  it('nothing shared takes no space', async () => {
    // The viewer has neither g9 nor z, so both intersections are empty and the component renders
    // null instead of an empty card.
    renderRows({ theirs: ['g9'], theirFriends: ['z'] });
    await settle();
    expect(screen.queryByTestId('contact-relation-rows')).toBeNull();
  });
});
