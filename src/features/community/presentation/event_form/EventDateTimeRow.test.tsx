/*
 * Renders the start row in the three states that change what it shows: no start picked, a start
 * with its time, and a start without one. Presses reach the row through test ids, and the page
 * each press asks for is read back from the array the helper returns: false stands for the date
 * page, true for the time page.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { TimePoint } from '../../../../data/models/parseTime';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { EventDateTimeRow } from './EventDateTimeRow';

beforeAll(() => loadKitLocale('en-US'));

/**
 * The returned array is the one the callback keeps pushing to, so presses made after the render
 * appear in it, in order.
 */
function renderRow(start: TimePoint | undefined, withTime: boolean) {
  const picks: boolean[] = [];
  renderInKit(
    <EventDateTimeRow
      testID="row"
      label="Starts"
      start={start}
      dateLocale="en"
      withTime={withTime}
      dateTestID="date"
      timeTestID="time"
      emptyText="Not picked"
      emptyStyle={{ fontSize: 17 }}
      onPick={(timePage) => picks.push(timePage)}
    />,
  );
  return picks;
}

describe('EventDateTimeRow', () => {
  it('unpicked, the row shows the placeholder and opens the date page', () => {
    const picks = renderRow(undefined, true);
    expect(screen.getByText('Not picked')).toBeTruthy();
    expect(screen.queryByTestId('date')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    expect(picks).toEqual([false]);
  });

  it('picked, the date pill opens the date page and the clock pill the time page', () => {
    // Date counts months from zero, so this is 14 March 2027 at 09:05 local time; the clock pill
    // is expected to pad the hour.
    const start = TimePoint.fromDate(new Date(2027, 2, 14, 9, 5));
    const picks = renderRow(start, true);
    expect(screen.queryByText('Not picked')).toBeNull();
    expect(screen.getByText('09:05')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByTestId('time'));
    expect(picks).toEqual([false, true]);
  });

  it('without a time, only the date pill shows', () => {
    renderRow(TimePoint.fromDate(new Date(2027, 2, 14, 9, 5)), false);
    expect(screen.getByTestId('date')).toBeTruthy();
    expect(screen.queryByTestId('time')).toBeNull();
  });
});
