// The home layout pages, loaded on demand by the app's page table.
export { HomeCustomizePage } from './HomeCustomizePage';
export { HomeSectionPickerPage } from './HomeSectionPickerPage';
