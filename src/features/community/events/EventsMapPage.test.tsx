/*
 * Renders the events map page over a faked places service and mocked location calls. Each test
 * registers its events in the locator before rendering, waits for the page to settle, and then
 * acts through the pins, the search field or the type chips. Together they check how one filtered
 * set of events reaches the cards, the rows and the event sheet, and how the search delay behaves,
 * including when the page goes away.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { registerTestStore } from '../../../../test/registerTestStore';
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { PlacesRemote } from '../../../data/remote/PlacesRemote';
import { locator } from '../../../lib/locator';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { EventSheet } from '..';
import { EventsMapPage } from './EventsMapPage';
import { settle } from '../../../../test/settle';

// Location is granted unless a test says otherwise, with a fixed position, so nothing here depends
// on the device.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Low: 1, Balanced: 3 },
  reverseGeocodeAsync: jest.fn(async () => []),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 54.2, longitude: 37.6 } })),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(() => registerTestStore());
// Two of the tests switch to fake timers and some put spies on shared objects such as `global`;
// both are undone here so they can't leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A day ahead of the run (86,400,000 ms is 24 hours), so the events are still to come whenever the
 * tests are run.
 */
const START = new Date(Date.now() + 86_400_000).toISOString();
const e = (id: string, row: Record<string, unknown> = {}) =>
  CommunityPlace.fromRow({ id, name: id, status: 'published', starts_at: START, ...row });

/**
 * Must run before the page is rendered, so that the page finds this fake in the locator.
 */
function server(list: CommunityPlace[]) {
  locator.register(PlacesRemote, { places: jest.fn(async () => list) } as unknown as PlacesRemote);
}

/**
 * The test renderer does no real layout, so the map is told its size by hand before its pins are
 * looked up.
 */
const layout = () =>
  act(async () => {
    fireEvent(screen.getByTestId('tvl-map'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  });

describe('EventsMapPage', () => {
  // An event without coordinates is still listed: `online` has a card but no pin, and it is passed
  // to the sheet among the similar events.
  it('pins only events with coordinates; a pin opens the event sheet with the visible events', async () => {
    server([e('run', { name: 'Утренний забег', lat: 55.75, lon: 37.62 }), e('online')]);
    const sheet = jest.spyOn(EventSheet, 'show').mockResolvedValue(false);
    renderInKit(<EventsMapPage />);
    await settle({});
    await layout();
    expect(screen.getByTestId('events-map-card-run')).toBeTruthy();
    expect(screen.getByTestId('events-map-card-online')).toBeTruthy();
    expect(screen.getByTestId('tvl-map-pin-run')).toBeTruthy();
    expect(screen.queryByTestId('tvl-map-pin-online')).toBeNull();
    await act(async () => fireEvent.press(within(screen.getByTestId('tvl-map-pin-run')).getAllByLabelText('Утренний забег')[0]!));
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0]?.[1].id).toBe('run');
    // The list holds the pressed event too; it is the whole visible set, not the others alone.
    expect(sheet.mock.calls[0]?.[2]?.similar?.map((x) => x.id)).toEqual(['run', 'online']);
  });

  // The second key comes 200 ms after the first, so by the last check before the change 499 ms
  // have passed since the first key but only 299 since the second. Nothing being applied yet shows
  // that each key restarts the wait; the final single millisecond completes it.
  it('applies the query 300 ms after the last key, in any case; the location card shows until a query', async () => {
    jest.useFakeTimers();
    // Denied for one call only, which makes the location card appear in this test without changing
    // the default answer.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false } as never);
    server([e('Забег'), e('Лекция')]);
    renderInKit(<EventsMapPage />);
    await settle({});
    expect(screen.getByTestId('geo-permission-card')).toBeTruthy();
    const input = screen.getByTestId('events-map-search-input');
    await act(async () => fireEvent.changeText(input, 'ЗА'));
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => fireEvent.changeText(input, 'ЗАБ'));
    await act(async () => jest.advanceTimersByTime(299));
    // Nothing applied yet: still the cards of every event and the card.
    expect(screen.getByTestId('events-map-card-Лекция')).toBeTruthy();
    expect(screen.getByTestId('geo-permission-card')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('events-map-row-Забег')).toBeTruthy();
    expect(screen.queryByTestId('events-map-row-Лекция')).toBeNull();
    expect(screen.queryByTestId('geo-permission-card')).toBeNull();
  });

  // The first press on the chip hides the event of the other type, and the second brings it back.
  it('a type chip chosen twice clears the filter; leaving within the debounce applies nothing', async () => {
    jest.useFakeTimers();
    server([e('a', { event_type: 'Спорт' }), e('b', { event_type: 'Лекция' })]);
    const view = renderInKit(<EventsMapPage />);
    await settle({});
    await act(async () => fireEvent.press(screen.getByTestId('events-map-type-Спорт')));
    expect(screen.queryByTestId('events-map-card-b')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('events-map-type-Спорт')));
    expect(screen.getByTestId('events-map-card-b')).toBeTruthy();
    // The spies go in just before typing, so the recorded timers start from there.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    await act(async () => fireEvent.changeText(screen.getByTestId('events-map-search-input'), 'a'));
    // Finds the search timer by its 300 ms delay. Calls and results share an index, so this gives
    // the very handle that unmounting has to clear.
    const pending = set.mock.results[set.mock.calls.findIndex((c) => c[1] === 300)]?.value as unknown;
    expect(pending).toBeDefined();
    view.unmount();
    expect(clear).toHaveBeenCalledWith(pending);
  });
});
