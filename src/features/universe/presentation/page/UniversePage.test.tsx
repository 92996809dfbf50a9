/*
 * Mounts the people universe on a fake cubit and checks what it shows while loading, with nobody
 * on the map, during a flight and after a selection. `mount` holds the drawing library and the
 * fonts back behind two deferred promises, so each test decides when they arrive through
 * `skiaLoads` and `fontsLoad`. Tests that select or press something on a finished map go through
 * `ready` first.
 */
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
import { PublicMood } from '../../../../data/models/PublicOrbit';
import { UniversePage, type UniversePageServices } from './UniversePage';
import { deferred } from '../../../../../test/deferred';

quietLog();
beforeAll(textsAsKeys);

/**
 * Nothing here emits a new state: the refresh methods only record their calls, so what a test sees
 * follows from the state given to `mount`.
 */
class FakeUniverse extends Cubit<UniverseState> {
  constructor(state: UniverseState) {
    super(state);
  }
  readonly refresh = jest.fn(async () => undefined);
  readonly refreshVisibleMoods = jest.fn(async () => undefined);
}

const ARGS = { initialQuery: '', portalOrigin: null, portalSeed: null, profilePortal: null, fromProfile: false } as unknown as UniverseRouteArgs;
/**
 * `people(3)` gives u0, u1 and u2; u0 is the signed-in user unless a test overrides `myUid`.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => UniverseSystem.fromJson({ id: `u${i}`, name: `P${i}`, topics: ['music'] }));

async function mount(
  systems: UniverseSystem[],
  onRender: () => void = () => undefined,
  { args = ARGS, services, state = {} }: { args?: UniverseRouteArgs; services?: UniversePageServices; state?: Partial<ConstructorParameters<typeof UniverseState>[0]> } = {},
) {
  const skia = deferred<TvlSkiaModule | null>();
  const loadedFonts = deferred<null>();
  // Read before the spy below replaces `now`, which from then on answers null; read later,
  // `skiaLoads` would have no module to deliver.
  const module = TvlSkiaLoader.now();
  jest.spyOn(TvlSkiaLoader, 'now').mockReturnValue(null);
  jest.spyOn(TvlSkiaLoader, 'load').mockReturnValue(skia.promise);
  jest.spyOn(fonts, 'loadTvlSkiaFonts').mockReturnValue(loadedFonts.promise);
  // `state` is spread last, so a test can override a field even with an explicit undefined: `{
  // myUid: undefined }` beats 'u0' and signs the user out.
  const cubit = new FakeUniverse(new UniverseState({ status: 'ready', systems, myUid: 'u0', ...state }));
  const links = { load: jest.fn(async () => UniverseConnections.empty) } as unknown as UniverseConnectionsRemote;
  renderInKit(
    <UniverseConnectionsRemoteContext.Provider value={links}>
      <Profiler id="universe" onRender={onRender}>
        <UniversePage args={args} cubit={cubit as unknown as UniverseCubit} services={services} />
      </Profiler>
    </UniverseConnectionsRemoteContext.Provider>,
  );
  await act(async () => {
    // The page mounts the map only when its area has a size. Without this event the spinner would
    // stay, whatever had loaded.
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

// Puts the real loader back, so that the `mount` of the next test reads the module again and not
// the null of the spy.
afterEach(() => jest.restoreAllMocks());

describe('UniversePage', () => {
  it('shows the spinner until the drawing library and the fonts are there', async () => {
    const t = await mount(people(5));
    expect(screen.getByTestId('universe-loading')).toBeTruthy();
    await t.skiaLoads();
    expect(screen.getByTestId('universe-map')).toBeTruthy();
    // The map is in the tree by now but has not reported itself ready, as the fonts are still
    // pending.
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
    // The links are asked for once even when there is nobody to connect.
    expect(t.links.load).toHaveBeenCalledTimes(1);
  });

  it('renders nothing of the page while a flight moves the camera: only the map repaints', async () => {
    const renders = jest.fn();
    const t = await mount(people(5), renders);
    await t.skiaLoads();
    await t.fontsLoad();
    // Reduced motion is off, so recentering is a flight over many frames; a single jump would
    // prove nothing about renders.
    locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
    await act(async () => {
      fireEvent.press(screen.getByTestId('universe-recenter'));
    });
    // the flight runs on display frames from here on
    const pressed = renders.mock.calls.length;
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    // `pressed` was counted after the press had settled, so renders caused by the press itself are
    // allowed; one more commit during the 400 ms of flight would fail here.
    expect(renders.mock.calls.length).toBe(pressed);
  });

  describe('selection', () => {
    const ready = async (t: Awaited<ReturnType<typeof mount>>) => {
      await t.skiaLoads();
      await t.fontsLoad();
      // the accessibility nodes follow the frames once the map rests
      await act(async () => new Promise((r) => setTimeout(r, 600)));
    };
    // Selects through the accessibility node of a person, which needs no screen position from the
    // camera.
    const activate = (id: string) => act(async () => fireEvent(screen.getByTestId(id), 'accessibilityTap'));

    it('selecting the user opens the me card, someone else the person sheet with the holder\'s mood entry, even an empty one', async () => {
      const moods: (PublicMood | undefined)[] = [];
      const own = new PublicMood(3, '2999-01-01T00:00:00Z' as never);
      // Only u1 carries a mood of its own, bucket 3, with an expiry far ahead so that it cannot
      // count as run out.
      const systems = people(5).map((p, i) => (i === 1 ? UniverseSystem.fromJson({ id: 'u1', name: 'P1', topics: ['music'], mood: { bucket: 3, expiresAt: '2999-01-01T00:00:00Z' } }) : p));
      // The moods map has a key for u1 with the value undefined. The page must take that entry
      // over the mood in the system; `personBody` records which one it was handed and draws
      // nothing.
      const t = await mount(systems, undefined, {
        state: { moods: new Map([['u1', undefined]]) },
        services: { personBody: (_s, _p, mood) => (moods.push(mood), null) },
      });
      await ready(t);
      await activate('universe-node-u0');
      expect(screen.getByTestId('universe-me-card')).toBeTruthy();
      expect(screen.queryByTestId('universe-person-sheet')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('universe-search')));
      // The spaces and the lower-case letter are deliberate: the search must still find the person
      // named P1.
      await act(async () => fireEvent.changeText(screen.getByTestId('universe-search-field'), ' p1 '));
      await act(async () => fireEvent.press(screen.getByTestId('universe-search-person-u1')));
      expect(screen.queryByTestId('universe-search-panel')).toBeNull();
      expect(screen.queryByTestId('universe-me-card')).toBeNull();
      expect(screen.getByTestId('universe-person-sheet')).toBeTruthy();
      expect(moods.at(-1)).toBeUndefined();
      // The system still has its mood, so the undefined above came from the map entry and not from
      // missing data.
      expect(systems[1]!.mood).toEqual(expect.objectContaining({ bucket: own.bucket }));
    });

    it('offers the topics button only to a signed-in user with topics to edit', async () => {
      const topics = { load: async () => undefined, save: async () => true };
      const signedOut = await mount(people(3), undefined, { state: { myUid: undefined }, services: { topics } });
      await ready(signedOut);
      expect(screen.queryByTestId('universe-topics')).toBeNull();
      // The first page leaves the tree before the second mounts, so the queries below can only
      // find the signed-in one.
      screen.unmount();
      const signedIn = await mount(people(3), undefined, { services: { topics } });
      await ready(signedIn);
      expect(screen.getByTestId('universe-topics')).toBeTruthy();
    });

    it.each([
      ['the invitation sheet', false],
      ["the opener's share action", true],
    ])('the share button opens %s', async (_name, given) => {
      const onShare = jest.fn();
      const share = jest.fn(async () => undefined);
      const args = (given ? { ...ARGS, onShare } : ARGS) as UniverseRouteArgs;
      const t = await mount(people(3), undefined, { args, services: { share } });
      await ready(t);
      await act(async () => fireEvent.press(screen.getByTestId('universe-share')));
      // Exactly one of the two runs: with `onShare` in the arguments the counts are [1, 0],
      // without it [0, 1].
      expect([onShare.mock.calls.length, share.mock.calls.length]).toEqual(given ? [1, 0] : [0, 1]);
    });
  });
});
