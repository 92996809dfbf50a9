/*
 * Checks the sample courses as data, then their drawn covers, then the card and the sheet it
 * opens. The expected strings are Russian and hold fixed dates, so the language is set and the
 * clock is frozen before each test, and both the registry and the mocks are reset after it. The
 * card tests use the same two samples as the data tests, so a change to a sample's wording or
 * start shows in both.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { locator } from '../../../../lib/locator';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { recordHaptics, renderInKit as render } from '../../../../widgets/__testing__/renderInKit';
import { initLocalization } from '../../../../resources/localization';
import { courseExamples } from '../../domain/courseExamples';
import { CourseExampleCard } from './CourseExampleCard';

/**
 * The cast to a pair gives both names a plain element type, without `undefined`, under strict
 * index checks.
 */
const [webDesign, technique] = courseExamples as [(typeof courseExamples)[number], (typeof courseExamples)[number]];

// Each test starts from an empty registry: the texts are registered anew.
beforeEach(async () => {
  // The locale is fixed because the assertions compare Russian words, month names and weekdays
  // literally.
  await initLocalization({ savedLocale: 'ru-RU' });
});

// Clears what the test registered, so that the next setup does not meet leftovers.
afterEach(() => locator.reset());

// The samples' dates as written: the clock stands before their season.
const BEFORE_SEASON = new Date(2026, 9, 1, 12).getTime();
// Months count from 0, so 9 is October: the clock stands at noon on 1 October 2026, ahead of the
// 17 November and 1 December starts. Only `Date.now` is replaced; `new Date()` without arguments
// still gives the real time.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(BEFORE_SEASON));
afterEach(() => jest.restoreAllMocks());

describe('courseExamples', () => {
  it.each([
    [webDesign, 'web_design', '17 ноября · вт, 19:30', 'assets/community/course_web_design.jpg', undefined, 'Москва'],
    [technique, 'technique', '1 декабря · вт, 18:30', 'assets/community/course_technique.jpg', 21, undefined],
  ])('%#: the planned start, picture, days and city', (example, id, schedule, asset, days, city) => {
    expect([example.id, example.scheduleLabel, example.asset, example.days, example.city]).toEqual([id, schedule, asset, days, city]);
    expect(example.description.length).toBeGreaterThan(0);
  });

  // The three starts are an empty string, a day February does not have, and a date in day-first
  // order. The second matters because JavaScript's own date handling may roll such a day over into
  // March.
  it.each(['', '2026-02-31T10:00:00', '17.11.2026 19:30'])('a start of %p does not parse and gives no label', (start) => {
    const odd = webDesign.copyWith({ start });
    expect([odd.startsAt, odd.scheduleLabel]).toEqual([null, '']);
  });

  it('each sample has its own drawn picture under its asset path', () => {
    render(
      <>
        {courseExamples.map((e) => (
          <TvlGlyph key={e.id} asset={e.asset} width={300} height={200} testID={`glyph-${e.id}`} />
        ))}
      </>,
    );
    // An asset nobody drew leaves an empty box.
    for (const e of courseExamples) expect(screen.getByTestId(`glyph-${e.id}`).children.length).toBeGreaterThan(0);
  });
});

describe('CourseExampleCard', () => {
  it('shows the planned start, length and topic and speaks the card as one button', () => {
    render(<CourseExampleCard example={technique} />);
    expect(screen.getByTestId('course-example-card-technique').props.accessibilityLabel).toBe(
      'Постановка техники, работа с опытным тренером, планируем курс, 1 декабря · вт, 18:30',
    );
    // The 21 days read "21 день" below, since Russian uses the singular form after 21.
    expect(screen.getByText('Старт 1 декабря · вт, 18:30')).toBeTruthy();
    expect(screen.getByText('21 день · Курс · Удалённо')).toBeTruthy();
    expect(screen.getByText('Планируем · Здоровье и фитнес')).toBeTruthy();
  });

  it('a tap clicks and opens the planned-course sheet without buttons', async () => {
    const haptics = recordHaptics();
    render(<CourseExampleCard example={webDesign} />);
    fireEvent.press(screen.getByTestId('course-example-card-web_design'));
    // The haptic is checked straight after the press, whereas the sheet is awaited because it may
    // appear later.
    expect(haptics.played).toContain('selection');
    const sheet = await screen.findByTestId('planned-course-sheet');
    expect(screen.getByText('Планируем старт: 17 ноября · вт, 19:30 · МСК')).toBeTruthy();
    expect(screen.getByText(webDesign.description)).toBeTruthy();
    expect(screen.getByText(/^Планируем запуск программы\./)).toBeTruthy();
    // The search walks the sheet's whole tree, so an empty list means that no node in it has the
    // button role.
    expect(sheet.findAll((n) => n.props.accessibilityRole === 'button')).toEqual([]);
  });
});
