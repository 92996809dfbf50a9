/*
 * Pins down how a stored course row becomes a `Course`, and how a length in days is put into a
 * larger unit. One full row is shared by the reading and copying cases, while a nearly empty row
 * shows the defaults. The copying case chains two copies so that values set by the first must
 * survive the second. Nothing here changes the shared row, so the cases can run in any order.
 */
import { Course, CourseTermUnit } from './Course';
import { JsonTypeError } from './jsonReaders';

const row = {
  id: 'c-1',
  title: ' Английский с нуля ',
  course_partners: { id: 5, name: ' Школа ', logo_url: 'logo.png', verified: true, city: 'Москва' },
  cover_url: 'cover.jpg',
  format: 'course',
  duration_days: 60,
  starts_at: '2026-05-01T09:00:00Z',
  city: 'Москва',
  price: 12000,
  price_old: 15000.9,
  currency: 'USD',
  discount_pct: 20,
  promo_note: ' -20% ',
  installment: 4,
  enrollment_open: false,
  author_id: 'u1',
  status: 'draft',
  level: 'beginner',
  photos: ['a.jpg', 'cover.jpg', ' b.jpg ', 7],
  is_remote: true,
  age_limit: 12,
  has_certificate: true,
  has_feedback: false,
  price_from: null,
};

describe('Course.fromRow', () => {
  it('reads a full row with its partner', () => {
    const c = Course.fromRow(row);
    // The odd inputs are deliberate: 15000.9 loses its fraction, padded texts are trimmed, the
    // number 7 drops out of the photos, and a null `price_from` still counts as true.
    expect(c).toMatchObject({
      id: 'c-1',
      title: 'Английский с нуля',
      format: 'course',
      durationDays: 60,
      priceOld: 15000,
      currency: 'USD',
      promoNote: '-20%',
      enrollmentOpen: false,
      enrolled: false,
      status: 'draft',
      level: 'beginner',
      photos: ['a.jpg', 'cover.jpg', 'b.jpg'],
      isRemote: true,
      priceFrom: true,
      views: undefined,
    });
    expect(c.partner).toEqual({ id: '5', name: 'Школа', logoUrl: 'logo.png', verified: true });
    // The text ends in Z, yet the time read from it must not be marked as UTC.
    expect(c.startsAt?.utc).toBe(false);
    expect(c.isDraft).toBe(true);
    expect(c.cover).toBe('cover.jpg');
    // The cover sits second in the row's photos but must come first here, without appearing twice.
    expect(c.gallery).toEqual(['cover.jpg', 'a.jpg', 'b.jpg']);
  });

  it('fills the defaults of a bare row', () => {
    const c = Course.fromRow({ level: 'Beginner', course_partners: 'x' });
    // "Beginner" with a capital is no level, and a partner that is text rather than an object is
    // left out without failing the read.
    expect(c).toMatchObject({ id: '', title: '', format: 'intensive', currency: 'RUB', status: 'published', enrollmentOpen: true, priceFrom: true, level: undefined, partner: undefined });
    expect(c.cover).toBeUndefined();
    expect(c.gallery).toEqual([]);
  });

  it('fails on a number sent as text', () => {
    expect(() => Course.fromRow({ price: '12000' })).toThrow(JsonTypeError);
  });

  it('copyWith with only a status keeps the counters', () => {
    const c = Course.fromRow(row).copyWith({ enrolled: true, views: 10, enrolledCount: 3 }).copyWith({ status: 'published' });
    expect(c).toMatchObject({ status: 'published', enrolled: true, views: 10, enrolledCount: 3 });
  });
});

describe('CourseTermUnit.split', () => {
  it.each<[number, number, string]>([
    [60, 2, 'months'],
    [30, 1, 'months'],
    [35, 5, 'weeks'],
    [14, 2, 'weeks'],
    [7, 1, 'weeks'],
    [45, 45, 'days'],
    [31, 31, 'days'],
    [0, 0, 'days'],
  ])('%i days', (days, count, unit) => {
    // 0 must stay 0 days although 30 and 7 both divide it, and 31 stays in days because a month
    // counts as exactly 30.
    expect(CourseTermUnit.split(days)).toEqual({ count, unit });
  });
});
