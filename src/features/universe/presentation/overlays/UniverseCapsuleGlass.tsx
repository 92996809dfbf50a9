import React, { type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { TvlGlassSheetSurface } from '../../../../widgets/TvlGlassSheetSurface';

/** A glass capsule around its child: corners of half its height (22 without one). */
export function UniverseCapsuleGlass({
  children,
  height,
  style,
  testID,
}: {
  children: ReactNode;
  height?: number;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <TvlGlassSheetSurface
      radius={height !== undefined ? height / 2 : 22}
      style={{ ...(height !== undefined ? { height, justifyContent: 'center' } : {}), ...style }}
      testID={testID}
    >
      {children}
    </TvlGlassSheetSurface>
  );
}
