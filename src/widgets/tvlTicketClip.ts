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

const n = (v: number) => String(Math.round(v * 1000) / 1000);

/**
 * A ticket's outline as SVG path data: the rounded rectangle with a notch bulging into each
 * side edge. Empty for an empty size. Notches and corners never meet on a ticket at least two
 * thirds as tall as it is wide.
 */
export function tvlTicketPath(
  width: number,
  height: number,
  geometry: TvlTicketGeometry = tvlTicketGeometry(width, height),
): string {
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const h = Number.isFinite(height) ? Math.max(0, height) : 0;
  if (w === 0 || h === 0) return '';
  const r = Math.min(geometry.cornerRadius, w / 2, h / 2);
  const nr = geometry.notchRadius;
  const top = Math.max(r, geometry.notchY - nr);
  const bottom = Math.min(h - r, geometry.notchY + nr);
  return [
    `M${n(r)} 0`,
    `H${n(w - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(w)} ${n(r)}`,
    `V${n(top)}`,
    `A${n(nr)} ${n(nr)} 0 0 0 ${n(w)} ${n(bottom)}`,
    `V${n(h - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(w - r)} ${n(h)}`,
    `H${n(r)}`,
    `A${n(r)} ${n(r)} 0 0 1 0 ${n(h - r)}`,
    `V${n(bottom)}`,
    `A${n(nr)} ${n(nr)} 0 0 0 0 ${n(top)}`,
    `V${n(r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0`,
    'Z',
  ].join(' ');
}
