/*
 * Renders the small parts of an event card one at a time and checks what each shows and when it
 * shows nothing. Event data goes through `CommunityPlace.fromRow`, so the lines are tested on a
 * model built from a raw row. Texts are switched to their keys before the first test, which is why
 * the expectations name keys such as `community.place_pending`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { renderInKit as render } from '../../../../widgets/__testing__/renderInKit';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { CommunityPageDots } from './CommunityPageDots';
import { CommunityPendingBadge } from './CommunityPendingBadge';
import { CommunityPlaceAddressLine } from './CommunityPlaceAddressLine';
import { CommunityPlaceInfoLine } from './CommunityPlaceInfoLine';
import { CommunityPlaceThumb } from './CommunityPlaceThumb';

/**
 * The given row is spread last, so a case names just the columns it is about and may also override
 * the default id or name.
 */
const place = (row: Record<string, unknown>): CommunityPlace => CommunityPlace.fromRow({ id: 'e1', name: 'Концерт', ...row });

beforeAll(async () => {
  await textsAsKeys();
});

describe('CommunityPlaceThumb', () => {
  it('draws the emblem at 45 % of the size when there is no photo', () => {
    render(<CommunityPlaceThumb emblem="🎁" size={52} />);
    // For size 52 the emblem is 23.4 high; flattening merges a nested style array into one object
    // before the comparison.
    expect(StyleSheet.flatten(screen.getByText('🎁').props.style)).toMatchObject({ fontSize: 52 * 0.45 });
  });

  it('falls back from a failed photo to the stub with the emblem', () => {
    render(<CommunityPlaceThumb photo="https://x.test/p.jpg" emblem="🎁" size={52} />);
    const photo = screen.getByTestId('community-thumb-photo');
    expect(photo.props.source).toMatchObject({ uri: 'https://x.test/p.jpg' });
    // Firing the image's error event by hand stands in for a failed load, so the test needs no
    // network.
    fireEvent(photo, 'error');
    expect(screen.queryByTestId('community-thumb-photo')).toBeNull();
    expect(screen.getByTestId('community-thumb-stub')).toBeTruthy();
    expect(screen.getByText('🎁')).toBeTruthy();
  });
});

describe('the info and address lines', () => {
  // With both a type and a city in the row, the expected text names the type and not the city.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['a city alone, a suggested one in the app language', { city: 'Москва' }, false, 'group.city_names.moscow'],
    ['joined with a type', { event_type: 'Концерт', city: 'Москва' }, true, 'events.joined_short · events.type_concert'],
    ['nothing known', {}, false, null],
  ])('info line: %s', (_name, row, joined, text) => {
    render(<CommunityPlaceInfoLine testID="info" place={place(row)} joined={joined} />);
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so the
    // empty case has to use the former.
    if (text === null) expect(screen.queryByTestId('info')).toBeNull();
    else expect(screen.getByTestId('info')).toHaveTextContent(text);
  });

  it.each<[string, string, string | null]>([
    ['trimmed', '  Литейный, 5 ', 'Литейный, 5'],
    ['blank', '   ', null],
  ])('address line: %s', (_name, address, text) => {
    const event = place({ address });
    // The static `shows` and the rendered line must agree: a blank address gives false here and no
    // element below.
    expect(CommunityPlaceAddressLine.shows(event)).toBe(text !== null);
    render(<CommunityPlaceAddressLine testID="address" place={event} />);
    if (text === null) expect(screen.queryByTestId('address')).toBeNull();
    else expect(screen.getByTestId('address')).toHaveTextContent(text);
  });
});

describe('badge and dots', () => {
  it('marks the current page among the dots', () => {
    render(<CommunityPageDots count={3} index={1} />);
    // Three pages at index 1 give two plain dots and one current dot, which carries a test id of
    // its own.
    expect(screen.getAllByTestId('community-page-dot')).toHaveLength(2);
    expect(screen.getByTestId('community-page-dot-current')).toBeTruthy();
  });

  it('says the event is under review', () => {
    render(<CommunityPendingBadge />);
    expect(screen.getByText('community.place_pending')).toBeTruthy();
  });
});
