/*
 * Turns a viewport and a field radius into four zoom scales, and a scale back into a detail level
 * from 0 to 3. A temporary camera supplies the fit.
 */
import { UniverseLensCamera, type UniverseSize } from './UniverseLensCamera';

/** Four increasing scales: s0 fits the field, s1..s3 reach detail 1..3. */
export class UniverseZoomStops {
  constructor(
    readonly s0: number,
    readonly s1: number,
    readonly s2: number,
    readonly s3: number,
  ) {}

  static forField(viewport: UniverseSize, fieldRadius: number): UniverseZoomStops {
    const camera = new UniverseLensCamera();
    camera.viewport = viewport;
    const s0 = camera.fitScale(fieldRadius, 0.98);
    const s1 = Math.max(30, 1.4 * s0);
    const s2 = Math.max(53, 1.65 * s1);
    return new UniverseZoomStops(s0, s1, s2, 1.6 * s2);
  }

  /** 0 at or below s0, 1, 2, 3 at the stops, logarithmic in between. */
  detail(scale: number): number {
    const stops = [this.s0, this.s1, this.s2, this.s3];
    for (let i = 1; i <= 3; i++) {
      const u = stops[i]!;
      if (scale <= u) {
        const l = stops[i - 1]!;
        // With stops 30 and 53, scale 40 gives 1 + ln(40/30) / ln(53/30), about 1.5055.
        const d = i - 1 + Math.log(scale / l) / Math.log(u / l);
        // An empty viewport makes s0 zero and the quotient NaN, which counts as level 0.
        return Number.isFinite(d) ? Math.min(3, Math.max(0, d)) : 0;
      }
    }
    return 3;
  }
}
