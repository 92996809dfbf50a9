/*
 * Drives NetworkService through a fake source whose first check and later changes the test
 * controls, and checks the NetInfo mapping on its own. Log capture lets a case count the change
 * lines as well as read `connected`.
 */
import { captureLog } from '../../lib/log';
import type { ConnectivitySource } from './ConnectivitySource';
import { kindsOfNetInfo } from './ConnectivitySource';
import { NetworkService } from './NetworkService';

/**
 * An Error as `initial` makes the first check reject. The returned `emit` looks the variable up at
 * call time, so it reaches the listener that `init` installs later; before that it does nothing.
 */
function fakeSource(initial: string[] | Error) {
  let emit: (kinds: string[]) => void = () => {};
  const source: ConnectivitySource = {
    check: () => (initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial)),
    listen: (onChange) => {
      emit = onChange;
      return () => {};
    },
  };
  return { source, emit: (k: string[]) => emit(k) };
}

describe('NetworkService', () => {
  let logs: ReturnType<typeof captureLog>;
  beforeEach(() => (logs = captureLog()));
  afterEach(() => logs.restore());

  it.each([
    [['wifi'], true],
    [['none'], false],
    [[], false],
    [['mobile', 'none'], false],
  ])('connection kinds %j give connected=%s', async (kinds, connected) => {
    const { source } = fakeSource(kinds);
    const net = new NetworkService(source);
    await net.init();
    expect(net.connected).toBe(connected);
  });

  it('logs one change for two events with the same result and calls restored callbacks in order', async () => {
    const { source, emit } = fakeSource(['wifi']);
    const net = new NetworkService(source);
    const calls: string[] = [];
    net.onRestored(() => calls.push('a'));
    net.onRestored(() => {
      throw new Error('boom');
    });
    net.onRestored(() => calls.push('c'));
    await net.init();
    emit(['none']);
    // An empty list also means disconnected, so the state stays false and no second line is
    // logged.
    emit([]);
    expect(logs.lines.filter((l) => l.includes('Состояние сети изменилось'))).toEqual([
      '[NetworkService] Состояние сети изменилось: отключено (none)',
    ]);
    emit(['wifi']);
    expect(net.connected).toBe(true);
    // The middle callback threw; each call is guarded on its own, so 'c' still runs.
    expect(calls).toEqual(['a', 'c']);
  });

  it('a failing first check leaves it disconnected without throwing', async () => {
    const net = new NetworkService(fakeSource(new Error('no plugin')).source);
    await expect(net.init()).resolves.toBeUndefined();
    // The service starts out connected, so false here comes from the failed check.
    expect(net.connected).toBe(false);
  });

  // A false `isConnected` wins over the type, so wifi maps to 'none'; unknown with null gives an
  // empty list, which the service reads as disconnected.
  it.each([
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'cellular', isConnected: true }, ['mobile']],
    [{ type: 'wifi', isConnected: false }, ['none']],
    [{ type: 'unknown', isConnected: null }, []],
  ] as const)('maps NetInfo %j to %j', (state, kinds) => {
    expect(kindsOfNetInfo(state as never)).toEqual(kinds);
  });
});
