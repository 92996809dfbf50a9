/*
 * Renders the today card and the check circle to pin down row heights, dividers, haptics and taps.
 * First renders go through renderInKit, while rerenders wrap the new element in the same providers
 * by hand, because a rerender replaces the whole root element. The final case joins the pieces: a
 * row that skipped its redraw must still reach the newest handler.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { lightAppTheme } from '../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../theme/TvlTheme';
import { TvlOverlayHost } from '../../../widgets/overlay/TvlOverlayHost';
import { recordHaptics, renderInKit } from '../../../widgets/__testing__/renderInKit';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { HomeCheckCircle } from './HomeCheckCircle';
import { HomeTodayCard } from './HomeTodayCard';
import { HomeTodayItem } from './HomeTodayItem';

beforeAll(() => loadKitLocale('ru-RU'));

// The same tree as renderInKit's, so a rerender keeps the board's state.
const themed = (ui: React.ReactElement) => (
  <TvlThemeScope theme={lightAppTheme()}>
    <TvlOverlayHost>{ui}</TvlOverlayHost>
  </TvlThemeScope>
);

/**
 * The extra fields are spread last, so a case can override any default. The id is part of the
 * title, which lets a case find a row by its text.
 */
const item = (id: string, extra: Partial<ConstructorParameters<typeof HomeTodayItem>[0]> = {}) =>
  new HomeTodayItem({ id, emoji: '💧', color: '#34C759', title: `Привычка ${id}`, ...extra });

describe('HomeTodayCard.rowExtent', () => {
  // At scale 1.3 the two text lines take 1.3 × (22 + 20) = 54.6, and 20 more gives 74.6. At scale
  // 1 the same sum is only 62 while 68 is expected, so a minimum applies there. A tall row adds a
  // second 20-high line: 22 + 2 × 20 + 20 = 82.
  it.each([
    ['normal row, scale 1', 1, false, 68],
    ['tall row, scale 1', 1, true, 82],
    ['normal row, scale 1.3', 1.3, false, 74.6],
    ['tall row, scale 2', 2, true, 2 * 22 + 2 * 2 * 20 + 20],
  ])('%s', (_name, scale, tall, height) => {
    // The scaled heights are floating point sums, so they are compared to six decimals instead of
    // exactly.
    expect(HomeTodayCard.rowExtent(scale, tall)).toBeCloseTo(height, 6);
  });

  it('a row is tall only with a subtitle and a third line', () => {
    expect(item('a', { subtitle: '08:00', note: 'x' }).tall).toBe(true);
    // A note without a subtitle makes two lines with the title, which is what a normal row holds.
    expect(item('b', { note: 'x' }).tall).toBe(false);
    expect(item('c', { subtitle: '08:00' }).tall).toBe(false);
  });
});

describe('HomeTodayCard layout', () => {
  it('with no items and no text it takes no space and no padding', () => {
    renderInKit(<HomeTodayCard testID="card" separated items={[]} />);
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    // Comparing the whole flattened style also proves that no padding is left on the empty card.
    expect(style).toEqual({ width: 0, height: 0 });
  });

  it('with no items and a text it is a 340-high surface with the text', () => {
    renderInKit(<HomeTodayCard testID="card" separated={false} items={[]} emptyText="Пусто" />);
    const text = screen.getByText('Пусто');
    // The empty surface has no testID, so it is reached by going two parents up from the text. An
    // extra wrapper in between would break this lookup.
    const surface = text.parent?.parent;
    expect(StyleSheet.flatten(surface?.props.style).height).toBe(340);
  });

  it('unseparated rows: dividers on all but the last; separated: one keyed surface each, no dividers', () => {
    const items = [item('1'), item('2'), item('3')];
    const { rerender } = renderInKit(<HomeTodayCard separated={false} items={items} />);
    expect(screen.getByTestId('home-row-divider-1')).toBeTruthy();
    expect(screen.getByTestId('home-row-divider-2')).toBeTruthy();
    expect(screen.queryByTestId('home-row-divider-3')).toBeNull();
    // Only the flag changes between the two renders; the items are the same objects.
    rerender(themed(<HomeTodayCard separated items={items} />));
    expect(screen.queryAllByTestId(/^home-row-divider-/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^home-habit-card-/)).toHaveLength(3);
  });

  it('a done row is struck through', () => {
    renderInKit(<HomeTodayCard separated={false} items={[item('d', { done: true })]} />);
    const title = screen.getByText('Привычка d');
    expect(StyleSheet.flatten(title.props.style).textDecorationLine).toBe('line-through');
  });
});

describe('HomeCheckCircle', () => {
  it.each([
    ['undone', false, ['medium']],
    ['done', true, []],
  ])('%s: a tap plays its haptics first, then toggles', (_name, done, haptics) => {
    const player = recordHaptics();
    const order: string[] = [];
    // Each entry stores how many haptics had played when the toggle ran. An undone circle must
    // give "toggle after 1"; toggling before the haptic would give "toggle after 0".
    const onToggle = jest.fn(() => order.push(`toggle after ${player.played.length}`));
    renderInKit(<HomeCheckCircle testID="c" done={done} onToggle={onToggle} height={68} />);
    fireEvent.press(screen.getByTestId('c'));
    expect(player.played).toEqual(haptics);
    expect(order).toEqual([`toggle after ${haptics.length}`]);
  });

  it('without a toggle it is dimmed and inert', () => {
    const player = recordHaptics();
    renderInKit(<HomeCheckCircle testID="c" done={false} height={68} />);
    const circle = screen.getByTestId('c');
    expect(StyleSheet.flatten(circle.props.style).opacity).toBe(0.4);
    // Pressing the dimmed circle must not even play a haptic, so the recorded list stays empty.
    fireEvent.press(circle);
    expect(player.played).toEqual([]);
    expect(circle.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
  });

  it('a row taps through to the newest callbacks even when it did not redraw', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderInKit(<HomeTodayCard separated={false} items={[item('x', { onToggle: first })]} />);
    // Both items look the same, since onToggle is compared only by presence, so the row's memo
    // skips this render. A handler captured at the first render would call the first mock.
    rerender(themed(<HomeTodayCard separated={false} items={[item('x', { onToggle: second })]} />));
    fireEvent.press(screen.getByTestId('home-check-x'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
