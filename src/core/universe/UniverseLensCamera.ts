import type { UniversePoint } from './UniversePoint';

/** k = scale × this: where the lens turns from magnifying to compressing. */
const K_PER_SCALE = 1.4669209329617134;
/** 0.28 × K_PER_SCALE, the lens of a unit radius at scale 1. */
const FIT_ATAN = 0.41073786122927963;

export interface UniverseSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The map's camera: a pan and zoom with a radial lens that enlarges the middle and
 * squeezes the rim. Listeners hear of `set` and rotations; direct writes are silent.
 */
export class UniverseLensCamera {
  center: UniversePoint = { x: 0, y: 0 };
  scale = 40;
  focusY = 0.5;
  minScale = 1;
  maxScale = 90;
  viewport: UniverseSize = { width: 0, height: 0 };
  yaw = 0;
  pitch = 0;

  private readonly listeners = new Set<() => void>();

  get focus(): UniversePoint {
    return { x: this.viewport.width / 2, y: this.viewport.height * this.focusY };
  }

  /** Screen distance from the focus after the lens. */
  lens(r: number): number {
    const k = this.scale * K_PER_SCALE;
    return 0.92 * r + 0.28 * k * Math.atan(r / k);
  }

  /** Inverse of `lens` by Newton's method; never negative. */
  unlens(y: number): number {
    const k = this.scale * K_PER_SCALE;
    let r = y / 1.2;
    for (let i = 0; i < 8; i++) {
      const q = r / k;
      const next = r - (this.lens(r) - y) / (0.28 / (q * q + 1) + 0.92);
      const diff = next - r;
      r = Math.max(0, next);
      if (diff === 0 || Math.abs(diff) < 1e-4) return r;
    }
    return r;
  }

  project(world: UniversePoint): UniversePoint {
    const f = this.focus;
    const dx = (world.x - this.center.x) * this.scale;
    const dy = (world.y - this.center.y) * this.scale;
    const m = Math.hypot(dx, dy);
    if (m < 1e-9) return f;
    const t = this.lens(m) / m;
    return { x: f.x + dx * t, y: f.y + dy * t };
  }

  unproject(screen: UniversePoint): UniversePoint {
    const f = this.focus;
    const dx = screen.x - f.x;
    const dy = screen.y - f.y;
    const m = Math.hypot(dx, dy);
    if (m < 1e-9) return this.center;
    const t = this.unlens(m) / m / this.scale;
    return { x: this.center.x + dx * t, y: this.center.y + dy * t };
  }

  /** The centre that puts `world` under `screen` at the current scale and focus. */
  centerFor(world: UniversePoint, screen: UniversePoint): UniversePoint {
    const f = this.focus;
    const dx = screen.x - f.x;
    const dy = screen.y - f.y;
    const m = Math.hypot(dx, dy);
    if (m < 1e-9) return world;
    const t = this.unlens(m) / m / this.scale;
    return { x: world.x - dx * t, y: world.y - dy * t };
  }

  /** The scale at which a field of `radius` reaches `fit` of half the shorter side. */
  fitScale(radius: number, fit: number): number {
    const r = Math.max(radius, 0.5);
    const side = Math.min(this.viewport.width, this.viewport.height);
    return (fit * side) / 2 / (0.92 * r + FIT_ATAN * Math.atan(r / K_PER_SCALE));
  }

  clampScale(x: number): number {
    return Math.min(Math.max(x, this.minScale), Math.max(this.minScale, this.maxScale));
  }

  /** Assigns the given values and tells the listeners once. */
  set({
    center,
    scale,
    focusY,
  }: { center?: UniversePoint; scale?: number; focusY?: number } = {}): void {
    if (center !== undefined) this.center = center;
    if (scale !== undefined) this.scale = this.clampScale(scale);
    if (focusY !== undefined) this.focusY = focusY;
    this.notify();
  }

  /** Turns the sphere; yaw wraps into [−π, π), pitch stays within ±1.2. */
  rotate(yaw: number, pitch: number): void {
    const turn = 2 * Math.PI;
    this.yaw = ((((yaw + Math.PI) % turn) + turn) % turn) - Math.PI;
    this.pitch = Math.min(1.2, Math.max(-1.2, pitch));
    this.notify();
  }

  /** Returns the call that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
