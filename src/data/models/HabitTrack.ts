/** How a habit is tracked. */
export type HabitTrack = 'check' | 'count' | 'timer' | 'food';

const TRACKS: readonly HabitTrack[] = ['check', 'count', 'timer', 'food'];

export const HabitTrack = {
  values: TRACKS,
  /** The member whose name equals the value, else absent. */
  parse(value: unknown): HabitTrack | undefined {
    return typeof value === 'string' && (TRACKS as readonly string[]).includes(value)
      ? (value as HabitTrack)
      : undefined;
  },
  /** "HabitTrack.count". */
  describe(track: HabitTrack): string {
    return `HabitTrack.${track}`;
  },
} as const;
