// What other areas may use of the personal history.
export { buildPersonalHistory } from './domain/buildPersonalHistory';
export type { PersonalHistoryOptions } from './domain/buildPersonalHistory';
export { personalHistorySince } from './domain/personalHistorySince';
export type { PersonalHistoryDay } from './domain/PersonalHistoryDay';
export type { PersonalHistoryEntry } from './domain/PersonalHistoryEntry';
