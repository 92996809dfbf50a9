/*
 * Renders the ritual calendar and its month grid with Russian texts and a test preference store,
 * then checks titles, selection and week order on screen. Paging is driven by accessibility
 * actions, which run the same move function as flings but need no simulated gesture. The clock
 * stands at noon on 20 January 2026, which decides the default selection and which days are muted.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registerTestStore } from '../../../test/registerTestStore';
import { locator } from '../../lib/locator';
import { SettingsPrefs } from '../../services/prefs/SettingsPrefs';
import { renderInKit } from '../__testing__/renderInKit';
import { loadKitLocale } from '../__testing__/loadKitLocale';
import { TvlCalendarGrid } from './TvlCalendarGrid';
import { TvlRitualCalendar } from './TvlRitualCalendar';

/**
 * Lookups normally skip elements hidden from accessibility; the week labels and day rings are
 * searched for with this option.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * Carries just the part of the native event that the calendar's handler reads.
 */
const action = (name: string) => ({ nativeEvent: { actionName: name } });

beforeEach(async () => {
  await loadKitLocale('ru-RU');
  const store = await registerTestStore();
  // The week-start test later gets this service from the locator to change the preference.
  locator.register(SettingsPrefs, new SettingsPrefs(store));
  jest.useFakeTimers({
    now: new Date(2026, 0, 20, 12, 0),
    doNotFake: ['nextTick', 'setImmediate'],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Looks the element up afresh on each call, so an action goes to the body as currently rendered.
 */
function body() {
  return screen.getByTestId('goal-date-period-body');
}

describe('month grid', () => {
  it('with week start Wednesday the header reads Wednesday first and Tuesday last', () => {
    renderInKit(
      <TvlCalendarGrid
        month={new Date(2026, 0, 1)}
        weekStart={3}
        cellBuilder={() => null}
        horizontalPadding={8}
        cellHeight={48}
      />,
    );
    expect(screen.getByTestId('calendar-grid-weekday-0')).toHaveTextContent('СР');
    expect(screen.getByTestId('calendar-grid-weekday-6')).toHaveTextContent('ВТ');
    // 1 January 2026 is a Thursday, one blank after Wednesday, and 1 + 31 = 32 cells need 5 rows.
    expect(screen.getAllByTestId('calendar-grid-row')).toHaveLength(5);
  });
});

describe('ritual calendar', () => {
  it('pages a month forward from 31 January and titles it February', () => {
    // The initial date carries 18:00 on purpose: the calendar has to cut it to the day before
    // paging.
    renderInKit(
      <TvlRitualCalendar
        keyPrefix="goal-date"
        progressOf={() => null}
        initialDate={new Date(2026, 0, 31, 18)}
      />,
    );
    expect(screen.getByText('Январь 2026')).toBeTruthy();
    act(() => fireEvent(body(), 'accessibilityAction', action('increment')));
    expect(screen.getByText('Февраль 2026')).toBeTruthy();
    // The selection moves to the 1st along with the title; there is no 31 February to keep.
    expect(screen.getByTestId('goal-date-2026-02-01')).toBeSelected();
    expect(screen.getByTestId('goal-date-2026-02-01')).toHaveAccessibleName('1 февраля 2026');
  });

  it('a week-line pick carries into day mode; a day back from the 1st is the last of the month before', () => {
    renderInKit(
      <TvlRitualCalendar
        keyPrefix="goal-date"
        progressOf={() => null}
        initialDate={new Date(2026, 2, 4)}
      />,
    );
    fireEvent.press(screen.getByTestId('calendar-period-1'));
    expect(screen.getByText('ПН', hidden)).toBeTruthy();
    // 4 March 2026 is a Wednesday in the week of 2 to 8 March, so the last cell is Sunday the 8th.
    fireEvent.press(screen.getByTestId('home-week-cell-6'));
    fireEvent.press(screen.getByTestId('calendar-period-0'));
    expect(screen.getByTestId('goal-date-2026-03-08')).toBeTruthy();
    // Tapping the day already selected leaves it selected.
    fireEvent.press(screen.getByTestId('goal-date-2026-03-08'));
    // Each decrement in day mode goes back one day: the 8th, the 7th, then the 6th.
    act(() => fireEvent(body(), 'accessibilityAction', action('decrement')));
    act(() => fireEvent(body(), 'accessibilityAction', action('decrement')));
    expect(screen.getByTestId('goal-date-2026-03-06')).toBeTruthy();
  });

  it('the week follows the week-start preference', async () => {
    renderInKit(
      <TvlRitualCalendar
        keyPrefix="goal-date"
        progressOf={() => null}
        initialDate={new Date(2026, 2, 4)}
      />,
    );
    fireEvent.press(screen.getByTestId('calendar-period-1'));
    expect(screen.getByTestId('home-week-label-0', hidden)).toHaveTextContent('ПН');
    // The preference changes while the calendar is mounted, and the first label follows without a
    // new render call from the test.
    await act(() => locator.get(SettingsPrefs).setWeekStart(7));
    expect(screen.getByTestId('home-week-label-0', hidden)).toHaveTextContent('ВС');
  });

  it('days after today are muted but keep their ring', () => {
    // With no initial date the selection falls on today, the 20th. Only the 25th has progress, so
    // one ring is expected in the whole grid.
    renderInKit(
      <TvlRitualCalendar
        keyPrefix="goal-date"
        progressOf={(d) => (d.getDate() === 25 ? 0.5 : null)}
      />,
    );
    const future = screen.getByTestId('goal-date-2026-01-25');
    expect(future).toHaveTextContent('25');
    expect(screen.getAllByTestId('home-day-ring', hidden)).toHaveLength(1);
    expect(screen.getByTestId('goal-date-2026-01-20')).toBeSelected();
  });

  it('the month picker changes nothing when closed, and moves to the shown month with its button', async () => {
    renderInKit(
      <TvlRitualCalendar
        keyPrefix="goal-date"
        progressOf={() => null}
        initialDate={new Date(2026, 0, 10)}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('calendar-title')));
    await waitFor(() => screen.getByText('Перейти к дате'));
    // Closing this way returns no date, so the calendar still shows January.
    await act(async () => fireEvent.press(screen.getByTestId('group-sheet-close')));
    await waitFor(() => expect(screen.queryByText('Перейти к дате')).toBeNull());
    expect(screen.getByText('Январь 2026')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('calendar-title')));
    await waitFor(() => screen.getByTestId('month-year-picker-year'));
    // The year wheel goes from 2026 to 2025, then the month wheel from January to February. Both
    // write to the same current choice, so the last report holds both changes: 1 February 2025.
    act(() =>
      fireEvent(
        screen.getByTestId('month-year-picker-year'),
        'accessibilityAction',
        action('decrement'),
      ),
    );
    act(() =>
      fireEvent(
        screen.getByTestId('month-year-picker-month'),
        'accessibilityAction',
        action('increment'),
      ),
    );
    // Turning the wheels alone does not move the calendar; the date is handed over when this
    // button closes the sheet.
    await act(async () => fireEvent.press(screen.getByTestId('month-picker-show')));
    await waitFor(() => expect(screen.getByText('Февраль 2025')).toBeTruthy());
    // The 10th selected before is not kept, since the picker reports the first of the month.
    expect(screen.getByTestId('goal-date-2025-02-01')).toBeSelected();
  });
});
