const MAX_PEAKS = 48;
/** Loudness at and below which the level is 0. */
const SILENCE_DBFS = -45;

/** The level rules shared by the phone's and the browser's recorder. */
export const voicePeaks = {
  /** Loudness in dBFS as a level 0..100: −45 dBFS and below give 0, 0 dBFS gives 100. */
  level(dbfs: number): number {
    if (!Number.isFinite(dbfs)) return 0;
    const share = Math.min(Math.max((dbfs - SILENCE_DBFS) / -SILENCE_DBFS, 0), 1);
    return Math.round(share * 100);
  },

  /** At most 48 peaks: all levels when there are few, else the maximum of each 48th. */
  downsample(levels: readonly number[]): number[] {
    const n = levels.length;
    if (n <= MAX_PEAKS) return [...levels];
    const peaks: number[] = [];
    for (let i = 0; i < MAX_PEAKS; i++) {
      const from = Math.floor((i * n) / MAX_PEAKS);
      const to = Math.max(Math.floor(((i + 1) * n) / MAX_PEAKS), from + 1);
      let peak = levels[from] ?? 0;
      for (let j = from + 1; j < to; j++) peak = Math.max(peak, levels[j] ?? 0);
      peaks.push(peak);
    }
    return peaks;
  },
};
