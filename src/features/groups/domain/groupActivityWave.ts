const SLOTS = 96;
const SPREAD = [1, 0.62, 0.22] as const;

/**
 * Bar heights 0..1 of day-activity slots: each slot with marks rises to its share (or its count
 * against the peak when there are no shares) and lifts its two neighbours on each side, each
 * slot keeping the highest value that reaches it.
 */
export function groupActivityWave(counts: readonly number[], shares: readonly number[]): number[] {
  const n = counts.length === 0 ? SLOTS : counts.length;
  const wave = new Array<number>(n).fill(0);
  const peak = counts.reduce((m, c) => (Number.isFinite(c) && c > m ? c : m), 1);
  counts.forEach((c, i) => {
    if (!(c > 0)) return;
    const raw = shares.length === 0 ? c / peak : (shares[i] ?? 0);
    const value = Math.min(1, Math.max(0, raw));
    for (let d = -2; d <= 2; d++) {
      const j = i + d;
      if (j < 0 || j >= n) continue;
      const weighted = value * (SPREAD[Math.abs(d)] ?? 0);
      if (weighted > (wave[j] ?? 0)) wave[j] = weighted;
    }
  });
  return wave;
}
