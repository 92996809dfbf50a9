/*
 * Runs the address picking against a fake navigator whose `push` answers with a chosen promise,
 * then compares the place object a form would hold. The first table covers picks that get written,
 * the second the ways out that must leave the place as it was and answer false.
 */
import type { AddressPick } from '../../../../routes/AddressPick';
import type { RouteNavigator } from '../../../../routes/RouteNavigator';
import type { EventPlaceFields } from './EventPlaceFields';
import { pickEventAddress } from './pickEventAddress';

/**
 * Built anew for each use because `pickEventAddress` writes into the object it is given; a second
 * call also serves as the untouched state to compare with.
 */
const before = (): EventPlaceFields => ({ address: 'Old street 1', city: 'Kazan', lat: 1, lon: 2 });
const navigatorAnswering = (answer: () => Promise<AddressPick | undefined>) =>
  ({ push: jest.fn(answer) }) as unknown as RouteNavigator;
/**
 * The longitude follows the latitude, so `pick('Moscow', null)` is a pick without a point. An
 * explicit null is kept, since a default replaces only undefined.
 */
const pick = (city: string | null, lat: number | null = 55.7): AddressPick => ({ address: 'New street 5', city, lat, lon: lat === null ? null : 37.6 });

describe('pickEventAddress', () => {
  it.each([
    ['replaces the city', false, pick('Moscow'), { address: 'New street 5', city: 'Moscow', lat: 55.7, lon: 37.6 }],
    ['clears the city the pick lacks', false, pick(null), { address: 'New street 5', city: undefined, lat: 55.7, lon: 37.6 }],
    ['keepCity: replaces the city', true, pick('Moscow'), { address: 'New street 5', city: 'Moscow', lat: 55.7, lon: 37.6 }],
    ['keepCity: keeps the city the pick lacks', true, pick(null), { address: 'New street 5', city: 'Kazan', lat: 55.7, lon: 37.6 }],
    ['drops the old point when the pick has none', false, pick('Moscow', null), { address: 'New street 5', city: 'Moscow', lat: undefined, lon: undefined }],
  ])('%s', async (_name, keepCity, answer, expected) => {
    const place = before();
    const navigator = navigatorAnswering(() => Promise.resolve(answer));
    await expect(pickEventAddress(navigator, place, { tag: 'T', isShown: () => true, keepCity })).resolves.toBe(true);
    expect(place).toEqual(expected);
    // The picker must start from the address held before the pick, although `place` already
    // carries the new one here.
    expect((navigator.push as jest.Mock).mock.calls[0][0].args.initial).toBe('Old street 1');
  });

  // In the last row a full pick does arrive, and only `isShown` answering false keeps it from
  // being written.
  it.each<[string, RouteNavigator | null, () => boolean]>([
    ['no router', null, () => true],
    ['the picker left without a pick', navigatorAnswering(() => Promise.resolve(undefined)), () => true],
    ['the picker failed', navigatorAnswering(() => Promise.reject(new Error('gone'))), () => true],
    ['the form closed meanwhile', navigatorAnswering(() => Promise.resolve(pick('Moscow'))), () => false],
  ])('writes nothing with %s', async (_name, navigator, isShown) => {
    const place = before();
    await expect(pickEventAddress(navigator, place, { tag: 'T', isShown })).resolves.toBe(false);
    expect(place).toEqual(before());
  });
});
