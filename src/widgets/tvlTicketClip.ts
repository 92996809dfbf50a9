export interface TvlTicketGeometry {
  readonly cornerRadius: number;
  readonly notchRadius: number;
  /** Height of the notch centres on both side edges. */
  readonly notchY: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A ticket: rounded corners and one semicircular notch in each side at four fifths of the height. */
export function tvlTicketGeometry(width: number, height: number): TvlTicketGeometry {
  return {
    cornerRadius: clamp(0.1 * width, 0, 26),
    notchRadius: clamp(0.034 * width, 2.5, 12),
    notchY: 0.8 * height,
  };
}
