/*
 * Walks the event wizard from its first step into the second, then removes the page from outside
 * to check that the half-done draft is still stored. The page runs with a registered test store
 * and a stubbed `PlacesRemote`, both set up anew before each test. Router scope and `close` are
 * mocks, so the test can tell a page that left by itself from one that was taken away.
 */
import React, { type ContextType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerTestStore } from '../../../../../test/registerTestStore';
import { PlacesRemote } from '../../../../data/remote/PlacesRemote';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { RouterScopeContext } from '../../../../routes/routerContext';
import type { StorageDataService } from '../../../../services/storage/StorageDataService';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { PlaceFormPage } from './PlaceFormPage';

const KEY = 'tvl_event_form_draft';
let store: StorageDataService;

beforeAll(async () => {
  await loadKitLocale('ru-RU');
  log.setSink(() => undefined);
});
beforeEach(async () => {
  store = await registerTestStore();
  // `places` is enough here because the walk never publishes; a step that proposed or uploaded
  // would need its own stub.
  locator.register(PlacesRemote, { places: jest.fn(async () => []) } as unknown as PlacesRemote);
});

describe('PlaceFormPage', () => {
  it('explains an inactive check mark, moves on once a type is picked, and keeps the draft however the page goes', async () => {
    const close = jest.fn();
    const router = { push: jest.fn(async () => undefined), replaceAll: jest.fn(), pop: jest.fn(() => true) };
    const scope = { router, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
    const view = renderInKit(
      <RouterScopeContext.Provider value={scope}>
        <PlaceFormPage place={null} asCopy={false} close={close} />
      </RouterScopeContext.Provider>,
    );
    // No type is picked yet, so step 0 has a problem and the tap lands on the explaining overlay
    // instead of the check mark.
    await act(async () => fireEvent.press(screen.getByTestId('event-form-next-explain')));
    expect(screen.getByText(ResourceString.eventFormErrType)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('event-type-8')));
    await act(async () => fireEvent.press(screen.getByTestId('event-form-next')));
    expect(screen.getByTestId('event-main-step')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('event-name'), 'Джаз во дворе'));

    // Removed from outside, as the browser's back does.
    view.unmount();
    // The unmount starts `keepDraft` without awaiting it, so this empty act lets pending promises
    // settle before the store is read.
    await act(async () => undefined);
    // A missing entry falls back to an empty object, so it fails the match rather than the
    // parsing.
    expect(JSON.parse(store.get(KEY) ?? '{}')).toMatchObject({ type: ResourceString.eventTypes[8], name: 'Джаз во дворе' });
    expect(close).not.toHaveBeenCalled();
  });
});
