// What other areas may use of the goals area.
export { GoalsCubit } from './cubit/GoalsCubit';
export type { GoalHealthReading, GoalsCubitOptions } from './cubit/GoalsCubit';
export { GoalsState } from './cubit/GoalsState';
export { GoalFormSheet } from './presentation/GoalFormSheet';
export type { GoalFormSheetProps } from './presentation/GoalFormSheet';
export type { GoalFormGroupItems, GoalFormGroupMode } from './presentation/GoalFormGroupMode';
