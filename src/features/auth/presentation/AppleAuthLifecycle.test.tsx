/*
 * Drives `AppleAuthLifecycle` with a real `AuthCubit` whose credential check is replaced by queued
 * answers. App state changes and revocations come from hand-fired event sources, and the first
 * frame comes from fake timers, so each trigger can be set off alone and the checks counted after
 * it. `setUp` only mounts the component; a test has to run `frame` before the first check happens.
 * The last test leaves the credential answers at false and reaches the sign-out reaction through
 * `checkSession` instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BackendStandIn, quietLog } from '../../../../test/backend';
import { memoryStorage } from '../../../../test/memoryStorage';
import { ProfileStore } from '../../../data/local/ProfileStore';
import { AuthRepository } from '../../../data/remote/AuthRepository';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { CubitScope } from '../../../lib/cubit';
import { expoSocialAuthPlatform } from '../../../services/auth/SocialAuthPlatform';
import { ProfileCubit } from '../../profile';
import { AuthCubit } from '../cubit/AuthCubit';
import { AuthState } from '../cubit/AuthState';
import { AppleAuthLifecycle } from './AppleAuthLifecycle';

quietLog();

/**
 * A hand-fired event source standing in for both app state changes and revocations. Subscribing
 * returns the function that removes the listener, so `count` shows whether the component cleaned
 * up after itself.
 */
class Events<T> {
  private readonly listeners: Array<(value: T) => void> = [];
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.push(listener);
    return () => void this.listeners.splice(this.listeners.indexOf(listener), 1);
  }
  emit(value: T): void {
    // Goes over a copy, so a listener that unsubscribes while being called doesn't make the loop
    // skip the next one.
    for (const l of [...this.listeners]) l(value);
  }
  get count(): number {
    return this.listeners.length;
  }
}

async function setUp() {
  const storage = await memoryStorage();
  const client = new BackendStandIn().client();
  const profiles = new ProfilesRemote(client, storage);
  const profile = new ProfileCubit(new ProfileStore(storage), 'local', profiles);
  const repo = new AuthRepository(client, expoSocialAuthPlatform);
  const auth = new AuthCubit(repo, profile, profiles);
  const answers: boolean[] = [];
  // Each check takes the next queued answer; once the queue is empty it says false, meaning nobody
  // was signed out.
  const check = jest
    .spyOn(auth, 'checkAppleCredential')
    .mockImplementation(async () => answers.shift() ?? false);
  const appEvents = new Events<string>();
  const appState = {
    addEventListener: (_type: 'change', listener: (state: string) => void) => ({
      remove: appEvents.subscribe(listener),
    }),
  };
  const revocations = new Events<void>();
  const signedOut = jest.fn();
  const lookup = (type: unknown) => (type === AuthCubit ? auth : undefined);
  const view = render(
    <CubitScope lookup={lookup}>
      <AppleAuthLifecycle onSignedOut={signedOut} appState={appState} revocations={revocations}>
        <Text>routes</Text>
      </AppleAuthLifecycle>
    </CubitScope>,
  );
  // Fires the frame callback requested at mount, then gives the awaited check a turn to go on to
  // the sign-out reaction, all inside `act`.
  const frame = () =>
    act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  return { auth, repo, check, answers, appEvents, revocations, signedOut, view, frame };
}

describe('AppleAuthLifecycle', () => {
  // Microtasks, ticks and immediates stay real so that awaited work can finish, while the first
  // frame waits until a test runs it.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('checks after the first frame, on resume, on a revocation and when a sign-in completes', async () => {
    const { auth, check, appEvents, revocations, signedOut, frame } = await setUp();
    expect(screen.getByText('routes')).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
    await frame();
    expect(check).toHaveBeenCalledTimes(1);

    // Going to the background adds no check; only "active" does, which takes the count from 1 to
    // 2.
    appEvents.emit('background');
    appEvents.emit('active');
    expect(check).toHaveBeenCalledTimes(2);
    revocations.emit();
    expect(check).toHaveBeenCalledTimes(3);
    // The second state has the same status as the one before it, so the two count as a single
    // completed sign-in: 3 checks become 4, not 5.
    await act(async () => {
      auth.emit(new AuthState('authenticated', 'u1'));
      await Promise.resolve();
      auth.emit(new AuthState('authenticated', 'u1'));
      await Promise.resolve();
    });
    expect(check).toHaveBeenCalledTimes(4);
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('runs the sign-out reaction only when a check signed the user out, and stops listening when removed', async () => {
    const { check, answers, appEvents, revocations, signedOut, view, frame } = await setUp();
    // Still in time after `setUp`, because no check has run before the first frame.
    answers.push(true);
    await frame();
    expect(signedOut).toHaveBeenCalledTimes(1);
    view.unmount();
    expect([appEvents.count, revocations.count]).toEqual([0, 0]);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('runs the sign-out reaction when the server ended the session, and not once removed', async () => {
    const { auth, repo, signedOut, view, frame } = await setUp();
    await frame();
    jest.spyOn(repo, 'sessionEnded').mockResolvedValue('session');
    // Signs in again on each call, since the round before left the state at `initial`. That
    // sign-in also triggers a credential check, but with no queued answers it says false, so a
    // call of `signedOut` can come only from the ended session.
    const endedOnce = async () =>
      act(async () => {
        auth.emit(new AuthState('authenticated', 'u1'));
        await auth.checkSession();
      });
    await endedOnce();
    expect([auth.state.status, signedOut.mock.calls.length]).toEqual(['initial', 1]);
    // The cubit outlives the component, so the second round still ends a session, but the removed
    // component must not react and the count stays at 1.
    view.unmount();
    await endedOnce();
    expect(signedOut).toHaveBeenCalledTimes(1);
  });
});
