/*
 * Opens the info sheet through its static `show`, once without and once with a button label, then
 * presses the button and checks both the returned promise and the screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { textsAsKeys } from '../../../test/textsAsKeys';
import { renderInKit } from '../__testing__/renderInKit';
import { InfoSheet } from './InfoSheet';

beforeAll(textsAsKeys);

describe('InfoSheet.show', () => {
  it.each([
    ['without a label: the done text', undefined, 'settings.done'],
    ['with its own label', 'Got it', 'Got it'],
  ])('%s; the button closes it', async (_n, cta, label) => {
    renderInKit(<></>);
    let done!: Promise<void>;
    // The promise is stored, not awaited, inside `act`: it settles only after the button press
    // further down, so waiting here would hang the test.
    await act(async () => {
      done = InfoSheet.show({ title: 'Privacy', body: 'Only friends see this.', cta });
    });
    expect(screen.getByText('Privacy')).toBeTruthy();
    expect(screen.getByText('Only friends see this.')).toBeTruthy();
    expect(screen.getByTestId('info-sheet-button')).toHaveTextContent(label);
    await act(async () => fireEvent.press(screen.getByTestId('info-sheet-button')));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByTestId('info-sheet')).toBeNull();
  });
});
