/*
 * Checks the members card through its test ids, once with sharing off and twice with it on, for
 * both places of the add button. `renderCard` mounts the card with the shared `members` and
 * returns the mocks that stand for the caller, so a test presses something and then reads what was
 * reported.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { HabitMember } from '../../data/models/HabitMember';
import { ResourceString } from '../../resources/ResourceString';
import { loadKitLocale } from '../__testing__/loadKitLocale';
import { renderInKit } from '../__testing__/renderInKit';
import { TvlFormMembersCard } from './TvlFormMembersCard';

// The expected texts are read from `ResourceString` while the tests run, so the locale has to be
// loaded first; returning the result lets Jest wait for it if it is a promise.
beforeAll(() => loadKitLocale('ru-RU'));

/**
 * One member per label case: the owner, a name with spaces around it, and a name of spaces only,
 * which trims to nothing and falls back to the default name.
 */
const members = [
  new HabitMember({ userId: 'me', username: 'Я', role: 'owner' }),
  new HabitMember({ userId: 'u1', username: '  Аня  ' }),
  new HabitMember({ userId: 'u2', username: '   ' }),
];

function renderCard(on: boolean, addBelow = false) {
  // New mocks on each call, so counts from one test do not leak into the next.
  const calls = { changed: jest.fn(), removed: jest.fn(), added: jest.fn() };
  renderInKit(
    <TvlFormMembersCard
      testID="card"
      switchTestID="switch"
      memberTestIDPrefix="member-"
      addTestID="add"
      addBelow={addBelow}
      on={on}
      onChanged={calls.changed}
      members={members}
      onRemove={calls.removed}
      onAdd={calls.added}
    />,
  );
  return calls;
}

describe('TvlFormMembersCard', () => {
  it('shows only the switch while sharing is off', () => {
    const calls = renderCard(false);
    expect(screen.queryByTestId('add')).toBeNull();
    expect(screen.queryByTestId('member-u1')).toBeNull();
    // The card was rendered with `on` false, so the switch asks for the opposite value.
    fireEvent.press(screen.getByTestId('switch'));
    expect(calls.changed).toHaveBeenCalledWith(true);
  });

  it.each([false, true])(
    'while on (add below: %s) shows the user as owner without a remove, every other member by trimmed name or the default, and adds and removes',
    (addBelow) => {
      const calls = renderCard(true, addBelow);
      const card = screen.getByTestId('card');
      expect(
        within(card).getByText(ResourceString.habitMembersOwner(ResourceString.habitScreenYou)),
      ).toBeTruthy();
      // The owner's own row is the user's chip, not a member chip.
      expect(screen.queryByTestId('member-me')).toBeNull();
      expect(screen.getByTestId('member-u1')).toHaveTextContent('Аня');
      expect(screen.getByTestId('member-u2')).toHaveTextContent(ResourceString.friendsDefaultName);
      // Searching inside the one chip keeps the other member's remove button out, and the reported
      // id then proves that each chip removes its own member.
      fireEvent.press(within(screen.getByTestId('member-u2')).getByRole('button'));
      expect(calls.removed).toHaveBeenCalledWith('u2');
      fireEvent.press(screen.getByTestId('add'));
      expect(calls.added).toHaveBeenCalledTimes(1);
    },
  );
});
