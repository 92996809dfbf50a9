// Every page the app loads on demand, in one module, so the browser build makes one chunk of
// them: code that two on-demand chunks share would go into a chunk the page loads at start.
export { ForwardRecipientPage } from '../features/chats/presentation/ForwardRecipientPage';
export { WebCheckPage } from '../features/gallery/WebCheckPage';
export { GroupFormPage } from '../features/groups/presentation/GroupFormPage';
export { GoalDetailPage } from '../features/goals/presentation/GoalDetailPage';
export { GroupRoutePage } from '../features/groups/presentation/GroupRoutePage';
export { IntroPage } from '../features/onboarding/presentation/IntroPage';
export { SignupPage } from '../features/onboarding/presentation/SignupPage';
export { StarterBonusPage } from '../features/onboarding/presentation/StarterBonusPage';
export { HistoryPage } from '../features/history/presentation/HistoryPage';
export { HabitDetailPage } from '../features/habits/detail/HabitDetailPage';
export { TaskDetailRoutePage } from './router/TaskDetailRoutePage';
export { FoodLogSheet } from '../features/food/presentation/FoodLogSheet';
export { HomeTabRoutePage } from './router/HomeTabRoutePage';
