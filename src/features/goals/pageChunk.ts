// The area's pages in the on-demand chunk (src/app/onDemandPages joins every area's list).
export { GoalDetailPage } from './presentation/GoalDetailPage';
export { TaskDetailRoutePage } from './presentation/TaskDetailRoutePage';
