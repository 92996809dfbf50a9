import React, { type ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';

import { useTvlColorScheme } from '../theme/TvlTheme';

/** Status-bar icons that suit the theme: light icons on dark backgrounds. */
export function tvlSystemBarStyle(schemeBrightness: 'light' | 'dark'): 'light' | 'dark' {
  return schemeBrightness === 'dark' ? 'light' : 'dark';
}

export function TvlSystemOverlay({ children }: { children?: ReactNode }) {
  const scheme = useTvlColorScheme();
  return (
    <>
      <StatusBar style={tvlSystemBarStyle(scheme.brightness)} />
      {children}
    </>
  );
}
