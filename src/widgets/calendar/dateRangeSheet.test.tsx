/*
 * Drives the date range sheet as a user would: a small opener shows it, the tests press days,
 * arrows and buttons, and a mock receives the result once the sheet closes. The clock stands at
 * 9:00 on 14 January 2026, which fixes both the month first shown and today's mark. The app
 * language is Russian except where a case switches it.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { initLocalization } from '../../resources/localization';
import { lightAppTheme } from '../../theme/MyThemeData';
import { recordHaptics, renderInKit } from '../__testing__/renderInKit';
import { useTvlOverlay } from '../overlay/useTvlOverlay';
import { TvlDateRangeSheet } from './TvlDateRangeSheet';
import type { TvlDateRange } from './tvlDateRange';

const light = lightAppTheme();

/**
 * A component is needed because the overlay scope passed to the sheet comes from a hook. The
 * promise's result goes to onResult.
 */
function Opener({
  initial,
  title,
  onResult,
}: {
  initial?: TvlDateRange;
  title?: string;
  onResult: (r: TvlDateRange | null) => void;
}) {
  const overlay = useTvlOverlay();
  return (
    <Pressable
      testID="open"
      onPress={() =>
        void TvlDateRangeSheet.show(initial, { title, scope: overlay.scope }).then(onResult)
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Resolves once the sheet is on screen, and returns the mock that will receive the range or null.
 */
async function open(props: { initial?: TvlDateRange; title?: string } = {}) {
  const onResult = jest.fn();
  renderInKit(<Opener {...props} onResult={onResult} />);
  await act(async () => fireEvent.press(screen.getByTestId('open')));
  await waitFor(() => screen.getByTestId('date-range-sheet'));
  return onResult;
}

/**
 * Reduces a range to its two day keys so that times of day do not matter in comparisons.
 */
const keys = (r: TvlDateRange | null | undefined) =>
  r ? [tvlTodayKey(r.start), tvlTodayKey(r.end)] : null;

beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

beforeEach(() => {
  // These two stay real so that asynchronous work queued on them still runs while the clock is
  // faked.
  jest.useFakeTimers({ now: new Date(2026, 0, 14, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('date range sheet', () => {
  it('tapping the 20th then the 10th confirms 10..20; the confirm is off until a day is picked', async () => {
    const onResult = await open();
    // Recording starts after the sheet is open, so the press that opened it is not counted.
    const haptics = recordHaptics();
    expect(screen.getByText('Дата')).toBeTruthy();
    expect(screen.getByTestId('date-range-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-range-day-20'));
    fireEvent.press(screen.getByTestId('date-range-day-10'));
    // The 15th was never pressed; it is selected because it lies between the two ends.
    expect(screen.getByTestId('date-range-day-15')).toBeSelected();
    // Picking days plays no haptics.
    expect(haptics.played).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('date-range-confirm')));
    await waitFor(() => expect(onResult).toHaveBeenCalled());
    // The ends come back in date order although the later day was tapped first.
    expect(keys(onResult.mock.calls[0][0])).toEqual(['2026-01-10', '2026-01-20']);
  });

  it.each([
    ['ru-RU', 'Январь 2026', ['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС'], '14 января 2026'],
    ['en-US', 'January 2026', ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'], 'January 14, 2026'],
  ])('%s: weeks begin on Monday, every text in the app language', async (locale, month, weekdays, day) => {
    // The language is switched before the sheet renders, because the texts are looked up in that
    // language.
    await initLocalization({ savedLocale: locale });
    try {
      await open();
      expect(screen.getByTestId('date-range-month')).toHaveTextContent(month);
      // getByText throws when a label is missing or appears twice, so each lookup is itself a
      // check.
      expect(weekdays.map((w) => screen.getByText(w))).toHaveLength(7);
      expect(screen.getByLabelText(day)).toBeTruthy();
    } finally {
      // Language setup runs once for the whole suite, so it is restored even after a failed
      // expectation; later tests look for Russian texts.
      await initLocalization({ savedLocale: 'ru-RU' });
    }
  });

  it('paging back from January 2026 shows December 2025; forward twice shows February', async () => {
    await open();
    expect(screen.getByTestId('date-range-month')).toHaveTextContent('Январь 2026');
    fireEvent.press(screen.getByLabelText('Предыдущий месяц'));
    expect(screen.getByTestId('date-range-month')).toHaveTextContent('Декабрь 2025');
    // The day's label shows that the grid moved along with the title, across the year boundary.
    expect(screen.getByLabelText('1 декабря 2025')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Следующий месяц'));
    fireEvent.press(screen.getByLabelText('Следующий месяц'));
    expect(screen.getByTestId('date-range-month')).toHaveTextContent('Февраль 2026');
  });

  it('an initial range opens complete on the month of its start; the first tap starts anew', async () => {
    // The range runs from 28 December to 3 January, so its two ends lie in different months and
    // years.
    const onResult = await open({
      initial: { start: new Date(2025, 11, 28), end: new Date(2026, 0, 3) },
      title: 'Свой период',
    });
    expect(screen.getByText('Свой период')).toBeTruthy();
    expect(screen.getByTestId('date-range-month')).toHaveTextContent('Декабрь 2025');
    // The 30th lies inside the range and gets the light fill rather than that of an end.
    expect(screen.getByTestId('date-range-disc-30')).toHaveStyle({ backgroundColor: '#0000001F' });
    fireEvent.press(screen.getByTestId('date-range-day-5'));
    await act(async () => fireEvent.press(screen.getByTestId('date-range-confirm')));
    await waitFor(() => expect(onResult).toHaveBeenCalled());
    // The initial range was complete, so tapping the 5th dropped it, and a single day confirms as
    // both start and end.
    expect(keys(onResult.mock.calls[0][0])).toEqual(['2025-12-05', '2025-12-05']);
  });

  it('today is marked only outside the range; the back button dismisses without a range', async () => {
    const onResult = await open();
    // Today's own fill, before anything is picked.
    expect(screen.getByTestId('date-range-disc-14')).toHaveStyle({ backgroundColor: '#78788029' });
    fireEvent.press(screen.getByTestId('date-range-day-14'));
    // Once picked, today is drawn as an end of the range: the disc takes the text colour and the
    // number takes the background colour.
    expect(screen.getByTestId('date-range-disc-14')).toHaveStyle({
      backgroundColor: light.textColor,
    });
    expect(screen.getByText('14')).toHaveStyle({ color: light.backgroundColor });
    await act(async () => fireEvent.press(screen.getByTestId('date-range-back')));
    // Dismissal resolves with null even though a day had been picked.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(null));
  });
});
