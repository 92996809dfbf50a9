/** A screen rectangle in logical pixels, y downwards. */
export interface UniverseRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
