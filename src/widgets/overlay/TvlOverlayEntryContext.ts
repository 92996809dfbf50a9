import { createContext } from 'react';

/** The id of the overlay a view is drawn in; null on the pages. */
export const TvlOverlayEntryContext = createContext<number | null>(null);
