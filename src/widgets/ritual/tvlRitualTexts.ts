import { tr } from '../../resources/localization';

/** Texts of the ritual blocks, read from their own translation sections. */
export const tvlRitualTexts = {
  together: () => tr('ritual.together'),
  add: () => tr('ritual.add'),
  retry: () => tr('ritual.retry'),
  membersRetry: () => tr('habit.screen.members_retry'),
  togetherEmpty: () => tr('reward_cards.together_empty'),
  calendarTitle: () => tr('habit.calendar.title'),
  calendarShow: () => tr('habit.calendar.show'),
  /** 0 day, 1 week, 2 month. */
  period: (i: number) =>
    tr(['ritual.period_0', 'ritual.period_1', 'ritual.period_2'][i] ?? 'ritual.period_0'),
} as const;
