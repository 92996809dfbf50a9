// What other areas may use of the tracker area.
export { TrackerSheet } from './presentation/TrackerSheet';
export type { TrackerSheetProps } from './presentation/TrackerSheet';
export { TrackerTab } from './presentation/TrackerTab';
