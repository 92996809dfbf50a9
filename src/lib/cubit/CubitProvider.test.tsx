/*
 * Counts how often a provider builds, loads and closes its holder while React renders twice,
 * suspends or unmounts. The counters are static on the holder class, so they also catch instances
 * the test never gets hold of, and they are reset before each test.
 */
import React, { StrictMode, Suspense, lazy } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Cubit } from './Cubit';
import { CubitProvider, useCubit } from './CubitProvider';

class CountCubit extends Cubit<{ n: number }> {
  static built = 0;
  static loads = 0;
  static closes = 0;
  constructor() {
    super({ n: 0 });
    CountCubit.built += 1;
  }
  load(): void {
    CountCubit.loads += 1;
    this.emit({ n: 1 });
  }
  override async close(): Promise<void> {
    CountCubit.closes += 1;
    await super.close();
  }
}

function create(): CountCubit {
  const cubit = new CountCubit();
  // The load emits at once, so the state is already 1 when `create` returns.
  cubit.load();
  return cubit;
}

function Count() {
  const { n } = useCubit(CountCubit);
  return <Text testID="count">{n}</Text>;
}

function Nothing() {
  return null;
}

const counts = () => [CountCubit.built, CountCubit.loads, CountCubit.closes];
/**
 * An async `act` lets pending microtasks run, among them the provider's delayed close, and applies
 * the updates they cause.
 */
const flush = () => act(async () => undefined);

afterEach(() => jest.useRealTimers());
beforeEach(() => {
  CountCubit.built = 0;
  CountCubit.loads = 0;
  CountCubit.closes = 0;
});

describe('CubitProvider', () => {
  it("builds and loads one holder across StrictMode's double render and effects, closed once on unmount", async () => {
    render(
      <StrictMode>
        <CubitProvider create={create}>
          <Count />
        </CubitProvider>
      </StrictMode>,
    );
    // The children read the holder at once, after the first render.
    expect(screen.getByTestId('count')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    // StrictMode's simulated unmount schedules a close, but the remount clears `leaving` before
    // that microtask runs, hence zero closes.
    expect(counts()).toEqual([1, 1, 0]);
    screen.unmount();
    await flush();
    expect(counts()).toEqual([1, 1, 1]);
  });

  it('builds nothing in renders thrown away while a sibling suspends, and one holder once it mounts', async () => {
    // Timers are faked so the reveal delay can be skipped; `queueMicrotask` stays real because
    // Cubit delivers its states through it.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    let open = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // A page whose code is still loading: React throws the render of everything beside it away.
    const Wait = lazy(() => gate.then(() => ({ default: Nothing })));
    render(
      <StrictMode>
        <Suspense fallback={<Text testID="fallback">…</Text>}>
          <CubitProvider create={create}>
            <Count />
          </CubitProvider>
          <Wait />
        </Suspense>
      </StrictMode>,
    );
    await flush();
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // Layout effects do not run for a render that never commits, so `create` has not been called.
    expect(counts()).toEqual([0, 0, 0]);
    await act(async () => open());
    // React reveals a boundary's content a moment after its fallback.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // A single root element with the count shows that the fallback is gone.
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'count' }, children: ['1'] });
    expect(counts()).toEqual([1, 1, 0]);
  });

  it('leaves a holder it does not own open', async () => {
    const owned = new CountCubit();
    render(
      <CubitProvider create={() => owned} closeOnUnmount={false}>
        <Count />
      </CubitProvider>,
    );
    screen.unmount();
    // Gives a wrongly scheduled close the chance to run before the check.
    await flush();
    expect([owned.isClosed, CountCubit.closes]).toEqual([false, 0]);
  });
});
