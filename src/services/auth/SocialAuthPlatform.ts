/**
 * The device side of social sign-in: the in-app web authentication session
 * and the native Apple hooks, which this platform does not have.
 */
import * as WebBrowser from 'expo-web-browser';

export const SocialAuthProvider = {
  apple: 'apple',
  google: 'google',
  telegram: 'telegram',
} as const;
export type SocialAuthProvider = (typeof SocialAuthProvider)[keyof typeof SocialAuthProvider];

/** The user cancelled a social sign-in or an Apple authorization. */
export class SocialAuthCancelled extends Error {
  constructor() {
    super('Social sign in cancelled');
    this.name = 'SocialAuthCancelled';
  }
}

export interface SocialAuthPlatform {
  /** Opens the provider's sign-in address and answers the address the browser was sent back to. */
  oauth(callbackScheme: string, authorizationUrl: string): Promise<string>;
  /** A native Apple credential; never answers one on this platform. */
  apple(): Promise<never>;
  appleCredentialRevoked(subject: string): Promise<boolean>;
}

/** The platform's implementation on top of the system's web authentication session. */
export const expoSocialAuthPlatform: SocialAuthPlatform = {
  async oauth(callbackScheme, authorizationUrl) {
    const result = await WebBrowser.openAuthSessionAsync(authorizationUrl, `${callbackScheme}://`);
    if (result.type === 'success') return result.url;
    if (result.type === 'cancel' || result.type === 'dismiss') throw new SocialAuthCancelled();
    throw new Error(`Web authentication session ended: ${result.type}`);
  },
  async apple() {
    throw new Error('Sign in with Apple is not available on this platform');
  },
  async appleCredentialRevoked() {
    return false;
  },
};
