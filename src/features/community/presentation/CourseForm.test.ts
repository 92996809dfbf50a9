/*
 * Checks how the form model opens from a course row, what message each step gives for its values,
 * and what object it builds for a save. Rows pass through Course.fromRow first, so a column such
 * as duration_days is covered together with the form's own defaults. The cases then write form
 * fields directly and read back problem() or toCourse(), with no cubit or remote involved.
 */
import { Course } from '../../../data/models/Course';
import { CourseLink } from '../domain/CourseLink';
import { CourseForm } from './CourseForm';
import { EventPhoto } from './event_form/EventPhoto';

/**
 * The row is spread last, so a case can override the defaults. With the default status of draft,
 * editingPublished is false.
 */
const course = (row: Record<string, unknown>) => Course.fromRow({ id: 'c1', title: 'Акварель с нуля', status: 'draft', ...row });

describe('CourseForm', () => {
  // A term opens in the largest unit that fits it exactly: 14 is 2 × 7, 60 is 2 × 30, while 45
  // divides by neither 7 nor 30 and stays in days. A missing duration falls back to 1 day.
  it.each([
    ['14 days', 14, 2, 'weeks'],
    ['60 days', 60, 2, 'months'],
    ['45 days', 45, 45, 'days'],
    ['no duration', null, 1, 'days'],
  ])('%s opens as %s %s', (_name, days, count, unit) => {
    const form = new CourseForm(course({ duration_days: days }));
    expect([form.count, form.unit]).toEqual([count, unit]);
  });

  it('a new form starts at 1 day, the link "https://", free off, no photos, step 0 valid', () => {
    const form = new CourseForm(null);
    expect([form.count, form.unit, form.url, form.free, form.price, form.photos, form.editingPublished]).toEqual([
      1,
      'days',
      'https://',
      false,
      '',
      [],
      false,
    ]);
    // Step 0 has no case in problem(), so a topic is not required to go on.
    expect(form.problem(0)).toBeUndefined();
  });

  // Free means a price of exactly 0. A missing price leaves the switch off and the text empty, so
  // step 2 still asks for one.
  it.each([
    ['price 0', 0, true, ''],
    ['no price', null, false, ''],
    ['price 1500', 1500, false, '1500'],
  ])('an existing course with %s opens with free %s', (_name, price, free, text) => {
    const form = new CourseForm(course({ price }));
    expect([form.free, form.price]).toEqual([free, text]);
  });

  it('3 months saves 90 days; "intensive" opens and saves as "course"; the object has no status', () => {
    const form = new CourseForm(course({ format: 'intensive', status: 'published', address: 'Тверская, 1' }));
    form.count = 3;
    form.unit = 'months';
    const saved = form.toCourse();
    expect(saved).toMatchObject({ id: 'c1', duration_days: 90, format: 'course' });
    expect(saved).not.toHaveProperty('status');
    expect(saved).not.toHaveProperty('photos');
    // The comparison covers key order and presence: id is assigned before the rest, and unset
    // values such as lat are sent as null, not left out.
    expect(Object.keys(saved)).toEqual([
      'id', 'title', 'format', 'duration_days', 'starts_at', 'description', 'level', 'topic', 'has_certificate',
      'has_feedback', 'is_remote', 'address', 'city', 'lat', 'lon', 'price', 'price_from', 'age_limit', 'url',
    ]);
  });

  it.each([
    ['"1 000"', { price: '1 000' }, { price: 1000, price_from: true }],
    ['free, whatever the fields hold', { free: true, price: '1 000' }, { price: 0, price_from: false }],
    ['letters', { price: 'много' }, { price: null }],
    ['remote: no address or point, the city kept', { remoteOk: true }, { address: null, lat: null, lon: null, city: 'Москва', is_remote: true }],
  ])('saves %s', (_name, change, expected) => {
    const form = new CourseForm(course({ address: ' Тверская, 1 ', city: 'Москва', lat: 55.7, lon: 37.6, price_from: true }));
    // The changes land after the constructor has read the row, so the remote case starts with an
    // address and a point and shows that toCourse drops them.
    Object.assign(form, change);
    expect(form.toCourse()).toMatchObject(expected);
  });

  it('the second save carries the photos in grid order, the first as the cover, or a null cover', () => {
    const form = new CourseForm(null);
    expect(form.toCourse(['https://x/1.jpg', 'https://x/2.jpg'])).toMatchObject({ photos: ['https://x/1.jpg', 'https://x/2.jpg'], cover_url: 'https://x/1.jpg' });
    expect(form.toCourse([])).toMatchObject({ photos: [], cover_url: null });
  });

  it.each([
    ['https://', '', true, null],
    ['  http://  ', '', true, null],
    ['word', 'https://word', false, 'https://word'],
    ['ftp://a.b', 'ftp://a.b', false, 'ftp://a.b'],
    ['HTTPS://A.B', 'HTTPS://A.B', true, 'HTTPS://A.B'],
    ['site.ru/course', 'https://site.ru/course', true, 'https://site.ru/course'],
  ])('the link %p reads as %p (valid %p) and saves as %p', (typed, normalised, valid, saved) => {
    expect(CourseLink.normalise(typed)).toBe(normalised);
    expect(CourseLink.isValid(typed)).toBe(valid);
    const form = new CourseForm(null);
    form.url = typed;
    expect(form.toCourse().url).toBe(saved);
    expect(form.problem(3) === undefined).toBe(valid);
  });

  // The lengths sit on the limits: titles run from 5 to 160 characters, and an address needs 4.
  // The title is checked before the address, so "Йога" reports the title although the address is
  // empty too.
  it.each([
    ['a title of 4', { title: 'Йога' }, 1, 'course.err_title'],
    ['a title of 5 with an address', { title: 'Йога!', address: 'Мира 1' }, 1, undefined],
    ['a title of 161', { title: 'я'.repeat(161), address: 'Мира 1' }, 1, 'course.err_title'],
    ['a short address', { title: 'Йога!', address: 'Мир' }, 1, 'events.form_err_address'],
    ['remote without address', { title: 'Йога!', remoteOk: true }, 1, undefined],
    ['price "0"', { price: '0' }, 2, 'events.form_err_price'],
    ['no price', { price: '' }, 2, 'events.form_err_price'],
    ['free', { free: true }, 2, undefined],
    ['no photos', {}, 4, 'events.form_err_photos'],
    ['a photo', { photos: [EventPhoto.local(new Uint8Array([1]))] }, 4, undefined],
  ])('%s on step %s gives %p', (_name, change, step, problem) => {
    const form = new CourseForm(null);
    Object.assign(form, change);
    expect(form.problem(step)).toBe(problem);
  });
});
