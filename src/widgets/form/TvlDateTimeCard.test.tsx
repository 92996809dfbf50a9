import React, { createRef } from 'react';
import { Text, type View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '../__testing__/renderInKit';
import { TvlDateTimeCard, type TvlDateTimeCardRow } from './TvlDateTimeCard';

function card(enabled: boolean) {
  const anchor = createRef<View>();
  const calls: string[] = [];
  const rows: TvlDateTimeCardRow[] = [
    { testID: 'date', title: 'Date', subtitle: '1 May', anchor, onTap: () => calls.push('date') },
    {
      testID: 'time',
      title: 'Time',
      subtitle: '18:30',
      enabled,
      onTap: () => calls.push('time'),
      toggle: { testID: 'time-switch', value: true, onChanged: (on) => calls.push(`switch ${on}`) },
      below: <Text testID="clock">clock</Text>,
    },
  ];
  renderInKit(<TvlDateTimeCard rows={rows} />);
  return { anchor, calls };
}

describe('TvlDateTimeCard', () => {
  it.each([
    ['an enabled row takes its tap and switch', true, ['date', 'time', 'switch false']],
    ['a dimmed row ignores both', false, ['date']],
  ])('%s', (_name, enabled, expected) => {
    const { anchor, calls } = card(enabled);
    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByTestId('time'));
    fireEvent.press(screen.getByTestId('time-switch'));
    expect(calls).toEqual(expected);
    expect(screen.getByTestId('time-switch').props.accessibilityState).toMatchObject({
      disabled: !enabled,
    });
    // The date card anchors at the row's own view; the clock stands under its row.
    expect(anchor.current).not.toBeNull();
    expect(screen.getByTestId('clock')).toBeTruthy();
  });
});
