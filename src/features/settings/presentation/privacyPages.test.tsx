import React, { type ContextType } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackendStandIn, echo, json, pgError, quietLog, rows } from '../../../../test/backend';
import { registerTestStore } from '../../../../test/registerTestStore';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { setLocale } from '../../../resources/localization';
import { RouterScopeContext } from '../../../routes/routerContext';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { BlockedPeoplePage } from './BlockedPeoplePage';
import { PrivacyPage } from './PrivacyPage';

/**
 * Used both as the signed-in user and as the id in the public profile answers, so the two agree.
 */
const ME = '3f6e1b2a-9c4d-4e5f-8a7b-6c5d4e3f2a1b';
const ANNA = 'b7a1c2d3-0000-4000-8000-000000000001';

quietLog();
beforeAll(() => loadKitLocale('en-US'));
beforeEach(() => setLocale('en-US'));

async function world() {
  const storage = await registerTestStore();
  const backend = new BackendStandIn();
  backend.signIn(ME);
  // Reads and writes of the table have separate handlers, which lets a test refuse PATCH while GET
  // keeps working.
  backend.onTable('profiles', () => rows([{ accent: null, recommendable: true }]), 'GET');
  backend.onTable('profiles', echo(), 'PATCH');
  locator.register(ProfilesRemote, new ProfilesRemote(backend.client(), storage));
  const pop = jest.fn();
  const push = jest.fn((_r: { name: string }) => Promise.resolve(undefined));
  // Only push and pop are faked, and the cast through unknown hides the rest from the type
  // checker; a page that used another router member would find undefined.
  const scope = { router: { push, pop }, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  const show = (page: React.ReactElement) =>
    renderInKit(<RouterScopeContext.Provider value={scope}>{page}</RouterScopeContext.Provider>);
  return { backend, pop, push, show };
}

describe('PrivacyPage', () => {
  it('shows an unreadable profile as an error, not as open, and the retry brings the stored choice', async () => {
    const w = await world();
    w.backend.onRpc('tvl_public_profile', () => pgError('42501'));
    w.show(<PrivacyPage />);
    await screen.findByTestId('group-error-retry');
    // The missing option shows that a failed read is not taken for is_private: false.
    expect(screen.queryByTestId('privacy-open')).toBeNull();
    // The new answer must be in place before the press, because the retry asks the backend again.
    w.backend.onRpc('tvl_public_profile', () => json({ ok: true, id: ME, is_private: true }));
    fireEvent.press(screen.getByTestId('group-error-retry'));
    await waitFor(() => expect(screen.getByTestId('privacy-closed').props.accessibilityState).toEqual({ selected: true }));
  });

  it('keeps the page and the choice after a failed save, with the connection snack', async () => {
    const w = await world();
    w.backend.onRpc('tvl_public_profile', () => json({ ok: true, id: ME, is_private: false }));
    // Replaces the PATCH answer set by world(), so the profile still loads and only the save
    // fails.
    w.backend.onTable('profiles', () => pgError('42501'), 'PATCH');
    w.show(<PrivacyPage />);
    fireEvent.press(await screen.findByTestId('privacy-closed'));
    fireEvent.press(screen.getByTestId('group-step-confirm'));
    expect(await screen.findByTestId('tvl-snack')).toHaveTextContent('No connection. Please try again');
    expect(w.pop).not.toHaveBeenCalled();
    // The choice stays on closed although the stored value is still open: a failed save does not
    // roll it back.
    expect(screen.getByTestId('privacy-closed').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('BlockedPeoplePage', () => {
  it.each([
    ['a search that matches nobody', [{ p: { id: ANNA, username: 'Анна' } }], 'zz', 'Nothing found'],
    ['nobody blocked', [], '', "You haven't blocked anyone"],
  ])('%s', async (_name, blocks, search, text) => {
    const w = await world();
    w.backend.onTable('network_blocks', () => rows(blocks));
    w.show(<BlockedPeoplePage />);
    // The search field is looked up with getByTestId, which does not wait, so loading has to be
    // over first.
    await waitFor(() => expect(screen.queryByTestId('group-skeleton-list')).toBeNull());
    fireEvent.changeText(screen.getByTestId('blocked-search-input'), search);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('keeps the person after a refused unblock, and the last unblock leaves the empty view', async () => {
    const w = await world();
    w.backend.onTable('network_blocks', () => rows([{ p: { id: ANNA, username: 'Анна' } }]));
    // The refusal comes as a normal answer with ok: false, not as an error, so the page has to
    // look into the body.
    w.backend.onRpc('tvl_unblock_network_user', () => json({ ok: false }));
    w.show(<BlockedPeoplePage />);
    fireEvent.press(await screen.findByTestId(`blocked-unblock-${ANNA}`));
    expect(await screen.findByTestId('tvl-snack')).toHaveTextContent('No connection. Please try again');
    expect(screen.getByTestId(`blocked-row-${ANNA}`)).toBeTruthy();
    // With the handler swapped, the same button is pressed again, so it must still work after the
    // refusal; removing the only row then brings up the empty text.
    w.backend.onRpc('tvl_unblock_network_user', () => json({ ok: true }));
    fireEvent.press(screen.getByTestId(`blocked-unblock-${ANNA}`));
    expect(await screen.findByText("You haven't blocked anyone")).toBeTruthy();
  });
});
