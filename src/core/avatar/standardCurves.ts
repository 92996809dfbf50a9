import { CubicCurve } from './CubicCurve';

/** The standard motion curves, as cubic Béziers. */
export const standardCurves = {
  easeInOut: new CubicCurve(0.42, 0, 0.58, 1),
  easeInOutCubic: new CubicCurve(0.645, 0.045, 0.355, 1),
  easeOutCubic: new CubicCurve(0.215, 0.61, 0.355, 1),
  easeInCubic: new CubicCurve(0.55, 0.055, 0.675, 0.19),
  easeOutBack: new CubicCurve(0.175, 0.885, 0.32, 1.275),
} as const;
