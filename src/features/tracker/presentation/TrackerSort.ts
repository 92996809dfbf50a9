import { ResourceString } from '../../../resources/ResourceString';

/** The order of the today items and of the habits tab. */
export type TrackerSort = 'soon' | 'alpha';

export const TrackerSort = {
  values: ['soon', 'alpha'] as readonly TrackerSort[],
  label(sort: TrackerSort): string {
    return sort === 'soon' ? ResourceString.trackerSortSoon : ResourceString.trackerSortAlpha;
  },
};
