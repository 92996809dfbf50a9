/*
 * Holds a value type describing one orb, with comparison by content, and a placeholder view that
 * fills its parent, lets touches through and reads none of its props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { TvlRect } from './overlay/tvlAnchorRect';

export class TvlGlassOrbGeometry {
  constructor(
    readonly id: string,
    readonly center: { readonly x: number; readonly y: number },
    readonly diameter: number,
    readonly opacity: number,
  ) {}

  /**
   * Compares the centre by coordinates, not by reference, so two orbs built separately from the
   * same numbers are equal. The comparison is exact, with no tolerance for rounding.
   */
  equals(other: TvlGlassOrbGeometry): boolean {
    return (
      this.id === other.id &&
      this.center.x === other.center.x &&
      this.center.y === other.center.y &&
      this.diameter === other.diameter &&
      this.opacity === other.opacity
    );
  }
}

/** Marks where glass orbs would lie; the screens paint their orbs themselves, so it draws nothing. */
export function TvlNativeGlassOrbs(_props: {
  orbs: readonly TvlGlassOrbGeometry[];
  dark: boolean;
  clip?: TvlRect;
  edgeFade?: number;
}) {
  return <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="tvl-glass-orbs" />;
}
