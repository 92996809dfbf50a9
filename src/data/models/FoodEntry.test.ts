/*
 * Checks how logged meals are read from and written to JSON, how nutrient numbers are limited, and
 * which name a recognised dish shows. Most cases lay a small patch over one valid entry, so a
 * failure points at the patched key. Bad input falls into three groups: some makes the entry
 * absent, some is replaced by a default, and some throws.
 */
import { FoodCandidate } from './FoodCandidate';
import { FoodEntry, foodNutrient } from './FoodEntry';
import { JsonTypeError } from './jsonReaders';

/**
 * The keys stand in the order `toJson` writes them, which the round trip depends on; moving one
 * here breaks that case.
 */
const fullEntry = {
  id: 'f-1741341600000-3',
  habitId: 'h-12',
  day: '2026-03-07',
  at: 1741341600000,
  name: 'Овсянка с ягодами',
  kcal: 320.5,
  protein: 11.2,
  fat: 6,
  carbs: 54.3,
  portion: 1.5,
  source: 'estimated',
  photo: '/data/user/0/app/files/meals/f-1741341600000-3.jpg',
  photoHash: 'a3f5c9e1',
  health: 2,
  healthPending: true,
};

describe('foodNutrient', () => {
  // Values are kept to one decimal, and 100000 is the last accepted amount. Numbers sent as text
  // are refused, not converted.
  it.each<[unknown, number | undefined]>([
    [12.345, 12.3],
    [12.35, 12.4],
    [0, 0],
    [100000, 100000],
    [100000.5, undefined],
    [-1, undefined],
    ['12', undefined],
    [null, undefined],
  ])('%j → %j', (input, expected) => {
    expect(foodNutrient(input)).toBe(expected);
  });
});

describe('FoodEntry', () => {
  it('round-trips a full entry with exact key order', () => {
    // Comparing the serialised texts checks key order too, which `toEqual` would ignore.
    expect(JSON.stringify(FoodEntry.fromJson(fullEntry))).toBe(JSON.stringify(fullEntry));
  });

  it('writes only the required keys of a bare entry', () => {
    const entry = FoodEntry.fromJson({
      id: 'f',
      habitId: 'h',
      day: '2026-03-07',
      at: 5.9,
      name: 'Суп',
    });
    // Portion and source are written even though the input lacked them, because reading fills in 1
    // and "manual". The time 5.9 is cut to 5.
    expect(entry?.toJson()).toEqual({
      id: 'f',
      habitId: 'h',
      day: '2026-03-07',
      at: 5,
      name: 'Суп',
      portion: 1,
      source: 'manual',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['empty id', { id: '' }],
    ['numeric id', { id: 5 }],
    ['nine-character day', { day: '2026-03-7' }],
    ['text at', { at: '1741341600000' }],
    ['missing name', { name: undefined }],
  ])('reads an entry with %s as absent', (_name, patch) => {
    // The patch is spread last, so an undefined value hides the valid one and acts like a missing
    // key.
    expect(FoodEntry.fromJson({ ...fullEntry, ...patch })).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, Partial<Record<keyof FoodEntry, unknown>>]>([
    ['no portion', { portion: undefined }, { portion: 1 }],
    ['portion 0', { portion: 0 }, { portion: 1 }],
    ['unknown source', { source: 'scanner' }, { source: 'manual' }],
    ['out-of-range nutrient', { kcal: 200000 }, { kcal: undefined }],
    ['text pending', { healthPending: 'true' }, { healthPending: false }],
  ])('reads %s', (_name, patch, expected) => {
    const entry = FoodEntry.fromJson({ ...fullEntry, ...patch });
    for (const [key, value] of Object.entries(expected))
      expect(entry?.[key as keyof FoodEntry]).toEqual(value);
  });

  it.each([{ photo: 5 }, { photoHash: true }, { health: '2' }])('fails on %j', (patch) => {
    // Unlike a bad nutrient, which just goes absent, a wrong kind in these keys stops the read
    // with an error.
    expect(() => FoodEntry.fromJson({ ...fullEntry, ...patch })).toThrow(JsonTypeError);
  });

  it('copyWith sets or clears the health version and is never pending', () => {
    const entry = FoodEntry.fromJson(fullEntry)!;
    const written = entry.copyWith({ healthVersion: 3 });
    expect([written.healthVersion, written.healthPending, written.name]).toEqual([
      3,
      false,
      entry.name,
    ]);
    // When both are given, the clear flag wins over the new version.
    expect(
      entry.copyWith({ clearHealthVersion: true, healthVersion: 4 }).healthVersion,
    ).toBeUndefined();
  });
});

describe('FoodCandidate.chip', () => {
  it.each<[string | undefined, string]>([
    ['Борщ', 'Борщ'],
    ['   ', 'Борщ со сметаной'],
    [undefined, 'Борщ со сметаной'],
  ])('label %j shows %j', (label, expected) => {
    // A label of spaces counts as none, so the title is shown.
    expect(new FoodCandidate({ label, title: 'Борщ со сметаной' }).chip).toBe(expected);
  });
});
