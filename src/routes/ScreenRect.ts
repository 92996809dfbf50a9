/*
 * Copies a rectangle's four numbers into a readonly value whose equality and hash come from those
 * numbers, not from object identity.
 */
import type { TvlRect } from '../widgets/overlay/tvlAnchorRect';
import { valueHash } from './routeValues';

/** A rectangle on the screen, compared by value (where the universe page opens from). */
export class ScreenRect implements TvlRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;

  constructor(rect: TvlRect) {
    this.x = rect.x;
    this.y = rect.y;
    this.width = rect.width;
    this.height = rect.height;
  }

  /**
   * Null and undefined both give null; an existing ScreenRect is returned as it is, without a new
   * copy.
   */
  static of(rect: TvlRect | null | undefined): ScreenRect | null {
    if (!rect) return null;
    return rect instanceof ScreenRect ? rect : new ScreenRect(rect);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScreenRect &&
      other.x === this.x &&
      other.y === this.y &&
      other.width === this.width &&
      other.height === this.height
    );
  }

  hashCode(): number {
    // Powers of 31 weight each field by its position; under a plain XOR equal fields would cancel,
    // so x = y = 5 would add 0.
    return (
      valueHash(this.x) ^
      Math.imul(31, valueHash(this.y)) ^
      Math.imul(961, valueHash(this.width)) ^
      Math.imul(29791, valueHash(this.height))
    );
  }

  toString(): string {
    return `Rect(${this.x}, ${this.y}, ${this.width}, ${this.height})`;
  }
}
