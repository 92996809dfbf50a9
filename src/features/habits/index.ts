// What other areas may use of the habits area.
export { HabitsCubit } from './cubit/HabitsCubit';
export type {
  HabitAddOptions,
  HabitMarksRemote,
  HabitUpdate,
  HabitsCubitOptions,
  HabitsCubitRemote,
} from './cubit/HabitsCubit';
export { HabitsState } from './cubit/HabitsState';
export { HabitXpChange } from './cubit/HabitXpChange';
export { GroupVisibilityCard } from './form/GroupVisibilityCard';
export type { GroupVisibilityCardProps } from './form/GroupVisibilityCard';
export { HabitRowControl } from './presentation/widgets/HabitRowControl';
export type { HabitRowControlProps } from './presentation/widgets/HabitRowControl';
export { HabitProgressLine } from './presentation/widgets/HabitProgressLine';
export type { HabitProgressLineProps } from './presentation/widgets/HabitProgressLine';
export { HabitProgressRing, HABIT_PROGRESS_COLOR } from './presentation/widgets/HabitProgressRing';
export type { HabitProgressRingProps } from './presentation/widgets/HabitProgressRing';
export { HabitAmountSheet } from './presentation/HabitAmountSheet';
export { HabitRewardOverlay } from './presentation/HabitRewardOverlay';
export { useHabitTicker } from './presentation/widgets/useHabitTicker';
export { habitHealthAmount } from './presentation/widgets/habitHealthAmount';
export { habitProgressUnit } from './domain/habitProgressUnit';
export { habitAmountStep } from './domain/habitAmountStep';
export { habitLiveValue } from './domain/habitLiveValue';
export { habitClock } from './domain/habitClock';
export { habitProgressText } from './domain/habitProgressText';
export type { HabitFormPreset } from './form/HabitFormPreset';
export type { HabitFormGroupMode } from './form/HabitFormGroupMode';
export type { HabitFormArgsProps } from './form/HabitFormSheet';
export { HabitTrackingDraft } from './form/HabitTrackingDraft';
export { habitAlertLabel } from './form/habitAlertLabel';
export { habitOpeners } from './habitOpeners';
export { HabitFoodLogOpener } from './HabitFoodLogOpener';
export { HabitAppearanceStep } from './form/HabitAppearanceStep';
export { HabitClockPicker } from './form/HabitClockPicker';
export { showTvlAlertStep } from './form/showTvlAlertStep';
export { showTvlAreaMenu } from './form/showTvlAreaMenu';
