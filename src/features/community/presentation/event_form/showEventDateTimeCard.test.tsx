/*
 * Opens the card on the real overlay host under a fake clock and collects every value it hands
 * over. The cases cover the default start for an empty row, a day change that keeps the hour, and
 * the card without a time.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TimePoint } from '../../../../data/models/parseTime';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { showEventDateTimeCard } from './showEventDateTimeCard';

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so this is 10 May, one minute before the full hour: the default start
  // expected below is 18:00 the same day.
  jest.setSystemTime(new Date(2026, 4, 10, 17, 59));
});
afterEach(() => jest.useRealTimers());

/**
 * A hook can run only inside a component, so this one passes the overlay's openers out while
 * rendering.
 */
function Harness({ take }: { take: (o: TvlOverlayOpeners) => void }) {
  take(useTvlOverlay());
  return null;
}

/** Opens the card on the kit's overlay host and leaves it open. */
async function open(current: TimePoint | undefined, timePage: boolean, withTime: boolean) {
  let overlay: TvlOverlayOpeners | undefined;
  renderInKit(<Harness take={(o) => (overlay = o)} />);
  const changes: TimePoint[] = [];
  await act(async () => {
    // Not awaited, so that the fake clock can move on while the opening still waits for its
    // animation frame.
    void showEventDateTimeCard(overlay!, null, (v) => changes.push(v), timePage, current, { withTime });
    jest.advanceTimersByTime(50);
  });
  // On an empty row the overlay is asked for the card only after the awaited frame, so timers it
  // starts then need a second advance.
  await act(async () => jest.advanceTimersByTime(500));
  return changes;
}

describe('showEventDateTimeCard', () => {
  it('hands over today 18:00 at once when opened on an empty row, and keeps earlier days out of reach', async () => {
    const changes = await open(undefined, false, true);
    expect(changes.map((v) => new Date(v.ms))).toEqual([new Date(2026, 4, 10, 18, 0)]);
    expect(screen.getByTestId('habit-calendar-day-9').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('habit-calendar-day-10').props.accessibilityState).toMatchObject({ disabled: false, selected: true });
  });

  it('keeps the hour when another day is picked', async () => {
    const changes = await open(TimePoint.fromDate(new Date(2026, 4, 12, 19, 30)), false, true);
    // A start that was given is not handed back on opening; the first change comes from the press.
    expect(changes).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('habit-calendar-day-20')));
    expect(changes.map((v) => new Date(v.ms))).toEqual([new Date(2026, 4, 20, 19, 30)]);
  });

  it('shows no clock without a time, even when asked for the time page', async () => {
    await open(TimePoint.fromDate(new Date(2026, 4, 12, 19, 30)), true, false);
    // With `withTime` off the calendar wins over the requested time page, and the row that would
    // switch pages is missing too.
    expect(screen.queryByTestId('habit-clock')).toBeNull();
    expect(screen.queryByTestId('event-date-card-time')).toBeNull();
    expect(screen.getByTestId('habit-calendar')).toBeTruthy();
  });
});
