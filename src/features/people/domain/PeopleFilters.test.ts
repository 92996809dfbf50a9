/*
 * Checks the filters as an immutable value: which chips they yield, how copies are made, and how
 * two values compare.
 */
import { PeopleFilters } from './PeopleFilters';
import { initLocalization } from '../../../resources/localization';

// Some chip labels come from the localized resources, so the locale is set before the cases read
// them.
beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

describe('PeopleFilters', () => {
  const all = new PeopleFilters('female', 'Дизайнер', 'Казань', true, true);

  it('has no chips by default and five in a fixed order when everything is set', () => {
    expect(PeopleFilters.none.chips).toEqual([]);
    expect(PeopleFilters.none.isActive).toBe(false);
    expect(all.chips.map((c) => c.label)).toEqual(['Женский', 'Дизайнер', 'Казань', 'Только с предложениями', 'Только открытые профили']);
  });

  it('removing a chip clears that filter alone', () => {
    const f = new PeopleFilters('male', undefined, 'Казань');
    const city = f.chips.find((c) => c.label === 'Казань');
    expect(city?.cleared.equals(new PeopleFilters('male'))).toBe(true);
    // Each chip drops only its own filter, so five set filters leave four whichever chip is
    // removed.
    expect(all.chips.map((c) => c.cleared.chips.length)).toEqual([4, 4, 4, 4, 4]);
  });

  it('a clear flag wins over a value for the same field', () => {
    const f = all.copyWith({ city: 'X', clearCity: true, jobTitle: 'Y', clearJob: true, gender: 'male', clearGender: true });
    expect([f.city, f.jobTitle, f.gender, f.onlyWithOffer]).toEqual([undefined, undefined, undefined, true]);
  });

  it('compares by value and hashes equal values alike', () => {
    const a = new PeopleFilters('male', 'Повар', 'Москва', false, true);
    // Built through `copyWith` rather than the constructor, so the two are separate objects and
    // only their fields can make them equal.
    const b = PeopleFilters.none.copyWith({ gender: 'male', jobTitle: 'Повар', city: 'Москва', onlyOpen: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const c = b.copyWith({ onlyOpen: false });
    expect(a.equals(c)).toBe(false);
    // This holds for these two values; a 32-bit hash cannot promise it for all unequal filters.
    expect(a.hashCode).not.toBe(c.hashCode);
  });
});
