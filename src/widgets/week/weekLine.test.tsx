/*
 * Covers the week strip at three levels: ring progress and geometry as plain numbers, the rendered
 * week line, and a single day cell. The ring tests call the functions directly, while the others
 * render through `renderInKit` and compare styles with colours derived from the light theme. The
 * week line tests share one list of days and pass `today` explicitly, so the expected highlight
 * does not depend on the date of the run.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { lightAppTheme } from '../../theme/MyThemeData';
import { tvlFont } from '../../theme/tvlFonts';
import { scaleAlpha } from '../../theme/tvlColor';
import { recordHaptics, renderInKit } from '../__testing__/renderInKit';
import { TvlCalendarDay } from './TvlCalendarDay';
import { homeDayProgressRing } from './homeDayProgressRing';
import { TvlWeekDay, tvlRingProgress } from './TvlWeekDay';
import { TvlWeekLine } from './TvlWeekLine';

const light = lightAppTheme();
/**
 * Lets a query match elements hidden from accessibility as well; the label and ring lookups pass
 * it.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * Today's highlight and the selection disc are expected at 0.12 of the text colour, a selected day
 * other than today at 0.06.
 */
const strong = scaleAlpha(light.textColor, 0.12);
const weak = scaleAlpha(light.textColor, 0.06);

describe('progress ring', () => {
  it.each([
    [undefined, null],
    [0, null],
    [-0.3, null],
    [0.25, 0.25],
    [1, 1],
    [1.4, 1],
  ])('a fraction of %p draws %p', (fraction, progress) => {
    // `toBe` tells null from undefined, so a missing fraction must come out as null, just like
    // zero and negatives; 1.4 is capped at 1.
    expect(tvlRingProgress(fraction)).toBe(progress);
  });

  it('a full day is a closed ring; a quarter runs from the top to the right', () => {
    expect(homeDayProgressRing(40, 40, 1, 3, false)).toMatchObject({
      cx: 20,
      cy: 20,
      r: 18.5,
      path: null,
    });
    // The radius is 40 / 2 - 3 / 2 = 18.5. A quarter ends at -90 + 90 = 0 degrees, the rightmost
    // point (38.5, 20).
    expect(homeDayProgressRing(40, 40, 0.25, 3, false)?.path).toBe(
      'M 20 1.5 A 18.5 18.5 0 0 1 38.5 20',
    );
    // Three quarters end at 180 degrees, the leftmost point (1.5, 20). Past one half the large-arc
    // flag must be 1, or the path would take the short way round.
    expect(homeDayProgressRing(40, 40, 0.75, 3, false)?.path).toBe(
      'M 20 1.5 A 18.5 18.5 0 1 1 1.5 20',
    );
    // No progress gives no ring object at all, unlike a full day, which gives an object whose path
    // is null.
    expect(homeDayProgressRing(40, 40, 0, 3, false)).toBeNull();
  });

  it('in the week line the ring sits 22 above the bottom of the block with radius 18.25', () => {
    // The centre is 66 - 44 / 2 = 44 down, and the radius is 22 - 3.75 = 18.25. The stroke width
    // of 3.5 plays no part in a bottom-aligned ring.
    expect(homeDayProgressRing(44, 66, 0.5, 3.5, true)).toMatchObject({
      cx: 22,
      cy: 44,
      r: 18.25,
      top: 25.75,
      bottom: 62.25,
    });
  });
});

describe('week line', () => {
  // Monday 5 to Sunday 11 January 2026 (months count from 0). The first three days get 1/3, 2/3
  // and 1, the other four no progress.
  const days = [5, 6, 7, 8, 9, 10, 11].map(
    (d, i) => new TvlWeekDay(new Date(2026, 0, d), i < 3 ? (i + 1) / 3 : undefined),
  );
  const labels = ['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС'];
  // Index 2 of the days. The time of 15:30 differs from the midnight of the list's dates, so today
  // has to be matched by day and not by instant.
  const today = new Date(2026, 0, 7, 15, 30);

  it('with nothing selected only today is highlighted, with the key and its label in the text colour', () => {
    renderInKit(
      <TvlWeekLine
        labels={labels}
        days={days}
        selectedIndex={-1}
        onSelect={() => {}}
        today={today}
      />,
    );
    expect(screen.getByTestId('home-week-today-highlight')).toHaveStyle({
      backgroundColor: strong,
    });
    expect(screen.getByText('СР', hidden)).toHaveStyle({ color: light.textColor });
    expect(screen.getByText('ПН', hidden)).toHaveStyle({ color: light.tertiaryLabelColor });
    expect(screen.getByTestId('home-week-day-0')).not.toHaveStyle({ backgroundColor: weak });
  });

  it('a selected past day gets the weaker highlight; selected today keeps the stronger one', () => {
    const { unmount } = renderInKit(
      <TvlWeekLine
        labels={labels}
        days={days}
        selectedIndex={0}
        onSelect={() => {}}
        today={today}
      />,
    );
    expect(screen.getByTestId('home-week-day-0')).toHaveStyle({ backgroundColor: weak });
    // Takes the first tree down so that the queries after the second render see a single week
    // line.
    unmount();
    renderInKit(
      <TvlWeekLine
        labels={labels}
        days={days}
        selectedIndex={2}
        onSelect={() => {}}
        today={today}
      />,
    );
    expect(screen.getByTestId('home-week-today-highlight')).toHaveStyle({
      backgroundColor: strong,
    });
  });

  it('another today moves the highlight; a tap on a label or a cell selects its index', () => {
    const onSelect = jest.fn();
    const haptics = recordHaptics();
    renderInKit(
      <TvlWeekLine
        labels={labels}
        days={days}
        selectedIndex={-1}
        onSelect={onSelect}
        today={new Date(2026, 0, 10)}
      />,
    );
    // 10 January is index 5, so the text colour moves to the sixth label.
    expect(screen.getByText('СБ', hidden)).toHaveStyle({ color: light.textColor });
    expect(screen.getByTestId('home-week-day-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-week-label-4', hidden));
    fireEvent.press(screen.getByTestId('home-week-cell-1'));
    // Comparing the whole call list checks the order, that each press reports once, and that the
    // index is the sole argument.
    expect(onSelect.mock.calls).toEqual([[4], [1]]);
    expect(haptics.played).toEqual(['selection', 'selection']);
  });

  it('rings appear only for days with progress', () => {
    renderInKit(
      <TvlWeekLine
        labels={labels}
        days={days}
        selectedIndex={-1}
        onSelect={() => {}}
        today={today}
      />,
    );
    // Three rings for 1/3, 2/3 and 1: the full day counts too, although its ring has no arc path.
    expect(screen.getAllByTestId('home-day-ring', hidden)).toHaveLength(3);
  });
});

describe('day cell', () => {
  it('selected without the selection disc only draws the heavier number', () => {
    renderInKit(
      <TvlCalendarDay testID="c" day={new TvlWeekDay(new Date(2026, 0, 9))} selected />,
    );
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('c-selection')).toBeNull();
    expect(screen.getByText('9')).toHaveStyle(tvlFont('600'));
    expect(screen.getByTestId('c')).toBeSelected();
  });

  it('a muted day with progress still draws its ring, its number in the tertiary colour', () => {
    renderInKit(
      <TvlCalendarDay
        day={new TvlWeekDay(new Date(2026, 0, 9), 0.5)}
        selected={false}
        muted
        showRing
      />,
    );
    // Weight 500 is the unselected counterpart of the 600 expected for a selected day.
    expect(screen.getByText('9')).toHaveStyle({
      color: light.tertiaryLabelColor,
      ...tvlFont('500'),
    });
    expect(screen.getAllByTestId('home-day-ring', hidden)).toHaveLength(1);
  });

  it('a selected cell with the disc shows it', () => {
    renderInKit(
      <TvlCalendarDay
        testID="c"
        day={new TvlWeekDay(new Date(2026, 0, 9))}
        selected
        showSelection
      />,
    );
    expect(screen.getByTestId('c-selection')).toHaveStyle({ width: 34, backgroundColor: strong });
  });
});
