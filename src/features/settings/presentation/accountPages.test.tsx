import React, { type ContextType } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  BackendStandIn,
  STAND_IN_STORAGE_KEY,
  json,
  quietLog,
  rows,
  sessionFor,
  userFor,
  type Handler,
} from '../../../../test/backend';
import { registerTestStore } from '../../../../test/registerTestStore';
import { ProfileStore } from '../../../data/local/ProfileStore';
import { AuthRepository } from '../../../data/remote/AuthRepository';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { CubitProvider } from '../../../lib/cubit';
import { setLocale } from '../../../resources/localization';
import { RouterScopeContext } from '../../../routes/routerContext';
import { SocialAuthCancelled, type SocialAuthPlatform } from '../../../services/auth/SocialAuthPlatform';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { AuthCubit } from '../../auth';
import { ProfileCubit } from '../../profile';
import { AccountDeletePage } from './AccountDeletePage';
import { AccountPage } from './AccountPage';

/**
 * Used for the stored session, its user and the public profile reply, so that all three speak of
 * the same person.
 */
const ME = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';

quietLog();
beforeAll(() => loadKitLocale('en-US'));
// Repeated before each test because the assertions compare English texts.
beforeEach(() => setLocale('en-US'));
/**
 * Collects the profile cubits that `world` creates. Their provider is told not to close them on
 * unmount, so the cleanup below has to.
 */
let opened: ProfileCubit[] = [];
afterEach(async () => {
  for (const p of opened) await p.close();
  // Emptied after closing, so the next cleanup does not close the same cubits a second time.
  opened = [];
  jest.restoreAllMocks();
});

/**
 * Describes the account a test starts with. An omitted field takes its default in `world`, so a
 * test names only what matters to it.
 */
interface Account {
  readonly phone?: string;
  readonly email?: string;
  readonly name?: string;
  readonly apple?: boolean;
  /** How the native Apple prompt ends. */
  readonly appleFails?: Error;
  /**
   * Absent counts as signed in. Only an explicit false leaves the storage without a session.
   */
  readonly signedIn?: boolean;
}

/**
 * Builds the whole setting in a fixed order: the session is stored, the backend replies are set,
 * the profile is loaded, and the sign-in is settled last. Returns the parts that tests drive or
 * inspect.
 */
async function world(account: Account = {}) {
  const storage = await registerTestStore();
  const backend = new BackendStandIn();
  if (account.signedIn !== false) {
    // The e-mail and phone come after the spread, so they replace whatever the generated user
    // holds.
    const user = {
      ...userFor(ME, {
        identities: account.apple ? [{ id: 'apple-1', provider: 'apple', identity_data: { sub: 'apple-1' } }] : [],
      }),
      email: account.email ?? '',
      phone: account.phone ?? '',
    };
    // Has to be written before the client is created and ensureSession runs, so that they find a
    // signed-in user.
    backend.storage.setItem(STAND_IN_STORAGE_KEY, JSON.stringify({ ...sessionFor(ME), user }));
  }
  const client = backend.client();
  // Reading profiles finds no row and inserting one succeeds, as for a user whose profile has not
  // been stored yet.
  backend.onTable('profiles', () => rows([]), 'GET');
  backend.onTable('profiles', () => ({ status: 201 }), 'POST');
  backend.onRpc('tvl_public_profile', () => json({ ok: true, id: ME, username: account.name ?? '' }));
  // Only the Apple prompt is provided, and it fails unless a test says how. The default is a plain
  // error, which the page treats differently from a cancelled prompt.
  const platform = {
    apple: () => Promise.reject(account.appleFails ?? new Error('no Apple here')),
  } as unknown as SocialAuthPlatform;
  const repo = new AuthRepository(client, platform);
  const profiles = new ProfilesRemote(client, storage);
  // Starts under the 'local' id, the one the sign-out test expects to find again afterwards.
  const profile = new ProfileCubit(new ProfileStore(storage), 'local', profiles);
  opened.push(profile);
  await profile.load();
  const auth = new AuthCubit(repo, profile, profiles);
  // Awaited before anything renders, so the first render already has the final sign-in status.
  await auth.ensureSession();
  // Brings in the username from the public profile reply. Skipped when the account has no name.
  if (account.name) await profile.refreshIdentity(profiles);
  const replaceAll = jest.fn();
  const push = jest.fn((_r: { name: string }) => Promise.resolve(undefined));
  // Holds just the router calls these pages need, hence the cast through unknown.
  const scope = { router: { push, pop: jest.fn(), replaceAll }, pages: {} } as unknown as NonNullable<
    ContextType<typeof RouterScopeContext>
  >;
  // Wraps a page in the router scope and both cubits. The providers hand out the instances built
  // above, so a test and the page look at the same state.
  const show = (page: React.ReactElement) =>
    renderInKit(
      <RouterScopeContext.Provider value={scope}>
        <CubitProvider create={() => profile} type={ProfileCubit} closeOnUnmount={false}>
          <CubitProvider create={() => auth} type={AuthCubit} closeOnUnmount={false}>
            {page}
          </CubitProvider>
        </CubitProvider>
      </RouterScopeContext.Provider>,
    );
  // Gives one list of route names per replaceAll call. [['IntroRoute']] therefore means a single
  // call that left the introduction as the only route, and [] means no call at all.
  const routes = () => replaceAll.mock.calls.map((c) => (c[0] as { name: string }[]).map((r) => r.name));
  return { backend, auth, profile, push, show, routes };
}

describe('AccountPage', () => {
  // Each row gives the account, the expected title and hint, and whether the two action rows
  // respond.
  it.each<[string, Account, string, string, boolean]>([
    ['the phone wins over the e-mail', { phone: '+79000000000', email: 'anna@x.ru' }, '+79000000000', 'Account phone', true],
    ['the e-mail', { email: 'anna@x.ru' }, 'anna@x.ru', 'Account e-mail', true],
    ['neither: the name, and the rows still work', { name: 'Анна' }, 'Анна', 'Signed in with Telegram', true],
    ['signed out: the local account, rows inert', { signedIn: false }, 'Local account', 'Data is stored only on this phone', false],
  ])('%s', async (_name, account, title, hint, enabled) => {
    const w = await world(account);
    w.show(<AccountPage />);
    await waitFor(() => expect(screen.getByTestId('account-identity-title')).toHaveTextContent(title));
    expect(screen.getByText(hint)).toBeTruthy();
    for (const id of ['account-delete', 'account-logout']) {
      expect(screen.getByTestId(id).props.accessibilityState).toEqual({ disabled: !enabled });
    }
    // Pressed in the signed-out case too, to prove that the disabled row really does not navigate
    // and does not merely look disabled.
    fireEvent.press(screen.getByTestId('account-delete'));
    expect(w.push.mock.calls.map((c) => c[0].name)).toEqual(enabled ? ['AccountDeleteRoute'] : []);
  });

  it('changes nothing when the alert is declined, and signs out to the introduction alone', async () => {
    const w = await world({ email: 'anna@x.ru' });
    w.show(<AccountPage />);
    await screen.findByText('anna@x.ru');
    fireEvent.press(screen.getByTestId('account-logout'));
    expect(await screen.findByText('Sign out of anna@x.ru?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tvl-alert-cancel'));
    // The panel must be gone before the second round, or the later search for the confirm button
    // could find the old alert.
    await waitFor(() => expect(screen.queryByTestId('tvl-alert-panel')).toBeNull());
    // Declining leaves both the session and the navigation as they were.
    expect([w.auth.state.status, w.routes()]).toEqual(['authenticated', []]);

    fireEvent.press(screen.getByTestId('account-logout'));
    fireEvent.press(await screen.findByTestId('tvl-alert-confirm'));
    await waitFor(() => expect(w.routes()).toEqual([['IntroRoute']]));
    // Signing out also moves the profile back to the local id, not just the auth status to its
    // start.
    expect([w.auth.state.status, w.profile.persistId]).toEqual(['initial', 'local']);
  });
});

describe('AccountDeletePage', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('account-delete-field'), text);
  // A function, because the button has to be looked up again to see its state after each render.
  const button = () => screen.getByTestId('account-delete-button');

  it.each<[string, Account, string, boolean]>([
    ['the e-mail, any case and blanks', { email: 'anna@x.ru' }, ' Anna@X.ru ', true],
    ['other text', { email: 'anna@x.ru' }, 'anna@x.r', false],
    ['an Apple account: the word', { email: 'anna@x.ru', apple: true }, 'Delete', true],
    ['an Apple account: not the e-mail', { email: 'anna@x.ru', apple: true }, 'anna@x.ru', false],
    ['no phone or e-mail: the word', { name: 'Анна' }, 'delete', true],
  ])('confirms with %s', async (_name, account, typed, enabled) => {
    const w = await world(account);
    w.show(<AccountDeletePage />);
    // The placeholder shows which kind of confirmation the page has chosen, so waiting for it
    // makes sure the text is typed against the right one.
    await waitFor(() => expect(screen.getByTestId('account-delete-field').props.placeholder).toBe(
      account.apple || account.name ? 'Type the word "delete"' : 'E-mail address',
    ));
    type(typed);
    // The state may leave `disabled` out, which counts as enabled.
    await waitFor(() => expect(button().props.accessibilityState?.disabled ?? false).toBe(!enabled));
  });

  // Takes the reply now and the world later, because the table below is built before any world
  // exists.
  const answer = (reply: Handler) => (w: Awaited<ReturnType<typeof world>>) => w.backend.onRpc('tvl_delete_account', reply);

  // Each row sets up the outcome, then gives the snack text or null for success, the expected
  // navigation and the final status. The count in the 'owns_teams' text comes from `teams` in the
  // reply, so 2 is shown as 2.
  it.each<[string, (w: Awaited<ReturnType<typeof world>>) => void, string | null, string[][], string]>([
    ['ok: the introduction alone', answer(() => json({ ok: true })), null, [['IntroRoute']], 'initial'],
    ['owns_teams with 2: the count, still signed in', answer(() => json({ ok: false, err: 'owns_teams', teams: 2 })), 'First hand over or delete your groups: 2', [], 'authenticated'],
    ['another code', answer(() => json({ ok: false, err: 'boom' })), "Couldn't delete the account", [], 'authenticated'],
    ['an answer that is not an object', answer(() => json('yes')), "Couldn't delete the account", [], 'authenticated'],
    [
      'a throw from the holder',
      (w) => jest.spyOn(w.auth, 'deleteAccount').mockRejectedValue(new Error('broken')),
      "Couldn't delete the account",
      [],
      'authenticated',
    ],
  ])('%s', async (_name, arrange, snack, routes, status) => {
    const w = await world({ email: 'anna@x.ru' });
    // Done before the page renders, so the outcome is in place when the button is pressed.
    arrange(w);
    w.show(<AccountDeletePage />);
    type('anna@x.ru');
    await waitFor(() => expect(button()).not.toBeDisabled());
    fireEvent.press(button());
    // Waits for the visible sign of the outcome first, the snack on a refusal or the navigation on
    // success. The exact check that follows then looks at a finished deletion.
    if (snack) expect(await screen.findByTestId('tvl-snack')).toHaveTextContent(snack);
    else await waitFor(() => expect(w.routes()).toEqual(routes));
    expect([w.routes(), w.auth.state.status]).toEqual([routes, status]);
    // A refusal keeps the text and lets the user try again.
    if (status === 'authenticated') {
      expect(screen.getByTestId('account-delete-field').props.value).toBe('anna@x.ru');
      expect(button()).not.toBeDisabled();
    }
  });

  it('ignores a second tap while the deletion runs', async () => {
    const w = await world({ email: 'anna@x.ru' });
    // Replaced by the real resolver once the request reaches the handler, which keeps the deletion
    // pending until the test ends it.
    let finish: (r: ReturnType<typeof json>) => void = () => undefined;
    w.backend.onRpc('tvl_delete_account', () => new Promise((resolve) => (finish = resolve)));
    w.show(<AccountDeletePage />);
    type('anna@x.ru');
    await waitFor(() => expect(button()).not.toBeDisabled());
    fireEvent.press(button());
    // Pressed again with no wait in between, while the first deletion has not been answered.
    fireEvent.press(button());
    // Also makes sure the request has arrived, so that `finish` below is the real resolver.
    await waitFor(() => expect(w.backend.to('tvl_delete_account', 'rpc')).toHaveLength(1));
    await act(async () => finish(json({ ok: true })));
    await waitFor(() => expect(w.routes()).toEqual([['IntroRoute']]));
    // Counted again after the end, to catch a second request that was merely held back.
    expect(w.backend.to('tvl_delete_account', 'rpc')).toHaveLength(1);
  });

  it('does nothing when the Apple prompt is cancelled', async () => {
    // The cancelled error is its own class. The next test relies on the default plain error
    // instead, which leads to an alert.
    const w = await world({ email: 'anna@x.ru', apple: true, appleFails: new SocialAuthCancelled() });
    w.show(<AccountDeletePage />);
    type('delete');
    await waitFor(() => expect(button()).not.toBeDisabled());
    fireEvent.press(button());
    await waitFor(() => expect(button()).not.toBeDisabled());
    // No message, no alert and no navigation: a cancelled prompt is treated as a change of mind
    // and not as a failure.
    expect([screen.queryByTestId('tvl-snack'), screen.queryByTestId('tvl-alert-panel'), w.routes()]).toEqual([null, null, []]);
  });

  it('offers the manual revocation after an Apple failure, then shows the revocation note and the introduction', async () => {
    // No `appleFails` here, so the prompt ends with the default error and the page offers the
    // other way.
    const w = await world({ email: 'anna@x.ru', apple: true });
    w.backend.onFunction('apple-delete-account', () => json({ ok: true, apple_revoke_required: true }));
    w.show(<AccountDeletePage />);
    type('delete');
    await waitFor(() => expect(button()).not.toBeDisabled());
    fireEvent.press(button());
    expect(await screen.findByText("Deleting through Apple isn't available right now")).toBeTruthy();
    fireEvent.press(screen.getByTestId('tvl-alert-confirm'));
    expect(await screen.findByText('Account deleted')).toBeTruthy();
    // Confirming the alert sends the deletion with the manual flag set, which tells this path
    // apart from a normal Apple deletion.
    expect(w.backend.last('apple-delete-account')?.body).toEqual({ manualAppleRevocation: true });
    // The account is already deleted, but the introduction waits until the note is closed, so the
    // user gets to read it.
    expect(w.routes()).toEqual([]);
    fireEvent.press(screen.getByTestId('tvl-alert-cancel'));
    await waitFor(() => expect(w.routes()).toEqual([['IntroRoute']]));
    expect(w.auth.state.status).toBe('initial');
  });
});
