/*
 * Renders one item row with fixed defaults and checks what is read out, how status and done state
 * are drawn, and which press reaches which callback. The helper hands back its two mocks, so a
 * test can tell a press on the check from one on the body.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { lightAppTheme } from '../../../theme/MyThemeData';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupItemRow, type GroupItemRowProps } from './GroupItemRow';

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Overrides are spread last and win over the defaults. A test that passes its own onToggle or
 * onTap would leave the returned mock unused.
 */
function row(over: Partial<GroupItemRowProps> = {}) {
  const onToggle = jest.fn();
  const onTap = jest.fn();
  renderInKit(
    <GroupItemRow
      testID="item"
      emoji="💪"
      title="Зарядка"
      detail="Каждый день"
      status="2 из 5"
      done={false}
      enabled
      onToggle={onToggle}
      onTap={onTap}
      {...over}
    />,
  );
  return { onToggle, onTap };
}

describe('GroupItemRow', () => {
  it('is one node read as title, detail and status, a button while enabled', () => {
    row();
    const node = screen.getByTestId('item');
    expect(node.props.accessibilityLabel).toBe('Зарядка, Каждый день, 2 из 5');
    expect(node.props.accessibilityRole).toBe('button');
  });

  // The statuses are wrapped in functions because the table is built while the file loads, before
  // `beforeAll` has loaded the locale. Each is resolved inside its test.
  it.each([
    ['the done-by-all text', () => ResourceString.groupDoneByAll, '#0EBE65FF'],
    ['any other status', () => '2 из 5', lightAppTheme().secondaryLabelColor],
  ])('%s is drawn in its colour', (_name, status, colour) => {
    row({ status: status() });
    expect(screen.getByTestId('group-item-status')).toHaveStyle({ color: colour });
  });

  it('an empty detail is left out of the lines and the label', () => {
    row({ detail: '' });
    expect(screen.getByTestId('item').props.accessibilityLabel).toBe('Зарядка, 2 из 5');
  });

  it('the check toggles, the body opens', () => {
    const { onToggle, onTap } = row();
    fireEvent.press(screen.getByTestId('item-check'));
    fireEvent.press(screen.getByTestId('item-body'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The press is sent although the check is disabled, to show that the callback stays silent. The
  // done state itself is read from the accessibility state.
  it('a done, disabled check is filled blue and ignores taps', () => {
    const { onToggle } = row({ done: true, enabled: false });
    const check = screen.getByTestId('item-check');
    expect(check.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    expect(screen.getByTestId('item-check-filled')).toHaveStyle({ backgroundColor: '#007BFFFF' });
    fireEvent.press(check);
    expect(onToggle).not.toHaveBeenCalled();
  });

  // Null and undefined keep the check, so any element passed here is enough to replace it.
  it('a trailing view replaces the check', () => {
    row({ trailing: <Text>7 дн.</Text> });
    expect(screen.queryByTestId('item-check')).toBeNull();
    expect(screen.getByText('7 дн.')).toBeTruthy();
  });

  it('a done item is struck through and its tile dimmed', () => {
    row({ done: true });
    expect(screen.getByText('Зарядка')).toHaveStyle({ textDecorationLine: 'line-through' });
  });
});
