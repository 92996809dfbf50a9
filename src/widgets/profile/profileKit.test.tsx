/*
 * Renders the profile widgets through the shared kit helper and checks what a user would see or
 * trigger: figures, fallback names, edits and the back press. The suites run with texts shown as
 * their keys; one test loads a real locale for its decimal sign and switches back to keys before
 * it ends.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { textsAsKeys } from '../../../test/textsAsKeys';
import { FriendPerson } from '../../data/models/FriendPerson';
import { initLocalization } from '../../resources/localization';
import { renderInKit } from '../__testing__/renderInKit';
import { FriendPersonDisplayName } from './FriendPersonDisplayName';
import { GradeBadge } from './GradeBadge';
import { TvlSearchBar } from './TvlSearchBar';

// Expectations below name keys such as 'friends.default_name', so this must run before any test
// renders a text.
beforeAll(textsAsKeys);

describe('GradeBadge', () => {
  // One decimal is kept in each case: 4.26 rounds to 4.3, a whole 5 still reads 5.0, and the tie
  // 4.25 goes up to 4.3.
  it.each([
    [4.26, 12, '4.3', '(12)'],
    [5, 1, '5.0', '(1)'],
    [4.25, 3, '4.3', '(3)'],
  ])('%p with %p ratings shows %s and %s beside the star', (rating, count, shown, counted) => {
    renderInKit(<GradeBadge rating={rating} count={count} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(counted)).toBeTruthy();
    expect(screen.getByTestId('grade-badge-star')).toBeTruthy();
    expect(screen.getByTestId('grade-badge')).toHaveStyle({ height: 18 });
  });

  it.each([
    ['ru-RU', 4.5, '4,5'],
    ['ru-RU', 5, '5,0'],
    ['en-US', 4.5, '4.5'],
  ] as const)('in %s, %p reads %s: the language\'s decimal sign', async (locale, rating, shown) => {
    // The loader returns no texts, since only the locale's decimal sign matters here.
    await initLocalization({ savedLocale: locale, loader: { load: async () => ({}) } });
    renderInKit(<GradeBadge rating={rating} count={2} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // The locale is shared by the whole module, so the keys are put back for the tests that
    // follow.
    await textsAsKeys();
  });

  it.each([null, undefined, Number.NaN])('takes no space with rating %p', (rating) => {
    renderInKit(<GradeBadge rating={rating} count={7} />);
    expect(screen.getByTestId('grade-badge-empty')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByText('(7)')).toBeNull();
  });
});

// Builds a real FriendPerson, so its own hasName decides between the name and the default.
describe('FriendPersonDisplayName.displayName', () => {
  it.each([
    ['Friend', 'friends.default_name'],
    ['', 'friends.default_name'],
    ['Аня', 'Аня'],
  ])('%p is shown as %p', (name, shown) => {
    expect(FriendPersonDisplayName.displayName(new FriendPerson({ id: 'p', name }))).toBe(shown);
  });
});

describe('TvlSearchBar', () => {
  it('is 54 high under the top inset, reports every edit and runs its back action', () => {
    const onBack = jest.fn();
    const onChanged = jest.fn();
    renderInKit(<TvlSearchBar onBack={onBack} onChanged={onChanged} />);
    expect(TvlSearchBar.preferredHeight).toBe(54);
    expect(StyleSheet.flatten(screen.getByTestId('profile-search-bar').props.style).height).toBe(
      54,
    );
    const field = screen.getByTestId('profile-search-field-input');
    expect(field.props.placeholder).toBe('community.search_hint');
    expect(field.props.autoFocus).toBe(true);
    fireEvent.changeText(field, 'йо');
    fireEvent.changeText(field, 'йога');
    // Two edits give two calls in order, each with the full text so far.
    expect(onChanged.mock.calls).toEqual([['йо'], ['йога']]);
    fireEvent.press(screen.getByTestId('group-back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
