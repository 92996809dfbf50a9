import { Habit } from '../../data/models/Habit';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { tvlServerCountedXp } from './tvlServerCountedXp';

describe('tvlServerCountedXp', () => {
  it('counts marked days and claims by the server’s amounts, and nothing of the diary', () => {
    const habits = [
      new Habit({ id: 'a', name: 'Бег', log: { '2026-03-01': true, '2026-03-02': true, '2026-03-03': false } }),
      new Habit({ id: 'b', name: 'Чтение', log: { '2026-03-01': true } }),
    ];
    const snapshot = ProfileSnapshot.fresh('u1').copyWith({
      dayMoods: { '2026-03-01': 5 },
      claimedPerfectDays: new Set(['2026-03-01']),
      claimedGoals: { g1: 900, g2: 60 },
      claimedQuests: { '2026-03-01-1': 40, '2026-03-01-2': 20, '2026-03-02-1': 80 },
      celebratedAchievements: new Set(['first_habit', 'made_up', 'week_state', 'care30']),
    });
    // 3 days, one perfect day, the goals at most 500, quests at most 50 a day, the first achievement
    // (the mood ones rest on the diary).
    expect(tvlServerCountedXp(snapshot, habits)).toBe(30 + 30 + 500 + 60 + 40 + 50 + 30);
    expect(tvlServerCountedXp(undefined, habits)).toBe(30);
  });
});
