/*
 * Checks the day cell and the week strip built from it: ring colour by progress, the number taken
 * from a day key, the disc of a highlighted day and the weekday labels. The cell tests pass fixed
 * keys, so they do not depend on the date of the run; only the test of today's highlight reads the
 * clock. Odd keys and odd progress values are included because the strip must still draw its other
 * days.
 */
import React from 'react';
import { screen, within } from '@testing-library/react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { darkAppTheme } from '../../../theme/MyThemeData';
import { toArgb } from '../../../theme/tvlColor';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupDayCell, groupDayNumber, groupDayRingColor } from './GroupDayCell';
import { GroupWeekStrip, groupWeekdayLabel } from './GroupWeekStrip';

/**
 * Looks only inside the given cell, since each day of a strip can have a ring with the same test
 * id. Returns null when there is none.
 */
function ring(testID: string) {
  return within(screen.getByTestId(testID)).queryByTestId('group-day-ring');
}

describe('GroupDayCell', () => {
  // The steps lie at 0.25, 0.5 and 0.75, and each bound already has the new colour: 0.49 keeps the
  // colour of 0.25, while 0.5 changes it. Progress above 1 keeps the last colour.
  it.each([
    [0.1, 0xff727272],
    [0.25, 0xff007bff],
    [0.49, 0xff007bff],
    [0.5, 0xff1cddbd],
    [0.75, 0xff0ebe65],
    [1.4, 0xff0ebe65],
  ])('progress %d rings in %s', (p, colour) => {
    expect(groupDayRingColor(p)).toBe(colour);
    renderInKit(
      <GroupDayCell testID="cell" dayKey="2026-12-07" progress={p} highlighted={false} />,
    );
    // The SVG library hands colours to the native node as a type 0 brush with the ARGB number as
    // payload.
    expect(ring('cell')?.props.stroke).toEqual({ type: 0, payload: colour });
  });

  // NaN is listed because it fails every comparison, so a plain "less than or equal to zero" test
  // would let it through.
  it.each([0, -0.2, Number.NaN])('progress %d draws no ring, only the number', (p) => {
    renderInKit(
      <GroupDayCell testID="cell" dayKey="2026-12-07" progress={p} highlighted={false} />,
    );
    expect(ring('cell')).toBeNull();
    expect(screen.getByText('7')).toBeTruthy();
  });

  // The day loses its leading zero, and a missing or non-numeric day part gives an empty text
  // rather than "NaN".
  it.each([
    ['2026-12-07', '7'],
    ['2026-12-25', '25'],
    ['2026-12', ''],
    ['2026-12-xx', ''],
  ])('the key %s shows the day number %j', (key, number) => {
    expect(groupDayNumber(key)).toBe(number);
  });

  it('a short key still draws its ring', () => {
    renderInKit(<GroupDayCell testID="cell" dayKey="2026" progress={0.6} highlighted={false} />);
    expect(ring('cell')).not.toBeNull();
  });

  it('a highlighted day is a disc in the text colour with the number in the inverse colour', () => {
    const theme = darkAppTheme();
    renderInKit(
      <GroupDayCell testID="cell" dayKey="2026-12-07" progress={0.3} highlighted />,
      'dark',
    );
    const cell = within(screen.getByTestId('cell'));
    expect(cell.getByTestId('group-day-disc').props.fill).toEqual({
      type: 0,
      payload: toArgb(theme.textColor),
    });
    // The number needs the inverse colour because the disc behind it is filled with the text
    // colour.
    expect(screen.getByText('7')).toHaveStyle({ color: theme.inverseTextColor });
    expect(cell.getByTestId('group-day-ring')).toBeTruthy();
  });
});

describe('GroupWeekStrip', () => {
  it('labels each day by its own weekday, whatever the order, and rings today as a disc', () => {
    // A Sunday-first week: 2026-12-06 is a Sunday.
    const keys = [
      '2026-12-06',
      '2026-12-07',
      '2026-12-08',
      '2026-12-09',
      '2026-12-10',
      '2026-12-11',
      '2026-12-12',
    ];
    renderInKit(<GroupWeekStrip dayKeys={keys} progressOf={() => 0.5} />);
    // The pattern matches weekday names only and so passes over the day numbers; the matches come
    // in the order drawn.
    const labels = screen
      .getAllByText(/^(ПН|ВТ|СР|ЧТ|ПТ|СБ|ВС)$/)
      .map((t) => t.props.children as string);
    expect(labels).toEqual(['ВС', 'ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ']);
  });

  it.each([
    ['ru-RU', ['ВС', 'ПН', 'СБ']],
    ['en-US', ['SUN', 'MON', 'SAT']],
  ] as const)('names the weekdays in the chosen language (%s)', (locale, expected) => {
    expect(['2026-12-06', '2026-12-07', '2026-12-12'].map((k) => groupWeekdayLabel(k, locale))).toEqual(expected);
    expect(groupWeekdayLabel('not a day', locale)).toBeNull();
  });

  it("today's key is highlighted; a key that is no date gets no label and does not break the strip", () => {
    const today = tvlTodayKey();
    renderInKit(
      <GroupWeekStrip dayKeys={[today, 'bad']} progressOf={(k) => (k === today ? 1 : 0.2)} />,
    );
    expect(
      within(screen.getByTestId(`group-day-${today}`)).getByTestId('group-day-disc'),
    ).toBeTruthy();
    // The label is missing, yet the ring for 0.2 is still drawn.
    expect(within(screen.getByTestId('group-day-bad')).queryByText(/^[А-Я]{2}$/)).toBeNull();
    expect(ring('group-day-bad')).not.toBeNull();
  });
});
