/** One frame of a creature, in avatar units; created fresh for every frame and owned by the caller. */
export interface CreaturePose {
  readonly bodyX: number;
  readonly bodyY: number;
  /** Radians. */
  readonly rotation: number;
  /** Body scale about the middle of the body's bottom edge. */
  readonly scaleX: number;
  readonly scaleY: number;
  /** Gaze, about −1..1; positive y is down. */
  readonly lookX: number;
  readonly lookY: number;
  readonly lidUpper: number;
  readonly lidLower: number;
  readonly smile: number;
  readonly tilt: number;
  readonly eyeSize: number;
  readonly asym: number;
  /** 0 open to 1 shut. */
  readonly blink: number;
}
