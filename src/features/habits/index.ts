// What other areas may use of the habits area.
export { HabitsCubit } from './cubit/HabitsCubit';
export type { HabitAddOptions, HabitUpdate, HabitsCubitOptions, HabitsCubitRemote } from './cubit/HabitsCubit';
export { HabitsState } from './cubit/HabitsState';
export type { HabitXpChange } from './cubit/HabitXpChange';
