// The area's pages in the on-demand chunk (src/app/onDemandPages joins every area's list).
export { FoodLogSheet } from './presentation/FoodLogSheet';
export { FoodReviewRoutePage } from './presentation/FoodReviewRoutePage';
