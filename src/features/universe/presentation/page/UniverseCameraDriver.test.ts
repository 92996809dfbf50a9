/*
 * Drives the map's camera through its entry flight, gestures and wheel zoom without real time or a
 * screen. `setUp` builds a driver on a fixed graph with a stub host and two hand-moved tickers,
 * one for flights and one for glides. A test sends input, moves a ticker to a chosen moment and
 * then reads the camera or the record of host calls. Expected values come from the same zoom
 * stops, curve and bounds that the core classes provide, so few scales are written out as numbers.
 */
import { manualTicker } from '../../../../../test/fakeFrames';
import { CubicCurve } from '../../../../core/avatar/CubicCurve';
import { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { UniverseConnections } from '../../../../core/universe/UniverseConnections';
import type { UniversePoint } from '../../../../core/universe/UniversePoint';
import { UniverseZoomStops } from '../../../../core/universe/UniverseZoomStops';
import { UniverseSystem } from '../../../../data/models/UniverseSystem';
import {
  UniverseCameraDriver,
  type UniverseCameraHost,
  type UniverseEntrance,
  type UniverseScaleDetails,
} from './UniverseCameraDriver';

const SIZE = { width: 390, height: 800 };
const people = Array.from({ length: 40 }, (_, i) =>
  UniverseSystem.fromJson({ id: `u${i}`, name: `P${i}`, topics: [i % 2 ? 'music' : 'yoga'] }),
);
/**
 * Forty people with alternating topics and no stored connections. The user is u7, one of them, so
 * the entry has a target.
 */
const GRAPH = FlatUniverseGraph.build(UniverseConnections.empty, people, 'u7', undefined);

/**
 * `sphere` and `reduced` are shorthands for the two host functions below; whole host members can
 * be replaced through the same argument.
 */
function setUp(over: Partial<UniverseCameraHost> & { sphere?: number; reduced?: boolean } = {}) {
  // Two tickers, so a test can tell a timed flight from the glide after a release by looking at
  // which one runs.
  const flight = manualTicker();
  const glide = manualTicker();
  // Records what the driver reports to the host. `travel` and `flyingToMe` keep the full sequence,
  // so a test can read the latest value with `at(-1)`.
  const told = { stopped: 0, travel: [] as number[], flyingToMe: [] as boolean[], haptics: 0 };
  const host: UniverseCameraHost = {
    graph: () => GRAPH,
    seed: null,
    fromProfile: false,
    profileDeparture: false,
    portalOrigin: null,
    reducedMotion: () => over.reduced ?? false,
    canEnter: () => true,
    searching: () => false,
    sphereWeight: () => over.sphere ?? 0,
    // No route transition to wait for, so by default `beginEntry` may start at once.
    entrance: () => null,
    motionStopped: () => void told.stopped++,
    setProfileTravel: (t) => void told.travel.push(t),
    setFlyingToMe: (on) => void told.flyingToMe.push(on),
    labelsMoved: () => undefined,
    haptic: () => void told.haptics++,
    ...over,
  };
  const driver = new UniverseCameraDriver(host, flight, glide);
  // The viewport is set before the limits are worked out, and has the same size as the one used
  // for `stops` below.
  driver.camera.viewport = SIZE;
  driver.updateLimits(GRAPH);
  return { driver, camera: driver.camera, flight, glide, told };
}

/**
 * The zoom levels the driver should arrive at, computed separately from the same size and radius:
 * s0 is the overview, s2 the level at the user.
 */
const stops = UniverseZoomStops.forField(SIZE, GRAPH.radius);
const me = GRAPH.positions[GRAPH.me!]!;
const near = (a: UniversePoint, b: UniversePoint, digits = 6) => {
  expect(a.x).toBeCloseTo(b.x, digits);
  expect(a.y).toBeCloseTo(b.y, digits);
};
/**
 * Defaults to one finger, no pinch and no speed, so a test names just what matters to it.
 */
const details = (focal: UniversePoint, pointers = 1, scale = 1, velocity = { x: 0, y: 0 }): UniverseScaleDetails => ({
  focal,
  pointers,
  scale,
  velocity,
});

describe('UniverseCameraDriver limits and entry', () => {
  it('sets the zoom limits from the field', () => {
    const { driver, camera } = setUp();
    expect(driver.zoomTarget).toBeCloseTo(stops.s2);
    expect(camera.minScale).toBeCloseTo(stops.s0);
    // The upper limit lies 6 percent above s3, so the camera may go slightly past the last stop.
    expect(camera.maxScale).toBeCloseTo(1.06 * stops.s3);
  });

  // The focus is the origin's middle as a share of the 800 px height, kept between 0.12 and 0.82.
  // The third row gives (300 + 50) / 800 = 0.4375; the second gives 20 / 800 = 0.025 and is raised
  // to 0.12; the last gives 0.975 and is lowered to 0.82.
  it.each([
    ['no origin', null, 0.5],
    ['an origin near the top', { x: 0, y: 0, width: 100, height: 40 }, 0.12],
    ['an origin in the middle', { x: 0, y: 300, width: 100, height: 100 }, 0.4375],
    ['an origin at the bottom', { x: 0, y: 760, width: 100, height: 40 }, 0.82],
  ])('focuses the entry level with %s', (_, portalOrigin, focusY) => {
    const { driver } = setUp({ portalOrigin });
    expect(driver.entryFocusY()).toBeCloseTo(focusY);
  });

  it('from the profile starts on the user at 1.6 × s2 and flies to s2 in 3,400 ms without a swing', () => {
    const { driver, camera, flight, told } = setUp({
      fromProfile: true,
      profileDeparture: true,
      portalOrigin: { x: 0, y: 100, width: 200, height: 200 },
    });
    driver.setEntryCamera(GRAPH);
    near(camera.center, me);
    expect(camera.scale).toBeCloseTo(1.6 * stops.s2);
    // The origin's middle is at 100 + 100 = 200 px, and 200 / 800 is 0.25. The flight later brings
    // the focus back to 0.5.
    expect(camera.focusY).toBeCloseTo(0.25);
    driver.beginEntry();
    expect(told.flyingToMe.at(-1)).toBe(true);
    // Half of the 3,400 ms, so the reported travel must equal the curve at 0.5 and not 0.5 itself.
    flight.at(1700);
    expect(camera.yaw).toBe(0);
    expect(told.travel.at(-1)).toBeCloseTo(new CubicCurve(0.32, 0, 0.12, 1).transform(0.5));
    flight.at(3400);
    expect(camera.scale).toBeCloseTo(stops.s2);
    expect(camera.focusY).toBe(0.5);
    expect(flight.running).toBe(false);
    expect(told.flyingToMe.at(-1)).toBe(false);
  });

  it('from elsewhere starts at the overview and flies to the user in 4,800 ms, swinging on the way', () => {
    const { driver, camera, flight } = setUp();
    driver.setEntryCamera(GRAPH);
    near(camera.center, GRAPH.center);
    expect(camera.scale).toBeCloseTo(stops.s0);
    driver.enter();
    flight.at(2400);
    const curve = new CubicCurve(0.32, 0, 0.12, 1).transform(0.5);
    // The scale is interpolated by its logarithm, so equal steps of the curve multiply the zoom by
    // equal factors. A linear blend of s0 and s2 would give a different value here.
    expect(camera.scale).toBeCloseTo(Math.exp((1 - curve) * Math.log(stops.s0) + curve * Math.log(stops.s2)));
    expect(camera.yaw).toBeGreaterThan(0);
    expect(camera.pitch).toBeLessThan(0);
    flight.at(4800);
    // The swing seen at half time has to be gone at the end, exactly and not just nearly.
    expect([camera.yaw, camera.pitch]).toEqual([0, 0]);
    near(camera.center, me);
  });

  it('with reduced motion jumps to the target with the sphere straight', () => {
    const { driver, camera, flight } = setUp({ reduced: true });
    // Turned beforehand, so the zero angles below prove that the jump straightens the sphere.
    camera.rotate(0.5, 0.5);
    driver.enter();
    expect(flight.running).toBe(false);
    expect([camera.yaw, camera.pitch]).toEqual([0, 0]);
    near(camera.center, me);
    expect(camera.scale).toBeCloseTo(stops.s2);
  });

  it('waits for the route to finish entering, and a touch meanwhile cancels the entry for good', () => {
    let done: (() => void) | undefined;
    const entrance: UniverseEntrance = { done: false, listen: (cb) => ((done = cb), () => (done = undefined)) };
    const a = setUp({ entrance: () => entrance });
    a.driver.beginEntry();
    expect(a.flight.running).toBe(false);
    done!();
    expect(a.flight.running).toBe(true);

    const b = setUp({ entrance: () => entrance });
    b.driver.beginEntry();
    b.driver.stopMotion();
    // Stopping has removed the listener, so the end of the transition can no longer start the
    // flight.
    expect(done).toBeUndefined();
    expect(b.flight.running).toBe(false);
  });

  it('skips the entry for a user who is not on the map, or while searching', () => {
    // The user id is not among the people, so the graph has nobody to fly to.
    const missing = setUp({ graph: () => FlatUniverseGraph.build(UniverseConnections.empty, people, 'nobody', undefined) });
    missing.driver.enter();
    const searching = setUp({ searching: () => true });
    searching.driver.enter();
    expect([missing.flight.running, searching.flight.running]).toEqual([false, false]);
  });

  it('a relayout mid-entry re-aims at the user in 900 ms', () => {
    const { driver, camera, flight } = setUp();
    driver.enter();
    flight.at(1000);
    expect(driver.reaimEntry()).toBe(true);
    // Counted from the start of the new flight, not from the entry that it replaced at 1,000 ms.
    flight.at(900);
    near(camera.center, me);
    expect(flight.running).toBe(false);
  });
});

describe('UniverseCameraDriver gestures', () => {
  it('turns the sphere at the overview: pitch stops at ±1.2, yaw wraps at ±π', () => {
    // A weight of 0.9 puts the driver in sphere mode, where a drag turns the view instead of
    // moving the centre. The default of 0 pans.
    const { driver, camera } = setUp({ sphere: 0.9 });
    driver.onScaleStart(details({ x: 100, y: 100 }));
    driver.onScaleUpdate(details({ x: 100, y: 100 - 1000 }));
    expect(camera.pitch).toBe(1.2);
    driver.rotate(Math.PI + 0.1, 0);
    // A full turn is taken off: π + 0.1 − 2π = −π + 0.1. The vertical drag before it left the yaw
    // at 0.
    expect(camera.yaw).toBeCloseTo(-Math.PI + 0.1);
  });

  it.each([
    ['a spin released at 60 px/s stays', { x: 60, y: 0 }, false],
    ['a spin released at 400 px/s glides', { x: 400, y: 0 }, true],
  ])('%s', (_, velocity, glides) => {
    const { driver, glide } = setUp({ sphere: 0.9 });
    driver.onScaleStart(details({ x: 100, y: 100 }));
    driver.onScaleEnd(details({ x: 100, y: 100 }, 1, 1, velocity));
    expect(glide.running).toBe(glides);
  });

  it('a fast pan glides, slowing by exp(−4.2 dt) with steps of at most 50 ms, and stops under 8 px/s', () => {
    const { driver, camera, glide } = setUp();
    camera.set({ center: GRAPH.center, scale: stops.s2 });
    driver.onScaleStart(details({ x: 200, y: 400 }));
    driver.onScaleEnd(details({ x: 200, y: 400 }, 1, 1, { x: 120, y: 0 }));
    expect(glide.running).toBe(true);
    // Field units per second. The sign is negative because the centre moves against the finger,
    // and dividing by the scale turns pixels into field units. At 120 px/s the glide starts at 120
    // / 1.2 = 100 px/s on screen.
    const v0 = -120 / (1.2 * camera.scale);
    const x0 = camera.center.x;
    glide.at(1000); // a long frame counts as 50 ms
    // The speed decays before the step is taken: after 0.05 s it is exp(−0.21), about 0.81 of the
    // start, and that lower speed moves the centre.
    expect(camera.center.x - x0).toBeCloseTo(v0 * Math.exp(-4.2 * 0.05) * 0.05);
    let t = 1000;
    // The 10 s limit ends the loop if the glide does not stop, so the next check fails instead of
    // the test hanging.
    while (glide.running && t < 10_000) glide.at((t += 16));
    expect(glide.running).toBe(false);
    // The first frame counts as 0.05 s, the others in full. From 100 px/s the speed falls under 8
    // after ln(12.5) / 4.2, about 0.6 s.
    const speed = Math.abs(v0) * Math.exp(-4.2 * (0.05 + (t - 1000) / 1000)) * camera.scale;
    expect(speed).toBeLessThan(8);
  });

  it('a slow pan does not glide', () => {
    const { driver, camera, glide } = setUp();
    camera.set({ center: GRAPH.center, scale: stops.s2 });
    driver.onScaleStart(details({ x: 200, y: 400 }));
    driver.onScaleEnd(details({ x: 200, y: 400 }, 1, 1, { x: 80, y: 0 }));
    expect(glide.running).toBe(false);
  });

  it('keeps the field under the fingers when a second finger lands and lifts', () => {
    const { driver, camera } = setUp();
    camera.set({ center: GRAPH.center, scale: stops.s2 });
    driver.onScaleStart(details({ x: 200, y: 400 }));
    driver.onScaleUpdate(details({ x: 210, y: 400 }));
    // A copy, so the comparison holds the centre as it was before the second finger landed.
    const before = { ...camera.center };
    const scale = camera.scale;
    // The focal point jumps by 30 and 20 px because it is now the middle of two fingers. An update
    // with a new finger count sets a new anchor and must not move the map.
    driver.onScaleUpdate(details({ x: 240, y: 420 }, 2, 1));
    near(camera.center, before);
    expect(camera.scale).toBeCloseTo(scale);
    driver.onScaleUpdate(details({ x: 240, y: 420 }, 2, 1.5));
    expect(camera.scale).toBeCloseTo(scale * 1.5);
    const pinched = { ...camera.center };
    // One finger has lifted, so the focal point jumps again. The scale argument still says 1.5,
    // which must not be applied a second time.
    driver.onScaleUpdate(details({ x: 260, y: 400 }, 1, 1.5));
    near(camera.center, pinched);
  });

  it('settles back from past the soft edge in 420 ms instead of gliding', () => {
    const { driver, camera, flight, glide } = setUp();
    camera.set({ center: GRAPH.center, scale: stops.s2 });
    driver.onScaleStart(details({ x: 200, y: 400 }));
    // Forty field radii, far enough to pull the centre beyond the bounds.
    driver.onScaleUpdate(details({ x: 200 + 40 * GRAPH.radius * stops.s2, y: 400 }));
    const stretched = camera.center;
    expect(driver.bounded(stretched)).not.toEqual(stretched);
    // The speed of 500 px/s would be enough for a glide, but the return to the bounds takes
    // precedence.
    driver.onScaleEnd(details({ x: 0, y: 0 }, 1, 1, { x: 500, y: 0 }));
    expect(glide.running).toBe(false);
    flight.at(420);
    expect(flight.running).toBe(false);
    near(camera.center, driver.bounded(stretched));
  });

  it('zooms a double tap in by 1.8 keeping the tapped point still', () => {
    const { driver, camera, flight, told } = setUp();
    camera.set({ center: GRAPH.center, scale: stops.s2 });
    const tap = { x: 250, y: 300 };
    // The field point under the tap before the zoom. Projected again after the flight, it must
    // land on the same pixel.
    const world = camera.unproject(tap);
    // Clamped as the driver does, so the expectation also holds if 1.8 times the scale would
    // exceed the limit.
    const scale = camera.clampScale(1.8 * camera.scale);
    driver.onDoubleTapDown(tap);
    driver.onDoubleTap();
    flight.at(620);
    expect(camera.scale).toBeCloseTo(scale);
    near(camera.project(world), tap, 3);
    expect(told.haptics).toBe(1);
  });

  it('keeps a double tap at the rim inside the bounds', () => {
    const { driver, camera, flight } = setUp();
    // `bounded` gives the outermost allowed centre on the right, and the tap one pixel from the
    // edge would pull the camera further out.
    camera.set({ center: driver.bounded({ x: GRAPH.center.x + 1e3, y: GRAPH.center.y }), scale: stops.s2 });
    driver.onDoubleTapDown({ x: 389, y: 400 });
    driver.onDoubleTap();
    flight.at(620);
    // A centre that `bounded` leaves unchanged lies inside the bounds.
    near(driver.bounded(camera.center), camera.center);
  });
});

describe('UniverseCameraDriver wheel zoom', () => {
  const at = { x: 250, y: 300 };
  // Mirrors the fields of a browser wheel event: mode 0 counts pixels and mode 1 lines. Browsers
  // report a trackpad pinch as a wheel event with `ctrlKey` set.
  const wheel = (deltaY: number, over: { deltaMode?: number; ctrlKey?: boolean } = {}) => ({
    at,
    deltaY,
    deltaMode: over.deltaMode ?? 0,
    ctrlKey: over.ctrlKey ?? false,
  });

  // The ranges leave the exact factor a little room. Three lines count as 48 px, 16 per line. In a
  // pinch 10 px already zoom by over 10 percent, while an ordinary notch of 100 px stays within
  // 20.
  it.each([
    ['a notch up zooms in', wheel(-100), 1.19, 1.2],
    ['a notch down zooms out', wheel(100), 0.83, 0.84],
    ['three lines count as 48 px', wheel(3, { deltaMode: 1 }), 0.91, 0.92],
    ['a trackpad pinch moves faster per pixel', wheel(-10, { ctrlKey: true }), 1.1, 1.11],
  ])('%s about the pointer, the field point under it staying put', (_name, event, low, high) => {
    const { driver, camera } = setUp();
    camera.set({ center: me, scale: stops.s2 });
    const world = camera.unproject(at);
    const before = camera.scale;
    driver.onWheel(event);
    expect(camera.scale / before).toBeGreaterThanOrEqual(low);
    expect(camera.scale / before).toBeLessThanOrEqual(high);
    near(camera.project(world), at, 3);
  });

  it('stays within the zoom limits and the field, however far it turns', () => {
    const { driver, camera } = setUp();
    camera.set({ center: me, scale: stops.s2 });
    for (let i = 0; i < 40; i++) driver.onWheel(wheel(-400));
    expect(camera.scale).toBeCloseTo(camera.maxScale);
    // Twice as many turns as before, since the zoom now has to travel from the upper limit to the
    // lower one.
    for (let i = 0; i < 80; i++) driver.onWheel(wheel(400));
    expect(camera.scale).toBeCloseTo(camera.minScale);
    // Zooming about a point off the centre also shifts the centre, so the bounds are checked as
    // well as the scale.
    near(driver.bounded(camera.center), camera.center);
  });

  it('stops a flight like a touch, and ignores a wheel that says nothing', () => {
    const { driver, camera, flight, told } = setUp();
    driver.recenter();
    expect(driver.isFlying).toBe(true);
    // Starting a flight may itself report a stop, so the count is compared with this value and not
    // with zero.
    const stopped = told.stopped;
    driver.onWheel(wheel(-100));
    expect(driver.isFlying).toBe(false);
    expect(flight.running).toBe(false);
    expect(told.stopped).toBe(stopped + 1);
    const scale = camera.scale;
    // Zero and NaN are no movement: neither may change the scale or count as a touch that stops
    // motion. A NaN let through would spoil the scale for the calculations after it.
    for (const deltaY of [0, Number.NaN]) driver.onWheel(wheel(deltaY));
    expect(camera.scale).toBe(scale);
    expect(told.stopped).toBe(stopped + 1);
  });
});
