import type { TvlDiaryState } from './TvlDiaryState';
import { tvlDiaryIndexOf } from './tvlDiaryIndexOf';

const state = (label: string, name: string, color: number, tint: number, bucket: number): TvlDiaryState =>
  Object.freeze({ label, asset: `assets/mood/state_${name}.svg`, color, tint, bucket });

/** The five diary states, worst first; the position is the state index. */
export const tvlDiaryStates: readonly TvlDiaryState[] = Object.freeze([
  state('Ужасно', 'terrible', 0xffff8080, 0xfffdd9c4, 0),
  state('Плохо', 'bad', 0xffffa880, 0xfffff9ce, 1),
  state('Нормально', 'fine', 0xfffbe183, 0xfffffbd1, 3),
  state('Хорошо', 'good', 0xff99ffaf, 0xffd1ffe3, 5),
  state('Отлично', 'great', 0xff99acff, 0xffccfbff, 6),
]);

/** The state of a stored bucket; nothing for no bucket or a value that is not a number. */
export function tvlDiaryStateOf(bucket: number | null | undefined): TvlDiaryState | undefined {
  if (typeof bucket !== 'number' || Number.isNaN(bucket)) return undefined;
  return tvlDiaryStates[tvlDiaryIndexOf(bucket)];
}
