import { createContext, useContext } from 'react';

/** The page's own controls that feed rows reach without taking them as props (rows stay memoised). */
export interface CommunityPageControls {
  /** Opens the filters sheet of the current category. */
  openFilters(): void;
  /** Pushes the universe, with the query when given. */
  openUniverse(query?: string): void;
  /** Removes the filter chip at this index. */
  removeChip(index: number): void;
  /** Pops the collection back to the tab. */
  backToCommunity(): void;
}

const none: CommunityPageControls = {
  openFilters: () => undefined,
  openUniverse: () => undefined,
  removeChip: () => undefined,
  backToCommunity: () => undefined,
};

export const CommunityPageControlsContext = createContext<CommunityPageControls>(none);

export function useCommunityPageControls(): CommunityPageControls {
  return useContext(CommunityPageControlsContext);
}
