/*
 * Renders single feed rows through `CommunityFeedItemView` and checks the text on screen and the
 * page control that a tap calls. Rows that act on the page sit under a
 * `CommunityPageControlsContext` provider filled with mocks; the guest row goes without one, since
 * drawing it reads no controls.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { CommunityFeedItemView } from './CommunityFeedItemView';
import { CommunityPageControlsContext, type CommunityPageControls } from './CommunityPageControls';

// The expectations compare Russian text, so the locale has to be loaded before the first render.
beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Builds new mocks on each call, so the call counts of one test cannot leak into another.
 */
function controls(): CommunityPageControls {
  return { openFilters: jest.fn(), openUniverse: jest.fn(), removeChip: jest.fn(), backToCommunity: jest.fn() };
}

describe('CommunityFeedItemView', () => {
  it('a guest sees the guest view', () => {
    renderInKit(<CommunityFeedItemView item={{ kind: 'guest', key: 'guest' }} />);
    expect(screen.getByTestId('community-guest')).toBeTruthy();
    expect(screen.getByText('Сообщество')).toBeTruthy();
  });

  it('the collection empty view leads back to the community', () => {
    const c = controls();
    renderInKit(
      <CommunityPageControlsContext.Provider value={c}>
        <CommunityFeedItemView item={{ kind: 'collectionEmpty', key: 'collectionEmpty' }} />
      </CommunityPageControlsContext.Provider>,
    );
    expect(screen.getByText('Тут пока ничего нет')).toBeTruthy();
    fireEvent.press(screen.getByText('В сообщество'));
    expect(c.backToCommunity).toHaveBeenCalledTimes(1);
  });

  it('the skeleton draws its placeholders; a removed chip is told by index', () => {
    const c = controls();
    renderInKit(
      <CommunityPageControlsContext.Provider value={c}>
        <CommunityFeedItemView item={{ kind: 'skeleton', key: 'skeleton', count: 5, height: 82 }} />
        <CommunityFeedItemView item={{ kind: 'filterChips', key: 'chips', labels: ['Москва', 'Музыка'] }} />
      </CommunityPageControlsContext.Provider>,
    );
    // The item's `count` of 5 has to reach the skeleton list as five children.
    expect(screen.getByTestId('group-skeleton-list').children).toHaveLength(5);
    fireEvent.press(screen.getByText('Музыка'));
    // "Музыка" is the second of the two labels, so the zero-based index is 1; the label itself is
    // not passed.
    expect(c.removeChip).toHaveBeenCalledWith(1);
  });
});
