import type { TrackerSort } from './TrackerSort';

/** An order picked in the sort menu. */
export interface TrackerSortPickOrder {
  readonly kind: 'order';
  readonly sort: TrackerSort;
}

/** A life area picked in the sort menu; none shows every area. */
export interface TrackerSortPickArea {
  readonly kind: 'area';
  readonly area: string | null;
}

/** The answer of the tracker's sort menu. */
export type TrackerSortPick = TrackerSortPickOrder | TrackerSortPickArea;
