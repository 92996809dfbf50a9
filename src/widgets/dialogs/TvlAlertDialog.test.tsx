/*
 * Opens each kind of dialog, presses its buttons and compares what the promise resolves to. The
 * point throughout is that backing out gives null, while false, an empty text and index 0 or above
 * are real answers. The other checks cover button colours and the barrier, which must not close
 * the dialog.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lightAppTheme } from '../../theme/MyThemeData';
import { argb } from '../../theme/tvlColor';
import { renderInKit } from '../__testing__/renderInKit';
import { TvlAlertDialog } from './TvlAlertDialog';

/**
 * The promise is returned inside an object because an async function that returned it bare would
 * wait for it, and it settles only after a later press.
 */
async function open<T>(call: () => Promise<T>) {
  renderInKit(<></>);
  let result!: Promise<T>;
  await act(async () => {
    result = call();
  });
  return { result };
}

const confirmArgs = {
  title: 'Delete?',
  message: 'It goes for good',
  confirm: 'Delete',
  cancel: 'Keep',
};

describe('TvlAlertDialog.show', () => {
  // Without a switch, confirming gives false and not true. Only null means cancelled, so a caller
  // must compare with null instead of testing for truth.
  it.each([
    ['confirm without a switch', 'tvl-alert-confirm', false],
    ['cancel', 'tvl-alert-cancel', null],
  ])('%s resolves to %p', async (_name, button, expected) => {
    const { result } = await open(() => TvlAlertDialog.show(confirmArgs));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('tvl-alert-panel')).toBeNull();
  });

  it('returns the switch after it was flipped once', async () => {
    // The switch starts on, so one flip makes it false. That differs from the default as a source
    // of false only because the start value was given.
    const { result } = await open(() =>
      TvlAlertDialog.show({ ...confirmArgs, optionLabel: 'For everyone', optionInitial: true }),
    );
    fireEvent.press(screen.getByTestId('tvl-alert-option'));
    await act(async () => fireEvent.press(screen.getByTestId('tvl-alert-confirm')));
    await expect(result).resolves.toBe(false);
  });

  it('stays open on a barrier tap; the confirm label is red unless not destructive', async () => {
    await open(() => TvlAlertDialog.show(confirmArgs));
    // The press must have no effect: the label looked up next exists only while the dialog is
    // open.
    fireEvent.press(screen.getByTestId('tvl-alert-barrier'));
    expect(screen.getByText('Delete')).toHaveStyle({ color: argb(0xffff4245) });
    // A new mount points screen at a new tree for the second dialog.
    renderInKit(<></>);
    // The void drops the promise. Nobody answers this dialog, so an act that received the promise
    // would wait forever.
    await act(async () => void TvlAlertDialog.show({ ...confirmArgs, destructive: false }));
    expect(screen.getByText('Delete')).toHaveStyle({ color: lightAppTheme().textColor });
  });
});

describe('TvlAlertDialog.prompt and choose', () => {
  it('prompt shows the initial text and resolves to the trimmed text', async () => {
    const { result } = await open(() =>
      TvlAlertDialog.prompt({ title: 'Link', confirm: 'OK', cancel: 'Cancel', initial: 'x' }),
    );
    expect(screen.getByTestId('tvl-alert-field').props.value).toBe('x');
    // The blanks on both sides must be gone from the result, although the field itself holds them.
    fireEvent.changeText(screen.getByTestId('tvl-alert-field'), '  https://a.b  ');
    await act(async () => fireEvent.press(screen.getByTestId('tvl-alert-confirm')));
    await expect(result).resolves.toBe('https://a.b');
  });

  it('prompt cancelled resolves to null; a blank field to the empty text', async () => {
    const a = await open(() => TvlAlertDialog.prompt({ title: 'T', confirm: 'OK', cancel: 'No' }));
    await act(async () => fireEvent.press(screen.getByTestId('tvl-alert-cancel')));
    await expect(a.result).resolves.toBeNull();
    const b = await open(() =>
      TvlAlertDialog.prompt({ title: 'T', confirm: 'OK', cancel: 'No', initial: '   ' }),
    );
    // The keyboard's done key takes the same path as the confirm button. Three blanks trim to an
    // empty text, which still counts as confirmed.
    await act(async () => fireEvent(screen.getByTestId('tvl-alert-field'), 'submitEditing'));
    await expect(b.result).resolves.toBe('');
  });

  it('choose with three options, the third tapped, resolves to 2; the first is filled', async () => {
    const { result } = await open(() =>
      TvlAlertDialog.choose({
        title: 'Draft',
        message: 'Resume?',
        options: ['Resume', 'Start over', 'Later'],
      }),
    );
    // The first option is drawn inverted, with the text colour as its background.
    expect(screen.getByTestId('tvl-alert-option-0')).toHaveStyle({
      backgroundColor: lightAppTheme().textColor,
    });
    expect(screen.getByTestId('tvl-alert-option-2')).toHaveStyle({
      backgroundColor: lightAppTheme().groupedBackgroundColor,
    });
    // Indexes start at 0, so the third option answers 2.
    await act(async () => fireEvent.press(screen.getByTestId('tvl-alert-option-2')));
    await expect(result).resolves.toBe(2);
  });
});
