/*
 * Passes its children, radius, optional size and test id straight through to `GlassContainer`,
 * which decides the whole look; this wrapper adds no style.
 */
import React, { type ReactNode } from 'react';

import { GlassContainer } from './GlassContainer';

/** The app's card-coloured rounded panel. */
export function TvlGlassSurface({
  children,
  radius,
  width,
  height,
  testID,
}: {
  children?: ReactNode;
  radius: number;
  width?: number;
  height?: number;
  testID?: string;
}) {
  return (
    <GlassContainer radius={radius} width={width} height={height} testID={testID}>
      {children}
    </GlassContainer>
  );
}
