/*
 * Covers the ritual blocks at two levels: the helpers that turn a value or a text scale into
 * numbers are called directly, and the components are rendered and then queried by test ID, text
 * or accessibility label. Many expectations are literal Russian strings, so the loaded locale is
 * part of the setup. Presses go through the labels and IDs a user or screen reader would reach,
 * and mock callbacks count what came back.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { setLocale } from '../../resources/localization';
import { renderInKit } from '../__testing__/renderInKit';
import { loadKitLocale } from '../__testing__/loadKitLocale';
import { withFontScale } from '../__testing__/withFontScale';
import { TvlGlassIconButton } from '../TvlGlassIconButton';
import { PencilSimpleIcon } from '../tvlIconSet';
import { tvlPeriodSwitchMetrics, tvlPeriodThumbLeft } from './tvlPeriodSwitchMetrics';
import { TvlRitualHeader } from './TvlRitualHeader';
import { TvlRitualPeople } from './TvlRitualPeople';
import { TvlRitualPeriodSwitch } from './TvlRitualPeriodSwitch';
import { TvlRitualPerson } from './TvlRitualPerson';
import { TvlRitualProgress } from './TvlRitualProgress';
import { tvlRitualPercent, tvlRitualSegmentFill } from './tvlRitualProgressFill';

/**
 * Lets a query match elements hidden from accessibility; the progress fills and the switch's
 * letters are looked up this way.
 */
const hidden = { includeHiddenElements: true } as const;

// Runs before each test rather than once, because the en-US case of the period switch leaves its
// locale set.
beforeEach(() => loadKitLocale('ru-RU'));

describe('segmented progress', () => {
  // A segment's fill is value × segments − index, clamped to 0..1. With 0.5 in 12 that is 6 − i:
  // index 5 gets 1 and index 6 gets 0. Values outside 0..1 are clamped, and NaN counts as 0 in
  // both helpers.
  it.each([
    [0.5, 12, [1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0], 50],
    [1.3, 4, [1, 1, 1, 1], 100],
    [-0.2, 3, [0, 0, 0], 0],
    [Number.NaN, 2, [0, 0], 0],
  ])('value %p in %d segments fills %j and reads %d%%', (value, n, fills, percent) => {
    // The expected array also supplies the number of indexes to compute; its values are ignored
    // inside the map.
    expect(fills.map((_, i) => tvlRitualSegmentFill(value, n, i))).toEqual(fills);
    expect(tvlRitualPercent(value)).toBe(percent);
  });

  // 0.55 × 12 = 6.6, so index 5 is full, index 6 gets the remaining 0.6 and index 7 nothing.
  it('0.55 in 12 segments fills segment 6 to 60 % and announces 55%', () => {
    renderInKit(<TvlRitualProgress value={0.55} segments={12} />);
    const bar = screen.getByTestId('ritual-progress');
    expect(bar.props.accessibilityValue).toEqual({ text: '55%' });
    expect(screen.getByTestId('ritual-progress-fill-5', hidden)).toHaveStyle({ width: '100%' });
    const w = screen.getByTestId('ritual-progress-fill-6', hidden).props.style;
    // The width is searched for in the serialized style, so its nesting doesn't matter. It is
    // compared loosely because 6.6 − 6 is not exactly 0.6 in floating point. If no width is found,
    // the empty string parses to NaN and the check fails.
    expect(parseFloat(JSON.stringify(w).match(/"width":"([\d.]+)%"/)?.[1] ?? '')).toBeCloseTo(60);
    expect(screen.getByTestId('ritual-progress-fill-7', hidden)).toHaveStyle({ width: '0%' });
  });

  it('no segments still keep the bar 6 high', () => {
    renderInKit(<TvlRitualProgress value={0.5} segments={0} />);
    expect(screen.getByTestId('ritual-progress')).toHaveStyle({ height: 6 });
  });
});

describe('header', () => {
  it.each([
    ['', false],
    ['Каждый день', true],
  ])('subtitle %j shows a subtitle line: %p', (subtitle, shown) => {
    const onClose = jest.fn();
    renderInKit(
      <TvlRitualHeader
        title="Бег"
        iconKey="🏃"
        subtitle={subtitle}
        onClose={onClose}
        trailing={<TvlGlassIconButton symbol="pencil" label="edit" icon={PencilSimpleIcon} />}
      />,
    );
    expect(screen.queryByText('Каждый день') !== null).toBe(shown);
    expect(screen.getByTestId('ritual-hero-icon')).toHaveTextContent('🏃');
    fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('people', () => {
  const five = ['Аня', 'Борис', 'Вера', 'Глеб', 'Даша'].map(
    (n, i) => new TvlRitualPerson(`u${i}`, n),
  );

  // Three of five faces leave 5 − 3 = 2 for the "+2", so the third name is shown and the fourth is
  // not. The head and a single face both call onOpen, hence two calls.
  it('five people show three faces, the count and +2; the head opens the list', () => {
    const onOpen = jest.fn();
    renderInKit(<TvlRitualPeople people={five} onOpen={onOpen} />);
    expect(screen.getByText('Вера')).toBeTruthy();
    expect(screen.queryByText('Глеб')).toBeNull();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ritual-people-head'));
    fireEvent.press(screen.getByTestId('ritual-person-u1'));
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('with both add and retry the action is retry', () => {
    const onAdd = jest.fn();
    const onRetry = jest.fn();
    // The addKey value becomes the action's test ID, whichever of the two callbacks it ends up
    // running.
    renderInKit(<TvlRitualPeople people={[]} onAdd={onAdd} onRetry={onRetry} addKey="add" />);
    fireEvent.press(screen.getByTestId('add'));
    expect([onAdd.mock.calls.length, onRetry.mock.calls.length]).toEqual([0, 1]);
    // The retry text is both the action's caption and the empty line.
    expect(screen.getAllByText('Повторить')).toHaveLength(2);
  });

  it('nobody and no retry: the empty line, and the add action still shows', () => {
    renderInKit(<TvlRitualPeople people={[]} onAdd={() => {}} addKey="add" />);
    expect(screen.getByText('Пока никто не присоединился')).toBeTruthy();
    expect(screen.getByLabelText('Пригласить участников')).toBeTruthy();
    expect(screen.getByText('Пригласить')).toBeTruthy();
  });

  // The pressable action is gone while loading, but its caption stays in place.
  it('while loading the action column shows the indicator above its text', () => {
    renderInKit(
      <TvlRitualPeople people={five.slice(0, 1)} onAdd={() => {}} loading addKey="add" />,
    );
    expect(screen.getByTestId('ritual-people-loading')).toBeTruthy();
    expect(screen.queryByTestId('add')).toBeNull();
    expect(screen.getByText('Пригласить')).toBeTruthy();
  });
});

describe('period switch', () => {
  // Scale 1 gives a 35 high surface centred in the 44 touch box: (44 − 35) / 2 + 3 = 7.5. Scale 2
  // is capped at 1.5, where 52.5 exceeds 44, so the box grows with the surface and the thumb's top
  // is just 3. Scale 0.8 is raised to 1.
  it.each([
    [1, { inner: 35, outer: 44, width: 112, thumbTop: 7.5 }],
    [2, { inner: 52.5, outer: 52.5, width: 166, thumbTop: 3 }],
    [0.8, { inner: 35, outer: 44, width: 112 }],
  ])('at text scale %p', (scale, sizes) => {
    expect(tvlPeriodSwitchMetrics(scale)).toMatchObject(sizes);
  });

  it('the thumb sits over the chosen column', () => {
    expect([0, 1, 2].map((v) => tvlPeriodThumbLeft(v, 36))).toEqual([3, 39, 75]);
  });

  it.each([
    ['ru-RU', ['Д', 'Н', 'М'], 'Неделя'],
    ['en-US', ['D', 'W', 'M'], 'Week'],
  ] as const)(
    'in %s the letters read %j and columns are announced',
    async (locale, letters, week) => {
      await setLocale(locale);
      // Pins the text scale so the pixel values below hold; the finally block undoes it even when
      // an expectation fails.
      const undo = withFontScale(1);
      const onChanged = jest.fn();
      try {
        renderInKit(<TvlRitualPeriodSwitch value={2} onChanged={onChanged} />);
        for (const l of letters) expect(screen.getByText(l, hidden)).toBeTruthy();
        const weekColumn = screen.getByLabelText(week);
        expect(weekColumn).not.toBeSelected();
        expect(screen.getByTestId('calendar-period-2')).toBeSelected();
        fireEvent.press(weekColumn);
        expect(onChanged).toHaveBeenCalledWith(1);
        // The value prop is still 2 after the press, so the thumb stays over the month: 2 × 36 + 3
        // = 75, and 36 − 2 = 34 wide.
        expect(screen.getByTestId('calendar-period-thumb')).toHaveStyle({ left: 75, width: 34 });
      } finally {
        undo();
      }
    },
  );
});
