/** One mood option of the mood diary. */
export class TvlState {
  constructor(
    readonly emoji: string,
    readonly label: string,
    /** Opaque 32-bit ARGB. */
    readonly color: number,
  ) {}
}

/** Indexed by the stored mood value 0..6. */
export const tvlStates: readonly TvlState[] = [
  new TvlState('😣', 'Тяжело', 0xffff5a5f),
  new TvlState('😞', 'Плохо', 0xffff884a),
  new TvlState('😕', 'Так себе', 0xffffb43c),
  new TvlState('😐', 'Нормально', 0xffe7c63c),
  new TvlState('🙂', 'Неплохо', 0xff7cc24f),
  new TvlState('😄', 'Хорошо', 0xff34c759),
  new TvlState('🤩', 'Отлично', 0xff19b6e8),
];

function wholeOrZero(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : Number.isNaN(value) ? 0 : value;
}

/** The option of a stored mood value, clamped to 0..6. */
export function tvlStateResolve(value: number): TvlState {
  const i = Math.min(6, Math.max(0, wholeOrZero(value)));
  return tvlStates[i] as TvlState;
}

/** One of the five diary states (0..4) the avatars show; out-of-range values fall into the end buckets. */
export function tvlDiaryIndexOf(value: number): number {
  const v = wholeOrZero(value);
  if (v <= 0) return 0;
  if (v <= 2) return 1;
  if (v === 3) return 2;
  if (v <= 5) return 3;
  return 4;
}
