import { HabitXpChange } from '../../../data/models/HabitXpChange';
import type { RewardAnnouncement } from '../../../data/wallet/RewardAnnouncements';
import type { HabitRewardCard } from './habitRewardCard';

/**
 * The card after a claim added points: a card shown now takes them in (the mark that finished
 * the day or the goal and its claim are one move of the figure); with none shown, a claim that
 * names what earned it opens its own card, and a nameless one shows nothing.
 */
export function habitRewardCardWithClaim(current: HabitRewardCard, event: RewardAnnouncement): HabitRewardCard {
  const points = Math.trunc(event.points);
  if (!Number.isFinite(points) || points < 1) return current;
  const shown = current.card;
  if (shown !== undefined && shown.owner === event.owner) {
    return {
      card: new HabitXpChange(shown.owner, shown.habitId, shown.name, shown.xpBefore, shown.xpAfter + points),
      counted: current.counted,
    };
  }
  const name = event.name ?? '';
  if (name === '') return current;
  const after = event.xpAfter ?? points;
  const key = `claim:${name}`;
  return { card: new HabitXpChange(event.owner, key, name, after - points, after), counted: new Map([[key, name]]) };
}
