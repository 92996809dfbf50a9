/*
 * Turns touches, wheel events and page actions into positions of one lens camera: centre, scale,
 * focus height, yaw and pitch. Limits come first, because the zoom target, the smallest and the
 * largest scale depend on a measured viewport and the graph radius. A flight or a glide then runs
 * on its own ticker, and a new flight, gesture or wheel zoom stops whatever still runs so two
 * motions do not write the camera together. A gesture fixes the field point under the fingers,
 * keeps it there while they move, and on release glides on or settles back inside the bounds.
 */
import { CubicCurve } from '../../../../core/avatar/CubicCurve';
import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { universeInitialCamera } from '../../../../core/universe/universeInitialCamera';
import { UniverseLensCamera, type UniverseSize } from '../../../../core/universe/UniverseLensCamera';
import type { UniversePoint } from '../../../../core/universe/UniversePoint';
import { UniverseZoomStops } from '../../../../core/universe/UniverseZoomStops';
import type { UniversePortalSeed } from '../../../../routes/UniversePortalSeed';
import type { TvlFrameTicker } from '../../../../widgets/motion/tvlFrameTicker';
import type { UniversePageCamera } from './UniversePageCamera';

const EASE_IN_OUT = new CubicCurve(0.645, 0.045, 0.355, 1.0);
const ENTRY_CURVE = new CubicCurve(0.32, 0.0, 0.12, 1.0);
const ROTATE_PER_PX = 0.006;
const ORIGIN: UniversePoint = { x: 0, y: 0 };
/** Scale change per wheel pixel: one notch (about 100 px) zooms by about a fifth. */
const ZOOM_PER_WHEEL_PX = 0.0018;
/** A trackpad pinch comes as a wheel with the control key and small steps. */
const ZOOM_PER_PINCH_PX = 0.01;
/**
 * A wheel that reports 3 lines counts as 48 px, which zooms by exp(0.0864), about 9 percent.
 */
const LINE_PX = 16;
const PAGE_PX = 400;

/** What a scale gesture reports on each event. */
export interface UniverseScaleDetails {
  readonly focal: UniversePoint;
  readonly pointers: number;
  /** Spread ratio since the gesture began. */
  readonly scale: number;
  /** Release velocity in px/s; zero before the end. */
  readonly velocity: UniversePoint;
}

/** One wheel event over the map, as the browser gives it. */
export interface UniverseWheel {
  readonly at: UniversePoint;
  readonly deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  readonly deltaMode: number;
  readonly ctrlKey: boolean;
}

/** The route's entrance transition the entry waits for. */
export interface UniverseEntrance {
  readonly done: boolean;
  /** Calls back once when it completes; answers the call that stops listening. */
  listen(onDone: () => void): () => void;
}

/** The page state the driver reads and tells. */
export interface UniverseCameraHost {
  graph(): FlatUniverseGraph | undefined;
  readonly seed: UniversePortalSeed | null;
  readonly fromProfile: boolean;
  /** A profile portal was given: the entry carries the orbit out of it. */
  readonly profileDeparture: boolean;
  readonly portalOrigin: { x: number; y: number; width: number; height: number } | null;
  reducedMotion(): boolean;
  /** Mounted and in the foreground. */
  canEnter(): boolean;
  searching(): boolean;
  /** The last frame's sphere weight. */
  sphereWeight(): number;
  /**
   * Null means there is no transition to wait for, so the entry starts at once.
   */
  entrance(): UniverseEntrance | null;
  motionStopped(): void;
  setProfileTravel(t: number): void;
  setFlyingToMe(on: boolean): void;
  labelsMoved(): void;
  haptic(): void;
}

/**
 * An omitted centre, scale or focus height keeps the camera's present value.
 */
export interface UniverseFlight {
  readonly center?: UniversePoint;
  readonly scale?: number;
  readonly focusY?: number;
  readonly duration?: number;
  readonly curve?: CubicCurve;
  readonly orbit?: boolean;
  readonly profileDeparture?: boolean;
}

/**
 * Clamps outside a to b, which must differ because their gap is the divisor. For x = 0.45 between
 * 0 and 0.9, t is 0.5 and the result is 0.5.
 */
const smoothstep = (x: number, a: number, b: number) => {
  const t = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
};
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const distance = (a: UniversePoint, b: UniversePoint) => Math.hypot(a.x - b.x, a.y - b.y);

/** Drives the page's one camera: limits, the entry, flights, gestures and their inertia. */
export class UniverseCameraDriver implements UniversePageCamera {
  readonly camera = new UniverseLensCamera();
  /**
   * Holds a starting value until the limits are applied to a measured viewport, which replaces it
   * with the s2 stop.
   */
  zoomTarget = 53;

  private flying = false;
  private gliding = false;
  private stopEntrance: (() => void) | undefined;
  /**
   * In field coordinates, not screen pixels: the point that was under the fingers when the gesture
   * was last anchored.
   */
  private gestureAnchor: UniversePoint = ORIGIN;
  /**
   * Camera scale that matches a spread ratio of 1, so multiplying it by the reported ratio gives
   * the wanted scale.
   */
  private gestureScale = 1;
  private pointers = 0;
  /**
   * Field units per second, while the spin velocity is in yaw and pitch per second. The glide
   * picks its kind by whether the spin is zero.
   */
  private panVelocity: UniversePoint = ORIGIN;
  private spinVelocity: UniversePoint = ORIGIN;
  private lastFocal: UniversePoint = ORIGIN;
  private rotating = false;
  private lastGlide = 0;
  private doubleTapAt: UniversePoint = ORIGIN;

  constructor(
    private readonly host: UniverseCameraHost,
    private readonly flightTicker: TvlFrameTicker,
    private readonly glideTicker: TvlFrameTicker,
  ) {}

  get isFlying(): boolean {
    return this.flying;
  }

  get isGliding(): boolean {
    return this.gliding;
  }

  /** The user's place; the map's centre when the user is not on it. */
  mePosition(): UniversePoint {
    const graph = this.host.graph();
    if (graph === undefined) return ORIGIN;
    const me = graph.me;
    return (me !== undefined ? graph.positions[me] : undefined) ?? graph.center;
  }

  /** Level with the control that opened the map. */
  entryFocusY(): number {
    // With a control at y 700, 40 high, in an 800 px viewport, the middle lies at 0.9 and is
    // clamped to 0.82. Without a control or a measured height the focus is the middle.
    const origin = this.host.portalOrigin;
    const h = this.camera.viewport.height;
    if (origin === null || !(h > 0)) return 0.5;
    return Math.min(0.82, Math.max(0.12, (origin.y + origin.height / 2) / h));
  }

  updateLimits(graph: FlatUniverseGraph): void {
    if (!this.applyLimits(graph)) return;
    this.camera.set({ scale: this.camera.scale });
  }

  /** Frames the map for a measured size before it shows: silent writes, no clamp. */
  place(graph: FlatUniverseGraph, size: UniverseSize): void {
    // Must come first: the limits, the seed scale and the entry focus below all read the viewport
    // from the camera.
    this.camera.viewport = size;
    const seedScale = this.applyLimits(graph) ? this.seedScale() : undefined;
    const stops = UniverseZoomStops.forField(size, graph.radius);
    const c = this.camera;
    c.center = this.host.fromProfile ? this.mePosition() : graph.center;
    // Coming from a profile, the view starts 1.6 times closer than the entry's target, so the
    // entry flight zooms out; otherwise it starts at the seed's scale, or at s0 without one.
    c.scale = this.host.fromProfile ? 1.6 * stops.s2 : (seedScale ?? stops.s0);
    c.focusY = this.entryFocusY();
  }

  /**
   * Frames the same view as place, but from the zoom target and smallest scale already stored, so
   * the limits must have been applied before.
   */
  setEntryCamera(graph: FlatUniverseGraph): void {
    const seedScale = this.seedScale();
    this.camera.set({
      center: this.host.fromProfile ? this.mePosition() : graph.center,
      scale: this.host.fromProfile ? 1.6 * this.zoomTarget : (seedScale ?? this.camera.minScale),
      focusY: this.entryFocusY(),
    });
  }

  beginEntry(): void {
    const entrance = this.host.entrance();
    // Under reduced motion the entry does not wait for the transition, since it will be a jump and
    // not a flight.
    if (entrance !== null && !entrance.done && !this.host.reducedMotion()) {
      this.stopEntrance = entrance.listen(() => {
        this.stopEntrance = undefined;
        if (this.host.canEnter()) this.enter();
      });
      return;
    }
    this.enter();
  }

  /**
   * Does nothing during a search, while the page cannot enter, or when the graph has no place for
   * the user.
   */
  enter(): void {
    const graph = this.host.graph();
    if (this.host.searching() || !this.host.canEnter() || graph?.me === undefined) return;
    const fromProfile = this.host.fromProfile;
    this.fly({
      center: this.mePosition(),
      scale: this.zoomTarget,
      focusY: 0.5,
      duration: fromProfile ? 3400 : 4800,
      curve: ENTRY_CURVE,
      orbit: !fromProfile,
      profileDeparture: this.host.profileDeparture,
    });
    // Read after the flight call, because under reduced motion that call jumps and leaves the flag
    // false. The flight's last frame sets the host's flag back to false.
    this.host.setFlyingToMe(this.flying);
  }

  /**
   * Keeps the current focus height and answers whether a flight is now running, which is false
   * under reduced motion.
   */
  reaimEntry(): boolean {
    this.fly({ center: this.mePosition(), scale: this.zoomTarget, duration: 900 });
    return this.flying;
  }

  recenter(): void {
    this.host.haptic();
    this.fly({ center: this.mePosition(), scale: this.zoomTarget, focusY: 0.5 });
  }

  overview(): void {
    this.host.haptic();
    this.fly({ center: this.host.graph()?.center, scale: this.camera.minScale, focusY: 0.5 });
  }

  /**
   * Also drops an entry still waiting for the route transition, so a touch during that wait keeps
   * the automatic flight from starting later. The camera stays where it was, and the host is told
   * even if nothing moved.
   */
  stopMotion(): void {
    this.stopEntrance?.();
    this.stopEntrance = undefined;
    if (this.flying) this.flightTicker.stop();
    this.flying = false;
    if (this.gliding) this.glideTicker.stop();
    this.gliding = false;
    this.host.motionStopped();
  }

  fly({
    center,
    scale,
    focusY,
    duration = 620,
    curve = EASE_IN_OUT,
    orbit = false,
    profileDeparture = false,
  }: UniverseFlight): void {
    // Stopping first leaves the camera at its last drawn position, from which the new flight then
    // starts.
    this.stopMotion();
    const c = this.camera;
    const toCenter = center ?? c.center;
    const toScale = c.clampScale(scale ?? c.scale);
    const toFocus = focusY ?? c.focusY;
    if (this.host.reducedMotion()) {
      c.yaw = 0;
      c.pitch = 0;
      c.set({ center: toCenter, scale: toScale, focusY: toFocus });
      return;
    }
    if (profileDeparture) this.host.setProfileTravel(0);
    // The start values are copied once; blending from the live camera would compound on every
    // frame.
    const from = { center: c.center, focusY: c.focusY, yaw: c.yaw, pitch: c.pitch };
    // Blending logarithms makes the zoom feel even: from 10 to 40, the halfway scale is 20 and not
    // 25. The floor keeps the logarithm finite at scale zero.
    const logFrom = Math.log(Math.max(c.scale, 1e-6));
    const logTo = Math.log(toScale);
    this.flying = true;
    this.flightTicker.start((elapsed) => {
      // A duration of zero ends the flight on its first frame.
      const x = duration > 0 ? Math.min(1, elapsed / duration) : 1;
      const t = curve.transform(x);
      if (profileDeparture) this.host.setProfileTravel(t);
      // The swing is zero at both ends, so the orbit leaves no tilt behind. At t = 0.5 it is 0.5,
      // adding 0.12 to the yaw and taking 0.05 from the pitch.
      const swing = orbit ? Math.sin(Math.PI * t) * (1 - t) : 0;
      c.yaw = from.yaw * (1 - t) + 0.24 * swing;
      c.pitch = from.pitch * (1 - t) - 0.1 * swing;
      c.set({
        center: { x: lerp(from.center.x, toCenter.x, t), y: lerp(from.center.y, toCenter.y, t) },
        scale: Math.exp((1 - t) * logFrom + t * logTo),
        focusY: lerp(from.focusY, toFocus, t),
      });
      if (x >= 1) {
        this.flightTicker.stop();
        this.flying = false;
        this.host.setFlyingToMe(false);
      }
    });
  }

  /** The point pulled into the disc the centre may wander in; `soft` gives a rubber edge. */
  bounded(p: UniversePoint, soft = false): UniversePoint {
    const graph = this.host.graph();
    const a = graph?.radius ?? 1;
    const c = graph?.center ?? ORIGIN;
    // The detail depends on the current scale, so the same point can be in bounds when zoomed in
    // and out of bounds when zoomed out.
    const detail = UniverseZoomStops.forField(this.camera.viewport, a).detail(this.camera.scale);
    // At detail 0 the disc shrinks to the graph's centre, and from 0.9 on it reaches its full
    // size. With radius 10 and detail 0.45 the centre may wander 4.7 units.
    const allowed = Math.max(0, a - 0.6) * smoothstep(detail, 0, 0.9);
    const d = distance(p, c);
    // This return also covers a point exactly on the centre, so the division by d below never
    // meets zero.
    if (d <= allowed) return p;
    // The soft edge lets 35 percent of the overshoot through: with 4.7 allowed, a point 6.7 away
    // lands at 5.4.
    const reach = soft ? allowed + 0.35 * (d - allowed) : allowed;
    return { x: c.x + ((p.x - c.x) / d) * reach, y: c.y + ((p.y - c.y) / d) * reach };
  }

  settle(): void {
    const target = this.bounded(this.camera.center);
    // The tolerance keeps rounding differences from starting a flight.
    if (distance(target, this.camera.center) > 0.01) this.fly({ center: target, duration: 420 });
  }

  rotate(dx: number, dy: number): void {
    this.camera.rotate(this.camera.yaw + dx, this.camera.pitch + dy);
    this.host.labelsMoved();
  }

  onScaleStart(d: UniverseScaleDetails): void {
    this.stopMotion();
    // A leftover spin would make the glide after a later pan turn the map instead of moving it.
    this.spinVelocity = ORIGIN;
    this.anchor(d, this.camera.scale);
  }

  onScaleUpdate(d: UniverseScaleDetails): void {
    // A changed finger count moves the focal point suddenly, so the gesture is anchored anew.
    // Dividing by the reported ratio avoids a zoom jump: at scale 40 and ratio 2 the base becomes
    // 20, and 20 times 2 is 40 again.
    if (d.pointers !== this.pointers) this.anchor(d, this.camera.scale / (d.scale || 1));
    const dx = d.focal.x - this.lastFocal.x;
    const dy = d.focal.y - this.lastFocal.y;
    this.lastFocal = d.focal;
    if (this.rotating) {
      this.rotate(ROTATE_PER_PX * dx, -ROTATE_PER_PX * dy);
      return;
    }
    const c = this.camera;
    // The scale has to be written before the centre is worked out, because centerFor uses the
    // camera's current scale.
    c.scale = c.clampScale(this.gestureScale * d.scale);
    c.set({ center: this.bounded(c.centerFor(this.gestureAnchor, d.focal), true) });
  }

  onScaleEnd(d: UniverseScaleDetails): void {
    const v = d.velocity;
    const speed = Math.hypot(v.x, v.y);
    const reduced = this.host.reducedMotion();
    if (this.rotating) {
      if (speed <= 60 || reduced) return;
      let sx = ROTATE_PER_PX * v.x;
      let sy = -ROTATE_PER_PX * v.y;
      const len = Math.hypot(sx, sy);
      // Caps the spin at 3 per second and keeps its direction: a release at 1000 px/s gives 6, so
      // both parts are halved.
      if (len > 3) {
        sx = (sx / len) * 3;
        sy = (sy / len) * 3;
      }
      this.spinVelocity = { x: sx, y: sy };
      this.startGlide();
      return;
    }
    const c = this.camera;
    // Tested against the hard bound, so a centre dragged into the rubber edge settles back instead
    // of gliding further out.
    const inside = distance(this.bounded(c.center), c.center) < 0.01;
    if (inside && this.pointers === 1 && speed > 80 && !reduced) {
      // The centre moves against the finger, hence the minus. Dividing by the scale turns pixels
      // into field units: 600 px/s at scale 50 becomes 10 units per second.
      this.panVelocity = { x: -v.x / (1.2 * c.scale), y: -v.y / (1.2 * c.scale) };
      this.startGlide();
    } else {
      this.settle();
    }
  }

  onGlide(elapsedMs: number): void {
    // A late frame counts as at most 50 ms, so a stall cannot throw the map forward.
    const dt = Math.min(0.05, Math.max(0, (elapsedMs - this.lastGlide) / 1000));
    this.lastGlide = elapsedMs;
    if (dt === 0) return;
    const spin = this.spinVelocity;
    if (spin.x === 0 && spin.y === 0) {
      // Decay by elapsed time gives the same slowing at any frame rate; about 1.5 percent of the
      // speed is left after one second.
      const k = Math.exp(-4.2 * dt);
      const v = { x: this.panVelocity.x * k, y: this.panVelocity.y * k };
      this.panVelocity = v;
      const c = this.camera;
      c.set({ center: { x: c.center.x + v.x * dt, y: c.center.y + v.y * dt } });
      const outside = distance(this.bounded(c.center), c.center) > 0.01;
      // The speed is multiplied by the scale so the stop threshold is 8 screen pixels per second
      // at every zoom.
      if (outside || Math.hypot(v.x, v.y) * c.scale < 8) {
        this.endGlide();
        this.settle();
      }
      return;
    }
    const k = Math.exp(-3.8 * dt);
    const s = { x: spin.x * k, y: spin.y * k };
    this.spinVelocity = s;
    this.rotate(s.x * dt, s.y * dt);
    // From the cap of 3, the spin falls to this threshold in about 1.4 seconds.
    if (Math.hypot(s.x, s.y) < 0.015) {
      this.spinVelocity = ORIGIN;
      this.endGlide();
    }
  }

  onDoubleTapDown(at: UniversePoint): void {
    this.doubleTapAt = at;
  }

  /** Zooms in keeping the tapped point where it is. */
  onDoubleTap(): void {
    const c = this.camera;
    const p = this.doubleTapAt;
    const scale = c.clampScale(1.8 * c.scale);
    // The tapped field point is read at the current scale; only the new centre uses the target one.
    const world = c.unproject(p);
    const current = c.scale;
    // The target scale is borrowed only for centerFor and then put back, so the flight still
    // starts from the scale on screen.
    c.scale = scale;
    const center = c.centerFor(world, p);
    c.scale = current;
    this.fly({ center: this.bounded(center), scale });
    this.host.haptic();
  }

  /**
   * Zooms about the pointer within the map's zoom limits: the field point under it stays put.
   * Like a touch, it stops any motion first.
   */
  onWheel({ at, deltaY, deltaMode, ctrlKey }: UniverseWheel): void {
    // Without this check a delta that is not finite would reach the scale through the exponential.
    if (!Number.isFinite(deltaY) || deltaY === 0) return;
    this.stopMotion();
    const px = deltaY * (deltaMode === 1 ? LINE_PX : deltaMode === 2 ? PAGE_PX : 1);
    const c = this.camera;
    const scale = c.clampScale(c.scale * Math.exp(-px * (ctrlKey ? ZOOM_PER_PINCH_PX : ZOOM_PER_WHEEL_PX)));
    // At a zoom limit the camera stays untouched, though any motion has already been stopped.
    if (scale === c.scale) return;
    const world = c.unproject(at);
    c.scale = scale;
    c.set({ center: this.bounded(c.centerFor(world, at)) });
  }

  /**
   * Ends the same things as stopMotion but does not call the host.
   */
  dispose(): void {
    this.stopEntrance?.();
    this.stopEntrance = undefined;
    if (this.flying) this.flightTicker.stop();
    if (this.gliding) this.glideTicker.stop();
    this.flying = false;
    this.gliding = false;
  }

  /** Sets the limits for a graph; false while nothing is measured. */
  private applyLimits(graph: FlatUniverseGraph): boolean {
    const viewport = this.camera.viewport;
    if (!(viewport.width > 0 && viewport.height > 0)) return false;
    const stops = UniverseZoomStops.forField(viewport, graph.radius);
    this.zoomTarget = stops.s2;
    const seedScale = this.seedScale();
    // A seed framed wider than s0 lowers the limit, so its opening scale stays within the allowed
    // range.
    this.camera.minScale = seedScale === undefined ? stops.s0 : Math.min(stops.s0, seedScale);
    this.camera.maxScale = 1.06 * stops.s3;
    return true;
  }

  private seedScale(): number | undefined {
    const seed = this.host.seed;
    const viewport = this.camera.viewport;
    if (seed === null || !(viewport.width > 0 && viewport.height > 0)) return undefined;
    return universeInitialCamera(seed.graph, viewport).scale;
  }

  private anchor(d: UniverseScaleDetails, gestureScale: number): void {
    this.pointers = d.pointers;
    this.lastFocal = d.focal;
    // Decided only when anchoring, so a one-finger drag does not switch between turning and
    // panning halfway, even if the sphere weight crosses 0.35.
    this.rotating = d.pointers === 1 && this.host.sphereWeight() > 0.35;
    this.gestureAnchor = this.camera.unproject(d.focal);
    this.gestureScale = gestureScale;
  }

  private startGlide(): void {
    // The glide measures its steps from zero, so a value left from the previous glide would spoil
    // the first one.
    this.lastGlide = 0;
    this.gliding = true;
    this.glideTicker.start((elapsed) => this.onGlide(elapsed));
  }

  private endGlide(): void {
    if (this.gliding) this.glideTicker.stop();
    this.gliding = false;
  }
}
