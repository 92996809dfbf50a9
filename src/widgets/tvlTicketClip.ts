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

/** The ticket outline as an SVG path (depends on the size alone). */
export function tvlTicketPath(w: number, h: number): string {
  const { cornerRadius: c0, notchRadius: n, notchY: y } = tvlTicketGeometry(w, h);
  const c = Math.min(c0, w / 2, h / 2);
  const top = Math.max(c, y - n);
  const bottom = Math.min(h - c, y + n);
  const r = (bottom - top) / 2;
  return [
    `M ${c} 0`,
    `H ${w - c}`,
    `A ${c} ${c} 0 0 1 ${w} ${c}`,
    `V ${top}`,
    `A ${r} ${r} 0 0 0 ${w} ${bottom}`,
    `V ${h - c}`,
    `A ${c} ${c} 0 0 1 ${w - c} ${h}`,
    `H ${c}`,
    `A ${c} ${c} 0 0 1 0 ${h - c}`,
    `V ${bottom}`,
    `A ${r} ${r} 0 0 0 0 ${top}`,
    `V ${c}`,
    `A ${c} ${c} 0 0 1 ${c} 0`,
    'Z',
  ].join(' ');
}
