/*
 * Renders the event section view directly, with the Russian locale loaded, and checks the rail's
 * measured height and the callbacks of the rail and the empty card. The two sample events differ
 * in how much their cards have to show, which gives the rail cards of unequal height.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { CommunityEventCard } from '../CommunityEventCard';
import type { CommunityEventSectionItem } from './CommunityEventSectionItem';
import { CommunityEventSectionItemView } from './CommunityEventSectionItemView';

/**
 * A start far ahead keeps the sample events upcoming whenever the tests run.
 */
const AHEAD = '2099-03-01T18:00:00Z';
const free = CommunityPlace.fromRow({ id: 'free', name: 'Пикник', status: 'published', starts_at: AHEAD });
/**
 * The address, price and capacity make this card taller than that of `free`, which has only a name
 * and a start.
 */
const priced = CommunityPlace.fromRow({ id: 'priced', name: 'Концерт', status: 'published', starts_at: AHEAD, address: 'Тверская, 1', cost_xp: 300, capacity: 20 });

beforeAll(() => loadKitLocale('ru-RU'));

function show(item: CommunityEventSectionItem) {
  renderInKit(<CommunityEventSectionItemView item={item} />);
}

describe('the Community event views', () => {
  it('a rail is as high as its tallest card plus 10, and a tap opens the card among the rail', () => {
    const onOpen = jest.fn();
    const events = [free, priced];
    show({ kind: 'eventRail', key: 'places-rail', events, onOpen });
    const rail = screen.getByTestId('community-event-rail-places-rail');
    const scale = Dimensions.get('window').fontScale;
    const tallest = CommunityEventCard.heightFor(priced, scale);
    // Guards the sample data: with two cards of equal height, the check below could not tell the
    // tallest from the first.
    expect(tallest).toBeGreaterThan(CommunityEventCard.heightFor(free, scale));
    expect(StyleSheet.flatten(rail.props.style).height).toBe(tallest + 10);
    fireEvent.press(screen.getByTestId('community-event-priced'));
    // The whole rail goes along as the neighbours, the tapped event included.
    expect(onOpen).toHaveBeenCalledWith(priced, events);
  });

  it('the empty card names the missing places and proposes one', () => {
    const onPropose = jest.fn();
    show({ kind: 'placesEmpty', key: 'k', onPropose });
    expect(screen.getByText('Мест пока нет')).toBeTruthy();
    fireEvent.press(screen.getByText('Предложить место'));
    expect(onPropose).toHaveBeenCalledTimes(1);
  });
});
