import { currentLocale } from '../../../resources/localization';
import { HabitXpChange } from '../../../data/models/HabitXpChange';

/** What the points card shows, and which habits it counts (id to name, in the order they came). */
export interface HabitRewardCard {
  readonly card: HabitXpChange | undefined;
  readonly counted: ReadonlyMap<string, string>;
}

export const NO_REWARD_CARD: HabitRewardCard = { card: undefined, counted: new Map() };

/** The card's label for several habits; the pair is chosen by the interface language. */
function severalLabel(n: number): string {
  const prefix = currentLocale().startsWith('ru') ? 'Выполнено привычек: ' : 'Habits done: ';
  return `${prefix}${n}`;
}

/**
 * The card after one reward event of the current owner: gains add up in one card, undoing a
 * counted habit takes its points back out, and an undo of anything else moves only the end points.
 */
export function habitRewardCard(current: HabitRewardCard, event: HabitXpChange): HabitRewardCard {
  const shown = current.card;
  const gain = event.xpAfter - event.xpBefore;
  const counts = gain >= 1 || current.counted.has(event.habitId);
  if (gain < 1 && shown === undefined) return NO_REWARD_CARD;
  const counted = new Map(shown === undefined ? [] : current.counted);
  if (gain < 1) counted.delete(event.habitId);
  else counted.set(event.habitId, event.name);
  const before = shown === undefined ? 0 : shown.xpAfter - shown.xpBefore;
  const total = before + (counts ? gain : 0);
  if (total < 1 || counted.size === 0) return NO_REWARD_CARD;
  const name = counted.size === 1 ? [...counted.values()][0]! : severalLabel(counted.size);
  return {
    card: new HabitXpChange(event.owner, event.habitId, name, event.xpAfter - total, event.xpAfter),
    counted,
  };
}
