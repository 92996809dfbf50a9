/*
 * Checks what ProfilePlacesRail opens and how tall it is. Each test builds places from rows, draws
 * the rail through renderRail and presses elements by test id; the sheets are replaced by spies,
 * and navigation is caught by a fake router's push. The locale is loaded once for the whole file,
 * and the spies are restored after each test.
 */
import React, { type ContextType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { ResourceString } from '../../../../resources/ResourceString';
import { CommunitySectionRouteArgs } from '../../../../routes/communityRoutes';
import { RouterScopeContext } from '../../../../routes/routerContext';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { CommunityEventCard, CommunityPlaceSheet, EventSheet } from '../../../community';
import { ProfilePlacesRail } from './ProfilePlacesRail';

/**
 * The rail tells an event from a place by the presence of a start time, so giving a row starts_at
 * is enough to make it an event.
 */
const FUTURE = '2030-06-10T18:00:00Z';
const place = (id: string, row: Record<string, unknown> = {}): CommunityPlace =>
  CommunityPlace.fromRow({ id, name: `Место ${id}`, status: 'published', ...row });

beforeAll(() => loadKitLocale('ru-RU'));
afterEach(() => jest.restoreAllMocks());

/**
 * The fake scope holds just push, pop and an empty pages object, and the cast hides the rest from
 * the type checker. With router false there is no provider at all, so the returned push is never
 * called.
 */
function renderRail(places: CommunityPlace[], { router = true } = {}) {
  const push = jest.fn(async (_route: { name: string; args?: unknown }) => undefined);
  const scope = { router: { push, pop: jest.fn() }, pages: {} } as unknown as NonNullable<
    ContextType<typeof RouterScopeContext>
  >;
  const rail = <ProfilePlacesRail userId="u1" places={places} />;
  renderInKit(router ? <RouterScopeContext.Provider value={scope}>{rail}</RouterScopeContext.Provider> : rail);
  return { push };
}

const railHeight = () => StyleSheet.flatten(screen.getByTestId('profile-places-rail').props.style).height as number;

describe('ProfilePlacesRail', () => {
  // The mocked sheets return promises that never settle, so the second press works only if the
  // rail doesn't wait for the first sheet. The similar list is the whole list, with the pressed
  // event and the plain place in it.
  it('an event opens the event sheet with the whole list, a place its place sheet, neither awaited', () => {
    const eventSheet = jest.spyOn(EventSheet, 'show').mockReturnValue(new Promise(() => undefined));
    const placeSheet = jest.spyOn(CommunityPlaceSheet, 'show').mockReturnValue(new Promise(() => undefined));
    const list = [place('e1', { starts_at: FUTURE }), place('p1'), place('e2', { starts_at: FUTURE })];
    renderRail(list);

    fireEvent.press(screen.getByTestId('profile-place-e2'));
    expect(eventSheet).toHaveBeenCalledTimes(1);
    expect(eventSheet.mock.calls[0]?.[1]).toBe(list[2]);
    expect(eventSheet.mock.calls[0]?.[2]?.similar).toEqual(list);
    expect(placeSheet).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profile-place-p1'));
    expect(placeSheet).toHaveBeenCalledTimes(1);
    expect(placeSheet.mock.calls[0]?.[1]).toBe(list[1]);
    expect(eventSheet).toHaveBeenCalledTimes(1);
  });

  it('the header pushes the person’s places section; without a router it opens nothing', () => {
    const { push } = renderRail([place('p1')]);
    expect(screen.getByText(ResourceString.profilePlacesOrganized)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-places-header'));
    const route = push.mock.calls[0]?.[0];
    expect(route?.name).toBe('CommunitySectionRoute');
    const args = route?.args as CommunitySectionRouteArgs;
    expect([args.section, args.title, args.sectionKey]).toEqual(['personPlaces', ResourceString.communityPlaces, 'u1']);

    // The first rail has to go before the second is drawn, so that the header's test id matches
    // one element.
    screen.unmount();
    renderRail([place('p1')], { router: false });
    expect(() => fireEvent.press(screen.getByTestId('profile-places-header'))).not.toThrow();
  });

  it('the strip is the tallest card plus 10; an empty list keeps the header over 10', () => {
    const list = [place('p1'), place('e1', { starts_at: FUTURE, address: 'Парк Горького, главный вход' })];
    renderRail(list);
    // Uses the same font scale fallback as the rail, so both sides measure the cards alike.
    expect(railHeight()).toBe(CommunityEventCard.railHeight(list, Dimensions.get('window').fontScale || 1) + 10);
    expect(railHeight()).toBeGreaterThan(10);

    screen.unmount();
    renderRail([]);
    expect(screen.getByTestId('profile-places-header')).toBeTruthy();
    expect(railHeight()).toBe(10);
  });
});
