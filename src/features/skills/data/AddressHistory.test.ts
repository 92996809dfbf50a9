/*
 * Checks AddressHistory against an in-memory store, both through its own load and through the raw
 * JSON under the key. Each case builds its own Locator, so no history leaks from one case to the
 * next.
 */
import { AddressSuggestion } from '../../../data/remote/AddressSuggestion';
import { Locator } from '../../../lib/locator';
import { StorageDataService } from '../../../services/storage/StorageDataService';
import { memoryStorage } from '../../../../test/memoryStorage';
import { AddressHistory } from './AddressHistory';

const KEY = 'tvl:address:recent';

/**
 * Writes `stored` before handing the store over; without it the key stays unset, as on a first
 * start.
 */
async function services(
  stored?: string,
): Promise<{ services: Locator; store: StorageDataService }> {
  const store = await memoryStorage();
  if (stored !== undefined) await store.set(KEY, stored);
  const services = new Locator();
  services.register(StorageDataService, store);
  return { services, store };
}

const titles = (list: AddressSuggestion[]) => list.map((e) => e.full);

describe('AddressHistory', () => {
  // Each remember builds on the list the one before it stored, with no await between them, so a
  // write has to be readable at once.
  it('keeps one entry per title and city, newest first, at most ten', async () => {
    const { services: s, store } = await services();
    // Eleven picks against a limit of ten: number 1 falls out here.
    for (let i = 1; i <= 11; i++)
      AddressHistory.remember(new AddressSuggestion(`Улица ${i}`, null, i, i), s);
    // Trimmed, this equals the stored fifth street with no city, so it replaces that copy and
    // moves to the front; the list stays at ten.
    AddressHistory.remember(new AddressSuggestion('  Улица 5 ', null, 55.5, 37.5), s);
    // Another city makes another entry. It is the eleventh, so number 2 drops off the end.
    AddressHistory.remember(new AddressSuggestion('Улица 5', 'Казань', null, null), s);
    const list = AddressHistory.load(s);
    expect(titles(list)).toEqual([
      'Улица 5, Казань',
      'Улица 5',
      'Улица 11',
      'Улица 10',
      'Улица 9',
      'Улица 8',
      'Улица 7',
      'Улица 6',
      'Улица 4',
      'Улица 3',
    ]);
    // The newer coordinates win over the 5, 5 of the first pick.
    expect(list[1]).toEqual(new AddressSuggestion('Улица 5', null, 55.5, 37.5));
    expect(JSON.parse(store.get(KEY) ?? '')[0]).toEqual({
      title: 'Улица 5',
      city: 'Казань',
      lat: null,
      lon: null,
    });
  });

  // A wrong type in a field empties the result, while an element without a usable title is only
  // skipped.
  it.each([
    ['not JSON', '{oops', []],
    ['not a list', '{"title":"x"}', []],
    ['a numeric city', '[{"title":"Тверская, 1","city":12,"lat":null,"lon":null}]', []],
    ['a text latitude', '[{"title":"Тверская, 1","city":null,"lat":"55","lon":null}]', []],
    [
      'elements without a title skipped',
      '[{"title":""},7,{"title":"Тверская, 1","city":"Москва","lat":55.7,"lon":37.6}]',
      ['Тверская, 1, Москва'],
    ],
  ])('reads %s', async (_name, stored, expected) => {
    const { services: s } = await services(stored);
    expect(titles(AddressHistory.load(s))).toEqual(expected);
  });

  it('replaces unreadable history with the new pick; without a store it does nothing', async () => {
    const { services: s } = await services('[{"title":"x","city":3}]');
    AddressHistory.remember(new AddressSuggestion('Арбат, 10', null, null, null), s);
    expect(titles(AddressHistory.load(s))).toEqual(['Арбат, 10']);
    const empty = new Locator();
    expect(() =>
      AddressHistory.remember(new AddressSuggestion('Арбат', null, null, null), empty),
    ).not.toThrow();
    expect(AddressHistory.load(empty)).toEqual([]);
  });
});
