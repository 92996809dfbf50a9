/*
 * Renders the launch view with fake timers and walks it through boot, first frame and splash
 * removal, then through a bootstrap that rejects. The app content reports back through
 * `LaunchReady`, so the success case covers the whole ready path. The last block runs
 * `runBootstrap` alone, with steps that record their names in a shared array.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { captureLog } from '../lib/log';
import { LaunchApp } from './LaunchApp';
import { LaunchReady } from './LaunchReady';
import { runBootstrap, type BootstrapStep } from './bootstrap';

// Jest hoists this call above the imports, so a module loaded there that asks for the native
// library gets the stub.
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(), OrientationLock: {} }));

/**
 * Runs the timers pending at the call, then yields a microtask so that awaiting code can go on; a
 * frame requested meanwhile may need another flush.
 */
function flushFrames() {
  return act(async () => {
    jest.runOnlyPendingTimers();
    await Promise.resolve();
  });
}

describe('LaunchApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the app under the splash until its first frame and the splash minimum, reporting ready once', async () => {
    const onReadyCalls: number[] = [];
    render(
      <LaunchApp
        bootstrap={async () => {}}
        buildApp={(onReady) => (
          <LaunchReady
            onReady={() => {
              // Counts `LaunchReady` callbacks, not `onReady` calls: the doubled call below goes
              // through `LaunchApp`'s own guard, which keeps the state unchanged the second time.
              onReadyCalls.push(1);
              onReady();
              onReady();
            }}
          >
            <Text>app content</Text>
          </LaunchReady>
        )}
        themeMode={() => 'light'}
      />,
    );
    expect(screen.getByTestId('launch-splash')).toBeTruthy();
    await flushFrames();
    await flushFrames();
    await flushFrames();
    expect(screen.getByText('app content', { includeHiddenElements: true })).toBeTruthy();
    // The splash stays up its minimum and then reveals the app.
    expect(screen.getByTestId('launch-splash')).toBeTruthy();
    // 2600 ms outlasts the 1750 ms minimum and the 750 ms reveal, 2500 ms together.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2600);
    });
    expect(screen.getByText('app content')).toBeTruthy();
    expect(screen.queryByTestId('launch-splash')).toBeNull();
    expect(onReadyCalls).toHaveLength(1);
  });

  it('replaces everything with the failure screen and its error text when the bootstrap throws', async () => {
    const logs = captureLog();
    render(
      <LaunchApp
        bootstrap={() => Promise.reject(new Error('secure key is not base64url'))}
        buildApp={() => <Text>app content</Text>}
        themeMode={() => 'dark'}
      />,
    );
    await flushFrames();
    await flushFrames();
    expect(screen.getByText('Приложение не запустилось')).toBeTruthy();
    expect(screen.getByText('Error: secure key is not base64url')).toBeTruthy();
    expect(screen.queryByText('app content')).toBeNull();
    // Only the text up to the line break is matched, because the stack that follows differs
    // between machines.
    expect(logs.lines[0]).toMatch(/^bootstrap упал: Error: secure key is not base64url\n/);
    logs.restore();
  });
});

describe('runBootstrap', () => {
  it('runs steps in order, stops at the first throw and never waits for a detached step', async () => {
    const ran: string[] = [];
    const step = (name: string, fail = false, detached = false): BootstrapStep => ({
      name,
      detached,
      // The name is recorded before the throw, so a failing step still shows up in `ran`.
      run: async () => {
        ran.push(name);
        if (fail) throw new Error(name);
      },
    });
    await expect(runBootstrap([step('a'), step('b', true), step('c')])).rejects.toThrow('b');
    expect(ran).toEqual(['a', 'b']);

    // Emptied in place, since the `step` closures push to this same array.
    ran.length = 0;
    await runBootstrap([step('push', true, true), step('d')]);
    expect(ran).toContain('d');
  });
});
