/*
 * Runs the real page controller, camera driver and render loop together, with the display, the
 * clock and the tickers worked by hand. A camera move or a page change marks the loop dirty, the
 * loop asks for a display frame, and running that frame computes a universe frame and hands it to
 * the page. The tests count those requests and the clock's listeners to show when drawing stops,
 * restarts and resumes. Nothing happens between steps by itself: a test has to call tick, frame or
 * settle, or step the glide.
 */
import { manualTicker } from '../../../../../test/fakeFrames';
import { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { UniverseConnections } from '../../../../core/universe/UniverseConnections';
import { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import { UniverseSystem } from '../../../../data/models/UniverseSystem';
import { Cubit } from '../../../../lib/cubit/Cubit';
import type { UniverseCubit } from '../../cubit/UniverseCubit';
import { UniverseState } from '../../cubit/UniverseState';
import { UniverseCameraDriver } from './UniverseCameraDriver';
import { UniverseGraphBuilder } from './UniverseGraphBuilder';
import { UniversePageController } from './UniversePageController';
import { UniverseRenderLoop } from './UniverseRenderLoop';

const SIZE = { width: 390, height: 800 };
const ME = 'u0';
const state = new UniverseState({
  status: 'ready',
  systems: Array.from({ length: 300 }, (_, i) =>
    UniverseSystem.fromJson({ id: `u${i}`, name: `P${i}`, topics: [['music', 'yoga', 'running'][i % 3]!] }),
  ),
  myUid: ME,
});
/**
 * Built once and shared by the tests, which only read it; each test gets its own page, camera and
 * loop.
 */
const GRAPH = FlatUniverseGraph.build(UniverseConnections.empty, state.systems, ME, undefined);

class FakeUniverse extends Cubit<UniverseState> {
  constructor(s: UniverseState) {
    super(s);
  }
  readonly refresh = async () => undefined;
  readonly refreshVisibleMoods = async () => undefined;
}

/** The map's page, camera, clock and loop wired as the map layer wires them, painting nothing. */
function mapOnScreen() {
  // Runs the loop has asked for and that no display frame has carried out yet.
  const display: Array<() => void> = [];
  const glide = manualTicker();
  const listeners = new Set<() => void>();
  // A clock that stands still until tick moves it. The size of its listener set tells whether the
  // page is hearing it.
  const clock = {
    seconds: 10,
    addListener: (l: () => void) => void listeners.add(l),
    removeListener: (l: () => void) => void listeners.delete(l),
  };
  // The driver's callbacks need the page, but the page is built after the driver, so they reach it
  // through this holder and cope with it being empty until then.
  const holder: { page?: UniversePageController } = {};
  const driver = new UniverseCameraDriver(
    {
      graph: () => GRAPH,
      seed: null,
      fromProfile: false,
      profileDeparture: false,
      portalOrigin: null,
      reducedMotion: () => false,
      canEnter: () => true,
      searching: () => false,
      sphereWeight: () => holder.page?.frame?.sphereWeight ?? 0,
      entrance: () => null,
      motionStopped: () => holder.page?.noteMotionStopped(),
      setProfileTravel: () => undefined,
      setFlyingToMe: () => undefined,
      labelsMoved: () => undefined,
      haptic: () => undefined,
    },
    manualTicker(),
    glide,
  );
  driver.camera.viewport = SIZE;
  driver.updateLimits(GRAPH);
  // Of the camera calls, only stopMotion and dispose reach the real driver; the others do nothing,
  // so the entry flight cannot move the view behind a test's back.
  const page = new UniversePageController({
    cubit: new FakeUniverse(state) as unknown as UniverseCubit,
    camera: { updateLimits: () => undefined, setEntryCamera: () => undefined, beginEntry: () => undefined, reaimEntry: () => false, stopMotion: () => driver.stopMotion(), dispose: () => driver.dispose() },
    builder: UniverseGraphBuilder.onThread,
    loadLinks: async () => UniverseConnections.empty,
    afterFrame: () => undefined,
    revealTicker: manualTicker(),
    reducedMotion: () => false,
    isCurrent: () => true,
    portalSeed: { state, graph: GRAPH, connections: UniverseConnections.empty },
  });
  holder.page = page;
  const times: number[] = [];
  const loop = new UniverseRenderLoop(
    () => {
      // An undefined motion time is recorded as NaN, which keeps a drawing without motion apart
      // from one at second 0.
      const time = page.motionSeconds;
      times.push(time ?? Number.NaN);
      page.setFrame(UniverseFrame.compute(time !== undefined, driver.camera, GRAPH, SIZE, time ?? 0));
    },
    { request: (run) => display.push(run), cancel: () => undefined },
  );
  // The loop has two sources of work, the page and the camera; without either link its changes
  // would not be drawn.
  page.onDirty(loop.dirty);
  driver.camera.addListener(loop.dirty);
  page.setClock(clock);
  const tick = (seconds: number) => {
    clock.seconds = seconds;
    // Goes through a copy, since a listener may add or remove listeners while it is called.
    for (const l of [...listeners]) l();
  };
  /** Runs the next display frame; answers whether one was asked for. */
  const frame = () => {
    // Empties the queue before running it, so a run that asks for another frame gets the next one,
    // not this one.
    const runs = display.splice(0);
    runs.forEach((run) => run());
    return runs.length > 0;
  };
  /** Display frames until none is asked for, at most `limit`. */
  const settle = (limit = 10) => {
    // Answers how many frames were run; a result equal to the limit means the loop may still be
    // asking.
    let n = 0;
    while (n < limit && frame()) n++;
    return n;
  };
  return { page, driver, loop, glide, clock, listeners, tick, frame, settle, times };
}

/** A view with nothing the clock moves: the field's edge past every face, before the detail stop. */
function lookAway(t: ReturnType<typeof mapOnScreen>) {
  // Three radii off on both axes puts the centre about 4.2 radii from the middle of the field.
  const far = { x: GRAPH.center.x + GRAPH.radius * 3, y: GRAPH.center.y + GRAPH.radius * 3 };
  t.driver.camera.set({ center: far, scale: 30 });
}

describe('the map draws only while something moves', () => {
  it('stops at rest, restarts on a gesture, and settles again once the glide ends', () => {
    const t = mapOnScreen();
    lookAway(t);
    t.settle();
    expect(t.page.frame?.faceOrder).toEqual([]);
    // Nothing the clock moves is on view: it is not heard, and no frame is asked for.
    expect(t.listeners.size).toBe(0);
    // With no listener left, the tick reaches nobody and must not wake the loop.
    t.tick(11);
    expect(t.loop.pending).toBe(false);

    // A drag towards the user's own face: one drawing per display frame, however many moves.
    // (The gesture is held at the user's place, off screen, and brought to the middle.)
    const from = t.driver.camera.project(GRAPH.positions[GRAPH.me!]!);
    const me = { x: SIZE.width / 2, y: SIZE.height / 2 };
    t.driver.onScaleStart({ focal: from, pointers: 1, scale: 1, velocity: { x: 0, y: 0 } });
    // The focal point goes a third, two thirds and then the whole way to the middle, with no
    // display frame run in between, so the three moves have to share one request.
    for (let i = 1; i <= 3; i++)
      t.driver.onScaleUpdate({ focal: { x: from.x + (i / 3) * (me.x - from.x), y: from.y + (i / 3) * (me.y - from.y) }, pointers: 1, scale: 1.9, velocity: { x: 0, y: 0 } });
    expect(t.loop.pending).toBe(true);
    // Faces on view move on the clock again: heard from here, with one more drawing for it.
    expect(t.settle()).toBeLessThanOrEqual(2);
    expect(t.page.frame!.faceOrder.length).toBeGreaterThan(0);
    expect(t.listeners.size).toBe(1);
    t.tick(12);
    expect(t.loop.pending).toBe(true);
    t.frame();

    // A fling: the glide draws until it ends; looking away after it, the loop stands still.
    t.driver.onScaleEnd({ focal: me, pointers: 1, scale: 1.9, velocity: { x: 0, y: 0 } });
    // The first gesture ended without speed; its frames are run off here so that they do not count
    // towards the fling.
    t.settle();
    t.driver.onScaleStart({ focal: me, pointers: 1, scale: 1, velocity: { x: 0, y: 0 } });
    t.driver.onScaleUpdate({ focal: { x: me.x - 20, y: me.y }, pointers: 1, scale: 1, velocity: { x: 0, y: 0 } });
    t.driver.onScaleEnd({ focal: { x: me.x - 20, y: me.y }, pointers: 1, scale: 1, velocity: { x: -900, y: 0 } });
    expect(t.driver.isGliding).toBe(true);
    let drawn = 0;
    // Each round steps the glide by 16 ms and then runs one display frame. The bound of 10 000 ms
    // keeps a glide that does not end from hanging the test.
    for (let ms = 16; t.driver.isGliding && ms < 10_000; ms += 16) {
      t.glide.at(ms);
      if (t.frame()) drawn++;
    }
    expect(drawn).toBeGreaterThan(3);
    lookAway(t);
    t.settle();
    expect(t.listeners.size).toBe(0);
    expect(t.loop.pending).toBe(false);
    t.tick(20);
    expect(t.loop.pending).toBe(false);
    t.page.dispose();
  });

  it('goes on from the motion time it paused at, not the clock time that passed meanwhile', () => {
    const t = mapOnScreen();
    t.settle();
    expect(t.listeners.size).toBe(1);
    t.tick(12);
    t.frame();
    lookAway(t);
    t.settle();
    expect(t.listeners.size).toBe(0);
    // The clock jumps while nobody hears it; none of this gap may show up in the motion time.
    t.clock.seconds = 500;
    t.driver.camera.set({ center: GRAPH.positions[GRAPH.me!]!, scale: 60 });
    t.settle(1);
    t.tick(501);
    t.frame();
    // Motion was held at 12, and the first drawing after the return still shows 12. The clock then
    // goes from 500 to 501, one second, which gives 13 and not 501.
    expect(t.times.slice(-3)).toEqual([12, 12, 13]);
    t.page.dispose();
  });

  it('asks for nothing once disposed', () => {
    const t = mapOnScreen();
    // Disposed before any display frame has run, so the camera move below must neither ask for a
    // frame nor draw directly.
    t.loop.dispose();
    t.driver.camera.set({ scale: 40 });
    expect(t.loop.pending).toBe(false);
    expect(t.times).toEqual([]);
    t.page.dispose();
  });
});
