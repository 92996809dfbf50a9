// What other areas may use of the food log.
export { FoodLogSheet } from './presentation/FoodLogSheet';
export type { FoodLogSheetProps } from './presentation/FoodLogSheet';
export { FoodFlow } from './data/FoodFlow';
export type { FoodConfirm, FoodSaved } from './data/FoodFlow';
export { FoodSaveResult } from './data/FoodSaveResult';
export { FoodRemoveResult } from './data/FoodRemoveResult';
export { HealthKitFoodWriter } from './data/HealthKitFoodWriter';
export { foodNutrientsLabel } from './domain/foodNutrientsLabel';
export type { FoodPhotoSource, FoodPickPhoto } from './presentation/foodPickPhoto';
