/**
 * The device side of social sign-in: the in-app web authentication session
 * and the native Apple hooks, which this platform does not have.
 */
import * as WebBrowser from 'expo-web-browser';

type SocialAuthProviderName = 'apple' | 'google' | 'telegram';

const PROVIDER_NAMES: readonly SocialAuthProviderName[] = ['apple', 'google', 'telegram'];

export const SocialAuthProvider = {
  apple: 'apple',
  google: 'google',
  telegram: 'telegram',
  /** In declaration order. */
  values: PROVIDER_NAMES,
  /** "SocialAuthProvider.telegram". */
  describe(provider: SocialAuthProviderName): string {
    return `SocialAuthProvider.${provider}`;
  },
} as const;
export type SocialAuthProvider = SocialAuthProviderName;

/** The user cancelled a social sign-in or an Apple authorization. */
export class SocialAuthCancelled extends Error {
  constructor() {
    super('Social sign in cancelled');
    this.name = 'SocialAuthCancelled';
  }
}

/** A broadcast of events; `subscribe` answers the function that stops listening. */
export interface AppleRevocations {
  subscribe(listener: () => void): () => void;
}

export interface SocialAuthPlatform {
  /** Opens the provider's sign-in address and answers the address the browser was sent back to. */
  oauth(callbackScheme: string, authorizationUrl: string): Promise<string>;
  /** A native Apple credential; never answers one on this platform. */
  apple(): Promise<never>;
  appleCredentialRevoked(subject: string): Promise<boolean>;
  /** Revocations of the Apple credential; never emits on this platform. */
  readonly appleRevocations: AppleRevocations;
}

/** What the platform needs of the system's web authentication session. */
export type OpenAuthSession = (url: string, redirectUrl: string) => Promise<WebBrowser.WebBrowserAuthSessionResult>;

/** A native Apple credential request with the scopes e-mail and full name. */
export type RequestAppleCredential = (scopes: readonly ('email' | 'fullName')[]) => Promise<never>;

export interface SocialAuthPlatformDeps {
  readonly openAuthSession?: OpenAuthSession;
  readonly requestAppleCredential?: RequestAppleCredential;
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

const noAppleSignIn: RequestAppleCredential = async () => {
  throw new Error('Sign in with Apple is not available on this platform');
};

const neverRevoked: AppleRevocations = { subscribe: () => () => undefined };

export function createSocialAuthPlatform(deps: SocialAuthPlatformDeps = {}): SocialAuthPlatform {
  const openAuthSession = deps.openAuthSession ?? ((url, redirect) => WebBrowser.openAuthSessionAsync(url, redirect));
  const requestApple = deps.requestAppleCredential ?? noAppleSignIn;
  return {
    async oauth(callbackScheme, authorizationUrl) {
      let result: WebBrowser.WebBrowserAuthSessionResult;
      try {
        result = await openAuthSession(authorizationUrl, `${callbackScheme}://`);
      } catch (error) {
        if (codeOf(error) === 'CANCELED') throw new SocialAuthCancelled();
        throw error;
      }
      if (result.type === 'success') return result.url;
      // The user closed the session before the redirect.
      if (result.type === 'cancel' || result.type === 'dismiss') throw new SocialAuthCancelled();
      throw new Error(`Web authentication session ended: ${result.type}`);
    },
    async apple() {
      try {
        return await requestApple(['email', 'fullName']);
      } catch (error) {
        if (codeOf(error) === 'canceled') throw new SocialAuthCancelled();
        throw error;
      }
    },
    async appleCredentialRevoked() {
      return false;
    },
    appleRevocations: neverRevoked,
  };
}

/** The platform's one instance, on top of the system's web authentication session. */
export const expoSocialAuthPlatform: SocialAuthPlatform = createSocialAuthPlatform();
