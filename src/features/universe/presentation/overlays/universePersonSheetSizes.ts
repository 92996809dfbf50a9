/** The person sheet's sizes, as shares of the available height. */
export const PERSON_SHEET = {
  open: 0.46,
  min: 0.24,
  max: 0.92,
  closeAt: 0.3,
  /** Between the middle and the top snap. */
  upperBoundary: 0.69,
  snapMs: 220,
} as const;

/** The size after a drag of `dy` px on a sheet over `height` px, kept within its limits. */
export function personSheetDragTo(size: number, dy: number, height: number): number {
  'worklet';
  if (!(height > 0)) return size;
  return Math.min(PERSON_SHEET.max, Math.max(PERSON_SHEET.min, size - dy / height));
}

/** Where a released handle takes the sheet: closed, or to the top or middle snap. */
export function personSheetRelease(size: number): 'close' | number {
  'worklet';
  if (size <= PERSON_SHEET.closeAt) return 'close';
  return size >= PERSON_SHEET.upperBoundary ? PERSON_SHEET.max : PERSON_SHEET.open;
}

/** Every size report at or under the threshold closes the sheet. */
export function personSheetCloses(size: number): boolean {
  'worklet';
  return size <= PERSON_SHEET.closeAt;
}
