/*
 * Mounts the gate as the shell page of a real router and sends notification taps through a real
 * open buffer, with push readiness, permission and the profile holder faked. The gate attaches its
 * handler in an animation frame, so the tests advance the fake clock by 20 ms before they expect
 * any tap to open. Results are read from the router's stack and path and from the mocks' call
 * counts.
 */
import React from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';

import { ProfileStore } from '../../data/local/ProfileStore';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { ProfileCubit } from '../../features/profile/cubit/ProfileCubit';
import { CubitScope } from '../../lib/cubit/CubitProvider';
import { captureLog } from '../../lib/log';
import { locator } from '../../lib/locator';
import { NotificationOpenBuffer } from '../../services/push/NotificationOpenBuffer';
import { PushNotifications } from '../../services/push/PushNotifications';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { renderInKit } from '../../widgets/__testing__/renderInKit';
import { AppRouter } from '../router/AppRouter';
import { AppRouterView } from '../router/AppRouterView';
import { RoutePages } from '../router/RoutePages';
import { ChatRoute } from '../../routes/chatRoutes';
import { MainShellRoute } from '../../routes/shellRoutes';
import { lifecycleStub } from './lifecycleStub.testing';
import { PushGate } from './PushGate';

/** The push service as the gate sees it: the open slot over a real buffer, readiness, permission. */
function fakePush() {
  const openBuffer = new NotificationOpenBuffer();
  const push = {
    openBuffer,
    // Both accessors forward to the buffer's handler, so assigning onOpen attaches the gate to the
    // real buffer, and the gate's cleanup reads back the same function when it checks that the
    // slot is still its own.
    get onOpen() {
      return openBuffer.handler;
    },
    set onOpen(h) {
      openBuffer.handler = h;
    },
    readiness: () => Promise.resolve(),
    requestPermission: jest.fn(() => Promise.resolve(true)),
  };
  locator.register(PushNotifications, push as unknown as PushNotifications);
  return push;
}

/**
 * Shared by the whole suite, as is flushSave, whose count is therefore cleared before each test.
 */
const lifecycle = lifecycleStub();
const flushSave = jest.fn();

async function renderGate() {
  const store = new ProfileStore(await inMemoryStorage());
  // The id matches the owner the router is given below, and onboarding is marked done so that the
  // start path can end on the shell.
  await store.save('local', ProfileSnapshot.fresh('local').copyWith({ onboardingDone: true }));
  const pages = new RoutePages()
    .register(MainShellRoute, () => (
      <PushGate lifecycle={lifecycle}>
        <Text>shell</Text>
      </PushGate>
    ))
    .register(ChatRoute, ({ args }) => <Text>{`chat ${args.teamId}`}</Text>);
  const router = new AppRouter({ profileStore: store, owner: () => 'local', pages });
  router.start('/');
  // Only the profile holder is found. The habits lookup gives undefined, so the gate neither
  // subscribes to habits nor syncs reminders here.
  const lookup = (type: unknown) => (type === ProfileCubit ? ({ flushSave } as unknown as ProfileCubit) : undefined);
  const view = renderInKit(
    <CubitScope lookup={lookup as never}>
      <AppRouterView router={router} pages={pages} />
    </CubitScope>,
  );
  return { router, view };
}

const names = (router: AppRouter) => router.snapshot().pages.map((p) => p.name);

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
  locator.reset();
  flushSave.mockClear();
  // Fake timers also hold back the animation frame, which lets a test look at the stack before the
  // gate has attached its handler.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  quiet.restore();
});

describe('PushGate', () => {
  it('opens a tap buffered before the shell after its first frame, and asks for permission', async () => {
    const push = fakePush();
    push.openBuffer.add({ route: '/chat/t0' });
    // Two taps wait, yet the stack ends with a single chat page, the one for the later tap.
    push.openBuffer.add({ route: '/chat/t1' });
    const { router } = await renderGate();
    expect(names(router)).toEqual(['MainShellRoute']);
    // The async act also flushes promises: permission is requested only after readiness has
    // resolved.
    await act(async () => jest.advanceTimersByTime(20));
    expect(router.currentPath()).toBe('/chat/t1');
    expect(names(router)).toEqual(['MainShellRoute', 'ChatRoute']);
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('ignores routes without a leading slash and unmatched ones, and goes on opening', async () => {
    const push = fakePush();
    const { router } = await renderGate();
    await act(async () => jest.advanceTimersByTime(20));
    act(() => {
      // The three inputs stop at different points: the first fails the leading slash check, 42
      // fails the string check, and the last passes both and is refused by the router.
      push.openBuffer.add({ route: 'chat/t1' });
      push.openBuffer.add({ route: 42 });
      push.openBuffer.add({ route: '/no-such-page' });
    });
    expect(names(router)).toEqual(['MainShellRoute']);
    act(() => push.openBuffer.add({ route: '/chat/t2' }));
    expect(router.currentPath()).toBe('/chat/t2');
  });

  it('saves the profile at once when the app leaves the foreground, and lets go of the open slot when removed', async () => {
    const push = fakePush();
    const { view } = await renderGate();
    await act(async () => jest.advanceTimersByTime(20));
    // Any state other than active saves, so background and inactive count one save each; active
    // syncs reminders instead and leaves the count at 2.
    act(() => lifecycle.emit('background'));
    act(() => lifecycle.emit('inactive'));
    expect(flushSave).toHaveBeenCalledTimes(2);
    act(() => lifecycle.emit('active'));
    expect(flushSave).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(push.onOpen).toBeNull();
  });
});
