import React, { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../../test/backend';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { UniverseConnections } from '../../../../core/universe/UniverseConnections';
import type { UniverseConnectionsRemote } from '../../../../data/remote/UniverseConnectionsRemote';
import { UniverseSystem } from '../../../../data/models/UniverseSystem';
import { Cubit } from '../../../../lib/cubit/Cubit';
import { locator } from '../../../../lib/locator';
import { ReduceMotionService } from '../../../../services/accessibility/ReduceMotionService';
import type { UniverseRouteArgs } from '../../../../routes/universeRoutes';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import * as fonts from '../../../../widgets/skia/loadTvlSkiaFonts';
import { TvlSkiaLoader } from '../../../../widgets/skia/TvlSkiaLoader';
import type { TvlSkiaModule } from '../../../../widgets/skia/TvlSkiaModule';
import type { UniverseCubit } from '../../cubit/UniverseCubit';
import { UniverseState } from '../../cubit/UniverseState';
import { UniverseConnectionsRemoteContext } from '../../data/useUniverseConnectionsRemote';
import { UniversePage } from './UniversePage';

quietLog();
beforeAll(textsAsKeys);

class FakeUniverse extends Cubit<UniverseState> {
  constructor(state: UniverseState) {
    super(state);
  }
  readonly refresh = jest.fn(async () => undefined);
  readonly refreshVisibleMoods = jest.fn(async () => undefined);
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ARGS = { initialQuery: '', portalOrigin: null, portalSeed: null, profilePortal: null, fromProfile: false } as unknown as UniverseRouteArgs;
const people = (n: number) => Array.from({ length: n }, (_, i) => UniverseSystem.fromJson({ id: `u${i}`, name: `P${i}`, topics: ['music'] }));

async function mount(systems: UniverseSystem[], onRender: () => void = () => undefined) {
  const skia = deferred<TvlSkiaModule | null>();
  const loadedFonts = deferred<null>();
  const module = TvlSkiaLoader.now();
  jest.spyOn(TvlSkiaLoader, 'now').mockReturnValue(null);
  jest.spyOn(TvlSkiaLoader, 'load').mockReturnValue(skia.promise);
  jest.spyOn(fonts, 'loadTvlSkiaFonts').mockReturnValue(loadedFonts.promise);
  const cubit = new FakeUniverse(new UniverseState({ status: 'ready', systems, myUid: 'u0' }));
  const links = { load: jest.fn(async () => UniverseConnections.empty) } as unknown as UniverseConnectionsRemote;
  renderInKit(
    <UniverseConnectionsRemoteContext.Provider value={links}>
      <Profiler id="universe" onRender={onRender}>
        <UniversePage args={ARGS} cubit={cubit as unknown as UniverseCubit} />
      </Profiler>
    </UniverseConnectionsRemoteContext.Provider>,
  );
  await act(async () => {
    fireEvent(screen.getByTestId('universe-area'), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
  });
  // the layout and the links wait for frames
  await act(async () => new Promise((r) => setTimeout(r, 100)));
  return {
    cubit,
    links,
    skiaLoads: () => act(async () => skia.resolve(module)),
    fontsLoad: () => act(async () => loadedFonts.resolve(null)),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('UniversePage', () => {
  it('shows the spinner until the drawing library and the fonts are there', async () => {
    const t = await mount(people(5));
    expect(screen.getByTestId('universe-loading')).toBeTruthy();
    await t.skiaLoads();
    expect(screen.getByTestId('universe-map')).toBeTruthy();
    expect(screen.getByTestId('universe-loading')).toBeTruthy();
    await t.fontsLoad();
    expect(screen.queryByTestId('universe-loading')).toBeNull();
    expect(screen.queryByText('universe.empty')).toBeNull();
  });

  it('says "universe.empty" for nobody, without a spinner', async () => {
    const t = await mount([]);
    await t.skiaLoads();
    await t.fontsLoad();
    expect(screen.getByText('universe.empty')).toBeTruthy();
    expect(screen.queryByTestId('universe-loading')).toBeNull();
    expect(t.links.load).toHaveBeenCalledTimes(1);
  });

  it('renders nothing of the page while a flight moves the camera: only the map repaints', async () => {
    const renders = jest.fn();
    const t = await mount(people(5), renders);
    await t.skiaLoads();
    await t.fontsLoad();
    locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
    await act(async () => {
      fireEvent.press(screen.getByTestId('universe-recenter'));
    });
    // the flight runs on display frames from here on
    const pressed = renders.mock.calls.length;
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(renders.mock.calls.length).toBe(pressed);
  });
});
