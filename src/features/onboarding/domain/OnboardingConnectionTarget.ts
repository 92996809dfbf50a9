/** A point in the scene's coordinates. */
export interface OnboardingPoint {
  readonly x: number;
  readonly y: number;
}

/** One circle the world's lines may join: index −1 is the user's own orb. */
export class OnboardingConnectionTarget {
  constructor(
    readonly index: number,
    readonly centre: OnboardingPoint,
    readonly radius: number,
    readonly weight: number = 1,
  ) {}
}

/** One line between two rims. */
export class OnboardingWorldConnection {
  constructor(
    readonly start: OnboardingPoint,
    readonly end: OnboardingPoint,
    readonly reveal: number,
    readonly opacity: number = 1,
  ) {}
}
