import React, { createContext, useContext, type ReactNode } from 'react';

const TvlTickerModeContext = createContext(true);

/**
 * Ticker mode: on by default, and off below any `TvlTickerMode` that turns it off (a tab kept
 * alive but hidden, a page covered by another, the app under the launch splash). Clocks and
 * looping animations run only where it is on.
 */
export function TvlTickerMode({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  const outer = useContext(TvlTickerModeContext);
  return <TvlTickerModeContext.Provider value={outer && enabled}>{children}</TvlTickerModeContext.Provider>;
}

/** Whether ticker mode is on at the caller's place in the tree. */
TvlTickerMode.useEnabled = function useTvlTickerModeEnabled(): boolean {
  return useContext(TvlTickerModeContext);
};
