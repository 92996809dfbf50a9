import React, { createContext, useContext, type ReactNode } from 'react';

const TickerModeContext = createContext(true);

/**
 * Ticker mode: on by default, and off below any `TickerMode` that turns it off. Drawings that
 * move take the motion clock only where it is on, so a muted subtree stops listening.
 */
export function TickerMode({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  const outer = useContext(TickerModeContext);
  return (
    <TickerModeContext.Provider value={outer && enabled}>{children}</TickerModeContext.Provider>
  );
}

/** Whether ticker mode is on at the caller's place in the tree. */
TickerMode.useEnabled = function useTickerModeEnabled(): boolean {
  return useContext(TickerModeContext);
};
