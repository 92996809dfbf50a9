/*
 * Drives a UniversePageController through a fake holder, camera, builder, links read and reveal
 * ticker, so a test decides when frames pass and loads land. `setUp` wires the parts together; a
 * test starts the page, runs queued callbacks with `frame`, answers held work and then checks
 * public state or recorded calls. Without a seed, the first frame starts the links load and the
 * layout, and a finished layout queues its camera step for the following frame, which is why many
 * tests run two. Jest's fake timers stand in for real time, and advancing them by 0 lets pending
 * promises settle.
 */
import { manualTicker } from '../../../../../test/fakeFrames';
import { quietLog } from '../../../../../test/backend';
import type { UniverseBuildInput } from '../../../../core/universe/buildUniverseGraphData';
import { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { UniverseConnections } from '../../../../core/universe/UniverseConnections';
import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniverseGraphData } from '../../../../core/universe/UniverseGraphData';
import { UniverseSystem } from '../../../../data/models/UniverseSystem';
import { Cubit } from '../../../../lib/cubit/Cubit';
import type { UniverseCubit } from '../../cubit/UniverseCubit';
import { UniverseState } from '../../cubit/UniverseState';
import { UniverseGraphBuilder } from './UniverseGraphBuilder';
import type { UniversePageCamera } from './UniversePageCamera';
import { UniversePageController, type UniversePageControllerOptions } from './UniversePageController';

quietLog();

/**
 * Matches the first id that `people` makes with its default prefix, so a non-empty list contains
 * the user.
 */
const ME = 'u0';
/**
 * Builds a new array on each call. The controller compares lists by identity, so a second call
 * with the same count would count as a new list and cause a layout.
 */
const people = (n: number, prefix = 'u') =>
  Array.from({ length: n }, (_, i) => UniverseSystem.fromJson({ id: `${prefix}${i}`, name: `P${i}`, topics: ['music'] }));
/**
 * Passing undefined for `myUid` still gives ME, because a default parameter replaces undefined.
 */
const ready = (systems: UniverseSystem[], myUid: string | undefined = ME, myRef?: string) =>
  new UniverseState({ status: 'ready', systems, myUid, myRef });

/** The holder as the page sees it: its state, and the two calls the page makes. */
class FakeUniverse extends Cubit<UniverseState> {
  constructor(state: UniverseState) {
    super(state);
  }
  /**
   * Resolves without emitting, so a refresh changes no state and a test can count the calls alone.
   */
  readonly refresh = jest.fn(async () => undefined);
  readonly refreshVisibleMoods = jest.fn(async (_ids: readonly string[]) => undefined);
}

/**
 * Records the camera calls in order under short names. Tests compare the sequence, since limits
 * must be set before the entry is placed and flown.
 */
function fakeCamera() {
  const calls: string[] = [];
  const camera: UniversePageCamera & { calls: string[]; aimed: boolean } = {
    calls,
    aimed: true,
    updateLimits: () => calls.push('limits'),
    setEntryCamera: () => calls.push('place'),
    beginEntry: () => calls.push('enter'),
    // Reads `aimed` at call time, so a test can flip it after set-up to make the re-aim answer
    // that no flight is running.
    reaimEntry: () => (calls.push('reaim'), camera.aimed),
    stopMotion: () => calls.push('stop'),
    dispose: () => calls.push('dispose'),
  };
  return camera;
}

/** A builder whose background builds wait until the test lets them go. */
function heldBuilder() {
  // The path is noted when the build is asked for, not when it finishes, so a test can see which
  // way was chosen while the result is still held.
  const paths: string[] = [];
  const held: Array<() => void> = [];
  const builder: UniverseGraphBuilder = {
    // Inline builds are not held: the controller uses the returned data in the same call, without
    // awaiting it.
    inline: (input) => (paths.push(`inline ${input.people.length}`), UniverseGraphBuilder.onThread.inline(input)),
    background: (input: UniverseBuildInput) => {
      paths.push(`background ${input.people.length}`);
      return new Promise<UniverseGraphData>((resolve) =>
        held.push(() => void UniverseGraphBuilder.onThread.background(input).then(resolve)),
      );
    },
  };
  // Emptying the array with `splice` lets a held build go once; builds asked for later wait for
  // the next release. The results still arrive through promises, so timers must be advanced
  // afterwards.
  return { builder, paths, release: () => held.splice(0).forEach((go) => go()) };
}

/** Links reads answered by the test, in order. */
function heldLinks() {
  // Resolvers stay in the array after use, so index 0 is the first load, 1 the second, and a test
  // can answer them out of order.
  const pending: Array<(c: UniverseConnections | null) => void> = [];
  return { pending, load: () => new Promise<UniverseConnections | null>((r) => pending.push(r)) };
}

/**
 * `over` is spread last and replaces the defaults below. If it brings its own builder, the
 * returned `build` is no longer the one the page uses.
 */
function setUp(over: Partial<UniversePageControllerOptions> & { state?: UniverseState } = {}) {
  const cubit = new FakeUniverse(over.state ?? new UniverseState());
  const camera = fakeCamera();
  const frames: Array<() => void> = [];
  const links = heldLinks();
  const build = heldBuilder();
  const ticker = manualTicker();
  let current = true;
  const page = new UniversePageController({
    cubit: cubit as unknown as UniverseCubit,
    camera,
    builder: build.builder,
    loadLinks: links.load,
    // Queues the callback instead of running it, which lets a test look at the page between a
    // state change and the work put off until after the frame.
    afterFrame: (run) => frames.push(run),
    revealTicker: ticker,
    reducedMotion: () => false,
    isCurrent: () => current,
    ...over,
  });
  /** Runs the callbacks queued for the next frame, then lets promises settle. */
  const frame = async () => {
    // `splice(0)` takes what is queued now. Callbacks added while these run, such as the camera
    // step after an inline layout, wait for the next call.
    for (const run of frames.splice(0)) run();
    await jest.advanceTimersByTimeAsync(0);
  };
  return {
    page, cubit, camera, links, build, ticker, frame,
    // The page reads `current` through `isCurrent` when it needs it and gets no notice of a
    // change, so a clock test must also call `updateClock`.
    setCurrent: (on: boolean) => (current = on),
  };
}

// Must come before `start`, whose mood interval, like the seeded refresh timeout, has to be
// created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UniversePageController layout', () => {
  // Both sides of UNIVERSE_INLINE_LIMIT: 800 still passes the `<=` test and is built inline, 801
  // goes to the background.
  it.each([
    [800, 'inline 800'],
    [801, 'background 801'],
  ])('%i people are laid out %s', async (n, path) => {
    const t = setUp({ state: ready(people(n)) });
    t.page.start();
    await t.frame();
    // Does nothing in the inline case, where no build is held. The links load stays unanswered, so
    // it adds no second layout to `paths`.
    t.build.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.build.paths).toEqual([path]);
    expect(t.page.graph?.nodes).toHaveLength(n);
    expect(t.page.view).toMatchObject({ hasGraph: true, loading: false });
    t.page.dispose();
  });

  it('drops a background build when the user changes meanwhile, and keeps the spinner', async () => {
    const t = setUp({ state: ready(people(900)) });
    t.page.start();
    await t.frame();
    expect(t.page.view.loading).toBe(true);
    // The new uid raises the layout generation, which makes the held build stale, and queues a
    // layout for the new user.
    t.cubit.emit(t.cubit.state.copyWith({ myUid: 'someone' }));
    await jest.advanceTimersByTimeAsync(0);
    t.build.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.page.graph).toBeUndefined();
    // The stale build returns before it clears `building`, so the spinner holds until the newer
    // layout finishes.
    expect(t.page.view.loading).toBe(true);
    await t.frame();
    t.build.release();
    await jest.advanceTimersByTimeAsync(0);
    // No person in the list has the id 'someone', so no node is the user's own.
    expect(t.page.graph?.nodes.find((n) => n.isMe)).toBeUndefined();
    expect(t.build.paths).toEqual(['background 900', 'background 900']);
    t.page.dispose();
  });

  it('lays out again for a new equal list, once and after the frame, but not for the same list', async () => {
    const t = setUp({ state: ready(people(3)) });
    t.page.start();
    await t.frame();
    // `copyWith` leaves the same `systems` array in place, so the page refreshes its view and
    // queues no layout.
    t.cubit.emit(t.cubit.state.copyWith({ failed: true }));
    await t.frame();
    expect(t.build.paths).toEqual(['inline 3']);
    // Same people in a new array: identity differs, and that alone is enough for a layout.
    t.cubit.emit(t.cubit.state.copyWith({ systems: [...t.cubit.state.systems] }));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.build.paths).toEqual(['inline 3']);
    await t.frame();
    expect(t.build.paths).toEqual(['inline 3', 'inline 3']);
    t.page.dispose();
  });

  it('repaints for new moods without a layout', async () => {
    const t = setUp({ state: ready(people(3)) });
    t.page.start();
    await t.frame();
    const repaints = jest.fn();
    // Registered after the first layout, whose own repaint would otherwise add to the count.
    t.page.onDirty(repaints);
    t.cubit.emit(t.cubit.state.copyWith({ moods: new Map([['u1', undefined]]) }));
    await t.frame();
    expect(repaints).toHaveBeenCalledTimes(1);
    expect(t.build.paths).toEqual(['inline 3']);
    t.page.dispose();
  });

  it('keeps people in place across a relayout', async () => {
    const t = setUp({ state: ready(people(12)) });
    t.page.start();
    await t.frame();
    const before = new Map(t.page.graph!.nodes.map((n, i) => [n.id, t.page.graph!.positions[i]]));
    t.cubit.emit(t.cubit.state.copyWith({ systems: [...t.cubit.state.systems] }));
    await t.frame();
    // Places are matched by id rather than index, so the check does not depend on the order of
    // nodes.
    t.page.graph!.nodes.forEach((n, i) => expect(t.page.graph!.positions[i]).toEqual(before.get(n.id)));
    t.page.dispose();
  });

  it('shows "universe.empty" for an empty graph and places no camera', async () => {
    const t = setUp({ state: ready([]) });
    t.page.start();
    await t.frame();
    // Answering the links lays the list out a second time, which shows that an empty graph queues
    // no camera step then either.
    t.links.pending[0]!(UniverseConnections.empty);
    await t.frame();
    expect(t.page.view).toMatchObject({ empty: true, loading: false, hasGraph: true });
    // 'stop' is left out because taking on the first user already stops the camera.
    expect(t.camera.calls.filter((c) => c !== 'stop')).toEqual([]);
    t.page.dispose();
  });

  it('a failing build keeps the page up without a spinner', async () => {
    const t = setUp({
      state: ready(people(2)),
      builder: { inline: () => { throw new Error('bad'); }, background: () => Promise.reject(new Error('bad')) },
    });
    t.page.start();
    await t.frame();
    expect(t.page.view).toMatchObject({ hasGraph: false, loading: false });
    t.page.dispose();
  });
});

describe('UniversePageController entry and links', () => {
  it('reveals after the layout and enters only once the links have loaded', async () => {
    const t = setUp({ state: ready(people(4)) });
    t.page.start();
    await t.frame(); // links load and layout start
    await t.frame(); // post-layout step
    // The camera is placed but does not enter, since `linksLoaded` is still false.
    expect(t.camera.calls.filter((c) => c !== 'stop')).toEqual(['limits', 'place']);
    expect(t.ticker.running).toBe(true);
    t.ticker.at(275);
    expect(t.page.reveal.value).toBeCloseTo(0.5);
    t.links.pending[0]!({ ...UniverseConnections.empty, limited: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(t.page.connections.limited).toBe(true);
    await t.frame();
    // The second layout updates the limits again but skips 'place', because `entryPlaced` is set;
    // with the links in, the entry can begin.
    expect(t.camera.calls.filter((c) => c !== 'stop')).toEqual(['limits', 'place', 'limits', 'enter']);
    t.page.dispose();
  });

  it('re-aims a running entry at the user after a relayout', async () => {
    const t = setUp({ state: ready(people(4)) });
    t.page.start();
    await t.frame();
    t.links.pending[0]!(UniverseConnections.empty);
    await jest.advanceTimersByTimeAsync(0);
    // Two camera steps are queued here, one per layout. The older generation is dropped, and the
    // newer one places the camera and enters in the same frame.
    await t.frame();
    expect(t.camera.calls.at(-1)).toBe('enter');
    // Set by hand, since the fake camera does not report a flight to the page.
    t.page.flyingToMe = true;
    t.camera.aimed = false;
    t.cubit.emit(t.cubit.state.copyWith({ systems: [...t.cubit.state.systems] }));
    await jest.advanceTimersByTimeAsync(0);
    // This frame runs the layout; the next one runs the camera step that re-aims.
    await t.frame();
    await t.frame();
    expect(t.camera.calls.at(-1)).toBe('reaim');
    expect(t.page.flyingToMe).toBe(false);
    t.page.dispose();
  });

  it('ignores an older links load that lands after a newer one, and keeps links on a failure', async () => {
    const t = setUp({ state: ready(people(2)) });
    t.page.start();
    await t.frame();
    void t.page.loadLinks();
    const circle = { ...UniverseConnections.empty, limited: true };
    t.links.pending[1]!(circle);
    await jest.advanceTimersByTimeAsync(0);
    // The first load carries an older generation than the one that has landed, so its result is
    // ignored.
    t.links.pending[0]!({ ...UniverseConnections.empty });
    await jest.advanceTimersByTimeAsync(0);
    expect(t.page.connections).toBe(circle);
    void t.page.loadLinks();
    // A null result marks the links as failed, which raises the notice, but leaves the earlier
    // connections in place.
    t.links.pending[2]!(null);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.page.connections).toBe(circle);
    expect(t.page.view.notice).toBe(true);
    t.page.setSearching(true);
    expect(t.page.view.notice).toBe(false);
    t.page.dispose();
  });

  it('reveals at once with reduced motion', async () => {
    const t = setUp({ state: ready(people(2)), reducedMotion: () => true });
    t.page.start();
    await t.frame();
    await t.frame();
    // Reduced motion sets the reveal to 1 directly instead of running the ticker.
    expect(t.page.reveal.value).toBe(1);
    expect(t.ticker.running).toBe(false);
    t.page.dispose();
  });

  it('going to the background mid-reveal shows the map fully and stops motion', async () => {
    const t = setUp({ state: ready(people(2)) });
    t.page.start();
    await t.frame();
    await t.frame();
    t.ticker.at(100);
    t.page.setResumed(false);
    expect(t.page.reveal.value).toBe(1);
    expect(t.ticker.running).toBe(false);
    expect(t.camera.calls.at(-1)).toBe('stop');
    expect(t.page.view.resumed).toBe(false);
    t.page.dispose();
  });
});

describe('UniversePageController shared clock', () => {
  function fakeClock() {
    const listeners = new Set<() => void>();
    return {
      seconds: 4.2,
      listeners,
      addListener: (l: () => void) => void listeners.add(l),
      removeListener: (l: () => void) => void listeners.delete(l),
      tick() {
        // Goes over a copy, so a listener may remove itself during the tick.
        for (const l of [...listeners]) l();
      },
    };
  }

  it('is heard only while active, current and with motion allowed, and a tick asks for a repaint', () => {
    let reduced = false;
    const t = setUp({ state: ready(people(2)), reducedMotion: () => reduced });
    const clock = fakeClock();
    const repaints = jest.fn();
    t.page.onDirty(repaints);
    t.page.setClock(clock);
    expect(clock.listeners.size).toBe(1);
    expect(t.page.motionSeconds).toBe(4.2);
    // Starting to hear the clock asks for a repaint itself; clearing the count leaves just the one
    // from the tick.
    repaints.mockClear();
    clock.tick();
    expect(repaints).toHaveBeenCalledTimes(1);

    // Switches off one condition at a time and restores it before the next, so a lost listener can
    // be traced to that condition.
    const cases: Array<[string, () => void, () => void]> = [
      ['background', () => t.page.setResumed(false), () => t.page.setResumed(true)],
      ['not current', () => t.setCurrent(false), () => t.setCurrent(true)],
      ['reduced motion', () => (reduced = true), () => (reduced = false)],
    ];
    for (const [, off, on] of cases) {
      off();
      t.page.updateClock();
      expect(clock.listeners.size).toBe(0);
      expect(t.page.motionSeconds).toBeUndefined();
      on();
      t.page.updateClock();
      expect(clock.listeners.size).toBe(1);
    }
    t.page.dispose();
    expect(clock.listeners.size).toBe(0);
  });
});

describe('UniversePageController seeded opening', () => {
  function seeded() {
    const state = ready(people(5));
    const graph = FlatUniverseGraph.build(UniverseConnections.empty, state.systems, ME, undefined);
    // The seed and the holder share one state object. Same uid, same list and same inviter mean
    // that `start` neither resets the page nor queues a layout or links load.
    const t = setUp({ state, portalSeed: { state, graph, connections: UniverseConnections.empty } });
    return { ...t, graph };
  }

  it('shows the seed at once, enters after the first frame and refreshes once 6,500 ms on', async () => {
    const t = seeded();
    t.page.start();
    expect(t.page.graph).toBe(t.graph);
    expect(t.page.reveal.value).toBe(1);
    expect(t.page.view.loading).toBe(false);
    await t.frame();
    expect(t.camera.calls).toEqual(['limits', 'place', 'enter']);
    expect(t.build.paths).toEqual([]);
    // The timeout is set during the first frame, so 6,499 ms later it is still 1 ms short.
    await jest.advanceTimersByTimeAsync(6499);
    expect(t.cubit.refresh).not.toHaveBeenCalled();
    expect(t.links.pending).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.cubit.refresh).toHaveBeenCalledTimes(1);
    expect(t.links.pending).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(t.cubit.refresh).toHaveBeenCalledTimes(1);
    t.page.dispose();
  });

  it('closing before the delay refreshes nothing', async () => {
    const t = seeded();
    t.page.start();
    await t.frame();
    t.page.dispose();
    // Goes past the 6,500 ms mark to show that closing cleared the timeout.
    await jest.advanceTimersByTimeAsync(7000);
    expect(t.cubit.refresh).not.toHaveBeenCalled();
  });
});

describe('UniversePageController moods', () => {
  it('asks for the front-most 80 faces every 30 s, only while current and in the foreground', async () => {
    const t = setUp({ state: ready(people(100)) });
    t.page.start();
    await t.frame();
    // draw order runs from the smallest face to the largest
    t.page.setFrame({ faceOrder: Array.from({ length: 100 }, (_, i) => i) } as unknown as UniverseFrame);
    await jest.advanceTimersByTimeAsync(30_000);
    const asked = t.cubit.refreshVisibleMoods.mock.calls[0]![0];
    expect(asked).toHaveLength(80);
    const nodes = t.page.graph!.nodes;
    // Ids are taken from the end of the draw order: indexes 99 down to 20 make 80 faces, largest
    // first.
    expect([asked[0], asked[79]]).toEqual([nodes[99]!.id, nodes[20]!.id]);
    t.setCurrent(false);
    // The interval keeps running while the route is not current; the tick itself returns early, so
    // the count stays at one.
    await jest.advanceTimersByTimeAsync(30_000);
    t.setCurrent(true);
    t.page.setResumed(false);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(t.cubit.refreshVisibleMoods).toHaveBeenCalledTimes(1);
    t.page.setResumed(true);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(t.cubit.refreshVisibleMoods).toHaveBeenCalledTimes(2);
    t.page.dispose();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(t.cubit.refreshVisibleMoods).toHaveBeenCalledTimes(2);
  });
});

describe('UniversePageController dispose', () => {
  it('drops a background build that lands after the close, and ends the build thread', async () => {
    const t = setUp({ state: ready(people(801)) });
    const endThread = jest.fn();
    // Can be added after set-up because the page looks up `dispose` on the builder when it closes.
    t.build.builder.dispose = endThread;
    t.page.start();
    await t.frame();
    t.page.dispose();
    // The build finishes after the close; the raised generation and the `disposed` flag keep its
    // graph from being stored.
    t.build.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.page.graph).toBeUndefined();
    expect(t.camera.calls.at(-1)).toBe('dispose');
    expect(endThread).toHaveBeenCalledTimes(1);
  });
});
