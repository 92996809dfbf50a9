import React, { useId } from 'react';
import { LinearGradient, Stop } from 'react-native-svg';

import { argb } from '../../../../theme/tvlColor';
import type { LvlTier } from '../../domain/lvlTierOf';

/** A gradient id of this view that SVG's url(#…) references accept. */
function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

/** A level tier's gradient, right edge first, across the box it fills; goes inside `Defs`. */
function TierGradientView({ id, tier }: { id: string; tier: LvlTier }) {
  return (
    <LinearGradient id={id} x1="1" y1="0" x2="0" y2="0">
      <Stop offset="0" stopColor={argb(tier.from)} />
      <Stop offset="1" stopColor={argb(tier.to)} />
    </LinearGradient>
  );
}

export const TierGradient = Object.assign(TierGradientView, { useId: useSvgId });
