/*
 * Checks the form row widgets and the clock time helpers through what a user or screen reader
 * would meet: shown text, styles, accessibility values and reported callbacks. The clock cases
 * first pin the two text-to-time helpers, then drive the picker's wheels by accessibility actions.
 * The rest render one row, field, chip or button at a time inside the kit wrapper and press or
 * type into it. Callbacks are mocks that feed nothing back, so a widget's props stay as first
 * rendered throughout a test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lightAppTheme } from '../../theme/MyThemeData';
import { renderInKit } from '../__testing__/renderInKit';
import { TvlAddButton } from './TvlAddButton';
import { TvlAlertChip } from './TvlAlertChip';
import { TvlClockPicker } from './TvlClockPicker';
import { tvlClockParse, tvlClockStart } from './tvlClockTime';
import { TvlFormField } from './TvlFormField';
import { TvlFormRow } from './TvlFormRow';

/**
 * Expected colours are read from the light theme, so a palette change does not need new literals
 * here.
 */
const light = lightAppTheme();

describe('clock times', () => {
  // Each row gives the text, the raw parse and the rolled-over start. The two results differ only
  // when a number lies outside the day: 25:00 starts at 1:00, 9:75 at 10:15, and -1:00 at 23:00. A
  // text without exactly two parts gives 9:00 whole, while "ab:30" loses only its hour and keeps
  // minute 30.
  it.each([
    ['7:5', { hour: 7, minute: 5 }, { hour: 7, minute: 5 }],
    ['', { hour: 9, minute: 0 }, { hour: 9, minute: 0 }],
    ['0930', { hour: 9, minute: 0 }, { hour: 9, minute: 0 }],
    ['1:2:3', { hour: 9, minute: 0 }, { hour: 9, minute: 0 }],
    ['ab:30', { hour: 9, minute: 30 }, { hour: 9, minute: 30 }],
    ['10:xx', { hour: 10, minute: 0 }, { hour: 10, minute: 0 }],
    ['25:00', { hour: 25, minute: 0 }, { hour: 1, minute: 0 }],
    ['9:75', { hour: 9, minute: 75 }, { hour: 10, minute: 15 }],
    ['-1:00', { hour: -1, minute: 0 }, { hour: 23, minute: 0 }],
  ])('%j parses to %j and starts the wheel at %j', (text, parsed, start) => {
    expect(tvlClockParse(text)).toEqual(parsed);
    expect(tvlClockStart(text)).toEqual(start);
  });

  it('turning the wheel reports two-digit fields, and turning back gives the start again', () => {
    const onChanged = jest.fn();
    renderInKit(<TvlClockPicker value="7:5" onChanged={onChanged} />);
    const minutes = screen.getByTestId('tvl-clock-minutes');
    // The value "7:5" has no leading zeros, yet both wheels speak two digits.
    expect(minutes).toHaveAccessibilityValue({ text: '05' });
    expect(screen.getByTestId('tvl-clock-hours')).toHaveAccessibilityValue({ text: '07' });
    // Each action gets its own act, so the state it sets is committed before the next action
    // starts from it.
    act(() =>
      fireEvent(minutes, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    );
    act(() =>
      fireEvent(minutes, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }),
    );
    act(() =>
      fireEvent(screen.getByTestId('tvl-clock-hours'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      }),
    );
    // From 7:05 the minute goes up to 06 and back to 05, then the hour goes up to 08. The prop is
    // still "7:5" at the second action, so reaching 07:05 and not 07:04 shows that the picker
    // keeps its own turned position.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['07:06', '07:05', '08:05']);
  });

  it('a wheel does not turn past its ends', () => {
    const onChanged = jest.fn();
    renderInKit(<TvlClockPicker value="0:0" onChanged={onChanged} />);
    const hours = screen.getByTestId('tvl-clock-hours');
    act(() =>
      fireEvent(hours, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }),
    );
    // Hour 0 is the lower end: a step down neither wraps to 23 nor reports the unchanged time.
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('form rows', () => {
  it('a disabled row shows its title in the secondary colour and ignores taps; its trailing view works', () => {
    const onTap = jest.fn();
    const onTrailing = jest.fn();
    renderInKit(
      <TvlFormRow
        testID="row"
        title="Напоминание"
        enabled={false}
        onTap={onTap}
        trailing={<Text onPress={onTrailing}>switch</Text>}
      />,
    );
    expect(screen.getByText('Напоминание')).toHaveStyle({ color: light.secondaryLabelColor });
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).not.toHaveBeenCalled();
    // Disabling covers the row's own tap only; a switch placed in the trailing slot must still
    // answer.
    fireEvent.press(screen.getByText('switch'));
    expect(onTrailing).toHaveBeenCalledTimes(1);
  });

  // The subtitle's second line raises the minimum height from 52 to 68.
  it.each([
    [undefined, 52],
    ['Каждый день', 68],
  ])('a row with subtitle %p is at least %d high', (subtitle, minHeight) => {
    renderInKit(<TvlFormRow testID="row" title="Повтор" subtitle={subtitle} onTap={() => {}} />);
    expect(screen.getByTestId('row')).toHaveStyle({ minHeight });
  });

  it('a field shows its prefix before the text and reports every change', () => {
    const onChanged = jest.fn();
    renderInKit(<TvlFormField testID="f" value="" hint="Сумма" prefix="₽" onChanged={onChanged} />);
    // The prefix is a text of its own with a space added after it, so the field's value stays free
    // of both.
    expect(screen.getByText('₽ ')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('f'), '12');
    expect(onChanged).toHaveBeenCalledWith('12');
    expect(screen.getByTestId('f').props.autoCapitalize).toBe('none');
  });
});

describe('chips and the add button', () => {
  it('a chip without a remove action is padded alike on both sides and has no remove button', () => {
    renderInKit(<TvlAlertChip testID="chip" label="09:00" removeLabel="Удалить" />);
    expect(screen.getByTestId('chip-body')).toHaveStyle({ paddingLeft: 12, paddingRight: 12 });
    // The query form returns null for a missing view, where the get form would throw before the
    // assertion.
    expect(screen.queryByLabelText('Удалить')).toBeNull();
  });

  it('a removable chip narrows its right padding and announces its remove button', () => {
    const onRemove = jest.fn();
    const onTap = jest.fn();
    renderInKit(
      <TvlAlertChip
        testID="chip"
        label="09:00"
        removeLabel="Удалить"
        onRemove={onRemove}
        onTap={onTap}
      />,
    );
    // The right padding falls from 12 to 4 once a remove button takes that side.
    expect(screen.getByTestId('chip-body')).toHaveStyle({ paddingRight: 4 });
    fireEvent.press(screen.getByLabelText('Удалить'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // The remove button sits in a chip that is tappable itself, so its press must not also count
    // as a tap on the chip.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the add button without an action is disabled and greyed', () => {
    renderInKit(<TvlAddButton testID="add" label="Добавить" />);
    expect(screen.getByTestId('add')).toBeDisabled();
    // Checks only that the grouped background colour is not used while disabled; it does not fix
    // which colour replaces it.
    expect(screen.getByTestId('add')).not.toHaveStyle({
      backgroundColor: light.groupedBackgroundColor,
    });
  });
});
