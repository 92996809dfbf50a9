/** Side of the square buckets the packer and the lattice hash their circles and cells into. */
export const BUCKET_SIDE = 3;

/**
 * Key of the 3-unit bucket (column, row): (column + 4096) × 8192 + (row + 4096). Columns and
 * rows from −4096 to 4095 get distinct keys; beyond that keys are shared, which costs only
 * extra checks, never a missed neighbour.
 */
export function spatialBucketKey(col: number, row: number): number {
  'worklet';
  return (col + 4096) * 8192 + (row + 4096);
}
