import { CubicCurve } from '../../../../core/avatar/CubicCurve';
import type { TvlRect } from '../../../../widgets/overlay/tvlAnchorRect';

const EASE_IN_OUT_CUBIC = new CubicCurve(0.645, 0.045, 0.355, 1.0);
const START_RADIUS = 24;
/** Without an origin the page grows from a square this wide at the screen centre. */
const SEED_SIDE = 4;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const n = (v: number) => Number(v.toFixed(3));

/**
 * The clip of the universe's portal opening: one rounded rectangle, growing from the control
 * that opened the page to the whole screen. Its path is worked out once per clipper.
 */
export class UniversePortalClipper {
  private path: string | undefined;

  constructor(
    readonly rect: TvlRect,
    readonly radius: number,
  ) {}

  /** The clipper at a point of the opening: progress 0..1 along the route's ease-in-out cubic. */
  static at(progress: number, origin: TvlRect | null | undefined, screen: { width: number; height: number }): UniversePortalClipper {
    const t = EASE_IN_OUT_CUBIC.transform(progress);
    const from = origin ?? {
      x: screen.width / 2 - SEED_SIDE / 2,
      y: screen.height / 2 - SEED_SIDE / 2,
      width: SEED_SIDE,
      height: SEED_SIDE,
    };
    return new UniversePortalClipper(
      {
        x: lerp(from.x, 0, t),
        y: lerp(from.y, 0, t),
        width: lerp(from.width, screen.width, t),
        height: lerp(from.height, screen.height, t),
      },
      lerp(START_RADIUS, 0, t),
    );
  }

  /** SVG path data of the rounded rectangle (corners no larger than half a side). */
  getClip(): string {
    if (this.path !== undefined) return this.path;
    const { x, y, width: w, height: h } = this.rect;
    const r = Math.max(0, Math.min(this.radius, w / 2, h / 2));
    this.path =
      r === 0
        ? `M${n(x)} ${n(y)}H${n(x + w)}V${n(y + h)}H${n(x)}Z`
        : `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}` +
          `V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}` +
          `H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}` +
          `V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`;
    return this.path;
  }

  /** Whether a new path is needed after `previous`. */
  shouldReclip(previous: UniversePortalClipper): boolean {
    const a = this.rect;
    const b = previous.rect;
    return (
      this.radius !== previous.radius || a.x !== b.x || a.y !== b.y || a.width !== b.width || a.height !== b.height
    );
  }
}
