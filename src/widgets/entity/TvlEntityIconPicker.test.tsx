/*
 * Drives the picker through its testIDs in both search modes: with its own field, and with a
 * `query` handed in by the caller. Haptics are recorded to show that a tap clicks as well as
 * reports.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { loadKitLocale } from '../__testing__/loadKitLocale';
import { recordHaptics, renderInKit } from '../__testing__/renderInKit';
import { TvlEntityIconPicker } from './TvlEntityIconPicker';

beforeAll(() => loadKitLocale());

describe('entity icon picker', () => {
  it('opens on "popular"; a query hides the chips and clearing it brings them back', () => {
    renderInKit(<TvlEntityIconPicker value="" onPicked={() => {}} showSearch />);
    expect(screen.getByTestId('entity-chip-popular')).toBeSelected();
    fireEvent.changeText(screen.getByTestId('entity-icon-search'), 'бюджет');
    expect(screen.queryByTestId('entity-chips')).toBeNull();
    expect(screen.getByTestId('entity-cell-budget')).toBeTruthy();
    fireEvent.press(screen.getByTestId('entity-icon-search-clear'));
    // The chip is kept apart from the search text, so it outlives the search.
    expect(screen.getByTestId('entity-chip-popular')).toBeSelected();
  });

  // Both forms resolve to the key `budget`, so the same cell lights up, and the tap reports 🧾 even
  // when the key was stored.
  it.each(['🧾', 'budget'])('highlights the cell of the stored value %s; a tap clicks and reports the emoji', (value) => {
    const onPicked = jest.fn();
    renderInKit(<TvlEntityIconPicker value={value} onPicked={onPicked} showSearch={false} query="budget" />);
    const haptics = recordHaptics();
    expect(screen.queryByTestId('entity-icon-search')).toBeNull();
    expect(screen.getByTestId('entity-cell-budget')).toBeSelected();
    fireEvent.press(screen.getByTestId('entity-cell-budget'));
    expect(onPicked).toHaveBeenCalledWith('🧾');
    expect(haptics.played).toContain('selection');
  });

  it('a query matching nothing shows the empty text', () => {
    // `query` wins over `showSearch`: the field stays hidden and the given text decides the rows.
    renderInKit(<TvlEntityIconPicker value="" onPicked={() => {}} showSearch query="qqqzzz" />);
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
  });
});
