/*
 * Checks how one set of filters narrows events, courses and groups, and how the same filters are
 * counted and worded as chips. Models are built from raw rows through small helpers, run through
 * the filters, and compared by the ids that survive and their order. Labels depend on the active
 * locale, which is shared state: Russian is set before everything, and the English suite switches
 * it and then restores it. Matching itself works on stored Russian values in either locale.
 */
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { Course } from '../../../data/models/Course';
import { Group } from '../../../data/models/Group';
import { TimePoint } from '../../../data/models/parseTime';
import { initLocalization } from '../../../resources/localization';
import { CommunityFilters } from './CommunityFilters';
import { CourseDuration } from './CourseDuration';

beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

/**
 * Russian labels group thousands with this narrow no-break space. It looks like an ordinary space
 * in a failure diff, but an ordinary one would not compare equal.
 */
const NNBSP = '\u202F';
/**
 * Takes a 1-based month, since Date counts months from 0: day(2026, 11, 14) is local midnight on
 * 14 November.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The row is spread last, so a case can override the default name as well as add columns.
 */
const event = (id: string, row: Record<string, unknown> = {}) => CommunityPlace.fromRow({ id, name: id, ...row });
const course = (id: string, row: Record<string, unknown> = {}) => Course.fromRow({ id, title: id, ...row });

describe('CommunityFilters', () => {
  it('cleared filters count nothing, have no chips, keep every event and course, and sort groups by members', () => {
    const f = CommunityFilters.cleared;
    expect([f.count, f.chips('₽')]).toEqual([0, []]);
    expect(f.places([event('a'), event('b')]).map((p) => p.id)).toEqual(['a', 'b']);
    expect(f.courses([course('a'), course('b')]).length).toBe(2);
    // The smaller group comes first in the input, so an untouched order would fail.
    const groups = [new Group({ id: 'small', members: 2 }), new Group({ id: 'big', members: 40 })];
    expect(f.groups(groups).map((g) => g.id)).toEqual(['big', 'small']);
  });

  it('counts each topic and labels three as the first +2', () => {
    // A Set keeps insertion order, which is why the first topic gives the chip its name. Three
    // topics count as 3 but share one chip.
    const f = CommunityFilters.cleared.copyWith({ topics: new Set(['Музыка', 'Путешествия', 'Кулинария']) });
    expect(f.count).toBe(3);
    expect(f.chips('₽').map((c) => c.label)).toEqual(['Музыка +2']);
    expect(CommunityFilters.topicsLabel(new Set())).toBeUndefined();
  });

  // The last day is inclusive although its bound is a midnight: with a window ending 16 November,
  // 23:59 that day passes and 00:00 on the 17th does not. The 25-hour case matters in time zones
  // that set clocks back on 25 October 2026: midnight plus 24 hours would be 23:00 there and would
  // lose 23:30.
  it.each([
    ['16 Nov 23:59 inside 14–16 Nov', day(2026, 11, 14), day(2026, 11, 16), day(2026, 11, 16, 23, 59), true],
    ['17 Nov 00:00 after it', day(2026, 11, 14), day(2026, 11, 16), day(2026, 11, 17), false],
    ['13 Nov 23:59 before it', day(2026, 11, 14), day(2026, 11, 16), day(2026, 11, 13, 23, 59), false],
    ['23:30 on the 25-hour day the window ends', day(2026, 10, 20), day(2026, 10, 25), day(2026, 10, 25, 23, 30), true],
    ['any time later with no last day', day(2026, 11, 14), undefined, day(2030, 1, 1), true],
  ])('matchesDate: %s', (_name, from, to, at, expected) => {
    const f = CommunityFilters.cleared.withDates(from, to);
    expect(f.matchesDate(at)).toBe(expected);
    expect(f.matchesDate(TimePoint.fromMs(at.getTime(), true))).toBe(expected);
    // Once a window is set, an item without a date cannot match it.
    expect(f.matchesDate(undefined)).toBe(false);
  });

  it('matches cities by whole text, ignoring case', () => {
    const f = CommunityFilters.cleared.copyWith({ city: () => 'Казань' });
    // Case is ignored but whitespace is not trimmed, so the trailing space makes the second value
    // miss.
    expect([f.matchesCity('казань'), f.matchesCity('Казань '), f.matchesCity(undefined)]).toEqual([true, false, false]);
  });

  it.each<[string, number | undefined, number | undefined, string | undefined, string]>([
    ['free', undefined, 0, undefined, 'Бесплатно'],
    ['a range', 1000, 5000, undefined, `1${NNBSP}000 — 5${NNBSP}000 ₽`],
    ['a floor', 1500, undefined, 'искр', `От 1${NNBSP}500 искр`],
    ['a ceiling', undefined, 10000, undefined, `До 10${NNBSP}000 ₽`],
  ])('priceLabel: %s', (_name, min, max, unit, label) => {
    // Without a unit the key is left out altogether, and the expected labels then end in the
    // rouble sign.
    expect(CommunityFilters.priceLabel(min, max, unit === undefined ? {} : { unit })).toBe(label);
  });

  it('price bounds drop courses without a price; an event without one counts 0 points', () => {
    // Zero is a real bound here, not an unset one; a truthiness test on it would let the event
    // costing 10 through.
    const f = CommunityFilters.cleared.copyWith({ maxPrice: () => 0 });
    expect(f.courses([course('none'), course('free', { price: 0 })]).map((c) => c.id)).toEqual(['free']);
    expect(f.places([event('none'), event('paid', { cost_xp: 10 })]).map((p) => p.id)).toEqual(['none']);
  });

  it('courses pass only every criterion set', () => {
    const base = { city: 'Москва', format: 'program', topic: 'Дизайн и искусство', level: 'pro', has_certificate: true, duration_days: 90, price: 3000, course_partners: { id: 'p', name: 'S', verified: true } };
    const f = new CommunityFilters({ city: 'москва', format: 'program', topics: new Set(['Дизайн и искусство']), level: 'pro', certificate: true, minDays: 30, maxDays: 182, minPrice: 1000, verified: true });
    // Each entry spoils one field of the passing row, so a miss that survives points at the
    // criterion that was ignored. A null duration fails a set range, just as 200 fails the 182
    // maximum.
    const misses = [{ format: 'course' }, { topic: 'Саморазвитие' }, { level: 'beginner' }, { has_certificate: false }, { duration_days: null }, { duration_days: 200 }, { price: 500 }, { course_partners: null }];
    const all = [course('good', base), ...misses.map((m, i) => course(`miss${i}`, { ...base, ...m }))];
    expect(f.courses(all).map((c) => c.id)).toEqual(['good']);
    // Minimum and maximum days count as one filter, which makes eight from nine fields.
    expect(f.count).toBe(8);
  });

  it('events pass city, window, type, price and verified organisers', () => {
    // For events, the format is compared with the row's event_type.
    const f = new CommunityFilters({ format: 'Концерт', minPrice: 10, verified: true });
    const list = [
      event('ok', { event_type: 'Концерт', cost_xp: 20, organizer_verified: true }),
      event('type', { event_type: 'Лекция', cost_xp: 20, organizer_verified: true }),
      event('cheap', { event_type: 'Концерт', cost_xp: 5, organizer_verified: true }),
      event('unverified', { event_type: 'Концерт', cost_xp: 20 }),
      // The lowest bound itself is inside.
      event('floor', { event_type: 'Концерт', cost_xp: 10, organizer_verified: true }),
    ];
    expect(f.places(list).map((p) => p.id)).toEqual(['ok', 'floor']);
  });

  it('newest puts undated groups after dated ones', () => {
    const f = new CommunityFilters({ newest: true });
    const groups = [
      new Group({ id: 'undated', members: 99 }),
      new Group({ id: 'old', createdAt: TimePoint.fromMs(day(2024, 1, 1).getTime()) }),
      new Group({ id: 'new', createdAt: TimePoint.fromMs(day(2026, 1, 1).getTime()) }),
    ];
    expect(f.groups(groups).map((g) => g.id)).toEqual(['new', 'old', 'undated']);
    // Sorting by newest adds to the count yet has no chip to remove it.
    expect(f.count).toBe(1);
    expect(f.chips('₽')).toEqual([]);
  });

  it('chips come in a fixed order and each removes its own filter only', () => {
    const f = new CommunityFilters({
      topics: new Set(['Музыка']),
      city: 'Сочи',
      format: 'intensive',
      from: day(2026, 11, 14),
      to: day(2026, 11, 16),
      minDays: 30,
      maxDays: 200,
      maxPrice: 5000,
      level: 'beginner',
      certificate: true,
      verified: true,
    });
    const chips = f.chips('₽');
    expect(chips.map((c) => c.label)).toEqual([
      'Музыка',
      'Сочи',
      'Интенсив',
      '14 ноября — 16 ноября',
      '',
      `До 5${NNBSP}000 ₽`,
      'Для начинающих',
      'Сертификат',
      'Только проверенные',
    ]);
    // A chip carries a complete filter set without its own filter, so dropping the city must leave
    // the format and both dates in place.
    const noCity = chips[1]?.cleared;
    expect([noCity?.city, noCity?.format, noCity?.from?.getDate(), noCity?.to?.getDate(), noCity?.count]).toEqual([undefined, 'intensive', 14, 16, f.count - 1]);
    // Ranges are removed whole: clearing the dates chip drops both ends and lowers the count by
    // one.
    expect(chips.every((c) => c.cleared.count === f.count - 1)).toBe(true);
  });

  it('a date label of one day names it once', () => {
    // The two ends differ by twelve hours, so the label has to compare calendar days, not
    // instants.
    expect(CommunityFilters.datesLabel(day(2026, 3, 5), day(2026, 3, 5, 12))).toBe('5 марта');
  });
});

describe('CourseDuration.of', () => {
  // Both bounds must fit a member exactly: 30 to 182 is one, while 30 to 200 gives undefined
  // despite the shared minimum.
  it.each<[number | undefined, number | undefined, CourseDuration | undefined]>([
    [undefined, 29, 'underMonth'],
    [30, 182, 'oneToSix'],
    [366, 730, 'oneToTwoYears'],
    [30, 200, undefined],
    [undefined, undefined, undefined],
  ])('%s..%s', (min, max, member) => {
    expect(CourseDuration.of(min, max)).toBe(member);
  });
});

describe('CommunityFilters in English', () => {
  beforeAll(() => initLocalization({ savedLocale: 'en-US' }));
  // Puts the shared locale back, so any suite that runs afterwards still gets Russian labels.
  afterAll(() => initLocalization({ savedLocale: 'ru-RU' }));

  it('names every chip in English while the filters keep the stored Russian values', () => {
    const f = new CommunityFilters({
      topics: new Set(['Музыка']),
      city: 'Москва',
      format: 'sport',
      from: day(2026, 11, 14),
      to: day(2026, 11, 16),
      minDays: 30,
      maxDays: 182,
      minPrice: 100,
      maxPrice: 5000,
      verified: true,
    });
    expect(f.chips('₽').map((c) => c.label)).toEqual([
      'Music',
      'Moscow',
      'Sport',
      'November 14 — November 16',
      '1 to 6 mo.',
      "100 — 5,000 ₽",
      'Verified only',
    ]);
    // What the catalogue compares is still what groups and events store.
    expect([f.city, [...f.topics], f.matchesCity('москва')]).toEqual(['Москва', ['Музыка'], true]);
  });

  // Known keys are translated, while text an organiser typed has no translation and comes back
  // unchanged.
  it.each<[string, string, string]>([
    ['a course format', 'intensive', 'Intensive'],
    ['an event type stored as its key', 'sport', 'Sport'],
    ['a type the organiser typed', 'Квиз', 'Квиз'],
  ])('formatLabel of %s', (_name, value, label) => {
    expect(CommunityFilters.formatLabel(value)).toBe(label);
  });
});
