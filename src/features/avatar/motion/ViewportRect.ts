/** An axis-aligned rectangle in window coordinates (logical pixels). */
export class ViewportRect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromFrame(x: number, y: number, width: number, height: number): ViewportRect {
    return new ViewportRect(x, y, x + width, y + height);
  }

  intersect(other: ViewportRect): ViewportRect {
    return new ViewportRect(
      Math.max(this.left, other.left),
      Math.max(this.top, other.top),
      Math.min(this.right, other.right),
      Math.min(this.bottom, other.bottom),
    );
  }

  /** Some area inside: zero width or height, or only touching an edge, is none; one pixel is. */
  get hasArea(): boolean {
    const edges = [this.left, this.top, this.right, this.bottom];
    return edges.every(Number.isFinite) && this.left < this.right && this.top < this.bottom;
  }

  /** Whether any of this rectangle is left inside every one of the clips (an empty overlap only shrinks). */
  visibleWithin(clips: readonly ViewportRect[]): boolean {
    return clips.reduce<ViewportRect>((rect, clip) => rect.intersect(clip), this).hasArea;
  }
}
