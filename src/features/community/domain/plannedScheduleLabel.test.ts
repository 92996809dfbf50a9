/*
 * Checks how planned sample meetups present their dates: the schedule label, the word for how soon
 * they come, the parsing of their start and the date filter. Nearly all of it depends on the
 * current time and the app language, so the clock is pinned before each test and Russian is loaded
 * first. One group moves the clock past the season, and another switches to English and back.
 */
import { CommunityFilters } from './CommunityFilters';
import { communityMatchingExamples } from './communityMatchingExamples';
import { planetExamples } from './planetExamples';
import { plannedScheduleLabel } from './plannedScheduleLabel';
import { plannedSoonLabel } from './plannedSoonLabel';
import { initLocalization } from '../../../resources/localization';

beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

// The samples' dates as written: the clock stands before their season.
const BEFORE_SEASON = new Date(2026, 9, 1, 12).getTime();
// The label functions read Date.now() as a default argument on each call, so replacing it here is
// enough to steer them.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(BEFORE_SEASON));
// Also undoes the later clock set inside a single test, so it can't leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('plannedScheduleLabel', () => {
  // None of these dates carries a year: the latest, 28 March 2027, is 178 days after the pinned 1
  // October 2026, within the 183-day limit. The Sunday rows check the end of the Monday-first
  // week, where getDay() gives 0 and (0 + 6) % 7 picks index 6.
  it.each<[string, Date, string]>([
    ['a Saturday morning', new Date(2026, 10, 14, 10, 0), '14 ноября · сб, 10:00'],
    ['a Sunday evening', new Date(2026, 11, 13, 17, 30), '13 декабря · вс, 17:30'],
    ['a Friday with padded hour and minute', new Date(2027, 2, 5, 9, 5), '5 марта · пт, 09:05'],
    // The night of the clock change in Berlin keeps its own fields.
    ['the night of a clock change', new Date(2027, 2, 28, 3, 15), '28 марта · вс, 03:15'],
  ])('%s', (_name, date, label) => {
    expect(plannedScheduleLabel(date)).toBe(label);
  });
});

describe('PlanetExample', () => {
  const meditation = planetExamples[0]!;

  it('holds the six examples in order, each with its cover, pin and description', () => {
    expect(planetExamples.map((e) => e.id)).toEqual(['meditation', 'calligraphy', 'pottery', 'photowalk', 'yoga', 'watercolour']);
    expect(meditation.asset).toBe('assets/community/moscow_meditation.jpg');
    expect(meditation.pinId).toBe('example:meditation');
    // Six distinct texts mean that no two samples share a description.
    expect(new Set(planetExamples.map((e) => e.description)).size).toBe(6);
    expect(meditation.copyWith({ id: 'chess' }).description).toBe(
      'Планируем встречу сообщества. Программа появится после подтверждения.',
    );
  });

  // A text that can't be read as a start must give neither a date nor a label, so a rolled-over
  // day such as 31 February never shows up as a day in March.
  it.each<[string, string, string | null]>([
    ['an ISO local date-time', '2026-11-14T10:00:00', '14 ноября · сб, 10:00'],
    ['one without seconds', '2026-11-14T10:00', '14 ноября · сб, 10:00'],
    ['a day that does not exist', '2026-02-31T10:00:00', null],
    ['an hour past the day', '2026-11-14T24:10:00', null],
    ['a date with an offset', '2026-11-14T10:00:00Z', null],
    ['no date at all', 'скоро', null],
  ])('reads the start of %s', (_name, start, label) => {
    const example = meditation.copyWith({ start });
    expect(example.scheduleLabel).toBe(label);
    expect(example.startsAt === null).toBe(label === null);
  });
});

describe('samples after their season', () => {
  it('read as planned for the same day and time of the coming year, with its year, and the date filters see that day', () => {
    // By 30 December 2026 the sample's written date, 14 November 2026, has passed, so it is
    // expected a year later. The weekday changes with it, from Saturday to Sunday.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 30, 12).getTime());
    const meditation = planetExamples[0]!;
    expect(meditation.startsAt).toEqual(new Date(2027, 10, 14, 10, 0));
    // Eleven months off: the year is written, and the card does not call it soon.
    expect(meditation.scheduleLabel).toBe('14 ноября 2027 · вс, 10:00');
    expect(meditation.soonLabel).toBe('Через 11 месяцев');
    // The window opens and closes on the same day, so only the sample moved to that day can match.
    const window = CommunityFilters.cleared.withDates(new Date(2027, 10, 14), new Date(2027, 10, 14));
    expect(communityMatchingExamples(planetExamples, window, '').map((e) => e.id)).toEqual(['meditation']);
  });
});

describe('how soon a sample comes', () => {
  // 5 May 2027 is 216 days off and so beyond the limit. The number counts calendar months, October
  // to May being 7, whatever the day of the month.
  it.each<[string, Date | null, string]>([
    ['within the coming half year', new Date(2027, 2, 5, 9, 5), 'Скоро'],
    ['without a date', null, 'Скоро'],
    ['one month past the half year', new Date(2027, 4, 5, 9, 5), 'Через 7 месяцев'],
    ['a year off', new Date(2027, 9, 2, 9, 5), 'Через 12 месяцев'],
  ])('%s', (_name, date, label) => {
    expect(plannedSoonLabel(date)).toBe(label);
  });
});

describe('planned samples in English', () => {
  beforeAll(() => initLocalization({ savedLocale: 'en-US' }));
  // Puts Russian back, as the language is shared by all tests here.
  afterAll(() => initLocalization({ savedLocale: 'ru-RU' }));

  it('label the date and read their texts in English, with the default description for an unknown id', () => {
    expect(plannedScheduleLabel(new Date(2026, 10, 14, 10, 0))).toBe('Nov 14 · Sat, 10:00');
    expect(plannedScheduleLabel(new Date(2027, 10, 14, 10, 0))).toBe('Nov 14, 2027 · Sun, 10:00');
    // October 2026 to November 2027 spans 13 calendar months.
    expect(plannedSoonLabel(new Date(2027, 10, 14, 10, 0))).toBe('In 13 months');
    const yoga = planetExamples[4]!;
    expect([yoga.title, yoga.activity, yoga.district, yoga.scheduleLabel]).toEqual([
      'Gentle yoga: breathing, stretching and recovery',
      'Yoga',
      'Sparrow Hills',
      'Dec 13 · Sun, 17:30',
    ]);
    expect(yoga.copyWith({ id: 'chess' }).description).toBe('We are planning a community meetup. The programme will follow once confirmed.');
  });
});
