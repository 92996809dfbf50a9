/*
 * Checks two building blocks of the event card: what the price part shows for each size, and which
 * width the photo frame hands to its content. The price cases share one body and differ in the
 * row, the size and the three parts expected on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { renderInKit as render } from '../../../../widgets/__testing__/renderInKit';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { CommunityEventCardParts as Parts } from './CommunityEventCardParts';

/**
 * `row` is spread last, so a case can replace the defaults; one without `cost_xp` is a free event.
 */
const place = (row: Record<string, unknown>): CommunityPlace =>
  CommunityPlace.fromRow({ id: 'e1', name: 'Концерт', status: 'published', ...row });

beforeAll(async () => {
  await textsAsKeys();
});

describe('CommunityEventCardParts.Price', () => {
  // The two card sizes show the seats whether or not the event costs anything. `line` shows a
  // price alone, so a free event leaves it with nothing.
  it.each<[string, 'large' | 'small' | 'line', Record<string, unknown>, { cost: boolean; seats: boolean; block: boolean }]>([
    ['a paid event of 10 seats, on a card', 'small', { cost_xp: 300, capacity: 10, seats_taken: 2 }, { cost: true, seats: true, block: true }],
    ['a free event of 10 seats, on a card', 'large', { capacity: 10 }, { cost: false, seats: true, block: true }],
    ['a paid event of 10 seats, on the organiser’s card', 'line', { cost_xp: 300, capacity: 10 }, { cost: true, seats: false, block: false }],
    ['a free event, on the organiser’s card', 'line', { capacity: 10 }, { cost: false, seats: false, block: false }],
  ])('%s', (_name, size, row, shown) => {
    render(<Parts.Price place={place(row)} size={size} />);
    // `queryBy` gives null where `getBy` would throw, so the same checks serve for present and
    // absent parts.
    expect(screen.queryByText(/community\.place_cost/) !== null).toBe(shown.cost);
    expect(screen.queryByTestId('community-event-price-seats') !== null).toBe(shown.seats);
    expect(screen.queryByTestId('community-event-price') !== null).toBe(shown.block);
  });
});

describe('CommunityEventCardParts.PhotoFrame', () => {
  it('draws at the given width until it has measured its own', () => {
    render(
      <Parts.PhotoFrame testID="frame" fallbackWidth={330}>
        {(width) => <Text testID="width">{width}</Text>}
      </Parts.PhotoFrame>,
    );
    // No layout event has come yet, so the content gets `fallbackWidth`; the event below replaces
    // it with 361.
    expect(screen.getByTestId('width')).toHaveTextContent('330');
    fireEvent(screen.getByTestId('frame'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 361, height: 240 } } });
    expect(screen.getByTestId('width')).toHaveTextContent('361');
  });
});
