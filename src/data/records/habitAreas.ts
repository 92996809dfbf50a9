/**
 * The habits' areas in the outbox: a habit's row (cloud id → a stamp; the send
 * takes the habit as it is then), its delete (cloud id → whether members keep
 * it), a day mark ("cloudId|day" → done), a group mark ("teamHabitId|day" →
 * `TeamHabitIntent` JSON), a progress reset for every member (cloud id → a
 * stamp) and the leaving of a habit shared with the user (cloud id → true).
 */
export const HABIT_AREAS = {
  row: 'habit.row',
  delete: 'habit.delete',
  day: 'habit.day',
  groupMark: 'habit.groupMark',
  resetAll: 'habit.resetAll',
  leave: 'habit.leave',
} as const;
