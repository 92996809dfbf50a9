export interface CollectibleTicketOutline {
  readonly width: number;
  readonly height: number;
  readonly cornerRadius: number;
  /** No upper bound, unlike the glass tickets' notches. */
  readonly notchRadius: number;
  /** Height of the notch centres on both side edges. */
  readonly notchY: number;
}

function outline(width: number, height: number): CollectibleTicketOutline {
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const h = Number.isFinite(height) ? Math.max(0, height) : 0;
  return {
    width: w,
    height: h,
    cornerRadius: Math.min(26, 0.1 * w),
    notchRadius: Math.max(2.5, 0.034 * w),
    notchY: 0.8 * h,
  };
}

const n = (v: number) => String(Math.round(v * 1000) / 1000);

/**
 * The collectible's ticket outline: a rounded rectangle of the whole size less a circle on each
 * side edge at four fifths of the height. The outline depends on the size only.
 */
export const CollectibleTicketClipper = {
  outline,

  /** The outline as SVG path data (empty for an empty size), for Skia and SVG alike. */
  path(width: number, height: number): string {
    const { width: w, height: h, cornerRadius: r, notchRadius: nr, notchY: ny } = outline(width, height);
    if (w === 0 || h === 0) return '';
    // Notches and corners never meet on a card at least as tall as it is wide.
    const top = Math.max(r, ny - nr);
    const bottom = Math.min(h - r, ny + nr);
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
  },
};
