/*
 * Checks the texts, the rail height and the press behaviour of the course cards, with each row
 * parsed by `Course.fromRow`. The language is shared state, so every group loads its own in
 * `beforeAll`: Russian for prices and info lines, English for city names, and plain keys for the
 * widget tests. Static helpers of `CommunityCourseCompact` are called directly, while prices,
 * cards and covers are rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Course } from '../../../data/models/Course';
import { initLocalization } from '../../../resources/localization';
import { renderInKit as render } from '../../../widgets/__testing__/renderInKit';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { CommunityCourseCompact } from './CommunityCourseCompact';
import { CommunityCourseRecommendation } from './CommunityCourseRecommendation';
import { CoursePrice } from './widgets/CoursePrice';
import { CourseCover } from './widgets/CourseCover';

/**
 * The narrow no-break space that groups digits; written as an escape because it looks like an
 * ordinary space in the source.
 */
const NBSP = '\u202F';

/** The shown text exactly as drawn: no-break spaces stay what they are. */
function textOf(node: ReactTestInstance | string): string {
  // Strings are the leaves of the tree, and the children of a node are joined with nothing between
  // them, so the result can be compared with an exact `toBe`.
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * The defaults leave out price, duration, level and place, so a case that names none of them tests
 * the fallback text.
 */
function course(row: Record<string, unknown> = {}): Course {
  return Course.fromRow({ id: 'c1', title: 'Керамика для начинающих', format: 'course', status: 'published', ...row });
}

describe('course card texts in Russian', () => {
  beforeAll(async () => {
    await initLocalization({ savedLocale: 'ru-RU' });
  });

  // Covers the grouping of thousands, the `от` prefix that `price_from` adds, the sign after the
  // figure, and a currency without a known sign, which keeps its code.
  it.each<[string, Record<string, unknown>, string]>([
    ['rubles grouped as Russian writes every figure', { price: 12000, currency: 'RUB', price_from: false }, `12${NBSP}000 ₽`],
    ['a starting price', { price: 1500, currency: 'RUB', price_from: true }, `от 1${NBSP}500 ₽`],
    ['dollars', { price: 90, currency: 'USD', price_from: false }, '90 $'],
    ['an unknown currency keeps its code', { price: 400, currency: 'GBP', price_from: false }, '400 GBP'],
    ['no price', {}, 'Цена у автора'],
  ])('price: %s', (_name, row, text) => {
    render(<CoursePrice course={course(row)} size="card" />);
    expect(textOf(screen.getByTestId('course-price'))).toBe(text);
  });

  // The largest unit that divides evenly is used: 60 days are 2 months of 30, 14 days are 2 weeks,
  // and 10 days fit neither and stay days. Missing parts leave no stray separator, and an unknown
  // format falls back to its raw code.
  it.each<[string, Record<string, unknown>, string]>([
    ['level, whole months and format', { level: 'beginner', duration_days: 60 }, 'Новичок · 2 месяца · Курс'],
    ['whole weeks', { duration_days: 14, format: 'intensive' }, '2 недели · Интенсив'],
    ['days that are neither', { duration_days: 10 }, '10 дней · Курс'],
    ['only the format', {}, 'Курс'],
    ['a format without a title shows its code', { format: 'retreat' }, 'retreat'],
  ])('info line: %s', (_name, row, text) => {
    expect(CommunityCourseCompact.info(course(row))).toBe(text);
  });

  // The order of precedence is remote, address, city; with none of them the result is undefined,
  // not an empty text.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['remote wins over an address', { is_remote: true, address: 'ул. Ленина, 1', city: 'Казань' }, 'Онлайн'],
    ['the address before the city', { address: 'ул. Ленина, 1', city: 'Казань' }, 'ул. Ленина, 1'],
    ['the city', { city: 'Казань' }, 'Казань'],
    ['nothing', {}, undefined],
  ])('location: %s', (_name, row, text) => {
    expect(CommunityCourseCompact.location(course(row))).toBe(text);
  });
});

describe('course card location in English', () => {
  beforeAll(async () => {
    // Replaces the Russian texts loaded by the group above, since the city lookup follows the
    // current language.
    await initLocalization({ savedLocale: 'en-US' });
  });

  // A listed city reads in the app language; an address and an unlisted city stay as written.
  it.each<[Record<string, unknown>, string]>([
    [{ city: 'Москва' }, 'Moscow'],
    [{ city: 'Тверь' }, 'Тверь'],
    [{ address: 'ул. Ленина, 1', city: 'Казань' }, 'ул. Ленина, 1'],
  ])('%j reads %p', (row, text) => {
    expect(CommunityCourseCompact.location(course(row))).toBe(text);
  });
});

describe('course cards', () => {
  beforeAll(async () => {
    await textsAsKeys();
  });

  // Scale 1.5 gives 233, not the 255 of a proportional growth, so the height does not simply
  // multiply. A scale that is not a number falls back to the height at scale 1.
  it.each([
    [1, 170],
    [1.5, 233],
    [Number.NaN, 170],
  ])('a rail at text scale %p is %p high', (scale, height) => {
    expect(CommunityCourseCompact.railHeight(scale)).toBe(height);
  });

  it('the compact card shows the remote location, the partner and the author price, and takes taps only with an action', () => {
    const onPress = jest.fn();
    // Remote is set together with an address, so the location text also proves that remote wins on
    // the card itself.
    const remote = course({
      is_remote: true,
      address: 'ул. Ленина, 1',
      course_partners: { id: 'p1', name: 'Школа глины', verified: true },
    });
    const first = render(<CommunityCourseCompact course={remote} />);
    expect(screen.getByTestId('course-location')).toHaveTextContent('course.remote_short');
    expect(screen.getByTestId('course-price')).toHaveTextContent('community.course_price_author');
    expect(screen.getByText('Школа глины')).toBeTruthy();
    expect(screen.getByTestId('community-verified-mark')).toBeTruthy();
    // Without `onPress` the card reports itself disabled; the second render passes a handler and
    // has to react to the press.
    expect(screen.getByTestId('course-compact-c1').props.accessibilityState).toMatchObject({ disabled: true });
    first.unmount();
    render(<CommunityCourseCompact course={remote} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('course-compact-c1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The label changes with enrolment, but the press opens the course in all three states, a closed
  // one included.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['open', {}, false, 'community.course_enroll'],
    ['closed', { enrollment_open: false }, false, 'community.course_enroll_closed'],
    ['enrolled', {}, true, 'community.course_enrolled'],
  ])('the recommendation button of an %s course opens the course', (_name, row, enrolled, label) => {
    const onPress = jest.fn();
    // Enrolment is set with `copyWith` on the parsed course, apart from the row's own fields.
    render(<CommunityCourseRecommendation course={course(row).copyWith({ enrolled })} onPress={onPress} />);
    fireEvent.press(screen.getByText(label));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a cover without a picture, or with one that fails, shows the school sign', () => {
    const empty = render(<CourseCover url="" size={52} />);
    expect(screen.getByTestId('course-cover-fallback')).toBeTruthy();
    // The first cover is removed so that the fallback found at the end can only belong to the
    // second one.
    empty.unmount();
    render(<CourseCover url="https://cdn.example/c.jpg" size={52} />);
    const image = screen.UNSAFE_getByType(Image);
    // The requested width may be any number; only the address is fixed.
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/c.jpg', width: expect.any(Number) });
    fireEvent(image, 'error');
    expect(screen.getByTestId('course-cover-fallback')).toBeTruthy();
  });
});
