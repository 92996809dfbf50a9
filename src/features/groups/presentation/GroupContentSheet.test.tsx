/*
 * Exercises the request sheet through its show call: a blank name must keep it open with an error,
 * and a valid one must resolve the promise with a trimmed draft.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import type { GroupContentDraft } from './GroupContentDraft';
import { GroupContentSheet } from './GroupContentSheet';
import { tvlOverlayOpeners } from '../../../widgets/overlay/tvlOverlayOpeners';

beforeAll(() => loadKitLocale('ru-RU'));

async function open() {
  renderInKit(<></>);
  let result: Promise<GroupContentDraft | null> = Promise.resolve(null);
  await act(async () => {
    result = GroupContentSheet.show(tvlOverlayOpeners(null));
  });
  // Returned inside a function, because an async function would unwrap a bare promise and open
  // would then wait until the sheet closes.
  return () => result;
}

describe('GroupContentSheet', () => {
  it('keeps a blank name open with the empty-field message, which the next edit clears', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('group-content-name'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('group-content-add')));
    // Checks the ru-RU wording itself, which is why the locale is loaded beforehand.
    expect(screen.getByText('Заполните поле')).toBeTruthy();
    expect(screen.getByTestId('group-content-sheet')).toBeTruthy();
    // Any edit clears the error, whether or not the new text would pass.
    fireEvent.changeText(screen.getByTestId('group-content-name'), '  x');
    expect(screen.queryByText(ResourceString.errorEmptyField)).toBeNull();
  });

  it('hands back the name trimmed, and holds the field to 200 characters', async () => {
    const result = await open();
    expect(screen.getByTestId('group-content-name').props.maxLength).toBe(200);
    fireEvent.changeText(screen.getByTestId('group-content-name'), '  Купить мяч \n');
    await act(async () => fireEvent.press(screen.getByTestId('group-content-add')));
    expect((await result())?.title).toBe('Купить мяч');
  });
});
