/** One state of the mood diary: a constant record. Colours are ARGB. */
export interface TvlDiaryState {
  /** Russian name, shown under a choice and spoken by accessibility. */
  readonly label: string;
  readonly asset: string;
  readonly color: number;
  readonly tint: number;
  /** The value stored in the diary for this state (0..6). */
  readonly bucket: number;
}
