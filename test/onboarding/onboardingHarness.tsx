import React from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';

import { AppRouter } from '../../src/app/router/AppRouter';
import { AppRouterView } from '../../src/app/router/AppRouterView';
import { RoutePages } from '../../src/app/router/RoutePages';
import { IntroRoute, SignupRoute, StarterBonusRoute } from '../../src/routes/onboardingRoutes';
import { MainShellRoute } from '../../src/routes/shellRoutes';
import { ProfileStore } from '../../src/data/local/ProfileStore';
import { ProfileSnapshot } from '../../src/data/models/ProfileSnapshot';
import { AuthRepository } from '../../src/data/remote/AuthRepository';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { AuthCubit } from '../../src/features/auth';
import { SignupPage } from '../../src/features/onboarding/presentation/SignupPage';
import { StarterBonusPage } from '../../src/features/onboarding/presentation/StarterBonusPage';
import { FriendsCubit, ProfileCubit } from '../../src/features/profile';
import { CubitScope } from '../../src/lib/cubit';
import { createSocialAuthPlatform } from '../../src/services/auth/SocialAuthPlatform';
import { renderInKit } from '../../src/widgets/__testing__/renderInKit';
import { BackendStandIn, json, rows } from '../backend';
import { registerTestStore } from '../registerTestStore';
import { settle as settleInAct } from '../settle';

export const USER = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';

export interface OnboardingHarnessOptions {
  /** The signed-in user's stored profile before the test, with its onboarding flag. */
  readonly userDone?: boolean;
  /** Opens the page on top of the intro (default the sign-up page). */
  readonly open?: 'signup' | 'bonus';
  /** Whether the holders include the friends holder (the bonus page's link). */
  readonly friends?: boolean;
  /** A stored session of the user before start. */
  readonly signedIn?: boolean;
  /** Whether the profile holder loads before the page opens (default true). */
  readonly loadProfile?: boolean;
  /** More backend routes, set before the page opens. */
  readonly routes?: (backend: BackendStandIn) => void;
}

/**
 * The onboarding road over real parts: the router with the real sign-up and bonus pages
 * (stand-ins for the intro and the shell), the real sign-in and profile holders over an
 * in-memory store, and the real backend client talking to the stand-in.
 */
export async function onboardingHarness(options: OnboardingHarnessOptions = {}) {
  const storage = await registerTestStore();
  const backend = new BackendStandIn();
  if (options.signedIn) backend.signIn(USER);
  const client = backend.client();
  backend.onTable('profiles', () => rows([]), 'GET');
  backend.onTable('profiles', () => ({ status: 201 }), 'POST');
  backend.onRpc('tvl_public_profile', () => json({ ok: true, id: USER, username: 'Ann', handle: 'ann' }));
  options.routes?.(backend);
  const repo = new AuthRepository(
    client,
    createSocialAuthPlatform({
      openAuthSession: async () => ({
        type: 'success' as const,
        url: 'tovanelzone.auth://login-callback?code=c0de',
      }),
    }),
  );
  const store = new ProfileStore(storage);
  if (options.userDone !== undefined) {
    await store.save(USER, ProfileSnapshot.fresh(USER).copyWith({ onboardingDone: options.userDone }));
  }
  const profiles = new ProfilesRemote(client, storage);
  const profile = new ProfileCubit(store, 'local', profiles);
  if (options.loadProfile !== false) await profile.load();
  const auth = new AuthCubit(repo, profile, profiles, {
    referral: { read: () => undefined, clear: async () => undefined },
  });
  const friends = options.friends ? new FriendsCubit(profile, profiles, storage) : undefined;
  const pages = new RoutePages()
    .register(IntroRoute, () => <Text testID="intro-page">intro</Text>)
    .register(SignupRoute, ({ args }) => (
      <SignupPage
        appleEnabled={args.appleEnabled}
        googleEnabled={args.googleEnabled}
        telegramEnabled={args.telegramEnabled}
      />
    ))
    .register(StarterBonusRoute, () => <StarterBonusPage />)
    .register(MainShellRoute, () => <Text testID="shell-page">shell</Text>);
  const router = new AppRouter({ profileStore: store, owner: () => profile.persistId, pages });
  router.start('/');
  const lookup = (type: unknown) =>
    type === AuthCubit ? auth : type === ProfileCubit ? profile : type === FriendsCubit ? friends : undefined;
  renderInKit(
    <CubitScope lookup={lookup}>
      <AppRouterView router={router} pages={pages} />
    </CubitScope>,
  );
  act(() => {
    void router.push(options.open === 'bonus' ? StarterBonusRoute.route : new SignupRoute({}));
  });
  /** The names of the root stack's pages, bottom first. */
  const stack = () => router.snapshot().pages.map((p) => p.name);
  const close = async () => {
    await auth.close();
    await friends?.close();
    await profile.close();
  };
  /** Lets the sign-in finish (up to 5 s on a busy machine) and what follows it arrive. */
  const settleAuth = async () => {
    for (let i = 0; i < 1000 && auth.state.status === 'loading'; i++) {
      await act(async () => {
        await new Promise<void>((resolve) => setTimeout(resolve, 5));
      });
    }
    await settle();
  };
  return { backend, store, profile, auth, router, stack, close, settleAuth };
}

/** Lets the backend client's answers and the holders' emissions arrive. */
export function settle(rounds = 20): Promise<void> {
  return settleInAct({ turns: rounds });
}
