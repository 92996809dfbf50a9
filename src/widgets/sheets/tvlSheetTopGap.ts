import { argb } from '../../theme/tvlColor';

/** Dimming behind every sheet unless the caller gives another colour. */
export const TVL_SHEET_BARRIER = argb(0x33000000);

export const TVL_SHEET_TRANSITION_MS = 500;

/** The gap above a sheet as a fraction of the screen: (top inset + 12) / height in 0.06..0.14. */
export function tvlSheetTopGap(screenHeight: number, topInset: number): number {
  if (!(screenHeight > 0)) return 0.06;
  return Math.min(0.14, Math.max(0.06, (topInset + 12) / screenHeight));
}
