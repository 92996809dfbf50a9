/*
 * Checks which callbacks a card with one date row and one time row fires, and in which order. A
 * helper renders the card, presses both rows and both switches and returns the log of calls, which
 * a table of cases compares with the expected list.
 */
import React, { createRef } from 'react';
import { Text, type View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '../__testing__/renderInKit';
import { TvlDateTimeCard } from './TvlDateTimeCard';

/**
 * An undefined dateOn makes the date fixed, with no switch; true or false makes it optional.
 */
function card(dateOn: boolean | undefined, time: string | undefined, enabled: boolean) {
  const anchor = createRef<View>();
  const calls: string[] = [];
  const toggle = (name: string) => (on: boolean) => calls.push(`${name} ${on}`);
  renderInKit(
    <TvlDateTimeCard
      rows={[
        {
          kind: 'date',
          testID: 'date',
          title: 'Date',
          text: dateOn === false ? undefined : '1 May',
          anchor,
          onTap: () => calls.push('date'),
          toggle: dateOn === undefined ? undefined : { on: dateOn, onChanged: toggle('date') },
        },
        {
          kind: 'time',
          testID: 'time',
          title: 'Time',
          enabled,
          time,
          open: true,
          onTap: () => calls.push('time'),
          onSwitch: toggle('time'),
          clock: (t) => <Text testID="clock">{t}</Text>,
        },
      ]}
    />,
  );
  // The props stay as first rendered, so every press meets the starting state. A fixed date has no
  // switch, hence the query that may find nothing.
  for (const id of ['date', 'date-switch', 'time', 'time-switch']) {
    const view = screen.queryByTestId(id);
    if (view) fireEvent.press(view);
  }
  return { anchor, calls };
}

describe('TvlDateTimeCard', () => {
  it.each([
    ['a fixed date and a set time', undefined, '18:30', true, ['date', 'time', 'time false']],
    [
      'an optional date that is off, no time',
      false,
      undefined,
      true,
      ['date true', 'date', 'time true'],
    ],
    ['an optional date that is on, a dimmed time', true, '18:30', false, ['date', 'date false']],
  ])('%s: taps only what is set and enabled', (_name, dateOn, time, enabled, expected) => {
    const { anchor, calls } = card(dateOn, time, enabled);
    // Order counts too: switching on an absent date logs 'date true' and then 'date', because the
    // card opens right after the toggle.
    expect(calls).toEqual(expected);
    expect(anchor.current).not.toBeNull();
    // An open clock stands under its row only while a time is set.
    expect(screen.queryByTestId('clock')?.props.children).toBe(time);
  });
});
