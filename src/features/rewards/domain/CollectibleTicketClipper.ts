import { tvlTicketPath } from '../../../widgets/tvlTicketClip';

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

/**
 * The collectible's ticket outline: a rounded rectangle of the whole size less a circle on each
 * side edge at four fifths of the height. The outline depends on the size only.
 */
export const CollectibleTicketClipper = {
  outline,

  /** The outline as SVG path data (empty for an empty size), for Skia and SVG alike. */
  path(width: number, height: number): string {
    return tvlTicketPath(width, height, outline(width, height));
  },
};
