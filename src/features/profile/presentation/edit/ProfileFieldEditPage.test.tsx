/*
 * Renders the one-field editor with a mock `close` and checks what that callback receives: trimmed
 * text on confirm, cut to 120 characters, and no argument at all on back. Each case opens its own
 * page through `open`, then types and presses by test id.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ProfileFieldEditPage } from './ProfileFieldEditPage';

beforeAll(() => loadKitLocale('ru-RU'));

function open(value: string) {
  const close = jest.fn<void, [string?]>();
  renderInKit(<ProfileFieldEditPage title="Интересы" value={value} hint="бег, книги" close={close} />);
  return close;
}

const input = () => screen.getByTestId('profile-field-input');

describe('ProfileFieldEditPage', () => {
  it.each([
    { name: 'an unchanged value comes back trimmed', start: '  бег, книги ', typed: null, result: 'бег, книги' },
    { name: 'an edited value comes back trimmed', start: 'бег', typed: ' йога ', result: 'йога' },
    { name: 'an emptied field gives the empty text', start: 'бег', typed: '   ', result: '' },
  ])('$name', async ({ start, typed, result }) => {
    const close = open(start);
    // A null `typed` leaves the field untouched, so the first row proves that the starting value
    // is trimmed too.
    if (typed !== null) await act(async () => fireEvent.changeText(input(), typed));
    await act(async () => fireEvent.press(screen.getByTestId('group-step-confirm')));
    expect(close).toHaveBeenCalledWith(result);
  });

  it('stops input at 120 characters, pastes included', async () => {
    const close = open('');
    // All 130 characters arrive in one change, as a paste would, and the cut must show both in the
    // field and in the confirmed text.
    await act(async () => fireEvent.changeText(input(), 'я'.repeat(130)));
    expect(input().props.value).toBe('я'.repeat(120));
    await act(async () => fireEvent.press(screen.getByTestId('group-step-confirm')));
    expect(close).toHaveBeenCalledWith('я'.repeat(120));
  });

  it('backing out returns nothing', async () => {
    const close = open('бег');
    await act(async () => fireEvent.press(screen.getByTestId('group-back-button')));
    // An empty argument list matches only a call without arguments, so passing the text on back
    // would fail here.
    expect(close).toHaveBeenCalledWith();
  });
});
