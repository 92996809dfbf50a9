// What other areas may use of the mood area.
export { MoodCubit } from './cubit/MoodCubit';
export type { MoodProfileSource } from './cubit/MoodCubit';
export { MoodState } from './cubit/MoodState';
export { DiaryOfEmotionsCard } from './presentation/DiaryOfEmotionsCard';
export type { DiaryOfEmotionsCardProps } from './presentation/DiaryOfEmotionsCard';
