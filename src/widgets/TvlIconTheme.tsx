import React, { createContext, useContext, type ReactNode } from 'react';

import type { TvlColor } from '../theme/tvlColor';

export interface TvlIconThemeData {
  readonly size?: number;
  readonly color?: TvlColor;
  /** Multiplies the icon colour's alpha (1 when unset). */
  readonly opacity?: number;
}

const IconThemeContext = createContext<TvlIconThemeData | null>(null);

/** Ambient size, colour and opacity for the icons below; unset fields keep the outer values. */
export function TvlIconTheme({
  children,
  size,
  color,
  opacity,
}: TvlIconThemeData & { children?: ReactNode }) {
  const outer = useContext(IconThemeContext);
  const value: TvlIconThemeData = {
    size: size ?? outer?.size,
    color: color ?? outer?.color,
    opacity: opacity ?? outer?.opacity,
  };
  return <IconThemeContext.Provider value={value}>{children}</IconThemeContext.Provider>;
}

export function useTvlIconTheme(): TvlIconThemeData | null {
  return useContext(IconThemeContext);
}
