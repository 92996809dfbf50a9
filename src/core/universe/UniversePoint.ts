/** A point of the universe map in world units (about one face per unit). */
export interface UniversePoint {
  readonly x: number;
  readonly y: number;
}
