import React, { createContext, type ReactNode, useContext } from 'react';

const CompactContext = createContext(false);

/** Tells the form's cards whether they sit in a compact frame (the grouped colour). */
export function HabitFormSurface({
  compact,
  children,
}: {
  compact: boolean;
  children?: ReactNode;
}) {
  return <CompactContext.Provider value={compact}>{children}</CompactContext.Provider>;
}

HabitFormSurface.useCompact = function useCompact(): boolean {
  return useContext(CompactContext);
};
