// What other areas may use of the habits area.
export { HabitsCubit } from './cubit/HabitsCubit';
export type {
  AppLifecycle,
  HabitAddOptions,
  HabitMarksRemote,
  HabitUpdate,
  HabitsCubitOptions,
  HabitsCubitRemote,
} from './cubit/HabitsCubit';
export { HabitsState } from './cubit/HabitsState';
export { HabitXpChange } from './cubit/HabitXpChange';
export { HabitMembersPage } from './members/HabitMembersPage';
export type { HabitMembersOptions, HabitMembersRemote } from './members/HabitMembersPage';
