/*
 * Checks what an event card shows and how tall it becomes: the seats line, the parts of the info
 * line, and the height that follows from the lines present and the text scale. Texts are replaced
 * by their keys, so most expectations do not depend on wording. The rail is checked against the
 * card's own height, since it must fit its tallest card.
 */
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { communityEventCardHeight } from './communityEventCardHeight';
import { communityEventRailHeight } from './communityEventRailHeight';
import { communityPlaceInfoParts } from './communityPlaceInfoParts';
import { eventSeatsLine } from './eventSeatsLine';

const place = (row: Record<string, unknown>): CommunityPlace => CommunityPlace.fromRow({ id: 'e1', name: 'Концерт', ...row });

/**
 * Fills every line the height counts, so a case can start from the complete card.
 */
const FULL = { starts_at: '2026-06-10T18:00:00Z', event_type: 'concert', address: 'Литейный, 5', cost_xp: 150, capacity: 40, seats_taken: 3 };

beforeAll(async () => {
  await textsAsKeys();
  log.setSink(() => undefined);
  jest.spyOn(ResourceString, 'communityPlaceWhen').mockReturnValue('when');
});

describe('eventSeatsLine', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no capacity', {}, null],
    ['capacity 0', { capacity: 0 }, null],
    ['10 with 12 taken', { capacity: 10, seats_taken: 12 }, 'events.sold_out'],
    ['10 with 10 taken', { capacity: 10, seats_taken: 10 }, 'events.sold_out'],
  ])('%s', (_name, row, line) => {
    expect(eventSeatsLine(place(row))).toBe(line);
  });

  it('counts the seats left against the capacity', () => {
    // The spy shows the numbers handed over: 10 - 3 = 7 left, out of 10.
    const seatsLeft = jest.spyOn(ResourceString, 'eventSeatsLeft').mockReturnValue('left');
    expect(eventSeatsLine(place({ capacity: 10, seats_taken: 3 }))).toBe('left');
    expect(seatsLeft).toHaveBeenCalledWith(7, 10);
  });
});

describe('communityPlaceInfoParts', () => {
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['joined with start and type: three parts, no city', { ...FULL, city: 'Москва' }, true, ['events.joined_short', 'when', 'events.type_concert']],
    ['neither start nor type: the city, a suggested one in the app language', { city: 'Москва' }, false, ['group.city_names.moscow']],
    ['nothing known', {}, false, []],
  ])('%s', (_name, row, joined, parts) => {
    expect(communityPlaceInfoParts(place(row), { joined })).toEqual(parts);
  });

  it('formats the start in the given locale', () => {
    // Built from local parts and passed on as UTC, so it reads 18:05 again in whatever zone the
    // test runs.
    const start = new Date(2026, 5, 10, 18, 5);
    const event = place({ starts_at: start.toISOString() });
    expect(communityPlaceInfoParts(event, { locale: 'en-US' })).toEqual(['Jun 10 18:05']);
    expect(communityPlaceInfoParts(event, { locale: 'ru-RU' })).toEqual(['10 июн. 18:05']);
  });
});

describe('communityEventCardHeight', () => {
  // At scale 1 the full card is 44 for the title, 82 for the other lines, 14 fixed and the 229.99…
  // part, about 370 together. At 1.3 the title's 57.2 rounds up to 58 and the other lines take
  // 106.6, while the last two parts do not grow. A blank address adds no line.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['every line', FULL, 1, 369.99665653495447],
    ['title and photo only', { address: '  ' }, 1, 44 + 229.99665653495444 + 4 + 10],
    // The title rounds up on its own; the other lines scale as they are.
    ['every line at 1.3', FULL, 1.3, 58 + 229.99665653495444 + 1.3 * 82 + 14],
    ['a bad scale counts as 1', FULL, Number.NaN, 369.99665653495447],
  ])('%s', (_name, row, scale, height) => {
    expect(communityEventCardHeight(place(row), scale)).toBeCloseTo(height, 9);
  });

  it('gives a rail the height of its tallest card, 0 when empty', () => {
    const plain = place({ event_type: 'talk' });
    const priced = place({ event_type: 'talk', cost_xp: 10 });
    // The tallest card stands in the middle, so taking the first or the last one would fail.
    expect(communityEventRailHeight([plain, priced, plain], 1)).toBe(communityEventCardHeight(priced, 1));
    expect(communityEventRailHeight([], 1)).toBe(0);
  });
});
