/** State index 0..4 of a stored diary bucket (0..6); buckets 2 and 4, never written, still show. */
export function tvlDiaryIndexOf(bucket: number): number {
  if (bucket < 1) return 0;
  if (bucket <= 2) return 1;
  if (bucket <= 3) return 2;
  if (bucket <= 5) return 3;
  return 4;
}
