// What other areas may use of the tasks area.
export { TasksCubit } from './cubit/TasksCubit';
export { TasksState } from './cubit/TasksState';
