/*
 * Checks which sample meetups and courses remain under a set of filters and a search query. Two
 * helpers reduce the results to ids, so the cases compare selection and order, not texts. The
 * language and the clock are fixed first, because the samples' texts depend on one and their start
 * dates on the other.
 */
import { CommunityFilters } from './CommunityFilters';
import { communityMatchingCourseExamples } from './communityMatchingCourseExamples';
import { communityMatchingExamples } from './communityMatchingExamples';
import { courseExamples } from './courseExamples';
import { planetExamples } from './planetExamples';
import { initLocalization } from '../../../resources/localization';

// Some formats and queries are compared with the samples' Russian texts, so another language would
// fail those cases.
beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

/**
 * Evaluated before beforeAll runs, so it reads ids only and no localized text.
 */
const ALL_MEETUPS = planetExamples.map((e) => e.id);
const meetups = (f: CommunityFilters, q = '') => communityMatchingExamples(planetExamples, f, q).map((e) => e.id);
const courses = (f: CommunityFilters, q = '') => communityMatchingCourseExamples(courseExamples, f, q).map((c) => c.id);

// The samples' dates as written: the clock stands before their season.
const BEFORE_SEASON = new Date(2026, 9, 1, 12).getTime();
// A sample whose written date has passed reports its next start instead, so under the real clock
// the date window case would stop matching in time. The pinned moment is noon on 1 October 2026,
// as months count from 0.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(BEFORE_SEASON));
afterEach(() => jest.restoreAllMocks());

describe('the catalogue samples for filters and query', () => {
  it.each<{ name: string; filters: CommunityFilters; query?: string; meetups: string[] | 'all'; courses: string[] }>([
    { name: 'nothing set: every sample', filters: CommunityFilters.cleared, meetups: 'all', courses: ['web_design', 'technique'] },
    { name: '"москва" in any case keeps every meetup and the Moscow course', filters: new CommunityFilters({ city: 'мОСКВА' }), meetups: 'all', courses: ['web_design'] },
    { name: 'another city: no meetup, only its courses', filters: new CommunityFilters({ city: 'Казань' }), meetups: [], courses: [] },
    { name: 'verified empties both', filters: new CommunityFilters({ verified: true }), meetups: [], courses: [] },
    { name: 'a certificate empties the courses only', filters: new CommunityFilters({ certificate: true }), meetups: 'all', courses: [] },
    { name: 'a level empties the courses only', filters: new CommunityFilters({ level: 'beginner' }), meetups: 'all', courses: [] },
    { name: 'the format "course" keeps the courses and no meetup', filters: new CommunityFilters({ format: 'course' }), meetups: [], courses: ['web_design', 'technique'] },
    { name: 'a meetup activity as format keeps that meetup only', filters: new CommunityFilters({ format: 'Медитация' }), meetups: ['meditation'], courses: [] },
    { name: 'a duration bound drops courses without a duration', filters: new CommunityFilters({ minDays: 7 }), meetups: 'all', courses: ['technique'] },
    { name: 'a topic filter never keeps "Здоровье и фитнес"', filters: new CommunityFilters({ topics: new Set(['Здоровье и спорт']) }), meetups: [], courses: [] },
    { name: 'a query naming the city keeps every meetup', filters: CommunityFilters.cleared, query: '  МоСкВа ', meetups: 'all', courses: ['web_design'] },
    { name: 'a query of a topic word', filters: CommunityFilters.cleared, query: 'фитнес', meetups: [], courses: ['technique'] },
  ])('$name', ({ filters, query, meetups: m, courses: c }) => {
    expect(meetups(filters, query)).toEqual(m === 'all' ? ALL_MEETUPS : m);
    expect(courses(filters, query)).toEqual(c);
  });

  it('a price bound of 2000 keeps the meetups up to 2000 and leaves the courses', () => {
    const f = new CommunityFilters({ maxPrice: 2000 });
    // Derived from the samples, so a changed price needs no edit here; the length check then makes
    // sure the bound drops at least one.
    expect(meetups(f)).toEqual(planetExamples.filter((e) => e.xp <= 2000).map((e) => e.id));
    expect(meetups(f).length).toBeLessThan(ALL_MEETUPS.length);
    // CourseExample has no price field, so a price bound has nothing to compare.
    expect(courses(f)).toEqual(['web_design', 'technique']);
  });

  it('a date window keeps the samples that start in it', () => {
    // Month 11 is December; the same day at both ends makes a one-day window.
    const f = CommunityFilters.cleared.withDates(new Date(2026, 11, 1), new Date(2026, 11, 1));
    expect(courses(f)).toEqual(['technique']);
    // start is local ISO text, so its first ten characters are the local day.
    expect(meetups(f)).toEqual(planetExamples.filter((e) => e.start.startsWith('2026-12-01')).map((e) => e.id));
  });
});
