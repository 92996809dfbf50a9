/*
 * Checks that the shared text puts title, start and place on separate lines and drops a missing
 * part without leaving a blank line.
 */
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { eventShareText } from './eventShareText';

beforeAll(async () => {
  await textsAsKeys();
  log.setSink(() => undefined);
  // The stub answers for any date, so the row with an invalid start passes only because
  // eventShareText checks the date before asking for its text.
  jest.spyOn(ResourceString, 'communityPlaceWhen').mockReturnValue('Jun 10 18:00');
});

describe('eventShareText', () => {
  it.each<[string, string, Date | null, string]>([
    ['title, start and address', 'Литейный, 5', new Date(2026, 5, 10, 18), 'Концерт\nJun 10 18:00\nЛитейный, 5'],
    ['an online link without start', 'https://meet.example/x', null, 'Концерт\nhttps://meet.example/x'],
    ['neither start nor place', '  ', null, 'Концерт'],
    ['an invalid start is left out', '', new Date(Number.NaN), 'Концерт'],
  ])('%s', (_name, placeLine, start, text) => {
    expect(eventShareText(placeLine, 'Концерт', start)).toBe(text);
  });
});
