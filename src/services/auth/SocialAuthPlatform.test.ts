/*
 * Exercises createSocialAuthPlatform with injected session and Apple functions, so no browser
 * opens, and the default expoSocialAuthPlatform for the Apple hooks. The cases pin how outcomes
 * are sorted: a success yields the returned address, a cancel becomes SocialAuthCancelled, and
 * other failures are thrown on.
 */
import { type WebBrowserAuthSessionResult, WebBrowserResultType } from 'expo-web-browser';

import {
  SocialAuthCancelled,
  SocialAuthProvider,
  createSocialAuthPlatform,
  expoSocialAuthPlatform,
} from './SocialAuthPlatform';

const SIGN_IN = 'https://backend.test/auth/v1/authorize?provider=custom%3Atelegram';

/**
 * The code property is what decides whether a rejection counts as a cancel. Case matters: oauth
 * compares with 'CANCELED', apple with 'canceled'.
 */
function codedError(code: string): Error {
  return Object.assign(new Error(`failed: ${code}`), { code });
}

describe('SocialAuthPlatform.oauth', () => {
  it('opens the sign-in address and answers the address the session was sent back to', async () => {
    const opened: string[][] = [];
    const platform = createSocialAuthPlatform({
      openAuthSession: async (url, redirect) => {
        opened.push([url, redirect]);
        return { type: 'success', url: 'tovanelzone.auth://login-callback?code=abc' };
      },
    });
    await expect(platform.oauth('tovanelzone.auth', SIGN_IN)).resolves.toBe('tovanelzone.auth://login-callback?code=abc');
    // The session gets the scheme with '://' appended; the host and the query appear only in the
    // address that comes back.
    expect(opened).toEqual([[SIGN_IN, 'tovanelzone.auth://']]);
  });

  // The first two sessions resolve with a result type and the third rejects, so both the result
  // check and the catch block are covered.
  it.each<[string, () => Promise<WebBrowserAuthSessionResult>]>([
    ['closed by the user', async () => ({ type: WebBrowserResultType.CANCEL })],
    ['dismissed', async () => ({ type: WebBrowserResultType.DISMISS })],
    ['a platform error "CANCELED"', async () => Promise.reject(codedError('CANCELED'))],
  ])('turns a session %s into a cancel', async (_name, openAuthSession) => {
    await expect(createSocialAuthPlatform({ openAuthSession }).oauth('s', SIGN_IN)).rejects.toBeInstanceOf(SocialAuthCancelled);
  });

  it('lets every other failure reach the caller unchanged', async () => {
    const broken = codedError('ERR_BROWSER');
    const failing = createSocialAuthPlatform({ openAuthSession: () => Promise.reject(broken) });
    // toBe compares identity, so wrapping the error in a new one would fail here.
    await expect(failing.oauth('s', SIGN_IN)).rejects.toBe(broken);
    // A locked session resolves instead of rejecting, so oauth itself has to build an error from
    // the result type.
    const locked = createSocialAuthPlatform({ openAuthSession: async () => ({ type: WebBrowserResultType.LOCKED }) });
    await expect(locked.oauth('s', SIGN_IN)).rejects.toThrow('Web authentication session ended: locked');
  });
});

describe('the Apple hooks', () => {
  it('never yield a credential: the request fails, a cancel becomes SocialAuthCancelled', async () => {
    await expect(expoSocialAuthPlatform.apple()).rejects.toThrow('Sign in with Apple is not available on this platform');
    const asked: unknown[] = [];
    const cancelled = createSocialAuthPlatform({
      // The comma expression records the scopes first, then answers the rejection.
      requestAppleCredential: (scopes) => (asked.push(scopes), Promise.reject(codedError('canceled'))),
    });
    await expect(cancelled.apple()).rejects.toBeInstanceOf(SocialAuthCancelled);
    expect(asked).toEqual([['email', 'fullName']]);
  });

  it('never find a credential revoked and never announce a revocation', async () => {
    await expect(expoSocialAuthPlatform.appleCredentialRevoked('001234.abcd')).resolves.toBe(false);
    const heard = jest.fn();
    const stop = expoSocialAuthPlatform.appleRevocations.subscribe(heard);
    stop();
    expect(heard).not.toHaveBeenCalled();
  });
});

it('writes a provider as "SocialAuthProvider." and its name', () => {
  // describe is passed detached from its object, which works because it does not use `this`.
  expect(SocialAuthProvider.values.map(SocialAuthProvider.describe)).toEqual([
    'SocialAuthProvider.apple',
    'SocialAuthProvider.google',
    'SocialAuthProvider.telegram',
  ]);
});
