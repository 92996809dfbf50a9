// What other areas may use of the tasks area.
export { TasksCubit } from './cubit/TasksCubit';
export type { TasksCubitOptions } from './cubit/TasksCubit';
export { TasksState } from './cubit/TasksState';
export type { TasksStatus } from './cubit/TasksStatus';
export { TaskFormSheet } from './presentation/TaskFormSheet';
export type { TaskFormArgs } from './presentation/TaskFormArgs';
export { TaskDetailPage } from './presentation/TaskDetailPage';
export type { TaskDetailPageProps } from './presentation/TaskDetailPage';
