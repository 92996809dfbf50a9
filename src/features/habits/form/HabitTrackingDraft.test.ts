/*
 * Pins down which drafts may be saved and what a draft starts with, for a new habit and for a
 * stored one.
 */
import { Habit } from '../../../data/models/Habit';
import { HabitTrackingDraft } from './HabitTrackingDraft';

describe('HabitTrackingDraft', () => {
  // The rows sit on both sides of each limit: 1 and 600 minutes pass, 0 and 601 fail. The check
  // row shows that minutes are ignored when the track does not use them.
  it.each([
    ['timer', { minutes: 0 }, 'habit_progress.invalid_minutes'],
    ['timer', { minutes: 601 }, 'habit_progress.invalid_minutes'],
    ['timer', { minutes: 1 }, undefined],
    ['timer', { minutes: 600 }, undefined],
    ['count', { target: 1_000_000 }, undefined],
    ['count', { target: 1_000_001 }, 'habit_progress.invalid_target'],
    ['count', {}, 'habit_progress.invalid_target'],
    ['food', { target: 0 }, 'habit_progress.invalid_target'],
    ['count', { target: Number.NaN }, 'habit_progress.invalid_target'],
    ['check', { minutes: 0 }, undefined],
  ] as const)('%s %j → %s', (track, init, error) => {
    expect(new HabitTrackingDraft({ track, ...init }).error).toBe(error);
  });

  it('starts a new habit as check with 30 minutes', () => {
    expect(HabitTrackingDraft.of(undefined)).toMatchObject({
      track: 'check',
      target: undefined,
      minutes: 30,
    });
  });

  it('reads an old habit with a daily goal of 3 as a count of 3', () => {
    // No track is given; a goal of 3 is not below 2, so it becomes a count, and a duration of 0
    // falls back to 30.
    const d = HabitTrackingDraft.of(new Habit({ id: 'h', goalPerDay: 3, duration: 0 }));
    expect(d).toMatchObject({ track: 'count', target: 3, minutes: 30 });
  });
});
