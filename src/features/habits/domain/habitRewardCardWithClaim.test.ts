/*
 * Runs claims through the points card, both on top of a card made by a habit mark and with no card
 * up. The starting card comes from the real reward function, so the two functions are tested on
 * each other's output.
 */
import { HabitXpChange } from '../../../data/models/HabitXpChange';
import { habitRewardCard, NO_REWARD_CARD } from './habitRewardCard';
import { habitRewardCardWithClaim } from './habitRewardCardWithClaim';

/**
 * A card of +10, from 100 to 110, that counts habit h1.
 */
const mark = habitRewardCard(NO_REWARD_CARD, new HabitXpChange('u1', 'h1', 'Water', 100, 110));
const gain = (card: typeof mark) => (card.card ? card.card.xpAfter - card.card.xpBefore : undefined);

describe('a claim on the points card', () => {
  it.each([
    { name: 'a perfect day after the mark that made it: one card of +40', current: mark, event: { owner: 'u1', points: 30 }, shows: 40, title: 'Water' },
    { name: 'a goal finished with no card up: its own card', current: NO_REWARD_CARD, event: { owner: 'u1', points: 50, name: 'Run', xpAfter: 200 }, shows: 50, title: 'Run' },
    { name: 'a nameless claim with no card up: nothing', current: NO_REWARD_CARD, event: { owner: 'u1', points: 30 }, shows: undefined, title: undefined },
    { name: 'a claim of no points: the card as it was', current: mark, event: { owner: 'u1', points: 0, name: 'Run' }, shows: 10, title: 'Water' },
    { name: 'another owner’s claim, named: its own card', current: mark, event: { owner: 'u2', points: 50, name: 'Run', xpAfter: 60 }, shows: 50, title: 'Run' },
  ])('$name', ({ current, event, shows, title }) => {
    // In the first row the end moves from 110 to 140 and the start stays at 100, giving 40.
    const next = habitRewardCardWithClaim(current, event);
    expect(gain(next)).toBe(shows);
    expect(next.card?.name).toBe(title);
  });

  it('an undo of the mark after the claim closes the card', () => {
    const claimed = habitRewardCardWithClaim(mark, { owner: 'u1', points: 30 });
    // The undo takes h1 out of the counted habits. None are left, so the card closes even though
    // 40 - 10 = 30 points remain.
    const undone = habitRewardCard(claimed, new HabitXpChange('u1', 'h1', 'Water', 140, 130));
    expect(undone.card).toBeUndefined();
  });
});
