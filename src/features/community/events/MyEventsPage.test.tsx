/*
 * Checks which target the scanner button gets, and how the page sorts, opens and reloads the
 * user's places, against a fake PlacesRemote put into the locator. Each page test queues its
 * server answers before rendering, because the page starts loading on mount, and lets pending work
 * settle before it reads the cards. Event times are relative to the present, so the cases hold on
 * whatever day they run.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { PlacesRemote } from '../../../data/remote/PlacesRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { CommunityPlaceSheet, EventSheet } from '..';
import { MyEventsPage } from './MyEventsPage';
import { myEventsScanTarget } from './myEventsScanTarget';
import { settle } from '../../../../test/settle';
import { press } from '../../../../test/press';

beforeAll(() => loadKitLocale('ru-RU'));
// Puts the spied sheet methods back, so a mocked show does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * An ISO time h hours from now; a negative h lies in the past.
 */
const inHours = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString();
/**
 * The given row is spread last, so it overrides the defaults: { status: 'draft' } replaces
 * 'published'. Without starts_at the record counts as a place, not an event.
 */
const place = (id: string, row: Record<string, unknown> = {}) =>
  CommunityPlace.fromRow({ id, name: id, is_mine: true, status: 'published', ...row });
/**
 * The pattern allows no further hyphen after the id, which leaves out longer test IDs that begin
 * with a card's own. Ids used in these tests must therefore contain no hyphen.
 */
const cards = () => screen.queryAllByTestId(/^my-events-card-[^-]+$/).map((n) => n.props.testID as string);

/**
 * Hands out the answers in order and repeats the last one for any later call. With [null, list,
 * null] the first call fails, the second gives the list, and the third and all later ones fail.
 * The array is copied, so the caller's stays intact.
 */
function server(answers: (CommunityPlace[] | null)[]) {
  const queue = [...answers];
  const fake = { places: jest.fn(async () => (queue.length > 1 ? (queue.shift() ?? null) : (queue[0] ?? null))) };
  locator.register(PlacesRemote, fake as unknown as PlacesRemote);
  return fake;
}

describe('myEventsScanTarget', () => {
  it.each([
    { name: 'one checkable event: the scanner opens on it', events: [place('a', { starts_at: inHours(2) }), place('d', { status: 'draft', starts_at: inHours(2) })], target: 'a' },
    { name: 'one started two hours ago is still checkable', events: [place('a', { starts_at: inHours(-2) })], target: 'a' },
    { name: 'two: the scanner lets the user choose', events: [place('a', { starts_at: inHours(2) }), place('b', { starts_at: inHours(5) })], target: null },
    { name: 'none: no scanner', events: [place('p'), place('old', { starts_at: inHours(-13) })], target: undefined },
    { name: 'not loaded: no scanner', events: null, target: undefined },
  ])('$name', ({ events, target }) => {
    // toBe keeps null and undefined apart, which matters here: null opens the scanner without a
    // chosen event, undefined opens no scanner.
    expect(myEventsScanTarget(events)).toBe(target);
  });
});

describe('MyEventsPage', () => {
  it('sorts into tabs: a rejected future event is finished, a place without a start is active', async () => {
    server([[place('soon', { starts_at: inHours(3) }), place('rej', { status: 'rejected', starts_at: inHours(30) }), place('spot'), place('draft', { status: 'draft' })]]);
    renderInKit(<MyEventsPage />);
    await settle(50);
    expect(cards()).toEqual(['my-events-card-soon', 'my-events-card-spot']);
    await press('chat-segment-1');
    expect(cards()).toEqual(['my-events-card-rej']);
    await press('chat-segment-2');
    expect(cards()).toEqual(['my-events-card-draft']);
  });

  it('a place without a start opens the place sheet, an event its event sheet and then reloads', async () => {
    const fake = server([[place('soon', { starts_at: inHours(3) }), place('spot')]]);
    const placeSheet = jest.spyOn(CommunityPlaceSheet, 'show').mockResolvedValue();
    // The sheet answers false on purpose: the second read expected below shows that the page
    // reloads whatever the answer is.
    const eventSheet = jest.spyOn(EventSheet, 'show').mockResolvedValue(false);
    renderInKit(<MyEventsPage />);
    await settle(50);
    await press('my-events-card-spot');
    expect(placeSheet).toHaveBeenCalledTimes(1);
    expect(eventSheet).not.toHaveBeenCalled();
    expect(fake.places).toHaveBeenCalledTimes(1);
    await press('my-events-card-soon');
    await settle(50);
    expect(eventSheet).toHaveBeenCalledTimes(1);
    expect(fake.places).toHaveBeenCalledTimes(2);
  });

  it('a failed first read shows the error view; a failed reload keeps the list; no checkable event says so', async () => {
    // The three answers serve the first load, the retry and the pull to refresh, in that order.
    server([null, [place('spot')], null]);
    renderInKit(<MyEventsPage />);
    await settle(50);
    await press('group-error-retry');
    await settle(50);
    expect(cards()).toEqual(['my-events-card-spot']);
    // Calls the refresh handler directly instead of imitating the pull gesture; act lets the
    // resulting state updates finish.
    await act(async () => screen.getByTestId('my-events-list').props.refreshControl.props.onRefresh());
    await settle(50);
    expect(cards()).toEqual(['my-events-card-spot']);
    // The only record left has no start, so nothing is checkable and the button shows a message
    // instead of the scanner.
    await press('my-events-scanner');
    expect(screen.queryAllByText(ResourceString.eventOrgNoActive).length).toBeGreaterThan(0);
  });
});
