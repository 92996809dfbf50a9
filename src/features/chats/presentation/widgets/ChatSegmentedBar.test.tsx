/*
 * Checks the segmented bar and the chats control together. The bar works with plain indexes, and
 * its tests cover when a badge is drawn and how disabled segments behave. The control's tests
 * check which of its counts become badges and that a tapped index comes back as a segment name.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { ChatSegmentedBar } from './ChatSegmentedBar';
import { ChatSegmentedControl } from './ChatSegmentedControl';
import type { ChatsSegment } from './ChatsSegment';

beforeAll(textsAsKeys);

describe('ChatSegmentedBar', () => {
  it('draws a badge only with a count above 0 and a colour', () => {
    // One segment for each case: 0 has a count but no colour, 1 has both, 2 has a colour but a
    // count of 0.
    renderInKit(
      <ChatSegmentedBar
        labels={['a', 'b', 'c']}
        selected={0}
        onSelected={() => undefined}
        badges={new Map([[0, 3], [1, 4], [2, 0]])}
        badgeColors={new Map([[1, '#FF0000FF'], [2, '#FF0000FF']])}
      />,
    );
    expect(screen.queryByTestId('chat-segment-badge-0')).toBeNull();
    expect(screen.getByTestId('chat-segment-badge-1')).toHaveTextContent('4');
    expect(screen.queryByTestId('chat-segment-badge-2')).toBeNull();
  });

  it('with zero badges draws a 0 for a segment given a count, and nothing for one without', () => {
    // Segment 2 has a colour but no entry in badges, which must stay different from an entry of 0.
    renderInKit(
      <ChatSegmentedBar
        labels={['a', 'b', 'c']}
        selected={0}
        onSelected={() => undefined}
        badges={new Map([[0, 0], [1, 2]])}
        badgeColors={new Map([[0, '#FF0000FF'], [1, '#FF0000FF'], [2, '#FF0000FF']])}
        zeroBadges
      />,
    );
    expect(screen.getByTestId('chat-segment-badge-0')).toHaveTextContent('0');
    expect(screen.getByTestId('chat-segment-badge-1')).toHaveTextContent('2');
    expect(screen.queryByTestId('chat-segment-badge-2')).toBeNull();
  });

  it('draws a disabled segment at 30 % and ignores its taps; an enabled one reports every tap, selected or not', () => {
    const onSelected = jest.fn();
    renderInKit(<ChatSegmentedBar labels={['a', 'b']} selected={0} onSelected={onSelected} enabled={new Set([0])} />);
    expect(screen.getByTestId('chat-segment-1')).toHaveStyle({ opacity: 0.3 });
    fireEvent.press(screen.getByTestId('chat-segment-1'));
    fireEvent.press(screen.getByTestId('chat-segment-0'));
    fireEvent.press(screen.getByTestId('chat-segment-0'));
    // Segment 0 is already selected, yet both of its taps are reported; the tap on segment 1
    // leaves no entry.
    expect(onSelected.mock.calls).toEqual([[0], [0]]);
  });
});

describe('ChatSegmentedControl', () => {
  // The count of 9 for "all" is present in both cases, and index 0 must stay without a badge each
  // time.
  it.each([
    ['counts only for all: no badge', new Map<ChatsSegment, number>([['all', 9]]), []],
    ['direct and groups', new Map<ChatsSegment, number>([['all', 9], ['direct', 2], ['groups', 5]]), [1, 2]],
  ])('%s', (_name, counts, shown) => {
    renderInKit(<ChatSegmentedControl value="all" onChanged={() => undefined} counts={counts} />);
    // Goes through all three segments, so a badge in the wrong place fails as surely as a missing
    // one.
    for (const i of [0, 1, 2]) {
      const badge = screen.queryByTestId(`chat-segment-badge-${i}`);
      expect(badge !== null).toBe(shown.includes(i));
    }
  });

  it('reports the tapped segment', () => {
    const onChanged = jest.fn();
    renderInKit(<ChatSegmentedControl value="direct" onChanged={onChanged} counts={new Map()} />);
    fireEvent.press(screen.getByTestId('chat-segment-2'));
    // Index 2 is the groups segment; the callback gets its name, not the number.
    expect(onChanged).toHaveBeenCalledWith('groups');
  });
});
