/*
 * Mounts the intro page inside the app's own router and hands back the controls a test needs.
 * Storage is registered first, then the profile holder and router are built on one store, and the
 * router is started before its view is rendered. After rendering, the harness lets pending async
 * work finish and sends the pager a layout event. Time in the opening moves only when the test
 * steps the returned clock.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../../src/app/router/AppRouter';
import { AppRouterView } from '../../src/app/router/AppRouterView';
import { RoutePages } from '../../src/app/router/RoutePages';
import { IntroRoute, SignupRoute } from '../../src/routes/onboardingRoutes';
import { MainShellRoute } from '../../src/routes/shellRoutes';
import { ProfileStore } from '../../src/data/local/ProfileStore';
import { IntroPage } from '../../src/features/onboarding/presentation/IntroPage';
import { OpeningFrameClockScope } from '../../src/features/onboarding/presentation/OpeningFrameClock';
import { ProfileCubit, type ProfileCubitRemote } from '../../src/features/profile';
import { CubitScope } from '../../src/lib/cubit';
import { ServerLayer } from '../../src/data/remote/ServerLayer';
import { locator } from '../../src/lib/locator';
import { ReduceMotionService } from '../../src/services/accessibility/ReduceMotionService';
import { renderInKit } from '../../src/widgets/__testing__/renderInKit';
import { registerTestStore } from '../registerTestStore';
import { FakeFrameClock } from './FakeFrameClock';

/** The profile holder's server side is never reached for the "local" owner. */
const noRemote = {} as ProfileCubitRemote;

/**
 * The real intro page as the router's first page, over a fake frame clock, with a stand-in
 * sign-up page that closes when tapped, and a real profile holder (or none).
 */
export async function introHarness({
  profile = true,
  reduce = true,
  failAvatar = false,
  server,
}: { profile?: boolean; reduce?: boolean; failAvatar?: boolean; server?: ServerLayer } = {}) {
  const storage = await registerTestStore();
  if (server) locator.register(ServerLayer, server);
  const store = new ProfileStore(storage);
  // Without a holder the scope below answers undefined for ProfileCubit, which is how the page is
  // shown with no profile.
  const holder = profile ? new ProfileCubit(store, 'local', noRemote) : null;
  // The spy still calls the real method unless failAvatar replaces it, so tests can count calls
  // while the avatar work runs. It is null when there is no holder.
  const ensure = holder ? jest.spyOn(holder, 'ensureIntroAvatar') : null;
  if (failAvatar) ensure?.mockRejectedValue(new Error('Profile is not available'));
  const clock = new FakeFrameClock();
  const pages = new RoutePages()
    .register(IntroRoute, () => <IntroPage />)
    .register(SignupRoute, ({ close }) => (
      <Text testID="signup-stand-in" onPress={() => close()}>
        signup
      </Text>
    ))
    .register(MainShellRoute, () => <Text>shell</Text>);
  const router = new AppRouter({ profileStore: store, owner: () => 'local', pages });
  router.start('/');
  renderInKit(
    <CubitScope lookup={(type) => (type === ProfileCubit ? (holder ?? undefined) : undefined)}>
      <OpeningFrameClockScope value={clock}>
        <AppRouterView router={router} pages={pages} />
      </OpeningFrameClockScope>
    </CubitScope>,
    'dark',
  );
  // renderInKit asks for reduced motion; the animated cases ask again.
  locator.register(ReduceMotionService, ReduceMotionService.fixed(reduce));
  // Ten turns of the event loop inside act, so chained promises and the state updates they cause
  // settle before the caller looks at the screen.
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
  // The test renderer performs no layout, so the pager's size has to be sent by hand: 390 by 700.
  // Hidden elements are included in case the pager is hidden from accessibility at this point.
  fireEvent(screen.getByTestId('intro-pager', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  // `stack` reads the router afresh at each call, so it shows the page names after later
  // navigation too.
  return { router, clock, ensure, profile: holder, stack: () => router.snapshot().pages.map((p) => p.name) };
}
