/*
 * Drives the sign-up page through a harness with a scripted backend: a test sets the replies,
 * fills the fields, presses buttons by test ID, then checks the texts, the requests sent or the
 * route stack. The groups cover the form's checks, the e-mail confirmation step with its resend
 * countdown, and where each kind of sign-in leads. The harness is kept in a module variable shared
 * by the press helper and the cleanup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authError, json, quietLog, sessionFor, userFor } from '../../../../test/backend';
import { onboardingHarness, settle, USER } from '../../../../test/onboarding/onboardingHarness';
import { textsAsKeys } from '../../../../test/textsAsKeys';

beforeAll(textsAsKeys);
// The auth client reports refused requests on the console.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
/**
 * Holds the running harness, or null between tests, so that cleanup closes it even when a test
 * fails halfway.
 */
let open: Awaited<ReturnType<typeof onboardingHarness>> | null = null;
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await open?.close();
  open = null;
});
quietLog();

async function harness(options: Parameters<typeof onboardingHarness>[0] = {}) {
  open = await onboardingHarness(options);
  await settle();
  return open;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
  fireEvent.changeText(screen.getByTestId('signup-password'), password);
}

/**
 * With a harness open it waits for the auth work to settle, so the checks after a press see the
 * result of its request.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await (open ? open.settleAuth() : settle());
}

/**
 * Takes the first node under the button whose children are one plain string. The cast hides that
 * the result is undefined when there is no such node.
 */
const labelOf = (id: string) => screen.getByTestId(id).findAll(() => true).find((n) => typeof n.props.children === 'string')?.props.children as string;

describe('SignupPage form', () => {
  it('checks the fields only on submit and sends the trimmed e-mail with the password as typed', async () => {
    const h = await harness();
    h.backend.onAuth('signup', () => json(sessionFor(USER)));
    // Both values are invalid, an address without an @ and five characters, yet no error may show
    // before the submit.
    fill('a.b', '12345');
    expect(screen.queryByTestId('signup-email-error')).toBeNull();
    await press('signup-submit');
    expect(screen.getByTestId('signup-email-error')).toHaveTextContent('errors.error_enter_correct_email');
    expect(screen.getByTestId('signup-password-error')).toHaveTextContent('onboarding.password_too_short');
    // A refused form must not reach the backend at all.
    expect(h.backend.to('signup', 'auth')).toHaveLength(0);

    // The password has six characters only if its inner and trailing spaces count; trimmed it
    // would be five and fail the length rule. The e-mail loses its outer spaces.
    fill(' a@b.c ', '12 45 ');
    await press('signup-submit');
    expect(screen.queryByTestId('signup-email-error')).toBeNull();
    expect(h.backend.to('signup', 'auth')[0]?.body).toMatchObject({ email: 'a@b.c', password: '12 45 ' });
  });

  it('keeps the fields when the mode flips, and the sign-in mode has the same password rule', async () => {
    const h = await harness();
    fill('a@b.c', '12345');
    await press('signup-toggle');
    expect(screen.getByTestId('signup-title')).toHaveTextContent('onboarding.sign_in');
    expect(screen.getByTestId('signup-email').props.value).toBe('a@b.c');
    await press('signup-submit');
    expect(screen.getByTestId('signup-password-error')).toHaveTextContent('onboarding.password_too_short');
    // Sign-in requests go to the token endpoint, so an empty list shows that the short password
    // was stopped on the page.
    expect(h.backend.to('token', 'auth')).toHaveLength(0);
  });

  it('shows a failure under the password hint', async () => {
    const h = await harness();
    h.backend.onAuth('token', () => authError('invalid_credentials', 'Invalid login credentials'));
    await press('signup-toggle');
    fill('ann@example.test', 'secret1');
    await press('signup-submit');
    expect(screen.getByTestId('signup-error')).toHaveTextContent('errors.error_login_or_password');
    expect(h.stack()).toEqual(['IntroRoute', 'SignupRoute']);
  });
});

describe('SignupPage confirmation', () => {
  it('counts the resend down from 60, again after a resend; change e-mail stops it and the next starts at 60', async () => {
    // Only the countdown's interval runs on the fake clock: the backend client keeps its own timeouts.
    jest.useFakeTimers({
      doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame',
        'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate',
        'setTimeout', 'clearTimeout'],
    });
    const h = await harness();
    // The reply is a user without a session, which leads to the confirmation step instead of
    // signing in.
    h.backend.onAuth('signup', () => json(userFor(USER)));
    h.backend.onAuth('resend', () => ({ status: 200, body: {} }));
    fill('ann@example.test', 'secret1');
    await press('signup-submit');
    expect(screen.getByTestId('signup-pending-email')).toHaveTextContent('ann@example.test');
    expect(labelOf('signup-resend')).toBe('auth.resend_email · 60');
    expect(screen.getByTestId('signup-resend')).toBeDisabled();
    // After 59 of the 60 seconds the label shows 1; the next second removes the number and enables
    // the button.
    act(() => jest.advanceTimersByTime(59_000));
    expect(labelOf('signup-resend')).toBe('auth.resend_email · 1');
    act(() => jest.advanceTimersByTime(1_000));
    expect(labelOf('signup-resend')).toBe('auth.resend_email');
    expect(screen.getByTestId('signup-resend')).toBeEnabled();

    await press('signup-resend');
    expect(h.backend.to('resend', 'auth')).toHaveLength(1);
    expect(labelOf('signup-resend')).toBe('auth.resend_email · 60');
    // Leaves the second countdown at 50 before the e-mail is changed. The 5 seconds that pass on
    // the form must not show in the next countdown, which starts at 60.
    act(() => jest.advanceTimersByTime(10_000));
    await press('signup-change-email');
    expect(screen.getByTestId('signup-email').props.value).toBe('ann@example.test');
    act(() => jest.advanceTimersByTime(5_000));

    await press('signup-submit');
    expect(labelOf('signup-resend')).toBe('auth.resend_email · 60');
  });

  it('an unconfirmed sign-in from the confirmation step keeps the countdown running', async () => {
    jest.useFakeTimers({
      doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame',
        'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate',
        'setTimeout', 'clearTimeout'],
    });
    const h = await harness();
    h.backend.onAuth('signup', () => json(userFor(USER)));
    h.backend.onAuth('token', () => authError('email_not_confirmed', 'Email not confirmed'));
    fill('ann@example.test', 'secret1');
    await press('signup-submit');
    // 60 - 20 leaves 40, and the refused sign-in below must neither restart nor clear that number.
    act(() => jest.advanceTimersByTime(20_000));
    await press('signup-confirmed-continue');
    // Continuing tries a real sign-in with the e-mail and password entered before, hence one token
    // request.
    expect(h.backend.to('token', 'auth')).toHaveLength(1);
    expect(screen.getByTestId('signup-error')).toHaveTextContent('auth.email_still_unconfirmed');
    expect(labelOf('signup-resend')).toBe('auth.resend_email · 40');
    expect(screen.getByTestId('signup-resend')).toBeDisabled();
  });

  it('shows an unconfirmed sign-in with its message; continuing after a sign-up leads to the bonus', async () => {
    const h = await harness();
    h.backend.onAuth('token', () => authError('email_not_confirmed', 'Email not confirmed'));
    await press('signup-toggle');
    fill('ann@example.test', 'secret1');
    await press('signup-submit');
    expect(screen.getByTestId('signup-confirmation')).toBeTruthy();
    expect(screen.getByTestId('signup-error')).toHaveTextContent('auth.email_still_unconfirmed');

    // Back to sign-up mode: a confirmation continued after a sign-up goes on to the bonus.
    await press('signup-change-email');
    // The fields are not filled again, because they keep their values through the confirmation
    // step and the mode change.
    await press('signup-toggle');
    h.backend.onAuth('signup', () => json(userFor(USER)));
    await press('signup-submit');
    // Replaces the earlier refusal, so the same sign-in now succeeds.
    h.backend.onAuth('token', () => json(sessionFor(USER)));
    await press('signup-confirmed-continue');
    expect(h.stack()).toEqual(['IntroRoute', 'SignupRoute', 'StarterBonusRoute']);
  });
});

describe('SignupPage after sign-in', () => {
  // An undefined userDone stands for a new user and false for a known one who has not finished.
  // For Telegram the user's state decides the route, and a new user gets the bonus in both modes.
  // For e-mail the two rows differ by mode: sign-up goes to the bonus, sign-in straight to the
  // main shell.
  it.each([
    { name: 'Telegram, finished user', userDone: true, act: 'telegram', mode: 'sign-up', stack: ['MainShellRoute'] },
    { name: 'Telegram, new user, sign-up mode', userDone: undefined, act: 'telegram', mode: 'sign-up', stack: ['IntroRoute', 'SignupRoute', 'StarterBonusRoute'] },
    { name: 'Telegram, new user, sign-in mode', userDone: undefined, act: 'telegram', mode: 'sign-in', stack: ['IntroRoute', 'SignupRoute', 'StarterBonusRoute'] },
    { name: 'e-mail sign-up with a session', userDone: undefined, act: 'email', mode: 'sign-up', stack: ['IntroRoute', 'SignupRoute', 'StarterBonusRoute'] },
    { name: 'e-mail sign-in, unfinished user', userDone: false, act: 'email', mode: 'sign-in', stack: ['MainShellRoute'] },
  ] as const)('$name → $stack', async ({ userDone, act: how, mode, stack }) => {
    // The row's act field is renamed to how, since it would otherwise shadow the imported act.
    const h = await harness({ userDone });
    h.backend.onAuth('token', () => json(sessionFor(USER)));
    h.backend.onAuth('signup', () => json(sessionFor(USER)));
    h.backend.onAuth('authorize', () => ({ status: 200, body: {} }));
    if (mode === 'sign-in') await press('signup-toggle');
    if (how === 'telegram') {
      await press('signup-telegram');
    } else {
      fill('ann@example.test', 'secret1');
      await press('signup-submit');
    }
    await settle();
    expect(h.stack()).toEqual(stack);
    // Signing in by e-mail also marks an unfinished user's onboarding as done in the store.
    if (how === 'email' && mode === 'sign-in') expect(h.store.load(USER)?.onboardingDone).toBe(true);
  });

  it('stays on the page when the onboarding flag cannot be saved', async () => {
    const h = await harness({ userDone: false });
    h.backend.onAuth('token', () => json(sessionFor(USER)));
    await press('signup-toggle');
    fill('ann@example.test', 'secret1');
    // Set after the harness is open, because it replaces save on that harness's own store; the
    // cleanup restores it.
    jest.spyOn(h.store, 'save').mockRejectedValue(new Error('disk full'));
    await press('signup-submit');
    await settle();
    expect(h.stack()).toEqual(['IntroRoute', 'SignupRoute']);
    // The button must be enabled again after the failed save, so that the user can retry.
    expect(screen.getByTestId('signup-submit')).toBeEnabled();
  });
});
